import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { ApiResponse } from '../models/api-response.model';

/**
 * The update of the signed-in user's record. Callers change their own copy
 * of the user and hand it to `setUser`; the answer is not read. Sent once.
 */
@Injectable({ providedIn: 'root' })
export class EditProfileService {
  constructor(
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
  ) {}

  updateProfile(fields: Record<string, unknown>): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(this.appUrl.UPDATE_USER, fields);
  }
}
