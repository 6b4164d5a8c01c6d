/*
 * Checks how the browser gateway turns checkout callbacks into a single outcome, with no real
 * payment page involved. The first test puts a recording constructor on a window object and then
 * calls the callbacks that the gateway passed to it, so each promise settles only when the test
 * acts. The second starts without that constructor, which sends the gateway through its script
 * loading, and then makes the load fail by hand.
 */
import { BrowserPaymentGateway } from './payment-gateway.browser';
import { CheckoutOptions } from './payment-gateway';

const OPTIONS: CheckoutOptions = {
  description: '',
  currency: 'INR',
  key: 'k',
  order_id: 'order_1',
  amount: 106200,
  name: 'Plan',
  prefill: { email: '', contact: '9876543210', name: 'Asha' },
};

/** A window whose gateway constructor records what it was built with and lets the test act as the student. */
function windowWithCheckout() {
  const built: Record<string, unknown>[] = [];
  const failedListeners: ((answer: unknown) => void)[] = [];
  let opened = 0;
  class Checkout {
    constructor(readonly options: Record<string, unknown>) {
      built.push(options);
    }
    on(event: string, cb: (answer: unknown) => void) {
      if (event === 'payment.failed') failedListeners.push(cb);
    }
    open() {
      opened += 1;
    }
  }
  const win = { Razorpay: Checkout, document } as unknown as Window;
  // `opened` is a plain number, so returning it directly would hand out 0 for good; the function
  // reads the current count at each call.
  return { win, built, failedListeners, opens: () => opened };
}

describe('BrowserPaymentGateway', () => {
  it('passes the options and reports the handler, a failure or a dismissal, once', async () => {
    const { win, built, failedListeners, opens } = windowWithCheckout();
    const gateway = new BrowserPaymentGateway(win, '');

    const paid = gateway.checkout(OPTIONS);
    await Promise.resolve();
    expect(built[0]).toMatchObject({ order_id: 'order_1', amount: 106200, key: 'k' });
    expect(opens()).toBe(1);
    (built[0]['handler'] as (r: unknown) => void)({ razorpay_payment_id: 'pay_1' });
    // A later dismissal of the same checkout changes nothing.
    (built[0]['modal'] as { ondismiss: () => void }).ondismiss();
    await expect(paid).resolves.toEqual({ kind: 'success', response: { razorpay_payment_id: 'pay_1' } });

    const failed = gateway.checkout(OPTIONS);
    await Promise.resolve();
    // Both checkouts so far have registered a listener; the last one belongs to the checkout under
    // way, the earlier one to a promise that is already settled.
    failedListeners.at(-1)?.({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
    await expect(failed).resolves.toEqual({ kind: 'failure', description: 'Card declined', code: 'BAD_REQUEST_ERROR' });

    const closed = gateway.checkout(OPTIONS);
    await Promise.resolve();
    (built.at(-1)?.['modal'] as { ondismiss: () => void }).ondismiss();
    await expect(closed).resolves.toEqual({ kind: 'dismissed' });
  });

  it('tries the script again when the gateway is missing, and says when it still is', async () => {
    const win = { document } as unknown as Window;
    const gateway = new BrowserPaymentGateway(win, 'http://127.0.0.1:9/checkout.js');
    // The gateway awaits nothing before it appends the script tag, so the tag can be looked up
    // right after this call, while the outcome is still pending.
    const outcome = gateway.checkout(OPTIONS);
    const script = document.head.querySelector<HTMLScriptElement>('script[src="http://127.0.0.1:9/checkout.js"]');
    expect(script).not.toBeNull();
    script?.onerror?.(new Event('error'));
    await expect(outcome).resolves.toEqual({ kind: 'unavailable' });
    // A failed load leaves its tag in the head, so it is taken out here to keep the shared test
    // document as it was.
    script?.remove();
  });
});
