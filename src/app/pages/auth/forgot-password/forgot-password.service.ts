import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { AppUrlService } from '../../../core/app-url.service';
import { ApiResponse } from '../../../models/api-response.model';

/** Asks the back end to send a password-reset OTP to the number; sent once, as every OTP request. */
@Injectable()
export class ForgotPasswordService {
  constructor(
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
  ) {}

  forgotPassword(number: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.FORGOT_PASSWORD, {
      username: number,
      organizationId: AppConstants.ORGANIZATION_ID,
    });
  }
}
