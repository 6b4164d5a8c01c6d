import { Provider } from '@angular/core';

import { environment } from '../../environments/environment';

import { AppExit } from './app-exit/app-exit';
import { BrowserAppExit } from './app-exit/app-exit.browser';
import { DeepLinks } from './deep-links/deep-links';
import { BrowserDeepLinks } from './deep-links/deep-links.browser';
import { ExternalLinks } from './external-links/external-links';
import { BrowserExternalLinks } from './external-links/external-links.browser';
import { AppUpdatePlugin, WebViewBasePath } from './live-update/live-update';
import { BrowserAppUpdatePlugin, BrowserWebViewBasePath } from './live-update/live-update.browser';
import { NativeNetwork } from './network/native-network';
import { BrowserNativeNetwork } from './network/native-network.browser';
import { PaymentGateway } from './payment-gateway/payment-gateway';
import { BrowserPaymentGateway } from './payment-gateway/payment-gateway.browser';
import { PushMessaging } from './push/push';
import { BrowserPushMessaging } from './push/push.browser';
import { RemoteConfig } from './remote-config/remote-config';
import { BrowserRemoteConfig } from './remote-config/remote-config.browser';
import { Share } from './share/share';
import { BrowserShare } from './share/share.browser';

/**
 * The platform services of this build. The web build uses the browser's own;
 * a native shell build swaps in its implementations here, in one place.
 */
export function providePlatformServices(): Provider[] {
  return [
    { provide: AppExit, useClass: BrowserAppExit },
    { provide: DeepLinks, useClass: BrowserDeepLinks },
    { provide: ExternalLinks, useClass: BrowserExternalLinks },
    { provide: AppUpdatePlugin, useClass: BrowserAppUpdatePlugin },
    { provide: NativeNetwork, useClass: BrowserNativeNetwork },
    { provide: PaymentGateway, useFactory: () => new BrowserPaymentGateway(window, environment.CHECKOUT_SCRIPT_URL) },
    { provide: PushMessaging, useClass: BrowserPushMessaging },
    { provide: RemoteConfig, useClass: BrowserRemoteConfig },
    { provide: Share, useClass: BrowserShare },
    { provide: WebViewBasePath, useClass: BrowserWebViewBasePath },
  ];
}
