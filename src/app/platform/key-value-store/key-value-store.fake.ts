import { KeyValueStore } from './key-value-store';

/**
 * An in-memory key-value store for tests. It records every call in `log`
 * ("get key", "set key", "remove key") and can hold reads back so that a test
 * decides in which order they are answered.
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
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): Promise<unknown> {
    this.log.push(`get ${key}`);
    // A read sees the store as it was when asked, as a real store's read does: a write that
    // comes while it is held does not change its answer.
    const value = this.entries.has(key) ? this.entries.get(key) : null;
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
    this.writes.push([key, value]);
    this.entries.set(key, value);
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
