/*
 * Drives the signup page through its form, its registration request and its exits to the OTP page,
 * the login and the home tab. Every test builds the page with faked services, acts on the form or
 * calls a page method, and then reads what the fakes recorded. A registration stays pending until
 * the test flushes its HTTP request, so these tests start it, let promises settle, answer it and
 * await the result last.
 */
import { environment } from '../../../../environments/environment';
import { flushPromises } from '../../../testing/ionic.fakes';
import { PageSetupOptions, setupPage } from '../../../testing/page-test-bed';
import { BLANK_NAME, REGISTERING, SignupPage } from './signup.page';

const REGISTER_URL = `${environment.BASE_URL_V1}users/register/org-tavrin`;
const badRequest = { status: 400, statusText: 'Bad Request' };

describe('SignupPage', () => {
  function build(options: PageSetupOptions = {}) {
    const bed = setupPage(SignupPage, options);
    // The form exists once `ngOnInit` has run, and it takes its first number from the route, so
    // the options must reach `setupPage` before this call.
    bed.page.ngOnInit();
    return bed;
  }

  // Just the two timeout functions are faked: promises still settle by themselves, while a pending
  // timeout does not fire during a test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // [number typed, name, form valid, refused at the tenth digit]
  const entries: [string, string, boolean, boolean][] = [
    ['9988776655', 'Meera', true, false],
    ['998877665', 'Meera', false, false],
    ['5988776655', 'Meera', false, true],
    ['99887766aa', 'Meera', false, true],
    ['9988776655', '', false, false],
    ['9988776655', '   ', true, false],
  ];
  // Being invalid and being refused are separate. Nine digits are invalid but draw no toast, since
  // the number may still be growing; ten characters that start with 5 or contain letters are
  // refused with a shake and a toast. A name of three spaces leaves the form valid, because
  // `Validators.required` rejects just the empty text.
  it.each(entries)('number %s with name "%s": valid %s, refused %s', async (mobile, name, valid, refused) => {
    const { page, toasts } = build();
    page.signupForm.controls.username.setValue(name);
    page.signupForm.controls.mobile.setValue(mobile);
    expect(page.signupForm.valid).toBe(valid);
    // The class changes within `setValue` itself, so it is read at once; the toast is counted
    // after the promises have settled.
    expect(page.shake.cssClass).toBe(refused ? 'input animated shake' : 'input');
    await flushPromises();
    expect(toasts.created.length).toBe(refused ? 1 : 0);
  });

  // The number is the control's initial value, which emits no `valueChanges`, so the number check
  // does not run for it.
  it('a number from the route fills the field unwatched: no toast until it is changed', async () => {
    const { page, toasts } = build({ params: { mobile: '9988776655' } });
    expect(page.signupForm.controls.mobile.value).toBe('9988776655');
    page.signupForm.controls.username.setValue('Meera');
    expect(page.signupForm.valid).toBe(true);
    await flushPromises();
    expect(toasts.created).toEqual([]);
  });

  it('a name of spaces is refused on "Join for FREE" and nothing is sent', async () => {
    const { page, http, toasts } = build({ params: { mobile: '9988776655' } });
    page.signupForm.controls.username.setValue('   ');
    await page.registerUser();
    await flushPromises();
    // `verify` throws if a request is still open, which proves that the blank name stopped the
    // registration before it reached the network.
    http.verify();
    expect(toasts.created.map((t) => t.options['message'])).toEqual([BLANK_NAME]);
    expect(page.registering).toBe(false);
  });

  it.each([
    ['checked with a code', true, '9876543210', '9876543210'],
    ['unchecked after typing a code', false, '9876543210', ''],
  ])('registers, stores the new user and opens the OTP page; referral box %s', async (_c, box, code, expected) => {
    const { page, http, router, kv, global, loaders } = build({ params: { mobile: '9988776655' } });
    page.signupForm.controls.username.setValue(' Meera ');
    page.isReferral = box;
    page.referralCode.setValue(code);
    // Not awaited here: the promise cannot settle before the request below is flushed, so awaiting
    // it now would hang the test.
    const done = page.registerUser();
    // Read without an await in between, so the flag has to be set synchronously inside
    // `registerUser`.
    expect(page.registering).toBe(true);
    await flushPromises();
    expect(loaders.showing().map((l) => l.options['message'])).toEqual([REGISTERING]);
    const req = http.expectOne(REGISTER_URL);
    // The name is not part of the request. It travels to the OTP page as a route parameter, with
    // its outer spaces kept, as the navigation below shows.
    expect(req.request.body).toEqual({ mobile: '9988776655' });
    req.flush({ data: { _id: 'u-new', primaryNumber: '9988776655' } });
    await done;
    expect(global.referralCode).toBe(expected);
    expect(kv.entries.get('user')).toMatchObject({ _id: 'u-new' });
    expect(router.navigate).toHaveBeenCalledWith([
      '/login',
      'otp',
      { phoneNumber: '9988776655', userName: ' Meera ', mode: 'signup' },
    ]);
    expect(loaders.showing()).toEqual([]);
  });

  it('runs one registration at a time: a second tap while it is on its way sends nothing', async () => {
    const { page, http } = build({ params: { mobile: '9988776655' } });
    page.signupForm.controls.username.setValue('Meera');
    const first = page.registerUser();
    // Called before the first registration has yielded a result. `expectOne` throws if two
    // requests match, and the closing `verify` would catch one sent later.
    const second = page.registerUser();
    await flushPromises();
    http.expectOne(REGISTER_URL).flush({ data: { _id: 'u-new' } });
    await Promise.all([first, second]);
    http.verify();
  });

  it('a known number offers the login with it; the referral code stays as it was', async () => {
    const { page, http, alerts, router, global } = build({ params: { mobile: '9876543210' } });
    // Set beforehand to show that a refused registration does not overwrite it: the code is stored
    // in the success handler, which this path does not reach.
    global.referralCode = 'earlier';
    page.signupForm.controls.username.setValue('Asha');
    const done = page.registerUser();
    await flushPromises();
    for (let attempt = 0; attempt < 1; attempt++) {
      http.expectOne(REGISTER_URL).flush({ status: 400, message: 'User Already Exist' }, badRequest);
    }
    await done;
    await flushPromises();
    const prompt = alerts.created[0].options;
    expect([prompt['header'], prompt['subHeader']]).toEqual([
      'User Already Exists',
      'Do you want to login with the given number ?',
    ]);
    // Runs the second button's handler as a tap would; the login then receives the number as a
    // matrix parameter.
    (prompt['buttons'] as { text: string; handler?: () => void }[])[1].handler?.();
    expect(router.navigate).toHaveBeenCalledWith(['/login', { mobile: '9876543210' }]);
    expect(global.referralCode).toBe('earlier');
    expect(page.registering).toBe(false);
  });

  // The login prompt needs both status 400 and the exact message. Each row here keeps one of the
  // two and changes the other, and ends in the plain error alert.
  it.each([
    [{ status: 400, message: 'Something else' }, 400],
    [{ status: 409, message: 'User Already Exist' }, 409],
  ])('shows the error alert, not the prompt, for %o', async (body, status) => {
    const { page, http, alerts } = build({ params: { mobile: '9876543210' } });
    page.signupForm.controls.username.setValue('Asha');
    const done = page.registerUser();
    await flushPromises();
    for (let attempt = 0; attempt < 1; attempt++) {
      http.expectOne(REGISTER_URL).flush(body, { status, statusText: 'Failed' });
    }
    await done;
    await flushPromises();
    expect(alerts.created[0].options['header']).toBe('Error');
  });

  // Without a remembered address the page falls back to the home tab. `replaceUrl` keeps the
  // signup page from staying behind as a history entry.
  it.each([
    [undefined, '/tabs/tabs/dashboard-tab'],
    ['/notifications', '/notifications'],
  ])('entered while signed in (remembered %s) leads on to %s, in its place in the history', (remembered, target) => {
    const { page, global, router } = build();
    global.isLoggedIn = true;
    global.redirectUrl = remembered;
    page.ionViewWillEnter();
    expect(router.navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
  });

  it('the referral box reports whether it is now checked', () => {
    const { page, analytics } = build();
    page.isReferral = true;
    page.checkBoxEvent();
    // `toMatchObject` ignores further parameters, so other keys in the analytics data do not break
    // the test.
    expect(analytics.events.at(-1)).toMatchObject({ name: 'referral_checkbox', params: { referralCodeEnabled: true } });
  });
});
