import { BatchContent } from '../../../models/batch.model';
import { DASH_TYPE, HLS_TYPE, PlayerSource, YOUTUBE_TYPE } from '../../../player/player-config';
import { pagePlayerConfig } from '../../../player/player-setup-rules';

/** The address a video streams from: its embed code, else its HLS address, else its video address. */
export function streamAddress(video: BatchContent): string {
  const d = video.videoDetails;
  return d.embedCode || d.hls_url || d.videoUrl;
}

export function posterOf(video: BatchContent): string {
  return video.videoDetails.image || video.videoDetails.thumbnail_url;
}

const VIMEO_ID =
  /^https?:\/\/(?:www\.|player\.)?vimeo\.com\/(?:channels\/(?:[^/?#]+\/)?|groups\/[^/?#]+\/videos\/|album\/\d+\/video\/|video\/)?(\d+)(?:[/?]|$)/i;

/** The digits of a Vimeo address ("https://vimeo.com/123", ".../channels/staff/123", …), or "". */
export function vimeoIdOf(url: string): string {
  return VIMEO_ID.exec(url.trim())?.[1] ?? '';
}

/**
 * How the player is set up for a video, by the first row that fits:
 * - youtube: the stream as a YouTube source;
 * - vimeo-file: a recorded Vimeo video downloaded to this device;
 * - vimeo-renditions: the same not downloaded, in the phone app: the host's MP4 renditions (else the stream);
 * - vimeo-stream: the same in a browser: the HLS stream;
 * - vimeo-host: a recorded Vimeo video without HLS address: the renditions asked by the page's Vimeo id;
 * - quillory: the own video hosting's DASH stream, from 10 s;
 * - live-none: a live class no player plays (a live Vimeo class plays in the host's frame);
 * - missing: nothing to play.
 */
export type SetupRow =
  'youtube' | 'vimeo-file' | 'vimeo-renditions' | 'vimeo-stream' | 'vimeo-host' | 'quillory' | 'live-none' | 'missing';

export interface SetupFacts {
  /** The download of this video is complete and its file is on this device. */
  hasFile: boolean;
  /** Inside the phone app, where MP4 files play. */
  mp4: boolean;
}

/** Whether the row choice needs to know about a downloaded file (a file check is not free). */
export function needsFileCheck(video: BatchContent): boolean {
  return video.urlType === 'vimeo' && !video.isLive && !!video.videoDetails.hls_url && !!streamAddress(video);
}

export function setupRow(video: BatchContent, facts: SetupFacts): SetupRow {
  const stream = streamAddress(video);
  if (video.urlType === 'youtube' && stream) return 'youtube';
  if (video.urlType === 'vimeo' && !video.isLive && stream) {
    if (video.videoDetails.hls_url) {
      if (facts.hasFile) return 'vimeo-file';
      return facts.mp4 ? 'vimeo-renditions' : 'vimeo-stream';
    }
    return 'vimeo-host';
  }
  if (video.urlType === 'quilloryvdo' && stream) return 'quillory';
  return video.isLive ? 'live-none' : 'missing';
}

/** Rows whose recorded Vimeo video may be downloaded from the page. */
export const DOWNLOADABLE_ROWS: readonly SetupRow[] = ['vimeo-file', 'vimeo-renditions', 'vimeo-stream'];

/** The sources a row gives without asking anyone (the file and rendition rows fill theirs in). */
export function directSources(row: SetupRow, video: BatchContent): PlayerSource[] {
  const stream = streamAddress(video);
  switch (row) {
    case 'youtube':
      return [{ src: stream, type: YOUTUBE_TYPE }];
    case 'vimeo-renditions':
    case 'vimeo-stream':
      return [{ src: stream, type: HLS_TYPE }];
    case 'quillory':
      return [{ src: stream, type: DASH_TYPE }];
    default:
      return [];
  }
}

/** The player configuration every row shares, with the row's sources. */
export function playerConfigFor(
  row: SetupRow,
  video: BatchContent,
  sources: PlayerSource[],
  watermark: string,
): Record<string, unknown> {
  return pagePlayerConfig({
    poster: posterOf(video),
    liveui: (row === 'youtube' || row === 'quillory') && video.isLive,
    sources,
    startTime: row === 'quillory' ? 10 : 0,
    watermark,
  });
}
