export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  /** Title of the native share sheet; browsers have none. */
  dialogTitle?: string;
}

/** The share sheet of the native shell, or the browser's share function. */
export abstract class Share {
  /** Resolves true when shared; false when cancelled, failed or not available. Never rejects. */
  abstract share(options: ShareOptions): Promise<boolean>;
}
