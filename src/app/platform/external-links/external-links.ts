/** Opens an address outside the app: the system browser, the store, the dialler or the mail app. */
export abstract class ExternalLinks {
  /** `target` "_system" asks the native shell for the system's handler; browsers open a new tab. */
  abstract open(url: string, target?: string): void;
}
