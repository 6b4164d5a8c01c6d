/*
 * Checks `isGatewaySuccess` against a table of answers, each judged for the order `order_9`.
 */
import { isGatewaySuccess } from './gateway-payment';

describe('gateway answers', () => {
  it.each([
    [{ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_9', razorpay_signature: 's' }, true],
    [{ razorpay_payment_id: 'pay_1' }, true],
    [{ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_other' }, false],
    [{ razorpay_payment_id: '' }, false],
    [{ razorpay_payment_id: 42 }, false],
    [{}, false],
    [null, false],
    ['pay_1', false],
    [{ error: { code: 'BAD_REQUEST_ERROR' } }, false],
  ])('%j is a payment: %j', (response, success) => {
    // An answer naming no order still passes; a different order, or a blank or non-string payment
    // id, does not.
    expect(isGatewaySuccess(response, 'order_9')).toBe(success);
  });
});
