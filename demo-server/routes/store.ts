/*
 * Sells packages, e-books, batch places and single items, from the package list through cart,
 * coupon and order to payment in wallet points. A purchase of plans takes two requests, one to
 * fill the student's cart and one to turn that cart into a PENDING order, while batch and
 * single-item orders are made directly. Orders settled from the wallet are finished by the pay
 * request here; the others carry a gateway reference and are turned away by it. Carts, orders and
 * purchases live in the shared store and the points on the user's profile, so each step checks
 * ownership again instead of relying on the step before.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody, text } from '../lib/body';
import { fail, ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import { couponFor, orderPricing, plansFor, pointsByLine } from '../lib/checkout-state';
import { alreadyBought, type DemoOrder } from '../lib/store-state';
import type { DemoState } from '../state';

type Query = Record<string, unknown>;

/** The order as the orders endpoints answer it (whose it is stays on the server). */
function publicOrder({ userId: _userId, ...order }: DemoOrder) {
  // The rest pattern builds a new object without the owner's id, so the stored order keeps it for
  // the ownership checks.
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
    // An id that was not asked for switches its condition off. Once a subject is asked for, a
    // package that has none drops out, because undefined never equals the id.
    const list = store.packages.filter(
      (p) =>
        p.program === program &&
        (!subjectId || p.subjectId?._id === subjectId) &&
        (!categoryId || p.categoryId?._id === categoryId),
    );
    return ok(list.map((p) => store.packageFor(p, user._id)));
  });

  // The preference counts as on when stored as a boolean or as the word "true". It is read again
  // at every call, so a changed preference applies from the next order.
  const gstOn = () =>
    state.organizations.some((o) =>
      o.preferences.some((p) => p.key === 'IsGstApplicable' && (p.value === true || p.value === 'true')),
    );

  // What the next checkout order buys: the plans (or e-books) of one checkout.
  app.post('/api/v1/cart/multi', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const type = body['type'];
    const ids = body['typeIds'];
    if (type !== 'PACKAGE' && type !== 'BOOK') return fail(reply, 400, 'type must be PACKAGE or BOOK');
    // The list check comes first because the later conditions need an array. From 1 to 20 ids are
    // accepted, all of them strings, which is what the casts further down rely on.
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => typeof id !== 'string') || ids.length > 20) {
      return fail(reply, 400, 'typeIds must list what is bought');
    }
    // A cart holds each item once: the order charges each of its lines.
    if (new Set(ids).size !== ids.length) return fail(reply, 400, 'typeIds must name each item once');
    // The result is either the plans or a string standing for refusal, so its type has to be
    // tested before it is used as a list.
    const plans = plansFor(store, ids as string[], type);
    if (typeof plans === 'string') {
      return type === 'BOOK'
        ? fail(reply, 400, 'This e-book is not on sale')
        : fail(reply, 404, `Unknown plan ${plans}`);
    }
    // A plan the organisation sells for points only is never charged in rupees beside others.
    const forPoints = plans.filter((p) => p.paymentSource === 'WALLET').length;
    // With three plans of which one is sold for points, 1 > 0 and 1 < 3 refuses the cart; counts
    // of 0 or 3 pass. This keeps a cart wholly in points or wholly in rupees, which the order's
    // choice of payment source builds on.
    if (forPoints > 0 && forPoints < plans.length) {
      return fail(reply, 400, 'A plan sold for wallet points is bought on its own');
    }
    if ((ids as string[]).some((id) => store.hasPlan(user._id, id))) return fail(reply, 400, alreadyBought(type));
    // Replaces whatever cart the student had, so there is one cart per student and nothing is
    // merged. Only type and ids are kept; prices are looked up when the order is made.
    store.carts.set(user._id, { type, typeIds: [...(ids as string[])] });
    return ok({ type, typeIds: ids });
  });

  app.put('/api/v1/orders/apply-coupons', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const coupon = couponFor(body['couponCode']);
    if (typeof coupon === 'string') return fail(reply, 400, coupon);
    const ids = Array.isArray(body['typeIds']) ? body['typeIds'].filter((id) => typeof id === 'string') : [];
    // The request does not say what kind of items it names, so the ids are tried without a type
    // first and as e-books only if that fails.
    const asPlans = plansFor(store, ids as string[]);
    const plans = typeof asPlans === 'string' ? plansFor(store, ids as string[], 'BOOK') : asPlans;
    if (!ids.length || typeof plans === 'string') return fail(reply, 400, 'This coupon does not apply to this item');
    // The reduction beside the coupon, as much of it as the items can take.
    const { couponReduction } = orderPricing(plans, coupon, false);
    // Nothing is stored here: the coupon takes effect only when its code is sent again with the
    // order.
    return ok({ coupon: { couponCode: coupon.couponCode }, discountedAmount: couponReduction });
  });

  // A wallet order for one content item or test, or the order of the student's cart.
  app.post('/api/v1/orders', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const type = body['type'];
    if (type === undefined) {
      const cart = store.carts.get(user._id);
      if (!cart) return fail(reply, 400, 'Cart is empty');
      if (typeof body['paymentSource'] !== 'string') return fail(reply, 400, 'paymentSource is required');
      // Three outcomes are kept apart: null when no code was sent, a string when the code is
      // refused, and otherwise the coupon itself.
      const coupon = body['couponCode'] === undefined ? null : couponFor(body['couponCode']);
      if (typeof coupon === 'string') return fail(reply, 400, coupon);
      const plans = plansFor(store, cart.typeIds, cart.type);
      if (typeof plans === 'string') return fail(reply, 404, `Unknown plan ${plans}`);
      // The cart was filled before: a plan bought since then is not sold again.
      if (cart.typeIds.some((id) => store.hasPlan(user._id, id))) return fail(reply, 400, alreadyBought(cart.type));
      const pricing = orderPricing(plans, coupon, gstOn(), cart.type);
      // Plans sold for points, and orders a coupon made free, are settled from the wallet.
      const byWallet = pricing.total <= 0 || plans.every((p) => p.paymentSource === 'WALLET');
      // A wallet order takes whole points; what each line says it cost is what was taken for it.
      const charged = byWallet ? pointsByLine(pricing.lines) : pricing;
      // The order's amount and its line prices come from the same source, so whole points are
      // never mixed with the unrounded pricing.
      const total = charged.total;
      // The gateway amount is in hundredths of a rupee and is rounded because the product may not
      // be exact: 19.99 * 100 falls just under 1999. Wallet orders carry no gateway response.
      const order: DemoOrder = {
        _id: state.newId('order'),
        userId: user._id,
        type: cart.type,
        planIds: [...cart.typeIds],
        ...(coupon ? { couponCode: coupon.couponCode } : {}),
        paymentSource: byWallet ? 'WALLET' : 'RAZOR_PAY',
        status: 'PENDING',
        amount: total,
        ...(byWallet
          ? {}
          : { response: { id: state.newId('gw_order'), amount: Math.round(total * 100), currency: 'INR' } }),
        orderDetails: plans.map((p, i) => ({ type: cart.type, itemId: p._id, price: charged.lines[i] })),
        createdAt: new Date().toISOString(),
      };
      // The cart goes only once every check has passed, so a refused request leaves it in place,
      // while repeating a successful one answers "Cart is empty".
      store.carts.delete(user._id);
      store.orders.push(order);
      return ok(publicOrder(order));
    }
    if (type === 'BATCH') {
      if (typeof body['paymentSource'] !== 'string') return fail(reply, 400, 'paymentSource is required');
      const fee = store.feeMaps.get(text(body['feeMapId']) ?? '');
      // Another student's fee record gets the same answer as a missing one, so its existence is
      // not revealed.
      if (!fee || fee.userId !== user._id) return fail(reply, 404, 'Fee record not found');
      if (store.isEnrolled(user._id, fee.batchId)) return fail(reply, 400, alreadyBought('BATCH'));
      if (fee.orderId) return fail(reply, 400, 'This fee record already has an order');
      const order: DemoOrder = {
        _id: state.newId('order'),
        userId: user._id,
        type,
        batchId: fee.batchId,
        feeMapId: fee._id,
        paymentSource: 'RAZOR_PAY',
        status: 'PENDING',
        amount: fee.total,
        response: { id: state.newId('gw_order'), amount: Math.round(fee.total * 100), currency: 'INR' },
        orderDetails: [{ type, itemId: fee.batchId, price: fee.total }],
        createdAt: new Date().toISOString(),
      };
      // Ties the fee record to its order; the check above then refuses a second order for the same
      // record.
      fee.orderId = order._id;
      store.orders.push(order);
      return ok(publicOrder(order));
    }
    if (type !== 'CONTENT' && type !== 'TEST') return fail(reply, 400, 'Cart is empty');
    if (body['paymentSource'] !== 'WALLET') return fail(reply, 400, 'Only WALLET orders unlock single items');
    const itemId = text(type === 'CONTENT' ? body['contentId'] : body['testId']);
    if (!itemId) return fail(reply, 400, type === 'CONTENT' ? 'contentId is required' : 'testId is required');
    const item = store.pointItems.find((i) => i.type === type && i._id === itemId);
    if (!item) return fail(reply, 404, 'This item cannot be unlocked with points');
    if (state.ownsItem(user._id, type, itemId)) return fail(reply, 400, 'This item is already purchased');
    // No points are taken and the balance is not looked at yet; both happen in the pay request, at
    // the price fixed here.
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
    // Stops a second payment: an order already paid is answered with "This order is paid" before
    // any points move.
    if (order.status !== 'PENDING') return fail(reply, 400, `This order is ${order.status.toLowerCase()}`);
    if (order.paymentSource !== 'WALLET') return fail(reply, 400, 'This order is paid through the gateway');
    if (order.planIds) {
      // Refusal and balance are both checked before the deduction, so a refused order costs
      // nothing. No await separates the checks from the settlement, so another request cannot
      // spend the same points in between.
      const refused = store.settleRefusal(order);
      if (refused) return fail(reply, 400, refused);
      if (user.profileId.wallet < order.amount) return fail(reply, 400, 'Insufficient points in your wallet');
      user.profileId.wallet -= order.amount;
      store.settle(order);
      return ok({ ...publicOrder(order), wallet: user.profileId.wallet });
    }
    // Orders without plan ids that reach this point are for a single item; the batch orders made
    // above are RAZOR_PAY and were already turned away.
    const itemId = order.contentId ?? order.testId ?? '';
    // Owned since the order was made (a plan bought meanwhile) counts too.
    if (state.ownsItem(user._id, order.type as 'CONTENT' | 'TEST', itemId))
      return fail(reply, 400, 'This item is already purchased');
    if (user.profileId.wallet < order.amount) return fail(reply, 400, 'Insufficient points in your wallet');
    user.profileId.wallet -= order.amount;
    order.status = 'PAID';
    // The key is student, type and item joined by spaces, such as "u1 CONTENT c7".
    store.unlocked.add(`${user._id} ${order.type} ${itemId}`);
    return ok({ ...publicOrder(order), wallet: user.profileId.wallet });
  });

  app.put<{ Params: { orderId: string } }>('/api/v1/orders/:orderId/cancel-order', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const order = ownOrder(user._id, req.params.orderId);
    if (!order) return fail(reply, 404, 'Order not found');
    // Only a paid order is refused, so cancelling an order twice gives the same answer both times.
    if (order.status === 'PAID') return fail(reply, 400, 'A paid order cannot be cancelled');
    order.status = 'CANCELLED';
    return ok(publicOrder(order));
  });

  if (state.settings.resetRoutes) {
    // Not part of the back end's contract: a browser test that buys can start again from the seed.
    app.post('/demo/store/reset', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const seeded = store.seededPlans(user._id);
      for (const key of [...store.boughtPlans]) {
        // The space after the id matters: without it, resetting "u1" would also remove the plans
        // of "u10". Plans the seed itself gives the student stay.
        if (key.startsWith(`${user._id} `) && !seeded.has(key)) store.boughtPlans.delete(key);
      }
      store.carts.delete(user._id);
      // Runs from the end because splice shifts later entries down; going forwards would skip the
      // order after each removed one.
      for (let i = store.orders.length - 1; i >= 0; i -= 1)
        if (store.orders[i].userId === user._id) store.orders.splice(i, 1);
      const seedUser = loadSeed<{ _id: string; profileId: { wallet: number } }[]>('users', state.filesBaseUrl).find(
        (u) => u._id === user._id,
      );
      // Only the balance is copied back, so the rest of the profile keeps its changes.
      if (seedUser) user.profileId.wallet = seedUser.profileId.wallet;
      return ok({ reset: true });
    });
  }
}
