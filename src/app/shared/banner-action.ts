/** What a link from the server (a banner's `actionUrl`, a landing-page link) does when tapped. */
export type LinkAction = { kind: 'none' } | { kind: 'route'; url: string } | { kind: 'external'; url: string };

/** Schemes that may open outside the app; anything else (javascript:, data:, file:, …) is refused. */
const SAFE_EXTERNAL = /^(https?:\/\/|tel:|mailto:)/i;

/**
 * The banner rule: an empty action does nothing (the caller says "Navigation
 * not available."); an address on the product's own site opens the rest of it
 * as a route inside the app; any other web, telephone or mail address opens
 * outside. An address of another scheme would run in the page that holds the
 * access token, so it is treated as no action at all.
 */
export function linkAction(actionUrl: unknown, ownSitePrefixes: readonly string[]): LinkAction {
  if (typeof actionUrl !== 'string' || actionUrl.trim() === '') return { kind: 'none' };
  const url = actionUrl.trim();
  for (const prefix of ownSitePrefixes) {
    if (prefix && url.startsWith(prefix)) return { kind: 'route', url: '/' + url.slice(prefix.length) };
  }
  return SAFE_EXTERNAL.test(url) ? { kind: 'external', url } : { kind: 'none' };
}

export const NAVIGATION_NOT_AVAILABLE = 'Navigation not available.';
