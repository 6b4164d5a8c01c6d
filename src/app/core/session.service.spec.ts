/*
 * Runs the sign-out sequence over seeded stores and a controlled HTTP backend, checking the order
 * of its steps, what is gone afterwards and how the logout request ends. Each test first calls
 * `signedIn`, which fills the variables the tests share, then signs out by one of the roads.
 * Logout requests stay open until a test flushes them, so what happens before the back end answers
 * can be checked apart from the answer.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { StorePrice } from '../models/store-item.model';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { flushPromises, PLATFORM_TAGS } from '../testing/ionic.fakes';
import { GlobalService } from './global.service';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';

const v1 = environment.BASE_URL_V1;
const LOGOUT = `${v1}oauth/logout`;
/**
 * Used here as a storage key in both stores, so the sign-out test can check that the entry leaves
 * each of them.
 */
const SELF = `${v1}users/self`;

describe('SessionService', () => {
  let core: CoreTestBed;
  let global: GlobalService;
  let session: SessionService;

  // A null `deviceId` leaves the key out of the store altogether, which is how the 401 test gets a
  // logout body of `{ deviceId: null }`.
  async function signedIn(tags: readonly string[] = PLATFORM_TAGS.desktop, deviceId: string | null = 'push-1') {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    core = setupCore({
      tags,
      web: { token: 'tok-1', [SELF]: 'true' },
      kv: {
        ...(deviceId ? { deviceId } : {}),
        user: { _id: 'u1' },
        test_data: { details: {} },
        testRunning: true,
        PDF: 'https://files.example/notes-of-u1.pdf',
        [SELF]: { data: { _id: 'u1' } },
      },
    });
    global = TestBed.inject(GlobalService);
    session = TestBed.inject(SessionService);
    await flushPromises();
    await global.setUser({ _id: 'u1', firstName: 'Asha' });
  }

  afterEach(() => vi.restoreAllMocks());

  it('ends the stored sign-in, sends the logout with the token still held, then drops everything in memory', async () => {
    await signedIn();
    const storage = TestBed.inject(StorageService);
    const steps: string[] = [];
    for (const [name, target, method] of [
      ['clear', storage, 'clear'],
      ['lock', global, 'setUserMenuDisabled'],
      ['logout', session, 'logoutUser'],
      ['clearSignedInUser', global, 'clearSignedInUser'],
      ['clearHandOvers', global, 'clearHandOvers'],
      ['clearCachedAnswers', storage, 'clearCachedAnswers'],
    ] as const) {
      // Taken and bound before the spy replaces the method: looked up later it would be the spy
      // itself, calling itself without end. The real steps still run, so the state checks below
      // hold for a true sign-out.
      const original = (target as unknown as Record<string, (...a: unknown[]) => unknown>)[method].bind(target);
      vi.spyOn(target as unknown as Record<string, (...a: unknown[]) => unknown>, method).mockImplementation(
        (...args: unknown[]) => {
          steps.push(name);
          return original(...args);
        },
      );
    }

    const signingOut = session.signOut('menu');
    // `signOut` first awaits the stored device id, so the request does not exist yet when the call
    // returns; `waitFor` repeats `expectOne` until it does.
    const request = await vi.waitFor(() => core.http.expectOne(LOGOUT));
    expect(request.request.body).toEqual({ deviceId: 'push-1' });
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
    const signOut = await signingOut;
    expect(steps).toEqual(['clear', 'lock', 'logout', 'clearSignedInUser', 'clearHandOvers', 'clearCachedAnswers']);
    expect(signOut?.startPage).toBe('/landing');

    await flushPromises();
    expect(global.isLoggedIn).toBe(false);
    expect(global.accessToken).toBeNull();
    expect(global._user$.value).toBeNull();
    expect(global._isUserMenuDisabled$.value).toBe(true);
    expect(core.web.entries.has('token')).toBe(false);
    for (const key of ['user', 'deviceId', 'test_data', SELF]) expect(core.kv.entries.has(key), key).toBe(false);
    expect(core.web.entries.has(SELF)).toBe(false);
    // The running-test flag and the stored hand-overs stay for the device.
    expect(core.kv.entries.get('testRunning')).toBe(true);
    expect(core.kv.entries.get('PDF')).toBe('https://files.example/notes-of-u1.pdf');

    // Answered only now: everything above was dropped while the request was still open, so the
    // sign-out does not wait for the back end.
    request.flush({ data: {} });
    await expect(signOut?.answered).resolves.toBe(true);
  });

  it('drops the hand-overs held in memory, so the next user opening a screen by its address sees none', async () => {
    await signedIn();
    expect(global.openedPdf).toBe('https://files.example/notes-of-u1.pdf');
    await global.setStoreItem(new StorePrice({ _id: 'plan-1' }));
    await global.setYoutubeData({ title: 'Cell division' });
    global.contents = [{ _id: 'part-1' }];
    global.mcqResponse = { answer: 'A' };

    await session.signOut('popover');
    const published = [global._openedPdf$, global._storePlanItem$, global._youtubeData$, global._mcqData$].map(
      (subject) => subject.value,
    );
    expect(published).toEqual([null, null, null, null]);
    expect([global.openedPdf, global.storePlanItem, global.youtubeData]).toEqual([null, null, null]);
    expect([global.contents, global.mcqResponse]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a desktop browser', PLATFORM_TAGS.desktop, '/landing', '/landing'],
    ['a phone browser', PLATFORM_TAGS.mobileweb, '/landing', '/landing'],
    ['the native shell', PLATFORM_TAGS.nativeAndroid, '/intro', '/intro'],
  ])('from %s the menu road leads to %s and the 401 road to %s', async (_where, tags, menuPage, page401) => {
    await signedIn(tags);
    expect((await session.signOut('menu'))?.startPage).toBe(menuPage);
    // The menu sign-out has just cleared this flag, and with it false the 401 road would answer
    // null instead of a start page.
    global.isLoggedIn = true;
    expect((await session.signOut('401'))?.startPage).toBe(page401);
  });

  it('the 401 road tells the back end first, and does nothing at all while nobody is signed in', async () => {
    await signedIn(PLATFORM_TAGS.desktop, null);
    const storage = TestBed.inject(StorageService);
    const clear = vi.spyOn(storage, 'clear');
    const logout = vi.spyOn(session, 'logoutUser');
    // Both calls start before either is awaited, so both pause at the device id with the flag
    // still true. The first to continue clears the flag without pausing again, and the second then
    // finds it false and answers null.
    const first = session.signOut('401');
    const second = session.signOut('401');
    expect(await second).toBeNull();
    const signOut = await first;
    expect(logout).toHaveBeenCalledTimes(1);
    // The call order is one counter shared by all mocks, so the numbers of two spies can be
    // compared. The menu road has these two steps the other way round.
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
    // Without a stored device id the logout says so.
    const request = core.http.expectOne(LOGOUT);
    expect(request.request.body).toEqual({ deviceId: null });
    request.flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await expect(signOut?.answered).resolves.toBe(false);
    core.http.verify();
  });

  it('sends the logout once, whether it got no answer or a refusal', async () => {
    await signedIn();
    const outcomes: string[] = [];
    for (const status of [503, 401]) {
      // Calls `logoutUser` directly, past the sign-out steps. A 503 counts as no answer in the
      // request policy and a 401 as a refusal; were either sent again at once, `verify` would find
      // the second request open.
      session.logoutUser('push-1').subscribe({ error: (e) => outcomes.push(e.status) });
      core.http.expectOne(LOGOUT).flush(null, { status, statusText: 'Failed' });
      core.http.verify();
    }
    expect(outcomes).toEqual([503, 401]);
  });
});
