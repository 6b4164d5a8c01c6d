import { Component, OnDestroy, OnInit, signal } from '@angular/core';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { Notification, unreadCount } from '../../../models/notification.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { notificationPageOf, NotiService } from '../../../services/noti.service';

/** The part of the infinite scroll's event the page uses. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void; disabled: boolean };
}

/** The end-of-list control is told the page has arrived this long after it did. */
const COMPLETE_DELAY = 500;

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
  readonly notificationList = signal<Notification[]>([]);
  pageNo = 1;
  readonly totalCount = signal(0);
  readonly unreadMessage = signal(0);
  /** The first page is on its way. */
  readonly processing = signal(true);
  /** A mark-read is on its way: the cards are dimmed until it is answered. */
  readonly marking = signal(false);
  readonly placeholders = [0, 1, 2, 3, 4, 5];
  readonly mediumDate = mediumDate;

  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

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
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** Every loaded notification is listed (also before the first answer: 0 of 0). */
  allLoaded(): boolean {
    return this.notificationList().length >= this.totalCount();
  }

  getNotificationList(page: number, event?: InfiniteScrollEvent): void {
    if (page === 1) {
      this.notificationList.set([]);
      this.processing.set(true);
    }
    this.notiService.getNotifications({ page }).subscribe({
      next: (answer) => {
        if (this.destroyed) return;
        const { notifications, totalCount } = notificationPageOf(answer);
        this.notificationList.update((list) => [...list, ...notifications]);
        this.totalCount.set(totalCount);
        const unread = unreadCount(this.notificationList());
        if (unread > 0) this.unreadMessage.set(unread);
        if (page === 1) this.notiService.setUnreadFromFirstPage(notifications);
        if (event) {
          // A page that brought nothing would be asked for again and again by a
          // total the pages never reach: it ends the list.
          const ended = notifications.length === 0 || this.allLoaded();
          this.timers.push(
            setTimeout(() => {
              void event.target.complete();
              if (ended) event.target.disabled = true;
            }, COMPLETE_DELAY),
          );
          if (ended) this.totalCount.set(this.notificationList().length);
        }
        this.processing.set(false);
      },
      error: (err: unknown) => {
        if (this.destroyed) return;
        this.processing.set(false);
        this.showErrorService.showError(err);
        // The same page is asked for again on the next scroll, and the spinner is released.
        if (page > 1) this.pageNo = page - 1;
        if (event) void event.target.complete();
      },
    });
  }

  loadData(event: Event | InfiniteScrollEvent): void {
    this.pageNo += 1;
    this.getNotificationList(this.pageNo, event as InfiniteScrollEvent);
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
    this.notiService.readNotifications({ notificationIds: list.map((n) => n._id) }).subscribe({
      next: () => {
        this.marking.set(false);
        this.notiService.setUnread(0);
        this.logMarkRead('SUCCESS');
        this.events.publish('get_notification', { request: true });
      },
      error: (err: unknown) => {
        // Nothing was marked on the server: the student sees the unread ones again.
        list.forEach((n, i) => (n.isRead = before[i]));
        this.notificationList.set([...this.notificationList()]);
        this.unreadMessage.set(Math.max(unreadBefore, unreadCount(this.notificationList())));
        this.notiService.setUnread(countBefore);
        this.marking.set(false);
        this.logMarkRead('FAILURE');
        this.showErrorService.showError(err);
      },
    });
  }

  private logMarkRead(status: 'SUCCESS' | 'FAILURE'): void {
    const payload = this.globalService.firebaseAnalyticsData;
    payload['status'] = status;
    void this.analytics.logEvent('mark_read', payload);
  }
}
