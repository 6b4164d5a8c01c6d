/*
 * Exercises the demo checkout: its script, a payment from order to granted plan, and the refusals.
 * The payment test puts an order directly into the server's store, so it does not depend on the
 * order routes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { signPayment } from '../routes/payment-gateway';
import { startServer } from './helpers';

describe('demo payment gateway stand-in', () => {
  let server: DemoServer;
  before(async () => {
    server = await startServer();
  });
  after(async () => {
    await server.app.close();
  });

  it('serves the checkout script as JavaScript', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/checkout/checkout.js' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /javascript/);
    assert.match(res.body, /window\.Razorpay = Checkout/);
  });

  it('answers a payment with ids and a signature, and settles the order only once', async () => {
    // The gateway amount is in whole paise: 5308.938 × 100 = 530893.8, rounded to 530894.
    const order = {
      _id: 'o-1',
      userId: 'user-asha',
      type: 'PACKAGE' as const,
      planIds: ['plan-bio-12m'],
      paymentSource: 'RAZOR_PAY' as const,
      status: 'PENDING' as const,
      amount: 5308.938,
      response: { id: 'order_1', amount: 530894, currency: 'INR' },
      orderDetails: [],
      createdAt: '',
    };
    // The store keeps this same object, so the payment's change of status is visible on order
    // below.
    server.state.store.orders.push(order);
    const pay = () => server.app.inject({ method: 'POST', url: '/checkout/pay', payload: { order_id: 'order_1' } });
    const res = await pay();
    assert.equal(res.statusCode, 200);
    const { razorpay_payment_id, razorpay_order_id, razorpay_signature } = res.json().data;
    assert.equal(razorpay_order_id, 'order_1');
    // Recomputed from the order id and the payment id just received, so the signature must belong
    // to this very pair.
    assert.equal(razorpay_signature, signPayment('order_1', razorpay_payment_id));
    assert.equal(order.status, 'PAID');
    assert.equal(server.state.store.hasPlan('user-asha', 'plan-bio-12m'), true);
    // The order is already PAID, so a repeat gets 400, while an id the store does not know gets
    // 404.
    assert.equal((await pay()).statusCode, 400);
    const unknown = await server.app.inject({ method: 'POST', url: '/checkout/pay', payload: { order_id: 'order_x' } });
    assert.equal(unknown.statusCode, 404);
  });

  it('refuses a payment without an order', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/checkout/pay', payload: {} });
    assert.equal(res.statusCode, 400);
  });
});
