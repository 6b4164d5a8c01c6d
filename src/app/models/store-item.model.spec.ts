/*
 * Checks that store packages and their plans can be built from any server value: the discounted
 * price is computed, odd fields fall back to defaults, and the picture and plan list are derived
 * from nested records. Plans are tested through a package first and then alone.
 */
import { StoreItem, StorePrice } from './store-item.model';

describe('StoreItem', () => {
  // The result is rounded down to whole rupees: 999 at 10 percent is (99900 - 9990) / 100 = 899.1,
  // so 899. At 12.5 percent, 1000 gives exactly 875. Numbers sent as text count as numbers, while
  // a missing or unreadable price gives 0 whatever the discount.
  it.each([
    [{ price: 999, discount: 10 }, 899],
    [{ price: 999, discount: 0 }, 999],
    [{ price: 999 }, 999],
    [{ price: 100, discount: 33 }, 67],
    [{ price: 1000, discount: 12.5 }, 875],
    [{ price: '499', discount: '20' }, 399],
    [{ discount: 10 }, 0],
    [{ price: 0, discount: 50 }, 0],
    [{ price: 'free', discount: 10 }, 0],
  ])('%o has discountedPrice %o', (data, discounted) => {
    expect(new StoreItem(data).discountedPrice).toBe(discounted);
  });

  it('built from nothing or odd data takes every default', () => {
    const defaults = {
      prices: [],
      name: '',
      subTitle: '',
      description: '',
      price: '',
      expiryDuration: '',
      discount: 0,
      discountedPrice: 0,
      type: '',
      subjectId: {},
      categoryId: {},
      isPurchased: false,
      previewVideo: {},
      storeImage: 'assets/store/default_store_item.png',
    };
    for (const input of [undefined, null, 'x', 7, []]) {
      expect(new StoreItem(input)).toMatchObject(defaults);
    }
    // Here the record is real but its fields have the wrong kinds. `isPurchased` needs the boolean
    // true, so the text "true" leaves the package unpurchased.
    expect(
      new StoreItem({ prices: 'none', name: null, price: {}, subjectId: 's1', previewVideo: [], isPurchased: 'true' }),
    ).toMatchObject(defaults);
    expect(new StoreItem().fileId.url).toBe('');
  });

  // The key decides: a `baseUrl` without one, or a bare id in place of the record, shows the
  // default picture instead of a broken address.
  it.each([
    [{ imageId: { baseUrl: 'https://f/', key: 'pkg.png' } }, 'https://f/pkg.png'],
    [{ imageId: { baseUrl: 'https://f/' } }, 'assets/store/default_store_item.png'],
    [{ imageId: { baseUrl: 'https://f/', key: '' } }, 'assets/store/default_store_item.png'],
    [{ imageId: 'img-1' }, 'assets/store/default_store_item.png'],
  ])('%o shows %s', (data, image) => {
    expect(new StoreItem(data).storeImage).toBe(image);
  });

  // The null entry is dropped without leaving a gap, and the plans are not sorted: 12 months stays
  // ahead of 6.
  it('builds one plan per entry in the server order, none of them active', () => {
    const item = new StoreItem({
      type: 'SUBJECT',
      subjectId: { _id: 'subj-biology' },
      isPurchased: true,
      fileId: { baseUrl: 'https://f/', key: 'schedule.pdf' },
      prices: [{ _id: 'p12', expiryDuration: 12, price: 1999 }, null, { _id: 'p6', expiryDuration: 6, price: 1199 }],
    });
    expect(item.prices.map((p) => [p.id, p.expiryDuration, p.price, p.isActive])).toEqual([
      ['p12', 12, 1999, false],
      ['p6', 6, 1199, false],
    ]);
    expect(item.subjectId._id).toBe('subj-biology');
    expect(item.isPurchased).toBe(true);
    expect(item.fileId.url).toBe('https://f/schedule.pdf');
  });
});

describe('StorePrice', () => {
  // For a plan, a price or discount of 0 reads as the empty text, whereas a package keeps a
  // discount of 0 as a number. `isPurchased: 1` is not true, so it gives false.
  it.each([
    [{}, { id: '', price: '', discount: '', expiryDuration: '', name: '', description: '', isPurchased: false }],
    [
      { _id: 'p1', price: 0, discount: 0, isPurchased: 1 },
      { id: 'p1', price: '', discount: '', isPurchased: false },
    ],
    [
      { price: 499, discount: 5, expiryDuration: 3, isPurchased: true },
      { price: 499, discount: 5, expiryDuration: 3, isPurchased: true },
    ],
  ])('%o gives %o', (data, expected) => {
    const plan = new StorePrice(data);
    expect(plan).toMatchObject(expected);
    // `isActive` starts false for every plan because the constructor does not read it from the
    // data.
    expect(plan.isActive).toBe(false);
  });
});
