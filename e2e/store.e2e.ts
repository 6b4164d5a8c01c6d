/*
 * Buys from the store tab up to the point where the checkout page takes over, on a phone and on a
 * desktop. `openStore` signs the student in and waits for the list; the tests then press "Buy Now"
 * on cards found by name. A package of several plans goes through the plan dialog, one with a
 * single plan skips it. The chosen plan reaches the checkout through the stored `store_item`,
 * whose shape is checked too.
 */
import type { Page } from '@playwright/test';

import { DESKTOP, demoToken, expect, expectAccessible, PHONE, startSignedIn, storedValue, test } from './support';

/** The store's own student: a bought Physics package and the three-month Biology plan. */
const BUYER = '9000000007';

const storeTab = (page: Page) => page.locator('app-store-tab');
const card = (page: Page, name: string) => storeTab(page).locator('.card', { hasText: name });

/**
 * The root address is opened first and the splash awaited, so that the start-up is over before the
 * store loads. The Biology card shows that the list has arrived, and callers can use the cards at
 * once.
 */
async function openStore(page: Page, token: string): Promise<void> {
  await startSignedIn(page, token);
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0);
  await page.goto('/store-tab');
  await expect(card(page, 'NEET Biology Complete Course')).toBeVisible();
}

for (const [label, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`store tab (${label})`, () => {
    test.use(viewport);

    test('a package of several plans: sorted plans in the dialog, the bought one refused, checkout with the chosen one', async ({
      page,
      request,
    }) => {
      await openStore(page, await demoToken(request, BUYER));
      await expect(card(page, 'NEET Biology Complete Course').locator('.price')).toHaveText('₹ 4499 /-');
      await expect(card(page, 'NEET Biology Complete Course').locator('.list-price')).toHaveText('₹ 4999 /-');
      await expectAccessible(page, 'store tab');

      await card(page, 'NEET Physics Course').getByRole('button', { name: 'Buy Now' }).click();
      await expect(page.locator('ion-toast')).toHaveText('Item already purchased');

      await card(page, 'NEET Biology Complete Course').getByRole('button', { name: 'Buy Now' }).click();
      // The toast of the refused purchase may still be in the document, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toHaveText('Please Select a duration to continue');
      const dialog = page.locator('app-plan-select-modal');
      // A list checks the number of plans and their order. The order is numeric: sorted as text,
      // 12 would come before 3.
      await expect(dialog.locator('.plan-months')).toHaveText(['3', '6', '12']);
      await expect(dialog.locator('.plan-card').first()).toContainText('Purchased');
      await expect(dialog.locator('.video-row')).toContainText('How the biology course works');
      await expectAccessible(page, 'plan dialog');

      await dialog.locator('.plan-card').first().click();
      await expect(page.locator('ion-toast').last()).toHaveText('This item is already purchased');
      await expect(dialog.locator('.checkout-strip')).toHaveCount(0);

      // A choice does not outlive the dialog.
      await dialog.locator('.plan-card').nth(1).click();
      await expect(dialog.locator('.grand-total')).toHaveText('Grand Total ₹ 2599 /-');
      await dialog.getByRole('button', { name: 'Back' }).click();
      await expect(dialog).toHaveCount(0);
      await card(page, 'NEET Biology Complete Course').getByRole('button', { name: 'Buy Now' }).click();
      await expect(dialog.locator('.plan-card.active')).toHaveCount(0);
      await expect(dialog.locator('.checkout-strip')).toHaveCount(0);

      await dialog.locator('.plan-card').nth(2).click();
      await expect(dialog.locator('.grand-total')).toHaveText('Grand Total ₹ 4999 /-');
      await dialog.getByRole('button', { name: 'Proceed to Checkout' }).click();
      await expect(page).toHaveURL(/\/store-details$/);
      await expect(page.locator('app-store-details .item-name')).toHaveText('Twelve months');
      const handedOver = (await storedValue(page, 'store_item')) as { id: string; items: Record<string, unknown>[] };
      expect(handedOver.id).toBe('plan-bio-12m');
      expect(handedOver.items).toHaveLength(1);
      expect(handedOver.items[0]['id']).toBe('plan-bio-12m');
      // The package holds a list of plans, but the plan handed over must be flat: one entry in
      // `items`, without a list of its own inside.
      expect(handedOver.items[0]).not.toHaveProperty('items');
    });
  });
}

test.describe('store tab, one plan', () => {
  test.use(PHONE);

  test('a package of one plan goes straight to the checkout', async ({ page, request }) => {
    await openStore(page, await demoToken(request, BUYER));
    await card(page, 'NEET Botany Course').getByRole('button', { name: 'Buy Now' }).click();
    await expect(page).toHaveURL(/\/store-details$/);
    // A count of zero is also true before a dialog has had time to open, so it is checked after
    // the checkout address has been reached.
    await expect(page.locator('app-plan-select-modal')).toHaveCount(0);
  });
});
