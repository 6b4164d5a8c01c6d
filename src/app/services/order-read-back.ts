import { firstValueFrom } from 'rxjs';

import { gaveNoAnswer } from '../core/request-policy';
import { asList, asRecord, asText, isRecord } from '../models/json';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { StoreService } from './store.service';

/**
 * The key-value entries of the orders on their way: one for the checkout and
 * one for the batch purchase, each holding the last order its page made.
 */
export const ORDER_ON_ITS_WAY = { checkout: 'pending_order', batch: 'pending_batch_order' } as const;
export type OrderOnItsWayKey = (typeof ORDER_ON_ITS_WAY)[keyof typeof ORDER_ON_ITS_WAY];

/** The overlay while the back end is asked how a payment ended. */
export const CHECKING_PAYMENT = 'Checking your payment. Please wait...';

/** What the student is told when the back end could not be asked how a payment ended. */
export const PAYMENT_UNCONFIRMED = {
  title: 'Payment not confirmed',
  message:
    'We could not confirm your payment with the server. If it went through, the purchase is yours: we check again when you open this page or tap Buy Now.',
} as const;

/** How the back end holds an order: paid, not paid (open or cancelled), or not known (no answer came). */
export type OrderState = 'paid' | 'unpaid' | 'unknown';

/** What became of a kept order before a new one: see `closeOpenOrder`. */
export type EarlierOrder = 'go' | 'paid' | 'unconfirmed' | { failure: unknown };

/** An order made by a purchase whose end the page has not heard yet. */
export interface OrderOnItsWay {
  orderId: string;
  /** What the order buys: the checkout's plan or e-book ids, or the batch. */
  itemIds: string[];
  /** The student whose order it is: another one signed in on this device never sees it. */
  userId: string;
}

/**
 * The order's state in the student's order list. The list holds the
 * student's paid orders; an entry that names a status other than "PAID" is
 * not paid. An answer that is no list says nothing.
 */
export function orderStateIn(answer: unknown, orderId: string): OrderState {
  const list = asRecord(answer)['data'];
  if (!orderId || !Array.isArray(list)) return 'unknown';
  const entry = list.map(asRecord).find((order) => asText(order['_id'] ?? order['id']) === orderId);
  if (!entry) return 'unpaid';
  const status = entry['status'];
  return status === undefined || status === null || asText(status).toUpperCase() === 'PAID' ? 'paid' : 'unpaid';
}

/** How the back end holds the order now, from the student's orders; "unknown" when it could not be asked. */
export async function readOrderBack(storeService: StoreService, orderId: string): Promise<OrderState> {
  try {
    return orderStateIn(await firstValueFrom(storeService.getOrdersFromServer()), orderId);
  } catch {
    return 'unknown';
  }
}

/** A stored order on its way, or null for anything else. */
export function orderOnItsWayOf(value: unknown): OrderOnItsWay | null {
  if (!isRecord(value)) return null;
  const orderId = asText(value['orderId']);
  if (!orderId) return null;
  return {
    orderId,
    itemIds: asList(value['itemIds'])
      .map((id) => asText(id))
      .filter(Boolean),
    userId: asText(value['userId']),
  };
}

/**
 * Keeps the order a purchase is paying until the page hears how it ended,
 * across a reload, and asks the back end how it stands when the page did not
 * hear: an answer of the gateway or of the wallet lost on its way, or a reload
 * right after Pay. A payment taken is then told as one, and an order is never
 * cancelled before the back end has said it is not paid.
 */
export class OrderReadBack {
  /**
   * `userId` gives the signed-in student's id, or the empty text while the
   * user is not known yet (right after a reload): a kept order is then taken
   * as the student's, and the back end's order list has the last word.
   */
  constructor(
    private readonly storeService: StoreService,
    private readonly store: KeyValueStore,
    private readonly key: OrderOnItsWayKey,
    private readonly userId: () => string,
  ) {}

  /** Kept before the payment starts; a failed write only loses what a reload would have found. */
  async remember(order: Omit<OrderOnItsWay, 'userId'>): Promise<void> {
    await this.store.set(this.key, { ...order, userId: this.userId() }).catch(() => undefined);
  }

  async recall(): Promise<OrderOnItsWay | null> {
    const kept = orderOnItsWayOf(await this.store.get(this.key).catch(() => null));
    const userId = this.userId();
    return kept && (!userId || !kept.userId || kept.userId === userId) ? kept : null;
  }

  async forget(): Promise<void> {
    await this.store.remove(this.key).catch(() => undefined);
  }

  readBack(orderId: string): Promise<OrderState> {
    return readOrderBack(this.storeService, orderId);
  }

  /**
   * Whether the kept order (of what `belongs` accepts) is paid: the page was
   * reloaded right after Pay, or left before it heard. A paid one is forgotten.
   */
  async paidOnItsWay(belongs: (order: OrderOnItsWay) => boolean = () => true): Promise<boolean> {
    const open = await this.recall();
    if (!open || !belongs(open) || (await this.readBack(open.orderId)) !== 'paid') return false;
    await this.forget();
    return true;
  }

  /**
   * Before a new order: the kept one (a checkout closed without paying, a
   * reload before the answer) is cancelled, once, so no second order is left
   * open beside the new one; unless the back end holds it paid. "go" when the
   * purchase may go on; otherwise what the caller tells the student.
   */
  async closeOpenOrder(belongs: (order: OrderOnItsWay) => boolean = () => true): Promise<EarlierOrder> {
    const open = await this.recall();
    if (!open || !belongs(open)) return 'go';
    const state = await this.readBack(open.orderId);
    if (state === 'unknown') return 'unconfirmed';
    await this.forget();
    if (state === 'paid') return 'paid';
    try {
      await firstValueFrom(this.storeService.cancelOrder(open.orderId));
    } catch (err) {
      if (gaveNoAnswer(err)) return { failure: err };
      // Refused: the order is gone or closed already, or a payment settled it meanwhile.
      if ((await this.readBack(open.orderId)) === 'paid') return 'paid';
    }
    return 'go';
  }
}
