import { DEFAULT_STORE_IMAGE } from './default-pictures';
import { EbookItem } from './ebook-item.model';
import { FileRef, fileUrl } from './file-ref.model';
import { asNumber, asNumberOrEmpty, asRecord, asRecordList, asSetText, EmptyRecord, JsonRecord } from './json';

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
    this.discount = asNumberOrEmpty(record['discount']);
    this.expiryDuration = asNumberOrEmpty(record['expiryDuration']);
    this.isPurchased = record['isPurchased'] === true;
    this.name = asSetText(record['name']);
    this.price = asNumberOrEmpty(record['price']);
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
    this.price = asNumberOrEmpty(record['price']);
    this.expiryDuration = asNumberOrEmpty(record['expiryDuration']);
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
