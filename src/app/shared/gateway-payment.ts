import { asText } from '../models/json';
import { User } from '../models/user.model';
import { CheckoutOptions } from '../platform/payment-gateway/payment-gateway';

/** The gateway's prefill from the signed-in user. */
export function prefillOf(user: Partial<User> | null | undefined): CheckoutOptions['prefill'] {
  const firstName = asText(user?.firstName);
  const lastName = asText(user?.lastName);
  return {
    email: asText(user?.email),
    contact: asText(user?.primaryNumber),
    name: lastName ? `${firstName} ${lastName}` : firstName,
  };
}

/**
 * Whether a browser checkout's answer is a payment: it must carry a payment id
 * and, when it names an order, the order being paid. Anything else is a failure.
 */
export function isGatewaySuccess(response: unknown, gatewayOrderId: string): boolean {
  if (typeof response !== 'object' || response === null) return false;
  const answer = response as Record<string, unknown>;
  const paymentId = answer['razorpay_payment_id'];
  if (typeof paymentId !== 'string' || !paymentId.trim()) return false;
  const orderId = answer['razorpay_order_id'];
  return orderId === undefined || orderId === null || orderId === gatewayOrderId;
}
