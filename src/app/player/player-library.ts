import type { PlayerLibrary } from './player-like';
import { registerPlayerPlugins } from './plugins/register';

const STYLESHEET_ID = 'video-player-styles';

/** The player library with the app's plug-ins registered; loaded with the first player. */
export async function loadPlayerLibrary(): Promise<PlayerLibrary> {
  const { default: videojs } = await import('video.js');
  const library = videojs as unknown as PlayerLibrary;
  registerPlayerPlugins(library);
  return library;
}

/** YouTube playback is loaded only for a YouTube source: it brings the YouTube player script. */
export async function loadYoutubeTech(): Promise<void> {
  await import('videojs-youtube');
}

/**
 * The library's stylesheet, kept as an asset and linked only when a player is
 * first shown: it is too big for a component's styles and unwanted globally.
 */
export function loadPlayerStyles(doc: Document = document): void {
  if (doc.getElementById(STYLESHEET_ID)) return;
  const link = doc.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = new URL('assets/videojs/video-js.min.css', doc.baseURI).href;
  // First in the head: the app's own player theme, added later, wins over it.
  doc.head.prepend(link);
}
