import { asRecord } from '../../../models/json';

/**
 * The checkout's amounts. Values keep their full precision; only the display
 * rounds, half-up to two places, from the number's own decimal digits (so
 * 1.005 shows as 1.01, which binary rounding would give as 1.00).
 */

/** The tax rate on packages, in percent. */
export const GST_PERCENT = 18;

/** The organisation's tax switch: on for true, "true", 1 and "1" only. */
export function gstSwitchOf(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** A finite amount, 0 for anything else. */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The item discount in rupees: price × percent / 100, 0 without a discount. */
export function discountedValueOf(price: unknown, discountPercent: unknown): number {
  const percent = amount(discountPercent);
  return percent ? (amount(price) * percent) / 100 : 0;
}

/**
 * The coupon's reduction in rupees from the apply-coupon answer's `data`: the
 * `discountedAmount` beside `coupon`, or, from a server that nests it, the one
 * inside `coupon`; 0 when the answer names none.
 */
export function couponReductionOf(applied: unknown): number {
  const data = asRecord(applied);
  const beside = data['discountedAmount'];
  if (beside !== undefined && beside !== null && beside !== '') return amount(beside);
  return amount(asRecord(data['coupon'])['discountedAmount']);
}

export interface CheckoutAmounts {
  price: number;
  discountedValue: number;
  couponDiscount: number;
  gstValue: number;
  /** Never below 0. */
  toPay: number;
}

export interface AmountInputs {
  price: unknown;
  discount: unknown;
  couponDiscount: unknown;
  /** The switch as the organisation's preferences set it; off until they have arrived. */
  gstOn: boolean;
  /** E-books carry no tax. */
  isEbook: boolean;
}

/** Every amount of the summary from the item, the coupon and the tax switch. */
export function checkoutAmounts(inputs: AmountInputs): CheckoutAmounts {
  const price = amount(inputs.price);
  const discountedValue = discountedValueOf(price, inputs.discount);
  const couponDiscount = amount(inputs.couponDiscount);
  const taxable = Math.max(0, price - discountedValue - couponDiscount);
  const gstValue = inputs.gstOn && !inputs.isEbook ? (GST_PERCENT * taxable) / 100 : 0;
  return { price, discountedValue, couponDiscount, gstValue, toPay: taxable + gstValue };
}

/** The decimal digits of a non-negative number as written, without an exponent. */
function decimalDigits(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny or huge values: fixed notation is exact enough for two places.
  return value < 1 ? value.toFixed(20) : BigInt(Math.round(value)).toString();
}

/** "1,00,000" from "100000": the last three digits, then groups of two. */
function indianGrouping(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}`;
}

/** An amount as the checkout shows it: two decimals, half-up, Indian digit grouping ("1,062.00"). */
export function formatAmount(value: unknown): string {
  const n = amount(value);
  const negative = n < 0;
  const [wholeText, fractionText = ''] = decimalDigits(Math.abs(n)).split('.');
  let cents = BigInt(wholeText) * 100n + BigInt((fractionText + '00').slice(0, 2));
  if (Number(fractionText[2] ?? '0') >= 5) cents += 1n;
  const whole = (cents / 100n).toString();
  const fraction = (cents % 100n).toString().padStart(2, '0');
  const shown = `${indianGrouping(whole)}.${fraction}`;
  return negative && cents > 0n ? `-${shown}` : shown;
}

/** The names the screen shows in place of the catalogue's own. */
const DISPLAY_NAMES: Record<string, string> = { 'Reserve Tier': 'Summit Track' };

export function displayName(name: string): string {
  return Object.prototype.hasOwnProperty.call(DISPLAY_NAMES, name) ? DISPLAY_NAMES[name] : name;
}

/** "Available for Lifetime" for an e-book, else "1 Month" or "<n> Months". */
export function itemDuration(isEbook: boolean, expiryDuration: unknown): string {
  if (isEbook) return 'Available for Lifetime';
  return `${expiryDuration ?? ''}${expiryDuration === 1 ? ' Month' : ' Months'}`;
}
