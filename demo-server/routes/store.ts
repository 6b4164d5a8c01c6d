import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody, text } from '../lib/body';
import { fail, ok } from '../lib/reply';
import type { DemoOrder } from '../lib/store-state';
import type { DemoState } from '../state';

type Query = Record<string, unknown>;

/** The order as the orders endpoints answer it (whose it is stays on the server). */
function publicOrder({ userId: _userId, ...order }: DemoOrder) {
  return order;
}

export function storeRoutes(app: FastifyInstance, state: DemoState) {
  const store = state.store;

  // The program's packages in their "nested" form (subject or test series populated),
  // narrowed to one subject or test series when asked. `requestFromServer` only
  // makes the app's cache key a different one and is ignored here.
  app.get<{ Querystring: Query }>('/api/v1/packages', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const program = text(req.query['program']);
    if (!program) return fail(reply, 400, 'program is required');
    const subjectId = text(req.query['subjectId']);
    const categoryId = text(req.query['categoryId']);
    const list = store.packages.filter(
      (p) =>
        p.program === program &&
        (!subjectId || p.subjectId?._id === subjectId) &&
        (!categoryId || p.categoryId?._id === categoryId),
    );
    return ok(list.map((p) => store.packageFor(p, user._id)));
  });

  // A wallet order for one content item or test. Package and e-book orders go
  // through the cart, which this back end does not keep yet.
  app.post('/api/v1/orders', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const type = body['type'];
    if (type !== 'CONTENT' && type !== 'TEST') return fail(reply, 400, 'Cart is empty');
    if (body['paymentSource'] !== 'WALLET') return fail(reply, 400, 'Only WALLET orders unlock single items');
    const itemId = text(type === 'CONTENT' ? body['contentId'] : body['testId']);
    if (!itemId) return fail(reply, 400, type === 'CONTENT' ? 'contentId is required' : 'testId is required');
    const item = store.pointItems.find((i) => i.type === type && i._id === itemId);
    if (!item) return fail(reply, 404, 'This item cannot be unlocked with points');
    if (store.hasUnlocked(user._id, type, itemId)) return fail(reply, 400, 'This item is already purchased');
    const order: DemoOrder = {
      _id: state.newId('order'),
      userId: user._id,
      type,
      ...(type === 'CONTENT' ? { contentId: itemId } : { testId: itemId }),
      paymentSource: 'WALLET',
      status: 'PENDING',
      amount: item.price,
      orderDetails: [{ type, itemId, price: item.price }],
      createdAt: new Date().toISOString(),
    };
    store.orders.push(order);
    return ok(publicOrder(order));
  });

  /** The student's own order; anyone else's is answered as not found. */
  function ownOrder(userId: string, orderId: string): DemoOrder | undefined {
    return store.orders.find((o) => o._id === orderId && o.userId === userId);
  }

  app.post<{ Params: { orderId: string } }>('/api/v1/orders/:orderId/pay-via-wallet', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const order = ownOrder(user._id, req.params.orderId);
    if (!order) return fail(reply, 404, 'Order not found');
    if (order.status !== 'PENDING') return fail(reply, 400, `This order is ${order.status.toLowerCase()}`);
    const itemId = order.contentId ?? order.testId ?? '';
    if (store.hasUnlocked(user._id, order.type, itemId)) return fail(reply, 400, 'This item is already purchased');
    if (user.profileId.wallet < order.amount) return fail(reply, 400, 'Insufficient points in your wallet');
    user.profileId.wallet -= order.amount;
    order.status = 'PAID';
    store.unlocked.add(`${user._id} ${order.type} ${itemId}`);
    return ok({ ...publicOrder(order), wallet: user.profileId.wallet });
  });

  app.put<{ Params: { orderId: string } }>('/api/v1/orders/:orderId/cancel-order', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const order = ownOrder(user._id, req.params.orderId);
    if (!order) return fail(reply, 404, 'Order not found');
    if (order.status === 'PAID') return fail(reply, 400, 'A paid order cannot be cancelled');
    order.status = 'CANCELLED';
    return ok(publicOrder(order));
  });
}
