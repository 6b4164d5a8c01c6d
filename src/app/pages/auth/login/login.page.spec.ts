/*
 * Tests the login page from the typed number to the OTP request and what follows it: the OTP page,
 * the offer to sign up, or an error alert. `build` creates the page and runs `ngOnInit`, which the
 * form depends on, and `type` plays a key release. HTTP answers are flushed by hand, so `sendOtp`
 * is started first and awaited after the answer.
 */
import { environment } from '../../../../environments/environment';
import { flushPromises, PLATFORM_TAGS } from '../../../testing/ionic.fakes';
import { PageSetupOptions, setupPage } from '../../../testing/page-test-bed';
import { LoginPage, SENDING_OTP } from './login.page';

const OTP_URL = `${environment.BASE_URL_V1}users/get-otp`;

describe('LoginPage', () => {
  function build(options: PageSetupOptions = {}) {
    const bed = setupPage(LoginPage, options);
    bed.page.ngOnInit();
    return bed;
  }

  function type(page: LoginPage, text: string): void {
    // The value is set first, because `validateTel` reads it from the control.
    page.loginForm.controls.mobile.setValue(text);
    page.validateTel();
  }

  // With the time-out functions faked, a test can jump past the shake's duration without waiting
  // for it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // [typed, number found, button disabled, shakes with the toast]
  const numbers: [string, boolean, boolean, boolean][] = [
    ['98765', false, true, false],
    ['9876543210', true, false, false],
    ['6000000000', true, false, false],
    // The form rules do not look at the first digit: the button is enabled all the same.
    ['5876543210', false, false, true],
    ['0123456789', false, false, true],
    ['98765abcde', false, true, true],
  ];
  // The button is disabled when the form is invalid and no number was found. '5876543210' is ten
  // digits, so the form is valid and the button enabled although the number is refused;
  // '98765abcde' fails the digits rule and holds no number, so it is both refused and disabled.
  // '98765' is merely too short and is not refused.
  it.each(numbers)('typing %s: found %s, disabled %s, refused %s', async (text, found, disabled, refused) => {
    const { page, toasts } = build();
    type(page, text);
    expect(page.phoneRegexMatch).toBe(found);
    expect(page.loginDisabled).toBe(disabled);
    expect(page.shake.cssClass).toBe(refused ? 'input animated shake' : 'input');
    await flushPromises();
    expect(toasts.created.map((t) => t.options['message'])).toEqual(
      refused ? ['Please enter correct phone number'] : [],
    );
    // After a second the class is gone, so that a later refusal can start the animation again.
    vi.advanceTimersByTime(1000);
    expect(page.shake.cssClass).toBe('input');
  });

  it('every key release on a wrong ten-digit number shakes and toasts again', async () => {
    const { page, toasts } = build();
    type(page, '5876543210');
    // The text has not changed since the last call: the check runs per key release, not per change
    // of value.
    page.validateTel();
    await flushPromises();
    expect(toasts.created).toHaveLength(2);
  });

  it('an emptied field holds no number, so the button follows the form alone', () => {
    const { page } = build();
    type(page, '9876543210');
    // The first entry set `phoneRegexMatch` to true. If emptying the field did not reset it, the
    // button would stay enabled with nothing typed.
    type(page, '');
    expect(page.loginDisabled).toBe(true);
  });

  it('pre-fills the number from the route, which enables "Login" at once', () => {
    // A number starting with 5 would be refused by `validateTel`, but no key was released yet, so
    // only the form rules count and ten digits satisfy them.
    const { page, global } = build({ params: { mobile: '5876543210' } });
    expect(page.number).toBe('5876543210');
    expect(page.loginDisabled).toBe(false);
    expect(global._isUserMenuDisabled$.value).toBe(true);
  });

  it('asks for an OTP once and opens the OTP page in login mode', async () => {
    const { page, http, router, loaders, analytics } = build();
    type(page, '9876543210');
    const sent = page.sendOtp();
    // Checked before any promise has run: the button must be disabled within the call itself, or a
    // quick second tap could send another request.
    expect(page.loginDisabled).toBe(true);
    await flushPromises();
    expect(loaders.showing().map((l) => l.options['message'])).toEqual([SENDING_OTP]);
    const req = http.expectOne(OTP_URL);
    expect(req.request.body).toEqual({ username: '9876543210', organizationId: 'org-tavrin' });
    req.flush({ data: { message: 'OTP sent successfully' } });
    await sent;
    // Fails if a request is still open, which shows that the OTP was asked for just once.
    http.verify();
    // The object at the end becomes matrix parameters of the 'otp' segment, from which the OTP
    // page learns the number and its mode.
    expect(router.navigate).toHaveBeenCalledWith(['/login', 'otp', { phoneNumber: '9876543210', mode: 'login' }]);
    expect(analytics.events.at(-1)).toMatchObject({
      name: 'login_event',
      params: { phoneNumber: '9876543210', status: 'SUCCESS' },
    });
    expect(loaders.showing()).toEqual([]);
    // The button works again after success, for a user who comes back to this page.
    expect(page.loginDisabled).toBe(false);
  });

  it('offers sign-up for a number without an account; its "Sign-Up" opens sign-up with the number', async () => {
    const { page, http, router, alerts, analytics } = build();
    type(page, '9123456789');
    const sent = page.sendOtp();
    await flushPromises();
    // Both the status 400 and this very message are needed for the sign-up offer.
    http.expectOne(OTP_URL).flush({ status: 400, message: 'User does not exist' }, { status: 400, statusText: 'Bad' });
    await sent;
    await flushPromises();
    http.verify();
    const prompt = alerts.created[0].options;
    expect(prompt['header']).toBe('User Does Not Exists');
    expect(prompt['subHeader']).toBe('Do you want to signup with the given number ?');
    const buttons = prompt['buttons'] as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['cancel', 'Sign-Up']);
    // No real alert is shown, so the test calls the second button's handler itself.
    buttons[1].handler?.();
    expect(router.navigate).toHaveBeenCalledWith(['/signup', { mobile: '9123456789' }]);
    expect(analytics.events.at(-1)?.params['status']).toBe('FAILURE');
  });

  // Each row breaks one half of the condition for the sign-up offer, the message or the status,
  // and must end in the plain error alert.
  it.each([
    ['another message with 400', { status: 400, message: 'Please enter a valid 10 digit phone number' }, 400],
    ['the same message with another status', { status: 404, message: 'User does not exist' }, 404],
  ])('shows the error alert for %s', async (_case, body, status) => {
    const { page, http, alerts } = build();
    type(page, '9123456789');
    const sent = page.sendOtp();
    await flushPromises();
    http.expectOne(OTP_URL).flush(body, { status, statusText: 'Failed' });
    await sent;
    await flushPromises();
    expect(alerts.created[0].options['header']).toBe('Error');
    expect(alerts.created[0].options['subHeader']).toBe(body.message);
  });

  // A browser on a phone counts as web here and leads to the landing page; only the native app
  // goes to the intro.
  it.each([
    [PLATFORM_TAGS.desktop, '/landing'],
    [PLATFORM_TAGS.mobileweb, '/landing'],
    [PLATFORM_TAGS.nativeAndroid, '/intro'],
  ])('the back button on %o leads to %s', (tags, target) => {
    const { page, router } = build({ tags });
    page.goBack();
    expect(router.navigateByUrl).toHaveBeenCalledWith(target);
  });

  it('"Sign Up" opens sign-up without the number and reports where it came from', () => {
    const { page, router, analytics } = build();
    // An unfinished number goes into the analytics event but not into the sign-up address.
    type(page, '98765');
    page.signUpEvent();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/signup');
    expect(analytics.events.at(-1)).toMatchObject({
      name: 'navigate_to_signup_page',
      params: { phoneNumber: '98765', from: 'Login Page' },
    });
  });
});
