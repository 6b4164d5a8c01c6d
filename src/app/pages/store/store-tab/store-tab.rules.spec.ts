/*
 * Checks `buyStepOf` alone, without building the page: each row of the table pairs a package with
 * the step expected for it, and the single-plan case is tested separately because its step carries
 * a plan.
 */
import { StoreItem } from '../../../models/store-item.model';

import { buyStepOf } from './store-tab.page';

describe('"Buy Now " on the store tab', () => {
  const plan = (id: string) => ({ _id: id, expiryDuration: 3, price: 100 });

  it.each([
    ['no package', null, { kind: 'toast', message: 'No Store item Found' }],
    ['a package without fields', {} as StoreItem, { kind: 'toast', message: 'No Store item Found' }],
    [
      'a bought package',
      new StoreItem({ isPurchased: true, prices: [plan('a')] }),
      { kind: 'toast', message: 'Item already purchased' },
    ],
    ['several plans', new StoreItem({ prices: [plan('a'), plan('b')] }), { kind: 'choose' }],
    ['no plan', new StoreItem({}), { kind: 'none' }],
  ])('%s', (_label, item, step) => {
    expect(buyStepOf(item)).toEqual(step);
  });

  it('one plan goes to the checkout with that plan', () => {
    const step = buyStepOf(new StoreItem({ prices: [plan('a')] }));
    // Comparing the kind first narrows the union, so `plan` can be read; another kind would yield
    // false and fail.
    expect(step.kind === 'checkout' && step.plan.id).toBe('a');
  });
});
