/**
 * The app's asynchronous key-value store for JSON values (IndexedDB in a
 * browser, SQLite inside the native shell). Every operation answers later.
 */
export abstract class KeyValueStore {
  /** The value stored under the key, or null when the key is absent. */
  abstract get(key: string): Promise<unknown>;
  /** Stores the value (null included: storing null keeps the key present). */
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
