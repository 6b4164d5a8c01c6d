/**
 * Where the browser keeps the app's files: one IndexedDB object store of
 * Blobs keyed by path.
 */
import { FileError } from './file-error';

/**
 * Storage by path that does no path checks itself; `BrowserNativeFiles` checks a path before
 * passing it on. A missing file is an undefined or false result, not an error.
 */
export interface BrowserFileStore {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, blob: Blob): Promise<void>;
  /** Whether there was a file to delete. */
  delete(path: string): Promise<boolean>;
  /** Moves in one step; false when there is nothing at `from`. */
  move(from: string, to: string): Promise<boolean>;
}

const DB_NAME = 'tavrin-files';
const STORE = 'files';

/**
 * Settles with the outcome of a single request, which is enough for reads. Writes wait for
 * `finished` instead.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Waits for the commit, because a request can succeed and its transaction still abort. An abort
 * may carry a null error, hence the fallback.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new FileError('failed', 'The file operation was aborted'));
  });
}

export class IndexedDbFileStore implements BrowserFileStore {
  /**
   * Shared by concurrent calls, so the database is opened once.
   */
  private db?: Promise<IDBDatabase>;

  /**
   * Without IndexedDB the factory is null: construction still works, and each operation rejects
   * with "not-available".
   */
  constructor(private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null) {}

  async get(path: string): Promise<Blob | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    const value: unknown = await done(store.get(path));
    return value instanceof Blob ? value : undefined;
  }

  async put(path: string, blob: Blob): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(blob, path);
    await finished(transaction);
  }

  async delete(path: string): Promise<boolean> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let found = false;
    // IndexedDB's delete succeeds whether or not the key exists, so the key is looked up first, in
    // the same transaction.
    store.getKey(path).onsuccess = (event) => {
      found = (event.target as IDBRequest).result !== undefined;
      if (found) store.delete(path);
    };
    await finished(transaction);
    return found;
  }

  async move(from: string, to: string): Promise<boolean> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let found = false;
    // Read, write and delete share one transaction, so a failure undoes them together and no
    // half-moved file remains.
    store.get(from).onsuccess = (event) => {
      const value: unknown = (event.target as IDBRequest).result;
      if (value === undefined) return;
      found = true;
      store.put(value, to);
      // Moving a file onto itself must skip the delete, which would remove what was just put.
      if (from !== to) store.delete(from);
    };
    await finished(transaction);
    return found;
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) return Promise.reject(new FileError('not-available', 'This browser cannot store files'));
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      // The store has no key path, so `put` takes the path as a separate key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new FileError('not-available', 'This browser cannot store files'));
    }).catch((error: unknown) => {
      // Forgets a failed opening so that the next call tries again.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}
