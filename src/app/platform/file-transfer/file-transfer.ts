/** How far a download has come; `total` is 0 when the server did not say. */
export interface TransferProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/** What a caller knows of the file before it is fetched. */
export interface DownloadOptions {
  /** The file's size in bytes as its host lists it: fewer bytes than this is an incomplete download. */
  expectedBytes?: number;
}

/** One download. */
export interface Transfer {
  /**
   * Downloads `source` to the file at `target`. The file appears at `target`
   * only once it is complete: every byte that the server's length and the
   * expected size name has arrived. An aborted, failed or short download
   * leaves nothing there. Rejects with a `TransferError` (code "aborted"
   * after `abort`, "incomplete" for a short file).
   */
  download(source: string, target: string, options?: DownloadOptions): Promise<void>;
  /** The listener of this transfer's progress; replaces an earlier one. */
  onProgress(listener: (progress: TransferProgress) => void): void;
  /** Stops the running download, whose promise then rejects; nothing happens when none runs. */
  abort(): Promise<void>;
}

/** Makes transfer objects: one per download, each with its own progress and abort. */
export abstract class FileTransfer {
  abstract create(): Transfer;
}
