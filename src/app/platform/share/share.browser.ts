/*
 * Hands title, text and address to the browser's share function, and turns a missing function or a
 * rejection into false.
 */
import { Injectable } from '@angular/core';

import { Share, ShareOptions } from './share';

@Injectable()
export class BrowserShare extends Share {
  async share(options: ShareOptions): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ title: options.title, text: options.text, url: options.url });
      return true;
    } catch {
      // The browser also rejects when the user closes the share sheet, so a cancel ends here too.
      return false;
    }
  }
}
