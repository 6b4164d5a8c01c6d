import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { KeyValueStore } from './key-value-store';

/**
 * The key-value store over Ionic Storage (localforage: IndexedDB, else
 * localStorage). The database is opened once, on the first operation.
 */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private database: Promise<Storage> | null = null;

  constructor(private readonly storage: Storage) {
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
    this.database ??= this.storage.create();
    return this.database;
  }
}
