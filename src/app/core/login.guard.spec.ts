/*
 * Runs LoginGuard against plain objects in place of the global state and the router, so no
 * injector or real navigation is involved. guardWith returns the guard together with both objects,
 * because the guard answers through them: it writes redirectUrl into one and calls navigate on the
 * other.
 */
import { Route, Router, UrlTree } from '@angular/router';

import { GlobalService } from './global.service';
import { LoginGuard } from './login.guard';

function guardWith(isLoggedIn: boolean, tags: string[], navigationUrl?: string) {
  const global = { isLoggedIn, currentPlatform: tags, redirectUrl: undefined as string | undefined };
  const router = {
    navigate: vi.fn(async () => true),
    // Without navigationUrl this yields null, on which canLoad would join the segments instead;
    // serializeUrl below hands a string back unchanged.
    currentNavigation: () => (navigationUrl ? { extractedUrl: navigationUrl as unknown as UrlTree } : null),
    serializeUrl: (tree: unknown) => String(tree),
  };
  return { guard: new LoginGuard(global as unknown as GlobalService, router as unknown as Router), global, router };
}

describe('LoginGuard', () => {
  it('lets a signed-in user through and remembers nothing', () => {
    const { guard, global, router } = guardWith(true, ['desktop']);
    expect(guard.checkLogin('/notifications')).toBe(true);
    expect(global.redirectUrl).toBeUndefined();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [['desktop'], '/landing'],
    [['mobileweb', 'android'], '/landing'],
    [['android', 'hybrid'], '/intro'],
  ])('refuses a signed-out user on %o, remembers the address and sends them to %s', (tags, page) => {
    const { guard, global, router } = guardWith(false, tags);
    expect(guard.checkLogin('/notifications')).toBe(false);
    expect(global.redirectUrl).toBe('/notifications');
    expect(router.navigate).toHaveBeenCalledWith([page]);
  });

  it('remembers the real address of a module loaded for the first time, ids and matrix parameters included', () => {
    const { guard, global } = guardWith(false, ['desktop'], '/feeds/f42/feeds-details;mode=NEWS');
    // With no segments the fallback would give '/', so the expected address can come only from the
    // running navigation.
    expect(guard.canLoad({} as Route, [])).toBe(false);
    expect(global.redirectUrl).toBe('/feeds/f42/feeds-details;mode=NEWS');
  });
});
