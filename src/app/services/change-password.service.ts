import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { ApiResponse } from '../models/api-response.model';

export interface PasswordChange {
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

export interface PasswordReset {
  password: string;
  confirmPassword: string;
  /** The phone number of the account. */
  username: string | null;
  /** The OTP exactly as typed: a text, so leading zeros stay. */
  otp: string | null;
  organizationId: string;
}

/**
 * The password change of a signed-in student and the reset with an OTP, each
 * sent once. The bodies hold passwords: they are only ever sent.
 */
@Injectable({ providedIn: 'root' })
export class ChangePasswordService {
  constructor(
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
  ) {}

  changePassword(body: PasswordChange): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.CHANGE_PASSWORD, body);
  }

  resetPassword(body: PasswordReset): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.RESET_PASSWORD, body);
  }
}
