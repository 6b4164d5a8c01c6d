import { asNumber, asRecord, asText, isRecord } from './json';

/** One test series of a program. */
export class TestCategory {
  /** Absent when the server sends no count. */
  declare totalTests?: number;
  id: string;
  name: string;
  price: number;
  isPurchased: boolean;
  /** The schedule PDF's address; "" without one. */
  schedulePdf: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    const total = asNumber(record['totalTests'], NaN);
    if (!Number.isNaN(total)) this.totalTests = total;
    this.id = asText(record['_id']);
    this.name = asText(record['name']);
    this.price = asNumber(record['price']);
    this.isPurchased = record['isPurchased'] === true;
    const file = record['fileId'];
    this.schedulePdf = isRecord(file) && asText(file['key']) ? asText(file['baseUrl']) + asText(file['key']) : '';
  }
}
