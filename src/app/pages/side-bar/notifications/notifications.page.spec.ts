/*
 * Tests the notifications page and the unread count of NotiService against a fake HTTP back end
 * that each test answers by hand. Entries, scroll events and answers come from small builders, and
 * build also records what is published under 'get_notification'. The page tests follow the list
 * from first page to last, then marking as read in its three outcomes: accepted, refused, and an
 * answer that was lost. The closing tests cover date formatting, the one-minute limit on count
 * requests and badly shaped answers.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../../core/events.service';
import { environment } from '../../../../environments/environment';
import { notificationPageOf, NotiService } from '../../../services/noti.service';
import { setupPage } from '../../../testing/page-test-bed';
import { InfiniteScrollEvent, mediumDate, NotificationsPage } from './notifications.page';

/**
 * Hides the global URL class within this file.
 */
const URL = `${environment.BASE_URL_V1}notification`;

/**
 * Ids run on from the given number, so entries(11, 10) yields n11 to n20. Without isRead the field
 * is left out altogether, which is the "absent" case the unread count has to handle.
 */
function entries(from: number, count: number, isRead?: boolean) {
  return Array.from({ length: count }, (_, i) => ({
    _id: `n${from + i}`,
    title: `Title ${from + i}`,
    text: 'Text',
    createdAt: '2026-03-05T10:00:00.000Z',
    ...(isRead === undefined ? {} : { isRead }),
  }));
}

/**
 * Stands in for the infinite scroll's event. It counts calls of complete, so a test can tell a
 * released spinner from one released twice.
 */
function scroll() {
  const target = { completed: 0, disabled: false, complete: () => void (target.completed += 1) };
  return { target } as InfiniteScrollEvent & { target: { completed: number } };
}

function build() {
  const bed = setupPage(NotificationsPage);
  const events = TestBed.inject(EventsService);
  const published: unknown[] = [];
  events.subscribe('get_notification', (payload: unknown) => published.push(payload));
  bed.global.isLoggedIn = true;
  // expectOne makes each answer an assertion too: it fails unless exactly one request for that
  // page is waiting.
  const answer = (page: number, data: unknown, totalCount: number) =>
    bed.http.expectOne(`${URL}?page=${page}`).flush({ data, paginate: { totalCount } });
  return { ...bed, published, answer, notis: TestBed.inject(NotiService) };
}

describe('NotificationsPage', () => {
  afterEach(() => vi.useRealTimers());

  it('counts unread entries (isRead false or absent) and feeds the bells from the first page', () => {
    const { page, answer, global, analytics } = build();
    page.ngOnInit();
    expect(page.processing()).toBe(true);
    // Two entries with isRead false and one without it make 3 unread; two read ones bring the list
    // to 5. With a total of 12 the list is not yet complete.
    answer(1, [...entries(1, 2, false), ...entries(3, 1), ...entries(4, 2, true)], 12);
    expect(page.notificationList().length).toBe(5);
    expect(page.unreadMessage()).toBe(3);
    expect(global.unreadNotifs).toBe(3);
    expect(page.processing()).toBe(false);
    expect(page.allLoaded()).toBe(false);
    expect(analytics.screens).toContain('Notification Page');
    expect(analytics.events.map((e) => e.name)).toContain('notfication_page_oninit');
  });

  it('pages in as the student scrolls, and a page that brings nothing ends the list', () => {
    // The page gives its list a completion delay, so the test moves the clock itself to see the
    // scroll released.
    vi.useFakeTimers();
    const { page, answer, http } = build();
    page.ngOnInit();
    answer(1, entries(1, 10, true), 40);
    const first = scroll();
    page.loadData(first);
    answer(2, entries(11, 10, true), 40);
    vi.advanceTimersByTime(500);
    expect(first.target.completed).toBe(1);
    expect(first.target.disabled).toBe(false);

    // The total promises more, but the server has nothing more: no request loop.
    const second = scroll();
    page.loadData(second);
    // 20 of the promised 40 entries are loaded, so the total alone would keep the list open; the
    // empty page has to end it.
    answer(3, [], 40);
    vi.advanceTimersByTime(500);
    expect(second.target.disabled).toBe(true);
    expect(page.allLoaded()).toBe(true);
    http.verify();
  });

  it('a failed further page releases the spinner and is asked for again on the next scroll', () => {
    const { page, answer, http } = build();
    page.ngOnInit();
    answer(1, entries(1, 10, true), 20);
    const event = scroll();
    page.loadData(event);
    http.expectOne(`${URL}?page=2`).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    // The failed request is sent a second time at once, so it has to fail twice before the page
    // learns of it.
    http.expectOne(`${URL}?page=2`).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    expect(event.target.completed).toBe(1);
    // The next scroll asks for page 2 again and not page 3, otherwise entries 11 to 20 would be
    // skipped.
    page.loadData(scroll());
    answer(2, entries(11, 10, true), 20);
    expect(page.notificationList().length).toBe(20);
  });

  it('a failed first page says so with "Try Again" under the error, not the empty inbox', () => {
    const { page, http, answer } = build();
    page.ngOnInit();
    http.expectOne(`${URL}?page=1`).flush({}, { status: 503, statusText: 'x' });
    http.expectOne(`${URL}?page=1`).flush({}, { status: 503, statusText: 'x' });
    expect(page.processing()).toBe(false);
    expect(page.notificationList()).toEqual([]);
    // This flag is what tells a failed load from an empty inbox, as the list is empty in both
    // cases.
    expect(page.list.failed()).toBe(true);
    page.list.retry();
    expect(page.processing()).toBe(true);
    answer(1, [], 0);
    // An empty answer is what the empty inbox is for.
    expect(page.list.failed()).toBe(false);
    expect(page.processing()).toBe(false);
  });

  it('"Mark as Read" marks every loaded entry, clears the bells and publishes the change', () => {
    const { page, answer, http, global, published, analytics } = build();
    page.ngOnInit();
    answer(1, [...entries(1, 2, false), ...entries(3, 1, true)], 3);
    page.markRead(page.notificationList());
    // Checked before the request is answered: the page shows the entries as read straight away and
    // takes that back only on failure.
    expect(page.unreadMessage()).toBe(0);
    expect(page.notificationList().every((n) => n.isRead)).toBe(true);
    const req = http.expectOne(`${URL}/mark-read`);
    // Covers every loaded entry, including n3, which was already read.
    expect(req.request.body).toEqual({ notificationIds: ['n1', 'n2', 'n3'] });
    req.flush({ data: {} });
    expect(global.unreadNotifs).toBe(0);
    expect(published).toEqual([{ request: true }]);
    expect(analytics.events.at(-1)).toMatchObject({ name: 'mark_read', params: { status: 'SUCCESS' } });
  });

  it('a refused mark-read brings the unread entries and the counts back, once, with the error', () => {
    const { page, answer, http, global, analytics } = build();
    page.ngOnInit();
    answer(1, [...entries(1, 2, false), ...entries(3, 1, true)], 3);
    page.markRead(page.notificationList());
    // A second tap while the first is on its way sends nothing.
    page.markRead(page.notificationList());
    const reqs = http.match(`${URL}/mark-read`);
    expect(reqs.length).toBe(1);
    // A 400 is an answer, so the page restores its saved state without reading the inbox again.
    reqs[0].flush({ message: 'nope' }, { status: 400, statusText: 'x' });
    // The back end said no: nothing to read back.
    http.expectNone(`${URL}?page=1`);
    http.expectNone(`${URL}/mark-read`);
    // Each entry gets its own earlier state back, so n3 stays read while n1 and n2 return to
    // unread.
    expect(page.notificationList().map((n) => n.isRead)).toEqual([false, false, true]);
    expect(page.unreadMessage()).toBe(2);
    expect(global.unreadNotifs).toBe(2);
    expect(analytics.events.at(-1)).toMatchObject({ name: 'mark_read', params: { status: 'FAILURE' } });
  });

  // Each row gives the state the server reports on reading back, then the unread count, logged
  // status and published events that must follow.
  it.each([
    ['the server marked them', true, 0, 'SUCCESS', [{ request: true }]],
    ['the server did not mark them', false, 2, 'FAILURE', []],
  ] as const)(
    'a mark-read whose answer was lost reads the inbox back: %s',
    (_case, markedThere, unread, status, publishedAfter) => {
      const { page, answer, http, global, analytics, published } = build();
      page.ngOnInit();
      answer(1, [...entries(1, 2, false), ...entries(3, 1, true)], 3);
      page.markRead(page.notificationList());
      // A network error carries no reply, so the page can't know whether the server did the
      // marking and has to ask.
      http.expectOne(`${URL}/mark-read`).error(new ProgressEvent('error'));
      // Still on its way: a tap sends nothing more.
      page.markRead(page.notificationList());
      http.expectNone(`${URL}/mark-read`);
      // The page 1 read that settles it: n1 and n2 were unread before the tap, and their state
      // here decides between success and failure.
      answer(1, [...entries(1, 2, markedThere), ...entries(3, 1, true)], 3);
      http.verify();
      expect(page.unreadMessage()).toBe(unread);
      expect(page.notificationList().filter((n) => !n.isRead)).toHaveLength(unread);
      expect(global.unreadNotifs).toBe(unread);
      expect(analytics.events.at(-1)).toMatchObject({ name: 'mark_read', params: { status } });
      expect(published).toEqual(publishedAfter);
      expect(page.marking()).toBe(false);
    },
  );

  // The date is shown in the device's time zone; 10:00 UTC is still March 5 from UTC-10 to UTC+13,
  // so the expected day holds in nearly all zones.
  it.each([
    ['2026-03-05T10:00:00.000Z', 'Mar 5, 2026'],
    ['', ''],
    ['not a date', ''],
  ])('shows %j as %j', (input, shown) => {
    expect(mediumDate(input)).toBe(shown);
  });
});

describe('NotiService unread count', () => {
  it('asks at most once a minute and only for a signed-in student', () => {
    const { notis, http, global } = build();
    global.isLoggedIn = false;
    notis.refreshUnreadCount(1_000_000);
    http.expectNone(`${URL}?page=1`);
    global.isLoggedIn = true;
    // Same time as the signed-out call above, so that call must not have used up the minute.
    notis.refreshUnreadCount(1_000_000);
    http.expectOne(`${URL}?page=1`).flush({ data: entries(1, 4, false), paginate: { totalCount: 4 } });
    expect(global.unreadNotifs).toBe(4);
    // Times are in milliseconds: this is 30 seconds after the last request and sends nothing,
    // while the call at 61 seconds asks again.
    notis.refreshUnreadCount(1_030_000);
    http.expectNone(`${URL}?page=1`);
    notis.refreshUnreadCount(1_061_000);
    http.expectOne(`${URL}?page=1`);
  });

  // The last row mixes entries that are not objects with one whose isRead is 'yes'; since that is
  // not true, it has to read as unread.
  it.each([null, 'text', { data: 'x', paginate: null }, { data: [null, 3, { _id: 5, isRead: 'yes' }] }])(
    'reads an odd answer %j without throwing',
    (answer) => {
      const page = notificationPageOf(answer);
      expect(page.totalCount).toBe(0);
      for (const n of page.notifications) expect(n).toMatchObject({ title: '', isRead: false });
    },
  );
});
