import { NATIVE_SHELL_TAG } from './platform-tags';

/**
 * Where a signed-out user starts: the landing page in browsers, the intro page in
 * the native shell. The roads decide by slightly different tags, kept as they are
 * so each behaves as it always has on every device.
 */
/** The roads that sign a user out. */
export type SignOutRoad = 'menu' | 'popover' | '401';

export function startPageFor(platforms: readonly string[], road: SignOutRoad | 'guard'): string {
  if (road === '401') return platforms.includes(NATIVE_SHELL_TAG) ? '/intro' : '/landing';
  return platforms.includes('desktop') || platforms.includes('mobileweb') ? '/landing' : '/intro';
}
