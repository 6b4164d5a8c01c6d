import { inject, Injectable } from '@angular/core';

import { FileError } from '../files/file-error';
import { BrowserNativeFiles } from '../files/files.browser';
import type { WebViewFiles } from './web-view-files';

const PASSED_THROUGH = /^(https?:|blob:|data:)/i;

/**
 * Web addresses pass through; a file of the app's browser storage gets an
 * object address. Each path keeps one live object address: converting it
 * again (after the file was replaced) releases the earlier one.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebViewFiles(inject(BrowserNativeFiles)) })
export class BrowserWebViewFiles implements WebViewFiles {
  private readonly addresses = new Map<string, string>();

  constructor(private readonly files: BrowserNativeFiles) {}

  async toWebUrl(path: string): Promise<string> {
    if (PASSED_THROUGH.test(path)) return path;
    if (!this.files.owns(path)) throw new FileError('not-available', `The browser cannot show ${path}`);
    const blob = await this.files.readBlob(path);
    const earlier = this.addresses.get(path);
    if (earlier) URL.revokeObjectURL(earlier);
    const address = URL.createObjectURL(blob);
    this.addresses.set(path, address);
    return address;
  }
}
