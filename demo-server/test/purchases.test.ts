/*
 * Runs whole purchases against a demo server, from cart to order to payment, and checks that a
 * refused step changes neither the points nor the paid orders. One server is started in `before`
 * and shared by the tests, so carts, orders and purchases pile up from test to test and the order
 * of the tests matters. Students talk to the API through `post`, `get` and `put`, while
 * `gatewayPays` plays the payment side. Some checks read or set `server.state` directly, since the
 * tests run in the same process as the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, startServer, type Student } from './helpers';

/** The stand-in gateway takes the payment of a gateway order. */
function gatewayPays(server: DemoServer, gatewayOrderId: string) {
  // Takes the gateway's id, found at `response.id` of an order, not the order's own `_id`. No
  // student token is sent. Status and parsed body come back together, so that a refusal can be
  // compared whole.
  return server.app
    .inject({ method: 'POST', url: '/checkout/pay', payload: { order_id: gatewayOrderId } })
    .then((res) => ({ status: res.statusCode, body: res.json() }));
}

const WALLET_PLAN = 'plan-bot-1m';
const GATEWAY_PLAN = 'plan-bio-12m';
const BATCH = 'batch-neet-achievers';

describe('demo back end: nothing is bought twice', () => {
  let server: DemoServer;
  let dev: Student;
  let nikhil: Student;
  let ritu: Student;
  let isha: Student;

  before(async () => {
    server = await startServer();
    // `Promise.all` keeps the order of its input, so the names on the left must stay in step with
    // the phone numbers: the first number signs in `dev`, the last `isha`.
    [dev, nikhil, ritu, isha] = await Promise.all(
      ['9000000006', '9000000004', '9000000009', '9000000007'].map((n) => asStudent(server, n)),
    );
  });
  after(() => server.app.close());

  // Reads the server's store itself, not an endpoint, so it counts what was recorded whatever the
  // API chooses to list.
  const ordersOf = (userId: string, status: string) =>
    server.state.store.orders.filter((o) => o.userId === userId && o.status === status);

  it('a plan sold for points: two carts and orders made before either is paid take the points once', async () => {
    const user = server.state.users.find((u) => u.primaryNumber === '9000000006')!;
    // 370 points cover the price of 117 three times over. A second charge would therefore go
    // through and show in the balance, instead of being stopped by a lack of points.
    user.profileId.wallet = 370;
    const order = async () => {
      assert.equal((await dev.post('cart/multi', { type: 'PACKAGE', typeIds: [WALLET_PLAN] })).status, 200);
      const made = await dev.post('orders', { paymentSource: 'razorpay' });
      // The request names `razorpay`, yet the order comes back as `WALLET`: for a plan sold for
      // points the plan decides how it is paid.
      assert.equal(made.body.data.paymentSource, 'WALLET', made.text);
      return made.body.data._id as string;
    };
    // The awaits in the array run left to right, so the second cart is filled after the first
    // order exists. Both orders are open before either is paid.
    const [first, second] = [await order(), await order()];
    assert.equal((await dev.post(`orders/${first}/pay-via-wallet`)).status, 200);
    // 99 × 1.18 is 116.82, charged as 117 whole points, and 370 − 117 leaves 253.
    assert.equal(user.profileId.wallet, 253, '99 points with 18 % tax: 117');

    // The two refusals come from different rules: the second order is unpaid but its plan is now
    // owned, while the first order is itself settled.
    for (const [orderId, message] of [
      [second, 'This plan is already purchased'],
      [first, 'This order is paid'],
    ]) {
      const again = await dev.post(`orders/${orderId}/pay-via-wallet`);
      assert.deepEqual([again.status, again.body.message], [400, message]);
    }
    assert.equal(user.profileId.wallet, 253);

    // The wallet's list tells the points really taken.
    const wallet = (await dev.get('orders?paymentSource=WALLET')).body.data;
    // The comparison is with a list of one, so the unpaid second order must not appear in it. The
    // price is the 117 charged, not the 99 before tax.
    assert.deepEqual(
      wallet.map((o: { orderDetails: { itemId: string; price: number }[] }) => o.orderDetails[0]),
      [{ type: 'PACKAGE', itemId: WALLET_PLAN, price: 117 }],
    );
    const cart = await dev.post('cart/multi', { type: 'PACKAGE', typeIds: [WALLET_PLAN] });
    assert.deepEqual([cart.status, cart.body.message], [400, 'This plan is already purchased']);
  });

  it('a cart filled before the plan was bought makes no order', async () => {
    assert.equal((await nikhil.post('cart/multi', { type: 'PACKAGE', typeIds: [GATEWAY_PLAN] })).status, 200);
    const paidOrder = (await nikhil.post('orders', { paymentSource: 'razorpay' })).body.data;
    // This refill has to come before the payment. A cart sent after it would be turned away at the
    // cart, as the points plan was above, and the check made when an order is created would not be
    // reached.
    assert.equal((await nikhil.post('cart/multi', { type: 'PACKAGE', typeIds: [GATEWAY_PLAN] })).status, 200);
    assert.equal((await gatewayPays(server, paidOrder.response.id)).status, 200);
    const late = await nikhil.post('orders', { paymentSource: 'razorpay' });
    assert.deepEqual([late.status, late.body.message], [400, 'This plan is already purchased']);
  });

  it('a gateway plan: of two orders for one plan the gateway settles one; an order is settled once', async () => {
    const order = async () => {
      await isha.post('cart/multi', { type: 'PACKAGE', typeIds: [GATEWAY_PLAN] });
      return (await isha.post('orders', { paymentSource: 'razorpay' })).body.data.response.id as string;
    };
    const [first, second] = [await order(), await order()];
    assert.equal((await gatewayPays(server, first)).status, 200);
    assert.deepEqual(await gatewayPays(server, second), {
      status: 400,
      body: { status: 400, message: 'This plan is already purchased' },
    });
    assert.equal((await gatewayPays(server, first)).body.message, 'This order is paid');
    // The count of 1 holds because `isha` buys nothing else in these tests; another paid purchase
    // for her would have to change it.
    assert.equal(ordersOf('user-buyer', 'PAID').length, 1);
  });

  it('a batch: a fee record makes one order; of two orders the gateway settles one', async () => {
    const fee = async () => (await ritu.post(`batches/${BATCH}/get-fee-id`, { amount: 1000 })).body.data._id as string;
    const order = (feeMapId: string) => ritu.post('orders', { paymentSource: 'razorpay', feeMapId, type: 'BATCH' });
    // Two fee records for the same batch are taken while it is still unbought, because the last
    // checks of this test show that none is given out afterwards.
    const [firstFee, secondFee] = [await fee(), await fee()];
    const first = await order(firstFee);
    assert.equal(first.status, 200, first.text);
    const again = await order(firstFee);
    assert.deepEqual([again.status, again.body.message], [400, 'This fee record already has an order']);
    const second = await order(secondFee);
    assert.equal(second.status, 200, second.text);

    assert.equal((await gatewayPays(server, first.body.data.response.id)).status, 200);
    assert.equal(
      (await gatewayPays(server, second.body.data.response.id)).body.message,
      'This batch is already purchased',
    );
    assert.equal(ordersOf('user-ritu', 'PAID').length, 1);
    assert.equal((await ritu.post(`batches/${BATCH}/get-fee-id`, { amount: 1000 })).status, 400);
    // `secondFee` already has an order and its batch is bought by now, so either rule may answer;
    // the status alone is compared.
    assert.equal((await order(secondFee)).status, 400);
  });

  it('an e-book is sold untaxed, its order at the price the checkout shows', async () => {
    assert.equal((await nikhil.post('cart/multi', { type: 'BOOK', typeIds: ['eb-cell'] })).status, 200);
    const order = (await nikhil.post('orders', { paymentSource: 'razorpay' })).body.data;
    // ₹199 less 15 %, no tax on an e-book.
    assert.equal(order.amount, 169.15);
    // The gateway counts in paise: 169.15 rupees are 16915.
    assert.equal(order.response.amount, 16915);
    assert.equal(order.orderDetails[0].price, 169.15);
  });

  it('a cart holds each item once: a plan or an e-book named twice is refused, and no order of two lines is made', async () => {
    for (const [type, id] of [
      ['PACKAGE', 'plan-phy-12m'],
      ['BOOK', 'eb-cell'],
    ]) {
      const cart = await ritu.post('cart/multi', { type, typeIds: [id, id] });
      assert.deepEqual([cart.status, cart.body.message], [400, 'typeIds must name each item once'], type);
    }
    // An empty cart here shows that a refused cart leaves nothing behind, not even one line. It
    // also relies on `ritu` having ordered her batch by fee record, without filling a cart.
    const order = await ritu.post('orders', { paymentSource: 'razorpay' });
    assert.deepEqual([order.status, order.body.message], [400, 'Cart is empty']);
  });

  it('a plan sold for points is not charged in rupees in a cart beside a gateway plan', async () => {
    // Both orders are tried, so that the refusal cannot depend on which plan is looked at first.
    for (const typeIds of [
      [GATEWAY_PLAN, WALLET_PLAN],
      [WALLET_PLAN, GATEWAY_PLAN],
    ]) {
      const cart = await ritu.post('cart/multi', { type: 'PACKAGE', typeIds });
      assert.deepEqual(
        [cart.status, cart.body.message],
        [400, 'A plan sold for wallet points is bought on its own'],
        typeIds.join(),
      );
    }
    assert.equal((await ritu.post('orders', { paymentSource: 'razorpay' })).body.message, 'Cart is empty');
  });

  it('a test its series plan opened is not sold again for points, before the order or after it', async () => {
    const user = server.state.users.find((u) => u.primaryNumber === '9000000004')!;
    // The balance is set afresh, so that the 500 expected at the end proves that no points were
    // taken, whatever earlier tests did to this student.
    user.profileId.wallet = 500;
    const pointsOrder = () =>
      nikhil.post('orders', { type: 'TEST', testId: 'test-neet-mock-1', paymentSource: 'WALLET' });
    // An order made while the test was still locked...
    const early = await pointsOrder();
    assert.equal(early.status, 200, early.text);
    await nikhil.post('cart/multi', { type: 'PACKAGE', typeIds: ['plan-mock-6m'] });
    const plan = (await nikhil.post('orders', { paymentSource: 'razorpay' })).body.data;
    assert.equal((await gatewayPays(server, plan.response.id)).status, 200);
    // Confirms that the plan really opened the test. Without this, the refusals below could have
    // some other cause.
    const listed = (await nikhil.get('test-category/cat-neet-full-mock/tests?page=1&limit=50')).body.data;
    assert.equal(listed.find((t: { _id: string }) => t._id === 'test-neet-mock-1').isPurchased, true);

    // ...is not paid once the plan opened the test, and no new one is made.
    const paid = await nikhil.post(`orders/${early.body.data._id}/pay-via-wallet`);
    assert.deepEqual([paid.status, paid.body.message], [400, 'This item is already purchased']);
    const late = await pointsOrder();
    assert.deepEqual([late.status, late.body.message], [400, 'This item is already purchased']);
    assert.equal(user.profileId.wallet, 500);
  });

  it('a coupon worth more than the plan takes the plan down to nothing, no further', async () => {
    const applied = await nikhil.put('orders/apply-coupons', { couponCode: 'BIGDEAL', typeIds: ['plan-bio-6m'] });
    assert.equal(applied.status, 200, applied.text);
    const plan = server.state.store.packages.flatMap((p) => p.prices).find((p) => p._id === 'plan-bio-6m')!;
    // The expected discount is the plan's price after its own percentage, which is all that is
    // left to pay. A price of 1000 with a discount of 10 would give 900, and a plan without a
    // discount its full price.
    assert.equal(applied.body.data.discountedAmount, plan.price - (plan.price * (plan.discount ?? 0)) / 100);
  });
});
