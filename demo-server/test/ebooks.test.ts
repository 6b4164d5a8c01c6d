/*
 * Drives the e-book shop over HTTP, from browsing categories through cart, order and payment to
 * the student's shelf. Purchases change what later calls answer, so each test builds its own
 * server and signs the buyer in anew. Most tests read a list, act, and read the list again,
 * because a purchase has to show both as a mark in the shop and as an entry on the shelf.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, FILES, startServer, type Student } from './helpers';

/** Students of the shop's seed: one who buys, one with a shelf of bought e-books. */
const BUYER = '9000000007';
const READER = '9000000008';

describe('demo back end: the e-book shop', () => {
  let server: DemoServer;
  let buyer: Student;

  beforeEach(async () => {
    // The setting belongs to the reset test at the end, which posts to /demo/store/reset.
    server = await startServer({ resetRoutes: true });
    buyer = await asStudent(server, BUYER);
  });
  afterEach(() => server.app.close());

  it('pages the categories of the exam, six to a page', async () => {
    const first = await buyer.get('book-categories?page=1&examId=exam-neet');
    const second = await buyer.get('book-categories?page=2&examId=exam-neet');
    assert.equal(first.body.paginate.totalCount, 8);
    assert.equal(first.body.data.length, 6);
    // Eight categories at six a page leave two for the second page.
    assert.deepEqual(
      second.body.data.map((c: { name: string }) => c.name),
      ['Formula Books', 'Previous Years'],
    );
    assert.equal((await buyer.get('book-categories?page=x')).status, 400);
  });

  it("mixes e-books and printed books across a category's pages, marked bought for this student", async () => {
    const pages = [await buyer.get('books/getEComBooks?page=1&category=cat-biology')];
    pages.push(await buyer.get('books/getEComBooks?page=2&category=cat-biology'));
    const records = pages.flatMap((p) => p.body.data);
    assert.equal(pages[0].body.paginate.totalCount, 9);
    assert.equal(records.length, 9);
    // Both pages must hold a printed book, so a listing that put all e-books first and the printed
    // ones last would fail here.
    for (const page of pages) assert.ok(page.body.data.some((b: { type: string }) => b.type === 'HARD_BOOK'));
    // Looking records up by id keeps the checks below independent of which page a book falls on.
    const byId = new Map(records.map((b: { _id: string }) => [b._id, b]));
    assert.equal(byId.get('eb-human-phys').isPurchased, true);
    assert.equal(byId.get('eb-cell').isPurchased, false);
    assert.equal(byId.get('eb-free-plant').price, 0);
    // A sold e-book's PDF is named to its buyer alone; the free one's to everyone.
    assert.equal('eBook' in byId.get('eb-cell'), false);
    assert.equal(byId.get('eb-free-plant').eBook.baseUrl, FILES);
    const bought = byId.get('eb-human-phys').eBook;
    // The address of a bought file carries two extra path segments after paid/, a number and a
    // token of word characters or hyphens; the key is then appended to it directly, so the base
    // has to end in a slash.
    assert.match(bought.baseUrl, new RegExp(`^${FILES}paid/\\d+/[\\w-]+/$`));
    assert.equal(bought.key, 'eb-human-phys/human-physiology-notes.pdf');
    // The request is injected without a network, so just the path of the full URL is used. No
    // authorization header is sent: the address alone opens the file.
    const pdf = await server.app.inject({ url: new URL(bought.baseUrl + bought.key).pathname });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // Leaving out the category gives an empty list, not the whole shop.
    assert.equal((await buyer.get('books/getEComBooks?page=1')).body.data.length, 0);
  });

  it('serves the e-books and previews as real PDF files', async () => {
    for (const key of ['pdf/ebook-cell-biology.pdf', 'pdf/ebook-genetics.pdf', 'pdf/ebook-preview.pdf']) {
      const res = await server.app.inject({ method: 'GET', url: `/files/${key}` });
      assert.equal(res.statusCode, 200, key);
      // A PDF begins with these five bytes, so an error page or placeholder text served with
      // status 200 would still fail.
      assert.equal(res.rawPayload.subarray(0, 5).toString(), '%PDF-');
    }
  });

  it("lists a student's bought e-books in two pages, and no one else's", async () => {
    const reader = await asStudent(server, READER);
    const first = await reader.get('books/e-books?page=1&requestFromServer=true');
    const second = await reader.get('books/e-books?page=2&requestFromServer=true');
    assert.equal(first.body.paginate.totalCount, 7);
    assert.equal(first.body.data.length, 6);
    assert.equal(second.body.data.length, 1);
    assert.equal(first.body.data[0].book.name, 'Cell Biology at a Glance');
    assert.ok(first.body.data[0].book.eBook.key);
    // The buyer's shelf is read from the same server and shows one book, none of the reader's
    // seven.
    const own = await buyer.get('books/e-books?page=1');
    assert.deepEqual(
      own.body.data.map((e: { book: { _id: string } }) => e.book._id),
      ['eb-human-phys'],
    );
  });

  it('sells an e-book through the cart and the gateway; once paid it is bought and on the shelf', async () => {
    assert.equal((await buyer.post('cart/multi', { type: 'BOOK', typeIds: ['eb-cell'] })).status, 200);
    const order = await buyer.post('orders', { paymentSource: 'razorpay' });
    assert.equal(order.status, 200, order.text);
    // The amount is counted in hundredths of a rupee: 199 × 0.85 = 169.15, which gives 16915.
    assert.equal(order.body.data.type, 'BOOK');
    // ₹199 less 15 %; an e-book carries no tax.
    assert.equal(order.body.data.response.amount, 16915);
    // The gateway page lies outside the v1 API, so the request bypasses the student helper. It
    // names the gateway's order id from the response, not the shop's own order _id.
    const pay = await server.app.inject({
      method: 'POST',
      url: '/checkout/pay',
      payload: { order_id: order.body.data.response.id },
    });
    assert.equal(pay.statusCode, 200);
    const list = await buyer.get('books/getEComBooks?page=1&category=cat-biology');
    assert.equal(list.body.data.find((b: { _id: string }) => b._id === 'eb-cell').isPurchased, true);
    const shelf = await buyer.get('books/e-books?page=1');
    // One seeded book plus the one just paid for.
    assert.equal(shelf.body.data.length, 2);
    // The repeat is stopped at the cart, before a second order can exist.
    const again = await buyer.post('cart/multi', { type: 'BOOK', typeIds: ['eb-cell'] });
    assert.deepEqual([again.status, again.body.message], [400, 'This e-book is already purchased']);
  });

  it('refuses printed books, unknown ids and plans sent as e-books', async () => {
    // A printed book, an id that does not exist and a plan all get the same answer when sent as
    // type BOOK.
    for (const id of ['hb-ncert-bio', 'eb-nothing', 'plan-bio-12m']) {
      const res = await buyer.post('cart/multi', { type: 'BOOK', typeIds: [id] });
      assert.deepEqual([res.status, res.body.message], [400, 'This e-book is not on sale'], id);
    }
  });

  it('a reset takes back what the student bought, not what the seed gave', async () => {
    await buyer.post('cart/multi', { type: 'BOOK', typeIds: ['eb-free-plant'] });
    const order = await buyer.post('orders', { paymentSource: 'razorpay' });
    // A free book still goes through cart and order; paying from the wallet completes it without
    // the gateway.
    assert.equal((await buyer.post(`orders/${order.body.data._id}/pay-via-wallet`)).status, 200);
    assert.equal((await buyer.get('books/e-books?page=1')).body.data.length, 2);
    // The reset route has no v1 prefix, so the token is set by hand; it tells the server whose
    // purchases to take back.
    await server.app.inject({
      method: 'POST',
      url: '/demo/store/reset',
      headers: { authorization: `Bearer ${buyer.token}` },
    });
    const shelf = await buyer.get('books/e-books?page=1');
    assert.deepEqual(
      shelf.body.data.map((e: { book: { _id: string } }) => e.book._id),
      ['eb-human-phys'],
    );
  });
});
