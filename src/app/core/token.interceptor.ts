import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpStatusCode,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Router } from '@angular/router';
import { Observable, tap, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppConstants } from './app-constants';
import { GlobalService } from './global.service';
import { REQUEST_TIMEOUT, timedOut } from './request-policy';
import { SessionService } from './session.service';

/** true for an address of the back end (either API version). */
export function isBackendUrl(url: string): boolean {
  return url.startsWith(environment.BASE_URL_V1) || url.startsWith(environment.BASE_URL_V2);
}

/**
 * Adds the app's headers to every request for the back end (the bearer token
 * only while one is held), gives it a time limit, and signs the user out when
 * the back end answers 401. Requests to other addresses pass untouched, and so
 * do their answers.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  constructor(
    private readonly globalService: GlobalService,
    private readonly session: SessionService,
    private readonly router: Router,
    private readonly platform: Platform,
  ) {}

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

    // A hung answer ends like a lost connection, in the caller's usual error handling. The
    // wait starts again with every event, so a long transfer that reports progress goes on.
    const wait = request.context.get(REQUEST_TIMEOUT);
    return next.handle(request.clone({ setHeaders: headers })).pipe(
      timeout({ each: wait, with: () => throwError(() => timedOut(request.url)) }),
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
   * The sign-out on a 401 answer: once for a burst of them, without waiting
   * for the logout request's answer.
   */
  async logoutUser(): Promise<void> {
    const signOut = await this.session.signOut('401');
    if (signOut) await this.router.navigateByUrl(signOut.startPage).catch(() => false);
  }
}
