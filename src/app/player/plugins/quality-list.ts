import { DASH_TYPE, HLS_TYPE, MP4_TYPE, PlayerSource } from '../player-config';
import type { EngineRendition } from '../player-like';

/** One entry of the quality menu; `id` names the engine's rendition of a stream entry. */
export interface QualityEntry {
  src: string;
  label: string;
  type: string;
  id?: string;
}

export const AUTO = 'Auto';

export function isStreamType(type: unknown): boolean {
  return type === HLS_TYPE || type === DASH_TYPE;
}

/** The wanted height: the default quality with its first "p" removed ("720p" gives "720"). */
export function wantedHeight(defaultQuality: unknown): string {
  return String(defaultQuality ?? '').replace('p', '');
}

/** The rendition's address as the menu keeps it: addresses without a web scheme lose their first two characters. */
export function renditionAddress(rendition: EngineRendition): string {
  const uri = rendition.resolvedUri ?? rendition.uri ?? '';
  const scheme = uri.split(':')[0];
  return scheme.length === 4 || scheme.length === 5 ? uri : uri.slice(2);
}

/** A rendition's menu key: its height as text, "240" when it states no resolution. */
export function renditionKey(rendition: EngineRendition): string {
  const height = rendition.attributes?.RESOLUTION?.height;
  return typeof height === 'number' && height > 0 ? String(height) : '240';
}

export interface StreamQualities {
  list: QualityEntry[];
  /** The rendition the engine is to be kept on, when the wanted height names one. */
  fixed?: EngineRendition;
  defaultQuality: string;
}

/**
 * The quality list of a stream, or null when the list already built still
 * holds for the current source (no rebuild).
 */
export function streamQualities(
  renditions: EngineRendition[],
  current: Partial<PlayerSource>,
  defaultQuality: unknown,
  builtBefore: boolean,
): StreamQualities | null {
  const currentSrc = current.src ?? '';
  const type = current.type ?? '';
  const first = renditions[0];
  if (builtBefore && first) {
    const address = first.resolvedUri ?? '';
    if (address === currentSrc || (currentSrc !== '' && address.includes(currentSrc))) return null;
  }
  const d = wantedHeight(defaultQuality);
  const seen = new Set<string>();
  const entries: QualityEntry[] = [];
  let fixed: EngineRendition | undefined;
  for (const rendition of renditions) {
    const key = renditionKey(rendition);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push({ label: key, type, src: renditionAddress(rendition), id: rendition.id });
    if (d === key) fixed = rendition;
  }
  entries.push({ src: currentSrc, label: AUTO, type });
  return { list: sortQualities(entries), fixed, defaultQuality: d || AUTO };
}

export interface Mp4Qualities {
  list: QualityEntry[];
  /** The source to switch to when the wanted height names one. */
  chosen?: Partial<PlayerSource>;
  defaultQuality: string;
}

/** The quality list of MP4 files: every labelled source, or null when the built list still holds. */
export function mp4Qualities(
  sources: Partial<PlayerSource>[],
  current: Partial<PlayerSource>,
  defaultQuality: unknown,
  built: QualityEntry[] | null,
): Mp4Qualities | null {
  const currentSrc = current.src ?? '';
  if (built && sources[0]?.src === currentSrc && built.some((entry) => entry.src === currentSrc)) return null;
  const d = wantedHeight(defaultQuality);
  let playing = current;
  let chosen: Partial<PlayerSource> | undefined;
  const list: QualityEntry[] = [];
  for (const source of sources) {
    if (source.label === undefined || source.label === '') continue;
    const label = String(source.label);
    list.push({ src: source.src ?? '', label, type: source.type ?? MP4_TYPE });
    if (d === label) {
      chosen = source;
      playing = source;
    }
  }
  const playingLabel = playing.label === undefined || playing.label === '' ? '' : String(playing.label);
  return { list: sortQualities(list), chosen, defaultQuality: playingLabel ? `${playingLabel}p` : AUTO };
}

/** Highest first by the number at the start of each label; "Auto" (no number) last. */
export function sortQualities(list: QualityEntry[]): QualityEntry[] {
  const rank = (entry: QualityEntry) => {
    const n = parseInt(entry.label, 10);
    return Number.isNaN(n) ? -Infinity : n;
  };
  return [...list].sort((a, b) => rank(b) - rank(a));
}

/** "Auto", or the height followed by "p". */
export function qualityText(entry: QualityEntry): string {
  return entry.label === AUTO ? AUTO : `${entry.label}p`;
}

/** "Normal" for 1, otherwise the rate followed by "x". */
export function speedText(rate: unknown): string {
  const n = Number(rate);
  return n === 1 || !Number.isFinite(n) ? 'Normal' : `${n}x`;
}

/** The rows the home pane offers for these lists. */
export function homeRows(menu: string[], speeds: number[], qualities: QualityEntry[] | null): ('speed' | 'quality')[] {
  const names = menu.map((name) => name.toLowerCase());
  const rows: ('speed' | 'quality')[] = [];
  if (names.includes('speed') && speeds.length > 0) rows.push('speed');
  if (names.includes('quality') && (qualities?.length ?? 0) > 2) rows.push('quality');
  return rows;
}
