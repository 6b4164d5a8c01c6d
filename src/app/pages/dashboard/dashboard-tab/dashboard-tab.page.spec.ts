/*
 * Tests the home tab's page at two levels. Most cases use the page class alone: `build()` makes it
 * with `new` and returns it with its stubs and streams, and the case pushes values in and reads
 * the page's signals or the stubs' recorded calls. The cases under "drawn" hand the same stubs to
 * TestBed as providers and check the rendered elements. Because the page subscribes to streams and
 * events, the cases that start it end by destroying the page or its fixture.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { BehaviorSubject, NEVER, of, Subject as Stream, throwError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AppConstants } from '../../../core/app-constants';
import { EventsService } from '../../../core/events.service';
import { OverlaysService } from '../../../core/overlays.service';
import { HomeFrameService } from '../../../core/home-frame.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { ApiResponse } from '../../../models/api-response.model';
import { Preference } from '../../../models/preference.model';
import { User } from '../../../models/user.model';
import { FakeAnalytics } from '../../../platform/analytics/analytics.fake';
import { FakeExternalLinks } from '../../../platform/external-links/external-links.fake';
import { FakeStoragePermissions } from '../../../platform/storage-permissions/storage-permissions.fake';
import { HomeLayoutService } from '../../../services/home-layout.service';
import { McqService } from '../../../services/mcq.service';
import { NotiService } from '../../../services/noti.service';
import { PreferencesService } from '../../../services/preferences.service';
import { ProgramService } from '../../../services/program.service';
import { SubjectService } from '../../../services/subject.service';
import { NAVIGATION_NOT_AVAILABLE } from '../../../shared/banner-action';
import { Analytics } from '../../../platform/analytics/analytics';
import { ExternalLinks } from '../../../platform/external-links/external-links';
import { StoragePermissions } from '../../../platform/storage-permissions/storage-permissions';
import { SlidesComponent } from '../../../shared/slides/slides.component';
import { DashboardTabPageModule } from './dashboard-tab.module';
import { DashboardTabPage } from './dashboard-tab.page';

/**
 * Answers of the `getSubjects` stub by program id; an id without an entry gets an empty list.
 * Biology alone has a picture, which the case about opening a course relies on.
 */
const SUBJECTS: Record<string, unknown[]> = {
  'prog-neet': [
    { _id: 'subj-physics', name: 'Physics' },
    { _id: 'subj-chemistry', name: 'Chemistry' },
    { _id: 'subj-biology', name: 'Biology', image: { baseUrl: 'https://f/', key: 'bio.svg' } },
  ],
  'prog-class-10': [{ _id: 'subj-maths', name: 'Mathematics' }],
};
const PROGRAMS = [
  { _id: 'prog-neet', name: 'NEET' },
  { _id: 'prog-class-10', name: 'Class 10 Science' },
];
/**
 * A banner link that starts with an own-site prefix opens inside the app: this prefix followed by
 * "batch-tab" leads to the route `/batch-tab`.
 */
const [own] = environment.OWN_SITE_PREFIXES;

/**
 * Makes the page and hands back everything it talks to. No lifecycle method has run yet, so a case
 * calls `ngOnInit()` or `ionViewDidEnter()` itself and can set up streams and stubs before that.
 */
function build(options: { layout?: unknown; tags?: string[]; user?: Partial<User> | null } = {}) {
  // The four BehaviorSubjects replay their latest value to a new subscriber. A case may therefore
  // push a program id or an unread count before the page listens, and the page still gets it.
  const user$ = new BehaviorSubject<User | null>((options.user ?? null) as User | null);
  const program$ = new BehaviorSubject<string | null>(null);
  const preferences$ = new BehaviorSubject<Preference[] | null>(null);
  const unread$ = new BehaviorSubject<number | null>(null);
  const global = {
    currentPlatform: options.tags ?? ['desktop'],
    isLoggedIn: true,
    firebaseAnalyticsData: { name: 'Asha Verma', phoneNumber: '9876543210' },
    getUser: () => user$,
    getProgram: () => program$,
    _applicationDetails$: preferences$,
    _unreadNotifs$: unread$,
    setUserMenuDisabled: vi.fn(),
    setProgramName: vi.fn(async () => undefined),
    showMessage: vi.fn(async () => undefined),
    setYoutubeVideos: vi.fn(async (_videos: { id: string }[]) => undefined),
    setYoutubeData: vi.fn(async () => undefined),
    setColor: vi.fn(),
    setSubjectImage: vi.fn(async () => undefined),
    allVideos: undefined as unknown[] | undefined,
  };
  // A plain Subject replays no value: a layout has to be pushed after `ngOnInit()` has subscribed,
  // or it is lost. Its `observed` flag tells whether the page is listening.
  const layout = new Stream<ApiResponse>();
  const homeLayout = { getHomeLayout: vi.fn(() => layout) };
  const programs = { getPrograms: vi.fn(() => of({ data: PROGRAMS })) };
  const prefs = { getUserProfile: vi.fn(() => of({ data: { _id: 'user-asha', firstName: 'Asha' } })) };
  // `of` answers within the call itself, so a case can read the subject list right after entering
  // the tab, without waiting.
  const subjects = {
    getSubjects: vi.fn((programId: string, _query?: unknown) => of({ data: SUBJECTS[programId] ?? [] })),
  };
  const showError = { showError: vi.fn() };
  // The real service, so that `publish` in a case reaches the page through the same subscription
  // the app uses.
  const events = new EventsService();
  const router = {
    navigate: vi.fn(async (_commands: unknown[]) => true),
    navigateByUrl: vi.fn(async (_url: string) => true),
  };
  const links = new FakeExternalLinks();
  const analytics = new FakeAnalytics();
  const permissions = new FakeStoragePermissions();
  const noti = { refreshUnreadCount: vi.fn() };
  // The arguments must keep the order of the page's constructor. The casts through `unknown`
  // switch off type checking for the partial stubs, so a method the page newly calls fails only
  // when a case reaches it.
  const page = new DashboardTabPage(
    global as unknown as GlobalService,
    homeLayout as unknown as HomeLayoutService,
    programs as unknown as ProgramService,
    prefs as unknown as PreferencesService,
    subjects as unknown as SubjectService,
    showError as unknown as ShowErrorService,
    events,
    router as unknown as Router,
    links,
    analytics,
    permissions,
    new HomeFrameService(),
    noti as unknown as NotiService,
  );
  return {
    page,
    noti,
    global,
    user$,
    program$,
    preferences$,
    unread$,
    layout,
    homeLayout,
    programs,
    prefs,
    subjects,
    showError,
    events,
    router,
    links,
    analytics,
    permissions,
  };
}

describe('DashboardTabPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Cases that switch to fake timers don't switch back themselves; without this the next case
  // would wait on a clock that stands still.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts up: enables the menu, asks for the layout, its bell’s count and the storage permission, reports the screen', async () => {
    const t = build();
    t.page.ngOnInit();
    // Gives promise callbacks queued by `ngOnInit()` one turn to run before the checks.
    await Promise.resolve();
    expect(t.global.setUserMenuDisabled).toHaveBeenCalledWith(false);
    expect(t.layout.observed).toBe(true);
    expect(t.noti.refreshUnreadCount).toHaveBeenCalledTimes(1);
    expect(t.analytics.screens).toEqual(['Dashboard Tab']);
    expect(t.analytics.events[0]).toEqual({
      name: 'dashboard_page_oninit',
      params: { name: 'Asha Verma', phoneNumber: '9876543210', pageName: 'Dashboard Tab' },
    });
    // The permission request may take more than that one turn, so this polls until it has been
    // recorded.
    await vi.waitFor(() =>
      expect(t.permissions.requests).toEqual([['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']]),
    );
    t.page.ngOnDestroy();
  });

  describe('home layout', () => {
    it('shows the videos last first and then the banners; tapping one hands over the whole list', async () => {
      const t = build();
      t.page.ngOnInit();
      const banners = [{ image: { baseUrl: 'https://f/', key: 'b1.svg' }, actionUrl: `${own}subject` }];
      t.layout.next({
        data: { banner: { banners }, videoGallery: { videoUrls: [{ _id: 'A' }, { _id: 'B' }, { _id: 'C' }] } },
      });
      expect(t.page.suggestedVideos().map((v) => v.id)).toEqual(['C', 'B', 'A']);
      expect(t.page.sliders()).toEqual(banners);
      expect(t.page.layoutLoading()).toBe(false);

      const b = t.page.suggestedVideos()[1];
      // A tap on the middle video must pass on two things: the whole list in the order shown, and
      // the one video tapped. The player is then opened in "feeds" mode.
      t.page.openYoutube(b);
      expect(t.global.setYoutubeVideos.mock.calls[0]?.[0].map((v) => v.id)).toEqual(['C', 'B', 'A']);
      expect(t.global.setYoutubeData).toHaveBeenCalledWith(b);
      expect(t.router.navigate).toHaveBeenCalledWith(['video-player', { mode: 'feeds' }]);
      expect(t.analytics.events.at(-1)).toMatchObject({
        name: 'navigate_to_video_player_page',
        params: { clicked_video_data: b, type: 'feeds', from: 'Dashboard Page', name: 'Asha Verma' },
      });

      // The all-videos page lists what the tab shows, in its order.
      expect(t.global.allVideos).toEqual(t.page.suggestedVideos());
      t.page.viewAllVideos();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/dashboard-tab/all-videos');
      t.page.ngOnDestroy();
    });

    it('keeps earlier banners when a layout has none, and a failure shows the error alert', () => {
      const t = build();
      t.page.ngOnInit();
      t.layout.next({ data: {} });
      expect(t.page.sliders()).toEqual([]);
      expect(t.page.suggestedVideos()).toEqual([]);

      // An error ends a Subject for good, so the failure gets a page and a stream of its own.
      // Loading has to end on a failure just as it does on an answer.
      const failing = build();
      failing.page.ngOnInit();
      failing.layout.error({ status: 500, error: { message: 'Down' } });
      expect(failing.showError.showError).toHaveBeenCalledWith({ status: 500, error: { message: 'Down' } });
      expect(failing.page.layoutLoading()).toBe(false);
      t.page.ngOnDestroy();
      failing.page.ngOnDestroy();
    });
  });

  describe('program name and popular courses', () => {
    it('entering three times with one program leaves its first three subjects, each once', () => {
      const t = build();
      t.program$.next('prog-neet');
      // If each entry added another subscription, the program id pushed further down would start
      // three subject requests instead of one. The mock is cleared before that push so that only
      // the new request is counted.
      for (let i = 0; i < 3; i++) t.page.ionViewDidEnter();
      expect(t.page.subjectList().map((s) => s.name)).toEqual(['Physics', 'Chemistry', 'Biology']);
      expect(t.subjects.getSubjects).toHaveBeenCalledWith('prog-neet', { limit: 3 });
      expect(t.page.programName()).toBe('NEET');
      expect(t.global.setProgramName).toHaveBeenCalledWith('NEET');
      // One subscription is held at a time: a new id reaches the page once.
      t.subjects.getSubjects.mockClear();
      t.program$.next('prog-class-10');
      expect(t.subjects.getSubjects).toHaveBeenCalledTimes(1);
      expect(t.page.subjectList().map((s) => s.name)).toEqual(['Mathematics']);
      expect(t.page.programName()).toBe('Class 10 Science');
      // "Class 10 Science" has 16 characters: the header shows the first 14 and the dots, while
      // `programName()` keeps the full name.
      expect(t.page.shownProgramName()).toBe('Class 10 Scien...');
      t.page.ngOnDestroy();
    });

    it('a failed program list empties the name quietly; failed subjects keep the list and show the alert', () => {
      const t = build();
      t.program$.next('prog-neet');
      t.page.ionViewDidEnter();
      // Both stubs start failing only after the first entry has filled the page, so the case can
      // tell a kept value from one that was never there. The two failures lead to a single alert,
      // the one for the subjects.
      t.programs.getPrograms.mockReturnValue(throwError(() => ({ status: 503 })) as never);
      t.subjects.getSubjects.mockReturnValue(throwError(() => ({ status: 503 })) as never);
      t.program$.next('prog-class-10');
      expect(t.page.programName()).toBe('');
      expect(t.page.shownProgramName()).toBe('...');
      expect(t.page.subjectList().map((s) => s.name)).toEqual(['Physics', 'Chemistry', 'Biology']);
      expect(t.showError.showError).toHaveBeenCalledTimes(1);
      t.page.ngOnDestroy();
    });

    it('after a program switch a late answer for the earlier program is dropped, and its requests released', () => {
      const t = build();
      // Subject answers are kept by program id, so a second request for the same program replaces
      // the first in the map. The program list is asked for without an id, so its answers are kept
      // in the order of asking.
      const subjectAnswers = new Map<string, Stream<ApiResponse>>();
      const programAnswers: Stream<ApiResponse>[] = [];
      t.subjects.getSubjects.mockImplementation((id: string) => {
        const answer = new Stream<ApiResponse>();
        subjectAnswers.set(id, answer);
        return answer as never;
      });
      t.programs.getPrograms.mockImplementation(() => {
        const answer = new Stream<ApiResponse>();
        programAnswers.push(answer);
        return answer as never;
      });
      t.program$.next('prog-neet');
      t.page.ionViewDidEnter();
      t.page.ionViewDidEnter();
      // Because the tab was entered twice, this is the stream of the second NEET request, the one
      // still held when the program changes.
      const neet = subjectAnswers.get('prog-neet')!;
      t.program$.next('prog-class-10');
      // However often the tab is entered, one request of each kind is held.
      expect([neet.observed, programAnswers.filter((a) => a.observed).length]).toEqual([false, 1]);
      subjectAnswers.get('prog-class-10')!.next({ data: SUBJECTS['prog-class-10'] });
      programAnswers.at(-1)!.next({ data: PROGRAMS });
      // The late answers go to streams the page has let go of. Were it still listening, Physics
      // would replace Mathematics and "NEET" would be reported as a second program name.
      neet.next({ data: SUBJECTS['prog-neet'] });
      programAnswers[0].next({ data: PROGRAMS });
      expect(t.page.subjectList().map((s) => s.name)).toEqual(['Mathematics']);
      expect(t.page.programName()).toBe('Class 10 Science');
      expect(t.global.setProgramName.mock.calls).toEqual([['Class 10 Science']]);
      t.page.ngOnDestroy();
      // These streams never complete, so the last one stays observed even after its answer, until
      // the page unsubscribes on destroy.
      expect(subjectAnswers.get('prog-class-10')!.observed).toBe(false);
    });

    it("a course link keeps the program its subjects came from when a newer program's subjects failed", () => {
      const t = build();
      t.program$.next('prog-neet');
      t.page.ionViewDidEnter();
      t.subjects.getSubjects.mockReturnValue(throwError(() => ({ status: 0 })) as never);
      t.program$.next('prog-class-10');
      // Physics is still listed from the first program while `program$` already holds the second.
      // The link has to pair the subject with the program it was loaded for; the newer id would
      // point to a course that lacks it.
      t.page.goToTopics(t.page.subjectList()[0]);
      expect(t.router.navigate.mock.calls[0][0].slice(0, 4)).toEqual([
        'courses',
        'prog-neet',
        'subjects',
        'subj-physics',
      ]);
      t.page.ngOnDestroy();
    });

    it('without a program id (the user record did not come) the course placeholders go', () => {
      const t = build();
      expect(t.page.subjectsLoading()).toBe(true);
      // `program$` still holds null, so no request goes out and no answer will ever end the
      // loading state; the page has to end it on entering.
      t.page.ionViewDidEnter();
      expect(t.page.subjectsLoading()).toBe(false);
      expect(t.subjects.getSubjects).not.toHaveBeenCalled();
      t.page.ngOnDestroy();
    });

    it('a failed or timed-out layout or subjects request offers "Try Again", which asks again', () => {
      const t = build();
      t.page.ngOnInit();
      t.layout.error({ name: 'TimeoutError' });
      // Only the first request fails. The retry falls back to the stub's normal answer, which
      // brings the three subjects.
      t.subjects.getSubjects.mockReturnValueOnce(throwError(() => ({ name: 'TimeoutError' })) as never);
      t.program$.next('prog-neet');
      t.page.ionViewDidEnter();
      expect([t.page.layoutFailed(), t.page.subjectsFailed(), t.page.subjectsLoading()]).toEqual([true, true, false]);
      // The old layout stream has ended with an error and would pass that error to every new
      // subscriber at once. A fresh, silent stream keeps the retried request pending, so the
      // loading state can be seen.
      t.homeLayout.getHomeLayout.mockReturnValue(new Stream<ApiResponse>());
      t.page.retryLoading();
      expect([t.page.layoutLoading(), t.page.layoutFailed()]).toEqual([true, false]);
      expect(t.homeLayout.getHomeLayout).toHaveBeenCalledTimes(2);
      expect(t.page.subjectsFailed()).toBe(false);
      expect(t.page.subjectList().map((s) => s.name)).toEqual(['Physics', 'Chemistry', 'Biology']);
      t.page.ngOnDestroy();
    });

    it('a course opens its topics page with its name, colour and picture handed over', () => {
      const t = build();
      t.program$.next('prog-neet');
      t.page.ionViewDidEnter();
      const biology = t.page.subjectList()[2];
      t.page.goToTopics(biology);
      expect(t.global.setColor).toHaveBeenCalledWith('tertiary');
      expect(t.global.setSubjectImage).toHaveBeenCalledWith('https://f/bio.svg');
      // The object at the end becomes matrix parameters of the last path segment, so the topics
      // page gets the name with its address.
      expect(t.router.navigate).toHaveBeenCalledWith([
        'courses',
        'prog-neet',
        'subjects',
        'subj-biology',
        'new-topics-page',
        { subjectName: 'Biology' },
      ]);
      t.page.ngOnDestroy();
    });
  });

  it('a user without a first name leads to one profile request and one "UserInfo"', () => {
    const t = build({ user: { _id: 'user-asha' } });
    const published: unknown[] = [];
    t.events.subscribe('UserInfo', (record) => published.push(record));
    // Called directly, since the page has not been started. The user record has an id but no first
    // name, which is what makes the page ask for the profile. The record inside the answer's
    // `data` is both published and kept as the page's user.
    t.page.getUserInfo();
    expect(t.prefs.getUserProfile).toHaveBeenCalledTimes(1);
    expect(published).toEqual([{ _id: 'user-asha', firstName: 'Asha' }]);
    expect(t.page.userInfo()?.firstName).toBe('Asha');
    t.page.ngOnDestroy();
  });

  it('follows the preferences after 1500 ms and the unread count after 3000 ms', () => {
    // The clock has to be faked before `ngOnInit()` sets its delays, or they would run on real
    // time.
    vi.useFakeTimers();
    const t = build();
    t.preferences$.next([
      { key: 'AboutUs', value: 'x' } as Preference,
      { key: 'ContactUs', value: { ContactNo: '9000000000' } },
    ]);
    t.unread$.next(12);
    t.page.ngOnInit();
    // The steps add up to the two delays: 1499 + 1 reaches 1500 ms for the contact number, and
    // another 1500 reaches 3000 ms for the unread count. The values were pushed beforehand, so the
    // delay alone holds them back.
    vi.advanceTimersByTime(1499);
    expect(t.page.contactNo()).toBe('');
    vi.advanceTimersByTime(1);
    expect(t.page.contactNo()).toBe('9000000000');
    expect(t.page.badge()).toBe('');
    vi.advanceTimersByTime(1500);
    expect(t.page.badge()).toBe('9+');
    // A missing count is stored as 0. The 3 pushed after destroy must not change that, which shows
    // that the subscription is gone.
    t.unread$.next(null);
    expect(t.page.unreadMessage()).toBe(0);
    t.page.ngOnDestroy();
    t.unread$.next(3);
    expect(t.page.unreadMessage()).toBe(0);
  });

  describe('banner taps', () => {
    const banners = [
      { image: { key: '1' }, actionUrl: `${environment.OWN_SITE_PREFIXES[1]}batch-tab` },
      { image: { key: '2' }, actionUrl: 'https://elsewhere.example/offer' },
      { image: { key: '3' }, actionUrl: '' },
    ];

    // With three banners, position 4 is the looping copy of the first, so it opens the same route
    // as position 1. Position 3 has an empty link and only gets the message.
    it.each([
      [1, 'route', '/batch-tab'],
      [4, 'route', '/batch-tab'],
      [2, 'external', 'https://elsewhere.example/offer'],
      [3, 'toast', NAVIGATION_NOT_AVAILABLE],
    ])('position %i → %s %s', (position, kind, target) => {
      const t = build();
      // Sets the banners directly, so the tap can be tested without loading a layout.
      t.page.sliders.set(banners);
      t.page.slideTapEvent(position);
      if (kind === 'route') expect(t.router.navigateByUrl).toHaveBeenCalledWith(target);
      else expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      expect(t.links.opened).toEqual(kind === 'external' ? [{ url: target, target: '_system' }] : []);
      if (kind === 'toast') expect(t.global.showMessage).toHaveBeenCalledWith('toast', { message: target });
    });

    it('a banner whose link runs script opens nothing', () => {
      const t = build();
      // A `javascript:` address is neither turned into a route nor handed to the system; the user
      // sees the same message as for a banner without a link.
      t.page.openFromSlider({ actionUrl: 'javascript:alert(1)' });
      expect(t.links.opened).toEqual([]);
      expect(t.global.showMessage).toHaveBeenCalledWith('toast', { message: NAVIGATION_NOT_AVAILABLE });
    });
  });

  it('tiles open their routes, "View More" opens the subject list, an unknown code says "Invalid Selection"', () => {
    const t = build();
    for (const tile of t.page.pages) t.page.navigateToPage(tile);
    // Explains the second `/subject` in the expected list: the "Complete Courses" tile and "View
    // More" lead to the same page.
    t.page.viewMoreCourses();
    expect(t.router.navigateByUrl.mock.calls.map((c) => c[0])).toEqual([
      '/batch-tab',
      '/demo-class',
      '/test-tab',
      '/ebook-cateogry',
      '/subject',
      '/store-tab',
      '/subject',
    ]);
    t.page.navigateToPage({ title: 'Feeds', image: '', webp: '', url: 'feeds' });
    expect(t.global.showMessage).toHaveBeenCalledWith('alert', { message: 'Invalid Selection' });
    // Still seven, six tiles and "View More": the unknown code "feeds" showed its alert without
    // navigating.
    expect(t.router.navigateByUrl).toHaveBeenCalledTimes(7);
  });

  it('contact, rating, sharing, program choice and bell', async () => {
    const t = build();
    // No contact number is known yet, so neither call may open a link. The single "call" event
    // expected at the end shows that this first attempt isn't reported either.
    t.page.openWhatsApp();
    t.page.callUs();
    expect(t.links.opened).toEqual([]);

    t.page.contactInfo.set({ ContactNo: '9000000000' });
    t.page.openWhatsApp();
    t.page.callUs();
    t.page.rateUs();
    t.page.goToWallet();
    t.page.openProgramPage();
    await t.page.gotoNotif();
    // The trailing slash is removed here just as `chatAddress` does it, so the expectation holds
    // for either spelling of the configured address. The chat number gets 91 in front, the dialled
    // one doesn't.
    expect(t.links.opened).toEqual([
      { url: `${environment.WHATSAPP_CHAT_URL.replace(/\/$/, '')}/send?phone=919000000000`, target: '_blank' },
      { url: 'tel:9000000000', target: '_self' },
      { url: AppConstants.STORE_LINK, target: '_system' },
    ]);
    expect(t.router.navigateByUrl.mock.calls.map((c) => c[0])).toEqual(['/wallet-tab', '/notifications']);
    expect(t.router.navigate).toHaveBeenCalledWith(['program-select', { cameFrom: 'dashboard-tab' }]);
    expect(t.analytics.eventNames()).toEqual(['call', 'go_to_play_store', 'go_to_wallet_page']);
    expect(t.analytics.events[1].params).toMatchObject({ from: 'Dashboard Page' });
  });

  it('logs the page of "navigation_from_notif" 500 ms later and stops listening when destroyed', () => {
    vi.useFakeTimers();
    const t = build();
    // The spy records the calls and still runs the real method.
    const sent = vi.spyOn(t.page, 'sendTo');
    // The page reacts although `ngOnInit()` was never called: it listens from its construction on.
    // `ngOnDestroy()` has to end that subscription, or the second event would raise the count to
    // two.
    t.events.publish('navigation_from_notif', { page: 'feeds' });
    vi.advanceTimersByTime(499);
    expect(sent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sent).toHaveBeenCalledWith('feeds');
    t.page.ngOnDestroy();
    t.events.publish('navigation_from_notif', { page: 'x' });
    vi.advanceTimersByTime(500);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

// Drawing the UI kit's page is slow on a busy machine: more time than a rule test needs.
describe('DashboardTabPage, drawn', { timeout: 20_000 }, () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Draws the page in TestBed with the stubs from `build()`. `tags` sets the platforms the page
  // believes it runs on, desktop when left out.
  async function render(tags?: string[]) {
    const t = build({ user: { _id: 'user-asha', firstName: 'Asha' }, tags });
    TestBed.configureTestingModule({
      imports: [DashboardTabPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: GlobalService, useValue: t.global },
        { provide: HomeLayoutService, useValue: t.homeLayout },
        { provide: ProgramService, useValue: t.programs },
        { provide: PreferencesService, useValue: t.prefs },
        { provide: SubjectService, useValue: t.subjects },
        { provide: ShowErrorService, useValue: t.showError },
        { provide: EventsService, useValue: t.events },
        { provide: Router, useValue: t.router },
        { provide: ExternalLinks, useValue: t.links },
        { provide: Analytics, useValue: t.analytics },
        { provide: StoragePermissions, useValue: t.permissions },
        // What the desktop header of the tab asks for.
        { provide: OverlaysService, useValue: {} },
        { provide: NotiService, useValue: { refreshUnreadCount: () => undefined } },
        { provide: McqService, useValue: { getMcqQuestions: () => NEVER } },
      ],
    });
    const fixture = TestBed.createComponent(DashboardTabPage);
    const el = fixture.nativeElement as HTMLElement;
    // Draws, waits for pending work and one timer turn, then draws again to show what that work
    // changed. Cases call it after pushing an answer or clicking, before they read elements.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    };
    await settle();
    // `page` comes after the spread on purpose: it replaces the instance `build()` made with the
    // one TestBed drew. Both share the stubs, but only the drawn one is on screen.
    return { ...t, fixture, el, settle, page: fixture.componentInstance };
  }

  const texts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  it('a tap on the banner shown after a pager pick opens that banner, in both sliders', async () => {
    const r = await render();
    const banners = [
      { image: { baseUrl: 'https://f/', key: 'b1.svg', name: 'Crash course' }, actionUrl: `${own}subject` },
      { image: { baseUrl: 'https://f/', key: 'b2.svg' }, actionUrl: `${own}batch-tab` },
    ];
    r.layout.next({ data: { banner: { banners } } });
    await r.settle();
    const sliders = Array.from(r.el.querySelectorAll<HTMLElement>('app-slides.banner-slider'));
    expect(sliders).toHaveLength(2);
    expect(Array.from(sliders[0].querySelectorAll('img')).map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['https://f/b1.svg', 'Crash course'],
      ['https://f/b2.svg', ''],
    ]);
    for (const slider of sliders) {
      // The calls are cleared for each slider; otherwise the second would also see the route
      // opened by the first.
      r.router.navigateByUrl.mockClear();
      // The second dot brings the second banner into view, position 2 in the looping numbering.
      // The tap after it must open that banner's route, not the first one's.
      slider.querySelectorAll<HTMLElement>('.pager .dot')[1].click();
      await r.settle();
      slider.querySelectorAll<HTMLElement>('.banner-slide')[1].click();
      expect(r.router.navigateByUrl.mock.calls).toEqual([['/batch-tab']]);
    }
    r.fixture.destroy();
  });

  it('popular courses: placeholders while asked for, then the subjects; a failure offers "Try Again"', async () => {
    const r = await render();
    const answer = new Stream<ApiResponse>();
    // An answer that stays open keeps the request pending, so the placeholders can be counted. It
    // applies once, so the retry gets the normal subjects.
    r.subjects.getSubjects.mockReturnValueOnce(answer as never);
    r.program$.next('prog-neet');
    r.page.ionViewDidEnter();
    await r.settle();
    expect(r.el.querySelectorAll('.subject-image-skeleton')).toHaveLength(3);
    answer.error({ status: 504 });
    await r.settle();
    expect(r.el.querySelectorAll('.subject-image-skeleton')).toHaveLength(0);
    expect(r.el.querySelector('.popular-courses')).toBeNull();
    const retry = r.el.querySelector<HTMLElement>('app-load-failed ion-button')!;
    expect(texts(r.el, 'app-load-failed p')).toEqual(['Part of the home screen could not be loaded.']);
    retry.click();
    await r.settle();
    expect(texts(r.el, '.popular-courses .subject-name')).toEqual(['Physics', 'Chemistry', 'Biology']);
    expect(r.el.querySelector('app-load-failed')).toBeNull();
    r.fixture.destroy();
  });

  // On desktop the banners advance without the tab having been entered. In the Android app they do
  // so only when it has been, so a slider built for a tab nobody has opened stays on its first
  // banner.
  it.each([
    [['desktop'], false, true],
    [['android', 'hybrid'], false, false],
    [['android', 'hybrid'], true, true],
  ])('banners on %o, built with the tab entered %s, advance by themselves: %s', async (tags, entered, plays) => {
    // Only the interval functions are faked, and before the slider exists, so that its interval
    // runs on the fake clock. `settle()` waits on a real `setTimeout` and would hang if that were
    // faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const r = await render(tags);
    if (entered) r.page.ionViewDidEnter();
    r.layout.next({ data: { banner: { banners: [{ image: { key: '1' } }, { image: { key: '2' } }] } } });
    await r.settle();
    const slider = r.fixture.debugElement.query(By.directive(SlidesComponent)).componentInstance as SlidesComponent;
    vi.advanceTimersByTime(3000);
    expect(slider.getActiveIndex()).toBe(plays ? 1 : 0);
    r.fixture.destroy();
    // The `afterEach` of this group restores mocks but not timers, so the case puts the real clock
    // back itself.
    vi.useRealTimers();
  });

  it('without a program id no course placeholder stays; without a contact number no contact card', async () => {
    const r = await render();
    // `program$` holds null here, so entering the tab must remove the placeholders without any
    // request having been made.
    r.page.ionViewDidEnter();
    await r.settle();
    expect(r.el.querySelectorAll('.subject-image-skeleton')).toHaveLength(0);
    expect(texts(r.el, '.support .section-title')).toEqual(['Rate Us', 'Share the app']);
    expect(texts(r.el, 'h1.greeting strong')).toEqual(['Asha']);
    r.fixture.destroy();
  });
});
