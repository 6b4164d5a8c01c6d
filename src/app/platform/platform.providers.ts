/*
 * Decides which implementation the injector hands out when code asks for one of the abstract
 * platform classes. Callers depend on the abstract class alone, which serves both as type and as
 * injection token, so replacing an implementation means changing its entry in the list and no
 * caller. The function only builds the list; Angular creates a service when it is first injected.
 * The entries bind in three ways, by class, by factory or by alias, and the choice decides how
 * many instances exist and where constructor arguments come from.
 */
import { EnvironmentProviders, Provider } from '@angular/core';

import { environment } from '../../environments/environment';
import { Analytics } from './analytics/analytics';
import { BrowserAnalytics } from './analytics/analytics.browser';
import { AppExit } from './app-exit/app-exit';
import { AppLifecycle } from './app-lifecycle/app-lifecycle';
import { BrowserAppLifecycle } from './app-lifecycle/app-lifecycle.browser';
import { ConnectionMonitor } from './connection-monitor/connection-monitor';
import { BrowserConnectionMonitor } from './connection-monitor/connection-monitor.browser';
import { BrowserAppExit } from './app-exit/app-exit.browser';
import { Clipboard } from './clipboard/clipboard';
import { BrowserClipboard } from './clipboard/clipboard.browser';
import { DeepLinks } from './deep-links/deep-links';
import { BrowserDeepLinks } from './deep-links/deep-links.browser';
import { ExternalLinks } from './external-links/external-links';
import { BrowserExternalLinks } from './external-links/external-links.browser';
import { FileOpener } from './file-opener/file-opener';
import { BrowserFileOpener } from './file-opener/file-opener.browser';
import { FileTransfer } from './file-transfer/file-transfer';
import { BrowserFileTransfer } from './file-transfer/file-transfer.browser';
import { NativeFiles } from './files/files';
import { BrowserNativeFiles } from './files/files.browser';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { KeyValueStore } from './key-value-store/key-value-store';
import { IonicKeyValueStore } from './key-value-store/key-value-store.browser';
import { AppUpdatePlugin, WebViewBasePath } from './live-update/live-update';
import { BrowserAppUpdatePlugin, BrowserWebViewBasePath } from './live-update/live-update.browser';
import { NativeNetwork } from './network/native-network';
import { BrowserNativeNetwork } from './network/native-network.browser';
import { PaymentGateway } from './payment-gateway/payment-gateway';
import { BrowserPaymentGateway } from './payment-gateway/payment-gateway.browser';
import { PicturePicker } from './picture-picker/picture-picker';
import { BrowserPicturePicker } from './picture-picker/picture-picker.browser';
import { PushMessaging } from './push/push';
import { BrowserPushMessaging } from './push/push.browser';
import { RemoteConfig } from './remote-config/remote-config';
import { BrowserRemoteConfig } from './remote-config/remote-config.browser';
import { ScreenDisplay } from './screen-display/screen-display';
import { BrowserScreenDisplay } from './screen-display/screen-display.browser';
import { Share } from './share/share';
import { BrowserShare } from './share/share.browser';
import { StoragePermissions } from './storage-permissions/storage-permissions';
import { BrowserStoragePermissions } from './storage-permissions/storage-permissions.browser';
import { WebStorage } from './web-storage/web-storage';
import { BrowserWebStorage } from './web-storage/web-storage.browser';
import { WebViewFiles } from './web-view-files/web-view-files';
import { BrowserWebViewFiles } from './web-view-files/web-view-files.browser';

/**
 * The platform services of this build, every binding in one place. The web
 * build uses the browser's own; a native shell build swaps in its
 * implementations here. The file services share one browser file store, so
 * they are bound to the single instance of each browser class.
 */
export function providePlatformServices(): (Provider | EnvironmentProviders)[] {
  // `useClass` makes an instance for the abstract token itself. `useFactory` serves classes whose
  // constructors take plain values, such as a window, a document or a script address, which
  // Angular cannot work out from the types; the globals are read when the factory runs, not when
  // this list is built. `useExisting` creates nothing: it looks up the concrete class, which must
  // therefore be injectable in its own right, as `BrowserStoragePermissions` is through
  // `providedIn: 'root'`. With `useClass` there, injecting `NativeFiles` and injecting
  // `BrowserNativeFiles` would give two separate objects. Each token appears once, so the order of
  // the entries does not matter; for a repeated token the last entry would win.
  return [
    // The key-value store with its default configuration (SQLite inside the native shell).
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: WebStorage, useClass: BrowserWebStorage },
    { provide: Analytics, useClass: BrowserAnalytics },
    { provide: AppExit, useClass: BrowserAppExit },
    { provide: AppLifecycle, useClass: BrowserAppLifecycle },
    { provide: ConnectionMonitor, useClass: BrowserConnectionMonitor },
    { provide: DeepLinks, useClass: BrowserDeepLinks },
    { provide: ExternalLinks, useClass: BrowserExternalLinks },
    { provide: AppUpdatePlugin, useClass: BrowserAppUpdatePlugin },
    { provide: NativeNetwork, useClass: BrowserNativeNetwork },
    { provide: PaymentGateway, useFactory: () => new BrowserPaymentGateway(window, environment.CHECKOUT_SCRIPT_URL) },
    { provide: PushMessaging, useClass: BrowserPushMessaging },
    { provide: RemoteConfig, useClass: BrowserRemoteConfig },
    { provide: Share, useClass: BrowserShare },
    { provide: Clipboard, useFactory: () => new BrowserClipboard(document) },
    { provide: PicturePicker, useFactory: () => new BrowserPicturePicker(document) },
    { provide: WebViewBasePath, useClass: BrowserWebViewBasePath },
    { provide: InAppBrowser, useExisting: BrowserInAppBrowser },
    { provide: NativeFiles, useExisting: BrowserNativeFiles },
    { provide: FileTransfer, useExisting: BrowserFileTransfer },
    { provide: FileOpener, useExisting: BrowserFileOpener },
    { provide: WebViewFiles, useExisting: BrowserWebViewFiles },
    { provide: StoragePermissions, useExisting: BrowserStoragePermissions },
    { provide: ScreenDisplay, useClass: BrowserScreenDisplay },
  ];
}
