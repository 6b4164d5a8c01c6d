import { Injectable } from '@angular/core';
import { firstValueFrom, Observable, retry } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { User } from '../models/user.model';

/** The current user (`users/self`) and the logout request. */
@Injectable({ providedIn: 'root' })
export class AuthService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** The signed-in user, cache-first; a query (such as {requestFromServer: true}) makes its own URL. */
  self(query?: QueryRecord): Observable<ApiResponse<User>> {
    return this.getCacheFirst<User>(this.withQuery(this.appUrl.SELF, query));
  }

  /** POST logout with the stored push token ({deviceId: null} when none is stored), retried once. */
  logoutUser(deviceId: string | null | undefined): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.LOGOUT, { deviceId: deviceId ?? null }).pipe(retry(1));
  }

  logoutUserAsync(deviceId: string | null | undefined): Promise<ApiResponse> {
    return firstValueFrom(this.logoutUser(deviceId));
  }
}
