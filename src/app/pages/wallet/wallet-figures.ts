import { asRecord, isRecord } from '../../models/json';
import { Preference } from '../../models/preference.model';

/** The invite texts and promised points; preference values are used exactly as the server sent them. */
export interface WalletTexts {
  pointsPerRefer: unknown;
  signupRewards: unknown;
  referMessage: unknown;
}

export const WALLET_DEFAULTS: WalletTexts = {
  pointsPerRefer: 1500,
  signupRewards: 50,
  referMessage: "I'm inviting you to join This Application, They offer tutorial services to aspiring students",
};

/** The texts of a preference list; a key listed twice ends with its last value. */
export function walletTexts(list: unknown, current: WalletTexts = WALLET_DEFAULTS): WalletTexts {
  const texts = { ...current };
  for (const entry of Array.isArray(list) ? (list as Preference[]) : []) {
    if (!isRecord(entry)) continue;
    if (entry['key'] === 'MessageReferAndEarn') texts.referMessage = entry['value'];
    else if (entry['key'] === 'PointsPerRefer') texts.pointsPerRefer = entry['value'];
    else if (entry['key'] === 'SignupRewards') texts.signupRewards = entry['value'];
  }
  return texts;
}

/** The points spent from the wallet: the price of each order's first detail entry. */
export function redeemedTotal(orders: unknown): number {
  let total = 0;
  for (const order of Array.isArray(orders) ? orders : []) {
    const details = asRecord(order)['orderDetails'];
    if (!Array.isArray(details) || !details.length) continue;
    const price = Number(asRecord(details[0])['price']);
    if (Number.isFinite(price)) total += price;
  }
  return total;
}

const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with a comma between thousands and two decimals: 1500 → "1,500.00"; "" for no number. */
export function points(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? TWO_DECIMALS.format(n) : '';
}

/** "Total Points": the profile's wallet, a bare 0 while no profile is known. */
export function totalPointsText(user: unknown): string {
  const profile = asRecord(user)['profileId'];
  if (!isRecord(profile)) return '₹ 0';
  return `₹ ${points(profile['wallet'])}`;
}

/** The invite shared with the student's code. */
export function inviteMessage(texts: WalletTexts, code: string): string {
  return `${String(texts.referMessage)}. Here's my code ${code} just enter it at wallet screen. You'll get ${String(texts.pointsPerRefer)} points`;
}
