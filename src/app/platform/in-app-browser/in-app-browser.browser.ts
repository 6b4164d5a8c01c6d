import { Injectable } from '@angular/core';

import type { InAppBrowser, InAppBrowserOptions, InAppBrowserSession } from './in-app-browser';

/** A browser tab neither reports its loading nor can be shown or closed from here. */
const UNFOLLOWED_TAB: InAppBrowserSession = {
  reportsEvents: false,
  on: () => () => undefined,
  show: () => undefined,
  close: () => undefined,
  executeScript: () => undefined,
};

/**
 * A browser has no in-app browser: the page opens in a new tab, at once
 * (an option to open it hidden cannot be honoured), and the opened page gets
 * no handle on this one, which holds the access token.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserInAppBrowser() })
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  create(url: string, _target: string, _options?: InAppBrowserOptions): InAppBrowserSession {
    this.win.open(url, '_blank', 'noopener');
    return UNFOLLOWED_TAB;
  }
}
