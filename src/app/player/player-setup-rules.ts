import { asList, asNumber, asText, isRecord } from '../models/json';
import { MP4_TYPE, PlayerSource } from './player-config';

/** What changes from one video page's player to another's; the rest is the same for all. */
export interface PageVideo {
  poster: string;
  /** Seconds to resume at. */
  startTime: number;
  /** The live bar, for a live stream. */
  liveui: boolean;
  sources: PlayerSource[];
  watermark: string;
}

/** The player configuration a video page hands the player. */
export function pagePlayerConfig(video: PageVideo): Record<string, unknown> {
  return {
    poster: video.poster,
    liveui: video.liveui,
    sources: video.sources,
    autoplay: true,
    startTime: video.startTime,
    fullScreenEnabled: false,
    fluid: true,
    fill: false,
    responsive: false,
    seekButtons: true,
    seekSeconds: 10,
    watermark: { text: video.watermark },
  };
}

/**
 * One MP4 source per rendition of the host's answer that has a link, in its
 * order, labelled with its height (0 when it has none).
 */
export function renditionSources(list: unknown): PlayerSource[] {
  return asList(list)
    .filter(isRecord)
    .filter((r) => asText(r['link']) !== '')
    .map((r) => ({ src: asText(r['link']), type: MP4_TYPE, label: asNumber(r['height']) }));
}
