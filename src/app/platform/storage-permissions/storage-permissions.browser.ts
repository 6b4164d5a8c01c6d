import { Injectable } from '@angular/core';

import type { PermissionAnswer, StoragePermission, StoragePermissions } from './storage-permissions';

/** A browser needs no storage permission for the app's own files. */
@Injectable({ providedIn: 'root' })
export class BrowserStoragePermissions implements StoragePermissions {
  async hasPermission(_permission: StoragePermission): Promise<boolean> {
    return true;
  }

  async requestPermissions(_permissions: StoragePermission[]): Promise<PermissionAnswer> {
    return 'not-applicable';
  }
}
