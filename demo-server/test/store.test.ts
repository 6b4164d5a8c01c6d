import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildDemoServer, type DemoServer } from '../app';

const V1 = '/api/v1';
const FILES = 'http://127.0.0.1:3000/files/';

describe('demo back end: packages and wallet orders', () => {
  let server: DemoServer;
  const tokens: Record<string, string> = {};

  async function signIn(phone: string): Promise<string> {
    const res = await server.app.inject({
      method: 'POST',
      url: `${V1}/oauth/token`,
      payload: {
        username: phone,
        otp: '123456',
        client_id: 'tavrin-demo-client',
        client_secret: 'tavrin-demo-secret',
        grant_type: 'password',
        organizationId: 'org-tavrin',
      },
    });
    return res.json().data.access_token;
  }

  async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, who = 'asha') {
    return server.app.inject({
      method,
      url: `${V1}/${url}`,
      headers: { authorization: `Bearer ${tokens[who]}` },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
  }

  const wallet = async (who = 'asha') => (await call('GET', 'users/self', undefined, who)).json().data.profileId.wallet;

  beforeEach(async () => {
    server = await buildDemoServer({ filesBaseUrl: FILES });
    tokens['asha'] = await signIn('9876543210');
    tokens['ravi'] = await signIn('9000000001');
  });
  afterEach(async () => {
    await server.app.close();
  });

  describe('GET packages', () => {
    it("answers the subject's package with its plans marked bought or not for this student", async () => {
      const res = await call('GET', 'packages?program=prog-neet&type=nested&subjectId=subj-biology');
      assert.equal(res.statusCode, 200);
      const [pkg, ...others] = res.json().data;
      assert.equal(others.length, 0);
      assert.equal(pkg.type, 'SUBJECT');
      assert.equal(pkg.subjectId._id, 'subj-biology');
      assert.equal(pkg.isPurchased, false);
      assert.deepEqual(
        pkg.prices.map((p: { _id: string; isPurchased: boolean }) => [p._id, p.isPurchased]),
        [
          ['plan-bio-12m', false],
          ['plan-bio-3m', true],
          ['plan-bio-6m', false],
        ],
      );
      assert.equal(pkg.fileId.baseUrl + pkg.fileId.key, `${FILES}neet-biology-course-details.pdf`);
      assert.ok(pkg.previewVideo.embedCode);

      const ravi = (await call('GET', 'packages?program=prog-neet&subjectId=subj-biology', undefined, 'ravi')).json()
        .data[0];
      assert.ok(ravi.prices.every((p: { isPurchased: boolean }) => !p.isPurchased));
    });

    it('serves the details PDF as a real PDF file', async () => {
      const res = await server.app.inject({ method: 'GET', url: '/files/neet-biology-course-details.pdf' });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /^%PDF-1\.\d/);
      assert.match(res.body, /%%EOF\s*$/);
    });

    it('lists the whole program without a subject, nothing for a subject without a package, and asks for a program', async () => {
      const all = (await call('GET', 'packages?program=prog-neet&type=nested&requestFromServer=true')).json().data;
      assert.ok(all.length >= 2);
      const none = await call('GET', 'packages?program=prog-neet&type=nested&subjectId=subj-unknown');
      assert.deepEqual(none.json().data, []);
      assert.equal((await call('GET', 'packages?type=nested')).statusCode, 400);
      const anonymous = await server.app.inject({ method: 'GET', url: `${V1}/packages?program=prog-neet` });
      assert.equal(anonymous.statusCode, 401);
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
      assert.equal(created.statusCode, 200);
      const order = created.json().data;
      assert.equal(order.paymentSource, 'WALLET');
      assert.equal(order.orderDetails[0].price, 40);
      assert.equal(order.userId, undefined);

      const paid = await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      assert.equal(paid.statusCode, 200);
      assert.equal(paid.json().data.status, 'PAID');
      assert.equal(await wallet(), before - 40);

      const again = await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      assert.equal(again.statusCode, 400);
      assert.equal(await wallet(), before - 40);
      const reorder = await call('POST', 'orders', {
        contentId: 'content-bio-cell-notes',
        type: 'CONTENT',
        paymentSource: 'WALLET',
      });
      assert.equal(reorder.json().message, 'This item is already purchased');
    });

    it('refuses to pay beyond the balance, leaves the wallet alone, and the unpaid order can be cancelled', async () => {
      const before = await wallet();
      const order = (
        await call('POST', 'orders', { testId: 'test-neet-mock-1', type: 'TEST', paymentSource: 'WALLET' })
      ).json().data;
      assert.ok(order.amount > before);
      const paid = await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      assert.equal(paid.statusCode, 400);
      assert.equal(paid.json().message, 'Insufficient points in your wallet');
      assert.equal(await wallet(), before);

      const cancelled = await call('PUT', `orders/${order._id}/cancel-order`, {});
      assert.equal(cancelled.statusCode, 200);
      assert.equal(cancelled.json().data.status, 'CANCELLED');
      assert.equal((await call('POST', `orders/${order._id}/pay-via-wallet`, {})).statusCode, 400);
    });

    it("keeps one student's orders from another and refuses to cancel a paid one", async () => {
      const order = (
        await call('POST', 'orders', { contentId: 'content-bio-cell-notes', type: 'CONTENT', paymentSource: 'WALLET' })
      ).json().data;
      assert.equal((await call('POST', `orders/${order._id}/pay-via-wallet`, {}, 'ravi')).statusCode, 404);
      assert.equal((await call('PUT', `orders/${order._id}/cancel-order`, {}, 'ravi')).statusCode, 404);
      await call('POST', `orders/${order._id}/pay-via-wallet`, {});
      const cancel = await call('PUT', `orders/${order._id}/cancel-order`, {});
      assert.equal(cancel.statusCode, 400);
    });

    for (const [body, status] of [
      [{ type: 'CONTENT', paymentSource: 'WALLET' }, 400],
      [{ testId: 'test-neet-mock-1', type: 'TEST', paymentSource: 'RAZOR_PAY' }, 400],
      [{ contentId: 'content-unknown', type: 'CONTENT', paymentSource: 'WALLET' }, 404],
      [{ paymentSource: 'WALLET' }, 400],
    ] as const) {
      it(`answers ${status} to the order body ${JSON.stringify(body)}`, async () => {
        const res = await call('POST', 'orders', body);
        assert.equal(res.statusCode, status);
        assert.ok(res.json().message);
      });
    }
  });
});
