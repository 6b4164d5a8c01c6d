/*
 * Checks the pure decisions behind the test list without Angular: where a tap on a test leads, how
 * many points a user holds, which store item is the series' package and what the purchase cell
 * does with it. The inputs are raw records like those a server sends, so the defaults that the
 * models apply are tested along with the rules.
 */
import { StoreItem } from '../../../models/store-item.model';
import { TestInfo } from '../../../models/test-info.model';
import { purchaseCell, seriesPackage, tapAction, walletBalance } from './test-list-rules';

describe('a tap on a test', () => {
  // Each row gives a title, the raw test, the balance and the expected road. At a balance of 150,
  // a price of 150 still buys with points while 151 leads to the referral.
  it.each<[string, Record<string, unknown>, number, ReturnType<typeof tapAction>]>([
    ['a bought test', { isPurchased: true, isAvailableFromPoints: true, price: 500 }, 0, 'status'],
    ['points enough', { isPurchased: false, isAvailableFromPoints: true, price: 100 }, 150, 'points'],
    ['a price equal to the balance', { isAvailableFromPoints: true, price: 150 }, 150, 'points'],
    ['a free points test with an empty wallet', { isAvailableFromPoints: true, price: 0 }, 0, 'points'],
    ['one point short', { isAvailableFromPoints: true, price: 151 }, 150, 'referral'],
    ['no price', { isAvailableFromPoints: true }, 150, 'referral'],
    ['sold only in the package', { isPurchased: false, isAvailableFromPoints: false, price: 10 }, 150, 'detail'],
    ['no purchase flags at all', {}, 150, 'detail'],
    ['a purchase flag that is no flag', { isPurchased: 'yes', isAvailableFromPoints: 'yes', price: 1 }, 150, 'detail'],
  ])('%s', (_name, data, balance, action) => {
    expect(tapAction(new TestInfo(data), balance)).toBe(action);
  });

  // A missing profile, a null one and a wallet that is no number must all read as 0, so that
  // comparing a price with the balance never meets undefined or NaN.
  it.each([
    [{ profileId: { wallet: 120 } }, 120],
    [{ profileId: { wallet: 0 } }, 0],
    [{ profileId: null }, 0],
    [{ profileId: { wallet: 'lots' } }, 0],
    [undefined, 0],
  ])('the wallet of %o holds %o points', (user, points) => {
    expect(walletBalance(user)).toBe(points);
  });
});

describe('the series package', () => {
  const pkg = (id: string, type: string, categoryId: string, prices: unknown[] = []) =>
    new StoreItem({ _id: id, type, categoryId: { _id: categoryId }, prices });

  it('is the last test-series package of this series', () => {
    // Both a and d match the type and the series, and d wins as the later one; b fails on type and
    // c on series.
    const items = [
      pkg('a', 'TEST_CATEGORY', 'cat1'),
      pkg('b', 'SUBJECT', 'cat1'),
      pkg('c', 'TEST_CATEGORY', 'cat2'),
      pkg('d', 'TEST_CATEGORY', 'cat1'),
    ];
    expect(seriesPackage(items, 'cat1')?.name).toBe(items[3].name);
    expect(seriesPackage(items, 'cat1')).toBe(items[3]);
    expect(seriesPackage(items, 'cat9')).toBeNull();
  });

  // An existing purchase outranks the number of plans: the bought package has two prices and still
  // gives 'purchased'.
  it.each<[string, StoreItem | null, ReturnType<typeof purchaseCell>]>([
    ['no package', null, 'none'],
    ['a bought package', new StoreItem({ isPurchased: true, prices: [{}, {}] }), 'purchased'],
    ['several plans', new StoreItem({ prices: [{ _id: 'p1' }, { _id: 'p2' }] }), 'choose'],
    ['one plan', new StoreItem({ prices: [{ _id: 'p1' }] }), 'checkout'],
    ['no plans', new StoreItem({ prices: [] }), 'nothing'],
  ])('the purchase cell with %s', (_name, item, cell) => {
    expect(purchaseCell(item)).toBe(cell);
  });
});
