/*
 * Draws the checkout page into a DOM and checks what a buyer would read there: the item card,
 * price summary, buy bar, coupon row and back button. Each test builds an item, passes it to
 * `render`, and compares the formatted text of the result with amounts written out by hand. The
 * payment gateway, remote config and popover are fakes, while HTTP answers are given by the test
 * itself, so a test decides when the tax setting or a coupon reply arrives. After an action that
 * changes the page, `settle` has to be awaited before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { environment } from '../../../../environments/environment';
import { storedCheckoutItem } from '../../../models/stored-records';
import { PaymentGateway } from '../../../platform/payment-gateway/payment-gateway';
import { FakePaymentGateway } from '../../../platform/payment-gateway/payment-gateway.fake';
import { RemoteConfig } from '../../../platform/remote-config/remote-config';
import { FakeRemoteConfig } from '../../../platform/remote-config/remote-config.fake';
import { StoreService } from '../../../services/store.service';
import { FakeOverlayController } from '../../../testing/ionic.fakes';
import { renderPage, shownText } from '../../../testing/rendered-page';
import { StoreDetailsPageModule } from './store-details.module';
import { StoreDetailsPage } from './store-details.page';

/**
 * Request paths are appended to this base with no separator between them.
 */
const V1 = environment.BASE_URL_V1;

/**
 * Builds a store item that carries a copy of itself as the single entry of `items`. Fields passed
 * in override the defaults in both places, so price, discount and name agree whichever of the two
 * the page reads.
 */
const plan = (fields: Record<string, unknown>) => {
  const item = { id: 'plan-1', name: 'Twelve months', expiryDuration: 12, ...fields };
  return { ...item, items: [{ ...item }] };
};

/** The checkout drawn for a handed-over item; `gst` answers the preferences (undefined: not yet). */
async function render(item: unknown, gst?: unknown, params: Record<string, string> = {}) {
  const r = renderPage(StoreDetailsPage, StoreDetailsPageModule, {
    params,
    providers: [
      StoreService,
      { provide: PaymentGateway, useValue: new FakePaymentGateway() },
      { provide: RemoteConfig, useValue: new FakeRemoteConfig() },
      { provide: PopoverController, useValue: new FakeOverlayController() },
    ],
  });
  // The item goes into the global state after the page is created, so the page has to pick it up
  // from there; settling then lets it draw the item and send its preferences request.
  await r.global.setStoreItem(storedCheckoutItem(item));
  await r.settle();
  // `expectOne` fails on zero or several matches, so this also checks that the page asks once.
  // Matching by prefix leaves the query string free.
  const preferences = r.http.expectOne((q) => q.url.startsWith(`${V1}organizations/preferences`));
  // Compares with undefined rather than testing for truth, so a false-like `gst` would still be
  // sent as an answer. Left undefined, the request stays open and the page remains in its state
  // before the tax setting is known.
  if (gst !== undefined) {
    preferences.flush({ data: [{ key: 'IsGstApplicable', value: gst }] });
    await r.settle();
  }
  /** The rows of the price summary as [label, amount]. */
  const summary = () =>
    Array.from(r.el.querySelectorAll('.summary[aria-label="Price summary"] .row'), (row) => [
      shownText(row.querySelector('dt')),
      shownText(row.querySelector('dd')),
    ]);
  // `summary` is a function so that each call reads the DOM afresh; a test can compare the rows
  // before and after a coupon.
  return { ...r, summary };
}

// Drops the configured testing module, so the next `render` can set up its own providers.
afterEach(() => TestBed.resetTestingModule());

describe('the checkout, drawn', { timeout: 20_000 }, () => {
  // Tax is 18% of the price after discount. For 1000 less 10%: 1000 - 100 = 900, tax 162, total
  // 1062. For 999 less 15%: 849.15, tax 152.847 shown as 152.85, and the total 1001.997 shown as
  // 1,002.00. The setting is accepted as the text 'true' or the boolean true, and the text 'false'
  // must count as off although it is a truthy string. The e-book stays untaxed even with the
  // setting on.
  it.each([
    [
      'a plan with a discount and the tax',
      {
        item: plan({ price: 1000, discount: 10 }),
        gst: 'true',
        card: ['12 Months', '₹ 900.00', '₹ 1,000.00'],
        rows: [
          ['Original', '₹ 1,000.00'],
          ['Discount', '- ₹ 100.00'],
          ['GST (18%)', '+ ₹ 162.00'],
          ['You Pay 12 Months', '₹ 1,062.00'],
        ],
        total: '₹ 1,062.00',
        plan: '12 Months, Twelve months',
      },
    ],
    [
      'a plan of one month whose amounts round only on screen',
      {
        item: plan({ price: 999, discount: 15, expiryDuration: 1 }),
        gst: true,
        card: ['1 Month', '₹ 849.15', '₹ 999.00'],
        rows: [
          ['Original', '₹ 999.00'],
          ['Discount', '- ₹ 149.85'],
          ['GST (18%)', '+ ₹ 152.85'],
          ['You Pay 1 Month', '₹ 1,002.00'],
        ],
        total: '₹ 1,002.00',
        plan: '1 Month, Twelve months',
      },
    ],
    [
      'a plan without a discount, the tax switched off',
      {
        item: plan({ price: 1000, discount: 0, name: 'Reserve Tier' }),
        gst: 'false',
        card: ['12 Months', '₹ 1,000.00', ''],
        rows: [
          ['Original', '₹ 1,000.00'],
          ['You Pay 12 Months', '₹ 1,000.00'],
        ],
        total: '₹ 1,000.00',
        plan: '12 Months, Reserve Tier',
      },
    ],
    [
      'an e-book, never taxed',
      {
        item: { _id: 'eb1', type: 'E_BOOK', name: 'Biology at a glance', price: 299, discount: 0 },
        gst: 'true',
        card: ['Available for Lifetime', '₹ 299.00', ''],
        rows: [
          ['Original', '₹ 299.00'],
          ['You Pay', '₹ 299.00'],
        ],
        total: '₹ 299.00',
        plan: '',
      },
    ],
  ])(
    '%s: the item card, the summary and the buy bar',
    async (_name, { item, gst, card, rows, total, plan: planText }) => {
      const r = await render(item, gst);
      // Duration, price to pay and struck list price, in that order; without a discount the third
      // is expected to be empty text.
      expect([
        r.text('.item-card .duration'),
        r.text('.item-card .price strong'),
        r.text('.item-card .list-price'),
      ]).toEqual(card);
      expect(r.summary()).toEqual(rows);
      expect(r.text('.buy-bar .total-amount')).toBe(total);
      // This text joins the duration and the plan's own name; for the e-book, which has no
      // duration, it is empty.
      expect(r.text('.buy-bar .total-plan')).toBe(planText);
      expect(r.text('.buy-bar .buy')).toBe('Buy Now');
      r.fixture.destroy();
    },
  );

  it('shows no tax until the preferences have come, and the shown name follows the display rule', async () => {
    const r = await render(plan({ price: 1000, discount: 10, name: 'Reserve Tier' }));
    // With the preferences request still open there must be no GST row at all, not one with a zero
    // amount, and the total stays at 1000 - 100 = 900.
    expect(r.summary().map(([label]) => label)).toEqual(['Original', 'Discount', 'You Pay 12 Months']);
    expect(r.text('.buy-bar .total-amount')).toBe('₹ 900.00');
    // The item is named 'Reserve Tier', yet the band and the summary heading must show 'Summit
    // Track'. The buy bar differs: the table above expects 'Reserve Tier' there unchanged.
    expect(r.text('.band .item-name')).toBe('Summit Track');
    expect(r.texts('.summary header h2')).toEqual(['Summit Track - Details']);
    r.fixture.destroy();
  });

  it('a coupon typed as abc: its row, its reduction and the new tax and total; removing it brings all back', async () => {
    const r = await render(plan({ price: 1000, discount: 10 }), 'true');
    // This reference is used again after the coupon is removed, so the page has to keep the same
    // input element and hide it rather than recreate it.
    const input = r.el.querySelector<HTMLInputElement>('input[aria-label="Coupon code"]')!;
    input.value = 'abc';
    // Setting `value` from script fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'));
    r.el.querySelector<HTMLButtonElement>('button.apply')!.click();
    const apply = r.http.expectOne(`${V1}orders/apply-coupons`);
    // The code is sent in upper case, and the plan's own id goes along as the item the coupon is
    // meant for.
    expect(apply.request.body).toEqual({ couponCode: 'ABC', typeIds: ['plan-1'] });
    apply.flush({ data: { coupon: { couponCode: 'ABC' }, discountedAmount: 50 } });
    await r.settle();

    expect([r.text('.applied-row .code'), r.text('.applied-row .applied-label')]).toEqual(["'ABC'", 'Coupon Applied']);
    // The button is disabled while a coupon is applied, so a second one cannot be sent on top.
    expect(r.el.querySelector<HTMLButtonElement>('button.apply')!.disabled).toBe(true);
    expect(r.text('.entitlement')).toBe('This coupon entitles you to a discount of ₹ 50.00');
    // The coupon comes off before the tax is worked out: 1000 - 100 - 50 = 850, 18% of that is
    // 153, and the total is 1003. Taxing first would leave GST at 162.
    expect(r.summary()).toEqual([
      ['Original', '₹ 1,000.00'],
      ['Discount', '- ₹ 100.00'],
      ['Applied Coupon', '- ₹ 50.00'],
      ['GST (18%)', '+ ₹ 153.00'],
      ['You Pay 12 Months', '₹ 1,003.00'],
    ]);
    expect(r.text('.buy-bar .total-amount')).toBe('₹ 1,003.00');

    r.el.querySelector<HTMLButtonElement>('button.remove')!.click();
    await r.settle();
    expect(input.hidden).toBe(false);
    // The field still holds the text as typed, not the upper-case form that was sent.
    expect(input.value).toBe('abc');
    expect(r.text('button.apply')).toBe('Apply Coupon');
    // With the coupon gone the taxable amount is 900 again, so GST returns to 162 and the total to
    // 1062.
    expect(r.summary().find(([label]) => label === 'GST (18%)')).toEqual(['GST (18%)', '+ ₹ 162.00']);
    expect(r.text('.buy-bar .total-amount')).toBe('₹ 1,062.00');
    r.fixture.destroy();
  });

  it('a refused coupon shows the server’s message under the button and changes no amount', async () => {
    const r = await render(plan({ price: 1000, discount: 10 }), 'true');
    // Nothing is typed first; the case rests on the 400 answer alone.
    r.el.querySelector<HTMLButtonElement>('button.apply')!.click();
    r.http
      .expectOne(`${V1}orders/apply-coupons`)
      .flush({ message: 'This coupon has expired' }, { status: 400, statusText: 'Bad Request' });
    await r.settle();
    expect(r.text('.coupon-error')).toBe('This coupon has expired');
    // A refusal must leave no trace of an applied coupon, and the total stays at 900 + 162.
    expect(r.el.querySelector('.applied-row')).toBeNull();
    expect(r.text('.buy-bar .total-amount')).toBe('₹ 1,062.00');
    r.fixture.destroy();
  });

  // The crash-course checkout has no tab of its own to fall back to: a back road to one would
  // end on the not-found page.
  it.each(['store', 'crash'])(
    'opened from %s without a page to go back to, back leads to the store tab',
    async (from) => {
      const r = await render(plan({ price: 1000 }), 'true', { cameFrom: from });
      // `defaultHref` is where Ionic's back button leads when there is no earlier page in the
      // navigation stack, as when the checkout is opened directly.
      expect(r.el.querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe('store-tab');
      r.fixture.destroy();
    },
  );
});
