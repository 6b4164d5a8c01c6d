import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppConstants } from '../core/app-constants';
import { AppUrlService } from '../core/app-url.service';
import { ApiResponse } from '../models/api-response.model';
import { User } from '../models/user.model';

/** The profile sent for a new account; the OTP of the registration proves the number. */
export interface NewAccountProfile {
  firstName: string;
  lastName: string;
  mobile: string;
  otp: string;
  email?: string;
}

/**
 * The sign-up road's requests: registration of a number (which makes the back
 * end send the OTP), verification of that OTP, and the new account's profile.
 * Each is sent once (the first two carry the OTP); failures reach the caller
 * unchanged.
 */
@Injectable({ providedIn: 'root' })
export class SignupService {
  constructor(
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
  ) {}

  registerWithOtp(body: { mobile: string }): Observable<ApiResponse<User>> {
    return this.http.post<ApiResponse<User>>(this.appUrl.USER_REGISTER(AppConstants.ORGANIZATION_ID), body);
  }

  verifyOtp(userId: string, body: { otp: string }): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.VERIFY_OTP(userId), body);
  }

  /** The user id comes second as an argument but first in the path. */
  setUserInfoAndPassword(organizationId: string, userId: string, body: NewAccountProfile): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.SET_USER_INFO_AND_PASS(organizationId, userId), body);
  }
}
