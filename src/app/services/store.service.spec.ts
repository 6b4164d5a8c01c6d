/*
 * Checks which requests StoreService sends and how it treats its cache. A table of calls gives
 * verb, path, body and number of attempts, and shared helpers run the rows; the tests written out
 * below cover what a table cannot show, such as a changed argument or an absent cache entry. Those
 * tests build a fresh service with setupDataService, subscribe to a call, then pick up the request
 * from `core.http` and answer it where the outcome matters.
 */
import { flushPromises } from '../testing/ionic.fakes';
import {
  expectAttemptsThenFailure,
  expectCacheFirstRoad,
  expectStoredRoad,
  RequestCase,
  setupDataService,
  titledRequests,
  V1,
} from '../testing/data-service.testing';
import { StoreService } from './store.service';

describe('StoreService', () => {
  // Silences console.log during a test; restoreAllMocks then puts the real one back, so the spy
  // does not outlive the test that set it.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A row holds the title, the call, the verb, the path after the V1 base, the expected body (null
  // for a GET) and the number of attempts. Two attempts mean one retry when no answer came; a new
  // row for a call that changes orders or the cart needs 1. Bodies are what goes out, not what was
  // passed in: cancelOrder drops its reason and sends {}, and applyCoupon turns "neet10" into
  // "NEET10".
  const requests: RequestCase<StoreService>[] = [
    [
      'getStoreItem',
      (s) => s.getStoreItem({ program: 'P', type: 'nested', subjectId: 'S', requestFromServer: true }),
      'GET',
      'packages?program=P&type=nested&subjectId=S&requestFromServer=true',
      null,
      2,
    ],
    [
      'getBooksNew',
      (s) => s.getBooksNew({ page: 1, category: 'cat-1' }),
      'GET',
      'books/getEComBooks?page=1&category=cat-1',
      null,
      2,
    ],
    [
      'getPurchasedBooks',
      (s) => s.getPurchasedBooks({ requestFromServer: true }),
      'GET',
      'books/e-books?requestFromServer=true',
      null,
      2,
    ],
    [
      'getBookCategories',
      (s) => s.getBookCategories({ page: 1, examId: 'exam-neet' }),
      'GET',
      'book-categories?page=1&examId=exam-neet',
      null,
      2,
    ],
    ['getOrders', (s) => s.getOrders({ paymentSource: 'WALLET' }), 'GET', 'orders?paymentSource=WALLET', null, 2],
    ['getOrdersFromServer', (s) => s.getOrdersFromServer(), 'GET', 'orders', null, 2],
    ['getStoreItemGroup', (s) => s.getStoreItemGroup({ program: 'P' }), 'GET', 'packages/grouped?program=P', null, 2],
    ['getStoreBook', (s) => s.getStoreBook({ page: 1 }), 'GET', 'books?page=1', null, 2],
    // Each of these changes the student's orders or wallet: never sent a second time on its own.
    [
      'createOrder',
      (s) => s.createOrder({ contentId: 'k1', type: 'CONTENT', paymentSource: 'WALLET' }),
      'POST',
      'orders',
      { contentId: 'k1', type: 'CONTENT', paymentSource: 'WALLET' },
      1,
    ],
    ['payOrderByPoints', (s) => s.payOrderByPoints('o1'), 'POST', 'orders/o1/pay-via-wallet', {}, 1],
    [
      'addToCartBulk',
      (s) => s.addToCartBulk({ type: 'PACKAGE', typeIds: ['i1', 'i2'] }),
      'POST',
      'cart/multi',
      { type: 'PACKAGE', typeIds: ['i1', 'i2'] },
      1,
    ],
    [
      'addToCartBook',
      (s) => s.addToCartBook({ type: 'BOOK', typeId: 'b1', quantity: 1 }),
      'POST',
      'cart',
      { type: 'BOOK', typeId: 'b1', quantity: 1 },
      1,
    ],
    // A cancellation whose answer was lost may have raced a payment: sent once, as the order itself.
    ['cancelOrder', (s) => s.cancelOrder('o1', { reason: 'anything' }), 'PUT', 'orders/o1/cancel-order', {}, 1],
    // Checking a coupon twice changes nothing: asked once more when no answer came.
    [
      'applyCoupon',
      (s) => s.applyCoupon({ couponCode: 'neet10', typeIds: ['i1'] }),
      'PUT',
      'orders/apply-coupons',
      { couponCode: 'NEET10', typeIds: ['i1'] },
      2,
    ],
  ];

  it.each(titledRequests(requests))('%s', (_title, request) => expectAttemptsThenFailure(StoreService, request));

  it('order bodies of the checkout and the batch purchase go out unchanged', async () => {
    const { core, service } = await setupDataService(StoreService);
    const bodies = [
      { paymentSource: 'razorpay', couponCode: 'NEET10', address: { city: 'Pune' } },
      { paymentSource: 'razorpay', feeMapId: 'fee-1', type: 'BATCH' as const },
    ];
    // expectOne takes the matched request off the open list, so the second round finds just its
    // own request although the first was never answered.
    for (const body of bodies) {
      service.createOrder(body).subscribe();
      expect(core.http.expectOne(`${V1}orders`).request.body).toEqual(body);
    }
  });

  it("getStoreBook takes requestFromServer out of the caller's object before asking", async () => {
    const { core, service } = await setupDataService(StoreService);
    // The same object is inspected after the call, because the service deletes the key from it
    // instead of working on a copy.
    const query: Record<string, unknown> = { page: 1, requestFromServer: true };
    service.getStoreBook(query).subscribe();
    core.http.expectOne(`${V1}books?page=1`).flush({ data: [] });
    expect(query).toEqual({ page: 1 });
    // With no argument the default empty object is used, so the path has no query at all.
    service.getStoreBook().subscribe();
    core.http.expectOne(`${V1}books`).flush({ data: [] });
  });

  it('a read with an empty query has no "?"', async () => {
    const { core, service } = await setupDataService(StoreService);
    service.getStoreItem({}).subscribe();
    core.http.expectOne(`${V1}packages`).flush({ data: [] });
  });

  describe('cache roads', () => {
    it.each([
      ['getStoreItem', `${V1}packages?program=P`, (s: StoreService) => s.getStoreItem({ program: 'P' })],
      ['getBooksNew', `${V1}books/getEComBooks?page=1`, (s: StoreService) => s.getBooksNew({ page: 1 })],
      ['getPurchasedBooks', `${V1}books/e-books?page=1`, (s: StoreService) => s.getPurchasedBooks({ page: 1 })],
      ['getBookCategories', `${V1}book-categories?page=1`, (s: StoreService) => s.getBookCategories({ page: 1 })],
      ['getStoreItemGroup', `${V1}packages/grouped`, (s: StoreService) => s.getStoreItemGroup({})],
      ['getStoreBook', `${V1}books?page=2`, (s: StoreService) => s.getStoreBook({ page: 2 })],
      // Read to learn how a payment ended: what the back end holds now, never last visit's copy.
      ['getOrdersFromServer', `${V1}orders`, (s: StoreService) => s.getOrdersFromServer()],
    ])('%s: always the network, the answer stored', (_op, url, read) => expectStoredRoad(StoreService, url, read));

    // Same path as getOrdersFromServer, but this read may be served from the cache; the two must
    // stay apart, since only the other one can tell how a payment ended.
    it('getOrders: cache-first', () =>
      expectCacheFirstRoad(StoreService, `${V1}orders?paymentSource=WALLET`, (s) =>
        s.getOrders({ paymentSource: 'WALLET' }),
      ));

    it('order requests are never cached', async () => {
      const { core, service } = await setupDataService(StoreService);
      service.createOrder({ paymentSource: 'razorpay' }).subscribe();
      core.http.expectOne(`${V1}orders`).flush({ data: { _id: 'o1' } });
      // Gives a pending cache write time to land; without this wait the check below could pass
      // merely because it ran too early.
      await flushPromises();
      // The GET of the orders uses this same URL as its key, so a stored order answer would later
      // be read as the order list.
      expect(core.kv.entries.has(`${V1}orders`)).toBe(false);
    });
  });

  it('nativeWindow is the browser window', async () => {
    const { service } = await setupDataService(StoreService);
    expect(service.nativeWindow).toBe(window);
  });
});
