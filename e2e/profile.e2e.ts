/*
 * Checks the profile pages in the browser: the figures and activity, the editor with its reward
 * and picture, and the password change. Tests that alter a record have a seeded student of their
 * own and first bring it to a known state, by freshStudent or by a password reset, so they can be
 * repeated. After that they sign in, act on the page and compare the screen with the server's
 * answers or the app's store. The overview tests just read, so both screen sizes share the default
 * demo student.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  API_V1,
  DEMO_OTP,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storedValue,
  test,
} from './support';

/** Seeded students whose profiles are not complete; these roads change their records. */
const EDITOR_STUDENT = '9000000031';
/**
 * Kept apart from the editor's student, because resetting one record while the other test works on
 * it would undo its changes.
 */
const PICTURE_STUDENT = '9000000032';
/** A seeded student whose password only the change-password road sets. */
const PASSWORD_STUDENT = '9000000142';
/**
 * The demo back end's own routes lie beside the API on the same host; the reset of a profile is
 * one of them.
 */
const DEMO = API_V1.replace('/api/v1/', '/demo/');

/** Back to the seeded, incomplete record and no reward given, so a retried test starts the same. */
async function freshStudent(request: APIRequestContext, phone: string): Promise<string> {
  // The token serves twice: it names the record to reset and is returned for signing in. Resetting
  // before the sign-in lets the app start from the seeded record.
  const token = await demoToken(request, phone);
  const reset = await request.post(`${DEMO}profile/reset`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reset.ok()).toBe(true);
  return token;
}

const profile = (page: Page) => page.locator('app-profile');
const editor = (page: Page) => page.locator('app-edit-profile');
/**
 * Matches part of the text, so one toast can be picked out while others are on screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`profile page on a ${name}`, () => {
    test.use(size);

    test('shows the figures, and the activity page by page', async ({ page, request }) => {
      await startSignedIn(page, await demoToken(request));
      await page.goto('/profile;mode=overview');
      await expect(profile(page).locator('.name')).toHaveText('Hi ! Asha Verma');
      const tiles = profile(page).locator('.tile strong');
      // The list fixes the number and the order of the tiles as well as their text.
      await expect(tiles).toHaveText(['72.5', '38 Q/hr', '64%', '40%']);
      await expectAccessible(page, `profile overview (${name})`);

      await profile(page).getByRole('tab', { name: 'Activity' }).click();
      await expect(profile(page).locator('.activity .line')).toHaveText(
        'You watched Cell: the unit of life from Lecture',
      );
      // Nine earlier lines at first and eleven after scrolling, so the second page adds two to the
      // list rather than replacing it.
      await expect(profile(page).locator('.earlier li')).toHaveCount(9);
      await expectAccessible(page, `profile activity (${name})`);

      // The second (last) page arrives as the student reaches the foot.
      await profile(page)
        .locator('ion-content')
        .evaluate(async (el) => {
          // ion-content scrolls an element inside itself, so the position has to be set on that
          // one; set on the host, it would move nothing.
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
      await expect(profile(page).locator('.earlier li')).toHaveCount(11);
      await expect(profile(page).locator('.earlier .line').last()).toHaveText('You viewed Optics from Concept');
    });
  });
}

test.describe('profile editor', () => {
  test.use(PHONE);

  test('refuses a short first name, saves, and gives the reward once', async ({ page, request }) => {
    await startSignedIn(page, await freshStudent(request, EDITOR_STUDENT));
    await page.goto('/profile');
    await profile(page).getByRole('button', { name: 'Edit profile' }).first().click();
    await expect(page).toHaveURL(/\/profile\/edit-profile$/);

    // ion-button is a custom element, so its state is read from the disabled attribute on the
    // host.
    const save = editor(page).locator('ion-footer ion-button');
    await expect(editor(page).getByLabel('First Name')).toHaveValue('Kiran');
    // The phone number is shown but cannot be edited; it is the one the student signed in with.
    await expect(editor(page).getByLabel('Phone Number')).toBeDisabled();
    await expect(editor(page).getByLabel('Phone Number')).toHaveValue(EDITOR_STUDENT);
    await editor(page).getByLabel('Last Name').fill('Rao');
    await editor(page).getByLabel('Email').fill('kiran.rao@tavrin.example');
    await editor(page).getByLabel("Parent's Number").fill('9811122233');
    await editor(page).getByLabel('City').fill('Mysuru');
    await editor(page).getByLabel('Class').selectOption('12');
    // Every field but the gender filled: Save waits for it.
    await expect(editor(page).getByLabel('Gender')).toHaveValue('');
    await expect(save).toHaveAttribute('disabled');
    await editor(page).getByLabel('Gender').selectOption('Male');
    await expect(save).not.toHaveAttribute('disabled');
    // Two letters are too few, although every field is filled. The five of "Kiran" are accepted
    // again below.
    await editor(page).getByLabel('First Name').fill('Ki');
    await expect(save).toHaveAttribute('disabled');
    await expectAccessible(page, 'profile editor');
    await editor(page).getByLabel('First Name').fill('Kiran');

    // Awaited from before the save, because the reward is requested while the app is already on
    // its way to the home tab.
    const rewarded = page.waitForResponse((r) => r.url().endsWith('/users/add-reward-point'));
    await save.click();
    // The toasts are looked for promptly after the save, as they leave the screen by themselves.
    await expect(toast(page, 'Profile Update')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    expect((await rewarded).status()).toBe(200);
    await expect(toast(page, "You've received reward of 75")).toBeVisible();
    // Polled, since the store is written in its own time after the answer.
    await expect.poll(() => storedValue(page, 'IsRewardGiven')).toBe(true);

    // The record is complete now: a second save asks for no reward.
    const rewardRequests: string[] = [];
    // Attached after the first reward has been answered, so the list holds requests of the second
    // save alone.
    page.on('request', (r) => {
      if (r.url().endsWith('/users/add-reward-point')) rewardRequests.push(r.url());
    });
    await page.goto('/profile/edit-profile');
    // Shows that the first save was kept, and that the form has its data before the city is
    // changed.
    await expect(editor(page).getByLabel('Last Name')).toHaveValue('Rao');
    await editor(page).getByLabel('City').fill('Mangaluru');
    // A reward would be asked for as the save's answer sends the student home, before the home tab
    // (opened by that very navigation) asks for its subjects.
    const homeSubjects = page.waitForResponse((r) => /\/subjects\?limit=3$/.test(r.url()));
    await editor(page).locator('ion-footer ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    await expect(toast(page, 'Profile Update')).toBeVisible();
    // Marks the point by which a reward request would have been seen; checked earlier, an empty
    // list would prove nothing.
    await homeSubjects;
    expect(rewardRequests).toEqual([]);
    // Leaves out the amount, so a reward of another size would be noticed too.
    await expect(toast(page, "You've received reward")).toHaveCount(0);
  });

  test('a new picture changes the avatar; a text file is refused', async ({ page, request }) => {
    // The reset also puts back the default picture, which the test needs as its starting point.
    await startSignedIn(page, await freshStudent(request, PICTURE_STUDENT));
    await page.goto('/profile');
    await expect(profile(page).locator('.name')).toHaveText('Hi ! Zoya ');
    await profile(page).getByRole('button', { name: 'Edit profile' }).first().click();
    const avatar = editor(page).getByRole('button', { name: 'Change profile picture' });
    await expect(editor(page).getByLabel('First Name')).toHaveValue('Zoya');
    await expect(avatar.locator('img')).toHaveAttribute('src', 'assets/svg/male.png');

    // The file chooser opens on the click, so the wait for it has to exist beforehand. The
    // variable is reused for the second choice.
    let chooser = page.waitForEvent('filechooser');
    await avatar.click();
    // The name contains ".png" but the file is plain text, so a check for that ending anywhere in
    // the name would let it through.
    await (await chooser).setFiles({ name: 'notes.png.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(toast(page, 'Please select image file only')).toBeVisible();

    // One pixel wide, which is what the naturalWidth check further down expects.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/files'));
    await avatar.click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The server chooses where the picture is kept, so the expected address is put together from
    // its answer.
    const file = (await (await uploaded).json()).data;
    await expect(avatar.locator('img')).toHaveAttribute('src', file.baseUrl + file.key);
    // A picture that failed to load has a width of 0; 1 shows that the uploaded one was really
    // drawn.
    await expect.poll(() => avatar.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);

    // Back on the profile page, the banner shows the new picture too.
    await editor(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/profile$/);
    // The profile page has to show the new address without being reloaded, as the way back stays
    // inside the app.
    await expect(profile(page).locator('.banner .avatar')).toHaveAttribute('src', file.baseUrl + file.key);
  });
});

test.describe('change password opened by its address', () => {
  test.use(PHONE);

  test('with no page of the app behind it, the profile page shows "Password Updated."', async ({ page, request }) => {
    // A password the road knows: set through the reset, which also signs the number out everywhere.
    const reset = await request.post(`${API_V1}users/reset-password`, {
      data: {
        username: PASSWORD_STUDENT,
        otp: DEMO_OTP,
        password: 'first-pass',
        confirmPassword: 'first-pass',
        organizationId: 'org-tavrin',
      },
    });
    expect(reset.ok(), await reset.text()).toBe(true);
    // The token is fetched after the reset, because the reset ends the sessions that existed
    // before it.
    await startSignedIn(page, await demoToken(request, PASSWORD_STUDENT));
    // Opened directly, so there is no earlier page of the app to go back to, and the form has to
    // lead to the profile by itself.
    await page.goto('/profile/change-password');
    const form = page.locator('app-change-password');
    // Must equal the password set by the reset. The test leaves "second-pass" behind, and the
    // reset at its start makes a repeat possible.
    await form.getByLabel('Current Password').fill('first-pass');
    await form.getByLabel('New Password').fill('second-pass');
    await form.getByLabel('Confirm Password').fill('second-pass');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // Looked for after the address has changed, so the message has to outlast the move to the
    // profile page.
    await expect(toast(page, 'Password Updated.')).toBeVisible();
    await expect(profile(page).locator('.name')).toHaveText('Hi ! Omar Sheikh');
  });
});
