/*
 * Runs the batch overview page against a fake checkout, fake overlays, an in-memory key-value
 * store and mocked HTTP. The tests answer the server and the gateway by hand: a flush answers one
 * request, and `flushPromises` lets the page move on to its next step, so the order of calls in a
 * test is the order the page must keep. `build` opens the page on a batch, `startPaying` brings it
 * to the open checkout, and `gateway.finish` with `ordersAnswer` decides how the purchase ends.
 * The last group holds storage reads back to check what the page does while no batch is known yet.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { EventsService } from '../../../core/events.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { environment } from '../../../../environments/environment';
import { Batch } from '../../../models/batch.model';
import { PaymentGateway } from '../../../platform/payment-gateway/payment-gateway';
import { FakePaymentGateway } from '../../../platform/payment-gateway/payment-gateway.fake';
import { BatchService } from '../../../services/batch.service';
import { StoreService } from '../../../services/store.service';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { BatchOverviewPage, REFUSED_BATCH } from './batch-overview.page';

const V1 = environment.BASE_URL_V1;
/**
 * The fee adds up: 1000 less 10% is 900, and 18% tax on that gives 1062. Two subjects make the
 * classroom path end at the subject list instead of one subject's details.
 */
const PAID = {
  _id: 'b1',
  type: 'E_BATCH',
  name: 'Achievers',
  fee: { amount: 1000, discount: 10, tax: 18, total: 1062 },
  subjects: [{ _id: 's1' }, { _id: 's2' }],
};

/**
 * `kept` seeds the stored order of an earlier visit. User and batch are set before `ngOnInit`,
 * since the first batch the page receives there starts the check of that order.
 */
async function build(fields: Record<string, unknown> = PAID, user: Record<string, unknown> = {}, kept?: unknown) {
  const gateway = new FakePaymentGateway();
  const popovers = new FakeOverlayController();
  const bed = setupPage(BatchOverviewPage, {
    kv: kept ? { pending_batch_order: kept } : {},
    providers: [
      BatchService,
      StoreService,
      { provide: PaymentGateway, useValue: gateway },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  bed.global._user$.next({
    _id: 'u1',
    firstName: 'Neha',
    lastName: '',
    primaryNumber: '9000000024',
    ...user,
  } as never);
  const errors = TestBed.inject(ShowErrorService);
  const showError = vi.spyOn(errors, 'showError').mockImplementation(() => undefined);
  const presentAlert = vi.spyOn(errors, 'presentAlert').mockImplementation(() => undefined);
  // The tests read `isPurchased` on this very object later, which works because the page marks its
  // current record in place instead of copying it.
  const batch = new Batch(fields);
  await TestBed.inject(BatchService).setBatchOverview(batch);
  bed.page.ngOnInit();
  return { ...bed, gateway, popovers, batch, showError, presentAlert };
}

type Bed = Awaited<ReturnType<typeof build>>;

/** "Buy Now" up to the open checkout: the fee record and the order answered. */
async function startPaying(t: Bed): Promise<{ done: Promise<void> }> {
  // Not awaited: `enrollNow` resolves only once the checkout has ended, which the calling test
  // brings about later.
  const done = t.page.enrollNow(t.batch);
  await flushPromises();
  const fee = t.http.expectOne(`${V1}batches/b1/get-fee-id`);
  // The fee record is asked for with the base amount of 1000, not with the 1062 to be paid.
  expect(fee.request.body).toEqual({ amount: 1000 });
  fee.flush({ data: { _id: 'fee1' } });
  await flushPromises();
  const order = t.http.expectOne(`${V1}orders`);
  expect(order.request.body).toEqual({ paymentSource: 'razorpay', feeMapId: 'fee1', type: 'BATCH' });
  // Two ids are in play: `o1` is the back end's order, used to keep, read back and cancel it,
  // while `gw_1` is the gateway's, used to open the checkout and match its answer.
  order.flush({ data: { _id: 'o1', response: { id: 'gw_1', amount: 106200 } } });
  await flushPromises();
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and the test would hang before it could finish the checkout.
  return { done };
}

const toasts = (t: Bed) => t.toasts.created.map((o) => o.options['message']);

/** Answers the read-back of the student's orders, once it has been asked. */
async function ordersAnswer(t: Bed, answer: object): Promise<void> {
  // The request goes out only after the loader and other awaited steps, so `expectOne`, which
  // throws while there is none, is retried until it succeeds.
  const read = await vi.waitFor(() => t.http.expectOne({ method: 'GET', url: `${V1}orders` }));
  read.flush(answer);
  await flushPromises();
}
const PAID_O1 = { data: [{ _id: 'o1', type: 'BATCH', status: 'PAID' }] };

describe('BatchOverviewPage purchase', () => {
  it('pays through the checkout: marked bought, stored so, the classroom opened, the success popover', async () => {
    const t = await build();
    const { done } = await startPaying(t);
    expect(t.gateway.opened).toEqual([
      expect.objectContaining({
        order_id: 'gw_1',
        amount: 106200,
        currency: 'INR',
        name: 'Achievers',
        prefill: { email: '', contact: '9000000024', name: 'Neha' },
      }),
    ]);
    t.gateway.finish({ kind: 'success', response: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'gw_1' } });
    await done;
    await flushPromises();
    expect(t.batch.isPurchased).toBe(true);
    expect(t.kv.entries.get('batchOverview')).toMatchObject({ _id: 'b1', isPurchased: true });
    expect(toasts(t)).toContain('Achieversis subscribed.');
    expect(t.router.navigate).toHaveBeenCalledWith(['batch-tab', 'b1', 'batch-subjects']);
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_successful' });
    // Nothing is left open here, so a payment that names `gw_1` was accepted without reading the
    // orders back and without a cancel.
    t.http.verify();
  });

  // None of these names a payment of `gw_1`, so each takes the same path: read the orders back
  // first, and cancel only when the back end does not hold the order paid.
  it.each([
    ['a failure', { kind: 'failure', description: 'declined', code: '2' }],
    ['a success without a payment id', { kind: 'success', response: { razorpay_order_id: 'gw_1' } }],
    [
      'a payment of another order',
      { kind: 'success', response: { razorpay_payment_id: 'p', razorpay_order_id: 'gw_9' } },
    ],
  ] as const)('%s: the failure popover, the order cancelled, nothing marked', async (_case, outcome) => {
    const t = await build();
    const { done } = await startPaying(t);
    // The order is stored before the checkout ends, so a reload in between can still find it. The
    // fee answer named no batch, so the item id falls back to the batch on screen.
    expect(t.kv.entries.get('pending_batch_order')).toEqual({ orderId: 'o1', itemIds: ['b1'], userId: 'u1' });
    t.gateway.finish(outcome);
    await ordersAnswer(t, { data: [] });
    t.http.expectOne({ method: 'PUT', url: `${V1}orders/o1/cancel-order` }).flush({ data: {} });
    await done;
    expect(t.batch.isPurchased).toBe(false);
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_unsuccessful' });
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(t.kv.entries.has('pending_batch_order')).toBe(false);
  });

  it('a failure for an order the back end holds paid (its answer lost): bought, the classroom, no cancel', async () => {
    const t = await build();
    const { done } = await startPaying(t);
    t.gateway.finish({ kind: 'failure', description: 'Failed to fetch', code: 'BAD_REQUEST_ERROR' });
    await ordersAnswer(t, PAID_O1);
    await done;
    await flushPromises();
    expect(t.batch.isPurchased).toBe(true);
    expect(toasts(t)).toContain('Achieversis subscribed.');
    expect(t.router.navigate).toHaveBeenCalledWith(['batch-tab', 'b1', 'batch-subjects']);
    // Comparing the whole list also proves that no failure popover was opened before the
    // successful one.
    expect(t.popovers.created.map((p) => p.options['componentProps'])).toEqual([
      expect.objectContaining({ type: 'payment_successful' }),
    ]);
    t.http.expectNone((r) => r.url.includes('cancel-order'));
    expect(t.kv.entries.has('pending_batch_order')).toBe(false);
  });

  it('opened again after a reload right after Pay: a kept order of this batch the back end holds paid is told', async () => {
    // No "Buy Now" is pressed here: opening the page is enough to start the read-back, because the
    // kept order lists `b1`.
    const t = await build(PAID, {}, { orderId: 'o1', itemIds: ['b1'] });
    await ordersAnswer(t, PAID_O1);
    expect(t.batch.isPurchased).toBe(true);
    expect(t.router.navigate).toHaveBeenCalledWith(['batch-tab', 'b1', 'batch-subjects']);
    expect(t.popovers.created[0].options['componentProps']).toMatchObject({ type: 'payment_successful' });
    expect(t.kv.entries.has('pending_batch_order')).toBe(false);
  });

  it("another batch's kept order is left alone; this batch's open one is cancelled before a new fee record", async () => {
    const other = await build(PAID, {}, { orderId: 'o-other', itemIds: ['b9'] });
    await flushPromises();
    other.http.expectNone({ method: 'GET', url: `${V1}orders` });
    // The test bed can't be configured a second time within one test unless it is reset first.
    TestBed.resetTestingModule();

    const t = await build(PAID, {}, { orderId: 'o0', itemIds: ['b1'] });
    await ordersAnswer(t, { data: [] });
    // An unpaid order found on opening is passed over in silence and stays kept; only the next
    // "Buy Now" closes it.
    expect(t.popovers.created).toEqual([]);
    const done = t.page.enrollNow(t.batch);
    // `enrollNow` reads the orders again before cancelling, since the order could have been paid
    // since the page opened.
    await ordersAnswer(t, { data: [] });
    t.http.expectNone(`${V1}batches/b1/get-fee-id`);
    (await vi.waitFor(() => t.http.expectOne(`${V1}orders/o0/cancel-order`))).flush({ data: {} });
    await flushPromises();
    t.http.expectOne(`${V1}batches/b1/get-fee-id`).flush({ data: { _id: 'fee2' } });
    await flushPromises();
    // The method is given because reading and creating orders share one address.
    t.http.expectOne({ method: 'POST', url: `${V1}orders` }).flush({ data: { _id: 'o2', response: { id: 'gw_2' } } });
    await vi.waitFor(() => expect(t.gateway.opened.length).toBe(1));
    expect(t.kv.entries.get('pending_batch_order')).toEqual({ orderId: 'o2', itemIds: ['b1'], userId: 'u1' });
    t.gateway.finish({ kind: 'dismissed' });
    await done;
    // `o0`'s cancel was already taken by `expectOne`, so this looks for a new one: a dismissed
    // checkout leaves `o2` open.
    t.http.expectNone((r) => r.url.includes('cancel-order'));
  });

  it('a closed checkout changes nothing, and a second "Buy Now" waits until the first has ended', async () => {
    const t = await build();
    const { done } = await startPaying(t);
    // Returns at once because `purchasing` is still set. The first fee request has been taken
    // already, so the check below would see only a second one.
    await t.page.enrollNow(t.batch);
    t.http.expectNone(`${V1}batches/b1/get-fee-id`);
    t.gateway.finish({ kind: 'dismissed' });
    await done;
    t.http.expectNone(`${V1}orders/o1/cancel-order`);
    expect(t.popovers.created).toEqual([]);
    expect(t.page.purchasing()).toBe(false);
  });

  it('a failed fee record or order is shown once and not asked again', async () => {
    const t = await build();
    const first = t.page.enrollNow(t.batch);
    await flushPromises();
    t.http.expectOne(`${V1}batches/b1/get-fee-id`).flush({ message: 'No seats' }, { status: 503, statusText: 'x' });
    await first;
    t.http.expectNone(`${V1}batches/b1/get-fee-id`);
    expect(t.showError).toHaveBeenCalledWith(expect.any(HttpErrorResponse));

    // This second start gets through only because the failed first one cleared `purchasing` in its
    // `finally`.
    const second = t.page.enrollNow(t.batch);
    await flushPromises();
    t.http.expectOne(`${V1}batches/b1/get-fee-id`).flush({ data: { _id: 'fee2' } });
    await flushPromises();
    t.http.expectOne(`${V1}orders`).flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await second;
    t.http.expectNone(`${V1}orders`);
    // One call per failure: the order's error is caught inside `payForOrder` and does not reach
    // the handler in `enrollNow` as well.
    expect(t.showError).toHaveBeenCalledTimes(2);
    expect(t.gateway.opened).toEqual([]);
  });

  it('a free batch is joined at once: no fee record, no order', async () => {
    // The total of 0 makes it free, although the amount is 500. With a single subject the
    // classroom path goes straight to that subject's details.
    const t = await build({ ...PAID, fee: { amount: 500, total: 0 }, subjects: [{ _id: 's1' }] });
    const done = t.page.enrollNow(t.batch);
    await flushPromises();
    t.http.expectOne(`${V1}batches/b1/enroll-student`).flush({ data: {} });
    await done;
    await flushPromises();
    expect(t.batch.isPurchased).toBe(true);
    expect(t.kv.entries.get('batchOverview')).toMatchObject({ isPurchased: true });
    expect(t.router.navigate).toHaveBeenCalledWith([
      'batch-tab',
      'b1',
      'batch-subjects',
      's1',
      'batch-subject-details',
    ]);
    expect(t.gateway.opened).toEqual([]);
  });

  // Each row fills either the toast or the alert; the null one is skipped below.
  it.each([
    ['bought', { isPurchased: true }, 'Already Purchased', null],
    ['of another kind', { type: 'COURSE' }, null, REFUSED_BATCH],
  ])('a batch %s sends nothing', async (_case, fields, toast, alert) => {
    const t = await build({ ...PAID, ...fields });
    await t.page.enrollNow(t.batch);
    await flushPromises();
    t.http.verify();
    if (toast) expect(toasts(t)).toEqual([toast]);
    if (alert) expect(t.presentAlert).toHaveBeenCalledWith({ message: alert });
  });

  it('buys for the batch screens while it lives, and not after it is gone', async () => {
    const t = await build();
    const events = TestBed.inject(EventsService);
    events.publish('enrollBatch', t.batch);
    await flushPromises();
    t.http.expectOne(`${V1}batches/b1/get-fee-id`);
    // Destroying the page must unsubscribe the same handler it subscribed, or a page already gone
    // would go on buying.
    t.page.ngOnDestroy();
    events.publish('enrollBatch', t.batch);
    await flushPromises();
    t.http.expectNone(`${V1}batches/b1/get-fee-id`);
  });
});

describe('BatchOverviewPage opened by its address', () => {
  // With `holdReads`, a storage read stays pending until `releaseRead`, so the time before the
  // stored batch is known can be tested.
  function open(kv: Record<string, unknown>) {
    const bed = setupPage(BatchOverviewPage, {
      kv,
      holdReads: true,
      providers: [
        BatchService,
        StoreService,
        { provide: PaymentGateway, useValue: new FakePaymentGateway() },
        { provide: PopoverController, useValue: new FakeOverlayController() },
      ],
    });
    bed.page.ngOnInit();
    return bed;
  }

  it('shows the batch read back from storage, and leads to the batch list when the device holds none', async () => {
    const stored = open({ batchOverview: PAID });
    stored.kv.releaseRead('batchOverview');
    await flushPromises();
    expect(stored.page.overviewDetails().name).toBe('Achievers');
    expect(stored.router.navigateByUrl).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const none = open({});
    await flushPromises();
    // Not while the stored batch may still come.
    expect(none.router.navigateByUrl).not.toHaveBeenCalled();
    none.kv.releaseRead('batchOverview');
    await flushPromises();
    // `replaceUrl` keeps the page without a batch out of the history, so Back does not return to
    // it.
    expect(none.router.navigateByUrl).toHaveBeenCalledWith('/batch-tab', { replaceUrl: true });
    TestBed.resetTestingModule();

    // A page left before the read ends leads nowhere.
    const left = open({});
    left.page.ngOnDestroy();
    left.kv.releaseRead('batchOverview');
    await flushPromises();
    expect(left.router.navigateByUrl).not.toHaveBeenCalled();
  });
});
