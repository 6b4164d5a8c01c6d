import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

import { GlobalService } from './global.service';
import { TokenInterceptor } from './token.interceptor';

/**
 * The request road of the shell: the HTTP client with its cross-site request
 * forgery interceptor followed by `TokenInterceptor`, and the global state,
 * built while the app initialises so that a stored token marks the user
 * signed in before the first navigation. The stores it rests on are platform
 * services (`providePlatformServices`).
 */
export function provideCoreServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    provideAppInitializer(() => {
      inject(GlobalService);
    }),
  ]);
}
