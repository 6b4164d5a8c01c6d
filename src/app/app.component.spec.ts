/*
 * Exercises AppComponent as a plain object, without rendering its template: build wires it to
 * fakes and returns the ones the tests steer or inspect. A token given there starts the user
 * fetch, whose answer goes through the fake global service and ends in the component's splash and
 * menu flags. Router events, connection changes and the early banner are fed in by hand
 * afterwards. SessionService and HomeFrameService are the real ones, so the sign-out order and the
 * moment the home tab's copy goes are checked with them. Tests that install fake timers must
 * restore the real ones for those that follow.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, NavigationError, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';

import { User } from './models/user.model';
import { environment } from '../environments/environment';
import { FakeAnalytics } from './platform/analytics/analytics.fake';
import { FakeAppExit } from './platform/app-exit/app-exit.fake';
import { FakeDeepLinks } from './platform/deep-links/deep-links.fake';
import { FakeExternalLinks } from './platform/external-links/external-links.fake';
import { FakeNativeNetwork } from './platform/network/native-network.fake';
import { FakeShare } from './platform/share/share.fake';
import { AuthService } from './services/auth.service';
import { HomeLayoutService } from './services/home-layout.service';
import { PreferencesService } from './services/preferences.service';
import { ProgramService } from './services/program.service';
import { AppComponent } from './app.component';
import { AppUrlService } from './core/app-url.service';
import { EventsService } from './core/events.service';
import { HomeFrameService } from './core/home-frame.service';
import { GlobalService } from './core/global.service';
import { NetworkDetectionService } from './core/network-detection.service';
import { OverlaysService } from './core/overlays.service';
import { ShowErrorService } from './core/show-error.service';
import { SessionService } from './core/session.service';
import { StorageService } from './core/storage.service';

/**
 * Only programId varies through the argument: null and '' both stand for a student without a
 * program. The blank email is passed on as it is in the doubt form.
 */
const student = (programId: unknown) => ({
  _id: 'u1',
  firstName: 'Asha',
  lastName: 'Rao',
  primaryNumber: '9876543210',
  email: '',
  organization: { _id: 'org-tavrin' },
  profileId: { programId },
});

/** A root component over fakes; `log` records the sign-out steps in the order they happen. */
function build(opts: { tags?: string[]; token?: string | null; user?: unknown; programs?: unknown[] } = {}) {
  const log: string[] = [];
  // A BehaviorSubject hands its current value to a new subscriber, so a component that subscribes
  // while being built learns of the token without the test emitting anything.
  const token$ = new BehaviorSubject<string | null>(opts.token ?? null);
  const user$ = new BehaviorSubject<unknown>(null);
  const global = {
    currentPlatform: opts.tags ?? ['desktop'],
    isLoggedIn: !!opts.token,
    accessToken: opts.token ?? null,
    isOfflineMode: true,
    isOffline: false,
    getAccessToken: () => token$,
    getUser: () => user$,
    getUserMenu: () => of(false),
    setUser: vi.fn(async (u: unknown) => {
      log.push('setUser');
      // The stored user is published as well, so whatever follows getUser sees it, and a test can
      // later push null through the same subject.
      user$.next(u);
    }),
    setUserMenuDisabled: vi.fn((v: boolean) => log.push(`menuDisabled:${v}`)),
    clearSignedInUser: vi.fn(() => log.push('clearSignedInUser')),
    clearHandOvers: vi.fn(() => log.push('clearHandOvers')),
    showMessage: vi.fn(async () => undefined),
  };
  // Left open until a test ends it, which is what lets the sign-out tests look at the state while
  // the logout request is still pending.
  const logout$ = new Subject<unknown>();
  const auth = {
    self: vi.fn(() => of({ data: opts.user ?? student('prog-neet') })),
  };
  const storage = {
    getDeviceId: vi.fn(async () => 'push-1'),
    clear: vi.fn(() => log.push('clear')),
    clearCachedAnswers: vi.fn(() => log.push('clearCachedAnswers')),
  };
  const http = {
    post: vi.fn((_url: string, body: { deviceId: unknown }) => {
      log.push(`logout:${body.deviceId}`);
      return logout$;
    }),
  };
  // The real SessionService runs over the fakes, so the order of its entries in log comes from its
  // own code and not from this setup.
  const session = new SessionService(
    global as unknown as GlobalService,
    storage as unknown as StorageService,
    new AppUrlService(),
    http as unknown as HttpClient,
  );
  const programs = {
    getPrograms: vi.fn(() => of({ data: opts.programs ?? [] })),
    updateProgram: vi.fn(() => of({ data: {} })),
  };
  const prefs = { getAppInfo: vi.fn(() => of({ data: { value: {} } })), publicEnquiry: vi.fn(() => of({ data: {} })) };
  const showError = { showError: vi.fn() };
  // url and events are separate, as in Angular's router: a test sets url first and then emits the
  // event, or moves url alone to check that nothing follows.
  const router = {
    url: '/',
    events: new Subject<RouterEvent>(),
    navigateByUrl: vi.fn(async () => true),
    navigate: vi.fn(async () => true),
  };
  const nav = { setDirection: vi.fn(() => log.push('root')), navigateForward: vi.fn(async () => true) };
  const platform = {
    // Answers from the same tags as currentPlatform, so the two ways of asking for the platform
    // cannot disagree within a test.
    is: (t: string) => (opts.tags ?? ['desktop']).includes(t),
    backButton: { subscribeWithPriority: vi.fn(() => ({ unsubscribe: () => undefined })) },
    resume: new Subject<void>(),
  };
  const network = new FakeNativeNetwork();
  const analytics = new FakeAnalytics();
  // earlyBanner has to be a signal: the component's effect is run again only when a signal it has
  // read changes.
  const homeLayout = { askEarly: vi.fn(), earlyBanner: signal('') };
  const homeFrame = new HomeFrameService();
  // Built where an effect can be made: the component follows the early banner with one.
  const component = TestBed.runInInjectionContext(
    () =>
      new AppComponent(
        global as unknown as GlobalService,
        session,
        auth as unknown as AuthService,
        prefs as unknown as PreferencesService,
        programs as unknown as ProgramService,
        showError as unknown as ShowErrorService,
        new EventsService(),
        analytics,
        new NetworkDetectionService(),
        network,
        new FakeDeepLinks(),
        new FakeExternalLinks(),
        new FakeAppExit(),
        new FakeShare(),
        platform as unknown as Platform,
        router as unknown as Router,
        nav as unknown as NavController,
        { isOpen: async () => false, close: async () => true } as unknown as MenuController,
        {
          dismissTop: async () => false,
          alert: vi.fn(),
          watchOverlays: vi.fn(),
          prefetchMessages: vi.fn(),
        } as unknown as OverlaysService,
        homeLayout as unknown as HomeLayoutService,
        { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
        homeFrame,
      ),
  );
  return {
    component,
    homeLayout,
    homeFrame,
    global,
    auth,
    storage,
    programs,
    showError,
    router,
    nav,
    log,
    token$,
    logout$,
    network,
    analytics,
    platform,
  };
}

describe('AppComponent start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The page is shared with earlier spec files, whose formula renderer may still be in it.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });
  afterEach(() => {
    vi.useRealTimers();
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('without a token fetches nothing, keeps the menu locked, and lets the pages show', () => {
    const { component, auth } = build();
    expect(auth.self).not.toHaveBeenCalled();
    expect(component.showSplash).toBe(true);
    expect(component.menuDisabled).toBe(true);
    // showSplash stays true here although nothing is covered: splashCovers is the flag that tells
    // whether the pages are hidden.
    expect(component.splashCovers).toBe(false);
    expect(document.head.querySelectorAll('script').length).toBe(0);
  });

  it('with a token whose user has a program stores the user and unlocks the menu 1000 ms later', async () => {
    const { component, global, analytics } = build({ token: 't1' });
    expect(component.splashCovers).toBe(true);
    // Moving the clock by 0 ms runs the pending promises without reaching the 1000 ms timer, so
    // the user is stored while the splash is still up.
    await vi.advanceTimersByTimeAsync(0);
    expect(global.setUser).toHaveBeenCalledTimes(1);
    expect(analytics.userId).toBe('u1');
    // 999 ms and then 1 more pin the delay to SPLASH_AFTER_USER_MS, 1000 ms, from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(component.showSplash).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(component.showSplash).toBe(false);
    expect(component.menuDisabled).toBe(false);
  });

  it.each([
    ['a wide window, where the menu stands beside the pages', true, [true, true]],
    ['a narrow one, where it slides over them', false, [false, true]],
  ])('builds the locked menu while the user is fetched in %s: %o', async (_what, wide, built) => {
    // The stub answers true for this one query alone, so a component asking about another width
    // would get false and fail the wide case.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: wide && query === '(min-width: 992px)' }));
    try {
      const { component } = build({ token: 't1' });
      // Read before the clock moves, while the menu is still locked: the narrow case expects it to
      // be absent now and built after 1000 ms.
      const before = component.menuBuilt;
      await vi.advanceTimersByTimeAsync(1000);
      expect([before, component.menuBuilt]).toEqual(built);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives a user without a program the organisation’s first program', async () => {
    const { component, global, programs } = build({
      token: 't1',
      user: student(null),
      programs: [
        { _id: 'prog-neet', language: 'English', class: '12', exams: ['NEET'], boards: ['CBSE'] },
        { _id: 'prog-other' },
      ],
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(programs.getPrograms).toHaveBeenCalledWith('org-tavrin');
    // The program's boards are sent as the choice's board, the way programGiven maps them.
    expect(programs.updateProgram).toHaveBeenCalledWith({
      language: 'English',
      class: '12',
      exams: ['NEET'],
      board: ['CBSE'],
    });
    // The fetched user had null here; the id of the program just given is put in before the user
    // is stored.
    expect(global.setUser).toHaveBeenCalledWith(expect.objectContaining({ profileId: { programId: 'prog-neet' } }));
    expect(component.showSplash).toBe(false);
  });

  it('with no program to give, says so for 3000 ms, stores nothing and uncovers the pages', async () => {
    const { component, global } = build({ token: 't1', user: student(''), programs: [] });
    await vi.advanceTimersByTimeAsync(2000);
    expect(global.showMessage).toHaveBeenCalledWith('toast', {
      message: 'No program found. Please try again later.',
      duration: 3000,
    });
    expect(global.setUser).not.toHaveBeenCalled();
    // The menu stays locked because no user was stored, yet the splash must not cover the pages,
    // or the student would be stuck behind it.
    expect(component.menuDisabled).toBe(true);
    expect(component.splashCovers).toBe(false);
  });

  it('shows a failed user fetch, and leaves a 401 to the request road', async () => {
    for (const [status, shown] of [
      [500, 1],
      [401, 0],
    ] as const) {
      // Built without a token so that construction fetches nothing; the failing answer is put in
      // place first and self is then called by hand. throwError fails at once, so no clock has to
      // move.
      const { component, auth, showError } = build();
      auth.self.mockReturnValue(throwError(() => ({ status })));
      component.self();
      expect(showError.showError).toHaveBeenCalledTimes(shown);
      expect(component.splashCovers).toBe(false);
    }
  });

  it.each([
    ['the app resumes', ['desktop'], (b: ReturnType<typeof build>) => b.platform.resume.next()],
    ['the browser is online again', ['desktop'], () => window.dispatchEvent(new Event('online'))],
    [
      'the native connection returns',
      ['android', 'hybrid'],
      (b: ReturnType<typeof build>) => b.network.connect('wifi'),
    ],
  ])('asks again for the user whose start-up fetch failed when %s', async (_when, tags, comeBack) => {
    const built = build({ token: 't1', tags });
    const { component, auth, global } = built;
    // Lets the start-up fetch succeed and settle first; the counts are then cleared, so the 2
    // expected below are the failed ask and its one retry.
    await vi.advanceTimersByTimeAsync(1000);
    global.setUser.mockClear();
    auth.self.mockClear();
    // Fails a single time: the retry falls back to the default answer, a student with a program,
    // and ends in setUser.
    auth.self.mockReturnValueOnce(throwError(() => ({ status: 0 })));
    component.self();
    comeBack(built);
    await vi.advanceTimersByTimeAsync(300);
    expect(auth.self).toHaveBeenCalledTimes(2);
    expect(global.setUser).toHaveBeenCalledTimes(1);
    // Once the user is set, coming back asks nothing more.
    comeBack(built);
    await vi.advanceTimersByTimeAsync(300);
    expect(auth.self).toHaveBeenCalledTimes(2);
  });

  it('does not ask again after a 401, which signed the user out', async () => {
    const built = build({ token: 't1' });
    built.auth.self.mockClear();
    // 401 is the one status userFetchRetried refuses, so the resume below finds nothing to ask
    // again.
    built.auth.self.mockReturnValueOnce(throwError(() => ({ status: 401 })));
    built.component.self();
    built.platform.resume.next();
    expect(built.auth.self).toHaveBeenCalledTimes(1);
  });

  it('adds no page script at sign-in: the formula renderer and the checkout load at their first need', async () => {
    const { token$ } = build({ token: 't1' });
    token$.next('t2');
    await vi.advanceTimersByTimeAsync(0);
    const sources = Array.from(document.head.querySelectorAll('script')).map((s) => s.src);
    // A script element's src reads as an absolute address, so the configured values are resolved
    // against the page's base before they are compared; a relative one would otherwise match
    // nothing and the check would prove nothing.
    const address = (url: string) => new URL(url, document.baseURI).href;
    expect(sources).not.toContain(address(environment.FORMULA_RENDERER_SCRIPT_URL));
    expect(sources).not.toContain(address(environment.CHECKOUT_SCRIPT_URL));
  });
});

describe("AppComponent and index.html's copy of the landing page's first screen", () => {
  afterEach(() => document.getElementById('boot-shell')?.remove());

  // Builds what index.html leaves on the page: the copy's element and the class on the root
  // element that goes with it.
  function shown(): void {
    const shell = document.createElement('div');
    shell.id = 'boot-shell';
    document.body.append(shell);
    document.documentElement.classList.add('boot-landing');
  }
  const there = () => !!document.getElementById('boot-shell');

  it('leaves it to the landing page, and takes it away for any other page or a failed navigation', () => {
    for (const [url, event, stays] of [
      ['/landing', (u: string) => new NavigationEnd(1, u, u), true],
      ['/tabs/tabs/dashboard-tab', (u: string) => new NavigationEnd(1, u, u), false],
      ['/intro', (u: string) => new NavigationEnd(1, u, u), false],
      ['/landing', (u: string) => new NavigationError(1, u, new Error('chunk failed')), false],
    ] as const) {
      shown();
      const { router } = build({ token: null });
      // The address is set before the event is sent, because what happens to the copy depends on
      // both: a NavigationEnd at '/landing' keeps it and a NavigationError at the same address
      // does not.
      router.url = url;
      router.events.next(event(url));
      expect([url, there()]).toEqual([url, stays]);
      document.getElementById('boot-shell')?.remove();
    }
  });
});

describe("AppComponent and index.html's copy of the home tab's first screen", () => {
  afterEach(() => {
    document.getElementById('boot-home')?.remove();
    document.documentElement.classList.remove('boot-home');
  });

  function shown(): HTMLImageElement {
    const copy = document.createElement('div');
    copy.id = 'boot-home';
    // The picture starts hidden and without a source; the banner test below watches both change.
    copy.innerHTML = '<img id="boot-home-banner" alt="" hidden />';
    document.body.append(copy);
    document.documentElement.classList.add('boot-home');
    return copy.querySelector('img')!;
  }
  const there = () => !!document.getElementById('boot-home');

  it('leaves it to the home tab, and takes it away for any other page or a failed navigation', () => {
    for (const [url, event, stays] of [
      ['/tabs/tabs/dashboard-tab', (u: string) => new NavigationEnd(1, u, u), true],
      ['/landing', (u: string) => new NavigationEnd(1, u, u), false],
      ['/tabs/tabs/dashboard-tab', (u: string) => new NavigationError(1, u, new Error('chunk failed')), false],
    ] as const) {
      shown();
      const { router } = build({ token: 't1' });
      router.url = url;
      router.events.next(event(url));
      expect([url, there()]).toEqual([url, stays]);
      document.getElementById('boot-home')?.remove();
    }
  });

  it('lets it go once the pages are no longer covered by the splash: a second after the user is in', async () => {
    vi.useFakeTimers();
    try {
      shown();
      const { component, homeFrame } = build({ token: 't1' });
      // The tab being drawn is not enough by itself: the splash still covers the pages until 1000
      // ms after the user is in, so the first check finds the copy in place.
      homeFrame.markTabDrawn();
      component.ngAfterViewChecked();
      expect(there()).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      // Nothing renders the component here, so the view hook is called by hand once the splash has
      // gone.
      component.ngAfterViewChecked();
      expect(there()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("puts the tab's first banner into it as soon as the early layout ask has brought its picture", async () => {
    const banner = shown();
    const { homeLayout } = build({ token: 't1' });
    // A tick runs the pending effects. With the blank banner the picture must stay hidden; after
    // the signal is set, another tick is needed for the effect to act on it.
    TestBed.tick();
    expect(banner.hidden).toBe(true);
    homeLayout.earlyBanner.set('https://files.example/b1.webp');
    TestBed.tick();
    expect([banner.hidden, banner.src]).toEqual([false, 'https://files.example/b1.webp']);
  });
});

describe('AppComponent menu sign-out', () => {
  it('signs out locally before the logout request ends, sending the device id while the token is held', async () => {
    const { component, log, router, logout$, global } = build({ token: 't1', tags: ['mobileweb'] });
    await Promise.resolve();
    // Start-up has logged its own steps by now, such as setUser; they are dropped so that the list
    // below holds the sign-out alone.
    log.length = 0;
    const done = component.logoutUser();
    // Two microtask turns let the device id's promise resolve and the steps after it run, while
    // the logout request is still open.
    await Promise.resolve();
    await Promise.resolve();
    // The logout entry must stand before clearSignedInUser: the request is sent while the token is
    // still there, and the local data goes without waiting for its answer.
    expect(log).toEqual([
      'clear',
      'menuDisabled:true',
      'logout:push-1',
      'clearSignedInUser',
      'clearHandOvers',
      'clearCachedAnswers',
    ]);
    // Leaving for the start page waits for the request to end, unlike the local sign-out.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(global.isLoggedIn).toBe(false);
    // A failed logout request still ends on the start page: the local sign-out has happened.
    logout$.error({ status: 500 });
    await done;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/landing');
  });

  it.each([
    [['desktop'], '/landing'],
    [['android', 'hybrid'], '/intro'],
  ])('with tags %o ends on %s as a root navigation', async (tags, page) => {
    const { component, router, log, logout$ } = build({ token: 't1', tags });
    const done = component.logoutUser();
    await Promise.resolve();
    await Promise.resolve();
    logout$.complete();
    await done;
    // The direction is set after the last of the clearing steps, so it applies to the move to the
    // start page.
    expect(log.at(-1)).toBe('root');
    expect(router.navigateByUrl).toHaveBeenCalledWith(page);
  });
});

describe('AppComponent user card', () => {
  it('follows the global user, and forgets it when a sign-out publishes none', async () => {
    const { component, global } = build({ token: 't1' });
    const user$ = global.getUser() as BehaviorSubject<unknown>;
    // The picture's address is baseUrl and key put together; without a user the default picture
    // takes its place.
    user$.next({ ...student('prog-neet'), imageId: { baseUrl: 'https://files.example/', key: 'asha.png' } });
    expect([component.userName, component.userPicture]).toEqual(['Asha', 'https://files.example/asha.png']);
    user$.next(null);
    expect(component.userInfo).toBeNull();
    expect([component.userName, component.userPicture]).toEqual(['', 'assets/svg/male.png']);
  });
});

describe('AppComponent network flags in the native shell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['wifi', false],
    ['4g', false],
    ['3g', true],
  ])('a connection over %s clears isOffline at once and sets isOfflineMode to %s a turn later', async (type, mode) => {
    const { global, network } = build({ tags: ['android', 'hybrid'] });
    // isOffline starts as false, so it is driven to true first, for the connect below to have
    // something to clear.
    network.disconnect();
    expect(global.isOffline).toBe(true);
    expect(global.isOfflineMode).toBe(true);
    network.connect(type);
    expect(global.isOffline).toBe(false);
    // isOfflineMode is still as the disconnect left it; it is set a timer turn later, to false for
    // wifi and 4g and to true for 3g.
    expect(global.isOfflineMode).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(global.isOfflineMode).toBe(mode);
  });
});

describe('AppComponent doubt form', () => {
  // Only a truly empty text is held back: three spaces are sent, untrimmed.
  it.each([
    ['', null],
    ['   ', { name: 'Asha Rao', mobileNumber: '9876543210', email: '', message: '   ', organizationId: 'org-tavrin' }],
    [
      'Why?',
      { name: 'Asha Rao', mobileNumber: '9876543210', email: '', message: 'Why?', organizationId: 'org-tavrin' },
    ],
  ])('sends %o as %o', (text, body) => {
    const built = build();
    // build does not hand out this fake, so it is read from the component's own field, and the
    // cast gives it the spy's type.
    const prefs = (built.component as unknown as { preferencesService: { publicEnquiry: ReturnType<typeof vi.fn> } })
      .preferencesService;
    built.component.userInfo = student('prog-neet') as User;
    built.component.contactUs({ desc: text });
    if (body) expect(prefs.publicEnquiry).toHaveBeenCalledWith(body);
    else expect(prefs.publicEnquiry).not.toHaveBeenCalled();
  });

  it('names a student without a last name by the first name alone', () => {
    const built = build();
    const prefs = (built.component as unknown as { preferencesService: { publicEnquiry: ReturnType<typeof vi.fn> } })
      .preferencesService;
    built.component.userInfo = { ...student('p'), lastName: '' } as User;
    built.component.contactUs({ desc: 'Hi' });
    // An exact match, so a space left behind by the missing last name would fail.
    expect(prefs.publicEnquiry.mock.calls[0][0].name).toBe('Asha');
  });
});

describe('AppComponent side menu', () => {
  it.each([
    ['/tabs/tabs/dashboard-tab', 'Home'],
    ['/tabs/tabs/dashboard-tab;from=menu', 'Home'],
    ['/profile/overview', 'Profile'],
    ['/contact-us?x=1', 'Contact Us'],
    ['/subject', null],
  ])('on %s marks %s as the current page', (url, title) => {
    const { component, router } = build({ token: null, tags: ['desktop'] });
    // Lists all the marked entries, so a second mark or a wrong one would show as well as a
    // missing one.
    const current = () => component.sidePagesDesktop.filter((e) => component.isCurrent(e)).map((e) => e.title);
    // The address comes with the event while router.url still reads '/', so the mark has to follow
    // the event.
    router.events.next(new NavigationEnd(1, url, url));
    expect(current()).toEqual(title ? [title] : []);
    // The router's address moving on while the next page is drawn changes no mark before that page is there.
    router.url = '/leaderboards';
    expect(current()).toEqual(title ? [title] : []);
    router.events.next(new NavigationEnd(2, '/leaderboards', '/leaderboards'));
    expect(current()).toEqual(['Leaderboard']);
  });
});
