import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { asList, asNumber, asRecord } from '../models/json';
import { Notification, unreadCount } from '../models/notification.model';

/** The header asks for the unread count at most this often. */
const COUNT_REFRESH_INTERVAL = 60_000;

/** One page of the inbox as the screen uses it. */
export interface NotificationPage {
  notifications: Notification[];
  totalCount: number;
}

/** The page of a list answer, whatever shape the answer has. */
export function notificationPageOf(answer: unknown): NotificationPage {
  const record = asRecord(answer);
  return {
    notifications: asList(record['data']).map((entry) => new Notification(entry)),
    totalCount: asNumber(asRecord(record['paginate'])['totalCount']),
  };
}

/**
 * The student's notifications and their read marks, and the unread count the
 * bells show: it follows the inbox's first page and drops to 0 once marked read.
 */
@Injectable({ providedIn: 'root' })
export class NotiService extends BaseDataService {
  private lastCountRequest = 0;

  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** Query names in use: `page` (1-based). */
  getNotifications(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_NOTIFICATION, query));
  }

  /** Marks the named notifications read; never repeated (the screen decides what a failure means). */
  readNotifications(body: { notificationIds: string[] }): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.READ_NOTIFICATION, body);
  }

  /** The bells' count: the unread entries of the inbox's first page. */
  setUnreadFromFirstPage(list: readonly Notification[]): void {
    this.globalService.setUnreadNotifs(unreadCount(list));
  }

  setUnread(count: number | null): void {
    this.globalService.setUnreadNotifs(count);
  }

  /**
   * Fills the bells' count from the first page for a signed-in student. Every
   * header asks when it appears; one request a minute is enough for a badge.
   */
  refreshUnreadCount(now = Date.now()): void {
    if (!this.globalService.isLoggedIn || now - this.lastCountRequest < COUNT_REFRESH_INTERVAL) return;
    this.lastCountRequest = now;
    this.getNotifications({ page: 1 }).subscribe({
      next: (answer) => this.setUnreadFromFirstPage(notificationPageOf(answer).notifications),
      // A badge that cannot be filled keeps its last count; the next header asks again.
      error: () => (this.lastCountRequest = 0),
    });
  }
}
