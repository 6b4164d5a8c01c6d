/*
 * Checks what students see of packages and how they buy single items with wallet points. Two
 * students sign in to a fresh server before each test, so orders and spent points do not carry
 * over, and a small helper sends requests as either of them. An order is created first and paid or
 * cancelled in a second request. The wallet is read back through the API after a payment, so the
 * balance compared is the one the server reports.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, FILES, get, startServer, type Student } from './helpers';

describe('demo back end: packages and wallet orders', () => {
  let server: DemoServer;
  const students: Record<string, Student> = {};

  // Picks the student by name when it is called, so it uses the sessions made for the current
  // test. A GET drops the payload, which is why callers pass undefined there to reach the fourth
  // argument.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, who = 'asha') =>
    method === 'GET'
      ? students[who].get(url)
      : method === 'POST'
        ? students[who].post(url, payload)
        : students[who].put(url, payload);

  const wallet = async (who = 'asha') => (await call('GET', 'users/self', undefined, who)).body.data.profileId.wallet;

  beforeEach(async () => {
    server = await startServer();
    students['asha'] = await asStudent(server, '9876543210');
    students['ravi'] = await asStudent(server, '9000000001');
  });
  afterEach(async () => {
    await server.app.close();
  });

  describe('GET packages', () => {
    it("answers the subject's package with its plans marked bought or not for this student", async () => {
      const res = await call('GET', 'packages?program=prog-neet&type=nested&subjectId=subj-biology');
      assert.equal(res.status, 200);
      const [pkg, ...others] = res.body.data;
      assert.equal(others.length, 0);
      assert.equal(pkg.type, 'SUBJECT');
      assert.equal(pkg.subjectId._id, 'subj-biology');
      assert.equal(pkg.isPurchased, false);
      // Purchase is marked per plan: the three-month plan is bought, while the other plans and the
      // package as a whole are not.
      assert.deepEqual(
        pkg.prices.map((p: { _id: string; isPurchased: boolean }) => [p._id, p.isPurchased]),
        [
          ['plan-bio-12m', false],
          ['plan-bio-3m', true],
          ['plan-bio-6m', false],
        ],
      );
      // The base address and the key are joined with nothing between them, so the slash has to be
      // part of one of the two.
      assert.equal(pkg.fileId.baseUrl + pkg.fileId.key, `${FILES}neet-biology-course-details.pdf`);
      assert.ok(pkg.previewVideo.embedCode);

      // The same package asked for by the other student shows no plan as bought, so the marks
      // follow the account and not the package.
      const ravi = (await call('GET', 'packages?program=prog-neet&subjectId=subj-biology', undefined, 'ravi')).body
        .data[0];
      assert.ok(ravi.prices.every((p: { isPurchased: boolean }) => !p.isPurchased));
    });

    // The request carries no token, so the file has to open without sign-in. The checks look for
    // the PDF header at the very start and the end marker last, with only white space allowed
    // after it.
    it('serves the details PDF as a real PDF file', async () => {
      const res = await server.app.inject({ method: 'GET', url: '/files/neet-biology-course-details.pdf' });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /^%PDF-1\.\d/);
      assert.match(res.body, /%%EOF\s*$/);
    });

    it('lists the whole program without a subject, nothing for a subject without a package, and asks for a program', async () => {
      const all = (await call('GET', 'packages?program=prog-neet&type=nested&requestFromServer=true')).body.data;
      assert.ok(all.length >= 2);
      const none = await call('GET', 'packages?program=prog-neet&type=nested&subjectId=subj-unknown');
      assert.deepEqual(none.body.data, []);
      assert.equal((await call('GET', 'packages?type=nested')).status, 400);
      const anonymous = await get(server, 'packages?program=prog-neet');
      assert.equal(anonymous.status, 401);
    });
  });

  describe('wallet orders', () => {
    it('creates an order, pays it with points once and lowers the wallet on the server', async () => {
      const before = await wallet();
      const created = await call('POST', 'orders', {
        contentId: 'content-bio-cell-notes',
        type: 'CONTENT',
        paymentSource: 'WALLET',
      });
      assert.equal(created.status, 200);
      const order = created.body.data;
      assert.equal(order.paymentSource, 'WALLET');
      assert.equal(order.orderDetails[0].price, 40);
      // The answer leaves out which account the order belongs to.
      assert.equal(order.userId, undefined);

      const paid = await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      assert.equal(paid.status, 200);
      assert.equal(paid.body.data.status, 'PAID');
      assert.equal(await wallet(), before - 40);

      // Paying twice must not charge twice: the second request gets 400 and the wallet stays at 40
      // below its start, not 80.
      const again = await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      assert.equal(again.status, 400);
      assert.equal(await wallet(), before - 40);
      // Content already bought is refused when the order is created, before there is anything to
      // pay.
      const reorder = await call('POST', 'orders', {
        contentId: 'content-bio-cell-notes',
        type: 'CONTENT',
        paymentSource: 'WALLET',
      });
      assert.equal(reorder.body.message, 'This item is already purchased');
    });

    it('refuses to pay beyond the balance, leaves the wallet alone, and the unpaid order can be cancelled', async () => {
      const before = await wallet();
      const order = (
        await call('POST', 'orders', { testId: 'test-neet-mock-1', type: 'TEST', paymentSource: 'WALLET' })
      ).body.data;
      // Makes sure the case is the intended one: if the test cost no more than the balance, the
      // payment below would go through. The order itself can be created without enough points,
      // because the balance is checked on payment.
      assert.ok(order.amount > before);
      const paid = await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      assert.equal(paid.status, 400);
      assert.equal(paid.body.message, 'Insufficient points in your wallet');
      assert.equal(await wallet(), before);

      const cancelled = await call('PUT', `orders/${order._id}/cancel-order`, {});
      assert.equal(cancelled.status, 200);
      assert.equal(cancelled.body.data.status, 'CANCELLED');
      assert.equal((await call('POST', `orders/${order._id}/pay-via-wallet`, {})).status, 400);
    });

    it("keeps one student's orders from another and refuses to cancel a paid one", async () => {
      const order = (
        await call('POST', 'orders', { contentId: 'content-bio-cell-notes', type: 'CONTENT', paymentSource: 'WALLET' })
      ).body.data;
      // Another student gets 404, the answer for something that does not exist, and so does not
      // learn that the order is there. The owner's payment afterwards must come before the cancel
      // request, which is refused because the order is paid.
      assert.equal((await call('POST', `orders/${order._id}/pay-via-wallet`, {}, 'ravi')).status, 404);
      assert.equal((await call('PUT', `orders/${order._id}/cancel-order`, {}, 'ravi')).status, 404);
      await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      const cancel = await call('PUT', `orders/${order._id}/cancel-order`, {});
      assert.equal(cancel.status, 400);
    });

    // In turn: no item id, a payment source the route does not take, an unknown item and no type.
    // Only the unknown item gives 404, as its body is well formed. The const assertion keeps each
    // row a pair, so body and status get their own types.
    for (const [body, status] of [
      [{ type: 'CONTENT', paymentSource: 'WALLET' }, 400],
      [{ testId: 'test-neet-mock-1', type: 'TEST', paymentSource: 'RAZOR_PAY' }, 400],
      [{ contentId: 'content-unknown', type: 'CONTENT', paymentSource: 'WALLET' }, 404],
      [{ paymentSource: 'WALLET' }, 400],
    ] as const) {
      it(`answers ${status} to the order body ${JSON.stringify(body)}`, async () => {
        const res = await call('POST', 'orders', body);
        assert.equal(res.status, status);
        assert.ok(res.body.message);
      });
    }
  });
});
