import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import {
  EnvironmentProviders,
  importProvidersFrom,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';

import { Analytics } from '../platform/analytics/analytics';
import { BrowserAnalytics } from '../platform/analytics/analytics.browser';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { IonicKeyValueStore } from '../platform/key-value-store/key-value-store.browser';
import { WebStorage } from '../platform/web-storage/web-storage';
import { BrowserWebStorage } from '../platform/web-storage/web-storage.browser';
import { GlobalService } from './global.service';
import { TokenInterceptor } from './token.interceptor';

/**
 * The request road and the stores of the shell: the HTTP client with its
 * cross-site request forgery interceptor followed by `TokenInterceptor`, the
 * key-value store (default configuration), web storage, analytics, and the
 * global state, built while the app initialises so that a stored token marks
 * the user signed in before the first navigation.
 */
export function provideCoreServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    importProvidersFrom(IonicStorageModule.forRoot()),
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: WebStorage, useClass: BrowserWebStorage },
    { provide: Analytics, useClass: BrowserAnalytics },
    provideAppInitializer(() => {
      inject(GlobalService);
    }),
  ]);
}
