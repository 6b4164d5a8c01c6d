/*
 * Checks the three payment popovers against fakes, with no server and no real share sheet. The two
 * wallet popovers are built by calling their constructors, with inputs assigned before `ngOnInit`
 * because that hook already logs them. `ShowPopover` is rendered through `TestBed`, since its
 * picture, text and close icon exist only in the template. For the points payment, one shared log
 * records loader, error and dismiss calls, so the tests can compare their order as well as their
 * results.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { AppConstants } from '../core/app-constants';
import { GlobalService } from '../core/global.service';
import { LoaderService } from '../core/loader.service';
import { ShowErrorService } from '../core/show-error.service';
import { Preference } from '../models/preference.model';
import { FakeAnalytics } from '../platform/analytics/analytics.fake';
import { FakeShare } from '../platform/share/share.fake';
import { StoreService } from '../services/store.service';
import { flushPromises } from '../testing/ionic.fakes';
import { PayViaPointPopover } from './pay-via-point/pay-via-point.popover';
import { PayViaStorePopover } from './pay-via-store/pay-via-store.popover';
import { ShowPopover } from './show-popover/show-popover.popover';

/**
 * The base analytics payload. `fakeGlobal` hands out a copy, so comparing with this constant
 * afterwards shows whether a popover changed the shared object.
 */
const BASE = { name: 'Asha Verma', phoneNumber: '9876543210', date: '2026-01-01' };

function fakeGlobal() {
  return {
    showMessage: vi.fn(async () => undefined),
    firebaseAnalyticsData: { ...BASE },
    _applicationDetails$: new BehaviorSubject<Preference[] | null>(null),
  };
}

describe('PayViaPointPopover', () => {
  const item = { id: 'c1', price: 40, name: 'Cell notes' };

  function build(
    store: { createOrder: () => unknown; payOrderByPoints: () => unknown; getOrdersFromServer?: () => unknown },
    type = 'CONTENT',
  ) {
    // Loader, error and dismiss calls all write here, which makes their relative order checkable.
    const log: string[] = [];
    const analytics = new FakeAnalytics();
    const global = fakeGlobal();
    const loader = {
      loadData: vi.fn(async (m: string) => void log.push(`load ${m}`)),
      unloadData: vi.fn(async (m: string) => void log.push(`unload ${m}`)),
    };
    const showError = { showError: vi.fn(() => void log.push('error')) };
    const pop = {
      dismiss: vi.fn(async (result?: unknown) => {
        // Notes which events had been sent by the time of closing, so a test can tell whether an
        // event came before or after the dismiss.
        log.push(`dismiss ${JSON.stringify(result)} after events [${analytics.eventNames().join(',')}]`);
        return true;
      }),
    };
    const popover = new PayViaPointPopover(
      store as unknown as StoreService,
      global as unknown as GlobalService,
      loader as unknown as LoaderService,
      showError as unknown as ShowErrorService,
      analytics,
    );
    // Stands in for the input binding and must come before `ngOnInit`, whose event carries the
    // item, wallet and name.
    Object.assign(popover, { pop, item, type, wallet: 120, name: 'test' });
    popover.ngOnInit();
    return { popover, analytics, global, log, pop, store };
  }

  // Only the exact type `CONTENT` orders a content item; any other text falls to the test body.
  it.each([
    ['CONTENT', { contentId: 'c1', type: 'CONTENT', paymentSource: 'WALLET' }],
    ['TEST', { testId: 'c1', type: 'TEST', paymentSource: 'WALLET' }],
    ['anything else', { testId: 'c1', type: 'TEST', paymentSource: 'WALLET' }],
  ])('orders a %s item with the wallet body %o', async (type, body) => {
    const store = {
      createOrder: vi.fn(() => of({ data: { _id: 'o1' } })),
      payOrderByPoints: vi.fn(() => of({ data: {} })),
    };
    const { popover } = build(store, type);
    await popover.payForOrderByPoints(item);
    expect(store.createOrder).toHaveBeenCalledWith(body);
    // The payment uses the id from the order's answer, not the id of the item.
    expect(store.payOrderByPoints).toHaveBeenCalledWith('o1');
  });

  // The opener needs `orderId` to cancel an order that was created but not paid, so it is present
  // in that row alone. An answer without an id is treated like a failed creation: there is nothing
  // to pay or cancel. These stores have no `getOrdersFromServer`, as a refusal that carries a
  // message is expected to count as unpaid without a read-back.
  it.each([
    [
      'paid',
      of({ data: { _id: 'o1' } }),
      of({ data: {} }),
      { success: true, type: 'wallet' },
      ['pay_via_point', { payment_status: 'SUCCESS' }],
    ],
    [
      'created, not paid',
      of({ data: { _id: 'o1' } }),
      throwError(() => ({ error: { message: 'Insufficient points' } })),
      { success: false, type: 'wallet', orderId: 'o1' },
      ['pay_via_point', { payment_status: 'FAILURE' }],
    ],
    [
      'not created',
      throwError(() => ({ error: { message: 'No' } })),
      of({}),
      { success: false, type: 'wallet' },
      ['order_status', { status: 'FAILURE' }],
    ],
    [
      'created without an id',
      of({ data: {} }),
      of({}),
      { success: false, type: 'wallet' },
      ['order_status', { status: 'FAILURE' }],
    ],
  ] as const)(
    'an order %s closes with its result and reports it',
    async (_name, created, paid, result, [event, fields]) => {
      const store = { createOrder: vi.fn(() => created), payOrderByPoints: vi.fn(() => paid) };
      const { popover, analytics, global, log } = build(store);
      await popover.payForOrderByPoints(item);

      expect(log[0]).toBe('load Creating order. Please wait...');
      expect(log).toContain('unload Creating order. Please wait...');
      // The loader has to go before the popover closes, on success and on failure alike.
      expect(log.indexOf('unload Creating order. Please wait...')).toBeLessThan(
        log.findIndex((l) => l.startsWith('dismiss')),
      );
      expect(log.includes('error')).toBe(!result.success);
      const dismissed = log.find((l) => l.startsWith('dismiss'))!;
      expect(dismissed).toContain(JSON.stringify(result));
      // Checked for the payment event only: `order_status` is logged before the dismiss, while
      // `pay_via_point` follows it.
      if (event === 'pay_via_point') {
        // The opener has the result before the payment is reported.
        expect(dismissed).toContain('after events [pay_via_point_oninit]');
      }

      // Opening and outcome make exactly two events, so a path that reported twice would fail
      // here.
      expect(analytics.events.map((e) => e.name)).toEqual(['pay_via_point_oninit', event]);
      const common = { ...BASE, contentName: 'test', item, wallet: 120 };
      expect(analytics.events[0].params).toEqual({ ...common, pageName: 'Pay via Point modal' });
      expect(analytics.events[1].params).toEqual({ ...common, ...fields });
      // Each payload is a copy: the shared base payload is left as it was.
      expect(global.firebaseAnalyticsData).toEqual(BASE);
    },
  );

  // A payment that got no answer may still have gone through, so the order list decides. An order
  // listed as paid is a success, one missing from the list counts as unpaid and is returned for
  // cancelling, and a list that cannot be read leaves the outcome open.
  it.each([
    [
      'holds it paid',
      of({ data: [{ _id: 'o1', type: 'CONTENT', status: 'PAID' }] }),
      { success: true, type: 'wallet' },
    ],
    ['holds it unpaid', of({ data: [] }), { success: false, type: 'wallet', orderId: 'o1' }],
    // Neither failed nor paid as far as anyone knows: closed without a result, so nothing is cancelled.
    ['cannot be asked', throwError(() => new HttpErrorResponse({ status: 0 })), undefined],
  ] as const)('a payment without an answer asks the back end, which %s', async (_name, orders, result) => {
    const store = {
      createOrder: vi.fn(() => of({ data: { _id: 'o1' } })),
      payOrderByPoints: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 504, statusText: 'x' }))),
      getOrdersFromServer: vi.fn(() => orders),
    };
    const { popover, pop, global, log } = build(store);
    await popover.payForOrderByPoints(item);
    // The payment is never sent a second time, which could take the points twice; the order list
    // is read once instead.
    expect(store.payOrderByPoints).toHaveBeenCalledTimes(1);
    expect(store.getOrdersFromServer).toHaveBeenCalledTimes(1);
    expect(pop.dismiss).toHaveBeenCalledWith(result);
    // In the open outcome `result` is undefined, so the comparison is false and no error is
    // expected.
    expect(log.includes('error')).toBe(result?.success === false);
    // The open outcome shows a message in place of the error, because the popover closes without
    // telling its opener anything.
    expect(global.showMessage).toHaveBeenCalledTimes(result ? 0 : 1);
  });

  it('closed by a tap outside, it returns nothing and sends no order', () => {
    // Bare mocks are enough: opening the popover only logs an event, and an order is created only
    // by `payForOrderByPoints`.
    const store = { createOrder: vi.fn(), payOrderByPoints: vi.fn() };
    const { pop } = build(store);
    expect(store.createOrder).not.toHaveBeenCalled();
    expect(pop.dismiss).not.toHaveBeenCalled();
  });
});

describe('PayViaStorePopover', () => {
  function build() {
    const analytics = new FakeAnalytics();
    const share = new FakeShare();
    const global = fakeGlobal();
    const popover = new PayViaStorePopover(global as unknown as GlobalService, analytics, share);
    // Set before `ngOnInit`, which logs the item and wallet at once and subscribes to the
    // preferences.
    Object.assign(popover, { item: { id: 't1', price: 200 }, wallet: 120, code: '9876543210' });
    popover.ngOnInit();
    return { popover, analytics, share, global };
  }

  it('shares the default message with the code and the store link, reporting each share', async () => {
    const { popover, analytics, share, global } = build();
    await popover.referToFriend();
    // Makes the fake report a share that did not go through. The attempt is still recorded, hence
    // two entries in `shared`, but its event says `FAILURE`.
    share.result = false;
    await popover.referToFriend();
    expect(share.shared).toHaveLength(2);
    expect(share.shared[0]).toEqual({
      text:
        "I'm inviting you to join This Application, They offer tutorial services to aspiring students. " +
        "Here's my code 9876543210 just enter it before sign up. You'll get 50 points",
      url: AppConstants.STORE_LINK,
    });
    // The item and wallet go only into the opening event; the share events carry the base payload
    // and a status.
    expect(analytics.events).toEqual([
      { name: 'pay_via_store_oninit', params: { ...BASE, item: { id: 't1', price: 200 }, wallet: 120 } },
      { name: 'refer_status', params: { ...BASE, status: 'SUCCESS' } },
      { name: 'refer_status', params: { ...BASE, status: 'FAILURE' } },
    ]);
    expect(global.firebaseAnalyticsData).toEqual(BASE);
  });

  it('follows the preferences while open, and stops when destroyed', () => {
    const { popover, global } = build();
    // The two known keys replace the defaults, and a key the popover does not use is passed over.
    global._applicationDetails$.next([
      { key: 'MessageReferAndEarn', value: 'Join me on Tavrin' },
      { key: 'PointsPerRefer', value: 75 },
      { key: 'AboutUs', value: 'ignored' },
    ]);
    expect(popover.shareMessage()).toBe(
      "Join me on Tavrin. Here's my code 9876543210 just enter it before sign up. You'll get 75 points",
    );
    // A later list replaces only what it names: the points change to 100, here given as text, and
    // a message set earlier would stay.
    global._applicationDetails$.next([{ key: 'PointsPerRefer', value: '100' }]);
    expect(popover.shareMessage()).toContain("You'll get 100 points");
    popover.ngOnDestroy();
    // After the destroy the subscription is gone, so the 1 sent here is not picked up and the text
    // keeps 100.
    global._applicationDetails$.next([{ key: 'PointsPerRefer', value: 1 }]);
    expect(popover.shareMessage()).toContain("You'll get 100 points");
  });
});

describe('ShowPopover', () => {
  async function render(type: string) {
    const pop = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      declarations: [ShowPopover],
      providers: [provideZonelessChangeDetection()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(ShowPopover);
    // The inputs go in before the first `detectChanges`, so the first render already has the type
    // and the closer.
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('pop', pop);
    fixture.detectChanges();
    await flushPromises();
    return { el: fixture.nativeElement as HTMLElement, pop };
  }

  // A type the popover does not know renders neither picture nor text, yet it can still be closed.
  it.each([
    ['payment_successful', 'assets/imgs/payment_successful.png', 'full', 'Payment Successfully'],
    ['payment_unsuccessful', 'assets/imgs/payment_unsuccessful.png', 'narrow', 'Oops..Payment Unsuccessful'],
    ['something_else', null, null, ''],
  ])('%s shows its picture and text, and the close icon closes it without a result', async (type, src, width, text) => {
    const { el, pop } = await render(type);
    const picture = el.querySelector('img');
    // With no `img` the optional chain gives undefined, which `?? null` turns into the null of the
    // last row.
    expect(picture?.getAttribute('src') ?? null).toBe(src);
    if (width) expect(picture?.classList).toContain(width);
    expect(el.querySelector('p')?.textContent ?? '').toBe(text);
    el.querySelector<HTMLElement>('.close')!.click();
    // An empty argument list is part of the check: passing a result to `dismiss` would fail it.
    expect(pop.dismiss).toHaveBeenCalledWith();
  });
});
