import type { DownloadOptions, FileTransfer, Transfer, TransferProgress } from './file-transfer';
import { TransferError } from './transfer-error';

/** A transfer that a test drives: `progress`, `complete`, `fail`; `abort` ends the running download. */
export class FakeTransfer implements Transfer {
  source?: string;
  target?: string;
  options?: DownloadOptions;
  aborted = false;
  /** When set, `abort` fails with it (and leaves the download running). */
  abortError?: Error;
  private listener?: (progress: TransferProgress) => void;
  private pending?: { resolve: () => void; reject: (error: Error) => void };

  get running(): boolean {
    return this.pending !== undefined;
  }

  download(source: string, target: string, options?: DownloadOptions): Promise<void> {
    this.source = source;
    this.target = target;
    this.options = options;
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  async abort(): Promise<void> {
    if (this.abortError) throw this.abortError;
    this.aborted = true;
    this.fail(new TransferError('aborted', 'The download was stopped'));
  }

  progress(loaded: number, total: number): void {
    this.listener?.({ loaded, total, lengthComputable: total > 0 });
  }

  complete(): void {
    this.pending?.resolve();
    this.pending = undefined;
  }

  fail(error: Error = new TransferError('network', 'The download failed')): void {
    this.pending?.reject(error);
    this.pending = undefined;
  }
}

/** Hands out `FakeTransfer`s and keeps them in `transfers`, in the order made. */
export class FakeFileTransfer implements FileTransfer {
  readonly transfers: FakeTransfer[] = [];

  create(): FakeTransfer {
    const transfer = new FakeTransfer();
    this.transfers.push(transfer);
    return transfer;
  }
}
