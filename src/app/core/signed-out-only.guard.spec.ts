/*
 * Runs the `signedOutOnly` guard with a stubbed login state and checks both answers: `true` lets
 * the page open, a `UrlTree` redirects to the home tab.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { GlobalService } from './global.service';
import { signedOutOnly } from './signed-out-only.guard';

describe('signedOutOnly', () => {
  it.each([
    [false, true],
    [true, '/tabs/tabs/dashboard-tab'],
  ])('signed in %s: the sign-in page opens (true) or the home tab takes its place (%s)', (isLoggedIn, expected) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: GlobalService, useValue: { isLoggedIn } }],
    });
    // The guard calls `inject`, which throws outside an injection context. It ignores its route
    // arguments, so bare stubs are enough.
    const answer = TestBed.runInInjectionContext(() =>
      signedOutOnly({} as ActivatedRouteSnapshot, { url: '/login' } as RouterStateSnapshot),
    );
    const router = TestBed.inject(Router);
    expect(answer instanceof UrlTree ? router.serializeUrl(answer) : answer).toBe(expected);
  });
});
