import { KeyValueStore } from './key-value-store';

/**
 * An in-memory key-value store for tests. It records every call in `log`
 * ("get key", "set key", "remove key") and can hold reads back so that a test
 * decides in which order they are answered.
 *
 * Like IndexedDB, it keeps a structured clone of what it is given and hands out
 * a fresh clone at every read: a caller that changes its object after a write
 * changes nothing stored, so a test that reads back what was saved sees only
 * what was really written.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, unknown>();
  /** Values written, in order, per key. */
  readonly writes: [string, unknown][] = [];
  /** While set, reads wait until `releaseRead` or `releaseAll`. */
  holdReads = false;
  /** Keys whose next operation rejects. */
  readonly failing = new Set<string>();
  private readonly held: { key: string; answer: () => void }[] = [];

  /** `log` may be shared with other fakes to see the order of calls across stores. */
  constructor(
    initial: Record<string, unknown> = {},
    readonly log: string[] = [],
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, structuredClone(value));
  }

  get(key: string): Promise<unknown> {
    this.log.push(`get ${key}`);
    // A read sees the store as it was when asked, as a real store's read does: a write that
    // comes while it is held does not change its answer.
    const value = this.entries.has(key) ? structuredClone(this.entries.get(key)) : null;
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (this.failing.has(key)) reject(new Error(`read of ${key} failed`));
        else resolve(value);
      };
      if (this.holdReads) this.held.push({ key, answer });
      else answer();
    });
  }

  async set(key: string, value: unknown): Promise<void> {
    this.log.push(`set ${key}`);
    if (this.failing.has(key)) throw new Error(`write of ${key} failed`);
    // A value the store cannot clone is refused, as IndexedDB refuses it.
    const stored = structuredClone(value);
    this.writes.push([key, structuredClone(stored)]);
    this.entries.set(key, stored);
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    if (this.failing.has(key)) throw new Error(`removal of ${key} failed`);
    this.entries.delete(key);
  }

  /** Answers the held read of one key. */
  releaseRead(key: string): void {
    const index = this.held.findIndex((h) => h.key === key);
    if (index < 0) throw new Error(`no held read of ${key}`);
    const [read] = this.held.splice(index, 1);
    read.answer();
  }

  /** Answers every held read, the last asked first. */
  releaseAllReversed(): void {
    while (this.held.length) this.held.pop()?.answer();
  }

  /** Keys with a held read, in the order they were asked. */
  heldKeys(): string[] {
    return this.held.map((h) => h.key);
  }
}
