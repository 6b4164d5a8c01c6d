/*
 * Takes visitors through sign-up and sign-in as they would go: landing page, phone number, OTP,
 * and then the program choice, the remembered address or the home tab. What the pages show is
 * compared with the address, the requests sent, the app's storage and, for a new account, the back
 * end's own record. The back end keeps its accounts between tests, so a test that creates an
 * account or spoils an OTP takes a number from `freshNumber`. The last part runs one journey at
 * two screen sizes and then walks back through the browser's history.
 */
import type { Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  DEMO_OTP,
  DEMO_PHONE,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE_BROWSER,
  storedValue,
  test,
} from './support';

const HOME_TAB = /\/tabs\/tabs\/dashboard-tab$/;

/** A number no other test uses: the demo back end keeps its accounts for the whole run. */
let counter = 0;
/**
 * Builds ten digits: a 7 and the last nine digits of the clock in milliseconds, shifted by 7919
 * for each earlier or present call. At 1700000000000 the first call gives 1700000007919, hence
 * 7000007919. The shift keeps two calls within the same millisecond apart.
 */
function freshNumber(): string {
  counter += 1;
  return `7${String(Date.now() + counter * 7919).slice(-9)}`;
}

/** The sign-in fields react to key releases, so they are typed, not filled. */
async function typeInto(scope: Pick<Page, 'getByPlaceholder'>, placeholder: string, text: string): Promise<void> {
  // The scope is the page or a locator. Callers pass a component such as `app-login` where the
  // placeholder could match fields of another page too.
  await scope.getByPlaceholder(placeholder).pressSequentially(text);
}

test.describe('signing up and signing in', () => {
  test.use(DESKTOP);

  test('the keyboard alone: Enter in the phone field sends the OTP, the OTP field has the focus', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectAccessible(page, 'the login page');
    const field = page.locator('app-login').getByPlaceholder('Phone Number');
    await field.focus();
    await field.pressSequentially(DEMO_PHONE);
    await field.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/login/otp;phoneNumber=${DEMO_PHONE};mode=login$`));
    const otp = page.getByPlaceholder('Enter 6 digit OTP here');
    await expect(otp).toBeFocused();
    await expectAccessible(page, 'the OTP page');
    // These keys go to whatever element has the focus, not to a chosen field, so the OTP arrives
    // only if the focus was really moved. No button is pressed afterwards: the last digit submits.
    await page.keyboard.type(DEMO_OTP);
    await expect(page).toHaveURL(HOME_TAB);
  });

  test('an alert closed at once, while the loading overlay is still leaving, gives the page back', async ({ page }) => {
    await page.goto('/login');
    await typeInto(page.locator('app-login'), 'Phone Number', '9123456789');
    await page.locator('app-login ion-content').getByRole('button', { name: 'Login' }).click();
    // Waits for the alert to be in the document, not for it to be visible. Escape is then pressed
    // as early as possible, while the loading overlay may still be on its way out.
    await page.locator('ion-alert').waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An outlet left with `aria-hidden="true"` would look normal but be gone for assistive
    // technology. The search by role on the next line leaves out such hidden elements, so it would
    // fail as well.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();

    // Two alerts stacked, closed one right after the other.
    await page.evaluate(async () => {
      const make = (header: string) => {
        const el = document.createElement('ion-alert') as HTMLElement & {
          header: string;
          buttons: string[];
          present(): Promise<void>;
          dismiss(): Promise<boolean>;
        };
        el.header = header;
        el.buttons = ['Ok'];
        document.body.appendChild(el);
        return el;
      };
      const first = make('First');
      const second = make('Second');
      await first.present();
      await second.present();
      // The second alert's dismissal is started but not awaited, so the first one's begins while
      // it is still running. Awaiting both in turn would lose the overlap this step is about.
      void second.dismiss();
      await first.dismiss();
    });
    // Alerts made in the page itself stay in it, hidden, once closed.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  });

  test('landing → sign-up → OTP → program choice → the home tab, with the new name saved', async ({
    page,
    request,
  }) => {
    const problems = collectProblems(page);
    const number = freshNumber();
    await page.goto('/landing');
    await typeInto(page.locator('app-landing'), 'Phone Number', number);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(new RegExp(`/signup;mobile=${number}$`));
    await expect(page.getByPlaceholder('Sign Up With Mobile')).toHaveValue(number);

    await page.getByPlaceholder('Enter Name').fill('Meera Iyer');
    await page.getByRole('button', { name: 'Join for FREE' }).click();
    await expect(page).toHaveURL(/\/login\/otp;.*mode=signup/);
    await expect(page.getByText(`OTP sent to +91 ${number}`)).toBeVisible();

    // The new account has no program yet: the start-up check gives it one while the choice is open.
    const startUpChoice = page.waitForResponse((r) => r.url() === `${API_V1}users/students/update-program`);
    const profile = page.waitForResponse((r) => r.url().endsWith('/set-profile'));
    await typeInto(page, 'Enter 6 digit OTP here', DEMO_OTP);
    // The toast shows at once, while the program choice may still be loading: watched from the tap on.
    const loggedIn = expect(page.getByText('LoggedIn Successfully')).toBeVisible();
    // The OTP is sent by a tap here, unlike in login mode, where typing the sixth digit is enough.
    await page.locator('app-otp ion-content').getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/program-select;cameFrom=signup$/);
    await loggedIn;
    expect((await profile).status()).toBe(200);
    // The program is updated twice at the same address: by the start-up check and by the student's
    // tap. The first must be over before the wait below is created, or that wait could catch the
    // wrong request.
    await startUpChoice;

    await expect(page.getByRole('heading', { name: 'Classes 6th - 12th' })).toBeVisible();
    const choice = page.waitForRequest((r) => r.url() === `${API_V1}users/students/update-program`);
    await page.getByRole('button', { name: 'Class 10 Science' }).click();
    expect((await choice).postDataJSON()).toMatchObject({ class: '10' });
    await expect(page).toHaveURL(HOME_TAB);

    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Asks the back end directly with the token from the page, so the name, number and program are
    // proved to be saved there and not merely shown by the app.
    const self = await request.get(`${API_V1}users/self`, { headers: { Authorization: `Bearer ${token}` } });
    const saved = (await self.json()).data;
    // With `?.` an account without a program yields undefined and a readable mismatch in the list,
    // instead of a TypeError.
    expect([saved.firstName, saved.primaryNumber, saved.profileId.programId?._id]).toEqual([
      'Meera Iyer',
      number,
      'prog-class-10',
    ]);
    // The app's own copy of the user may be written after the home tab's address appears, so it is
    // polled rather than read once.
    await expect
      .poll(async () => ((await storedValue(page, 'user')) as { firstName?: string })?.firstName)
      .toBe('Meera Iyer');
    expect(problems).toEqual([]);
  });

  test('landing → login → OTP → the guarded address that was asked for; still signed in after a reload', async ({
    page,
  }) => {
    // The guard sends the visitor away from this address, and the end of the test expects the same
    // address again, so it has to survive the landing, login and OTP pages.
    await page.goto('/tabs/tabs/asked-for');
    await expect(page).toHaveURL(/\/landing$/);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await typeInto(page.locator('app-login'), 'Phone Number', DEMO_PHONE);
    await page.locator('app-login ion-content').getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(new RegExp(`/login/otp;phoneNumber=${DEMO_PHONE};mode=login$`));
    // In login mode the sixth digit submits.
    await typeInto(page, 'Enter 6 digit OTP here', DEMO_OTP);
    await expect(page.getByText('LoggedIn Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tabs\/asked-for$/);

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tabs\/asked-for$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{64}$/);
    await expect
      .poll(async () => ((await storedValue(page, 'user')) as { primaryNumber?: string })?.primaryNumber)
      .toBe(DEMO_PHONE);
  });

  test('a number without an account is offered the sign-up, with the number filled in', async ({ page }) => {
    await page.goto('/login');
    await typeInto(page.locator('app-login'), 'Phone Number', '9123456789');
    await page.locator('app-login ion-content').getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Do you want to signup with the given number ?')).toBeVisible();
    await page.getByRole('button', { name: 'Sign-Up' }).click();
    await expect(page).toHaveURL(/\/signup;mobile=9123456789$/);
    await expect(page.getByPlaceholder('Sign Up With Mobile')).toHaveValue('9123456789');
  });

  test('a wrong OTP shakes the row and says so; resend comes after the 60 s countdown', async ({ page, request }) => {
    // An account of its own, so its wrong OTP counts against no other test's number.
    const number = freshNumber();
    // The account is registered through the API, since the login page offers a number without an
    // account the sign-up instead of an OTP.
    expect((await request.post(`${API_V1}users/register/org-tavrin`, { data: { mobile: number } })).ok()).toBe(true);
    // The clock is replaced before the page loads, so that the countdown's timers are created on
    // it and can be moved forward by `runFor`.
    await page.clock.install();
    await page.goto(`/login;mobile=${number}`);
    await page.locator('app-login ion-content').getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login\/otp;/);

    await typeInto(page, 'Enter 6 digit OTP here', '000000');
    // The shake lasts a second, the toast two: look for the shorter first.
    await expect(page.locator('app-otp .shake')).toHaveCount(1);
    await expect(page.getByText('Username or OTP is incorrect.')).toBeVisible();

    await expect(page.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);
    // One second more than the countdown, so that it surely reaches zero without a minute of real
    // waiting.
    await page.clock.runFor(61_000);
    // `exact` matters: as a part of the text, "0s" would also be found in "60s" or "10s", and the
    // check would pass before the end.
    await expect(page.getByText('0s', { exact: true })).toBeVisible();
    const resend = page.waitForRequest((r) => r.url() === `${API_V1}users/resend-otp`);
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    // `toEqual` allows no further fields: the body holds the number and the organization, nothing
    // else.
    expect((await resend).postDataJSON()).toEqual({ mobile: number, organizationId: 'org-tavrin' });
    await expect(page.getByText('60s', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);
  });

  test('the user-exist page shows the number of its address as text', async ({ page }) => {
    // The address carries `<b>98</b>` in encoded form; the slash is written `%2F` so that it stays
    // inside one path segment. Were the number inserted as markup, the page would read "+91 98"
    // and contain a `b` element, and both checks below would fail.
    await page.goto('/signup/%3Cb%3E98%3C%2Fb%3E/user-exist');
    await expect(page.getByText('+91 <b>98</b>')).toBeVisible();
    await expect(page.locator('app-user-exist b')).toHaveCount(0);
    await page.getByRole('button', { name: 'Login with this number' }).last().click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('signing in on a phone', () => {
  test.use(PHONE_BROWSER);

  test('the landing number leads to the login page there; without a remembered address the home tab opens', async ({
    page,
  }) => {
    await page.goto('/landing');
    await typeInto(page.locator('app-landing'), 'Phone Number', DEMO_PHONE);
    await page.getByRole('button', { name: 'Continue' }).click();
    // With the desktop settings the same button led to `/signup`. Here the number travels in the
    // address and nothing is typed on the login page, so the next tap works only if the field was
    // filled from it.
    await expect(page).toHaveURL(new RegExp(`/login;mobile=${DEMO_PHONE}$`));
    await page.locator('app-login ion-content').getByRole('button', { name: 'Login' }).click();
    await typeInto(page, 'Enter 6 digit OTP here', DEMO_OTP);
    await expect(page.getByText('LoggedIn Successfully')).toBeVisible();
    await expect(page).toHaveURL(HOME_TAB);
  });
});

/** The landing page's ways to the login page: a phone's number field, a desktop's "Sign In". */
const TO_LOGIN = {
  // Both ways end alike: the login page is open, its field holds the number, and "Login" has not
  // been pressed yet. The shared test relies on this.
  phone: async (page: Page, number: string) => {
    await typeInto(page.locator('app-landing'), 'Phone Number', number);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(new RegExp(`/login;mobile=${number}$`));
  },
  desktop: async (page: Page, number: string) => {
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await typeInto(page.locator('app-login'), 'Phone Number', number);
  },
};

// Each row has its own number, so the two runs do not share an account. `as const` keeps the rows
// as tuples; otherwise every variable taken from them would have the union of all the types.
for (const [name, size, number, toLogin] of [
  ['390 × 844, touch', PHONE_BROWSER, '9000000152', TO_LOGIN.phone],
  ['1280 × 800', DESKTOP, '9000000153', TO_LOGIN.desktop],
] as const) {
  test.describe(`the browser's back once signed in (${name})`, () => {
    test.use(size);

    test('landing → login → OTP → home: back never shows a sign-in page again, and their addresses lead home', async ({
      page,
    }) => {
      await page.goto('/landing');
      await toLogin(page, number);
      await page.locator('app-login ion-content').getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(new RegExp(`/login/otp;phoneNumber=${number};mode=login$`));
      await typeInto(page, 'Enter 6 digit OTP here', DEMO_OTP);
      await expect(page).toHaveURL(HOME_TAB);
      // The address can change before the view does, so the home tab itself is checked as well,
      // here and after the steps below.
      await expect(page.locator('app-dashboard-tab')).toBeVisible();

      // The OTP page's place in the history is the home tab's now; the login page's leads there.
      await page.goBack();
      await expect(page).toHaveURL(HOME_TAB);
      await expect(page.locator('app-dashboard-tab')).toBeVisible();
      await expect(page.locator('app-otp, app-login')).toHaveCount(0);
      // The history was landing, login, home. The first step back fell on the login entry and was
      // led home; this one reaches the landing entry.
      await page.goBack();
      await expect(page).toHaveURL(/\/landing$/);
      await expect(page.locator('app-otp, app-login')).toHaveCount(0);

      // Typed or bookmarked, the sign-in addresses lead a signed-in student home.
      for (const address of ['/login', `/login/otp;phoneNumber=${number};mode=login`]) {
        // `goto` loads the app anew, so being led home here depends on the stored session, not on
        // state still in memory.
        await page.goto(address);
        await expect(page).toHaveURL(HOME_TAB);
        await expect(page.locator('app-dashboard-tab')).toBeVisible();
        await expect(page.locator('app-otp, app-login')).toHaveCount(0);
      }
      await expectAccessible(page, 'the home tab after the sign-in pages');
    });
  });
}
