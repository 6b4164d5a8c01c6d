/*
 * Runs the router against the root table to check who gets in, and against a small failing table
 * to check what is reported when a screen's code can't load. The first suite keeps the real paths,
 * order and guards and swaps only the page modules for stubs, so a result names both the final
 * address and the entry that matched. The second suite listens for the document events the routing
 * module sends off.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes } from '@angular/router';

import { environment } from '../environments/environment';
import { CoreTestBed, setupCore } from './testing/core-test-bed';
import { flushPromises, PLATFORM_TAGS } from './testing/ionic.fakes';
import { AppRoutingModule, routes } from './app-routing.module';
import { GlobalService } from './core/global.service';
import { SessionService } from './core/session.service';

@Component({ template: '', standalone: true })
class StubPage {}

/**
 * The real root table with its real guards; each page module is replaced by
 * one stub page (`data.page` names the address it stands for), so the
 * router runs the table exactly as the app does without loading the screens.
 */
function withStubPages(table: Routes): Routes {
  // Each route is copied, so the exported table stays unchanged for other tests, while its guards
  // come along with the copy.
  return table.map((route): Route => {
    const stubbed: Route = { ...route };
    if (route.loadChildren) {
      const page = route.path === '**' ? 'not-found' : String(route.path);
      // The stub is still given through `loadChildren`, so `canLoad` runs just as it does before a
      // real module.
      stubbed.loadChildren = () => [{ path: '', component: StubPage, data: { page } }];
    }
    // Nested entries need the same treatment, or opening them would import the real screens.
    if (route.children) stubbed.children = withStubPages(route.children);
    return stubbed;
  });
}

describe('the root route table with its login guard', () => {
  let core: CoreTestBed;
  let router: Router;
  let global: GlobalService;

  function build(token: string | null) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    core = setupCore({
      tags: PLATFORM_TAGS.desktop,
      web: token ? { token } : {},
      routes: withStubPages(routes),
    });
    router = TestBed.inject(Router);
    global = TestBed.inject(GlobalService);
  }

  /** The address the router ended on, and which stub page shows there. */
  async function open(url: string): Promise<[string, unknown]> {
    await router.navigateByUrl(url);
    // A refusal starts the navigation to the start page on its own: let it end.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
    // The page name sits on the stub's own route, the deepest one, so the walk goes down to the
    // last child.
    let state = router.routerState.snapshot.root;
    while (state.firstChild) state = state.firstChild;
    return [router.url, state.data['page']];
  }

  afterEach(() => vi.restoreAllMocks());

  it('a page opened while signed in is refused after a sign-out, although its module is already loaded', async () => {
    build('tok-1');
    // This visit loads the stub module, and the router keeps it. From then on `canLoad` is no
    // longer asked for this route, which leaves `canActivate` to refuse the visit after the
    // sign-out.
    expect(await open('/show-pdf')).toEqual(['/show-pdf', 'show-pdf']);
    expect(await open('/landing')).toEqual(['/landing', 'landing']);

    const signOut = await TestBed.inject(SessionService).signOut('menu');
    // The sign-out call returns while its request is still open, so the test answers it here and
    // then waits for `answered`.
    core.http.expectOne(`${environment.BASE_URL_V1}oauth/logout`).flush({ data: {} });
    await signOut?.answered;

    expect(await open('/show-pdf')).toEqual(['/landing', 'landing']);
    expect(global.redirectUrl).toBe('/show-pdf');
  });

  it.each([
    '/dashboard-tab/explanation',
    '/feeds/f42/feeds-details;mode=NEWS',
    '/profile',
    '/wallet-tab',
    '/leaderboards',
    '/bookmarks',
    '/test-tab',
  ])('signed out, the guarded address %s leads to sign-in, not to the not-found page', async (url) => {
    build(null);
    expect(await open(url)).toEqual(['/landing', 'landing']);
    // The refused address is kept whole, matrix parameters included, as the `mode=NEWS` row shows.
    expect(global.redirectUrl).toBe(url);
  });

  it('signed in, the explanation shows its page and an address no table knows the not-found page', async () => {
    build('tok-1');
    expect(await open('/dashboard-tab/explanation')).toEqual([
      '/dashboard-tab/explanation',
      'dashboard-tab/explanation',
    ]);
    expect(await open('/notifications')).toEqual(['/notifications', 'notifications']);
    expect(await open('/no/such/page')).toEqual(['/no/such/page', 'not-found']);
  });

  it('mounts the profile module, with its password page, behind the guard', async () => {
    build(null);
    // The stub has no password page, but the guard on `profile` refuses before any child is looked
    // up.
    expect(await open('/profile/change-password')).toEqual(['/landing', 'landing']);
    expect(global.redirectUrl).toBe('/profile/change-password');
    // The token arrives while the same router is running, so the guard has to read it anew on each
    // visit.
    global.setAccessToken('tok-2');
    expect(await open('/profile;mode=activity')).toEqual(['/profile;mode=activity', 'profile']);
  });
});

describe('a screen whose code does not arrive', () => {
  const notFetched = () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4300/chunk-AB12.js'));
  const stubTable: Routes = [
    { path: '', component: StubPage },
    { path: 'subject', loadChildren: notFetched },
    { path: 'faulty', loadChildren: () => Promise.reject(new Error('a fault in the page')) },
  ];

  function build(): { router: Router; told: [string, unknown][]; stop(): void } {
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    const router = TestBed.inject(Router);
    // Replacing the table keeps the module's error handler and its event subscription, the parts
    // under test here.
    router.resetConfig(stubTable);
    const told: [string, unknown][] = [];
    const listener = (event: Event) => told.push([event.type, (event as CustomEvent).detail]);
    document.addEventListener('app:screen-failed', listener);
    document.addEventListener('app:screen-shown', listener);
    // The document outlives a single test, so the listeners must be taken off again.
    const stop = () => {
      document.removeEventListener('app:screen-failed', listener);
      document.removeEventListener('app:screen-shown', listener);
    };
    return { router, told, stop };
  }

  // A failed load may reject the navigation; turning that into false lets the test go on to check
  // the events.
  const settle = (navigation: Promise<boolean>) => navigation.catch(() => false);

  it('as the first screen: the panel is told its address, with no screen behind', async () => {
    const { router, told, stop } = build();
    await settle(router.navigateByUrl('/subject;subjectName=Biology'));
    stop();
    // `behind` is false because no navigation has finished yet; after the `/` visit in the next
    // test it is true.
    expect(told).toEqual([['app:screen-failed', { url: '/subject;subjectName=Biology', behind: false }]]);
  });

  it('after a screen has shown: the panel is told so, with that screen behind it', async () => {
    const { router, told, stop } = build();
    await router.navigateByUrl('/');
    await settle(router.navigateByUrl('/subject'));
    stop();
    expect(told).toEqual([
      ['app:screen-shown', null],
      ['app:screen-failed', { url: '/subject', behind: true }],
    ]);
  });

  it('a fault in the code is no failed fetch: the panel is not told', async () => {
    const { router, told, stop } = build();
    await settle(router.navigateByUrl('/faulty'));
    stop();
    // The list would also hold a shown event, so its being empty proves that the failed navigation
    // reported neither.
    expect(told).toEqual([]);
  });
});
