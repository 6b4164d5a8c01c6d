import type { PlayerLibrary } from '../player-like';
import { registerLiveBadge } from './live-badge';
import { registerSeekButtons } from './seek-buttons';
import { registerSettingMenu } from './settings-menu';
import { registerWatermark } from './watermark';

const registered = new WeakSet<PlayerLibrary>();

/** Registers the app's own components and plug-ins with the player library, once. */
export function registerPlayerPlugins(library: PlayerLibrary): void {
  if (registered.has(library)) return;
  registered.add(library);
  registerSeekButtons(library);
  registerSettingMenu(library);
  registerWatermark(library);
  registerLiveBadge(library);
}
