import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { EventsService } from '../../../core/events.service';
import { environment } from '../../../../environments/environment';
import { PaymentGateway } from '../../../platform/payment-gateway/payment-gateway';
import { FakePaymentGateway } from '../../../platform/payment-gateway/payment-gateway.fake';
import { RemoteConfig } from '../../../platform/remote-config/remote-config';
import { FakeRemoteConfig } from '../../../platform/remote-config/remote-config.fake';
import { StoreService } from '../../../services/store.service';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { checkoutItemOf, StoreDetailsPage } from './store-details.page';

const V1 = environment.BASE_URL_V1;
const PLAN = { id: 'plan-12', name: 'Twelve months', price: 1000, discount: 10, expiryDuration: 12 };

function build(item: unknown = { ...PLAN, items: [{ ...PLAN }] }) {
  const gateway = new FakePaymentGateway();
  const popovers = new FakeOverlayController();
  const bed = setupPage(StoreDetailsPage, {
    kv: { user: { firstName: 'Asha', lastName: 'Verma', primaryNumber: '9876543210', email: '' } },
    providers: [
      StoreService,
      { provide: PaymentGateway, useValue: gateway },
      { provide: RemoteConfig, useValue: new FakeRemoteConfig() },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const published: string[] = [];
  const events = TestBed.inject(EventsService);
  for (const name of ['refreshBooks', 'refreshTopics', 'testListRefresh', 'show-tab']) {
    events.subscribe(name, () => published.push(name));
  }
  void bed.global.setStoreItem(item);
  bed.page.ngOnInit();
  const prefs = (value: unknown) =>
    bed.http
      .expectOne((r) => r.url.startsWith(`${V1}organizations/preferences`))
      .flush({ data: [{ key: 'IsGstApplicable', value }] });
  return { ...bed, gateway, popovers, published, prefs };
}

/** Answers the cart and the order of one "Buy Now ". */
async function buy(t: ReturnType<typeof build>, order: Record<string, unknown>) {
  const done = t.page.orderItem();
  await flushPromises();
  t.http.expectOne(`${V1}cart/multi`).flush({ data: {} });
  await flushPromises();
  t.http.expectOne(`${V1}orders`).flush({ data: order });
  await flushPromises();
  return done;
}

const GATEWAY_ORDER = { _id: 'o1', paymentSource: 'RAZOR_PAY', response: { id: 'gw_1', amount: 106200 } };

describe('StoreDetailsPage', () => {
  it.each([
    ['beside the coupon', { coupon: { couponCode: 'NEET50' }, discountedAmount: 50 }],
    ['nested in the coupon', { coupon: { couponCode: 'NEET50', discountedAmount: 50 } }],
  ])(
    'shows no tax until the preferences arrive, then follows the switch and the coupon (its reduction %s)',
    async (_form, answer) => {
      const t = build();
      expect(t.page.amounts()).toMatchObject({ discountedValue: 100, gstValue: 0, toPay: 900 });
      t.prefs('true');
      expect(t.page.amounts()).toMatchObject({ gstValue: 162, toPay: 1062 });

      t.page.applyCouponCode('neet50');
      const req = t.http.expectOne(`${V1}orders/apply-coupons`);
      expect(req.request.body).toEqual({ couponCode: 'NEET50', typeIds: ['plan-12'] });
      req.flush({ data: answer });
      expect(t.page.couponDiscount()).toBe(50);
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
    expect(t.page.amounts().toPay).toBe(900);
  });

  it('pays through the gateway with the order’s amount; a real payment takes the success road', async () => {
    const t = build();
    t.prefs('true');
    await t.page.getUserInfo();
    const done = buy(t, GATEWAY_ORDER);
    await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
    expect(t.gateway.opened[0]).toMatchObject({
      order_id: 'gw_1',
      amount: 106200,
      currency: 'INR',
      name: 'Twelve months',
      prefill: { name: 'Asha Verma', contact: '9876543210', email: '' },
    });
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
    await done;
    await flushPromises();
    t.http.expectOne(`${V1}orders/o1/cancel-order`).flush({ data: {} });
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_unsuccessful' });
    expect(t.published).toEqual([]);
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
    t.http.expectNone(`${V1}orders/o1/cancel-order`);
    expect(t.popovers.created.length).toBe(0);
    expect(t.page.purchasing()).toBe(false);
  });

  it('a wallet order is paid with points; a failed wallet payment cancels it', async () => {
    const t = build();
    t.prefs('true');
    const done = buy(t, { _id: 'o2', paymentSource: 'WALLET' });
    const payment = await vi.waitFor(() => t.http.expectOne(`${V1}orders/o2/pay-via-wallet`));
    payment.flush({ message: 'Insufficient points' }, { status: 400, statusText: 'x' });
    await done;
    await flushPromises();
    t.http.expectOne(`${V1}orders/o2/cancel-order`).flush({ data: {} });
    expect(t.gateway.opened.length).toBe(0);
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_unsuccessful' });
  });

  it('a failed cart request shows the error and sends no order', async () => {
    const t = build();
    t.prefs('true');
    const done = t.page.orderItem();
    await flushPromises();
    t.http
      .expectOne(`${V1}cart/multi`)
      .flush({ message: 'This plan is already purchased' }, { status: 400, statusText: 'x' });
    await done;
    t.http.expectNone(`${V1}orders`);
    expect(t.page.purchasing()).toBe(false);
    await vi.waitFor(() => expect(t.alerts.created.length).toBe(1));
  });
});

describe('the handed-over item', () => {
  it('an e-book is bought as a book, carries no tax and refers to itself by a copy, never by itself', () => {
    const book = { _id: 'eb1', type: 'E_BOOK', name: 'Biology at a glance', price: 299 };
    const item = checkoutItemOf(book);
    expect(item).toMatchObject({ isEbook: true, typeIds: ['eb1'], expiryDuration: '' });
    expect(() => JSON.stringify(item?.source)).not.toThrow();
  });

  it.each([null, undefined, 'text', [], {}])('%j is no item', (value) => {
    expect(checkoutItemOf(value)).toBeNull();
  });
});
