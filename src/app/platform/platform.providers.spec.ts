/*
 * Asks Angular's injector for the platform classes and checks which browser class answers. It
 * covers the bindings made with `useExisting`, where the abstract class is only a second name for
 * an instance that is also reachable by its concrete class.
 */
import { TestBed } from '@angular/core/testing';

import { NativeFiles } from './files/files';
import { BrowserNativeFiles } from './files/files.browser';
import { FileOpener } from './file-opener/file-opener';
import { BrowserFileOpener } from './file-opener/file-opener.browser';
import { FileTransfer } from './file-transfer/file-transfer';
import { BrowserFileTransfer } from './file-transfer/file-transfer.browser';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { providePlatformServices } from './platform.providers';
import { StoragePermissions } from './storage-permissions/storage-permissions';
import { BrowserStoragePermissions } from './storage-permissions/storage-permissions.browser';
import { WebViewFiles } from './web-view-files/web-view-files';
import { BrowserWebViewFiles } from './web-view-files/web-view-files.browser';

describe('platform providers', () => {
  it('bind the platform classes to their browser implementations; the file services share one file store', () => {
    TestBed.configureTestingModule({ providers: providePlatformServices() });
    // The tokens are abstract classes, which an ordinary `new` type would not accept, hence the
    // `abstract new` signature.
    const bound: [abstract new (...args: never[]) => unknown, abstract new (...args: never[]) => unknown][] = [
      [NativeFiles, BrowserNativeFiles],
      [FileTransfer, BrowserFileTransfer],
      [FileOpener, BrowserFileOpener],
      [WebViewFiles, BrowserWebViewFiles],
      [StoragePermissions, BrowserStoragePermissions],
      [InAppBrowser, BrowserInAppBrowser],
    ];
    for (const [token, implementation] of bound) {
      expect(TestBed.inject(token), token.name).toBeInstanceOf(implementation);
    }
    // `toBeInstanceOf` would also pass for a second copy of the class; only this identity check
    // fails if the binding changes from `useExisting` to `useClass`.
    expect(TestBed.inject(NativeFiles)).toBe(TestBed.inject(BrowserNativeFiles));
  });
});
