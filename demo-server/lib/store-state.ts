import { loadSeed } from './seed';

/** One plan of a package, as the seed holds it. */
export interface PackagePlan {
  _id: string;
  name: string;
  description: string;
  expiryDuration: number;
  price: number;
  discount?: number;
  /** "WALLET" for a plan the organisation sells for wallet points only. */
  paymentSource?: 'WALLET';
}

/** A store package; `subjectId` / `categoryId` are kept populated, as the "nested" answer gives them. */
export interface StorePackage {
  _id: string;
  program: string;
  type: string;
  subjectId?: { _id: string; name: string };
  categoryId?: { _id: string; name: string };
  name: string;
  prices: PackagePlan[];
  [field: string]: unknown;
}

/** A content item or test that may be unlocked with wallet points. */
export interface PointItem {
  type: 'CONTENT' | 'TEST';
  _id: string;
  price: number;
}

export type OrderStatus = 'PENDING' | 'PAID' | 'CANCELLED';

export interface DemoOrder {
  _id: string;
  userId: string;
  type: 'CONTENT' | 'TEST' | 'PACKAGE' | 'BOOK' | 'BATCH';
  contentId?: string;
  /** The batch a batch order enrols the student in, and the fee record it pays. */
  batchId?: string;
  feeMapId?: string;
  testId?: string;
  /** The plans a checkout order buys. */
  planIds?: string[];
  couponCode?: string;
  paymentSource: 'WALLET' | 'RAZOR_PAY';
  status: OrderStatus;
  /** Points (wallet orders) or rupees (gateway orders) the order costs. */
  amount: number;
  /** The gateway's order for a gateway payment: its id and the amount in paise. */
  response?: { id: string; amount: number; currency: string };
  orderDetails: { type: string; itemId: string; price: number }[];
  createdAt: string;
}

/** A book of the shop: an e-book ("E_BOOK", with its PDF and preview) or a printed one ("HARD_BOOK"). */
export interface DemoBook {
  _id: string;
  name: string;
  category: string;
  type: 'E_BOOK' | 'HARD_BOOK';
  price: number;
  discount?: number;
  image?: Record<string, unknown>;
  eBook?: Record<string, unknown>;
  preview?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface BookCategory {
  _id: string;
  name: string;
  examId: string;
}

interface EbookSeed {
  categories: BookCategory[];
  books: DemoBook[];
  bookPurchases: { userId: string; bookId: string }[];
}

/** The student's fee record of a paid batch: what its order charges. */
export interface BatchFeeMap {
  _id: string;
  userId: string;
  batchId: string;
  status: 'PENDING' | 'PAID';
  /** The list price the app sent. */
  amount: number;
  /** The payable total in rupees, from the batch's own fee. */
  total: number;
  /** The order made from this record; a record makes one order. */
  orderId?: string;
  installmentNumber: number;
  submissionDate: string;
}

interface StoreSeed {
  packages: StorePackage[];
  planPurchases: { userId: string; planId: string }[];
  pointItems: PointItem[];
}

/** The refusal of something the student already owns, by the order's type. */
export function alreadyBought(type: DemoOrder['type']): string {
  if (type === 'BOOK') return 'This e-book is already purchased';
  if (type === 'BATCH') return 'This batch is already purchased';
  if (type === 'PACKAGE') return 'This plan is already purchased';
  return 'This item is already purchased';
}

/** Packages, bought plans, point-priced items, wallet orders and what they unlocked. */
export class StoreState {
  readonly packages: StorePackage[];
  /** "userId planId" of every bought plan, and "userId bookId" of every bought e-book. */
  readonly boughtPlans = new Set<string>();
  readonly pointItems: PointItem[];
  readonly bookCategories: BookCategory[];
  readonly books: DemoBook[];
  readonly orders: DemoOrder[] = [];
  /** "userId TYPE itemId" of every item unlocked with points. */
  readonly unlocked = new Set<string>();
  /** Each student's cart: what the next checkout order buys. */
  readonly carts = new Map<string, { type: 'PACKAGE' | 'BOOK'; typeIds: string[] }>();
  /** The fee records of paid batch enrolments under way, by id. */
  readonly feeMaps = new Map<string, BatchFeeMap>();
  /** "userId batchId" of every batch a student has bought or joined. */
  readonly batchEnrolments = new Set<string>();

  private readonly seeded: Set<string>;

  constructor(filesBaseUrl: string) {
    const seed = loadSeed<StoreSeed>('store', filesBaseUrl);
    this.packages = seed.packages;
    this.pointItems = seed.pointItems;
    for (const { userId, planId } of seed.planPurchases) this.boughtPlans.add(`${userId} ${planId}`);
    const shop = loadSeed<EbookSeed>('ebooks', filesBaseUrl);
    this.bookCategories = shop.categories;
    this.books = shop.books;
    for (const { userId, bookId } of shop.bookPurchases) this.boughtPlans.add(`${userId} ${bookId}`);
    this.seeded = new Set(this.boughtPlans);
  }

  /** The plans the seed gives a student ("userId planId"). */
  seededPlans(userId: string): Set<string> {
    return new Set([...this.seeded].filter((key) => key.startsWith(`${userId} `)));
  }

  /** An e-book on sale by its id; printed books are not sold through the checkout. */
  ebook(id: string): DemoBook | undefined {
    return this.books.find((b) => b._id === id && b.type === 'E_BOOK');
  }

  /**
   * Why the order cannot be paid now, or null when it can: an order is settled
   * once, and nothing the student already owns is sold again (two orders for one
   * plan, or for one batch, may both have been made before either was paid).
   */
  settleRefusal(order: DemoOrder): string | null {
    if (order.status !== 'PENDING') return `This order is ${order.status.toLowerCase()}`;
    if (order.planIds?.some((planId) => this.hasPlan(order.userId, planId))) return alreadyBought(order.type);
    if (order.type === 'BATCH' && order.batchId && this.isEnrolled(order.userId, order.batchId)) {
      return alreadyBought('BATCH');
    }
    return null;
  }

  /**
   * Pays the order: a checkout order gives the student its plans (or e-books),
   * a batch order enrols the student. Returns why it was refused, or null.
   */
  settle(order: DemoOrder): string | null {
    const refused = this.settleRefusal(order);
    if (refused) return refused;
    order.status = 'PAID';
    for (const planId of order.planIds ?? []) this.boughtPlans.add(`${order.userId} ${planId}`);
    if (order.type === 'BATCH' && order.batchId) this.enrol(order.userId, order.batchId);
    return null;
  }

  enrol(userId: string, batchId: string): void {
    this.batchEnrolments.add(`${userId} ${batchId}`);
  }

  isEnrolled(userId: string, batchId: string): boolean {
    return this.batchEnrolments.has(`${userId} ${batchId}`);
  }

  hasPlan(userId: string, planId: string): boolean {
    return this.boughtPlans.has(`${userId} ${planId}`);
  }

  hasUnlocked(userId: string, type: string, itemId: string): boolean {
    return this.unlocked.has(`${userId} ${type} ${itemId}`);
  }

  /**
   * The package as one student sees it: each plan marked bought or not, and
   * the package bought once every plan of it is (a student holding a short
   * plan may still buy a longer one).
   */
  packageFor(pkg: StorePackage, userId: string): Record<string, unknown> {
    const prices = pkg.prices.map((plan) => ({ ...plan, isPurchased: this.hasPlan(userId, plan._id) }));
    return { ...pkg, prices, isPurchased: prices.length > 0 && prices.every((p) => p.isPurchased) };
  }
}
