import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes } from '@angular/router';

import { environment } from '../environments/environment';
import { CoreTestBed, setupCore } from './testing/core-test-bed';
import { flushPromises, PLATFORM_TAGS } from './testing/ionic.fakes';
import { GUARDED_TO_COME, routes } from './app-routing.module';
import { GlobalService } from './core/global.service';
import { LoginGuard } from './core/login.guard';
import { SessionService } from './core/session.service';
import { tabsRoutes } from './pages/tabs/tabs-routing.module';

/** Written out, not taken from the table's own constant: emptying the table's guards must fail here. */
const GUARDED = { canLoad: [LoginGuard], canActivate: [LoginGuard] };

@Component({ template: '', standalone: true })
class StubPage {}

/**
 * The real root table with its real guards; each page module is replaced by
 * one stub page (`data.page` names the address it stands for), so the
 * router runs the table exactly as the app does without loading the screens.
 */
function withStubPages(table: Routes): Routes {
  return table.map((route): Route => {
    const stubbed: Route = { ...route };
    if (route.loadChildren) {
      const page = route.path === '**' ? 'not-found' : String(route.path);
      stubbed.loadChildren = () => [{ path: '', component: StubPage, data: { page } }];
    }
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
    let state = router.routerState.snapshot.root;
    while (state.firstChild) state = state.firstChild;
    return [router.url, state.data['page']];
  }

  afterEach(() => vi.restoreAllMocks());

  it('a page opened while signed in is refused after a sign-out, although its module is already loaded', async () => {
    build('tok-1');
    expect(await open('/show-pdf')).toEqual(['/show-pdf', 'show-pdf']);
    expect(await open('/landing')).toEqual(['/landing', 'landing']);

    const signOut = await TestBed.inject(SessionService).signOut('menu');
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
    expect(await open('/profile/change-password')).toEqual(['/landing', 'landing']);
    expect(global.redirectUrl).toBe('/profile/change-password');
    global.setAccessToken('tok-2');
    expect(await open('/profile;mode=activity')).toEqual(['/profile;mode=activity', 'profile']);
  });
});

describe('root route table', () => {
  it('keeps its order, ends with the not-found fallback and redirects the empty path to the tabs', () => {
    const paths = routes.map((r) => r.path);
    expect(paths[0]).toBe('');
    expect(routes[0]).toMatchObject({ redirectTo: 'tabs', pathMatch: 'full' });
    expect(paths.at(-1)).toBe('**');
    const order = ['signup', 'login', 'forgot-password', 'change-password', 'phone-verify', 'tabs', 'intro'];
    order.push('no-internet', 'program-select', 'landing');
    expect(paths.filter((p) => order.includes(p ?? ''))).toEqual(order);
    expect(paths.indexOf('tabs')).toBeLessThan(paths.indexOf('subject'));
    const topics = paths.indexOf('courses/:programId/subjects/:subjectId/new-topics-page');
    expect(paths.indexOf('subject')).toBeLessThan(topics);
    expect(topics).toBeLessThan(paths.indexOf('intro'));
  });

  it('guards the topics page on load and on every entry', () => {
    const route = routes.find((r) => r.path === 'courses/:programId/subjects/:subjectId/new-topics-page');
    expect(route).toMatchObject(GUARDED);
  });

  it('puts the course viewers after the tabs and before the shell pages, each behind sign-in', () => {
    const paths = routes.map((r) => r.path);
    const viewers = [
      'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/image-slider',
      'text-and-image',
      'show-pdf',
    ];
    const at = viewers.map((path) => paths.indexOf(path));
    expect(at.every((i) => i > paths.indexOf('tabs'))).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(at.at(-1)).toBeLessThan(paths.indexOf('intro'));
    for (const path of viewers) {
      expect(
        routes.find((r) => r.path === path),
        path,
      ).toMatchObject(GUARDED);
    }
  });

  it('guards every route that checks on load also on every entry', () => {
    for (const route of routes) {
      if (route.canLoad) expect(route.canActivate, route.path).toEqual([LoginGuard]);
    }
  });

  it('guards the tabs and the profile module on load and entry, and every address still to come', () => {
    for (const path of ['tabs', 'profile', 'bookmarks', 'inside-bookmarks', 'leaderboards']) {
      expect(
        routes.find((r) => r.path === path),
        path,
      ).toMatchObject(GUARDED);
    }
    for (const path of ['dashboard-tab/explanation', 'dashboard-tab/all-videos']) {
      expect(
        routes.find((r) => r.path === path),
        path,
      ).toMatchObject(GUARDED);
    }
    for (const path of GUARDED_TO_COME) {
      const route = routes.find((r) => r.path === path);
      expect(route?.canActivate, path).toEqual([LoginGuard]);
      expect(routes.indexOf(route!), path).toBeLessThan(routes.length - 1);
    }
  });

  it('opens the shell, account and landing pages and the subject list without any check', () => {
    const accountPages = ['signup', 'login', 'forgot-password', 'change-password', 'phone-verify', 'program-select'];
    const open = ['intro', 'no-internet', 'landing', 'subject', 'demo-class', 'demo/:topicId/demo-inside-content'];
    for (const path of [...open, ...accountPages, '**']) {
      const route = routes.find((r) => r.path === path);
      expect(route?.canLoad ?? route?.canActivate).toBeUndefined();
    }
  });
});

describe('tabs route table', () => {
  it('holds the home tab, guarded on every entry, before its redirect and its not-found fallback', () => {
    const children = tabsRoutes.find((r) => r.path === 'tabs')?.children ?? [];
    expect(children.map((r) => r.path)).toEqual(['dashboard-tab', '', '**']);
    expect(children[0].canActivate).toEqual([LoginGuard]);
    expect(children[0].loadChildren).toBeTypeOf('function');
  });
});
