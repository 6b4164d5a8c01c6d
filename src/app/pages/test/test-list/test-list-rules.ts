import { asNumber, asRecord } from '../../../models/json';
import { StoreItem } from '../../../models/store-item.model';
import { TestInfo } from '../../../models/test-info.model';

/** What a tap on a test does. */
export type TestTap = 'status' | 'points' | 'referral' | 'detail';

/**
 * A bought test goes to the launcher; a locked one that points may buy opens
 * the points popover when the wallet holds its price (an equal balance is
 * enough, a missing price never is) and the refer-to-earn one when not; any
 * other locked test is sold on the Details tab.
 */
export function tapAction(
  test: Pick<TestInfo, 'isPurchased' | 'isAvailableFromPoints' | 'price'>,
  balance: number,
): TestTap {
  if (test.isPurchased === true) return 'status';
  if (test.isAvailableFromPoints !== true) return 'detail';
  return typeof test.price === 'number' && test.price <= balance ? 'points' : 'referral';
}

/** The points in the user's wallet; 0 without a profile or wallet. */
export function walletBalance(user: unknown): number {
  return asNumber(asRecord(asRecord(user)['profileId'])['wallet']);
}

/** The package of one test series in a packages answer: the last "TEST_CATEGORY" one of that series, or null. */
export function seriesPackage(items: readonly StoreItem[], categoryId: string): StoreItem | null {
  return (
    items.filter((item) => item.type === 'TEST_CATEGORY' && item.categoryId?.['_id'] === categoryId).at(-1) ?? null
  );
}

/** What the tab strip's purchase cell does for the package held. */
export type PurchaseCell = 'none' | 'purchased' | 'choose' | 'checkout' | 'nothing';

export function purchaseCell(item: StoreItem | null): PurchaseCell {
  if (!item) return 'none';
  if (item.isPurchased) return 'purchased';
  if (item.prices.length > 1) return 'choose';
  if (item.prices.length === 1) return 'checkout';
  return 'nothing';
}
