import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';

const script = readFileSync(join(import.meta.dirname, '..', 'payment-gateway', 'checkout.js'), 'utf8');

/** The gateway's signing secret; the back end checks payments against it. */
export function gatewaySecret(): string {
  return process.env['DEMO_GATEWAY_SECRET'] ?? 'demo-gateway-secret';
}

/** The gateway's signature over a payment: HMAC-SHA256 of "<order id>|<payment id>". */
export function signPayment(orderId: string, paymentId: string): string {
  return createHmac('sha256', gatewaySecret()).update(`${orderId}|${paymentId}`).digest('hex');
}

/** The gateway's own word that a payment is genuine: its signature over the order and payment ids. */
export function verifyPayment(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(signPayment(orderId, paymentId));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Stand-in for the payment gateway: its browser checkout script and the payment it
 * takes, which it reports to the back end. Not the store's checkout, whose cart and
 * orders are the store routes'.
 */
export function paymentGatewayRoutes(app: FastifyInstance, state: DemoState) {
  app.get('/checkout/checkout.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').send(script),
  );

  app.post<{ Body: { order_id?: unknown } }>('/checkout/pay', async (req, reply) => {
    const orderId = req.body && typeof req.body === 'object' ? req.body.order_id : undefined;
    if (typeof orderId !== 'string' || !orderId) return fail(reply, 400, 'order_id is required');
    const order = state.store.orders.find((o) => o.response?.id === orderId);
    if (!order) return fail(reply, 404, 'No such order');
    // The back end takes no payment it would not settle: an order paid before, or one for what is owned now.
    const refused = state.store.settleRefusal(order);
    if (refused) return fail(reply, 400, refused);
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    const signature = signPayment(orderId, paymentId);
    // The gateway tells the back end of the payment itself (as its notification
    // would); the back end settles the order only on a signature that verifies.
    if (verifyPayment(orderId, paymentId, signature)) state.store.settle(order);
    return ok({ razorpay_payment_id: paymentId, razorpay_order_id: orderId, razorpay_signature: signature });
  });
}
