import { CheckoutOptions, PaymentGateway, PaymentOutcome } from './payment-gateway';

/** The part of the gateway's browser checkout object that is used. */
interface BrowserCheckout {
  open(): void;
  on?(event: string, callback: (answer: unknown) => void): void;
}

type CheckoutConstructor = new (options: Record<string, unknown>) => BrowserCheckout;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The gateway's browser checkout, from the script the page loads at start.
 * A script that failed to load then is loaded again here, so a student who
 * was offline at start can still pay later.
 */
export class BrowserPaymentGateway extends PaymentGateway {
  constructor(
    private readonly win: Window,
    private readonly scriptUrl: string,
  ) {
    super();
  }

  async checkout(options: CheckoutOptions): Promise<PaymentOutcome> {
    const Checkout = this.constructorOf() ?? ((await this.loadScript()) ? this.constructorOf() : undefined);
    if (!Checkout) return { kind: 'unavailable' };
    return new Promise<PaymentOutcome>((resolve) => {
      let ended = false;
      const end = (outcome: PaymentOutcome) => {
        if (ended) return;
        ended = true;
        resolve(outcome);
      };
      try {
        const checkout = new Checkout({
          ...options,
          handler: (response: unknown) => end({ kind: 'success', response }),
          modal: { ondismiss: () => end({ kind: 'dismissed' }) },
        });
        checkout.on?.('payment.failed', (answer: unknown) => {
          const error = record(record(answer)['error']);
          end({
            kind: 'failure',
            description: String(error['description'] ?? 'Payment failed'),
            code: String(error['code'] ?? ''),
          });
        });
        checkout.open();
      } catch {
        end({ kind: 'unavailable' });
      }
    });
  }

  private constructorOf(): CheckoutConstructor | undefined {
    const candidate = (this.win as unknown as Record<string, unknown>)['Razorpay'];
    return typeof candidate === 'function' ? (candidate as CheckoutConstructor) : undefined;
  }

  private loadScript(): Promise<boolean> {
    const doc = this.win.document;
    if (!this.scriptUrl || !doc) return Promise.resolve(false);
    // A tag left by a failed load would never fire again: start over with a new one.
    const address = new URL(this.scriptUrl, doc.baseURI).href;
    for (const old of Array.from(doc.querySelectorAll('script'))) {
      if (old.src === address) old.remove();
    }
    return new Promise<boolean>((resolve) => {
      const script = doc.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      script.onload = () => resolve(true);
      script.onerror = () => resolve(false);
      doc.head.appendChild(script);
    });
  }
}
