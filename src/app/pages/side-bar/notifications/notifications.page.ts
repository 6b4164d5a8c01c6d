import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { tap } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { gaveNoAnswer } from '../../../core/request-policy';
import { markedOnServer, Notification, unreadCount } from '../../../models/notification.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { notificationPageOf, NotiService } from '../../../services/noti.service';
import { PagedList, SCROLL_COMPLETE_DELAY, ScrollEvent } from '../../../shared/paged-list/paged-list';

/** The part of the infinite scroll's event the page uses. */
export type InfiniteScrollEvent = ScrollEvent;

/** The medium date form: "Mar 5, 2026" in the device's time zone; "" for an unreadable date. */
export function mediumDate(value: string): string {
  const date = new Date(value);
  if (!value || Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/**
 * The student's notifications, page by page as they scroll, with the number
 * still unread and one control that marks every loaded one read.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage implements OnInit, OnDestroy {
  readonly list = new PagedList<Notification>({
    fetch: (page) =>
      this.notiService.getNotifications({ page }).pipe(
        tap((answer) => {
          if (page === 1) this.notiService.setUnreadFromFirstPage(notificationPageOf(answer).notifications);
        }),
      ),
    read: (answer) => {
      const { notifications, totalCount } = notificationPageOf(answer);
      return { items: notifications, total: totalCount };
    },
    completeDelay: SCROLL_COMPLETE_DELAY,
    failed: (err) => this.showErrorService.showError(err),
    changed: () => {
      const unread = unreadCount(this.notificationList());
      if (unread > 0) this.unreadMessage.set(unread);
    },
  });
  readonly notificationList = this.list.items;
  readonly totalCount = this.list.total;
  readonly unreadMessage = signal(0);

  /** A mark-read is on its way: the cards are dimmed until it is answered. */
  readonly marking = signal(false);
  readonly placeholders = [0, 1, 2, 3, 4, 5];
  readonly mediumDate = mediumDate;

  constructor(
    private readonly notiService: NotiService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
  ) {}

  ngOnInit(): void {
    this.getNotificationList(1);
    void this.analytics.setCurrentScreen('Notification Page');
    this.globalService.firebaseAnalyticsData['pageName'] = 'Notifications Page';
    void this.analytics.logEvent('notfication_page_oninit', this.globalService.firebaseAnalyticsData);
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  /** Until the first page has come or failed. */
  processing(): boolean {
    return !this.list.shown() && !this.list.failed();
  }

  /** The page on its way, else the last one shown. */
  get pageNo(): number {
    return Math.max(1, this.list.pageNo);
  }

  /** Every notification is listed, or a page brought nothing (also before the first answer). */
  allLoaded(): boolean {
    return this.list.ended() || !this.list.shown();
  }

  /** Page 1 starts the list afresh; a further page comes with the infinite scroll's event. */
  getNotificationList(page: number, event?: InfiniteScrollEvent): void {
    if (page === 1) this.list.start({ clear: true });
    else this.list.more(event);
  }

  loadData(event: Event | InfiniteScrollEvent): void {
    this.list.more(event as InfiniteScrollEvent);
  }

  markRead(list: Notification[]): void {
    if (!list.length || this.marking()) return;
    const before = list.map((n) => n.isRead);
    const unreadBefore = this.unreadMessage();
    const countBefore = this.globalService.unreadNotifs;
    list.forEach((n) => (n.isRead = true));
    this.notificationList.set([...this.notificationList()]);
    this.unreadMessage.set(0);
    this.marking.set(true);
    const done = () => {
      this.marking.set(false);
      this.notiService.setUnread(0);
      this.logMarkRead('SUCCESS');
      this.events.publish('get_notification', { request: true });
    };
    const failed = (err: unknown) => {
      // Nothing was marked on the server: the student sees the unread ones again.
      list.forEach((n, i) => (n.isRead = before[i]));
      this.notificationList.set([...this.notificationList()]);
      this.unreadMessage.set(Math.max(unreadBefore, unreadCount(this.notificationList())));
      this.notiService.setUnread(countBefore);
      this.marking.set(false);
      this.logMarkRead('FAILURE');
      this.showErrorService.showError(err);
    };
    this.notiService.readNotifications({ notificationIds: list.map((n) => n._id) }).subscribe({
      next: done,
      error: (err: unknown) => {
        if (!gaveNoAnswer(err)) return failed(err);
        // The answer was lost: the inbox as the server holds it now tells whether they were marked.
        const unread = list.filter((_, i) => !before[i]).map((n) => n._id);
        this.notiService.getNotifications({ page: 1 }).subscribe({
          next: (answer) => (markedOnServer(unread, notificationPageOf(answer).notifications) ? done() : failed(err)),
          error: () => failed(err),
        });
      },
    });
  }

  private logMarkRead(status: 'SUCCESS' | 'FAILURE'): void {
    const payload = this.globalService.firebaseAnalyticsData;
    payload['status'] = status;
    void this.analytics.logEvent('mark_read', payload);
  }
}
