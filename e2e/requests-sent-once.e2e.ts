import type { Page, Request } from '@playwright/test';

import { API_V1, DEMO_OTP, demoToken, expect, expectAccessible, PHONE, startSignedIn, test } from './support';

/**
 * A request that changes something on the back end is sent once, also when
 * the server breaks down: the student is told, and decides whether to try
 * again. The fault is put on the one request the action sends.
 */
const PROFILE_STUDENT = '9000000206';
const SERVER_DOWN = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ status: 500, message: 'The server could not finish this. Please try again.' }),
};

// The offline worker would answer in the page's place, out of the routes' sight.
test.use({ ...PHONE, serviceWorkers: 'block' });

/** The requests to `url` with `method` the page sends from now on. */
function sent(page: Page, method: string, url: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && r.url() === url) requests.push(r);
  });
  return requests;
}

test('one OTP typed against a failing server sends one token request, then says so', async ({ page, request }) => {
  // An account of its own, so its OTP requests count against no other road's number.
  const number = `8${String(Date.now()).slice(-9)}`;
  expect((await request.post(`${API_V1}users/register/org-tavrin`, { data: { mobile: number } })).ok()).toBe(true);
  const tokens = sent(page, 'POST', `${API_V1}oauth/token`);
  await page.route(`${API_V1}oauth/token`, (route) => route.fulfill(SERVER_DOWN));

  await page.goto(`/login;mobile=${number}`);
  await page.locator('app-login ion-content').getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/login\/otp;/);
  await page.getByPlaceholder('Enter 6 digit OTP here').pressSequentially(DEMO_OTP);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The server could not finish this. Please try again.');
  expect(tokens).toHaveLength(1);
  await expectAccessible(page, 'OTP page with the error');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login\/otp;/);
});

test('a profile save against a failing server sends one PUT, then says so', async ({ page, request }) => {
  await startSignedIn(page, await demoToken(request, PROFILE_STUDENT));
  const saves = sent(page, 'PUT', `${API_V1}users`);
  await page.route(`${API_V1}users`, (route) =>
    route.request().method() === 'PUT' ? route.fulfill(SERVER_DOWN) : route.fallback(),
  );

  await page.goto('/profile');
  await page.locator('app-profile').getByRole('button', { name: 'Edit profile' }).first().click();
  await expect(page).toHaveURL(/\/profile\/edit-profile$/);
  const editor = page.locator('app-edit-profile');
  await expect(editor.getByLabel('First Name')).toHaveValue('Gauri');
  await editor.getByLabel('City').fill('Mangaluru');
  await editor.locator('ion-footer ion-button').click();

  await expect(page.locator('ion-alert')).toContainText('The server could not finish this. Please try again.');
  expect(saves).toHaveLength(1);
  await expect(page).toHaveURL(/\/profile\/edit-profile$/);
});
