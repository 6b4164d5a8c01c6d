import { DEFAULT_EBOOK_IMAGE } from './default-pictures';
import { FileRef, fileUrl } from './file-ref.model';
import { asBoolean, asList, asNumber, asRecord, asText, JsonRecord } from './json';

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

/** The price after the discount, as the buy button shows it: to the paisa, without binary-fraction noise. */
export function discountedEbookPrice(book: Pick<EbookItem, 'price' | 'discount'>): number {
  return Math.max(0, Math.round(book.price * (100 - book.discount)) / 100);
}

/** "Buy ₹169.15/-": the discounted price with as many decimals as it has. */
export function buyText(book: Pick<EbookItem, 'price' | 'discount'>): string {
  return `Buy ₹${discountedEbookPrice(book)}/-`;
}

/** The label of a listed e-book: bought, its list price, or free. */
export function listLabel(book: Pick<EbookItem, 'price' | 'isPurchased'>): string {
  if (book.isPurchased) return 'Purchased';
  return book.price > 0 ? `₹ ${book.price}/-` : 'Free';
}

/** One e-book category. */
export class BookCategory {
  id: string;
  name: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['id']) || asText(record['_id']);
    this.name = asText(record['name']);
  }
}

/** A card's number counted from 1, with at least two digits: "01" … "09", "10", "123". */
export function cardNumber(position: number): string {
  return String(position).padStart(2, '0');
}

/** A bought e-book as the shelf shows it. */
export interface PurchasedBook {
  name: string;
  /** The book has a cover file (the card then shows the e-book icon). */
  hasCover: boolean;
  /** The address of the book's PDF. */
  pdfUrl: string;
}

/** A purchased-book entry, or null when it carries no book PDF to open. */
export function purchasedBookOf(entry: unknown): PurchasedBook | null {
  const book = asRecord(asRecord(entry)['book']);
  const pdfUrl = fileUrl(book['eBook']);
  if (!pdfUrl) return null;
  return { name: asText(book['name']), hasCover: !!asText(asRecord(book['image'])['key']), pdfUrl };
}
