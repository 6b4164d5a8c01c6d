import { FileRef, fileUrl } from './file-ref.model';
import { asBoolean, asList, asNumber, asRecord, asText, JsonRecord } from './json';

const DEFAULT_EBOOK_IMAGE = 'assets/new_assets/ebook/ebook-icon.png';

/**
 * One e-book (or printed book) of the e-book list. It is also the store item
 * the checkout works on when an e-book is bought.
 */
export class EbookItem {
  id: string;
  name: string;
  /** Rupees. */
  price: number;
  /** Percent of the price. */
  discount: number;
  /** "E_BOOK" (digital) or "HARD_BOOK" (printed). */
  type: string;
  /** The free preview's file reference as sent. */
  preview: JsonRecord;
  previewUrl: string;
  imageUrl: string;
  description: string;
  isPurchased: boolean;
  /** The book's PDF; its `status` and `iconUrl` carry the download marks. */
  eBook: FileRef;
  publication: string;
  ratings: unknown[];
  deliveryCharge: number;
  tags: unknown[];
  author: string;
  /** Set by the checkout to a list holding just this book. */
  declare items?: EbookItem[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']) || asText(record['id']);
    this.name = asText(record['name']);
    this.price = asNumber(record['price']);
    this.discount = asNumber(record['discount']);
    this.type = asText(record['type']);
    this.preview = asRecord(record['preview']);
    this.previewUrl = fileUrl(this.preview);
    this.imageUrl = fileUrl(record['image']) || DEFAULT_EBOOK_IMAGE;
    this.description = asText(record['description']);
    this.isPurchased = asBoolean(record['isPurchased']);
    this.eBook = new FileRef(record['eBook']);
    this.publication = asText(record['publication']);
    this.ratings = asList(record['ratings']);
    this.deliveryCharge = asNumber(record['deliveryCharge']);
    this.tags = asList(record['tags']);
    this.author = asText(record['author']);
  }
}
