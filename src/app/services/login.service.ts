import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppConstants } from '../core/app-constants';
import { AppUrlService } from '../core/app-url.service';
import { ApiResponse } from '../models/api-response.model';
import { User } from '../models/user.model';

/** The OAuth 2.0 resource-owner password-credentials grant; the OTP is the credential. */
export const PASSWORD_GRANT = 'password';

export interface OtpRequest {
  /** The 10-digit phone number. */
  username: string;
  organizationId: string;
}

export interface OtpResend {
  mobile: string;
  organizationId: string;
}

export interface SocialLoginRequest {
  type: string;
  accessToken: string;
  primaryNumber?: string;
  otp?: string;
}

export interface PushRegistration {
  deviceId: string;
  mobileType: 'android' | 'ios';
}

/** `data` of the token answer. */
export interface TokenAnswer {
  access_token: string;
  user: User;
}

/**
 * The sign-in requests, each sent once: an OTP request sends the student a
 * new text message, a token request spends the OTP it carries, a referral
 * credits points. Bodies holding an OTP or the client secret are only ever
 * sent, never logged or stored.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  constructor(
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
  ) {}

  sendOtp(request: OtpRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.SEND_OTP(), request);
  }

  resendOtp(request: OtpResend): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.RESEND_OTP_VIA_PHONE(), request);
  }

  /** The token request for a phone number and its OTP. */
  login(credentials: { mobile: string; otp: string }): Observable<ApiResponse<TokenAnswer>> {
    const body = {
      username: credentials.mobile,
      otp: credentials.otp,
      client_id: environment.OAUTH_CLIENT_ID,
      client_secret: environment.OAUTH_CLIENT_SECRET,
      grant_type: PASSWORD_GRANT,
      organizationId: AppConstants.ORGANIZATION_ID,
    };
    return this.http.post<ApiResponse<TokenAnswer>>(this.appUrl.LOGIN, body);
  }

  socialLogin(request: SocialLoginRequest): Observable<ApiResponse> {
    const body: Record<string, string> = {
      type: request.type,
      accessToken: request.accessToken,
      client_id: environment.OAUTH_CLIENT_ID,
      client_secret: environment.OAUTH_CLIENT_SECRET,
      grant_type: PASSWORD_GRANT,
      organizationId: AppConstants.ORGANIZATION_ID,
    };
    if (request.primaryNumber) body['phoneNumber'] = request.primaryNumber;
    if (request.otp) body['otp'] = request.otp;
    return this.http.post<ApiResponse>(this.appUrl.SOCIAL_LOGIN(AppConstants.ORGANIZATION_ID), body);
  }

  registerToken(registration: PushRegistration): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.SET_FCM_TOKEN, registration);
  }

  applyRefererCode(referral: { referCode: string }): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.APPLY_REFER_CODE, referral);
  }
}
