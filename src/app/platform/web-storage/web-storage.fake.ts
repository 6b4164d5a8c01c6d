import { WebStorage } from './web-storage';

/** In-memory web storage for tests; `log` records "web get key", "web set key" and "web remove key". */
export class FakeWebStorage extends WebStorage {
  readonly entries = new Map<string, string>();

  /** `log` may be shared with other fakes to see the order of calls across stores. */
  constructor(
    initial: Record<string, string> = {},
    readonly log: string[] = [],
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getItem(key: string): string | null {
    this.log.push(`web get ${key}`);
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.log.push(`web set ${key}`);
    this.entries.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.log.push(`web remove ${key}`);
    this.entries.delete(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}
