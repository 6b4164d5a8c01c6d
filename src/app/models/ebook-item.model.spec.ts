/*
 * Pins down the e-book shop's records and texts: how books, orders, categories and purchased
 * entries are read from loose JSON, and how prices, labels and card numbers are written. The
 * constructors replace missing or mistyped fields with defaults, and the text helpers then work on
 * those cleaned values. The purchased-book reader differs, since it answers null when there is no
 * PDF address to open.
 */
import { BookCategory, buyText, cardNumber, EbookItem, listLabel, purchasedBookOf } from './ebook-item.model';
import { Order } from './order.model';

describe('EbookItem', () => {
  it('built from nothing or odd data takes every default', () => {
    // The last input has a wrong type in each field: a text is no file record and 'free' is no
    // numeric text, so the file parts stay empty and the price is 0.
    for (const input of [undefined, null, 'x', [], { eBook: 'b.pdf', preview: 3, image: null, price: 'free' }]) {
      const book = new EbookItem(input);
      expect(book).toMatchObject({
        id: '',
        name: '',
        price: 0,
        discount: 0,
        type: '',
        preview: {},
        previewUrl: '',
        imageUrl: 'assets/new_assets/ebook/ebook-icon.png',
        isPurchased: false,
        publication: '',
        ratings: [],
        deliveryCharge: 0,
        tags: [],
        author: '',
      });
      expect(book.eBook).toMatchObject({ baseUrl: '', key: '', url: '', status: '', iconUrl: '' });
    }
  });

  // Books prefer `_id` to `id`; categories below do the reverse.
  it.each([
    [{ _id: 'e1', id: 'other' }, 'e1'],
    [{ id: 'e2' }, 'e2'],
  ])('%o has id %s', (data, id) => {
    expect(new EbookItem(data).id).toBe(id);
  });

  it('reads the book file, preview and picture addresses', () => {
    const book = new EbookItem({
      type: 'E_BOOK',
      eBook: { baseUrl: 'https://f/', key: 'books/bio.pdf' },
      preview: { baseUrl: 'https://f/' },
      image: { baseUrl: 'https://f/', key: 'bio.png' },
    });
    expect(book.eBook.url).toBe('https://f/books/bio.pdf');
    expect(book.eBook.key).toBe('books/bio.pdf');
    // The address is base plus key with no check on either, so a preview without a key yields the
    // base address alone.
    expect(book.previewUrl).toBe('https://f/');
    expect(book.imageUrl).toBe('https://f/bio.png');
  });
});

describe('Order', () => {
  it('reads a new order and a listed one, and survives odd data', () => {
    expect(
      new Order({ _id: 'o1', paymentSource: 'RAZOR_PAY', response: { id: 'order_x', amount: 49900, currency: 'INR' } }),
    ).toMatchObject({
      _id: 'o1',
      paymentSource: 'RAZOR_PAY',
      response: { id: 'order_x', amount: 49900, currency: 'INR' },
    });
    // The null entry is dropped rather than becoming a row with price 0, and the text '20' arrives
    // as a number.
    expect(new Order({ orderDetails: [{ price: 50 }, { price: '20' }, null] }).orderDetails).toEqual([
      { price: 50 },
      { price: 20 },
    ]);
    for (const input of [undefined, null, 'x', { response: 'r', orderDetails: {} }]) {
      expect(new Order(input)).toEqual({
        _id: '',
        paymentSource: '',
        response: { id: '', amount: 0 },
        orderDetails: [],
      });
    }
  });
});

describe('e-book shop texts and records', () => {
  // The price is multiplied by the remaining percent, rounded, then divided by 100: 199 × 85 =
  // 16915, which gives 169.15. Trailing zeros are not written, hence 119.2.
  it.each([
    [500, 10, 'Buy ₹450/-'],
    [199, 15, 'Buy ₹169.15/-'],
    [500, 0, 'Buy ₹500/-'],
    [0, 0, 'Buy ₹0/-'],
    [300, 100, 'Buy ₹0/-'],
    [149, 20, 'Buy ₹119.2/-'],
    // Worked in binary fractions, 0.7 less 10 % would read 0.6299999999999999.
    [0.7, 10, 'Buy ₹0.63/-'],
  ])('price %d with %d %% off reads %s', (price, discount, text) => {
    expect(buyText(new EbookItem({ price, discount }))).toBe(text);
  });

  // The purchase flag is checked before the price, so a bought book never shows its price.
  it.each([
    [{ price: 450, isPurchased: false }, '₹ 450/-'],
    [{ price: 0, isPurchased: false }, 'Free'],
    [{ price: 450, isPurchased: true }, 'Purchased'],
  ])('the list label of %o is %s', (book, label) => {
    expect(listLabel(book)).toBe(label);
  });

  it('numbers cards with at least two digits', () => {
    expect([1, 9, 10, 11, 100, 123].map(cardNumber)).toEqual(['01', '09', '10', '11', '100', '123']);
  });

  it('takes a category id from id before _id, and empty texts when absent', () => {
    expect(new BookCategory({ id: 'a', _id: 'b', name: 'Biology' })).toEqual({ id: 'a', name: 'Biology' });
    expect(new BookCategory({ _id: 'b' })).toEqual({ id: 'b', name: '' });
    expect(new BookCategory(null)).toEqual({ id: '', name: '' });
  });

  // A cover counts only by its key, and a missing name becomes the empty text; neither makes the
  // entry null.
  it('skips purchased entries without their book PDF, and reads the rest safely', () => {
    const pdf = { baseUrl: 'https://files.example/', key: 'a.pdf' };
    expect(purchasedBookOf({ book: { name: 'A', image: { key: 'c.png' }, eBook: pdf } })).toEqual({
      name: 'A',
      hasCover: true,
      pdfUrl: 'https://files.example/a.pdf',
    });
    expect(purchasedBookOf({ book: { eBook: pdf } })).toEqual({
      name: '',
      hasCover: false,
      pdfUrl: 'https://files.example/a.pdf',
    });
    for (const entry of [{ book: { name: 'B' } }, { book: null }, {}, null, 'x']) {
      expect(purchasedBookOf(entry)).toBeNull();
    }
  });
});
