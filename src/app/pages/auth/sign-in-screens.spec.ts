/*
 * Draws the login, OTP and sign-up pages from their real templates and checks what a student sees:
 * labels, disabled buttons, the shake and the fields that appear. Each test calls render, which
 * builds the page and returns helpers that find elements by their visible or screen-reader text.
 * The helpers share one settle step, so the DOM is up to date after each typed value. Tests end by
 * destroying the fixture, which runs the page's ngOnDestroy and so stops timers such as the OTP
 * countdown.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { flushPromises } from '../../testing/ionic.fakes';
import { PageTestBed, setupPage } from '../../testing/page-test-bed';
import { LoginPage } from './login/login.page';
import { LoginPageModule } from './login/login.module';
import { OtpPage } from './otp/otp.page';
import { OtpPageModule } from './otp/otp.module';
import { SignupPage } from './signup/signup.page';
import { SignupPageModule } from './signup/signup.module';

/** A sign-in page drawn from its own module's template, over the core test bed. */
async function render<T>(page: Type<T>, module: Type<unknown>, params: Record<string, string> = {}) {
  // Comes before the component is created, because TestBed refuses further configuration once it
  // has been instantiated.
  TestBed.configureTestingModule({ imports: [module] });
  const bed: PageTestBed<T> = setupPage(page, { params, tags: ['desktop'] });
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  const el = fixture.nativeElement as HTMLElement;
  // Bindings are drawn first, then pending promises run, then the fixture waits until Angular
  // reports no work left.
  const settle = async () => {
    fixture.detectChanges();
    await flushPromises();
    await fixture.whenStable();
  };
  await settle();
  /** The field of that name (placeholder and screen-reader name alike). */
  const field = (name: string) => el.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  /** Types into a field as a student does: the value, then the key release. */
  const type = async (name: string, text: string) => {
    const input = field(name);
    input.value = text;
    // The input event is what carries the value into the form control; setting the property alone
    // tells Angular nothing.
    input.dispatchEvent(new Event('input'));
    // Sent second, so that a key-release handler reads the control's new value.
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
  };
  /** The page's main button of that text (the header's back button may carry the same word). */
  const button = (text: string) =>
    Array.from(el.querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button.main')).find(
      (b) => b.textContent?.trim() === text,
    );
  return { bed, fixture, el, settle, field, type, button };
}

// Drawing the UI kit's pages is slow on a busy machine: more time than a rule test needs.
describe('sign-in screens, drawn', { timeout: 20_000 }, () => {
  // Each render configures its own module, so the previous test's must be cleared first.
  afterEach(() => TestBed.resetTestingModule());

  it('login: "+91" and the number field; "Login" is enabled only by a valid number and sends it', async () => {
    const { el, field, type, button, bed, fixture } = await render(LoginPage, LoginPageModule);
    expect(el.querySelector('.prefix')?.textContent?.trim()).toBe('+91');
    expect(field('Phone Number').maxLength).toBe(10);
    expect(button('Login')?.disabled).toBe(true);

    await type('Phone Number', '98765');
    expect(button('Login')?.disabled).toBe(true);
    await type('Phone Number', '9876543210');
    expect(button('Login')?.disabled).toBe(false);

    button('Login')!.click();
    // The request goes out only after the overlay's promise has resolved, so a lookup right after
    // the click would find none.
    await flushPromises();
    // Fails on no request and on more than one, so this also checks that a single click sends
    // once.
    const request = bed.http.expectOne(`${environment.BASE_URL_V1}users/get-otp`);
    expect(request.request.body).toEqual({ username: '9876543210', organizationId: 'org-tavrin' });
    fixture.destroy();
  });

  it('login: a wrong ten-digit number shakes the row that holds the field', async () => {
    const { el, type, fixture } = await render(LoginPage, LoginPageModule);
    // Ten characters pass the length check, but the letters leave no mobile number in the value,
    // so it is refused.
    await type('Phone Number', '98765abcde');
    const row = el.querySelector('app-phone-number-field')!.parentElement!;
    // The classes sit on the field's parent row; others may be there too, since only these three
    // are required.
    expect(Array.from(row.classList)).toEqual(expect.arrayContaining(['input', 'animated', 'shake']));
    // The field stays marked once the shake and the toast are over, until a good number stands in it.
    const input = el.querySelector('input')!;
    expect(input.getAttribute('aria-invalid')).toBe('true');
    await type('Phone Number', '9876543210');
    expect(input.getAttribute('aria-invalid')).toBeNull();
    fixture.destroy();
  });

  // Login and sign-up share the label "Login", while the password reset goes on with "Continue".
  it.each([
    ['login', 'Login'],
    ['signup', 'Login'],
    ['forgot-password', 'Continue'],
  ])('OTP in the mode %s: the number, the countdown, and "%s" only once an OTP is typed', async (mode, label) => {
    const { el, type, button, fixture } = await render(OtpPage, OtpPageModule, {
      phoneNumber: '9876543210',
      mode,
    });
    // Runs of white space from the template are squeezed to one space before the comparison.
    expect(el.querySelector('.prompt')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('OTP sent to +91 9876543210 .');
    // Matches any count of seconds, because the timer may have ticked while the page settled.
    expect(el.querySelector('.timer')?.textContent?.trim()).toMatch(/^\d+s$/);
    expect(el.querySelectorAll('ion-button.main')).toHaveLength(1);
    expect(button(label)?.disabled).toBe(true);
    // Two characters are enough to enable the button, yet too few for validateOTP, which sends
    // nothing below six.
    await type('Enter 6 digit OTP here', '12');
    expect(button(label)?.disabled).toBe(false);
    fixture.destroy();
  });

  it('sign-up: the number from the address; "Join for FREE" waits for a valid number and a name', async () => {
    const { field, type, button, el, settle, fixture } = await render(SignupPage, SignupPageModule, {
      mobile: '9876543210',
    });
    expect(field('Sign Up With Mobile').value).toBe('9876543210');
    expect(button('Join for FREE')?.disabled).toBe(true);
    // The number is already valid from the address, so the name is the last thing the button waits
    // for.
    await type('Enter Name', 'Asha');
    expect(button('Join for FREE')?.disabled).toBe(false);
    // Also ten digits, but a number starting with 5 does not count as valid; the name is still
    // filled in, so the number alone disables the button again.
    await type('Sign Up With Mobile', '5876543210');
    expect(button('Join for FREE')?.disabled).toBe(true);

    // The referral code field is not in the DOM at all until its box is ticked.
    expect(field('Paste Code')).toBeNull();
    el.querySelector<HTMLInputElement>('label.referral input')!.click();
    // The click changes the state only; the field is drawn by the change detection in here.
    await settle();
    expect(field('Paste Code')).not.toBeNull();
    fixture.destroy();
  });
});
