/*
 * Drives the real GlobalService against the recording fakes of the core test bed: a web store, a
 * key-value store, toasts, alerts and an HTTP backend. Each test calls build(), which sets up the
 * fakes and then creates the service, whose start-up reads begin at once. Tests that care about
 * timing hold those reads, act while they are open, release them and flush the promises before
 * looking at the result. The later groups cover the user, the hand-over values, the messages and
 * the requests.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { User } from '../models/user.model';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { flushPromises, PLATFORM_TAGS } from '../testing/ionic.fakes';
import { GlobalService } from './global.service';

/** The persisted keys the start-up reads back, in the order it asks for them after "subject_image". */
const RESTORED_AFTER_PLATFORM = [
  'youtube_data',
  'youtube_videos',
  'PDF',
  'store_item',
  'test_cat_name',
  'test_cat_pdf',
  'store_main',
  'purchase_item',
  'PROGRAM',
  'test_data',
  'testRunning',
  'App_Data',
  'Unread_Notifs',
];
/**
 * "subject_image" is kept apart from the rest because the platform tags are asked for between the
 * two, which the order check below needs to show.
 */
const RESTORED = ['subject_image', ...RESTORED_AFTER_PLATFORM];

/**
 * Reads the present value of a subject without subscribing, so a check sees exactly what is held
 * at that moment.
 */
const current = <T>(observable: { getValue(): T }) => observable.getValue();

describe('GlobalService', () => {
  let core: CoreTestBed;
  let global: GlobalService;

  // Called inside each test and not in beforeEach, because the service starts reading the stores
  // as soon as it is created: the stored values and switches in `options` must be in place before
  // the inject.
  function build(options: Parameters<typeof setupCore>[0] = {}) {
    core = setupCore(options);
    global = TestBed.inject(GlobalService);
    return global;
  }

  // The running-test setters report to the console; keep the test output quiet.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Runs after a failed test too, so a faked clock or a silenced console cannot leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start-up restore', () => {
    it('reads the token first, then "subject_image", the platform tags and the other keys, without waiting', () => {
      // With the reads held, the log can contain only what is asked for without waiting for an
      // answer. A start-up that awaited one key before the next would stop at the first "get".
      build({ web: { token: 'tok-1' }, holdReads: true, tags: PLATFORM_TAGS.mobileweb });
      // The token is read from the web store, which answers at once, and is written straight back;
      // that is why a "set" stands before the first key-value read.
      expect(core.log).toEqual([
        'web get token',
        'web set token',
        'get subject_image',
        'platforms',
        ...RESTORED_AFTER_PLATFORM.map((k) => `get ${k}`),
      ]);
      // Every read was asked for before any was answered.
      expect(core.kv.heldKeys()).toEqual(RESTORED);
      expect(global.currentPlatform).toEqual([...PLATFORM_TAGS.mobileweb]);
    });

    it('a stored token marks the user signed in at construction and reaches the first subscriber', async () => {
      build({ web: { token: 'tok-1' }, holdReads: true });
      // Nothing has been awaited yet: a guard running now already sees the sign-in.
      expect(global.isLoggedIn).toBe(true);
      expect(global.accessToken).toBe('tok-1');
      expect(await firstValueFrom(global.getAccessToken())).toBe('tok-1');
      // Writing the token back during start-up must leave the stored one as it was.
      expect(core.web.entries.get('token')).toBe('tok-1');
    });

    it('a fresh install publishes the initial values, then writes every restored key back as null', async () => {
      build();
      expect(global.isLoggedIn).toBe(false);
      expect(current(global._accessToken$)).toBeNull();
      expect(current(global._user$)).toBeNull();
      expect(current(global._isUserMenuDisabled$)).toBe(false);
      expect(current(global._color$)).toBe('primary');
      expect(global.isOfflineMode).toBe(true);
      expect(global.isOffline).toBe(false);

      // The initial values above had to be checked before this line: once the reads are answered,
      // the setters run and write their keys.
      await flushPromises();
      const written = Object.fromEntries(core.kv.writes);
      expect(Object.keys(written).sort()).toEqual([...RESTORED].sort());
      // The key is passed as the message, so a failure in the loop says which one was wrong.
      for (const key of RESTORED) expect(written[key], key).toBeNull();
      // "testRunning" was never stored, so the flag is null rather than false.
      expect(current(global._testRunning$)).toBeNull();
      // With no token stored, start-up must not create an entry for it, unlike the other keys,
      // which are written back as null.
      expect(core.web.entries.has('token')).toBe(false);
      // Neither the user nor the program id is restored.
      expect(core.log).not.toContain('get user');
      expect(current(global._programId$)).toBeNull();
    });

    it('hands each stored value to its own setter, whatever order the store answers in', async () => {
      const stored: Record<string, unknown> = {
        subject_image: 'https://files.example/bio.png',
        youtube_data: { _id: 'v1' },
        youtube_videos: [{ _id: 'v1' }, { _id: 'v2' }],
        PDF: 'https://files.example/cell.pdf',
        store_item: { _id: 'plan-1' },
        test_cat_name: 'Mock Tests',
        test_cat_pdf: { key: 'schedule.pdf' },
        store_main: { _id: 'pkg-1' },
        purchase_item: { _id: 'plan-2' },
        PROGRAM: 'NEET',
        test_data: { details: { testId: 't1' }, sections: [] },
        testRunning: true,
        App_Data: [{ key: 'PointsPerRefer', value: '50' }],
        Unread_Notifs: 4,
      };
      build({ kv: stored, holdReads: true });
      // The answers come in the opposite order to the questions, "Unread_Notifs" first and
      // "subject_image" last, so a value matched to its setter by order of arrival would land in
      // the wrong place.
      core.kv.releaseAllReversed();
      await flushPromises();

      expect(global.subImage).toBe(stored['subject_image']);
      expect(current(global._youtubeData$)).toEqual(stored['youtube_data']);
      expect(global.youtubeVideos).toEqual(stored['youtube_videos']);
      expect(current(global._openedPdf$)).toBe(stored['PDF']);
      expect(current(global._storePlanItem$)).toEqual(stored['store_item']);
      expect(global.testCatName).toBe('Mock Tests');
      expect(global.testCatPDF).toEqual(stored['test_cat_pdf']);
      expect(current(global._storeMain$)).toEqual(stored['store_main']);
      expect(global.purchaseStoreItem).toEqual(stored['purchase_item']);
      expect(current(global._programName$)).toBe('NEET');
      expect(current(global._testData$)).toEqual(stored['test_data']);
      expect(global.isTestRunning).toBe(true);
      expect(current(global._applicationDetails$)).toEqual(stored['App_Data']);
      expect(current(global._unreadNotifs$)).toBe(4);
      // Each value was written back to its own key.
      for (const [key, value] of core.kv.writes) expect(value, key).toEqual(stored[key]);
    });

    it('hand-overs set before their stored copies are read back are kept, in memory and in storage', async () => {
      const old = { store_main: { _id: 'pkg-old' }, store_item: { _id: 'plan-old' }, PDF: 'old.pdf' };
      build({ kv: { ...old, youtube_data: { _id: 'v-old' }, youtube_videos: [{ _id: 'v-old' }] }, holdReads: true });
      // These calls are not awaited; what matters is that they run while the reads are still open.
      // The empty record here and the empty list below count as set values too, so the older
      // stored ones must not replace them.
      void global.setMainStore({});
      void global.setStoreItem({ id: 'plan-new' });
      void global.setOpenedPdf('new.pdf');
      void global.setYoutubeData({ _id: 'v-new' });
      void global.setYoutubeVideos([]);
      core.kv.releaseAllReversed();
      await flushPromises();
      expect(current(global._storeMain$)).toEqual({});
      // Storage is checked as well as memory: a late read that was written back would bring the
      // old package up again at the next start.
      expect(core.kv.entries.get('store_main')).toEqual({});
      expect(current(global._storePlanItem$)).toEqual({ id: 'plan-new' });
      expect(core.kv.entries.get('store_item')).toEqual({ id: 'plan-new' });
      expect(current(global._openedPdf$)).toBe('new.pdf');
      expect(current(global._youtubeData$)).toEqual({ _id: 'v-new' });
      expect(current(global._youtubeVideos$)).toEqual([]);
    });

    it('preferences fetched before the stored copy is read back are kept, in memory and in storage', async () => {
      build({ kv: { App_Data: [{ key: 'ContactUs', value: 'old' }] }, holdReads: true });
      const fresh = [{ key: 'ContactUs', value: { ContactNo: '9000000000' } }];
      // Set while the read of "App_Data" is open, so the answer "old" arrives after the fresh list
      // and has to be dropped.
      global.setApplicationDetails(fresh);
      core.kv.releaseAllReversed();
      await flushPromises();
      expect(current(global._applicationDetails$)).toEqual(fresh);
      expect(core.kv.entries.get('App_Data')).toEqual(fresh);
    });

    it('an unread count fetched before the stored copy is read back is kept, in memory and in storage', async () => {
      build({ kv: { Unread_Notifs: 2 }, holdReads: true });
      // The stored 2 is answered after this 7; taking the later arrival as the newer value would
      // put the count back to 2.
      global.setUnreadNotifs(7);
      core.kv.releaseAllReversed();
      await flushPromises();
      expect(current(global._unreadNotifs$)).toBe(7);
      expect(core.kv.entries.get('Unread_Notifs')).toBe(7);
    });

    it('a read that fails leaves that value at its start and writes nothing back for it', async () => {
      build({ kv: { PROGRAM: 'NEET', App_Data: [] }, holdReads: true });
      // The read was already asked for when the key is made to fail, so it is the answer that
      // fails. "App_Data" is restored all the same, which shows that one failed read does not stop
      // the others.
      core.kv.failing.add('PROGRAM');
      core.kv.releaseAllReversed();
      await flushPromises();
      expect(current(global._programName$)).toBeNull();
      expect(core.kv.writes.map(([k]) => k)).not.toContain('PROGRAM');
      expect(current(global._applicationDetails$)).toEqual([]);
    });
  });

  describe('setUser', () => {
    // An undefined program id leaves the whole profile out, while null gives a profile without a
    // program; the table below tests the two as separate cases.
    const user = (programId: unknown, lastName = 'Verma'): User => ({
      _id: 'user-asha',
      firstName: 'Asha',
      lastName,
      primaryNumber: '9876543210',
      profileId: programId === undefined ? undefined : { programId: programId as string },
    });

    it.each([
      ['a program record', { _id: 'prog-neet', name: 'NEET' }, 'prog-neet'],
      ['a program id', 'prog-class-10', 'prog-class-10'],
      ['no program', null, 'prog-earlier'],
      ['no profile', undefined, 'prog-earlier'],
      ['an empty id', '', 'prog-earlier'],
    ])('with %s publishes the program id %s', async (_case, programId, expected) => {
      build();
      // Sets a known program first, so the rows without a usable id show that the earlier one is
      // kept. Starting from null, they could not tell "kept" from "never set".
      await global.setUser(user('prog-earlier'));
      await global.setUser(user(programId));
      expect(global.programId).toBe(expected);
      expect(current(global._programId$)).toBe(expected);
    });

    it('rebuilds the analytics base payload and settles once the user is stored', async () => {
      build();
      await flushPromises();
      // Only Date is faked. Timers and promises run as usual, so the awaited write of the user can
      // still settle while the date in the payload stays fixed.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-01T10:20:30.456Z'));
      // A leftover from an earlier page: the payload is built anew and not merged, so this key
      // must be missing from the exact comparison below.
      global.firebaseAnalyticsData['pageName'] = 'Login Page';

      await global.setUser(user('prog-neet'));
      expect(global.firebaseAnalyticsData).toEqual({
        name: 'Asha Verma',
        phoneNumber: '9876543210',
        date: '2026-03-01T10:20:30.456Z',
      });
      expect(core.kv.entries.get('user')).toEqual(user('prog-neet'));
      expect(current(global._user$)).toEqual(user('prog-neet'));

      // With an empty last name the full name must be "Asha", without the space that joins the two
      // parts.
      await global.setUser(user('prog-neet', ''));
      expect(global.firebaseAnalyticsData['name']).toBe('Asha');
    });

    it('publishes the user even when storing it fails, and still settles', async () => {
      build();
      core.kv.failing.add('user');
      // A failed write is swallowed: the caller's await goes on, and the user is still published
      // in memory.
      await expect(global.setUser(user('prog-neet'))).resolves.toBeUndefined();
      expect(current(global._user$)?._id).toBe('user-asha');
    });
  });

  it('clearSignedInUser drops the in-memory sign-in and touches no storage', async () => {
    build({ web: { token: 'tok-1' } });
    await global.setUser({ _id: 'u1', firstName: 'A', primaryNumber: '9' });
    await flushPromises();
    // Counted after the start-up reads and the user's write have settled, so whatever the log
    // gains from here on comes from clearSignedInUser alone.
    const before = core.log.length;

    global.clearSignedInUser();
    expect(global.isLoggedIn).toBe(false);
    expect(global.accessToken).toBeNull();
    expect(await firstValueFrom(global.getAccessToken())).toBeNull();
    expect(await firstValueFrom(global.getUser())).toBeNull();
    expect(global.firebaseAnalyticsData).toEqual({});
    expect(core.log.slice(before)).toEqual([]);
  });

  it('removeTestData publishes an empty record, not null, and removes "test_data"', async () => {
    build({ kv: { test_data: { details: {} } } });
    await flushPromises();
    await global.removeTestData();
    // The published value is an empty record, so a reader can look up a field on it without a null
    // check, while the stored key is removed altogether.
    expect(current(global._testData$)).toEqual({});
    expect(global.testData).toEqual({});
    expect(core.kv.entries.has('test_data')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('test removed');
  });

  it('a hand-over setter settles once its value is stored, and after a failed write too', async () => {
    build();
    await flushPromises();
    // The promise is kept and awaited later, to show that the getter already gives the new value
    // before the write has settled.
    const stored = global.setOpenedPdf('https://files.example/cell.pdf');
    expect(global.openedPdf).toBe('https://files.example/cell.pdf');
    await stored;
    expect(core.kv.entries.get('PDF')).toBe('https://files.example/cell.pdf');

    // The failure is set only now, after the start-up reads are done, so it hits the write below
    // and not the restore of this key.
    core.kv.failing.add('store_item');
    await expect(global.setStoreItem({ _id: 'plan' })).resolves.toBeUndefined();
    expect(current(global._storePlanItem$)).toEqual({ _id: 'plan' });
  });

  describe('showMessage', () => {
    it('"Toast" with only a message shows a 2000 ms toast; a title is not passed on', async () => {
      build();
      await global.showMessage('Toast', { message: 'LoggedIn Successfully', title: 'ignored' });
      // The strict comparison also fails on a key that is present but undefined, so neither the
      // title nor an unset id may be passed along in any form.
      expect(core.toasts.created.map((t) => t.options)).toStrictEqual([
        { message: 'LoggedIn Successfully', duration: 2000 },
      ]);
      expect(core.toasts.created[0].presented).toBe(true);
      await global.showMessage('toast', { message: 'Please wait', duration: 3000 });
      expect(core.toasts.created[1].options['duration']).toBe(3000);
    });

    it('"ALERT" shows title, sub-header and message with one "OK" button; every call shows its own', async () => {
      build();
      const options = { title: 'Notice', subHeader: 'Sub', message: 'Body' };
      await global.showMessage('ALERT', options);
      await global.showMessage('alert', options);
      // Both calls had the same options, yet two alerts are up: alerts are not replaced by one
      // another.
      expect(core.alerts.showing()).toHaveLength(2);
      expect(core.alerts.created[0].options).toEqual({
        header: 'Notice',
        subHeader: 'Sub',
        message: 'Body',
        buttons: ['OK'],
      });
    });

    it('a toast with an id takes the place of the one of that id still on screen; others stay', async () => {
      build();
      await global.showMessage('toast', { message: 'Offline 1', duration: 7000, id: 'offline' });
      await global.showMessage('toast', { message: 'Saved' });
      await global.showMessage('toast', { message: 'Offline 2', duration: 7000, id: 'offline' });
      await global.showMessage('toast', { message: 'Offline 3', duration: 7000, id: 'offline' });
      // "Offline 1" gave way to 2, and 2 to 3, while "Saved" has no id and was left alone. It
      // comes first because "Offline 3" was created after it.
      expect(core.toasts.showing().map((t) => t.options['message'])).toEqual(['Saved', 'Offline 3']);
      expect(core.toasts.showing()[1].options).toEqual({ id: 'offline', message: 'Offline 3', duration: 7000 });
    });

    it("without the toast's code the page's own note says the message, for as long", async () => {
      build();
      const notes: unknown[] = [];
      const listen = (event: Event) => notes.push((event as CustomEvent).detail);
      document.addEventListener('app:note', listen);
      // Makes just the next toast fail; the second message below is shown as an ordinary toast
      // again, so one failure does not turn toasts off for good.
      core.toasts.failNext = true;
      await global.showMessage('toast', { message: 'No internet connection detected' });
      await global.showMessage('toast', { message: 'Internet connection detected', duration: 3000 });
      document.removeEventListener('app:note', listen);
      // No duration was given, so the note gets the same 2000 ms a toast would have had. The
      // second message is absent, as it must not be said twice.
      expect(notes).toEqual([{ text: 'No internet connection detected', ms: 2000 }]);
      expect(core.toasts.showing().map((t) => t.options['message'])).toEqual(['Internet connection detected']);
    });

    it('any other kind shows nothing', async () => {
      build();
      await global.showMessage('banner', { message: 'x' });
      expect(core.alerts.created.length + core.toasts.created.length).toBe(0);
    });
  });

  describe('user-level requests', () => {
    const v1 = environment.BASE_URL_V1;

    it('sends query records as parameters and retries a failure once before handing it on', () => {
      build();
      let failure: { status?: number } | undefined;
      global.getLeaderBoards('prog-neet', { page: 1, limit: 10 }).subscribe({ error: (e) => (failure = e) });
      // The first failure sets off the one retry, and the second reaches the subscriber. Each
      // round expects exactly one open request, and the verify after the loop shows that no third
      // was sent.
      for (let attempt = 0; attempt < 2; attempt++) {
        const req = core.http.expectOne(`${v1}programs/prog-neet/leader-board?page=1&limit=10`);
        req.flush({ status: 500, message: 'Down' }, { status: 500, statusText: 'Error' });
      }
      core.http.verify();
      expect(failure?.status).toBe(500);
    });

    // Each call is wrapped in a function because the table is made while the tests are being
    // collected, before build() has given `global` a value.
    it.each([
      [
        'getrecentActivity',
        () => global.getrecentActivity('p1', { page: 2 }),
        'GET',
        `programs/p1/recent-activity?page=2`,
      ],
      ['getPerformance', () => global.getPerformance(), 'GET', 'performances'],
      ['getUserLeaderBoard', () => global.getUserLeaderBoard('p1'), 'GET', 'programs/p1/progress'],
      ['addRewardPoints', () => global.addRewardPoints({ points: 20 }), 'POST', 'users/add-reward-point'],
    ])('%s goes straight to the network', (_name, send, method, path) => {
      build();
      let answer: unknown;
      send().subscribe((a) => (answer = a));
      const req = core.http.expectOne(`${v1}${path}`);
      expect(req.request.method).toBe(method);
      req.flush({ data: { ok: true } });
      expect(answer).toEqual({ data: { ok: true } });
      // The answer must not be kept in the web store under the request's address, where a later
      // call could be served from it.
      expect(core.web.keys()).not.toContain(`${v1}${path}`);
    });
  });
});
