/*
 * Follows orders from creation to payment or cancellation and compares the student's order list,
 * as id and status pairs, after the steps between. One server and one student serve both tests, so
 * orders paid in the first are still listed in the second. Orders are made and cancelled through
 * the student API, while payment goes straight to the gateway's own endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, startServer, type Student } from './helpers';

/**
 * The student's order list is where the app reads back how a payment ended
 * when its answer was lost: it holds every paid order, of the gateway, the
 * wallet and the batches, and none that is open or cancelled.
 */
describe('demo back end: the orders list tells how a payment ended', () => {
  let server: DemoServer;
  let student: Student;

  before(async () => {
    server = await startServer();
    student = await asStudent(server, '9000000200');
  });
  after(() => server.app.close());

  const listed = async () =>
    ((await student.get('orders')).body.data as { _id: string; status: string }[]).map((o) => [o._id, o.status]);
  // Takes the gateway's order id, found in response.id, whereas cancelling takes the order's own
  // _id.
  const gatewayPays = (gatewayOrderId: string) =>
    server.app.inject({ method: 'POST', url: '/checkout/pay', payload: { order_id: gatewayOrderId } });
  const newOrder = async (body: Record<string, unknown>) => {
    const made = await student.post('orders', body);
    assert.equal(made.status, 200, made.text);
    return made.body.data as { _id: string; response: { id: string } };
  };

  it('an open order is not listed; once the gateway takes it, it is, and it cannot be cancelled', async () => {
    assert.equal((await student.post('cart/multi', { type: 'PACKAGE', typeIds: ['plan-phy-12m'] })).status, 200);
    const order = await newOrder({ paymentSource: 'razorpay' });
    assert.deepEqual(await listed(), []);

    assert.equal((await gatewayPays(order.response.id)).statusCode, 200);
    assert.deepEqual(await listed(), [[order._id, 'PAID']]);
    assert.equal((await student.put(`orders/${order._id}/cancel-order`, {})).status, 400);
    assert.deepEqual(await listed(), [[order._id, 'PAID']]);
  });

  it('a cancelled order is not listed; a batch order paid through the gateway is', async () => {
    // The first test's paid order is still on this server, so the list is compared with this
    // snapshot instead of with an empty one.
    const before = await listed();
    const fee = (await student.post('batches/batch-neet-organic/get-fee-id', { amount: 600 })).body.data._id;
    const open = await newOrder({ paymentSource: 'razorpay', feeMapId: fee, type: 'BATCH' });
    assert.equal((await student.put(`orders/${open._id}/cancel-order`, {})).body.data.status, 'CANCELLED');
    assert.deepEqual(await listed(), before);

    const again = (await student.post('batches/batch-neet-organic/get-fee-id', { amount: 600 })).body.data._id;
    const paid = await newOrder({ paymentSource: 'razorpay', feeMapId: again, type: 'BATCH' });
    // A cancelled order is never paid afterwards.
    assert.equal((await gatewayPays(open.response.id)).statusCode, 400);
    assert.equal((await gatewayPays(paid.response.id)).statusCode, 200);
    // The comparison is ordered: the new payment must come after the earlier entries, and the
    // cancelled order must still be absent.
    assert.deepEqual(await listed(), [...before, [paid._id, 'PAID']]);
  });
});
