import { Injectable } from '@angular/core';

import { BrowserWebViewFiles } from './web-view-files.browser';

/** Turns the path of a stored file into an address the app's pages can load (the PDF viewer, a video source). */
@Injectable({ providedIn: 'root', useExisting: BrowserWebViewFiles })
export abstract class WebViewFiles {
  /** Rejects when the path is not one the web view can reach. */
  abstract toWebUrl(path: string): Promise<string>;
}
