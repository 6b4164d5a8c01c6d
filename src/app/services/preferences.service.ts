import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AheadAnswers } from '../core/ahead-answers';
import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { Preference } from '../models/preference.model';
import { User } from '../models/user.model';
import { retryOnNoAnswer } from '../core/request-policy';

/** A public enquiry (the doubt form, contact-us and the report dialogs). */
export interface PublicEnquiry {
  name: string;
  mobileNumber: string;
  email: string;
  message: string;
  organizationId: string;
  /** The chosen issues, from the report dialogs only. */
  subject?: unknown;
}

/** The minimum and maximum app versions per platform (`data.value` of the app-versions answer). */
export interface AppVersions {
  ANDROID_MIN_VERSION: number;
  ANDROID_MAX_VERSION: number;
  IOS_MIN_VERSION: number;
  IOS_MAX_VERSION: number;
}

/** Organisation preferences (signed-in and public), the full user profile, enquiries and app versions. */
@Injectable({ providedIn: 'root' })
export class PreferencesService extends BaseDataService {
  private readonly ahead = inject(AheadAnswers);

  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  getPreferences(query?: QueryRecord): Observable<ApiResponse<Preference[]>> {
    const url = this.withQuery(this.appUrl.APPLICATION_DETAILS, query);
    return this.ahead.take<ApiResponse<Preference[]>>(url) ?? this.getCacheFirst<Preference[]>(url);
  }

  /** The preferences the tabs page will read, asked for now when that read would go to the network. */
  askPreferencesAhead(): void {
    const url = this.appUrl.APPLICATION_DETAILS;
    if (!this.readsStoredCopy(url)) this.ahead.ask(url, this.getFromServer<Preference[]>(url));
  }

  /** The organisation's preferences without sign-in. */
  getPublicPreferences(query?: QueryRecord): Observable<ApiResponse<Preference[]>> {
    return this.getCacheFirst<Preference[]>(this.withQuery(this.appUrl.PUBLIC_APPLICATION_DETAILS, query));
  }

  /** The full, current user with its wallet points; never cached. */
  getUserProfile(): Observable<ApiResponse<User>> {
    return this.http.get<ApiResponse<User>>(this.appUrl.GET_USER_PROFILE).pipe(retryOnNoAnswer(1));
  }

  publicEnquiry(enquiry: PublicEnquiry): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.PUBLIC_ENQUIRY, enquiry);
  }

  getAppInfo(organizationId: string): Observable<ApiResponse<{ value?: Partial<AppVersions> }>> {
    return this.http
      .get<ApiResponse<{ value?: Partial<AppVersions> }>>(this.appUrl.APP_VERSION_INFO(organizationId))
      .pipe(retryOnNoAnswer(1));
  }
}
