/*
 * Keeps entries in a map and logs reads, writes and removals in call order; filling it through the
 * constructor and listing the keys leave no trace in the log.
 */
import { WebStorage } from './web-storage';

/** In-memory web storage for tests; `log` records "get key", "set key" and "remove key". */
export class FakeWebStorage extends WebStorage {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getItem(key: string): string | null {
    this.log.push(`get ${key}`);
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.log.push(`set ${key}`);
    // Real web storage holds text only, so a number 5 slipped past the types reads back as "5"
    // here too.
    this.entries.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}
