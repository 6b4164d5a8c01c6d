/*
 * Checks the batch routes against one server: the paged list with its bought marks, paying for a
 * batch, and joining a free one. Paying goes from a fee record to an order and then to the
 * checkout, after which the list must show the batch as bought. One buyer is shared by the last
 * two tests, so what the first of them buys is still bought in the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asStudent, call, startServer, type Student } from './helpers';
import type { DemoServer } from '../app';

describe('batches', () => {
  let server: DemoServer;
  let buyer: Student;

  before(async () => {
    server = await startServer();
    buyer = await asStudent(server, '9000000009');
  });
  after(() => server.app.close());

  it("lists every program's batches in two pages, with the bought mark of the student", async () => {
    const asha = await asStudent(server);
    const first = await asha.get('batches/my-batches?page=1');
    const second = await asha.get('batches/my-batches?page=2');
    assert.equal(first.body.paginate.totalCount, 6);
    assert.equal(first.body.data.length, 3);
    const all = [...first.body.data, ...second.body.data];
    // Both pages are joined first, so the comparison proves that exactly one of the batches
    // carries the mark, wherever it is listed.
    assert.deepEqual(
      all.filter((b: { isPurchased: boolean }) => b.isPurchased).map((b: { _id: string }) => b._id),
      ['batch-neet-crash'],
    );
    assert.ok(all.some((b: { programId: string }) => b.programId === 'prog-class-10'));
    // A page past the end gives an empty list rather than an error.
    assert.equal((await asha.get('batches/my-batches?page=3')).body.data.length, 0);
    assert.equal((await call(server, 'GET', 'batches/my-batches')).status, 401);
  });

  it('a paid batch: fee record, gateway order in paise, the payment enrols; a cancelled order does not', async () => {
    const fee = await buyer.post('batches/batch-neet-achievers/get-fee-id', { amount: 1000 });
    assert.equal(fee.status, 200, fee.text);
    assert.equal(fee.body.data.amount, 1000);
    const order = await buyer.post('orders', { paymentSource: 'razorpay', feeMapId: fee.body.data._id, type: 'BATCH' });
    assert.equal(order.status, 200, order.text);
    // In paise: 106200 is 1062 rupees. The order is thus not simply the 1000 of the fee record.
    assert.equal(order.body.data.response.amount, 106200);

    // A second fee record and order are opened while the first order is still unpaid. Cancelling
    // the second must leave the first one payable.
    const secondFee = await buyer.post('batches/batch-neet-achievers/get-fee-id', { amount: 1000 });
    const second = await buyer.post('orders', {
      paymentSource: 'razorpay',
      feeMapId: secondFee.body.data._id,
      type: 'BATCH',
    });
    assert.equal((await buyer.put(`orders/${second.body.data._id}/cancel-order`, {})).body.data.status, 'CANCELLED');

    const paid = await server.app.inject({
      method: 'POST',
      url: '/checkout/pay',
      payload: { order_id: order.body.data.response.id },
    });
    assert.equal(paid.statusCode, 200, paid.body);
    const list = await buyer.get('batches/my-batches?page=1');
    assert.equal(list.body.data.find((b: { _id: string }) => b._id === 'batch-neet-achievers').isPurchased, true);
    // Once the batch is bought, no further fee record is given for it.
    assert.equal((await buyer.post('batches/batch-neet-achievers/get-fee-id', { amount: 1000 })).status, 400);
  });

  it('a free batch is joined at once; a paid one is not joined without its payment', async () => {
    // Uses a batch the buyer has not paid for; the one from the test before would already be
    // enrolled.
    assert.equal((await buyer.get('batches/batch-neet-organic/enroll-student')).status, 400);
    assert.equal((await buyer.get('batches/batch-neet-foundation/enroll-student')).status, 200);
    assert.equal((await buyer.post('batches/batch-neet-foundation/get-fee-id', { amount: 500 })).status, 400);
    assert.equal((await buyer.get('batches/no-such/enroll-student')).status, 404);
    assert.equal(
      (await buyer.post('orders', { paymentSource: 'razorpay', feeMapId: 'nope', type: 'BATCH' })).status,
      404,
    );
  });
});
