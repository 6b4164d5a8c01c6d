import { opensTheHomeTab } from './shell-rules';

/** The page a start on an address opens first, when its code is worth fetching before the app has started. */
export type FirstPage = 'home' | 'landing' | null;

/**
 * A held token on a home-tab address opens the home tab; no token on the
 * start address or "/landing" opens the landing page in a browser (the phone
 * app starts on its intro page). Other starts are left to the router.
 */
export function firstPageOf(path: string, tokenHeld: boolean, nativeShell: boolean): FirstPage {
  if (tokenHeld) return opensTheHomeTab(path) ? 'home' : null;
  if (nativeShell) return null;
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' || trimmed === '/landing' ? 'landing' : null;
}
