/*
 * Checks the wallet's pure figure functions without Angular: plain values go in and the exact
 * display strings or totals are compared. The tables mix well-formed orders and users with null,
 * empty and malformed ones, because the functions take unknown server data and must answer without
 * throwing.
 */
import { inviteMessage, points, redeemedTotal, totalPointsText, WALLET_DEFAULTS, walletTexts } from './wallet-figures';

describe('wallet figures', () => {
  it.each([
    [[], 0],
    [null, 0],
    [[{ orderDetails: [] }, {}, { orderDetails: 'x' }], 0],
    [[{ orderDetails: [{ price: 30 }] }, { orderDetails: [{ price: 20 }, { price: 20 }] }], 50],
    [[{ orderDetails: [{ price: '15' }] }, { orderDetails: [{ price: 'n/a' }] }], 15],
  ])('orders %j redeemed %d points', (orders, total) => {
    // In the fourth row only 30 and the first 20 count, as each order adds just its first detail;
    // in the last, '15' converts to 15 and 'n/a' is skipped.
    expect(redeemedTotal(orders)).toBe(total);
  });

  it.each([
    [{ profileId: { wallet: 1500 } }, '₹ 1,500.00'],
    [{ profileId: { wallet: 0 } }, '₹ 0.00'],
    [{ profileId: { wallet: 1234567.891 } }, '₹ 1,234,567.89'],
    [{ profileId: {} }, '₹ '],
    [{}, '₹ 0'],
    [null, '₹ 0'],
  ])('the balance of %j reads "%s"', (user, text) => {
    // A profile record without a balance keeps only the sign and a space, while a missing record
    // gives the bare 0.
    expect(totalPointsText(user)).toBe(text);
  });

  it('formats the redeemed figure the same way', () => {
    expect([0, 50, 2500.5].map(points)).toEqual(['0.00', '50.00', '2,500.50']);
  });

  it('takes the texts from the preferences unchanged, the last of a repeated key winning', () => {
    expect(walletTexts(null)).toEqual(WALLET_DEFAULTS);
    const texts = walletTexts([
      { key: 'PointsPerRefer', value: '50' },
      { key: 'PointsPerRefer', value: '60' },
      { key: 'SignupRewards', value: 75 },
      { key: 'Other', value: 'x' },
      null,
    ]);
    // 60 replaces 50 and 75 stays a number, since values are not converted.
    expect(texts).toEqual({ ...WALLET_DEFAULTS, pointsPerRefer: '60', signupRewards: 75 });
    expect(inviteMessage(texts, '9876543210')).toBe(
      `${WALLET_DEFAULTS.referMessage}. Here's my code 9876543210 just enter it at wallet screen. You'll get 60 points`,
    );
  });
});
