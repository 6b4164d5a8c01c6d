/*
 * Exercises the plan rules on StoreItem and StorePrice records built from raw server-shaped
 * objects, with no Angular test bed and no fakes. The cases therefore also rely on what the model
 * constructors make of the input, such as `_id` being read back as `id`. One group takes a
 * package's list through sorting and choosing, and the last one goes from the dialog's copy to the
 * checkout's copy. Identity is checked beside content, because some functions change their
 * argument while others must leave it alone.
 */
import { StoreItem, StorePrice } from '../models/store-item.model';
import {
  checkoutCopyOf,
  choosePlan,
  compareValues,
  copyOfPackage,
  durationText,
  planForCheckout,
  sortPlans,
  subjectPackage,
} from './store-plans';

describe('compareValues', () => {
  // 'apple' sorts before 'Banana' only because both are upper-cased; by raw character codes 'B'
  // (66) comes before 'a' (97) and the sign would flip. The last two rows lack the field on one
  // side and expect 0.
  it.each([
    [{ v: 1 }, { v: 2 }, 'asc', -1],
    [{ v: 2 }, { v: 1 }, 'asc', 1],
    [{ v: 2 }, { v: 2 }, 'asc', 0],
    [{ v: 1 }, { v: 2 }, 'desc', 1],
    [{ v: 'apple' }, { v: 'Banana' }, 'asc', -1],
    [{ v: 'APPLE' }, { v: 'apple' }, 'asc', 0],
    [{ v: 1 }, {}, 'asc', 0],
    [{}, { v: 1 }, 'desc', 0],
  ] as const)('%o vs %o (%s) → %d', (a, b, order, expected) => {
    // `toBe` tells 0 from -0. An equal pair under 'desc' is negated to -0 and would not match 0,
    // whereas the missing-field row returns its 0 before the negation.
    expect(compareValues<object>('v', order)(a, b)).toBe(expected);
  });
});

describe('plans of a package', () => {
  const pkg = (prices: unknown[]) => new StoreItem({ type: 'SUBJECT', subjectId: { _id: 's1' }, prices });

  it('sorts the own plan list by duration, shortest first, equal durations in the server order', () => {
    const item = pkg([
      { _id: 'a', expiryDuration: 12 },
      { _id: 'b', expiryDuration: 3 },
      { _id: 'c', expiryDuration: 6 },
      { _id: 'd', expiryDuration: 3 },
    ]);
    // Taken before the sort, so the checks below prove that this same array was reordered.
    // Durations 12, 3, 6, 3 become 3, 3, 6, 12, with b still ahead of d.
    const list = item.prices;
    expect(sortPlans(item)).toBe(list);
    expect(list.map((p) => p.id)).toEqual(['b', 'd', 'c', 'a']);
  });

  it("picks the subject's package, the last of several, and nothing for other kinds or subjects", () => {
    const first = new StoreItem({ _id: 1, name: 'first', type: 'SUBJECT', subjectId: { _id: 's1' } });
    const last = new StoreItem({ _id: 2, name: 'last', type: 'SUBJECT', subjectId: { _id: 's1' } });
    // A near miss: the wanted id sits under the category and the type differs, so it must not
    // match.
    const series = new StoreItem({ name: 'series', type: 'TEST_CATEGORY', categoryId: { _id: 's1' } });
    const other = new StoreItem({ name: 'other', type: 'SUBJECT', subjectId: { _id: 's2' } });
    expect(subjectPackage([first, series, last, other], 's1')?.name).toBe('last');
    expect(subjectPackage([series, other], 's1')).toBeNull();
    // A bare id in place of an object with `_id` gives no match, although the text is the same.
    expect(subjectPackage([new StoreItem({ type: 'SUBJECT', subjectId: 's1' })], 's1')).toBeNull();
  });

  describe('choosing', () => {
    let plans: StorePrice[];
    // Rebuilt for each case, since choosing writes `isActive` onto the plan objects themselves.
    beforeEach(() => {
      plans = pkg([
        { _id: 'a', expiryDuration: 3, isPurchased: true },
        { _id: 'b', expiryDuration: 6 },
        { _id: 'c', expiryDuration: 12 },
      ]).prices;
    });
    // Reads the flags anew at each call, so it shows the state after the latest tap.
    const active = () => plans.filter((p) => p.isActive).map((p) => p.id);

    it('chooses one plan at a time and unchooses the chosen one on a second tap', () => {
      expect(choosePlan(plans[1], plans)).toBe('chosen');
      expect(active()).toEqual(['b']);
      expect(choosePlan(plans[2], plans)).toBe('chosen');
      expect(active()).toEqual(['c']);
      expect(choosePlan(plans[2], plans)).toBe('unchosen');
      expect(active()).toEqual([]);
    });

    it('never chooses a bought plan and leaves the choice as it was', () => {
      // Sets up a choice that could be lost: the bought plan must return before the loop that
      // clears the other flags.
      choosePlan(plans[1], plans);
      expect(choosePlan(plans[0], plans)).toBe('purchased');
      expect(active()).toEqual(['b']);
    });
  });

  it('hands a plan to the checkout with itself as the only item, as a copy that can be stored', () => {
    const plan = new StorePrice({ _id: 'p6', price: 2599, expiryDuration: 6 });
    plan.isActive = true;
    const handed = planForCheckout(plan);
    // The plan passed in is itself changed and returned; `checkoutCopyOf` is the variant that
    // spares it.
    expect(handed).toBe(plan);
    const { items, ...fields } = handed;
    expect(items).toEqual([fields]);
    // A list holding the plan itself would be a cycle, on which `JSON.stringify` throws.
    expect(() => JSON.stringify(handed)).not.toThrow();
    // Buying again does not nest the earlier list.
    planForCheckout(plan);
    expect(plan.items?.[0]).not.toHaveProperty('items');
    expect(structuredClone(plan).items?.[0].id).toBe('p6');
  });
});

describe('durationText', () => {
  // Only the part before the first colon counts, which is why '00:45' loses its zeros too and
  // reads '45'.
  it.each([
    ['00:12:30', '12:30'],
    ['0:05:00', '05:00'],
    ['01:02:03', '01:02:03'],
    ['12:30', '12:30'],
    ['00:45', '45'],
    ['45', '45'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (raw, shown) => {
    expect(durationText(raw)).toBe(shown);
  });
});

describe('the plan dialog and the hand-over', () => {
  const pkg = () =>
    new StoreItem({
      name: 'Biology',
      prices: [
        { _id: 'a', expiryDuration: '12', price: 4999 },
        { _id: 'b', expiryDuration: '3', price: 1499, isPurchased: true },
        { _id: 'c', expiryDuration: 6, price: 2599 },
      ],
    });

  it('sorts durations sent as text by number: 3, 6, 12', () => {
    const item = pkg();
    // As texts, '12' would sort before '3'. The order and the expected numbers both depend on the
    // model having converted the durations.
    expect(sortPlans(item).map((p) => p.expiryDuration)).toEqual([3, 6, 12]);
  });

  it("works on a copy: sorting and choosing leave the opener's package as it was", () => {
    const item = pkg();
    const copy = copyOfPackage(item);
    sortPlans(copy);
    // The sorted copy reads b, c, a, so index 1 is c, which is not bought and does get chosen.
    // With b the tap would change nothing and the check below would prove less.
    choosePlan(copy.prices[1], copy.prices);
    expect(copy).toBeInstanceOf(StoreItem);
    expect(item.prices.map((p) => [p.id, p.isActive])).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
    ]);
    // Each opening starts with nothing chosen, whatever the package held.
    item.prices[0].isActive = true;
    expect(copyOfPackage(item).prices.some((p) => p.isActive)).toBe(false);
  });

  it('hands over a plain copy: its one entry of items is the plan without items, and it survives storage', () => {
    const plan = pkg().prices[0];
    const handed = checkoutCopyOf(plan);
    expect(handed).not.toBe(plan);
    expect(plan.items).toBeUndefined();
    expect(handed.items).toHaveLength(1);
    expect(handed.items?.[0]).not.toHaveProperty('items');
    expect(JSON.parse(JSON.stringify(handed))).toMatchObject({
      id: 'a',
      price: 4999,
      items: [{ id: 'a', price: 4999 }],
    });
    // Handing over again does not nest the earlier list.
    expect(checkoutCopyOf(handed).items?.[0]).not.toHaveProperty('items');
  });
});
