import { CheckoutOptions, PaymentGateway, PaymentOutcome } from './payment-gateway';

/** Records each checkout and lets the test decide how it ends. */
export class FakePaymentGateway extends PaymentGateway {
  readonly opened: CheckoutOptions[] = [];
  private pending?: (outcome: PaymentOutcome) => void;

  checkout(options: CheckoutOptions): Promise<PaymentOutcome> {
    this.opened.push(options);
    return new Promise((resolve) => (this.pending = resolve));
  }

  /** Ends the checkout that is open. */
  finish(outcome: PaymentOutcome): void {
    const resolve = this.pending;
    this.pending = undefined;
    resolve?.(outcome);
  }
}
