/** What the all-videos page shows of a home video, and the address that plays it. */
import { youtubeVideoId } from '../../../shared/video-embed-url';

const NAME_LENGTH = 100;

/** A name cut to its first 100 characters. */
export function shortName(name: unknown): string {
  return typeof name === 'string' ? name.slice(0, NAME_LENGTH) : '';
}

/**
 * A duration of colon-separated parts, hours first, as the list shows it:
 * "00:04:05" loses its empty hours ("04:05"); a text of fewer than three
 * parts, and one whose hours are set ("01:04:05") or longer than two
 * characters ("123:04:05"), shows whole.
 */
export function durationText(duration: unknown): string {
  const text = typeof duration === 'string' ? duration : '';
  const parts = text.split(':');
  if (text === '' || parts.length < 3) return text;
  const hours = parts[0];
  if (hours.length > 2 || Number(hours) > 0) return text;
  return `${parts[1]}:${parts[2]}`;
}

/**
 * The video id: the id of a YouTube link the app knows (embed, watch or share
 * link), else the last segment of the address split at "/" (the whole text
 * without a "/").
 */
export function videoIdOf(embedCode: unknown): string {
  const text = typeof embedCode === 'string' ? embedCode : '';
  return youtubeVideoId(text) ?? text.split('/').at(-1) ?? '';
}

/**
 * The external player page for a video: the page's address, "#" and the id,
 * percent-encoded so that an odd embed code cannot reach beyond the fragment.
 */
export function externalPlayerAddress(playerUrl: string, embedCode: unknown): string {
  return `${playerUrl}#${encodeURIComponent(videoIdOf(embedCode))}`;
}
