/*
 * Runs HTTP requests through the app's real injection setup with a test back end, and checks what
 * the token interceptor adds to them, when it gives up on them and what a 401 sets off. Inside the
 * first suite each test starts with `build`, directly or through `signedInDevice`, because that
 * call fills the shared `core`, `http` and `global`. A request is then subscribed, picked up by
 * its URL and answered by hand, and the state of the fake stores, the router and the global
 * service is compared. The last suite wires `TestBed` itself, to check the app's own providers
 * instead of the shared setup.
 */
import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Injectable, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../environments/environment';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { WebStorage } from '../platform/web-storage/web-storage';
import { FakeWebStorage } from '../platform/web-storage/web-storage.fake';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { flushPromises, ionicFakes, PLATFORM_TAGS } from '../testing/ionic.fakes';
import { BaseDataService } from './base-data.service';
import { provideCoreServices } from './core.providers';
import { GlobalService } from './global.service';
import { REQUEST_TIMEOUT, REQUEST_TIMEOUT_MS, TIMED_OUT } from './request-policy';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';

/**
 * Empty target for the sign-out routes, so that a navigation can finish and `router.url` can be
 * compared.
 */
@Component({ template: '', standalone: true })
class StubPage {}

/** A data service of the app, as the pages' own derive from the base. */
@Injectable({ providedIn: 'root' })
class ReadingService extends BaseDataService {}

/**
 * Test URLs are built on the environment's bases because the interceptor recognises the back end
 * by these prefixes alone.
 */
const v1 = environment.BASE_URL_V1;
const v2 = environment.BASE_URL_V2;
const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('TokenInterceptor', () => {
  let core: CoreTestBed;
  let http: HttpClient;
  let global: GlobalService;

  // Fetches `http` and `global` only after `setupCore`, so they come from the injector the
  // interceptor lives in. Platform tags, stored values and routes have to be passed here, before
  // anything is injected.
  function build(options: Parameters<typeof setupCore>[0] = {}) {
    core = setupCore(options);
    http = TestBed.inject(HttpClient);
    global = TestBed.inject(GlobalService);
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('headers', () => {
    // The first two columns fill the `%s` places in the title. A phone browser expects MOBILE just
    // like the native shells, since the interceptor asks only whether the platform is 'desktop'.
    it.each([
      ['a desktop browser', 'WEB', PLATFORM_TAGS.desktop],
      ['a phone browser', 'MOBILE', PLATFORM_TAGS.mobileweb],
      ['the Android shell', 'MOBILE', PLATFORM_TAGS.nativeAndroid],
      ['the iOS shell', 'MOBILE', PLATFORM_TAGS.nativeIos],
    ])('on %s a signed-in request carries the four headers, Client-Type %s', (_where, clientType, tags) => {
      build({ tags, web: { token: 'tok-1' } });
      // One request per API version, so both prefixes that `isBackendUrl` accepts are covered.
      http.get(`${v1}users/self`).subscribe();
      http.post(`${v2}tests/t1/mapping/m1/pause`, {}).subscribe();
      for (const url of [`${v1}users/self`, `${v2}tests/t1/mapping/m1/pause`]) {
        const headers = core.http.expectOne(url).request.headers;
        expect(headers.get('Authorization')).toBe('Bearer tok-1');
        expect(headers.get('client-id')).toBe('org-tavrin');
        expect(headers.get('client-version')).toBe('1');
        expect(headers.get('Client-Type')).toBe(clientType);
      }
    });

    it('sends no Authorization while signed out, and the token from the very next request once set', () => {
      build();
      http.get(`${v1}organizations/get-organization-details/org-tavrin`).subscribe();
      const signedOut = core.http.expectOne(`${v1}organizations/get-organization-details/org-tavrin`).request;
      expect(signedOut.headers.has('Authorization')).toBe(false);
      expect(signedOut.headers.get('client-id')).toBe('org-tavrin');

      // The token changes with no rebuild in between: the interceptor reads it for each request,
      // so the next one must already carry it.
      global.setAccessToken('tok-new');
      http.get(`${v1}users/self`).subscribe();
      expect(core.http.expectOne(`${v1}users/self`).request.headers.get('Authorization')).toBe('Bearer tok-new');
    });

    it('replaces headers of the same names and leaves requests to other addresses untouched', () => {
      build({ web: { token: 'tok-1' } });
      // The caller sets a header that the interceptor also sets. `setHeaders` replaces the value
      // instead of appending, so `getAll` gives one entry, while a name the interceptor does not
      // use survives.
      http.get(`${v1}news`, { headers: { 'Client-Type': 'SOMETHING', 'X-Other': 'kept' } }).subscribe();
      const ours = core.http.expectOne(`${v1}news`).request.headers;
      expect(ours.getAll('Client-Type')).toEqual(['WEB']);
      expect(ours.get('X-Other')).toBe('kept');

      for (const url of ['https://vimeo.example/video/1', 'http://127.0.0.1:3000/files/hello.txt']) {
        http.get(url).subscribe({ error: () => undefined });
        const req = core.http.expectOne(url);
        expect(req.request.headers.keys()).toEqual([]);
        // A 401 from someone else's service says nothing about our sign-in.
        req.flush(null, unauthorized);
      }
      expect(global.isLoggedIn).toBe(true);
    });
  });

  describe('time limit', () => {
    // Fake timers have to be in place before a request is subscribed, because the time limit
    // starts its timer at that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a request without an answer for 30 s fails as a lost connection and is not asked again', async () => {
      build({ web: { token: 'tok-1' } });
      TestBed.inject(GlobalService).isOfflineMode = false;
      const failures: HttpErrorResponse[] = [];
      TestBed.inject(ReadingService)
        .getCacheFirst(`${v1}users/self`)
        .subscribe({ error: (e: HttpErrorResponse) => failures.push(e) });
      const hung = core.http.expectOne(`${v1}users/self`);
      // Checks both sides of the limit: one millisecond short of it nothing has failed, and the
      // next millisecond ends the request.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The `timeout` operator unsubscribes from the hung request before switching to the error,
      // which the test back end reports as cancelled.
      expect(hung.cancelled).toBe(true);
      // Status 0 is what keeps the user signed in: the error passes the interceptor's `tap` too,
      // but only a 401 starts the sign-out there.
      expect(failures.map((f) => [f.status, f.statusText, f.url])).toEqual([[0, TIMED_OUT, `${v1}users/self`]]);
      // Not asked again, and the user is still signed in.
      core.http.verify();
      expect(global.isLoggedIn).toBe(true);
    });

    it('an answer inside the limit passes, and one request can be given a longer limit', async () => {
      build();
      const answers: unknown[] = [];
      http.get(`${v1}news`).subscribe((a) => answers.push(a));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      core.http.expectOne(`${v1}news`).flush({ data: [] });
      // The limit travels in the request's context. With the usual 30 s, the clock below moves
      // 30,001 ms: too long for a default request, well inside the 120,000 ms set here.
      const longer = new HttpContext().set(REQUEST_TIMEOUT, 120_000);
      http.post(`${v1}files`, {}, { context: longer }).subscribe((a) => answers.push(a));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      core.http.expectOne(`${v1}files`).flush({ data: { _id: 'f1' } });
      expect(answers).toEqual([{ data: [] }, { data: { _id: 'f1' } }]);
    });
  });

  describe('sign-out on 401', () => {
    async function signedInDevice(tags: readonly string[] = PLATFORM_TAGS.desktop) {
      build({
        tags,
        web: { token: 'tok-1' },
        kv: { deviceId: 'push-1', user: { _id: 'u1' }, test_data: { details: {} }, testRunning: true },
        routes: [
          { path: 'landing', component: StubPage },
          { path: 'intro', component: StubPage },
        ],
      });
      await flushPromises();
      const storage = TestBed.inject(StorageService);
      // One cached answer under each API base, each with its web-storage mark.
      // `clearCachedAnswers` finds entries by these marks, so writing the key-value store directly
      // would leave them undiscovered.
      await storage.setData(`${v1}users/self`, { data: { _id: 'u1' } });
      await storage.setData(`${v2}tests/t1/mapping/m1/preview`, { data: [] });
      return storage;
    }

    it('a burst of 401 answers signs out exactly once, in order, with the logout still carrying the token', async () => {
      const storage = await signedInDevice();
      const session = TestBed.inject(SessionService);
      const router = TestBed.inject(Router);
      // The property order is the expected call order, which the comparison further down relies
      // on. The spies have no replacement implementation, so the real sign-out still runs.
      const spies = {
        logout: vi.spyOn(session, 'logoutUser'),
        clear: vi.spyOn(storage, 'clear'),
        clearSignedInUser: vi.spyOn(global, 'clearSignedInUser'),
        clearCachedAnswers: vi.spyOn(storage, 'clearCachedAnswers'),
        lockMenu: vi.spyOn(global, 'setUserMenuDisabled'),
        navigate: vi.spyOn(router, 'navigateByUrl'),
      };

      const failures: number[] = [];
      const urls = [`${v1}performances`, `${v1}news`, `${v2}tests/t1/start-test`];
      // All requests are open before the first 401 arrives, and the answers then follow in one
      // synchronous run, so the later failures hit a sign-out that is still under way.
      for (const url of urls) http.get(url).subscribe({ error: (e: HttpErrorResponse) => failures.push(e.status) });
      for (const url of urls) core.http.expectOne(url).flush({ status: 401, message: 'Unauthorized' }, unauthorized);
      // Each caller still gets its failure.
      expect(failures).toEqual([401, 401, 401]);
      await flushPromises();

      const logout = core.http.expectOne(`${v1}oauth/logout`);
      expect(logout.request.method).toBe('POST');
      // The device id and the token are both removed by `clear`, so finding them here shows they
      // were taken before the stores were emptied.
      expect(logout.request.body).toEqual({ deviceId: 'push-1' });
      expect(logout.request.headers.get('Authorization')).toBe('Bearer tok-1');

      // The logout is still unanswered at this point, so the counts also show that clearing and
      // navigating do not wait for it.
      for (const spy of Object.values(spies)) expect(spy).toHaveBeenCalledTimes(1);
      const order = Object.values(spies).map((spy) => spy.mock.invocationCallOrder[0]);
      // Call order numbers are shared by all mocks, so ascending numbers mean the listed order.
      // The copy matters: `sort` works in place and would otherwise compare the array with itself.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(spies.lockMenu).toHaveBeenCalledWith(true);

      logout.flush({ data: {} });
      await flushPromises();
      expect(router.url).toBe('/landing');
      expect(global.isLoggedIn).toBe(false);
      expect(core.web.entries.has('token')).toBe(false);
      for (const key of ['user', 'deviceId', 'test_data', `${v1}users/self`, `${v2}tests/t1/mapping/m1/preview`]) {
        expect(core.kv.entries.has(key), key).toBe(false);
      }
      // `clear` leaves this key alone, so the flag outlives the sign-out although the test data is
      // gone.
      expect(core.kv.entries.get('testRunning')).toBe(true);
      expect(global._isUserMenuDisabled$.getValue()).toBe(true);

      http.get(`${v1}users/self`).subscribe();
      expect(core.http.expectOne(`${v1}users/self`).request.headers.has('Authorization')).toBe(false);
      core.http.verify();
    });

    it('inside the native shell it leads to "/intro"; a 401 on the logout itself starts nothing more', async () => {
      await signedInDevice(PLATFORM_TAGS.nativeAndroid);
      http.get(`${v1}news`).subscribe({ error: () => undefined });
      core.http.expectOne(`${v1}news`).flush(null, unauthorized);
      await flushPromises();
      // The server no longer knows the token: its 401 answer to the logout is final and dropped.
      core.http.expectOne(`${v1}oauth/logout`).flush(null, unauthorized);
      await flushPromises();
      core.http.verify();
      expect(TestBed.inject(Router).url).toBe('/intro');
    });

    it('a 401 while signed out changes nothing', async () => {
      build({ kv: { testRunning: true } });
      await flushPromises();
      // Counted after the start-up work has settled, so that only writes caused by the 401 could
      // change the number.
      const writesBefore = core.kv.writes.length;
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      http.get(`${v1}users/self`).subscribe({ error: () => undefined });
      core.http.expectOne(`${v1}users/self`).flush(null, unauthorized);
      await flushPromises();
      core.http.verify();
      expect(navigate).not.toHaveBeenCalled();
      expect(core.kv.writes.length).toBe(writesBefore);
      expect(global._isUserMenuDisabled$.getValue()).toBe(false);
    });

    it('does not throw when the start page has no route yet', async () => {
      // No routes are given, so the navigation to the start page rejects. The interceptor does not
      // await `logoutUser`, so without the `catch` on the navigation the rejection would reach the
      // window listener below.
      build({ web: { token: 'tok-1' } });
      const unhandled = vi.fn();
      window.addEventListener('unhandledrejection', unhandled);
      http.get(`${v1}news`).subscribe({ error: () => undefined });
      core.http.expectOne(`${v1}news`).flush(null, unauthorized);
      await flushPromises(30);
      core.http.expectOne(`${v1}oauth/logout`).flush({ data: {} });
      await flushPromises(30);
      window.removeEventListener('unhandledrejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      expect(global.isLoggedIn).toBe(false);
    });
  });
});

describe('the app providers', () => {
  it('build the global state while the app initialises and send requests through both interceptors', async () => {
    const kv = new FakeKeyValueStore();
    const web = new FakeWebStorage({ token: 'tok-1' });
    // The fakes come after `provideCoreServices` because the last provider for a token wins; the
    // HTTP test back end likewise has to follow the client it replaces.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideCoreServices(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: kv },
        { provide: WebStorage, useValue: web },
        ...ionicFakes().providers,
      ],
    });
    // Asking for anything runs the initialisers: the token was restored before any screen asked.
    const http = TestBed.inject(HttpClient);
    // Being the first entry in the log, the token read came before any other web-storage access.
    // 'App_Data' is the key behind `getApplicationData`.
    expect(web.log[0]).toBe('web get token');
    expect(kv.log).toContain('get App_Data');

    http.get(`${v1}users/self`).subscribe();
    const req = TestBed.inject(HttpTestingController).expectOne(`${v1}users/self`);
    // Nothing here calls `setAccessToken`, so the header can only come from the token restored out
    // of web storage.
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
  });
});
