/*
 * Checks how an order whose payment end was not heard is read back and settled before a new
 * purchase. The first group feeds raw answers and stored values to `orderStateIn` and
 * `orderOnItsWayOf`. The second runs `OrderReadBack` over an in-memory key-value store and a
 * stubbed store service, so each case decides what the order list and the cancel answer. The
 * outcome is checked together with the cancel calls or with what stays stored, because both decide
 * what a later tap will do.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { OrderReadBack, orderOnItsWayOf, orderStateIn } from './order-read-back';
import { StoreService } from './store.service';

describe('how the back end holds an order', () => {
  // An order missing from a real list is "unpaid", so it may be cancelled, while an answer without
  // a list is "unknown", which stops a cancel. Stray entries such as 'odd' and null must be passed
  // over without throwing.
  it.each([
    ['listed without a status', { data: [{ _id: 'o1' }] }, 'paid'],
    [
      'listed as PAID',
      {
        data: [
          { _id: 'o0', status: 'PAID' },
          { _id: 'o1', status: 'PAID' },
        ],
      },
      'paid',
    ],
    ['listed as paid, in any case', { data: [{ _id: 'o1', status: 'paid' }] }, 'paid'],
    ['listed by `id`', { data: [{ id: 'o1' }] }, 'paid'],
    ['listed as PENDING', { data: [{ _id: 'o1', status: 'PENDING' }] }, 'unpaid'],
    ['listed as CANCELLED', { data: [{ _id: 'o1', status: 'CANCELLED' }] }, 'unpaid'],
    ['not listed', { data: [{ _id: 'o2' }, 'odd', null] }, 'unpaid'],
    ['an empty list', { data: [] }, 'unpaid'],
    ['no list', { data: { _id: 'o1' } }, 'unknown'],
    ['no answer body', null, 'unknown'],
  ])('%s: %s', (_name, answer, state) => {
    expect(orderStateIn(answer, 'o1')).toBe(state);
  });

  // The entry's empty id equals the empty id asked for and it has no status, so without the guard
  // on `orderId` this would read as paid.
  it('an empty order id is never found paid', () => {
    expect(orderStateIn({ data: [{ _id: '' }] }, '')).toBe('unknown');
  });

  // Item ids become text and empty ones drop out: ['p1', 2, null] gives ['p1', '2']. Only a
  // missing order id voids the whole record; missing items or user fall back to empty values.
  it.each([
    [
      { orderId: 'o1', itemIds: ['p1', 2, null], userId: 'u1' },
      { orderId: 'o1', itemIds: ['p1', '2'], userId: 'u1' },
    ],
    [{ orderId: 'o1' }, { orderId: 'o1', itemIds: [], userId: '' }],
    [{ orderId: '' }, null],
    ['o1', null],
    [null, null],
  ])('the stored %j is read as %j', (stored, read) => {
    expect(orderOnItsWayOf(stored)).toEqual(read);
  });
});

describe('OrderReadBack before a new order', () => {
  // `orders` and `cancel` are functions, so each call can get its own answer. A null `kept` leaves
  // the store empty, and `stored` shows what the calls wrote or removed.
  function build(kept: unknown, orders: () => Observable<unknown>, cancel: () => Observable<unknown>, userId = 'u1') {
    const kv = new FakeKeyValueStore(kept ? { pending_order: kept } : {});
    const store = { getOrdersFromServer: vi.fn(orders), cancelOrder: vi.fn(cancel) };
    const readBack = new OrderReadBack(store as unknown as StoreService, kv, 'pending_order', () => userId);
    return { readBack, store, stored: kv.entries };
  }
  const kept = { orderId: 'o1', itemIds: ['p1'], userId: 'u1' };
  // Status 400 is a refusal the back end did give, unlike the status 0 used further down for a
  // lost answer.
  const refused = (message: string) => throwError(() => new HttpErrorResponse({ status: 400, error: { message } }));

  // The columns after the name are the kept order, the order lists in the order they are asked
  // for, the result of the cancel, the outcome and the number of cancels. Only a refused cancel
  // needs a second list: o1 is missing from the first, the cancel gets a 400, and the second list
  // then decides between "go" and "paid".
  it.each([
    ['nothing kept', null, [{ data: [] }], of({}), 'go', 0],
    ['not paid, cancelled', kept, [{ data: [] }], of({ data: {} }), 'go', 1],
    ['paid', kept, [{ data: [{ _id: 'o1' }] }], of({}), 'paid', 0],
    [
      'not paid, its cancel refused: gone already',
      kept,
      [{ data: [] }, { data: [] }],
      refused('Order not found'),
      'go',
      1,
    ],
    [
      'not paid, its cancel refused: paid meanwhile',
      kept,
      [{ data: [] }, { data: [{ _id: 'o1', status: 'PAID' }] }],
      refused('A paid order cannot be cancelled'),
      'paid',
      1,
    ],
  ] as const)('%s: %s', async (_name, order, answers, cancel, outcome, cancels) => {
    // Copied because `shift` empties the array, while the rows are read-only.
    const queue = [...answers];
    const t = build(
      order,
      () => of(queue.shift()),
      () => cancel,
    );
    expect(await t.readBack.closeOpenOrder()).toBe(outcome);
    expect(t.store.cancelOrder).toHaveBeenCalledTimes(cancels);
    // However it ended, the kept order is not cancelled again by a later tap.
    expect(t.stored.has('pending_order')).toBe(false);
  });

  // The order is forgotten only once its state is known. A failed read therefore leaves the entry
  // for the next try, while a lost cancel comes back as `failure` instead of being thrown.
  it('a back end that cannot be asked keeps the order and says so; a cancel without an answer stops the purchase', async () => {
    const noAnswer = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const unasked = build(kept, noAnswer, () => of({}));
    expect(await unasked.readBack.closeOpenOrder()).toBe('unconfirmed');
    expect(unasked.store.cancelOrder).not.toHaveBeenCalled();
    expect(unasked.stored.get('pending_order')).toEqual(kept);

    const lostCancel = build(kept, () => of({ data: [] }), noAnswer);
    const outcome = await lostCancel.readBack.closeOpenOrder();
    expect(outcome).toEqual({ failure: expect.any(HttpErrorResponse) });
    expect(lostCancel.store.cancelOrder).toHaveBeenCalledTimes(1);
  });

  it("another student's kept order is never seen; while the student is not known yet, it is taken", async () => {
    // The kept order belongs to u1 and the signed-in student is u2, so `recall` gives null and the
    // purchase may go on, although the list holds o1 as paid.
    const other = build(
      kept,
      () => of({ data: [{ _id: 'o1' }] }),
      () => of({}),
      'u2',
    );
    expect(await other.readBack.recall()).toBeNull();
    expect(await other.readBack.closeOpenOrder()).toBe('go');
    expect(other.store.cancelOrder).not.toHaveBeenCalled();

    const unknown = build(
      kept,
      () => of({ data: [{ _id: 'o1' }] }),
      () => of({}),
      '',
    );
    expect(await unknown.readBack.paidOnItsWay()).toBe(true);

    // An order remembered while the student is unknown is stored with an empty `userId`, which
    // `recall` later accepts for whichever student is signed in.
    await unknown.readBack.remember({ orderId: 'o2', itemIds: ['p2'] });
    expect(unknown.stored.get('pending_order')).toEqual({ orderId: 'o2', itemIds: ['p2'], userId: '' });
  });

  it('keeps only the orders its caller owns', async () => {
    const t = build(
      kept,
      () => of({ data: [{ _id: 'o1' }] }),
      () => of({}),
    );
    // `belongs` is asked before the back end is, so an order for p1 refused by the p9 check costs
    // no request and stays stored for the call that does own it.
    expect(await t.readBack.paidOnItsWay((o) => o.itemIds.includes('p9'))).toBe(false);
    expect(await t.readBack.closeOpenOrder((o) => o.itemIds.includes('p9'))).toBe('go');
    expect(t.store.getOrdersFromServer).not.toHaveBeenCalled();
    expect(await t.readBack.paidOnItsWay((o) => o.itemIds.includes('p1'))).toBe(true);
    expect(t.stored.has('pending_order')).toBe(false);
  });
});
