/*
 * Plays the payment gateway for the demo: it serves the checkout script and answers a pay request
 * with a new payment id and a signature over the order and that payment. No money, amount or order
 * record is involved.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../lib/reply';

/**
 * Read once while the module loads, so a missing file stops the import and a changed script needs
 * a restart.
 */
const script = readFileSync(join(import.meta.dirname, '..', 'checkout', 'checkout.js'), 'utf8');

/** The gateway's signing secret; the back end checks payments against it. */
export function gatewaySecret(): string {
  return process.env['DEMO_GATEWAY_SECRET'] ?? 'demo-gateway-secret';
}

/** The gateway's signature over a payment: HMAC-SHA256 of "<order id>|<payment id>". */
export function signPayment(orderId: string, paymentId: string): string {
  return createHmac('sha256', gatewaySecret()).update(`${orderId}|${paymentId}`).digest('hex');
}

export function checkoutRoutes(app: FastifyInstance) {
  app.get('/checkout/checkout.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').send(script),
  );

  app.post<{ Body: { order_id?: unknown } }>('/checkout/pay', async (req, reply) => {
    const orderId = req.body && typeof req.body === 'object' ? req.body.order_id : undefined;
    if (typeof orderId !== 'string' || !orderId) return fail(reply, 400, 'order_id is required');
    // Seven random bytes become 14 hex digits, so an id is 18 characters long with its prefix.
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    return ok({
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: signPayment(orderId, paymentId),
    });
  });
}
