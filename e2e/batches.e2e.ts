/*
 * Walks through buying batches in the browser: a paid one through the demo checkout, a free one
 * that joins at once, and a payment that fails. Each test first resets its student's batches
 * through the server's demo route, then signs in and opens the batch tab, so the first list starts
 * without purchases. Results are checked on the screen and also where they are kept: in the app's
 * storage after a reload, or by asking the API directly.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  API_V1,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storedValue,
  test,
} from './support';

/** Students of their own: what these roads buy changes no other road's data. */
const BUYERS = { phone: '9000000009', desktop: '9000000024' } as const;
/**
 * The demo routes sit beside the API on the same host, so only the path part is exchanged.
 */
const DEMO = API_V1.replace('/api/v1/', '/demo/');

/**
 * The reset is sent with the student's own token, so signing in comes first. A failed reset stops
 * the test here rather than later as a puzzling badge or a missing Buy button.
 */
async function freshBuyer(request: APIRequestContext, phone: string): Promise<string> {
  const token = await demoToken(request, phone);
  const reset = await request.post(`${DEMO}batches/reset`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reset.ok()).toBe(true);
  return token;
}

/** Where a screenshot goes when one is asked for (SHOTS=<dir>); none are kept otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS'];
  if (!dir) return;
  // The pause comes after the early return, so only runs that ask for pictures pay for it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${dir}/${name}.png`, fullPage: true });
}

async function openBatchTab(page: Page): Promise<void> {
  await page.goto('/');
  // The app has to finish starting before the second navigation, and the vanished splash is the
  // sign of it.
  await expect(page.locator('.splash')).toHaveCount(0);
  await page.goto('/batch-tab');
}

/**
 * `hasText` matches part of a card's text, so a name passed here must occur in one card only; with
 * two matches the click would fail.
 */
const card = (page: Page, name: string) => page.locator('app-batch-tab .batch-card', { hasText: name });

test.describe('batches on a phone', () => {
  test.use(PHONE);

  test('the list of the program, a paid batch bought through the checkout, a free one joined', async ({
    page,
    request,
  }) => {
    // Two enrolments, a reload and five screens: more than one screen's time on a busy machine.
    test.slow();
    const token = await freshBuyer(request, BUYERS.phone);
    await startSignedIn(page, token);
    await openBatchTab(page);

    const list = page.locator('app-batch-tab');
    // Both pages: the program's batches once each, none of another program.
    await expect(card(page, 'Organic Chemistry Sprint')).toBeVisible();
    // The order and the count are fixed along with the names. The sprint, last in the list, is
    // awaited first because it shows that the second page has arrived.
    await expect(list.locator('.batch-card .name')).toHaveText([
      'NEET Achievers 2027',
      'NEET Foundation Free',
      'NEET Crash Course',
      'Organic Chemistry Sprint',
    ]);
    // No badge may show yet, which relies on the reset. After the purchase the same kind of badge
    // is expected on the bought card.
    await expect(list.locator('.badge')).toHaveCount(0);
    await shot(page, 'batch-tab-390');
    await expectAccessible(page, 'batch tab');

    await card(page, 'NEET Achievers 2027').locator('.card-main').click();
    await expect(page).toHaveURL(/\/batch-tab\/batch-neet-achievers\/batch-overview$/);
    const overview = page.locator('app-batch-overview');
    await expect(overview.locator('h1')).toHaveText('NEET Achievers 2027');
    await expect(overview.locator('.banner .amounts')).toContainText('₹ 900');
    await expect(overview.locator('.banner .list-price')).toHaveText('₹ 1000');
    await expect(overview.locator('.banner .tax')).toHaveText('*18% gst is applicable (₹180)');
    // Splitting at the space keeps the weekday alone, so 'Monday 4:30 AM 6:00 AM' becomes
    // /Monday/. The chips are compared by day, number and order; the times aren't compared.
    await expect(overview.locator('.chip')).toHaveText(
      ['Monday 4:30 AM 6:00 AM', 'Wednesday 4:30 AM 6:00 AM', 'Tuesday 10:00 AM 11:30 AM'].map(
        (t) => new RegExp(t.split(' ')[0]),
      ),
    );
    // The server's HTML is shown sanitised: its script and handler never run.
    await expect(overview.locator('.description li')).toHaveCount(2);
    await expect(overview.locator('.description script')).toHaveCount(0);
    expect(await page.title()).not.toBe('hacked');
    await shot(page, 'batch-overview-390');
    await expectAccessible(page, 'batch overview');

    await overview.locator('.buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    const gateway = page.locator('[data-demo-checkout]');
    // The checkout asks for the reduced price with 18% on top: 900 + 162 = 1062.
    await expect(gateway).toContainText('INR 1062');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('ion-popover')).toContainText('Payment Successfully');
    await expect(page.locator('ion-toast')).toContainText('NEET Achievers 2027is subscribed.');
    await expect(page).toHaveURL(/\/batch-tab\/batch-neet-achievers\/batch-subjects$/);
    await expectAccessible(page, 'batch payment result');
    // The result popover stays open over the subjects page, so it is closed before the subjects
    // are worked with.
    await page.locator('ion-popover').getByRole('button', { name: 'Close' }).click();
    const subjects = page.locator('app-batch-subject');
    await expect(subjects.locator('.subject-card .name')).toHaveText(['Physics', 'Biology']);
    await shot(page, 'batch-subjects-390');
    await expectAccessible(page, 'batch subjects');

    // A reload keeps it bought: the stored batch says so, and the list has it subscribed.
    await page.reload();
    await expect(subjects.locator('.subject-card .name')).toHaveText(['Physics', 'Biology']);
    // `toMatchObject` compares just the two named fields, so the stored batch may hold more.
    expect(await storedValue(page, 'batchOverview')).toMatchObject({ _id: 'batch-neet-achievers', isPurchased: true });
    await openBatchTab(page);
    await expect(card(page, 'NEET Achievers 2027').locator('.badge-row .badge')).toBeVisible();

    // A free batch joins at once, without a payment.
    await card(page, 'NEET Foundation Free').locator('.card-main').click();
    await expect(overview.locator('.banner .amounts')).toHaveText('Free');
    await overview.locator('.buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('NEET Foundation Freeis subscribed.');
    await expect(page).toHaveURL(/\/batch-tab\/batch-neet-foundation\/batch-subjects$/);
    await expect(subjects.locator('.subject-card .name')).toHaveText(['Physics', 'Chemistry', 'Biology']);
    // This comes last on purpose: once the subjects are showing, the joining is over, so a
    // checkout that never appeared is really absent and not merely late.
    await expect(page.locator('[data-demo-checkout]')).toHaveCount(0);
  });
});

test.describe('batches on a desktop', () => {
  test.use(DESKTOP);

  // A failed payment must leave three things behind: the message on the screen, an order cancelled
  // on the server, and a batch that is still not bought. The student stays on the overview.
  test("the checkout's Fail shows the failure and cancels the order", async ({ page, request }) => {
    const token = await freshBuyer(request, BUYERS.desktop);
    await startSignedIn(page, token);
    await openBatchTab(page);
    await expect(page.locator('app-batch-tab .banner .count')).toHaveText('4 Batches');
    await shot(page, 'batch-tab-1280');
    await expectAccessible(page, 'batch tab desktop');

    await card(page, 'Organic Chemistry Sprint').locator('.card-main').click();
    const overview = page.locator('app-batch-overview');
    const purchase = overview.locator('.purchase-card');
    await expect(purchase).toContainText('₹ 600/-');
    await shot(page, 'batch-overview-1280');
    await expectAccessible(page, 'batch overview desktop');

    // The wait is set up before the purchase begins, because the cancelling request may be
    // answered before the popover has been checked. The response is read further down.
    const cancelled = page.waitForResponse((r) => r.url().includes('/cancel-order') && r.request().method() === 'PUT');
    await purchase.getByRole('button', { name: 'Buy Now' }).click();
    await page.locator('[data-demo-checkout]').getByRole('button', { name: 'Fail' }).click();
    await expect(page.locator('ion-popover')).toContainText('Oops..Payment Unsuccessful');
    expect((await (await cancelled).json()).data.status).toBe('CANCELLED');
    await expect(page).toHaveURL(/\/batch-overview$/);
    // The server is asked directly, with the same token, so the outcome doesn't rest on what the
    // screen shows. The batch is expected on page two; if it moved, `find` would give undefined
    // and the last check would throw.
    const list = await request.get(`${API_V1}batches/my-batches?page=2`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const organic = (await list.json()).data.find((b: { _id: string }) => b._id === 'batch-neet-organic');
    expect(organic.isPurchased).toBe(false);
  });
});
