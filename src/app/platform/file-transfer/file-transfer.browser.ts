import { inject, Injectable } from '@angular/core';

import { BrowserNativeFiles } from '../files/files.browser';
import type { FileTransfer, Transfer, TransferProgress } from './file-transfer';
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

  async download(source: string, target: string): Promise<void> {
    if (this.controller) throw new TransferError('busy', 'This transfer is already downloading');
    if (!this.files.owns(target)) throw new TransferError('storage', `Not a path of the app's files: ${target}`);
    const controller = new AbortController();
    this.controller = controller;
    const temporary = partialPath(target);
    try {
      const blob = await this.fetchBlob(source, controller.signal);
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

  private async fetchBlob(source: string, signal: AbortSignal): Promise<Blob> {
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
    if (!response.body) {
      const blob = await response.blob();
      this.report(blob.size, total || blob.size);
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
    return new Blob(chunks, { type });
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
