/*
 * Links the two operations through one set: a request answered with 'granted' adds its permissions
 * there, so a later `hasPermission` says true.
 */
import type { PermissionAnswer, StoragePermission, StoragePermissions } from './storage-permissions';

/** Holds the permissions in `granted`; records requests and answers them with `answer`. */
export class FakeStoragePermissions implements StoragePermissions {
  readonly granted = new Set<StoragePermission>();
  readonly requests: StoragePermission[][] = [];
  answer: PermissionAnswer | Error = 'granted';

  async hasPermission(permission: StoragePermission): Promise<boolean> {
    return this.granted.has(permission);
  }

  async requestPermissions(permissions: StoragePermission[]): Promise<PermissionAnswer> {
    this.requests.push(permissions);
    // The request is already recorded at this point, and nothing is granted when the call rejects.
    if (this.answer instanceof Error) throw this.answer;
    // Any other answer leaves the set as it was, including permissions granted before.
    if (this.answer === 'granted') permissions.forEach((p) => this.granted.add(p));
    return this.answer;
  }
}
