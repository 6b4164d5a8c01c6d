import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { User } from '../models/user.model';

/** The current user (`users/self`); the logout request is the session's. */
@Injectable({ providedIn: 'root' })
export class AuthService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** The signed-in user, cache-first; a query (such as {requestFromServer: true}) makes its own URL. */
  self(query?: QueryRecord): Observable<ApiResponse<User>> {
    return this.getCacheFirst<User>(this.withQuery(this.appUrl.SELF, query));
  }
}
