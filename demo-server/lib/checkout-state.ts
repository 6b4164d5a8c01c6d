import type { StoreState } from './store-state';

/** A coupon the demo organisation has issued: a flat reduction in rupees. */
interface Coupon {
  couponCode: string;
  flat: number;
  expired?: boolean;
}

const COUPONS: Coupon[] = [
  { couponCode: 'NEET50', flat: 50 },
  { couponCode: 'EXPIRED10', flat: 10, expired: true },
  // Worth more than any plan: the order then costs nothing.
  { couponCode: 'BIGDEAL', flat: 100000 },
];

export const GST_PERCENT = 18;

export interface Cart {
  type: 'PACKAGE' | 'BOOK';
  typeIds: string[];
}

/** A coupon by its code (codes are kept in capitals), or why it cannot be used. */
export function couponFor(code: unknown): Coupon | string {
  if (typeof code !== 'string' || !code.trim()) return 'Please enter a coupon code';
  const coupon = COUPONS.find((c) => c.couponCode === code.trim().toUpperCase());
  if (!coupon) return 'Invalid coupon code';
  if (coupon.expired) return 'This coupon has expired';
  return coupon;
}

/** What an order line is priced from: a package's plan or an e-book. */
export interface Priced {
  _id: string;
  price: number;
  discount?: number;
  paymentSource?: 'WALLET';
}

/**
 * The plans (type "PACKAGE") or e-books (type "BOOK") named by the ids, or
 * the first id that names none.
 */
export function plansFor(store: StoreState, ids: string[], type: 'PACKAGE' | 'BOOK' = 'PACKAGE'): Priced[] | string {
  const plans: Priced[] = [];
  for (const id of ids) {
    const plan =
      type === 'BOOK' ? store.ebook(id) : store.packages.flatMap((p) => p.prices).find((price) => price._id === id);
    if (!plan) return id;
    plans.push(plan);
  }
  return plans;
}

/** The part of the coupon an order of plans this much after their discounts can take. */
export function couponReduction(afterDiscount: number, coupon: Coupon | null): number {
  return Math.min(coupon?.flat ?? 0, Math.max(0, afterDiscount));
}

/** What each line of an order is charged, and the order's total. */
export interface OrderPricing {
  /** One per plan, in the order of the plans: its price less its discount and its share of the coupon, with tax. */
  lines: number[];
  total: number;
  /** The coupon's reduction as taken (never more than the plans cost). */
  couponReduction: number;
}

const afterDiscountOf = (p: { price: number; discount?: number }) => p.price - (p.price * (p.discount ?? 0)) / 100;

/**
 * What an order of these plans costs: each plan's price less its discount,
 * less its share of the coupon, then the tax when the organisation charges it.
 * E-books (type "BOOK") carry no tax.
 */
export function orderPricing(
  plans: { price: number; discount?: number }[],
  coupon: Coupon | null,
  gstOn: boolean,
  type: Cart['type'] = 'PACKAGE',
): OrderPricing {
  const after = plans.map(afterDiscountOf);
  const sum = after.reduce((a, b) => a + b, 0);
  const reduction = couponReduction(sum, coupon);
  const taxed = gstOn && type !== 'BOOK';
  const lines = after.map((a) => {
    const taxable = Math.max(0, a - (sum > 0 ? (reduction * a) / sum : 0));
    return taxed ? taxable + (GST_PERCENT * taxable) / 100 : taxable;
  });
  return { lines, total: lines.reduce((a, b) => a + b, 0), couponReduction: reduction };
}

/**
 * The whole points a wallet order takes for these line amounts, line by line;
 * the first line takes what rounding left over, so the lines add up to the total.
 */
export function pointsByLine(lines: number[]): { lines: number[]; total: number } {
  const total = Math.round(lines.reduce((a, b) => a + b, 0));
  const rounded = lines.map((l) => Math.round(l));
  if (rounded.length) rounded[0] += total - rounded.reduce((a, b) => a + b, 0);
  return { lines: rounded, total };
}
