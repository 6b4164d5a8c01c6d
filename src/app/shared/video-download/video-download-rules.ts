import { asList, asNumber, asText, isRecord } from '../../models/json';
import { DOWNLOADED, DOWNLOADING } from '../../services/offline-video.service';

/** One downloadable MP4 rendition of a hosted video; a missing field takes its default. */
export interface VideoQuality {
  quality: string;
  type: string;
  width: number;
  height: number;
  link: string;
  fps: string;
  size: number;
}

export function toVideoQuality(value: unknown): VideoQuality {
  const r = isRecord(value) ? value : {};
  return {
    quality: asText(r['quality']),
    type: asText(r['type']),
    width: asNumber(r['width']),
    height: asNumber(r['height']),
    link: asText(r['link']),
    fps: asText(r['fps']),
    size: asNumber(r['size']),
  };
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** 1536 gives "1.5 KB", 0 gives "n/a". */
export function bytesToSize(bytes: number): string {
  if (!bytes || !Number.isFinite(bytes) || bytes < 0) return 'n/a';
  const index = Math.min(4, Math.floor(Math.log(bytes) / Math.log(1024)));
  if (index === 0) return `${bytes} Bytes`;
  return `${(bytes / 1024 ** index).toFixed(1)} ${UNITS[index]}`;
}

/** The renditions worth offering, in the answer's order: each needs a link, a size and a height. */
export function downloadChoices(answer: unknown): { text: string; quality: VideoQuality }[] {
  return asList(answer)
    .map(toVideoQuality)
    .filter((q) => q.link !== '' && q.size > 0 && q.height > 0)
    .map((quality) => ({ text: `${quality.height}p (${bytesToSize(quality.size)})`, quality }));
}

/** The progress text of a running download: "NN%" between 1 and 99, else nothing. */
export function percentText(value: unknown): string {
  const p = asNumber(value);
  return p > 0 && p < 100 ? `${p}%` : '';
}

/**
 * Whether a download cell has something to do when tapped: the sheet of a
 * running or finished download, or renditions to choose from. A cell that
 * could only do nothing is not offered.
 */
export function downloadCellOffered(state: string, canChooseRendition: boolean): boolean {
  return state === DOWNLOADED || state === DOWNLOADING || canChooseRendition;
}
