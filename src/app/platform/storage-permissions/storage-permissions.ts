export type StoragePermission = 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

/** "not-applicable" where the platform has no such permissions (a browser, iOS). */
export type PermissionAnswer = 'granted' | 'denied' | 'not-applicable';

/** Android's storage permissions. */
export abstract class StoragePermissions {
  /** Whether the app holds the permission (true where none is needed). */
  abstract hasPermission(permission: StoragePermission): Promise<boolean>;

  abstract requestPermissions(permissions: StoragePermission[]): Promise<PermissionAnswer>;
}
