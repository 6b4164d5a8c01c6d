/*
 * Checks the account requests of the sign-up and password services, then everything that follows a
 * successful sign-in. The first part runs each request through a shared retry check against the
 * HTTP mock. The second builds `AfterLoginService` with a fake push plugin, router and navigation
 * controller, passes it a login answer, and looks at the stored token and user, the navigation,
 * the toast or alert, and the requests sent. Some effects happen within the call and others after
 * a promise, so many cases flush promises before they check.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { GlobalService } from '../core/global.service';
import { LoaderService } from '../core/loader.service';
import { PushMessaging } from '../platform/push/push';
import { FakePushMessaging } from '../platform/push/push.fake';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { expectRetriesOnlyWithoutAnswer } from '../testing/data-service.testing';
import { flushPromises, PLATFORM_TAGS } from '../testing/ionic.fakes';
import { AfterLoginService, HOME_TAB_URL, LOGGED_IN, SIGN_IN_INCOMPLETE } from './after-login.service';
import { ChangePasswordService } from './change-password.service';
import { SignupService } from './signup.service';

const v1 = environment.BASE_URL_V1;
const badRequest = { status: 400, statusText: 'Bad Request' };
const serverDown = { status: 503, statusText: 'Unavailable' };

describe('registration and password services', () => {
  let core: CoreTestBed;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    core = setupCore();
  });
  afterEach(() => vi.restoreAllMocks());

  // A function, because the request table is built while the tests are being collected, before
  // `setupCore` has prepared the TestBed for a test.
  const services = () => ({ signup: TestBed.inject(SignupService), password: TestBed.inject(ChangePasswordService) });
  type Services = ReturnType<typeof services>;
  // The OTP is text: as a number, 012345 would lose its leading zero.
  const profile = { firstName: 'Meera', lastName: '', mobile: '9988776655', otp: '012345' };

  // [operation, call, path, body, extra attempts after a failure]
  const requests: [string, (s: Services) => Observable<unknown>, string, unknown, number][] = [
    [
      'registerWithOtp',
      (s) => s.signup.registerWithOtp({ mobile: '9988776655' }),
      'users/register/org-tavrin',
      { mobile: '9988776655' },
      0,
    ],
    [
      'verifyOtp',
      (s) => s.signup.verifyOtp('u-new', { otp: '012345' }),
      'users/u-new/verify-otp',
      { otp: '012345' },
      0,
    ],
    [
      'setUserInfoAndPassword (user id first in the path)',
      (s) => s.signup.setUserInfoAndPassword('org-tavrin', 'u-new', profile),
      'users/u-new/register/org-tavrin/set-profile',
      profile,
      0,
    ],
    [
      'changePassword',
      (s) => s.password.changePassword({ oldPassword: 'secret1', password: 'secret2', confirmPassword: 'secret2' }),
      'users/change-password',
      { oldPassword: 'secret1', password: 'secret2', confirmPassword: 'secret2' },
      0,
    ],
    [
      'resetPassword',
      (s) =>
        s.password.resetPassword({
          password: 'secret2',
          confirmPassword: 'secret2',
          username: '9876543210',
          otp: '012345',
          organizationId: 'org-tavrin',
        }),
      'users/reset-password',
      {
        password: 'secret2',
        confirmPassword: 'secret2',
        username: '9876543210',
        otp: '012345',
        organizationId: 'org-tavrin',
      },
      0,
    ],
  ];

  // Each changes the account or spends its OTP: sent once, with or without an answer.
  it.each(requests)('%s is sent once, whether no answer came or it was refused', (...row) => {
    const [, send, path, body, extra] = row;
    // The last argument is the total number of attempts: a row with 0 extra expects 1 + 0 = 1
    // request.
    expectRetriesOnlyWithoutAnswer(core.http, () => send(services()), `${v1}${path}`, 'POST', body, 1 + extra);
  });

  it('a registration without an answer reaches the caller at once: a second one would text a second OTP', () => {
    const failures: unknown[] = [];
    services()
      .signup.registerWithOtp({ mobile: '9988776655' })
      .subscribe({ error: (e) => failures.push(e.status) });
    // The 503 stands for a missing answer here, the case in which a repeat would be tempting.
    // `expectOne` accepts exactly one request, and `verify` fails if another is left open.
    core.http.expectOne(`${v1}users/register/org-tavrin`).flush({}, serverDown);
    core.http.verify();
    expect(failures).toEqual([503]);
  });
});

describe('AfterLoginService', () => {
  // The smallest answer that signs in: both `access_token` and `user` must be there, as the cases
  // with an incomplete answer show.
  const answer = {
    data: { access_token: 'tok-1', user: { _id: 'u1', firstName: 'Asha', primaryNumber: '9876543210' } },
  };

  // By default a desktop browser whose navigation succeeds. The platform tags decide whether push
  // is used, and `navigation` lets a case make the route change fail or be refused.
  function build(
    tags: readonly string[] = PLATFORM_TAGS.desktop,
    navigation: Promise<boolean> = Promise.resolve(true),
  ) {
    const push = new FakePushMessaging();
    // Both router methods return the same promise, so a case controls how the navigation ends
    // whichever road is taken.
    const router = { navigate: vi.fn(() => navigation), navigateByUrl: vi.fn(() => navigation) };
    const nav = { setDirection: vi.fn() };
    const core = setupCore({
      tags,
      providers: [
        { provide: PushMessaging, useValue: push },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
      ],
    });
    const global = TestBed.inject(GlobalService);
    const unload = vi.spyOn(TestBed.inject(LoaderService), 'unloadData');
    // Starts with the menu disabled, so that finding it enabled afterwards proves the sign-in did
    // it.
    global.setUserMenuDisabled(true);
    return { core, push, router, nav, global, unload, service: TestBed.inject(AfterLoginService) };
  }

  // Keeps expected log lines, such as that of a refused device registration, out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('signs in: flag, menu, token in web storage, user in the key-value store, root navigation home in place of the OTP page, toast', async () => {
    const { core, router, nav, global, unload, service } = build();
    // Everything up to the flush is checked in the same turn: the flag, the menu, the token and
    // the navigation are done before `afterLoginProcess` returns. A caller can rely on them as
    // soon as it gets true.
    expect(service.afterLoginProcess(answer)).toBe(true);
    expect(global.isLoggedIn).toBe(true);
    expect(global._isUserMenuDisabled$.value).toBe(false);
    expect(core.web.entries.get('token')).toBe('tok-1');
    expect(nav.setDirection).toHaveBeenCalledWith('root');
    expect(router.navigateByUrl).toHaveBeenCalledWith(HOME_TAB_URL, { replaceUrl: true });
    // Storing the user, showing the toast and releasing the overlay finish in later promise steps,
    // so they can only be checked from here on.
    await flushPromises();
    expect(core.kv.entries.get('user')).toMatchObject({ _id: 'u1' });
    expect(core.toasts.created.map((t) => t.options['message'])).toEqual([LOGGED_IN]);
    expect(unload).toHaveBeenCalledWith();
  });

  // [case, mode, remembered address, expected navigation]
  const roads: [string, string | undefined, string | undefined, unknown[]][] = [
    ['login, nothing remembered', undefined, undefined, ['navigateByUrl', HOME_TAB_URL]],
    ['login, an address remembered', undefined, '/notifications', ['navigateByUrl', '/notifications']],
    [
      'sign-up, whatever was remembered',
      'signup',
      '/notifications',
      ['navigate', ['program-select', { cameFrom: 'signup' }]],
    ],
    ['another mode counts as login', 'complete', undefined, ['navigateByUrl', HOME_TAB_URL]],
  ];
  it.each(roads)('%s, in place of the sign-in page in the history', (_case, mode, remembered, [method, target]) => {
    const { router, global, service } = build();
    global.redirectUrl = remembered;
    service.afterLoginProcess(answer, mode);
    // The cast only satisfies the type checker; at run time `method` picks either router function.
    // `replaceUrl` keeps the back button from returning to the sign-in page.
    expect(router[method as 'navigate']).toHaveBeenCalledWith(target, { replaceUrl: true });
    // The remembered address is read but not cleared by the sign-in, even when it was the target.
    expect(global.redirectUrl).toBe(remembered);
  });

  // The endings are functions, so the rejected promise is created inside its own test. Built with
  // the table, it would have no handler yet and could be reported as an unhandled rejection.
  it.each([
    ['fails (a page chunk that does not load)', () => Promise.reject(new Error('chunk failed'))],
    ['is refused by a guard', () => Promise.resolve(false)],
  ])('shows the toast at once and still releases the overlay when the navigation %s', async (_case, ends) => {
    const { core, unload, service } = build(PLATFORM_TAGS.desktop, ends());
    service.afterLoginProcess(answer);
    await flushPromises();
    expect(core.toasts.created).toHaveLength(1);
    // Without this release on both failing roads, the loading overlay would stay over the page the
    // user is still on.
    expect(unload).toHaveBeenCalledWith();
  });

  // A second pair of listeners would handle each incoming push twice, so the count must stay at 1
  // and 1 after two sign-ins.
  it('a second sign-in in the same run keeps one pair of push listeners', async () => {
    const { push, service } = build(PLATFORM_TAGS.nativeAndroid);
    service.afterLoginProcess(answer);
    service.afterLoginProcess(answer);
    await flushPromises();
    expect(push.listenerCount).toEqual({ foreground: 1, background: 1 });
  });

  // Token and user are required together. With either one missing the call returns false and
  // leaves nothing half done: no flag, no stored token, no navigation home.
  it.each([
    ['no token', { data: { user: { _id: 'u1' } } }],
    ['no user', { data: { access_token: 'tok-1' } }],
    ['no data', {}],
  ])('an answer with %s signs nobody in and says so', async (_case, odd) => {
    const { core, router, global, service } = build();
    expect(service.afterLoginProcess(odd)).toBe(false);
    expect(global.isLoggedIn).toBe(false);
    expect(core.web.entries.has('token')).toBe(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The alert is created after a promise step, unlike the false result, which comes at once.
    await flushPromises();
    expect(core.alerts.created[0].options['subHeader']).toBe(SIGN_IN_INCOMPLETE);
  });

  it('in a browser asks for no push permission and registers no device', async () => {
    const { core, push, service } = build(PLATFORM_TAGS.mobileweb);
    service.afterLoginProcess(answer);
    await flushPromises();
    // An empty call list covers more than the permission: the push plugin is not touched at all,
    // not even for a token.
    expect(push.calls).toEqual([]);
    core.http.expectNone(`${v1}devices`);
  });

  it('inside the native shell registers the push token and stores it as "deviceId" once accepted', async () => {
    const { core, push, service } = build(PLATFORM_TAGS.nativeAndroid);
    service.afterLoginProcess(answer);
    // The device request is sent only after the push plugin's promises have settled, so it cannot
    // be expected before this flush.
    await flushPromises();
    expect(push.callsOf('requestPermission')).toEqual([[{ presentInForeground: true }]]);
    expect(push.listenerCount).toEqual({ foreground: 1, background: 1 });
    const req = core.http.expectOne(`${v1}devices`);
    expect(req.request.body).toEqual({ deviceId: 'fake-push-token', mobileType: 'android' });
    // The header carries the token of this very sign-in, so the token has to be stored before the
    // device is registered.
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    // The device id is written only in the success handler of this request, which is why the
    // promises are flushed a second time before the store is read.
    req.flush({ data: {} });
    await flushPromises();
    expect(core.kv.entries.get('deviceId')).toBe('fake-push-token');
  });

  it('a refused registration stores no device id; a missing push token shows the error alert', async () => {
    const refused = build(PLATFORM_TAGS.nativeIos);
    refused.service.afterLoginProcess(answer);
    await flushPromises();
    const req = refused.core.http.expectOne(`${v1}devices`);
    expect(req.request.body.mobileType).toBe('ios');
    // The refusal goes to the console only: sign-in has already succeeded, so the user gets no
    // alert and no device id is stored.
    req.flush({}, badRequest);
    await flushPromises();
    expect(refused.core.kv.entries.has('deviceId')).toBe(false);
    expect(refused.core.alerts.created).toHaveLength(0);

    // `build` configures the TestBed again, which Angular does not allow once services have been
    // injected, so the first setup is dropped.
    TestBed.resetTestingModule();
    const tokenless = build(PLATFORM_TAGS.nativeAndroid);
    // Set before the sign-in, because the token is asked for during it. Here the failure comes
    // before any request and ends in the error alert, unlike the refused registration above.
    tokenless.push.token = new Error('no token');
    tokenless.service.afterLoginProcess(answer);
    await flushPromises();
    expect(tokenless.core.alerts.created).toHaveLength(1);
  });

  // The code survives a refusal, so the next sign-in sends it again; the second `expectOne` proves
  // that new attempt.
  it('applies a pending referral code once: cleared only when accepted', async () => {
    const { core, global, service } = build();
    global.referralCode = '9123456789';
    service.afterLoginProcess(answer);
    core.http.expectOne(`${v1}users/students/apply-refer-code`).flush({}, badRequest);
    // The refused request is not repeated by itself: nothing may be left open before the second
    // sign-in.
    core.http.verify();
    expect(global.referralCode).toBe('9123456789');
    expect(core.alerts.created).toHaveLength(0);

    service.afterLoginProcess(answer);
    const req = core.http.expectOne(`${v1}users/students/apply-refer-code`);
    expect(req.request.body).toEqual({ referCode: '9123456789' });
    req.flush({ data: {} });
    // Emptied on acceptance, and an empty code sends nothing, so a later sign-in does not apply it
    // twice.
    expect(global.referralCode).toBe('');
  });

  it('an empty referral code sends no referral request', () => {
    const { core, global, service } = build();
    global.referralCode = '';
    service.afterLoginProcess(answer);
    core.http.expectNone(`${v1}users/students/apply-refer-code`);
  });
});
