import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { KeyValueStore } from './key-value-store';

/** The database's name; without it, the one the app has always written to. */
export const KEY_VALUE_DATABASE = new InjectionToken<string>('KEY_VALUE_DATABASE');

/**
 * The key-value store over Ionic Storage (localforage: IndexedDB, else
 * localStorage). The database is opened once, on the first operation, and the
 * storage code is loaded only then: the start-up restore still asks at once, but
 * the code comes as a chunk of its own instead of in the start-up script.
 */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private database: Promise<Storage> | null = null;

  constructor(@Optional() @Inject(KEY_VALUE_DATABASE) private readonly databaseName: string | null = null) {
    super();
  }

  async get(key: string): Promise<unknown> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  private open(): Promise<Storage> {
    this.database ??= import('@ionic/storage-angular')
      .then(({ Storage }) => new Storage(this.databaseName ? { name: this.databaseName } : {}).create())
      .catch((err: unknown) => {
        // A failed load (the connection dropped while it came) is tried again at the next operation.
        this.database = null;
        throw err;
      });
    return this.database;
  }
}
