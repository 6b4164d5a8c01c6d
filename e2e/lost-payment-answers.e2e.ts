/*
 * Buys packages and batches in a real page while the answer to a payment is broken, then checks
 * what the page shows, whether it sent a cancel and, in several roads, what the back end holds.
 * freshStudent resets a student, and signedInHome opens the app and collects cancel requests. A
 * road then opens a checkout and, where it needs a fault, sets it before the click that pays, as a
 * route does not touch requests already sent. loseTheAnswer lets the payment through and fails it
 * towards the page; holdTheAnswer keeps it pending over a reload.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';

import { API_V1, demoToken, DESKTOP, expect, expectAccessible, HOME_TAB, PHONE, startSignedIn, test } from './support';

/**
 * A payment the back end took while its answer never reached the page, and a
 * reload right after Pay: each road puts the fault on the one request the
 * action sends, and the student is told what the back end holds. Each road
 * has a student of its own, so what it buys changes no other road's data.
 */
const STUDENTS = {
  lostGateway: '9000000200',
  reloadAfterPay: '9000000201',
  buyAgain: '9000000202',
  lostPoints: '9000000203',
  lostBatch: '9000000204',
  reloadBatch: '9000000205',
  unconfirmed: '9000000207',
} as const;
/**
 * The trailing slash is part of the match and is put back: a base ending in /api/v1/ ends in
 * /demo/, so the resets below go to /demo/store/reset and /demo/batches/reset. A base without that
 * piece would come through replace unchanged.
 */
const DEMO = API_V1.replace('/api/v1/', '/demo/');
/** The gateway's own request: it takes the payment and tells the back end. */
const GATEWAY_PAY = '**/checkout/pay';

// The offline worker would answer in the page's place, out of the routes' sight.
test.use({ serviceWorkers: 'block' });

/**
 * Both roads are reset with the student's own token, and a reset that fails stops the test here,
 * before a leftover purchase could be taken for a new one. The same token then signs the page in.
 */
async function freshStudent(request: APIRequestContext, phone: string): Promise<string> {
  const token = await demoToken(request, phone);
  for (const road of ['store', 'batches']) {
    const reset = await request.post(`${DEMO}${road}/reset`, { headers: { Authorization: `Bearer ${token}` } });
    expect(reset.ok()).toBe(true);
  }
  return token;
}

/** Every cancel-order request the page sends, from now on. */
function cancelRequests(page: Page): Request[] {
  // Callers get this very array, and it goes on filling, also after a reload. The event comes when
  // a request is sent, so a cancel that fails on the way counts too.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/cancel-order')) sent.push(r);
  });
  return sent;
}

/** The back end takes the payment; its answer is lost on the way to the page. */
async function loseTheAnswer(route: Route): Promise<void> {
  // route.fetch sends the request on and waits for the answer without giving it to the page. By
  // the time of the abort the back end has therefore answered; a bare abort would stop the payment
  // from ever arriving.
  const answer = await route.fetch();
  expect(answer.ok()).toBe(true);
  await route.abort('connectionreset');
}

/**
 * The back end takes the payment and the page is reloaded before its answer
 * is given: `taken` settles once the back end has it, `drop` ends the held
 * request after the reload.
 */
async function holdTheAnswer(page: Page): Promise<{ taken: Promise<void>; drop: () => Promise<void> }> {
  let done!: () => void;
  const taken = new Promise<void>((resolve) => (done = resolve));
  const held: Route[] = [];
  await page.route(GATEWAY_PAY, async (route) => {
    expect((await route.fetch()).ok()).toBe(true);
    // Stored before done is called: a caller that waits for taken and then calls drop is sure to
    // find the route in the list.
    held.push(route);
    done();
  });
  // After the reload the request may be gone together with its page, and abort may then reject;
  // that is swallowed, as drop checks nothing.
  return { taken, drop: async () => void (await Promise.all(held.map((r) => r.abort().catch(() => undefined)))) };
}

async function signedInHome(page: Page, token: string): Promise<Request[]> {
  await startSignedIn(page, token);
  // Listening starts before the first navigation, so a cancel sent while the app starts up is
  // caught as well.
  const cancels = cancelRequests(page);
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0);
  return cancels;
}

/** The store tab → a package's "Buy Now" (one plan: straight to the checkout). */
async function openCheckout(page: Page, packageName: string): Promise<void> {
  await page.goto('/store-tab');
  await page.locator('app-store-tab .card', { hasText: packageName }).getByRole('button', { name: 'Buy Now' }).click();
  await expect(page).toHaveURL(/\/store-details$/);
}

/** The batch tab → a batch's card: its overview. */
async function openBatch(page: Page, name: string): Promise<void> {
  await page.goto('/batch-tab');
  await page.locator('app-batch-tab .batch-card', { hasText: name }).locator('.card-main').click();
  await expect(page).toHaveURL(/\/batch-overview$/);
}

const checkoutBuyNow = (page: Page) =>
  page.locator('app-store-details .buy-bar').getByRole('button', { name: 'Buy Now' });
const gateway = (page: Page) => page.locator('[data-demo-checkout]');
const result = (page: Page) => page.locator('ion-popover');

async function headersOf(request: APIRequestContext, phone: string) {
  return { Authorization: `Bearer ${await demoToken(request, phone)}` };
}

async function physicsBought(request: APIRequestContext, phone: string): Promise<boolean> {
  // Asked through the request fixture and not the page, so the page's routes do not touch it. A
  // package missing from the list fails the road with a TypeError.
  const res = await request.get(`${API_V1}packages?program=prog-neet&type=nested`, {
    headers: await headersOf(request, phone),
  });
  const physics = (await res.json()).data.find((p: { name: string }) => p.name === 'NEET Physics Course');
  return physics.prices[0].isPurchased;
}

test.describe('a payment taken, its answer lost, on a phone', () => {
  test.use(PHONE);

  test('the gateway took it but its answer never came: "Payment Successfully", nothing cancelled', async ({
    page,
    request,
  }) => {
    const cancels = await signedInHome(page, await freshStudent(request, STUDENTS.lostGateway));
    await openCheckout(page, 'NEET Physics Course');
    await page.route(GATEWAY_PAY, loseTheAnswer);

    await checkoutBuyNow(page).click();
    await gateway(page).getByRole('button', { name: 'Pay' }).click();

    await expect(result(page)).toContainText('Payment Successfully');
    await expect(page).toHaveURL(HOME_TAB);
    await expect(result(page).filter({ hasText: 'Oops..Payment Unsuccessful' })).toHaveCount(0);
    // Checked after the result is on screen: an empty list earlier would prove little, as the page
    // might still be about to cancel.
    expect(cancels.map((r) => r.url())).toEqual([]);
    expect(await physicsBought(request, STUDENTS.lostGateway)).toBe(true);
    await expectAccessible(page, 'payment result after a lost answer');
  });

  test('"Buy Now" after a reload closes the order left open instead of leaving a second one', async ({
    page,
    request,
  }) => {
    const cancels = await signedInHome(page, await freshStudent(request, STUDENTS.buyAgain));
    const orders: string[] = [];
    page.on('response', async (r) => {
      if (r.url() === `${API_V1}orders` && r.request().method() === 'POST') orders.push((await r.json()).data._id);
    });
    await openCheckout(page, 'NEET Physics Course');
    await checkoutBuyNow(page).click();
    await expect(gateway(page)).toBeVisible();
    // The id is pushed after the body has been parsed, which may be later than the gateway shows;
    // reloading before that could lose the id that the cancel address is compared with.
    await expect.poll(() => orders.length).toBe(1);

    // The page goes before the student pays: the order stays open on the back end.
    await page.reload();
    await expect(page.locator('app-store-details .item-name')).toHaveText('Twelve months');
    await expectAccessible(page, 'checkout after a reload');
    expect(cancels).toEqual([]);

    const cancelled = page.waitForResponse((r) => r.url().includes('/cancel-order'));
    await checkoutBuyNow(page).click();
    const first = await cancelled;
    expect(first.url()).toContain(`/orders/${orders[0]}/cancel-order`);
    expect((await first.json()).data.status).toBe('CANCELLED');
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expect(result(page)).toContainText('Payment Successfully');
    expect(orders).toHaveLength(2);
    expect(cancels).toHaveLength(1);
    expect(await physicsBought(request, STUDENTS.buyAgain)).toBe(true);
  });

  test('a batch the gateway took, its answer lost: bought, its classroom opened, nothing cancelled', async ({
    page,
    request,
  }) => {
    const cancels = await signedInHome(page, await freshStudent(request, STUDENTS.lostBatch));
    await openBatch(page, 'NEET Achievers 2027');
    await page.route(GATEWAY_PAY, loseTheAnswer);

    await page.locator('app-batch-overview .buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    await gateway(page).getByRole('button', { name: 'Pay' }).click();

    await expect(result(page)).toContainText('Payment Successfully');
    await expect(page.locator('ion-toast')).toContainText('NEET Achievers 2027is subscribed.');
    await expect(page).toHaveURL(/\/batch-tab\/batch-neet-achievers\/batch-subjects$/);
    expect(cancels).toEqual([]);
    await expectAccessible(page, 'batch payment result after a lost answer');
  });
});

test.describe('a payment taken, its answer lost, on a desktop', () => {
  test.use(DESKTOP);

  test('a reload right after Pay comes back to "Payment Successfully", nothing cancelled', async ({
    page,
    request,
  }) => {
    const cancels = await signedInHome(page, await freshStudent(request, STUDENTS.reloadAfterPay));
    await openCheckout(page, 'NEET Physics Course');
    const answer = await holdTheAnswer(page);

    await checkoutBuyNow(page).click();
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    // Without this wait the reload could end the request before the back end had the payment, and
    // the road would show an unpaid order instead.
    await answer.taken;
    await page.reload();
    // Comes after the reload: before it, the old page would see a failed request and take the road
    // of the lost answer.
    await answer.drop();

    await expect(result(page)).toContainText('Payment Successfully');
    await expect(page).toHaveURL(HOME_TAB);
    expect(cancels).toEqual([]);
    expect(await physicsBought(request, STUDENTS.reloadAfterPay)).toBe(true);
    await expectAccessible(page, 'payment result after a reload');
  });

  test('points taken, the answer lost: "Payment Successfully" and the wallet lowered once', async ({
    page,
    request,
  }) => {
    const cancels = await signedInHome(page, await freshStudent(request, STUDENTS.lostPoints));
    const payments: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/pay-via-wallet')) payments.push(r.url());
    });
    await openCheckout(page, 'NEET Botany Course');
    await page.route('**/pay-via-wallet', loseTheAnswer);

    await checkoutBuyNow(page).click();
    await expect(result(page)).toContainText('Payment Successfully');
    await expect(page).toHaveURL(HOME_TAB);
    // The page must learn the outcome without sending the payment again. One request and a wallet
    // of 3 read from the back end show together that the points went once.
    expect(payments).toHaveLength(1);
    expect(cancels).toEqual([]);
    const profile = await request.get(`${API_V1}users/my-profile`, {
      headers: await headersOf(request, STUDENTS.lostPoints),
    });
    expect((await profile.json()).data.profileId.wallet).toBe(3);
  });

  test('a batch reloaded right after Pay: its overview tells the purchase and opens the classroom', async ({
    page,
    request,
  }) => {
    const cancels = await signedInHome(page, await freshStudent(request, STUDENTS.reloadBatch));
    await openBatch(page, 'Organic Chemistry Sprint');
    const answer = await holdTheAnswer(page);

    await page.locator('app-batch-overview .purchase-card').getByRole('button', { name: 'Buy Now' }).click();
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await answer.taken;
    await page.reload();
    await answer.drop();

    await expect(result(page)).toContainText('Payment Successfully');
    // Either classroom address will do: batch-subjects matches the first choice and
    // batch-subject-details the second. There is no end anchor, so more may follow.
    await expect(page).toHaveURL(/\/batch-tab\/batch-neet-organic\/batch-(subjects|subject-details)/);
    expect(cancels).toEqual([]);
  });

  test('when the back end cannot be asked either, the student is told the payment is not confirmed; nothing is cancelled', async ({
    page,
    request,
  }) => {
    const cancels = await signedInHome(page, await freshStudent(request, STUDENTS.unconfirmed));
    await openCheckout(page, 'NEET Physics Course');
    // Unlike loseTheAnswer this aborts without route.fetch, so the payment request does not reach
    // the back end at all; to the page both look like a dropped connection.
    await page.route(GATEWAY_PAY, (route) => route.abort('connectionreset'));
    // Reading the orders fails while creating one goes on to the back end, so the road still gets
    // as far as the gateway. The pattern is the whole address, so a cancel-order request is not
    // stopped here.
    await page.route(`${API_V1}orders`, (route) =>
      route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.fallback(),
    );

    await checkoutBuyNow(page).click();
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Payment not confirmed');
    await expect(alert).toContainText('We could not confirm your payment with the server.');
    await expect(result(page)).toHaveCount(0);
    expect(cancels).toEqual([]);
    await expectAccessible(page, 'payment not confirmed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/store-details$/);
  });
});
