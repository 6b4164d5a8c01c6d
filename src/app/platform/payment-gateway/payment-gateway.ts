/** What the checkout is opened with; the same for the native sheet and the browser checkout. */
export interface CheckoutOptions {
  description: string;
  currency: string;
  /** The gateway's key id. */
  key: string;
  /** The gateway's order, created by the back end. */
  order_id: string;
  /** In the smallest unit of the currency, as the back end's order gives it. */
  amount: unknown;
  name: string;
  prefill: { email: string; contact: string; name: string };
}

/** How one checkout ended. */
export type PaymentOutcome =
  /** The gateway reported a payment; the caller still checks what it carries. */
  | { kind: 'success'; response: unknown }
  /** The gateway reported a failed or cancelled payment. */
  | { kind: 'failure'; description: string; code: string }
  /** The student closed the checkout without paying. */
  | { kind: 'dismissed' }
  /** No checkout could be opened (its script did not load, or the gateway is missing). */
  | { kind: 'unavailable' };

/** The payment gateway: its native sheet inside the shell, its checkout script in a browser. */
export abstract class PaymentGateway {
  /** Opens the checkout and resolves with its one outcome. Never rejects. */
  abstract checkout(options: CheckoutOptions): Promise<PaymentOutcome>;
}
