/**
 * The platform tag that the UI kit reports inside the phone app's native shell
 * (and never in a desktop or mobile browser). Native services are used only
 * when `currentPlatform` holds it.
 */
export const NATIVE_SHELL_TAG = 'hybrid';

/** true when the platform tags say the app runs inside the native shell. */
export function isNativeShell(tags: readonly string[]): boolean {
  return tags.includes(NATIVE_SHELL_TAG);
}
