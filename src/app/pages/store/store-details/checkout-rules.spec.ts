/*
 * Pins the checkout's money and text rules with tables of inputs and expected results, calling the
 * plain functions directly without a page or test bed. One group reads the coupon's reduction out
 * of a server answer, one checks sums, rounding and the tax switch, and one the duration and name
 * texts. Text, empty and malformed values appear among the inputs because the functions accept
 * unknown values.
 */
import {
  checkoutAmounts,
  couponReductionOf,
  displayName,
  formatAmount,
  gstSwitchOf,
  itemDuration,
} from './checkout-rules';

describe('the coupon reduction of an apply-coupon answer', () => {
  it.each([
    ['beside the coupon', { coupon: { couponCode: 'NEET50' }, discountedAmount: 50 }, 50],
    ['nested in the coupon', { coupon: { couponCode: 'NEET50', discountedAmount: 50 } }, 50],
    ['beside wins over nested', { coupon: { discountedAmount: 10 }, discountedAmount: 50 }, 50],
    ['beside as text', { coupon: {}, discountedAmount: '12.5' }, 12.5],
    ['a zero beside', { coupon: { discountedAmount: 10 }, discountedAmount: 0 }, 0],
    ['none', { coupon: { couponCode: 'NEET50' } }, 0],
    ['not a number', { discountedAmount: 'n/a' }, 0],
    ['no coupon record', { coupon: 'NEET50' }, 0],
    ['no answer', null, 0],
  ])('%s', (_name, data, reduction) => {
    expect(couponReductionOf(data)).toBe(reduction);
  });
});

describe('checkout amounts', () => {
  // Tax is taken after both reductions: 1000 less 10 % (100) and a coupon of 50 leaves 850, 18 %
  // of that is 153, and 1003 is to pay. A coupon of 5000 stops the taxable part at 0 instead of
  // going negative.
  it.each([
    // price, discount %, coupon, gst on, e-book → discount, tax, to pay
    [1000, 10, 0, true, false, 100, 162, 1062],
    [1000, 10, 50, true, false, 100, 153, 1003],
    [1000, 10, 50, false, false, 100, 0, 850],
    [999, 15, 0, true, false, 149.85, 152.847, 1001.997],
    [499, '', 0, true, true, 0, 0, 499],
    [1000, 0, 5000, true, false, 0, 0, 0],
    [1000, 100, 0, true, false, 1000, 0, 0],
    ['', 10, 0, true, false, 0, 0, 0],
    ['1000', '10', '50', true, false, 100, 153, 1003],
  ])(
    'price %j, discount %j, coupon %j, tax %j, e-book %j → %j off, %j tax, %j to pay',
    (price, discount, couponDiscount, gstOn, isEbook, off, tax, toPay) => {
      const a = checkoutAmounts({ price, discount, couponDiscount, gstOn, isEbook });
      expect(a.discountedValue).toBeCloseTo(off, 9);
      expect(a.gstValue).toBeCloseTo(tax, 9);
      expect(a.toPay).toBeCloseTo(toPay, 9);
      expect(a.toPay).toBeGreaterThanOrEqual(0);
    },
  );

  // Rounding looks at the third decimal digit as written, so 1.005 goes up to 1.01 while 1.0049
  // stays at 1.00. 1e-7 is written with an exponent and must be expanded before its digits can be
  // read.
  it.each([
    [1062, '1,062.00'],
    [1001.997, '1,002.00'],
    [152.847, '152.85'],
    [1.005, '1.01'],
    [0.005, '0.01'],
    [0.004, '0.00'],
    [2.675, '2.68'],
    [1.0049, '1.00'],
    [100000, '1,00,000.00'],
    [12345678.9, '1,23,45,678.90'],
    [0, '0.00'],
    [1e-7, '0.00'],
    [-50, '-50.00'],
    [Number.NaN, '0.00'],
    ['abc', '0.00'],
  ])('%j is shown as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    ['yes', false],
    [0, false],
    [null, false],
    [undefined, false],
    ['TRUE', false],
  ])('the tax switch %j is %j', (value, on) => {
    expect(gstSwitchOf(value)).toBe(on);
  });
});

describe('checkout texts', () => {
  it.each([
    [true, undefined, 'Available for Lifetime'],
    [false, 1, '1 Month'],
    [false, 12, '12 Months'],
  ])('duration of e-book %j, %j months', (isEbook, months, text) => {
    expect(itemDuration(isEbook, months)).toBe(text);
  });

  // "constructor" is a property that plain objects inherit, so a lookup without the own-property
  // check would return a function instead of the name.
  it('shows the renamed tier under its display name only', () => {
    expect(displayName('Reserve Tier')).toBe('Summit Track');
    expect(displayName('Biology 12 Months')).toBe('Biology 12 Months');
    expect(displayName('constructor')).toBe('constructor');
  });
});
