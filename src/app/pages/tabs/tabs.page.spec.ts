/*
 * Tests the version report as a plain function and the tabs page as a class built by hand. `build`
 * wires the page to mocks and a fake push service, with a real `PushRegistrationService` between
 * them, so the push tests can follow a token from the fake to the login and storage mocks. Because
 * the page's constructor already starts the push setup, those tests call `build` and then wait,
 * while the tests about preferences call `ngOnInit` themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { User } from '../../models/user.model';
import { ShowErrorService } from '../../core/show-error.service';
import { StorageService } from '../../core/storage.service';
import { FakePushMessaging } from '../../platform/push/push.fake';
import { AppUpdateService } from '../../services/app-update.service';
import { EditProfileService } from '../../services/edit-profile.service';
import { LoginService } from '../../services/login.service';
import { PreferencesService } from '../../services/preferences.service';
import { PushRegistrationService } from '../../services/push-registration.service';
import { setupCore } from '../../testing/core-test-bed';
import { flushPromises } from '../../testing/ionic.fakes';
import { TabsPage, versionReport } from './tabs.page';

describe('version report', () => {
  const info = { version: 3, deviceInfo: { model: 'Pixel' } };
  // Each row gives platform tags, stored version fields, app info and the expected body. With
  // release 1, a stored 0 is reported, while 1, 2, a missing field and the string '0' are not. An
  // Android browser reports `androidVersion`, because that tag is tested before 'mobileweb'. App
  // info without a `deviceInfo` key is left out of the body.
  it.each([
    [['android', 'hybrid'], { androidVersion: 0 }, info, { androidVersion: 1, deviceInfo: info }],
    [['android', 'hybrid'], { androidVersion: 0 }, { version: 3 }, { androidVersion: 1 }],
    [['ios', 'hybrid'], { iosVersion: 0 }, info, { iosVersion: 1, deviceInfo: info }],
    [['android', 'mobileweb'], { androidVersion: 0, webVersion: 0 }, null, { androidVersion: 1 }],
    [['desktop'], { webVersion: 0 }, info, { webVersion: 1 }],
    [['desktop'], { webVersion: 1 }, null, null],
    [['desktop'], { webVersion: 2 }, null, null],
    [['desktop'], {}, null, null],
    [['desktop'], { webVersion: '0' }, null, null],
    [['android', 'hybrid'], { webVersion: 0 }, null, null],
    [['tablet'], { webVersion: 0 }, null, null],
  ])('tags %o with stored %o → %o', (tags, stored, appInfo, body) => {
    expect(versionReport(tags, { _id: 'u1', ...stored } as User, 1, appInfo)).toEqual(body);
  });

  it('reports nothing without a user', () => {
    expect(versionReport(['desktop'], null, 1, null)).toBeNull();
  });
});

describe('TabsPage', () => {
  // Returns the page with its mocks. With native tags the push calls have already begun by the
  // time it returns.
  function build(tags: string[], opts: { token?: string | null; loggedIn?: boolean; global?: GlobalService } = {}) {
    const push = new FakePushMessaging();
    // Undefined means the option was not given and a default token is used; an explicit null
    // stands for a device without a token.
    push.token = opts.token === undefined ? 'push-token-1' : opts.token;
    // One channel shares the id the page creates and one does not, so the test can see that both
    // are deleted first.
    push.channels = [
      { id: 'announcement', name: 'Announcement', description: '', importance: 5 },
      { id: 'old', name: 'Old', description: '', importance: 3 },
    ];
    // A `global` passed in replaces this object whole, and `tags` and `loggedIn` then have no
    // effect.
    const global = opts.global ?? {
      currentPlatform: tags,
      isLoggedIn: opts.loggedIn ?? true,
      _user$: { value: { _id: 'u1', webVersion: 0, androidVersion: 0 } },
      setApplicationDetails: vi.fn(),
    };
    const login = { registerToken: vi.fn(() => of({ data: {} })) };
    const storage = { setDeviceId: vi.fn(async () => undefined) };
    const showError = { showError: vi.fn() };
    const editProfile = { updateProfile: vi.fn(() => of({ data: {} })) };
    // The wide return type lets a test swap in an answer without data or a failing observable.
    const prefs = { getPreferences: vi.fn((): Observable<unknown> => of({ data: [{ key: 'AboutUs', value: 'x' }] })) };
    const appUpdate = { getAppInfo: vi.fn(async () => ({ version: 2 })) };
    const page = new TabsPage(
      global as unknown as GlobalService,
      prefs as unknown as PreferencesService,
      new PushRegistrationService(
        push,
        login as unknown as LoginService,
        storage as unknown as StorageService,
        showError as unknown as ShowErrorService,
        global as unknown as GlobalService,
      ),
      editProfile as unknown as EditProfileService,
      appUpdate as unknown as AppUpdateService,
      push,
    );
    return { page, push, global, login, storage, showError, editProfile, prefs };
  }

  // The constructor does not wait for its push calls; a zero timer runs after the promise
  // callbacks already queued, so their results can be checked afterwards.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('inside the native shell resets the channels, subscribes to "announcement" and registers the token', async () => {
    const { push, login, storage } = build(['android', 'hybrid']);
    await settle();
    const names = push.calls.map((c) => c.name);
    // Comparing the first creation with the last deletion proves that no channel is deleted after
    // the new one is made.
    expect(names.indexOf('createChannel')).toBeGreaterThan(names.lastIndexOf('deleteChannel'));
    expect(push.callsOf('deleteChannel').map((args) => args[0])).toEqual(['announcement', 'old']);
    expect(push.callsOf('createChannel')[0][0]).toEqual({
      id: 'announcement',
      name: 'Announcement',
      description: 'Basic Notifications',
      importance: 5,
    });
    expect(push.callsOf('subscribeToTopic')[0][0]).toBe('announcement');
    expect(login.registerToken).toHaveBeenCalledWith({ deviceId: 'push-token-1', mobileType: 'android' });
    expect(storage.setDeviceId).toHaveBeenCalledWith('push-token-1');
  });

  it('releases its background-message listener when it goes, so sign-ins do not pile listeners up', async () => {
    const first = build(['android', 'hybrid']);
    // No wait is needed, since the listener is registered synchronously in the constructor.
    expect(first.push.listenerCount.background).toBe(1);
    first.page.ngOnDestroy();
    expect(first.push.listenerCount.background).toBe(0);
  });

  it('shows the error alert when there is no push token, and registers nothing', async () => {
    const { login, showError } = build(['ios', 'hybrid'], { token: null });
    await settle();
    expect(login.registerToken).not.toHaveBeenCalled();
    expect(showError.showError).toHaveBeenCalledTimes(1);
  });

  it('in a browser touches no push service and hands the preferences to the global state', () => {
    const { page, push, global } = build(['desktop']);
    page.ngOnInit();
    // The mocked preferences answer during `subscribe`, so the result can be checked right after
    // `ngOnInit`.
    expect(push.calls).toEqual([]);
    expect(global.setApplicationDetails).toHaveBeenCalledWith([{ key: 'AboutUs', value: 'x' }]);
  });

  it.each([
    ['a failed request', () => throwError(() => ({ status: 500 }))],
    ['an answer without data', () => of({})],
  ])('%s keeps the earlier preferences, held and stored', async (_case, answer) => {
    const earlier = [{ key: 'IsGstApplicable', value: 'true' }];
    // Uses the real `GlobalService` with preferences already in the key-value store, so the test
    // covers both the held and the stored copy.
    const core = setupCore({ web: { token: 'tok-1' }, kv: { App_Data: earlier } });
    const global = TestBed.inject(GlobalService);
    // Gives the service time to read the stored preferences; the check that follows makes sure the
    // test starts from them.
    await flushPromises();
    expect(global.applicationDetails).toEqual(earlier);

    const { page, prefs } = build(['desktop'], { global });
    // Can be set after `build`, because the page asks for preferences only in `ngOnInit`.
    prefs.getPreferences.mockReturnValue(answer());
    page.ngOnInit();
    await flushPromises();
    // Shows that the request was really made, so the unchanged values are not just the result of
    // an early return.
    expect(prefs.getPreferences).toHaveBeenCalledTimes(1);
    expect(global.applicationDetails).toEqual(earlier);
    expect(core.kv.entries.get('App_Data')).toEqual(earlier);
  });

  it('does nothing when signed out', () => {
    const signedOut = build(['desktop'], { loggedIn: false });
    signedOut.page.ngOnInit();
    // Neither request may go out, because `ngOnInit` returns before both of them.
    expect(signedOut.prefs.getPreferences).not.toHaveBeenCalled();
    expect(signedOut.editProfile.updateProfile).not.toHaveBeenCalled();
  });

  it('cuts the selected tab name at the first ";"', () => {
    const { page } = build(['desktop']);
    page.tabChange({ tab: 'dashboard-tab;x=1' });
    expect(page.selectedTab).toBe('dashboard-tab');
  });
});
