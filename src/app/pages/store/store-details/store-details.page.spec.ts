/*
 * Drives the checkout page against fake gateway, popover and storage objects and a mocked HTTP
 * backend, from the tax and coupon sums to the end of a purchase. The build helper seeds the
 * stored user, an optional kept order and the item, then starts the page; buy answers the cart and
 * order requests, and ordersAnswer the later question whether the order is paid. Purchases stay
 * pending while a test answers the next request, so the order of the steps in a test is the order
 * the page must keep. The last group checks how a handed-over value becomes an item.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { EventsService } from '../../../core/events.service';
import { environment } from '../../../../environments/environment';
import { PaymentGateway } from '../../../platform/payment-gateway/payment-gateway';
import { FakePaymentGateway } from '../../../platform/payment-gateway/payment-gateway.fake';
import { RemoteConfig } from '../../../platform/remote-config/remote-config';
import { FakeRemoteConfig } from '../../../platform/remote-config/remote-config.fake';
import { storedCheckoutItem } from '../../../models/stored-records';
import { StoreService } from '../../../services/store.service';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { checkoutItemOf, StoreDetailsPage } from './store-details.page';

const V1 = environment.BASE_URL_V1;
/**
 * The sums below follow from this plan: 1000 less 10 % is 900 without tax, and 18 % of 900 adds
 * 162, giving 1062.
 */
const PLAN = { id: 'plan-12', name: 'Twelve months', price: 1000, discount: 10, expiryDuration: 12 };

/**
 * Passing undefined as the item picks the default plan, which is how the tests with a kept order
 * skip the first argument. The default wraps the plan in its own items list, because the ids to
 * buy are read from there.
 */
function build(item: unknown = { ...PLAN, items: [{ ...PLAN }] }, kept?: unknown) {
  const gateway = new FakePaymentGateway();
  const popovers = new FakeOverlayController();
  const bed = setupPage(StoreDetailsPage, {
    kv: {
      user: { firstName: 'Asha', lastName: 'Verma', primaryNumber: '9876543210', email: '' },
      ...(kept ? { pending_order: kept } : {}),
    },
    providers: [
      StoreService,
      { provide: PaymentGateway, useValue: gateway },
      { provide: RemoteConfig, useValue: new FakeRemoteConfig() },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  // The page's order record takes its user id from this stream, so it must be set before the page
  // starts; the kept orders in the tests carry the same u1.
  bed.global._user$.next({ _id: 'u1', firstName: 'Asha' } as never);
  const published: string[] = [];
  const events = TestBed.inject(EventsService);
  // The names are collected in the order they are published, so a test can compare the whole
  // success sequence and also prove that a failed payment publishes nothing.
  for (const name of ['refreshBooks', 'refreshTopics', 'testListRefresh', 'show-tab']) {
    events.subscribe(name, () => published.push(name));
  }
  // The item is handed over before ngOnInit, which subscribes to it and logs it straight away.
  void bed.global.setStoreItem(storedCheckoutItem(item));
  bed.page.ngOnInit();
  // The preferences request is already open once ngOnInit has run. Answering it is left to the
  // test, so the state before the tax switch is known can be checked too.
  const prefs = (value: unknown) =>
    bed.http
      .expectOne((r) => r.url.startsWith(`${V1}organizations/preferences`))
      .flush({ data: [{ key: 'IsGstApplicable', value }] });
  return { ...bed, gateway, popovers, published, prefs };
}

/** Answers the cart and the order of one "Buy Now ". */
async function buy(t: ReturnType<typeof build>, order: Record<string, unknown>) {
  // The purchase is not awaited here: it cannot go on until the requests below are answered, and
  // awaiting it first would hang the test.
  const done = t.page.orderItem();
  await flushPromises();
  t.http.expectOne(`${V1}cart/multi`).flush({ data: {} });
  await flushPromises();
  t.http.expectOne(`${V1}orders`).flush({ data: order });
  await flushPromises();
  return done;
}

/**
 * The gateway's amount comes from the order's answer, 1062 rupees written as 106200, and the page
 * passes it on without working it out again.
 */
const GATEWAY_ORDER = { _id: 'o1', paymentSource: 'RAZOR_PAY', response: { id: 'gw_1', amount: 106200 } };
const PAID_O1 = {
  data: [
    { _id: 'o0', status: 'PAID' },
    { _id: 'o1', paymentSource: 'RAZOR_PAY', status: 'PAID' },
  ],
};
/**
 * Another order is paid but o1 is not listed, so a paid status must count for the order asked
 * about and for no other.
 */
const NOT_PAID = { data: [{ _id: 'o0', status: 'PAID' }] };

/** Answers the read-back of the student's orders, once it has been asked. */
async function ordersAnswer(t: ReturnType<typeof build>, answer: object): Promise<void> {
  // Reading the orders and creating one share a URL, so the method has to be named. The wait is
  // needed because the page reaches this request only after other asynchronous steps.
  const read = await vi.waitFor(() => t.http.expectOne({ method: 'GET', url: `${V1}orders` }));
  read.flush(answer);
  await flushPromises();
}

const shownTypes = (t: ReturnType<typeof build>) =>
  t.popovers.created.map((p) => (p.options['componentProps'] as { type: string }).type);

describe('StoreDetailsPage', () => {
  it.each([
    ['beside the coupon', { coupon: { couponCode: 'NEET50' }, discountedAmount: 50 }],
    ['nested in the coupon', { coupon: { couponCode: 'NEET50', discountedAmount: 50 } }],
  ])(
    'shows no tax until the preferences arrive, then follows the switch and the coupon (its reduction %s)',
    async (_form, answer) => {
      const t = build();
      // The item is priced at once, but the switch counts only after the preferences have arrived:
      // 1000 - 100 = 900 with no tax.
      expect(t.page.amounts()).toMatchObject({ discountedValue: 100, gstValue: 0, toPay: 900 });
      t.prefs('true');
      expect(t.page.amounts()).toMatchObject({ gstValue: 162, toPay: 1062 });

      t.page.applyCouponCode('neet50');
      const req = t.http.expectOne(`${V1}orders/apply-coupons`);
      // The code typed in small letters is sent in capitals, together with the ids from the item's
      // list.
      expect(req.request.body).toEqual({ couponCode: 'NEET50', typeIds: ['plan-12'] });
      req.flush({ data: answer });
      expect(t.page.couponDiscount()).toBe(50);
      // The coupon comes off before tax: 900 - 50 = 850, 18 % of it is 153, and 850 + 153 = 1003.
      expect(t.page.amounts()).toMatchObject({ couponDiscount: 50, gstValue: 153, toPay: 1003 });
      t.page.removeCoupon();
      expect(t.page.amounts()).toMatchObject({ gstValue: 162, toPay: 1062 });
    },
  );

  it('a refused coupon shows the server message and changes no amount', () => {
    const t = build();
    t.prefs(false);
    t.page.applyCouponCode('old');
    t.http
      .expectOne(`${V1}orders/apply-coupons`)
      .flush({ message: 'This coupon has expired' }, { status: 400, statusText: 'x' });
    expect(t.page.appliedCouponError()).toBe('This coupon has expired');
    // The refused code leaves the applied coupon null, and with the tax switch off the sum is 1000
    // - 100.
    expect(t.page.amounts().toPay).toBe(900);
  });

  it('pays through the gateway with the order’s amount; a real payment takes the success road', async () => {
    const t = build();
    t.prefs('true');
    // ngOnInit loads the user without waiting for it, so the test loads it again and waits;
    // otherwise the prefilled name and number could still be missing when the gateway opens.
    await t.page.getUserInfo();
    // An async function that returns a promise settles with it, so awaiting buy would wait for the
    // whole purchase. The promise is kept instead, and the gateway is finished first.
    const done = buy(t, GATEWAY_ORDER);
    await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
    expect(t.gateway.opened[0]).toMatchObject({
      order_id: 'gw_1',
      amount: 106200,
      currency: 'INR',
      name: 'Twelve months',
      prefill: { name: 'Asha Verma', contact: '9876543210', email: '' },
    });
    // The payment counts without asking the back end because the answer has a payment id and names
    // the same gateway order, gw_1, that was opened.
    t.gateway.finish({ kind: 'success', response: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'gw_1' } });
    await done;
    await flushPromises();
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_successful' });
    expect(t.published).toEqual(['refreshBooks', 'refreshTopics', 'testListRefresh', 'show-tab']);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/tabs/dashboard-tab');
    expect(t.global.isOfflineMode).toBe(false);
    t.http.expectNone(`${V1}orders/o1/cancel-order`);
  });

  it.each([
    ['an answer without a payment id', { kind: 'success', response: {} }],
    [
      'a payment of another order',
      { kind: 'success', response: { razorpay_payment_id: 'p', razorpay_order_id: 'gw_9' } },
    ],
    ['a failed payment', { kind: 'failure', description: 'declined', code: 'X' }],
  ] as const)('%s takes the failure road: no success, the order cancelled', async (_name, outcome) => {
    const t = build();
    t.prefs('true');
    const done = buy(t, GATEWAY_ORDER);
    await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
    t.gateway.finish(outcome);
    // Said and cancelled only once the back end has said the order is not paid.
    t.http.expectNone(`${V1}orders/o1/cancel-order`);
    // None of these outcomes proves that nothing was paid, so the page reads the orders first;
    // only the unpaid answer leads on to the cancel request.
    await ordersAnswer(t, NOT_PAID);
    await done;
    await flushPromises();
    t.http.expectOne(`${V1}orders/o1/cancel-order`).flush({ data: {} });
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_unsuccessful' });
    expect(t.published).toEqual([]);
    expect(t.page.purchasing()).toBe(false);
    // Cancelling also forgets the kept record, so the next visit does not ask about this order
    // again.
    expect(t.kv.entries.has('pending_order')).toBe(false);
  });

  it.each([
    ['a failure', { kind: 'failure', description: 'Failed to fetch', code: 'BAD_REQUEST_ERROR' }],
    ['an answer without a payment id', { kind: 'success', response: {} }],
  ] as const)(
    '%s for an order the back end holds paid (its answer lost): the success road, no cancel',
    async (_name, outcome) => {
      const t = build();
      t.prefs('true');
      const done = buy(t, GATEWAY_ORDER);
      await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
      // Kept before the gateway opens, so a reload right after Pay finds it.
      expect(t.kv.entries.get('pending_order')).toEqual({ orderId: 'o1', itemIds: ['plan-12'], userId: 'u1' });
      t.gateway.finish(outcome);
      await ordersAnswer(t, PAID_O1);
      await done;
      await flushPromises();
      // The student sees the question asked, not a page that waits for nothing.
      expect(t.loaders.created.map((l) => l.options['message'])).toContain('Checking your payment. Please wait...');
      expect(t.loaders.showing()).toEqual([]);
      expect(shownTypes(t)).toEqual(['payment_successful']);
      expect(t.published).toEqual(['refreshBooks', 'refreshTopics', 'testListRefresh', 'show-tab']);
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/tabs/dashboard-tab');
      expect(t.global.isOffline).toBe(false);
      t.http.expectNone((r) => r.url.includes('cancel-order'));
      expect(t.kv.entries.has('pending_order')).toBe(false);
    },
  );

  it('a failure the back end cannot be asked about says so, cancels nothing and keeps the order', async () => {
    const t = build();
    t.prefs('true');
    const done = buy(t, GATEWAY_ORDER);
    await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
    t.gateway.finish({ kind: 'failure', description: 'Failed to fetch', code: 'X' });
    // The read is asked once more when no answer came.
    for (let attempt = 0; attempt < 2; attempt++) {
      const read = await vi.waitFor(() => t.http.expectOne({ method: 'GET', url: `${V1}orders` }));
      // A ProgressEvent error stands for a broken connection, with no status from the server,
      // unlike a refusal such as a 400.
      read.error(new ProgressEvent('error'));
    }
    await done;
    await flushPromises();
    t.http.expectNone((r) => r.url.includes('cancel-order'));
    expect(t.popovers.created).toEqual([]);
    expect(t.alerts.created.map((a) => a.options['header'])).toEqual(['Payment not confirmed']);
    // The record has to survive: it is what lets a later visit or the next purchase find out how
    // the payment ended.
    expect(t.kv.entries.get('pending_order')).toEqual({ orderId: 'o1', itemIds: ['plan-12'], userId: 'u1' });
  });

  it('opened again (a reload right after Pay), a kept order the back end holds paid is told at once', async () => {
    const t = build(undefined, { orderId: 'o1', itemIds: ['plan-12'], userId: 'u1' });
    // No button is tapped here: ngOnInit itself starts this read when it finds a kept order.
    await ordersAnswer(t, PAID_O1);
    expect(shownTypes(t)).toEqual(['payment_successful']);
    expect(t.published).toEqual(['refreshBooks', 'refreshTopics', 'testListRefresh', 'show-tab']);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/tabs/dashboard-tab');
    expect(t.kv.entries.has('pending_order')).toBe(false);
    t.http.expectNone((r) => r.url.includes('cancel-order'));
  });

  it('a kept order not paid: the checkout shows, and "Buy Now " cancels it once before the new cart', async () => {
    const t = build(undefined, { orderId: 'o0-open', itemIds: ['plan-12'], userId: 'u1' });
    t.prefs('true');
    // This answers the read made on opening. The tap makes a second read of its own, because the
    // order may have been paid in the meantime.
    await ordersAnswer(t, NOT_PAID);
    expect(t.popovers.created).toEqual([]);

    const done = t.page.orderItem();
    await ordersAnswer(t, NOT_PAID);
    t.http.expectNone(`${V1}cart/multi`);
    // The cart request must wait for this cancel to be answered, which the check just before it
    // confirms.
    const cancel = await vi.waitFor(() => t.http.expectOne(`${V1}orders/o0-open/cancel-order`));
    cancel.flush({ data: { status: 'CANCELLED' } });
    await flushPromises();
    t.http.expectOne(`${V1}cart/multi`).flush({ data: {} });
    await flushPromises();
    t.http.expectOne({ method: 'POST', url: `${V1}orders` }).flush({ data: GATEWAY_ORDER });
    await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
    // The record of the new order has taken the place of the one for o0-open, which was cancelled.
    expect(t.kv.entries.get('pending_order')).toEqual({ orderId: 'o1', itemIds: ['plan-12'], userId: 'u1' });
    t.gateway.finish({ kind: 'success', response: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'gw_1' } });
    await done;
    await flushPromises();
    expect(shownTypes(t)).toEqual(['payment_successful']);
    // The cancel of the old order was already matched above, so a request found here would be a
    // second one or a cancel of the paid order.
    t.http.expectNone((r) => r.url.includes('cancel-order'));
  });

  it('"Buy Now " with a kept order the back end holds paid takes the success road and orders nothing', async () => {
    const t = build(undefined, { orderId: 'o1', itemIds: ['plan-12'], userId: 'u1' });
    t.prefs('true');
    // The first read-back (on opening) got no answer; the tap asks again.
    for (let attempt = 0; attempt < 2; attempt++) {
      (await vi.waitFor(() => t.http.expectOne({ method: 'GET', url: `${V1}orders` }))).error(new ProgressEvent('e'));
    }
    await flushPromises();
    expect(t.popovers.created).toEqual([]);
    const done = t.page.orderItem();
    await ordersAnswer(t, PAID_O1);
    await done;
    await flushPromises();
    expect(shownTypes(t)).toEqual(['payment_successful']);
    // A paid earlier order ends orderItem before the cart step, so the student is not charged
    // twice for the same item.
    t.http.expectNone(`${V1}cart/multi`);
    t.http.expectNone((r) => r.url.includes('cancel-order'));
    expect(t.page.purchasing()).toBe(false);
  });

  it('a dismissed checkout leaves the order open and the page ready to buy again', async () => {
    const t = build();
    t.prefs('true');
    const done = buy(t, GATEWAY_ORDER);
    await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
    // A second tap while the checkout is open starts nothing.
    void t.page.orderItem();
    t.http.expectNone(`${V1}cart/multi`);
    t.gateway.finish({ kind: 'dismissed' });
    await done;
    // Closing the gateway is not a failure: the order stays open and kept, and the next purchase
    // deals with it.
    t.http.expectNone(`${V1}orders/o1/cancel-order`);
    expect(t.popovers.created.length).toBe(0);
    expect(t.page.purchasing()).toBe(false);
  });

  it('a wallet order is paid with points; a refused wallet payment cancels it without asking again', async () => {
    const t = build();
    t.prefs('true');
    const done = buy(t, { _id: 'o2', paymentSource: 'WALLET' });
    const payment = await vi.waitFor(() => t.http.expectOne(`${V1}orders/o2/pay-via-wallet`));
    payment.flush({ message: 'Insufficient points' }, { status: 400, statusText: 'x' });
    await done;
    await flushPromises();
    // A 400 is an answer, so the refusal is final and the orders are not read. Compare the next
    // test, where no answer comes back.
    t.http.expectNone({ method: 'GET', url: `${V1}orders` });
    t.http.expectOne(`${V1}orders/o2/cancel-order`).flush({ data: {} });
    expect(t.gateway.opened.length).toBe(0);
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_unsuccessful' });
  });

  // The columns are the name, the orders the back end returns, the popovers expected and the
  // number of cancel requests.
  it.each([
    ['paid (the answer lost)', { data: [{ _id: 'o2', status: 'PAID' }] }, ['payment_successful'], 0],
    ['not paid', NOT_PAID, ['payment_unsuccessful'], 1],
  ] as const)(
    'a wallet payment without an answer asks the back end first: %s',
    async (_name, answer, shown, cancels) => {
      const t = build();
      t.prefs('true');
      const done = buy(t, { _id: 'o2', paymentSource: 'WALLET' });
      const payment = await vi.waitFor(() => t.http.expectOne(`${V1}orders/o2/pay-via-wallet`));
      payment.error(new ProgressEvent('error'));
      // Sent once: a second payment request could take the points twice.
      t.http.expectNone(`${V1}orders/o2/pay-via-wallet`);
      await ordersAnswer(t, answer);
      await done;
      await flushPromises();
      expect(shownTypes(t)).toEqual(shown);
      // match returns the requests found, even none, so one line serves both rows, where expectOne
      // would fail the paid one.
      const cancelled = t.http.match(`${V1}orders/o2/cancel-order`);
      expect(cancelled.length).toBe(cancels);
    },
  );

  it('a failed cart request shows the error and sends no order', async () => {
    const t = build();
    t.prefs('true');
    const done = t.page.orderItem();
    await flushPromises();
    t.http
      .expectOne(`${V1}cart/multi`)
      .flush({ message: 'This plan is already purchased' }, { status: 400, statusText: 'x' });
    await done;
    // The order is created from the cart, so a refused cart stops the purchase there and the
    // button is freed again.
    t.http.expectNone(`${V1}orders`);
    expect(t.page.purchasing()).toBe(false);
    await vi.waitFor(() => expect(t.alerts.created.length).toBe(1));
  });
});

describe('the handed-over item', () => {
  it('an e-book is bought as a book, carries no tax and refers to itself by a copy, never by itself', () => {
    const book = { _id: 'eb1', type: 'E_BOOK', name: 'Biology at a glance', price: 299 };
    const item = checkoutItemOf(storedCheckoutItem(book));
    // The book has no items list and no id, so its own entry is used and its _id becomes the only
    // type id. The duration stays empty because an e-book does not expire.
    expect(item).toMatchObject({ isEbook: true, typeIds: ['eb1'], expiryDuration: '' });
    // JSON.stringify throws on an object that contains itself, and the source goes into the
    // analytics payloads.
    expect(() => JSON.stringify(item?.source)).not.toThrow();
  });

  // The empty object and the empty list count as no item as well, so the page holds null instead
  // of a checkout full of blank fields.
  it.each([null, undefined, 'text', [], {}])('%j is no item', (value) => {
    expect(checkoutItemOf(storedCheckoutItem(value))).toBeNull();
  });
});
