import { EbookItem, storedEbookItem } from './ebook-item.model';
import { FileRef, fileUrl, storedFileRef } from './file-ref.model';
import { asNumber, asRecord, asRecordList, asSetText, asText, EmptyRecord, isEmptyRecord, isRecord, JsonRecord } from './json';

const DEFAULT_STORE_IMAGE = 'assets/store/default_store_item.png';

/** The server's number, or the empty text when it is unset or 0 (the pages show nothing then). */
function numberOrEmpty(value: unknown): number | '' {
  const n = asNumber(value);
  return n === 0 ? '' : n;
}

/** A populated server record that the pages match by its `_id`. */
export interface ServerRef {
  _id?: unknown;
  [field: string]: unknown;
}

/** One plan of a store package. */
export class StorePrice {
  description: string;
  /** Percent off the plan's price. */
  discount: number | '';
  /** Months the plan runs. */
  expiryDuration: number | '';
  isPurchased: boolean;
  name: string;
  /** Rupees. */
  price: number | '';
  id: string;
  /** The plan picked on a plan list; at most one per package, never a purchased one. */
  isActive = false;
  /** The plans to be ordered: set to a list holding just this plan when it is handed to the checkout. */
  declare items?: StorePrice[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.description = asSetText(record['description']);
    this.discount = numberOrEmpty(record['discount']);
    this.expiryDuration = numberOrEmpty(record['expiryDuration']);
    this.isPurchased = record['isPurchased'] === true;
    this.name = asSetText(record['name']);
    this.price = numberOrEmpty(record['price']);
    this.id = asSetText(record['_id']);
  }
}

/** A store package (the course of a subject, a test series, …) offered in one or more plans. */
export class StoreItem {
  prices: StorePrice[];
  name: string;
  subTitle: string;
  description: string;
  /** The list price in rupees; the empty text when the package has none. */
  price: number | '';
  /** Months. */
  expiryDuration: number | '';
  /** Percent off `price`. */
  discount: number;
  /** `price` less the discount, rounded down to whole rupees. */
  discountedPrice: number;
  /** "SUBJECT", "TEST_CATEGORY", … */
  type: string;
  /** The subject of a "SUBJECT" package, with its `_id`. */
  subjectId: ServerRef;
  /** The test series of a "TEST_CATEGORY" package, with its `_id`. */
  categoryId: ServerRef;
  isPurchased: boolean;
  /** The preview video's record, shown through a `VideoCard`. */
  previewVideo: JsonRecord;
  /** The package's schedule PDF; all texts empty when there is none. */
  fileId: FileRef;
  storeImage: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.prices = asRecordList(record['prices'], (price) => new StorePrice(price));
    this.name = asSetText(record['name']);
    this.subTitle = asSetText(record['subTitle']);
    this.description = asSetText(record['description']);
    this.price = numberOrEmpty(record['price']);
    this.expiryDuration = numberOrEmpty(record['expiryDuration']);
    this.discount = asNumber(record['discount']);
    this.discountedPrice = discountedPrice(this.price, this.discount);
    this.type = asSetText(record['type']);
    this.subjectId = asRecord(record['subjectId']);
    this.categoryId = asRecord(record['categoryId']);
    this.isPurchased = record['isPurchased'] === true;
    this.previewVideo = asRecord(record['previewVideo']);
    this.fileId = new FileRef(record['fileId']);
    const image = asRecord(record['imageId']);
    this.storeImage = image['key'] ? fileUrl(image) : DEFAULT_STORE_IMAGE;
  }
}

/** `price` − `price` × `discount` ÷ 100, rounded down; an empty price counts as 0. */
function discountedPrice(price: number | '', discount: number): number {
  const list = price === '' ? 0 : price;
  // Work in hundredths so that whole results are not nudged below the integer by rounding.
  return Math.floor((list * 100 - list * discount) / 100);
}

/** What the checkout is handed: a plan (its `items` the plans to order) or an e-book. */
export type CheckoutHandOver = StorePrice | EbookItem;

/** The subject's package handed to its content page: the package, the empty record of a subject without one, or nothing. */
export type SubjectPackage = StoreItem | EmptyRecord | null;

/**
 * A plan as the device stored it (the record's own fields), or null when the
 * value holds none (no record, or an empty one). Bent fields get the
 * defaults; fields the record does not name are kept as stored.
 */
export function storedStorePrice(value: unknown): StorePrice | null {
  return isRecord(value) && !isEmptyRecord(value) ? restoredPrice(value) : null;
}

function restoredPrice(record: JsonRecord): StorePrice {
  const { items, ...fields } = record;
  const plan = Object.assign(new StorePrice(), fields, {
    description: asText(record['description']),
    discount: numberOrEmpty(record['discount']),
    expiryDuration: numberOrEmpty(record['expiryDuration']),
    isPurchased: record['isPurchased'] === true,
    name: asText(record['name']),
    price: numberOrEmpty(record['price']),
    id: asText(record['id']),
    isActive: record['isActive'] === true,
  });
  if (Array.isArray(items)) plan.items = asRecordList(items, restoredPrice);
  return plan;
}

/** A package as the device stored it; the empty record stays the empty record ("no package"), anything else not a record is nothing. */
export function storedSubjectPackage(value: unknown): SubjectPackage {
  if (!isRecord(value)) return null;
  if (isEmptyRecord(value)) return {};
  return Object.assign(new StoreItem(), value, {
    prices: asRecordList(value['prices'], restoredPrice),
    name: asText(value['name']),
    subTitle: asText(value['subTitle']),
    description: asText(value['description']),
    price: numberOrEmpty(value['price']),
    expiryDuration: numberOrEmpty(value['expiryDuration']),
    discount: asNumber(value['discount']),
    discountedPrice: asNumber(value['discountedPrice']),
    type: asText(value['type']),
    subjectId: asRecord(value['subjectId']),
    categoryId: asRecord(value['categoryId']),
    isPurchased: value['isPurchased'] === true,
    previewVideo: asRecord(value['previewVideo']),
    fileId: storedFileRef(value['fileId']),
    storeImage: asText(value['storeImage'], DEFAULT_STORE_IMAGE),
  });
}

/** The checkout's hand-over as the device stored it: an e-book by its type, else a plan; null when it holds none. */
export function storedCheckoutItem(value: unknown): CheckoutHandOver | null {
  if (!isRecord(value) || isEmptyRecord(value)) return null;
  return value['type'] === 'E_BOOK' ? storedEbookItem(value) : restoredPrice(value);
}
