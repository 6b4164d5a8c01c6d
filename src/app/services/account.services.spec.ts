/*
 * Tests the account, preference, layout, bookmark and program services against a fake HTTP back
 * end and fake stores. A table of requests fixes method, address and number of attempts: reads are
 * tried once more when no answer comes, writes are not. Separate tests cover the sign-in bodies,
 * where secrets may go, and how the current user is cached by address. The last two groups cover
 * reads sent early at start-up, which the page's first read takes over instead of sending its own.
 * Each test builds a new core, and answers appear only when the test flushes them.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { GlobalService } from '../core/global.service';
import { Program } from '../models/program.model';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { expectRetriesOnlyWithoutAnswer } from '../testing/data-service.testing';
import { flushPromises } from '../testing/ionic.fakes';
import { AuthService } from './auth.service';
import { BookmarkService } from './bookmark.service';
import { EditProfileService } from './edit-profile.service';
import { HomeLayoutService } from './home-layout.service';
import { LoginService } from './login.service';
import { PreferencesService } from './preferences.service';
import { ProgramService } from './program.service';

const v1 = environment.BASE_URL_V1;
const badRequest = { status: 400, statusText: 'Bad Request' };

describe('account, preference, layout, bookmark and program services', () => {
  let core: CoreTestBed;

  beforeEach(() => {
    // Keeps expected failures from filling the test output; `afterEach` puts the real console
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    core = setupCore();
    // Cached reads go to the network here; their cache behaviour is the base data service's.
    TestBed.inject(GlobalService).isOfflineMode = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // Injected anew on each call, because the test bed is rebuilt before each test. The request rows
  // below are built once, before any test runs, so they hold functions that take these services
  // and not the services themselves.
  const services = () => ({
    auth: TestBed.inject(AuthService),
    login: TestBed.inject(LoginService),
    prefs: TestBed.inject(PreferencesService),
    profile: TestBed.inject(EditProfileService),
    layout: TestBed.inject(HomeLayoutService),
    bookmarks: TestBed.inject(BookmarkService),
    programs: TestBed.inject(ProgramService),
  });
  type Services = ReturnType<typeof services>;

  // [operation, call, method, url, extra attempts after a failure]
  const requests: [string, (s: Services) => Observable<unknown>, string, string, number][] = [
    [
      'sendOtp',
      (s) => s.login.sendOtp({ username: '9876543210', organizationId: 'org-tavrin' }),
      'POST',
      'users/get-otp',
      0,
    ],
    [
      'resendOtp',
      (s) => s.login.resendOtp({ mobile: '9876543210', organizationId: 'org-tavrin' }),
      'POST',
      'users/resend-otp',
      0,
    ],
    ['login', (s) => s.login.login({ mobile: '9876543210', otp: '123456' }), 'POST', 'oauth/token', 0],
    [
      'applyRefererCode',
      (s) => s.login.applyRefererCode({ referCode: '9123456789' }),
      'POST',
      'users/students/apply-refer-code',
      0,
    ],
    [
      'socialLogin',
      (s) => s.login.socialLogin({ type: 'google', accessToken: 'g' }),
      'POST',
      'oauth/social-connect/org-tavrin',
      0,
    ],
    [
      'registerToken',
      (s) => s.login.registerToken({ deviceId: 'push-1', mobileType: 'android' }),
      'POST',
      'devices',
      0,
    ],
    ['self', (s) => s.auth.self(), 'GET', 'users/self', 1],
    ['getPreferences', (s) => s.prefs.getPreferences(), 'GET', 'organizations/preferences', 1],
    [
      'getPublicPreferences',
      (s) => s.prefs.getPublicPreferences(),
      'GET',
      'organizations/get-organization-details/org-tavrin',
      1,
    ],
    ['getUserProfile', (s) => s.prefs.getUserProfile(), 'GET', 'users/my-profile', 1],
    ['getAppInfo', (s) => s.prefs.getAppInfo('org-tavrin'), 'GET', 'organizations/org-tavrin/app-versions', 1],
    [
      'publicEnquiry',
      (s) =>
        s.prefs.publicEnquiry({ name: 'A', mobileNumber: '9', email: '', message: 'm', organizationId: 'org-tavrin' }),
      'POST',
      'enquiry/public-enquiry',
      0,
    ],
    ['updateProfile', (s) => s.profile.updateProfile({ firstName: 'Asha' }), 'PUT', 'users', 0],
    ['getHomeLayout', (s) => s.layout.getHomeLayout('org-tavrin'), 'GET', 'web-preference/org-tavrin', 1],
    ['bookmarkContent', (s) => s.bookmarks.bookmarkContent({ newsId: 'n1' }), 'POST', 'bookmarks/my-bookmarks', 0],
    [
      'getBookmarks',
      (s) => s.bookmarks.getBookmarks('Concept', 'subj-1'),
      'GET',
      'bookmarks/my-bookmarks?type=Concept&subjectId=subj-1',
      1,
    ],
    ['getPrograms', (s) => s.programs.getPrograms('org-tavrin'), 'GET', 'organizations/org-tavrin/programs', 1],
    [
      'updateProgram',
      (s) => s.programs.updateProgram({ language: 'ENGLISH', class: '12', exams: [], board: 'CBSE' }),
      'PUT',
      'users/students/update-program',
      0,
    ],
  ];

  // The rows hold a call, which no placeholder of a title can show: each row gets its title first.
  it.each(
    requests.map(
      (row) => [`${row[0]}: ${row[2]} ${row[3]} is tried ${row[4]} extra time(s) while no answer comes`, row] as const,
    ),
  )('%s, and once when refused', (_title, [, send, method, path, extra]) =>
    expectRetriesOnlyWithoutAnswer(core.http, () => send(services()), `${v1}${path}`, method, null, 1 + extra),
  );

  it('a token request reaches the back end once, refused, lost or timed out: a second one could spend the OTP', () => {
    const { login } = services();
    const outcomes: unknown[] = [];
    // Each call subscribes afresh and so stands for one sign-in attempt by the user.
    const token = () =>
      login.login({ mobile: '9876543210', otp: '123456' }).subscribe({ error: (e) => outcomes.push(e.status) });
    token();
    // `expectOne` also fails on two open requests. A retry of this one would still be open when
    // the next attempt is checked, and would show up there.
    core.http.expectOne(`${v1}oauth/token`).flush({ message: 'Invalid OTP' }, badRequest);
    token();
    // A network error without a response reaches the subscriber as status 0.
    core.http.expectOne(`${v1}oauth/token`).error(new ProgressEvent('error'));
    token();
    core.http.expectOne(`${v1}oauth/token`).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    // Catches a retry after the last attempt, which no later `expectOne` would notice.
    core.http.verify();
    expect(outcomes).toEqual([400, 0, 500]);
  });

  it('login sends exactly the six fields of the password grant, and the OTP and secret go nowhere else', async () => {
    // Each console method is watched, since a secret could be printed at any level.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    let token: unknown;
    services()
      .login.login({ mobile: '9876543210', otp: '654321' })
      .subscribe((a) => (token = a));
    const req = core.http.expectOne(`${v1}oauth/token`);
    // Equality on the whole body, so an additional field fails the test as well.
    expect(req.request.body).toEqual({
      username: '9876543210',
      otp: '654321',
      client_id: environment.OAUTH_CLIENT_ID,
      client_secret: environment.OAUTH_CLIENT_SECRET,
      grant_type: 'password',
      organizationId: 'org-tavrin',
    });
    req.flush({ data: { access_token: 'tok-1', user: { _id: 'u1' } } });
    // Lets writes that follow the answer finish, so the stores are searched in their final state.
    await flushPromises();
    expect(token).toEqual({ data: { access_token: 'tok-1', user: { _id: 'u1' } } });

    // The entries are spread into arrays because a Map would serialise as {}. Keys and values of
    // both stores end up in one searchable string.
    const everythingStored = JSON.stringify([...core.kv.entries, ...core.web.entries]);
    for (const secret of ['654321', environment.OAUTH_CLIENT_SECRET]) {
      expect(everythingStored).not.toContain(secret);
      // Looks through the arguments of each recorded call, including values nested in objects.
      for (const spy of consoleSpies) expect(JSON.stringify(spy.mock.calls)).not.toContain(secret);
    }
  });

  it.each([
    ['without a phone number or OTP', { type: 'google', accessToken: 'g' }, []],
    ['with empty ones', { type: 'google', accessToken: 'g', primaryNumber: '', otp: '' }, []],
    [
      'with both',
      { type: 'google', accessToken: 'g', primaryNumber: '9876543210', otp: '111111' },
      ['phoneNumber', 'otp'],
    ],
  ])('socialLogin %s', (_case, request, optional) => {
    services().login.socialLogin(request).subscribe();
    const body = core.http.expectOne(`${v1}oauth/social-connect/org-tavrin`).request.body;
    // Both sides are sorted, so only the set of keys counts. Empty strings are treated like absent
    // values: neither `phoneNumber` nor `otp` may appear in the body.
    expect(Object.keys(body).sort()).toEqual(
      ['type', 'accessToken', 'client_id', 'client_secret', 'grant_type', 'organizationId', ...optional].sort(),
    );
    // The request's `primaryNumber` travels under the name `phoneNumber`.
    if (optional.length) expect(body.phoneNumber).toBe('9876543210');
  });

  it('getBookmarks for feeds sends both parameters, the subject id empty', () => {
    services().bookmarks.getBookmarks('News', '').subscribe();
    // The predicate compares the address without its query, so the query can be checked by itself
    // on the next line.
    const req = core.http.expectOne((r) => r.url === `${v1}bookmarks/my-bookmarks`);
    // The empty subject id is still sent as a parameter and not dropped.
    expect(req.request.urlWithParams).toBe(`${v1}bookmarks/my-bookmarks?type=News&subjectId=`);
  });

  it('getPrograms builds Program records and tolerates an odd list', () => {
    const lists: Program[][] = [];
    const { programs } = services();
    // Collects both answers, the mixed list first and the null one second.
    programs.getPrograms('org-tavrin').subscribe((a) => lists.push(a.data));
    core.http.expectOne(`${v1}organizations/org-tavrin/programs`).flush({
      data: [{ _id: 'prog-neet', name: 'NEET', exams: ['exam-neet'], exam: ['NEET'], boards: ['CBSE'] }, null, 'x'],
    });
    programs.getPrograms('org-tavrin').subscribe((a) => lists.push(a.data));
    core.http.expectOne(`${v1}organizations/org-tavrin/programs`).flush({ data: null });
    // Of the three entries only the object survives; null and 'x' are dropped without an error.
    expect(lists[0].map((p) => [p._id, p.name, p.exams])).toEqual([['prog-neet', 'NEET', ['exam-neet']]]);
    expect(lists[0][0]).toBeInstanceOf(Program);
    // A null list becomes an empty one, so callers can loop over it without a check.
    expect(lists[1]).toEqual([]);
  });
});

describe('the current user over the GET cache', () => {
  afterEach(() => vi.restoreAllMocks());

  it('users/self with {requestFromServer: true} is its own URL and its own cache entry', async () => {
    const self = `${environment.BASE_URL_V1}users/self`;
    // A cached read needs two entries under the same address: the stored answer in `kv` and the
    // mark 'true' in `web`.
    const core = setupCore({ kv: { [self]: { data: { _id: 'old' } } }, web: { [self]: 'true' } });
    const auth = TestBed.inject(AuthService);
    await flushPromises();

    const answers: unknown[] = [];
    // The two calls differ only in the query parameter, which is enough to give them separate
    // cache entries.
    auth.self().subscribe((a) => answers.push(a));
    auth.self({ requestFromServer: true }).subscribe((a) => answers.push(a));
    await flushPromises();
    // The plain read was answered from the cache (and refreshes it); the other went to the network.
    expect(answers).toEqual([{ data: { _id: 'old' } }]);
    core.http.expectOne(`${self}?requestFromServer=true`).flush({ data: { _id: 'new' } });
    core.http.expectOne(self).flush({ data: { _id: 'refreshed' } });
    await flushPromises();
    // The refreshed answer is not emitted: the plain read gave its cached value and nothing after
    // it.
    expect(answers).toEqual([{ data: { _id: 'old' } }, { data: { _id: 'new' } }]);
    expect(core.kv.entries.get(`${self}?requestFromServer=true`)).toEqual({ data: { _id: 'new' } });
    // The refresh still replaced the stored copy, so a later plain read would find the new value.
    expect(core.kv.entries.get(self)).toEqual({ data: { _id: 'refreshed' } });
  });
});

describe('the home layout asked early, at start-up', () => {
  const url = `${v1}web-preference/org-tavrin`;
  const layout = { banner: { banners: [{ image: { baseUrl: 'https://files.example/', key: 'b1.webp' } }] } };
  let core: CoreTestBed;
  let pictures: string[];
  /** Each picture's arrival, in the order asked. */
  let loaded: (() => void)[];

  // Builds a new core for the case, with or without a stored layout, and resets the picture lists.
  // The service is injected last, when the offline flag and the fake Image are in place.
  function start(options: { stored?: boolean; offline?: boolean } = {}) {
    core = setupCore(
      options.stored ? { kv: { [url]: { data: { banner: { banners: [] } } } }, web: { [url]: 'true' } } : {},
    );
    TestBed.inject(GlobalService).isOfflineMode = options.offline ?? false;
    pictures = [];
    loaded = [];
    // Setting `src` on the fake records the address and loads nothing. The picture arrives when
    // the test calls its entry in `loaded`, and `onload` is read only then, so it may be assigned
    // before or after `src`.
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        set src(value: string) {
          pictures.push(value);
          loaded.push(() => this.onload?.());
        }
      },
    );
    return TestBed.inject(HomeLayoutService);
  }
  // The fake Image is global and would otherwise stay for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it("is the home tab's first answer, fetches the first banner's picture, and a later request asks anew", async () => {
    const service = start();
    // The request goes out here, before anything has subscribed to the layout.
    service.askEarly('org-tavrin');
    const answers: unknown[] = [];
    service.getHomeLayout('org-tavrin').subscribe((res) => answers.push(res.data));
    // One open request although two calls were made: the page's read waits for the early one.
    core.http.expectOne(url).flush({ data: layout });
    expect(answers).toEqual([layout]);
    expect(pictures).toEqual(['https://files.example/b1.webp']);
    // The start-up screen shows the picture only once it is in.
    expect(service.earlyBanner()).toBe('');
    loaded[0]();
    expect(service.earlyBanner()).toBe('https://files.example/b1.webp');

    // The early answer is used up by the first read, so this one sends its own request and gets
    // the newer layout.
    service.getHomeLayout('org-tavrin').subscribe((res) => answers.push(res.data));
    core.http.expectOne(url).flush({ data: { banner: {} } });
    expect(answers).toEqual([layout, { banner: {} }]);
    await flushPromises();
    core.http.verify();
  });

  it("an early ask that got no answer is the page's failure, asked no further, and odd answers fetch no picture", () => {
    const service = start();
    service.askEarly('org-tavrin');
    const failures: unknown[] = [];
    service.getHomeLayout('org-tavrin').subscribe({ error: (e) => failures.push(e.status) });
    // Retried once, as every read of the page is.
    for (let attempt = 0; attempt < 2; attempt++) {
      // Two rounds: the early request and its single retry. Both get a 503.
      core.http.expectOne(url).flush(null, { status: 503, statusText: 'Unavailable' });
    }
    expect(failures).toEqual([503]);
    // The failure goes to the page as it is; the page's read does not start a third attempt.
    core.http.expectNone(url);

    const answers: unknown[] = [];
    // After a failure the service can be asked early again, and the next read takes that answer.
    service.askEarly('org-tavrin');
    service.getHomeLayout('org-tavrin').subscribe((res) => answers.push(res.data));
    // Entries that are not banner objects reach the page unchanged but start no picture.
    core.http.expectOne(url).flush({ data: { banner: { banners: ['x', null] } } });
    expect(answers).toEqual([{ banner: { banners: ['x', null] } }]);
    expect(pictures).toEqual([]);
    expect(service.earlyBanner()).toBe('');
  });

  it('an early ask that got no answer gives the stored copy where the page reads it', async () => {
    const service = start({ stored: true });
    service.askEarly('org-tavrin');
    // Switched after the early ask. Had the app been offline before, the stored copy would have
    // kept `askEarly` from sending anything.
    TestBed.inject(GlobalService).isOfflineMode = true;
    const answers: unknown[] = [];
    service.getHomeLayout('org-tavrin').subscribe((res) => answers.push(res.data));
    for (let attempt = 0; attempt < 2; attempt++) {
      core.http.expectOne(url).flush(null, { status: 0, statusText: 'Unknown Error' });
    }
    // The stored copy is read asynchronously, after the second failure.
    await flushPromises();
    expect(answers).toEqual([{ banner: { banners: [] } }]);
  });

  it('asks nothing when the page would read its stored copy, and is settled at once', async () => {
    // The await is part of the test: a promise that never settled would run into the timeout.
    await start({ stored: true, offline: true }).askEarly('org-tavrin');
    core.http.expectNone(url);
  });

  it.each([
    ['its first picture has arrived', { data: layout }, 200, true],
    ['the layout names no banner', { data: { banner: { banners: [] } } }, 200, false],
    ['no layout came', null, 0, false],
  ])('is settled once %s', async (_what, body, status, waitsForPicture) => {
    const service = start();
    let settled = false;
    // The flag shows whether the promise has settled without the test waiting for it.
    void service.askEarly('org-tavrin').then(() => (settled = true));
    // Status 0 means no answer, so that case is retried and needs two flushes; the others need
    // one.
    for (let attempt = 0; attempt < (status === 0 ? 2 : 1); attempt++) {
      core.http.expectOne(url).flush(body, status === 0 ? { status: 0, statusText: 'Unknown Error' } : {});
    }
    await flushPromises();
    // With a banner the promise is still open after the layout has come, because it also waits for
    // the picture.
    expect(settled).toBe(!waitsForPicture);
    if (waitsForPicture) {
      loaded[0]();
      await flushPromises();
      expect(settled).toBe(true);
    }
  });

  it("is not the answer for another organisation's layout", async () => {
    const online = start();
    online.askEarly('org-other');
    // Taken but left unanswered, so the early request is still under way when the page asks for
    // its own organisation.
    const other = core.http.expectOne(`${v1}web-preference/org-other`);
    online.getHomeLayout('org-tavrin').subscribe();
    // A request of its own proves that the early one is matched by organisation and not simply
    // handed to the first reader.
    core.http.expectOne(url);
    other.flush({ data: layout });
    await flushPromises();
  });
});

describe("the home tab's reads asked for ahead, at start-up", () => {
  const preferences = `${v1}organizations/preferences`;
  const programs = `${v1}organizations/org-tavrin/programs`;

  it('are the first reads’ answers, one request each, and later reads ask anew', async () => {
    const core = setupCore();
    const prefs = TestBed.inject(PreferencesService);
    const programService = TestBed.inject(ProgramService);
    prefs.askPreferencesAhead();
    programService.askProgramsAhead('org-tavrin');
    // Taking the requests here removes them from the open list, so the `expectNone` checks below
    // see only what the page's reads would add.
    const sentPreferences = core.http.expectOne(preferences);
    const sentPrograms = core.http.expectOne(programs);
    const answers: unknown[] = [];
    // Both reads subscribe while the early requests are still unanswered, and get their answers
    // when those are flushed.
    prefs.getPreferences().subscribe((res) => answers.push(res.data));
    programService.getPrograms('org-tavrin').subscribe((res) => answers.push(res.data.map((p) => p._id)));
    core.http.expectNone(preferences);
    core.http.expectNone(programs);
    sentPreferences.flush({ data: [{ key: 'AboutUs', value: 'x' }] });
    sentPrograms.flush({ data: [{ _id: 'prog-neet' }] });
    // The program ids come out as plain strings because the subscriber maps the records to their
    // `_id`.
    expect(answers).toEqual([[{ key: 'AboutUs', value: 'x' }], ['prog-neet']]);
    // The early answer served one read; this one has to send its own request.
    programService.getPrograms('org-tavrin').subscribe();
    core.http.expectOne(programs);
    await flushPromises();
  });

  it('asks no preferences when the tabs page would read its stored copy', async () => {
    // The stored copy and its mark, together with offline mode, are what make the page read from
    // the store.
    const core = setupCore({ kv: { [preferences]: { data: [] } }, web: { [preferences]: 'true' } });
    TestBed.inject(GlobalService).isOfflineMode = true;
    TestBed.inject(PreferencesService).askPreferencesAhead();
    // An early request would be wasted here, as the page would not wait for its answer.
    core.http.expectNone(preferences);
    await flushPromises();
  });
});
