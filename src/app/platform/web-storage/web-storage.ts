/** Synchronous web storage: text keys and text values. */
export abstract class WebStorage {
  /** The text under the key, or null. */
  abstract getItem(key: string): string | null;
  /** false when the browser refused to store it (storage full or disabled). */
  abstract setItem(key: string, value: string): boolean;
  abstract removeItem(key: string): void;
  /** Every key currently held. */
  abstract keys(): string[];
}
