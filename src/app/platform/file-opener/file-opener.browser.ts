import { inject, Injectable } from '@angular/core';

import { FileError } from '../files/file-error';
import { BrowserNativeFiles } from '../files/files.browser';
import type { FileOpener } from './file-opener';

/** How long a new tab gets to load a stored file before its object address is released. */
const RELEASE_AFTER_MS = 60_000;

/**
 * The browser opens a file in a new tab: an http(s) address as it is, a file
 * of the app's browser storage through an object address. It fails when the
 * browser blocks the new tab or the path is neither.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileOpener(inject(BrowserNativeFiles)) })
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly files: BrowserNativeFiles,
    private readonly win: Pick<Window, 'open'> = window,
  ) {}

  async open(path: string, mimeType: string): Promise<void> {
    if (/^https?:\/\//i.test(path)) {
      this.openTab(path);
      return;
    }
    if (!this.files.owns(path)) throw new FileError('not-available', `The browser cannot open ${path}`);
    const blob = await this.files.readBlob(path);
    const address = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    try {
      this.openTab(address);
    } catch (error) {
      URL.revokeObjectURL(address);
      throw error;
    }
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }

  private openTab(address: string): void {
    const tab = this.win.open(address, '_blank');
    if (!tab) throw new FileError('not-available', 'The browser did not open a new tab');
    // The opened page gets no handle on the app's window.
    tab.opener = null;
  }
}
