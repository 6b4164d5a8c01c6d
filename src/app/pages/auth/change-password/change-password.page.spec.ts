/*
 * Tests the two password pages together, the reset by OTP and the profile's change with the
 * current password, because the same rules for a new password hold for both. Two builders make a
 * page on a test bed of fakes. The sending tests fill `passwordForm`, start `updatePassword` and
 * answer the request by hand, then look at toasts, alerts, navigation and loaders. The promise may
 * be awaited only after the answer, as it settles no earlier.
 */
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { environment } from '../../../../environments/environment';
import { flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { ProfileChangePasswordPage } from '../../profile/change-password/change-password.page';
import { ChangePasswordPage } from './change-password.page';

const v1 = environment.BASE_URL_V1;
const badRequest = { status: 400, statusText: 'Bad Request' };

describe('password pages', () => {
  // The parameters must be in place before `ngOnInit`, which copies them into the form. An
  // argument replaces the defaults as a whole, so `reset({})` has neither number nor OTP.
  function reset(params: Record<string, string> = { phoneNumber: '9876543210', otp: '012345' }) {
    const bed = setupPage(ChangePasswordPage, { params });
    bed.page.ngOnInit();
    return bed;
  }

  /** The profile's page, opened from another page of the app or (`behind` false) by its address. */
  function change(behind = true) {
    // The page learns from `canGoBack` whether a step back stays within the app.
    const outlet = { canGoBack: () => behind };
    return setupPage(ProfileChangePasswordPage, { providers: [{ provide: IonRouterOutlet, useValue: outlet }] });
  }

  // [new password, confirmation, Update enabled]
  const pairs: [string, string, boolean][] = [
    ['secret', 'secret', true],
    ['short', 'short', false],
    ['secret1', 'secret2', false],
    ['', '', false],
  ];
  // 'secret' has 6 characters and passes, 'short' has 5 and fails although both fields agree;
  // 'secret1' and 'secret2' are long enough and fail only because they differ.
  it.each(pairs)('reset: "%s" and "%s" enable Update: %s', (password, confirmPassword, enabled) => {
    const { page } = reset();
    page.passwordForm.patchValue({ password, confirmPassword });
    expect(page.canUpdate).toBe(enabled);
  });

  it.each(pairs)(
    'change: "%s" and "%s" with a current password enable Update: %s',
    (password, confirmPassword, enabled) => {
      const { page } = change();
      // The current password is long enough here, so the new pair alone decides the result.
      page.passwordForm.patchValue({ oldPassword: 'current', password, confirmPassword });
      expect(page.canUpdate).toBe(enabled);
    },
  );

  it('change: a current password shorter than 6 keeps Update disabled', () => {
    const { page } = change();
    // The new pair is valid, so only the 3 characters of 'cur' can keep the button disabled.
    page.passwordForm.patchValue({ oldPassword: 'cur', password: 'secret', confirmPassword: 'secret' });
    expect(page.canUpdate).toBe(false);
  });

  it('one eye icon unmasks every password field at once', () => {
    const { page } = reset();
    expect(page.inputType).toBe('password');
    page.togglePassword();
    expect([page.password_icon, page.inputType]).toEqual(['eye', 'text']);
  });

  it('reset sends the OTP as the text of the address, leading zero kept, then opens the login', async () => {
    const { page, http, toasts, router, loaders } = reset();
    page.passwordForm.patchValue({ password: 'secret', confirmPassword: 'secret' });
    // Not awaited yet: the promise waits for the answer flushed below, and awaiting it here would
    // hang the test.
    const done = page.updatePassword();
    await flushPromises();
    const req = http.expectOne(`${v1}users/reset-password`);
    // `toEqual` checks the whole body: the phone number travels as `username`, and the OTP keeps
    // its six characters, where a number would give 12345.
    expect(req.request.body).toEqual({
      password: 'secret',
      confirmPassword: 'secret',
      username: '9876543210',
      otp: '012345',
      organizationId: 'org-tavrin',
    });
    req.flush({ data: {} });
    await done;
    await flushPromises();
    expect(toasts.created.map((t) => t.options['message'])).toEqual(['Password reset.']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    expect(loaders.showing()).toEqual([]);
  });

  it('reset without its address parameters still sends, with the number and OTP null', async () => {
    // `paramMap.get` gives null for an absent parameter, and the null goes through the form into
    // the body.
    const { page, http } = reset({});
    page.passwordForm.patchValue({ password: 'secret', confirmPassword: 'secret' });
    // The request is never answered here, so the promise is dropped instead of awaited.
    void page.updatePassword();
    await flushPromises();
    expect(http.expectOne(`${v1}users/reset-password`).request.body).toMatchObject({ username: null, otp: null });
  });

  it('change sends the three fields, toasts and goes back; no password reaches the console', async () => {
    // The spies are set before the page is built, so output from its construction is recorded too.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { page, http, toasts, location } = change();
    // `setValue` throws on a missing or an extra key, so this line also holds the form to exactly
    // these three controls.
    page.passwordForm.setValue({ oldPassword: 'current-pw', password: 'next-pw', confirmPassword: 'next-pw' });
    const done = page.updatePassword();
    await flushPromises();
    const req = http.expectOne(`${v1}users/change-password`);
    expect(req.request.body).toEqual({ oldPassword: 'current-pw', password: 'next-pw', confirmPassword: 'next-pw' });
    req.flush({ data: {} });
    await done;
    await flushPromises();
    expect(toasts.created.map((t) => t.options['message'])).toEqual(['Password Updated.']);
    expect(location.back).toHaveBeenCalled();
    // Turning the recorded arguments into JSON also finds a password nested inside a logged
    // object.
    for (const spy of consoleSpies) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/current-pw|next-pw/);
  });

  it('change opened by its address: the profile page takes the place of the step back, with the toast', async () => {
    const { page, http, toasts, location, router } = change(false);
    page.passwordForm.setValue({ oldPassword: 'current-pw', password: 'next-pw', confirmPassword: 'next-pw' });
    const done = page.updatePassword();
    await flushPromises();
    http.expectOne(`${v1}users/change-password`).flush({ data: {} });
    await done;
    expect(toasts.created.map((t) => t.options['message'])).toEqual(['Password Updated.']);
    expect(location.back).not.toHaveBeenCalled();
    // With `replaceUrl` the profile takes the form's place in the history, so a later step back
    // does not return to the password form.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/profile', { replaceUrl: true });
  });

  it.each([
    ['reset', 'users/reset-password'],
    ['change', 'users/change-password'],
  ])('%s: a refusal shows the server message and leaves the form as it was', async (which, path) => {
    const bed = which === 'reset' ? reset() : change();
    const { page, http, alerts, loaders } = bed;
    // The reset form has no `oldPassword`; `patchValue` ignores unknown keys, so one line serves
    // both pages.
    page.passwordForm.patchValue({ oldPassword: 'current', password: 'secret', confirmPassword: 'secret' });
    const done = page.updatePassword();
    await flushPromises();
    for (let attempt = 0; attempt < 1; attempt++) {
      // The status in the second argument makes the HTTP client raise an error; the alert's text
      // comes from `message` in the body.
      http.expectOne(`${v1}${path}`).flush({ status: 400, message: 'Refused' }, badRequest);
    }
    await done;
    await flushPromises();
    expect(alerts.created[0].options['subHeader']).toBe('Refused');
    expect(loaders.showing()).toEqual([]);
    // The typed password survives the refusal, so the user can send again without retyping it.
    expect(page.passwordForm.controls.password.value).toBe('secret');
  });
});
