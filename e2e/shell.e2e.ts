/*
 * Drives the app's outer frame in a browser: where addresses lead with and without a stored token,
 * when the menu becomes usable, and how a session ends. The signed-in tests put a token in place
 * through `startSignedIn` before the first page load, then follow the back end's traffic beside
 * what the page shows. Waits for a request or response are created before the step that causes it,
 * because Playwright reports traffic from the moment it starts listening.
 */
import type { Request } from '@playwright/test';

import { API_V1, collectProblems, demoToken, expect, expectAccessible, PHONE, startSignedIn, test } from './support';

test.describe('the shell, signed out', () => {
  test('a guarded address sends a desktop visitor to the landing page', async ({ page }) => {
    await page.goto('/tabs/tabs/dashboard-tab');
    await expect(page).toHaveURL(/\/landing$/);
  });

  test('the empty address of a signed-out visitor leads there too', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
  });

  test('an unknown address shows the not-found page, and Retry goes back', async ({ page }) => {
    await page.goto('/intro');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await page.goto('/no/such/page');
    await expect(page.getByText('Sorry we are not able to find.')).toBeVisible();
    await expect(page.getByText('what you are looking for...')).toBeVisible();
    await expectAccessible(page, 'the not-found page');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/intro$/);
  });

  test('"Get Started" on the intro page opens the login page', async ({ page }) => {
    await page.goto('/intro');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expectAccessible(page, 'the intro page');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the shell, signed in', () => {
  test.use(PHONE);

  test('a stored token brings the user into the menu; "Log Out" signs out for good', async ({ page, request }) => {
    const problems = collectProblems(page);
    await startSignedIn(page, await demoToken(request));
    const self = page.waitForResponse((r) => r.url() === `${API_V1}users/self` && r.status() === 200);
    await page.goto('/');
    await self;

    // The menu opens once the user is stored and the splash is gone.
    await expect(page.locator('.splash')).toHaveCount(0);
    // The pattern matches every value, the empty one included, so this passes once the attribute
    // is gone altogether; `disabled=""` would still fail.
    await expect(page.locator('ion-menu')).not.toHaveAttribute('disabled', /.*/);
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await expect(page.locator('.user-card')).toContainText('Hi ! Asha');
    await expect(page.locator('.user-card')).toContainText('+91 9876543210');

    const logout = page.waitForRequest((r) => r.url() === `${API_V1}oauth/logout` && r.method() === 'POST');
    await page.getByRole('button', { name: 'Log Out' }).click();
    const sent = await logout;
    expect(sent.headers()['authorization']).toMatch(/^Bearer /);
    expect(sent.postDataJSON()).toHaveProperty('deviceId');
    await expect(page).toHaveURL(/\/landing$/);

    // A reload drops what the app held in memory, so the two checks after it show that the token
    // has left the storage and that the guard on `/tabs` turns the visitor away again.
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/landing$/);
    // Entries that contain "401" are left out of the comparison; any other collected problem fails
    // the test.
    expect(problems.filter((p) => !p.includes('401'))).toEqual([]);
  });

  test('a student without a program is given the first one and the menu opens', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, '9000000001'));
    const update = page.waitForResponse((r) => r.url() === `${API_V1}users/students/update-program`);
    await page.goto('/');
    expect((await update).status()).toBe(200);
    await expect(page.locator('ion-menu')).not.toHaveAttribute('disabled', /.*/);
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await expect(page.locator('.user-card')).toContainText('Hi ! Ravi');
  });

  test('a 401 from the back end signs out once and leads to the landing page', async ({ page }) => {
    const unknownToken = 'a-token-the-server-does-not-know';
    let logouts = 0;
    // Requests sent with the unknown token and not answered yet: each 401 could start a sign-out.
    const unanswered = new Set<Request>();
    // The listeners are attached before the page is opened, so the first requests with the unknown
    // token are counted too.
    page.on('request', (r) => {
      if (r.url() === `${API_V1}oauth/logout`) logouts += 1;
      if (r.headers()['authorization'] === `Bearer ${unknownToken}`) unanswered.add(r);
    });
    // A 401 is a complete answer and ends in `requestfinished`; `requestfailed` covers requests
    // that got no answer, such as aborted ones. Without both, the set might not become empty.
    page.on('requestfinished', (r) => unanswered.delete(r));
    page.on('requestfailed', (r) => unanswered.delete(r));
    await startSignedIn(page, unknownToken);
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Every refusal, the logout's own among them, has come back: no sign-out is left to start.
    await expect.poll(() => logouts).toBeGreaterThan(0);
    // The set is also empty before anything was sent, so a size of zero has meaning only after the
    // poll above has seen a logout.
    await expect.poll(() => unanswered.size).toBe(0);
    // Only one sign-out runs; its logout request, itself refused (401) for the unknown token, is not asked again.
    expect(logouts).toBe(1);
  });
});
