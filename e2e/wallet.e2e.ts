/*
 * Checks the wallet page and the refer-and-earn page, each at phone and at desktop size. The
 * wallet's expected figures are worked out from back-end answers fetched with the same token the
 * browser is then signed in with, so both sides speak of one student. The referral code is
 * followed through the field, the share link and the clipboard.
 */
import type { Page } from '@playwright/test';

import { API_V1, demoToken, DESKTOP, expect, expectAccessible, PHONE, startSignedIn, test } from './support';

const wallet = (page: Page) => page.locator('app-wallet');
const refer = (page: Page) => page.locator('app-refer-earn');

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`wallet and refer-and-earn on a ${name}`, () => {
    test.use(size);

    test('the wallet shows the balance, the redeemed points and the offers', async ({ page, request }) => {
      const token = await demoToken(request);
      // Other roads spend this student's points: the figures expected are read from the back end.
      const headers = { Authorization: `Bearer ${token}` };
      const balance = (await (await request.get(`${API_V1}users/my-profile`, { headers })).json()).data.profileId
        .wallet;
      const orders = (await (await request.get(`${API_V1}orders?paymentSource=WALLET`, { headers })).json()).data;
      // Adds up the first detail line of each order: orders of 50 and 25 points give 75.
      const spent = orders.reduce(
        (sum: number, o: { orderDetails: { price: number }[] }) => sum + o.orderDetails[0].price,
        0,
      );
      // Two decimals and grouped thousands, as the page writes them: 1234.5 becomes ₹ 1,234.50.
      const shown = (n: number) =>
        `₹ ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
      // Without a floor, an empty order list would give 0 and the redeemed figure would prove
      // little.
      expect(spent).toBeGreaterThanOrEqual(50);

      await startSignedIn(page, token);
      await page.goto('/wallet-tab');
      await expect(wallet(page).locator('.total')).toHaveText(shown(balance));
      await expect(wallet(page).locator('.redeemed')).toHaveText(shown(spent));
      await expect(wallet(page).locator('.invite')).toContainText('Earn upto 50 points / friend');
      await expect(wallet(page).locator('.profile')).toContainText('& earn 75 points.');
      await expectAccessible(page, `wallet (${name})`);
      await wallet(page).locator('.profile').click();
      await expect(page).toHaveURL(/\/profile\/edit-profile$/);
    });

    test('refer-and-earn copies the code', async ({ page, request, context }) => {
      // The test reads the clipboard back inside the page, which Chromium refuses without this
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await startSignedIn(page, await demoToken(request));
      await page.goto('/refer-earn');
      await expect(refer(page).getByLabel('Your referral code')).toHaveValue('9876543210');
      const share = refer(page).locator('a.share');
      await expect(share).toHaveText(['Share on Facebook', 'Share on WhatsApp']);
      // The order checked above makes the last link WhatsApp's. A missing href becomes an empty
      // string, on which URL throws and fails the test.
      const whatsapp = new URL((await share.last().getAttribute('href')) ?? '');
      expect(whatsapp.searchParams.get('text')).toContain('Use my referral code 9876543210 https://');
      await expectAccessible(page, `refer and earn (${name})`);

      await refer(page).getByRole('button', { name: 'COPY CODE' }).click();
      await expect(page.locator('ion-toast').filter({ hasText: 'Code copied successfully' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9876543210');
    });
  });
}
