/*
 * Checks the defaults a test series falls back to when its server entry is partial, malformed or
 * absent.
 */
import { TestCategory } from './test-category.model';

describe('TestCategory', () => {
  // Each row checks just the fields it lists. The schedule address needs a key, so a base address
  // alone gives "".
  it.each([
    [
      'a full entry',
      {
        _id: 'c1',
        name: 'Mock',
        totalTests: 10,
        price: 99,
        isPurchased: true,
        fileId: { baseUrl: 'https://f/', key: 's.pdf' },
      },
      { id: 'c1', name: 'Mock', totalTests: 10, price: 99, isPurchased: true, schedulePdf: 'https://f/s.pdf' },
    ],
    [
      'a file without key, price 0, no flag',
      { _id: 'c2', name: 'Free', totalTests: 0, price: 0, fileId: { baseUrl: 'https://f/' } },
      { id: 'c2', name: 'Free', totalTests: 0, price: 0, isPurchased: false, schedulePdf: '' },
    ],
    ['nothing', undefined, { id: '', name: '', price: 0, isPurchased: false, schedulePdf: '' }],
    ['a truthy flag that is not true', { isPurchased: 'yes', price: 'x' }, { isPurchased: false, price: 0 }],
  ])('%s', (_name, data, fields) => {
    expect(new TestCategory(data)).toMatchObject(fields);
  });

  // Looks for the key itself, because an undefined value would hide the difference between an
  // absent count and an empty one.
  it('leaves out a count the server did not send', () => {
    expect('totalTests' in new TestCategory({ _id: 'c' })).toBe(false);
  });
});
