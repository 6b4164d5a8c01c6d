/*
 * Checks the root and tabs route tables as plain data, with no router started. The router takes
 * the first route that matches, so many checks compare positions in the list of paths. The others
 * compare guards: which routes need sign-in on load and on entry, and which stay open.
 */
import { routes } from './app-routing.module';
import { LoginGuard } from './core/login.guard';
import { tabsRoutes } from './pages/tabs/tabs-routing.module';

/** Written out, not taken from the table's own constant: emptying the table's guards must fail here. */
const GUARDED = { canLoad: [LoginGuard], canActivate: [LoginGuard] };

describe('root route table', () => {
  it('keeps its order, ends with the not-found fallback and redirects the empty path to the tabs', () => {
    const paths = routes.map((r) => r.path);
    expect(paths[0]).toBe('');
    expect(routes[0]).toMatchObject({ redirectTo: 'tabs', pathMatch: 'full' });
    // The wildcard matches every address, so a route placed after it could not be reached.
    expect(paths.at(-1)).toBe('**');
    const order = ['signup', 'login', 'forgot-password', 'change-password', 'phone-verify', 'tabs', 'intro'];
    order.push('no-internet', 'program-select', 'landing');
    // Filtering keeps the table's own order and drops other paths, so equality proves that each
    // listed path is there once and in this sequence.
    expect(paths.filter((p) => order.includes(p ?? ''))).toEqual(order);
    expect(paths.indexOf('tabs')).toBeLessThan(paths.indexOf('subject'));
    const topics = paths.indexOf('courses/:programId/subjects/:subjectId/new-topics-page');
    expect(paths.indexOf('subject')).toBeLessThan(topics);
    expect(topics).toBeLessThan(paths.indexOf('intro'));
  });

  it('guards the topics page on load and on every entry', () => {
    const route = routes.find((r) => r.path === 'courses/:programId/subjects/:subjectId/new-topics-page');
    // Other properties of the route are ignored, but both guard arrays must match in full.
    expect(route).toMatchObject(GUARDED);
  });

  it('puts the course viewers after the tabs and before the shell pages, each behind sign-in', () => {
    const paths = routes.map((r) => r.path);
    const viewers = [
      'courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/image-slider',
      'text-and-image',
      'show-pdf',
    ];
    // A path not in the table gives -1, which the next check rejects.
    const at = viewers.map((path) => paths.indexOf(path));
    expect(at.every((i) => i > paths.indexOf('tabs'))).toBe(true);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9.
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
      // `canLoad` runs only until the lazy module is loaded. After a sign-out in the same session,
      // `canActivate` is what still stops an entry.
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
  });

  it('opens the shell, account and landing pages and the subject list without any check', () => {
    const accountPages = ['signup', 'login', 'forgot-password', 'change-password', 'phone-verify', 'program-select'];
    const open = ['intro', 'no-internet', 'landing', 'subject', 'demo-class', 'demo/:topicId/demo-inside-content'];
    for (const path of [...open, ...accountPages, '**']) {
      const route = routes.find((r) => r.path === path);
      // Even an empty guard list would fail here: the property has to be left out.
      expect(route?.canLoad ?? route?.canActivate).toBeUndefined();
    }
  });
});

describe('tabs route table', () => {
  it('holds the home tab, guarded on every entry, before its redirect and its not-found fallback', () => {
    // The empty default makes an absent tabs route fail at the comparison below, not with a
    // TypeError.
    const children = tabsRoutes.find((r) => r.path === 'tabs')?.children ?? [];
    expect(children.map((r) => r.path)).toEqual(['dashboard-tab', '', '**']);
    expect(children[0].canActivate).toEqual([LoginGuard]);
    // The tab is loaded lazily; the loader is checked but not called.
    expect(children[0].loadChildren).toBeTypeOf('function');
  });
});
