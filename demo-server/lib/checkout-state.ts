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

/**
 * What an order of these plans costs: each plan's price less its discount,
 * less the coupon, never below 0, then the tax when the organisation charges it.
 */
export function orderTotal(
  plans: { price: number; discount?: number }[],
  coupon: Coupon | null,
  gstOn: boolean,
): number {
  const afterDiscount = plans.reduce((sum, p) => sum + p.price - (p.price * (p.discount ?? 0)) / 100, 0);
  const taxable = Math.max(0, afterDiscount - (coupon?.flat ?? 0));
  return gstOn ? taxable + (GST_PERCENT * taxable) / 100 : taxable;
}
