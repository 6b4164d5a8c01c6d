import { EbookItem } from './ebook-item.model';
import { Order } from './order.model';

describe('EbookItem', () => {
  it('built from nothing or odd data takes every default', () => {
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
