import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpStatusCode,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { AuthService } from '../services/auth.service';
import { AppConstants } from './app-constants';
import { GlobalService } from './global.service';
import { isNativeShell } from './platform-tags';
import { StorageService } from './storage.service';

/** true for an address of the back end (either API version). */
export function isBackendUrl(url: string): boolean {
  return url.startsWith(environment.BASE_URL_V1) || url.startsWith(environment.BASE_URL_V2);
}

/**
 * Adds the app's headers to every request for the back end (the bearer token
 * only while one is held) and signs the user out when the back end answers
 * 401. Requests to other addresses pass untouched, and so do their answers.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  /** Copied once: the start page after a sign-out depends on it. */
  private readonly platformTags: string[];

  constructor(
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly authService: AuthService,
    private readonly router: Router,
    private readonly platform: Platform,
  ) {
    this.platformTags = platform.platforms();
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isBackendUrl(request.url)) return next.handle(request);

    // The token is read for each request, so a token set at sign-in applies to the very next one.
    const token = this.globalService.accessToken;
    const headers: Record<string, string> = {
      'client-id': AppConstants.ORGANIZATION_ID,
      'client-version': String(AppConstants.APP_VERSION),
      'Client-Type': this.platform.is('desktop') ? 'WEB' : 'MOBILE',
    };
    if (token) headers['Authorization'] = `Bearer ${token}`;

    return next.handle(request.clone({ setHeaders: headers })).pipe(
      tap({
        error: (failure: unknown) => {
          if (failure instanceof HttpErrorResponse && failure.status === HttpStatusCode.Unauthorized) {
            void this.logoutUser();
          }
        },
      }),
    );
  }

  /**
   * The sign-out on a 401 answer. It runs only while a user is signed in, and
   * the first run clears that flag before any other continues, so a burst of
   * 401 answers signs out once. The logout request is started before the
   * in-memory token is dropped, so it still carries the token.
   */
  async logoutUser(): Promise<void> {
    const deviceId = await this.storageService.getDeviceId().catch(() => null);
    if (!this.globalService.isLoggedIn) return;

    this.authService.logoutUser(deviceId).subscribe({ error: () => undefined });
    this.globalService.isLoggedIn = false;
    this.storageService.clear();
    this.globalService.clearSignedInUser();
    this.storageService.clearCachedAnswers();
    this.globalService.setUserMenuDisabled(true);

    const startPage = isNativeShell(this.platformTags) ? '/intro' : '/landing';
    await this.router.navigateByUrl(startPage).catch(() => false);
  }
}
