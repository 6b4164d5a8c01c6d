import { asRecord, asText } from './json';

/** A file stored by the back end; its address is `baseUrl` + `key`. */
export class FileRef {
  _id: string;
  baseUrl: string;
  key: string;
  name: string;
  url: string;
  /** Download mark set by screens that download the file ("download", "downloaded", …). */
  status = '';
  iconUrl = '';

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asText(record['_id']);
    this.baseUrl = asText(record['baseUrl']);
    this.key = asText(record['key']);
    this.name = asText(record['name']);
    this.url = this.baseUrl + this.key;
  }
}

/**
 * The address of any field that holds a stored file (`imageId`, `fileId`,
 * `image`, `previewImage`, …), whether or not a FileRef is built for it.
 */
export function fileUrl(value: unknown): string {
  const record = asRecord(value);
  return asText(record['baseUrl']) + asText(record['key']);
}
