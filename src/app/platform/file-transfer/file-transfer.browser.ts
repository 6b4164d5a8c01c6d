import { inject, Injectable } from '@angular/core';

import { BrowserNativeFiles } from '../files/files.browser';
import type { DownloadOptions, FileTransfer, Transfer, TransferProgress } from './file-transfer';
import { TransferError } from './transfer-error';

type Fetch = typeof fetch;

/**
 * Downloads with `fetch`, reading the body as a stream for progress, stopped
 * by an `AbortController`. The file is written under a temporary name and
 * moved into place when it is complete.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileTransfer(inject(BrowserNativeFiles)) })
export class BrowserFileTransfer implements FileTransfer {
  constructor(
    private readonly files: BrowserNativeFiles,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  create(): Transfer {
    return new BrowserTransfer(this.files, this.fetchFn);
  }
}

/**
 * How many bytes make the whole file at least: the server's length when it
 * sends the file as it is, and the size its host listed for it (0: nothing to
 * compare with). A compressed body's length counts compressed bytes, not the
 * file's; a server that answers with less than the listed file sends a piece.
 */
export function wholeSize(headers: Headers, length: number, expectedBytes: number): number {
  const encoding = (headers.get('content-encoding') ?? '').trim().toLowerCase();
  const asItIs = encoding === '' || encoding === 'identity';
  return Math.max(asItIs && length > 0 ? length : 0, expectedBytes > 0 ? expectedBytes : 0);
}

/** The temporary name a download is written under before it is moved to `target`. */
export function partialPath(target: string): string {
  return target + '.part';
}

class BrowserTransfer implements Transfer {
  private listener?: (progress: TransferProgress) => void;
  private controller?: AbortController;

  constructor(
    private readonly files: BrowserNativeFiles,
    private readonly fetchFn: Fetch,
  ) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  async abort(): Promise<void> {
    this.controller?.abort();
  }

  async download(source: string, target: string, options: DownloadOptions = {}): Promise<void> {
    if (this.controller) throw new TransferError('busy', 'This transfer is already downloading');
    if (!this.files.owns(target)) throw new TransferError('storage', `Not a path of the app's files: ${target}`);
    const controller = new AbortController();
    this.controller = controller;
    const temporary = partialPath(target);
    try {
      const blob = await this.fetchBlob(source, controller.signal, options.expectedBytes ?? 0);
      this.stopIfAborted(controller.signal);
      await this.store(() => this.files.writeBlob(temporary, blob));
      this.stopIfAborted(controller.signal);
      await this.store(() => this.files.move(temporary, target));
    } catch (error) {
      await this.files.remove(temporary).catch(() => undefined);
      throw controller.signal.aborted ? new TransferError('aborted', 'The download was stopped') : error;
    } finally {
      this.controller = undefined;
    }
  }

  private async fetchBlob(source: string, signal: AbortSignal, expectedBytes: number): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetchFn(source, { signal });
    } catch {
      throw new TransferError('network', `Could not reach ${source}`);
    }
    if (!response.ok) {
      throw new TransferError('http', `The server answered ${response.status} for ${source}`, response.status);
    }
    const type = response.headers.get('content-type') ?? '';
    const total = Number(response.headers.get('content-length')) || 0;
    const whole = wholeSize(response.headers, total, expectedBytes);
    if (!response.body) {
      const blob = await response.blob();
      this.report(blob.size, total || blob.size);
      this.stopIfShort(source, blob.size, whole);
      return blob;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        this.report(loaded, total);
      }
    } catch {
      throw new TransferError('network', `The download of ${source} broke off`);
    }
    this.stopIfShort(source, loaded, whole);
    return new Blob(chunks, { type });
  }

  /** A body that ended early is no file: a player or viewer would stop part way through it. */
  private stopIfShort(source: string, loaded: number, whole: number): void {
    if (whole > 0 && loaded < whole) {
      throw new TransferError('incomplete', `Only ${loaded} of the ${whole} bytes of ${source} arrived`);
    }
  }

  private report(loaded: number, total: number): void {
    this.listener?.({ loaded, total, lengthComputable: total > 0 });
  }

  private stopIfAborted(signal: AbortSignal): void {
    if (signal.aborted) throw new TransferError('aborted', 'The download was stopped');
  }

  private async store(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      throw new TransferError('storage', error instanceof Error ? error.message : 'The file could not be stored');
    }
  }
}
