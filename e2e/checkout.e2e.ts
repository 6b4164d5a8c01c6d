/*
 * Buys plans through the browser in three ways: paid at the gateway, with a payment made to fail,
 * and with points from the wallet. Each test resets its own student, signs in and goes from a
 * subject's topics page to the checkout. The outcome is then confirmed twice, by the popover on
 * screen and by asking the API whether the plan counts as bought.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  test,
} from './support';

/** A student of its own for each road, so that what one buys changes no other road's data. */
const BUYERS = { gateway: '9000000004', failure: '9000000005', wallet: '9000000006' } as const;
const DEMO = API_V1.replace('/api/v1/', '/demo/');
const BIOLOGY = '/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology';
const BOTANY = '/courses/prog-neet/subjects/subj-botany/new-topics-page;subjectName=Botany';

const checkout = (page: Page) => page.locator('app-store-details');
const summary = (page: Page) => checkout(page).locator('.summary').first();

/**
 * Hands out the token after the reset has succeeded, so that a purchase from an earlier run cannot
 * make `bought` true from the start.
 */
async function freshBuyer(request: APIRequestContext, phone: string): Promise<string> {
  const token = await demoToken(request, phone);
  const reset = await request.post(`${DEMO}store/reset`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reset.ok()).toBe(true);
  return token;
}

/** The subject's topics page → Details → the plan with `months` (when it has several) → "Buy Now" → the checkout. */
async function buyFromTopics(page: Page, subject: string, months?: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0);
  await page.goto(subject);
  const topics = page.locator('app-new-topic-page');
  await topics.getByRole('tab', { name: 'Details' }).click();
  if (months) {
    // The anchors demand the whole number: asking for 2 months would otherwise match 12 as well.
    // Without `months` no card is tapped, and "Buy Now" takes the plan the page already offers.
    await topics
      .locator('.plan-card', { has: page.locator('.plan-months', { hasText: new RegExp(`^${months}$`) }) })
      .click();
  }
  await topics.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page).toHaveURL(/\/store-details$/);
}

async function summaryRows(page: Page): Promise<string[]> {
  const rows = summary(page).locator('.row');
  // `allInnerTexts` does not wait for anything, so the first row is awaited here. Callers still
  // poll, since the rows may be read in the middle of an update.
  await expect(rows.first()).toBeVisible();
  // Label and amount can be separated by line breaks; folding them into single spaces lets a row
  // be compared as one string.
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * Reads the state from the API, not from the page. A plan missing from the list gives undefined,
 * which fails both `toBe(true)` and `toBe(false)`, so a mistyped id cannot pass for a plan not
 * bought.
 */
async function bought(request: APIRequestContext, token: string, subjectId: string, planId: string) {
  const res = await request.get(`${API_V1}packages?program=prog-neet&type=nested&subjectId=${subjectId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const plans: { _id: string; isPurchased: boolean }[] = (await res.json()).data[0].prices;
  return plans.find((p) => p._id === planId)?.isPurchased;
}

test.describe('checkout', () => {
  test.use(PHONE);

  test('a plan from the topics page: amounts, a coupon on and off, paid through the gateway', async ({
    page,
    request,
  }) => {
    const problems = collectProblems(page);
    const token = await freshBuyer(request, BUYERS.gateway);
    await startSignedIn(page, token);
    await buyFromTopics(page, BIOLOGY, '12');

    await expect(checkout(page).locator('.item-name')).toHaveText('Twelve months');
    await expect(checkout(page).locator('.item-card .duration')).toHaveText('12 Months');
    await expect(checkout(page).locator('.item-card .price strong')).toHaveText('₹ 4,499.10');
    await expect(checkout(page).locator('.item-card .list-price')).toHaveText('₹ 4,999.00');
    // 4,999.00 less 499.90 is 4,499.10. Tax of 18% on that is 809.838, rounded to 809.84, which
    // makes 5,308.94.
    await expect
      .poll(() => summaryRows(page))
      .toEqual(['Original ₹ 4,999.00', 'Discount - ₹ 499.90', 'GST (18%) + ₹ 809.84', 'You Pay 12 Months ₹ 5,308.94']);
    await expect(checkout(page).locator('.total-amount')).toHaveText('₹ 5,308.94');
    await expectAccessible(page, 'checkout');

    // A refused coupon says why, and changes nothing.
    await checkout(page).getByLabel('Coupon code').fill('expired10');
    await checkout(page).getByRole('button', { name: 'Apply Coupon' }).click();
    await expect(checkout(page).locator('.coupon-error')).toHaveText('This coupon has expired');

    // Typed in small letters, while the applied row below shows the code in capitals.
    await checkout(page).getByLabel('Coupon code').fill('neet50');
    await checkout(page).getByRole('button', { name: 'Apply Coupon' }).click();
    await expect(checkout(page).getByRole('button', { name: 'Coupon Applied' })).toBeDisabled();
    await expect(checkout(page).locator('.applied-row .code')).toHaveText("'NEET50'");
    await expect(checkout(page).locator('.coupon-error')).toHaveCount(0);
    // The coupon comes off before tax: 4,449.10 is taxed with 800.84, giving 5,249.94. A coupon of
    // 50 thus lowers the payment by 59.
    await expect
      .poll(() => summaryRows(page))
      .toEqual([
        'Original ₹ 4,999.00',
        'Discount - ₹ 499.90',
        'Applied Coupon - ₹ 50.00',
        'GST (18%) + ₹ 800.84',
        'You Pay 12 Months ₹ 5,249.94',
      ]);
    await expectAccessible(page, 'checkout with a coupon');
    await checkout(page).getByRole('button', { name: 'Remove coupon' }).click();
    // Removing the coupon leaves the code in the field as it was typed, and the total returns to
    // the amount before it.
    await expect(checkout(page).getByLabel('Coupon code')).toHaveValue('neet50');
    await expect(checkout(page).locator('.total-amount')).toHaveText('₹ 5,308.94');

    const order = page.waitForRequest((r) => r.url().endsWith('/api/v1/orders') && r.method() === 'POST');
    await checkout(page).locator('.buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    // The comparison is exact: the body names the payment source and carries neither plan nor
    // amount.
    expect((await order).postDataJSON()).toEqual({ paymentSource: 'razorpay' });
    const gateway = page.locator('[data-demo-checkout]');
    // The same total as on the checkout, here with a currency code and no thousands separator.
    await expect(gateway).toContainText('INR 5308.94');
    await expectAccessible(page, 'the gateway stand-in');
    await gateway.getByRole('button', { name: 'Pay' }).click();

    await expect(page.locator('ion-popover')).toContainText('Payment Successfully');
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    await expectAccessible(page, 'payment result over the home tab');
    expect(await bought(request, token, 'subj-biology', 'plan-bio-12m')).toBe(true);
    // The refused coupon's answer is the one failed request.
    expect(problems).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  });
});

test.describe('checkout on a desktop', () => {
  test.use(DESKTOP);

  test('a failed payment cancels the order and leaves the plan unbought', async ({ page, request }) => {
    const token = await freshBuyer(request, BUYERS.failure);
    await startSignedIn(page, token);
    await buyFromTopics(page, BIOLOGY, '6');
    await expectAccessible(page, 'checkout desktop');

    // Set up before "Buy Now", as the cancellation may go out as soon as the payment fails.
    const cancelled = page.waitForRequest((r) => r.url().includes('/cancel-order') && r.method() === 'PUT');
    await checkout(page).locator('.buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    await page.locator('[data-demo-checkout]').getByRole('button', { name: 'Fail' }).click();
    await expect(page.locator('ion-popover')).toContainText('Oops..Payment Unsuccessful');
    await expectAccessible(page, 'failed payment result');
    // Without a cancel request this wait times out and the test fails. It stands before the
    // `bought` query, so the plan is looked up after the cancellation was sent.
    await cancelled;
    await expect(page).toHaveURL(/\/store-details$/);
    expect(await bought(request, token, 'subj-biology', 'plan-bio-6m')).toBe(false);
    await page.locator('ion-popover').getByRole('button', { name: 'Close' }).click();
  });

  test('a plan sold for points lowers the wallet once', async ({ page, request }) => {
    const token = await freshBuyer(request, BUYERS.wallet);
    await startSignedIn(page, token);
    // Asks the API afresh at each call, so the same helper gives the balance before and after the
    // purchase.
    const wallet = async () =>
      (await (await request.get(`${API_V1}users/self`, { headers: { Authorization: `Bearer ${token}` } })).json()).data
        .profileId.wallet;
    expect(await wallet()).toBe(120);
    await buyFromTopics(page, BOTANY);
    // 99 points with 18 % tax: 116.82, settled as 117 points.
    await expect(checkout(page).locator('.total-amount')).toHaveText('₹ 116.82');
    // Waits for the response and not just the request: its status is checked, and the balance
    // below must be read after the payment was answered.
    const paid = page.waitForResponse((r) => r.url().includes('/pay-via-wallet'));
    await checkout(page).locator('.buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    expect((await paid).ok()).toBe(true);
    await expect(page.locator('ion-popover')).toContainText('Payment Successfully');
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    // 120 less 117 is 3. Taking the unrounded 116.82, or charging twice, would give another
    // balance.
    expect(await wallet()).toBe(3);
    expect(await bought(request, token, 'subj-botany', 'plan-bot-1m')).toBe(true);
    // The wallet counts the points the order took, tax included.
    await page.goto('/wallet-tab');
    // The two figures add up to the 120 points the student started with.
    await expect(page.locator('app-wallet .redeemed')).toHaveText('₹ 117.00');
    await expect(page.locator('app-wallet .total')).toHaveText('₹ 3.00');
  });
});
