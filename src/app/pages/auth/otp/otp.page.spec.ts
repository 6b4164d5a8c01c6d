/*
 * Tests the OTP page in its modes: login, social sign-in, sign-up and forgotten password, each
 * with its own requests or navigation after the OTP. `build` sets the stored user, the route
 * parameters and a spy before it runs `ngOnInit`. The tests then answer one request at a time,
 * because a later step waits for the earlier answer. Faked timers drive the countdown to the
 * resend.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { AfterLoginService } from '../../../services/after-login.service';
import { flushPromises } from '../../../testing/ionic.fakes';
import { PageSetupOptions, setupPage } from '../../../testing/page-test-bed';
import { COUNTDOWN_SECONDS, NO_NEW_ACCOUNT, OtpPage, WRONG_OTP } from './otp.page';

const v1 = environment.BASE_URL_V1;
const badRequest = { status: 400, statusText: 'Bad Request' };
const tokenAnswer = { data: { access_token: 'tok-new', user: { _id: 'u-new', primaryNumber: '9988776655' } } };

describe('OtpPage', () => {
  async function build(mode: string, options: PageSetupOptions = {}) {
    // `options` replaces the stored user as a whole, so `kv: {}` means no user at all, while its
    // `params` are merged over the defaults and keep the mode.
    const bed = setupPage(OtpPage, {
      kv: { user: { _id: 'u-new', primaryNumber: '9988776655' } },
      ...options,
      params: { phoneNumber: '9988776655', mode, userName: ' Meera ', ...options.params },
    });
    // The spy only records the calls; the real after-login sequence still runs.
    const afterLogin = vi.spyOn(TestBed.inject(AfterLoginService), 'afterLoginProcess');
    bed.page.ngOnInit();
    await flushPromises();
    return { ...bed, afterLogin };
  }

  function type(page: OtpPage, otp: string): void {
    page.otp.setValue(otp);
    page.validateOTP();
  }

  // Must be in place before `build`, since the countdown's interval starts there and a real one
  // could not be advanced.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['login', true],
    ['social', true],
    ['signup', false],
    ['forgot-password', false],
    ['unknown', false],
  ])('in mode %s the sixth character submits: %s', async (mode, submits) => {
    // The navigation state matters to the social mode, which needs a provider token to send.
    const { page, http } = await build(mode, { navigationState: { type: 'google', accessToken: 'g' } });
    type(page, '12345');
    await flushPromises();
    // Five characters must not have sent anything in any mode.
    http.verify();
    type(page, '123456');
    await flushPromises();
    // Login and social send to different addresses, so the test accepts any request and asks only
    // whether there was one.
    expect(http.match(() => true).length > 0).toBe(submits);
  });

  it('login road: the token answer goes to the after-login sequence without a mode', async () => {
    const { page, http, afterLogin } = await build('login');
    const done = page.submitOtp('012345');
    await flushPromises();
    const req = http.expectOne(`${v1}oauth/token`);
    expect(req.request.body).toMatchObject({ username: '9988776655', otp: '012345' });
    req.flush(tokenAnswer);
    await done;
    // The argument list must match exactly: a mode passed along, as the sign-up road does, would
    // fail here.
    expect(afterLogin).toHaveBeenCalledWith(tokenAnswer);
  });

  it('login road: a wrong OTP shakes the row and shows the message; the OTP stays typed', async () => {
    const { page, http, toasts, alerts, loaders } = await build('login');
    // In login mode the sixth character submits by itself, so there is no call to `submitOtp`.
    type(page, '999999');
    await flushPromises();
    for (let attempt = 0; attempt < 1; attempt++) {
      http.expectOne(`${v1}oauth/token`).flush({ status: 400, message: WRONG_OTP }, badRequest);
    }
    await flushPromises();
    expect(page.shake.cssClass).toBe('input animated shake');
    expect(toasts.created.map((t) => t.options['message'])).toEqual([WRONG_OTP]);
    // This refusal is told by the shake and the toast alone; an alert on top would tell it twice.
    expect(alerts.created).toEqual([]);
    expect(page.otp.value).toBe('999999');
    expect(loaders.showing()).toEqual([]);
  });

  it('social road: the OTP goes with the provider token that came in memory', async () => {
    const { page, http } = await build('social', { navigationState: { type: 'google', accessToken: 'provider-t' } });
    // The test ends at the request's body and never answers, so the promise is not awaited.
    void page.submitOtp('123456');
    await flushPromises();
    const body = http.expectOne(`${v1}oauth/social-connect/org-tavrin`).request.body;
    expect(body).toMatchObject({ type: 'google', accessToken: 'provider-t', phoneNumber: '9988776655', otp: '123456' });
  });

  it('sign-up road: verify, then token, then the program choice, then exactly the four profile fields', async () => {
    const { page, http, afterLogin, analytics } = await build('signup');
    const done = page.setUserInfo('012345');
    await flushPromises();
    // The id in the path is that of the stored user, not a route parameter; without a stored user
    // this road cannot start.
    const verify = http.expectOne(`${v1}users/u-new/verify-otp`);
    expect(verify.request.body).toEqual({ otp: '012345' });
    // Each answer lets the next step begin, so the flushes must follow the order verify, token,
    // profile.
    verify.flush({ data: {} });
    await flushPromises();
    const token = http.expectOne(`${v1}oauth/token`);
    expect(token.request.body).toMatchObject({ username: '9988776655', otp: '012345' });
    token.flush(tokenAnswer);
    await flushPromises();
    expect(afterLogin).toHaveBeenCalledWith(tokenAnswer, 'signup');
    const profile = http.expectOne(`${v1}users/u-new/register/org-tavrin/set-profile`);
    // The name goes out as it came, blanks included, and a missing last name is the empty text.
    // `toEqual` rejects any further field.
    expect(profile.request.body).toEqual({ firstName: ' Meera ', lastName: '', mobile: '9988776655', otp: '012345' });
    // The token from the answer above must already be in use when the profile is sent.
    expect(profile.request.headers.get('Authorization')).toBe('Bearer tok-new');
    profile.flush({ data: {} });
    await done;
    // Searched by name, as the after-login sequence may log events of its own after this one.
    expect(analytics.events.find((e) => e.name === 'otp_verification_signup')?.params['status']).toBe('SUCCESS');
    // The whole event list is searched as text, so the OTP may not appear in any event or
    // parameter.
    expect(JSON.stringify(analytics.events)).not.toContain('012345');
  });

  it('sign-up road: a failed verification shows the error alert and sends nothing more', async () => {
    const { page, http, alerts, analytics } = await build('signup');
    const done = page.setUserInfo('000000');
    await flushPromises();
    for (let attempt = 0; attempt < 1; attempt++) {
      http.expectOne(`${v1}users/u-new/verify-otp`).flush({ status: 400, message: 'Wrong OTP' }, badRequest);
    }
    await done;
    await flushPromises();
    // No token request may follow a failed verification.
    http.verify();
    expect(alerts.created[0].options['subHeader']).toBe('Wrong OTP');
    expect(analytics.events.at(-1)?.params['status']).toBe('FAILURE');
    // The flag has to fall after a failure too, not only after success.
    expect(page.verifying).toBe(false);
  });

  it('sign-up road without a registered account on this device says so and sends nothing', async () => {
    const { page, http, alerts } = await build('signup', { kv: {} });
    // Can be awaited directly, since no request is sent that would need an answer.
    await page.setUserInfo('123456');
    await flushPromises();
    http.verify();
    expect(alerts.created[0].options['subHeader']).toBe(NO_NEW_ACCOUNT);
  });

  it('forgot-password road: the reset page gets the number and the OTP as typed', async () => {
    const { page, router } = await build('forgot-password');
    await page.continueToReset('012345');
    // The OTP stays a text with its leading zero, and the reset page reads these same two
    // parameter names from its route.
    expect(router.navigate).toHaveBeenCalledWith(['/change-password', { phoneNumber: '9988776655', otp: '012345' }]);
  });

  it('counts 60 seconds down to 0, when the resend is offered; a resend starts over and sends once', async () => {
    const { page, http, alerts } = await build('login');
    expect(page.time).toBe(COUNTDOWN_SECONDS);
    vi.advanceTimersByTime(59_000);
    expect(page.time).toBe(1);
    // These 5 seconds run 4 past the end: the time has to stop at 0 instead of reaching -4.
    vi.advanceTimersByTime(5_000);
    expect(page.time).toBe(0);

    page.resendOtp();
    // The countdown restarts with the tap, before the server has answered.
    expect(page.time).toBe(60);
    const req = http.expectOne(`${v1}users/resend-otp`);
    expect(req.request.body).toEqual({ mobile: '9988776655', organizationId: 'org-tavrin' });
    req.flush({ status: 400, message: 'Try later' }, badRequest);
    // After the refusal no second request may be open: a resend is not repeated by itself.
    http.verify();
    await flushPromises();
    expect(alerts.created[0].options['subHeader']).toBe('Try later');
    vi.advanceTimersByTime(1_000);
    // A refused resend leaves the new countdown running, from 60 to 59 after one second.
    expect(page.time).toBe(59);
  });

  it('stops counting when the page goes away', async () => {
    const { page } = await build('login');
    page.ngOnDestroy();
    vi.advanceTimersByTime(5_000);
    // An interval still running would have brought the time down to 55.
    expect(page.time).toBe(60);
  });
});
