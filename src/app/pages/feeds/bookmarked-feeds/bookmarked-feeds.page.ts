/*
 * Lists the feeds a student has bookmarked and lets them be filtered, opened and removed. One
 * request fills the full list, and the news and blog lists are filtered from it, so the three
 * share the same entry objects. A removal therefore has to take the entry out of the full list and
 * out of the one for its type. Switching tabs sends no request; it changes which list `shown`
 * returns. Requests are gathered in one subscription that ends with the page.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { fileUrl } from '../../../models/file-ref.model';
import { shortText } from '../../../models/feed.model';
import { asList, asRecord, asText, isRecord, JsonRecord } from '../../../models/json';
import { Analytics } from '../../../platform/analytics/analytics';
import { BookmarkService } from '../../../services/bookmark.service';

/**
 * Doubles as the `mode` put in the route when a feed is opened.
 */
export type SavedTab = 'ALL' | 'BLOG' | 'NEWS';

/** One saved feed: the bookmark as listed, and the feed it holds in `newsId`. */
export interface SavedFeed {
  /**
   * Kept as it was listed, for the analytics events of a removal.
   */
  entry: JsonRecord;
  post: JsonRecord;
  id: string;
  type: string;
  title: string;
  imageUrl: string;
}

/** The saved entries of a bookmark list; an entry without its feed cannot be shown or opened, and is skipped. */
export function savedFeeds(data: unknown): SavedFeed[] {
  // Both filters run before the mapping, so the code below can count on a feed with a non-empty
  // id. An entry such as `{ _id: 'b3', newsId: 'n1' }`, which holds an id in place of the feed, is
  // dropped.
  return asList(data)
    .filter(isRecord)
    .filter((entry) => isRecord(entry['newsId']) && asText(asRecord(entry['newsId'])['_id']) !== '')
    .map((entry) => {
      const post = asRecord(entry['newsId']);
      return {
        entry,
        post,
        id: asText(post['_id']),
        type: asText(post['type']),
        title: asText(post['title']),
        imageUrl: fileUrl(post['image']),
      };
    });
}

/** The news and blog posts the student has saved, in three tabs; a tap on the icon removes one. */
@Component({
  selector: 'app-bookmarked-feeds',
  templateUrl: './bookmarked-feeds.page.html',
  styleUrls: ['./bookmarked-feeds.page.scss'],
  standalone: false,
})
export class BookmarkedFeedsPage implements OnInit, OnDestroy {
  /**
   * `as const` keeps each id a literal, so it can be passed to `tabSwitch` as a `SavedTab`.
   */
  readonly tabs = [
    { id: 'ALL' as const, label: 'All' },
    { id: 'BLOG' as const, label: 'Blog' },
    { id: 'NEWS' as const, label: 'News' },
  ];
  bookmarks: SavedFeed[] = [];
  /**
   * This list and the blog list are filtered copies: whatever changes `bookmarks` must update them
   * too.
   */
  newsBookmarks: SavedFeed[] = [];
  blogBookmarks: SavedFeed[] = [];
  selectedTab: SavedTab = 'ALL';
  readonly isDesktop: boolean;
  readonly shortText = shortText;
  /**
   * Collects every request of the page, so that leaving it drops the answers still to come.
   */
  private readonly requests = new Subscription();

  constructor(
    private readonly bookmarkService: BookmarkService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.isDesktop = this.globalService.currentPlatform.includes('desktop');
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Feed Bookmark Page');
    this.bookmarks = [];
    this.selectedTab = 'ALL';
    this.getBookmarks();
    this.log('feed_bookmark_page_oninit_Event', { pageName: 'Feed Bookmark Page' });
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  /**
   * Any tab other than the two kinds falls through to the full list.
   */
  get shown(): SavedFeed[] {
    if (this.selectedTab === 'BLOG') return this.blogBookmarks;
    if (this.selectedTab === 'NEWS') return this.newsBookmarks;
    return this.bookmarks;
  }

  getBookmarks(): void {
    this.requests.add(
      this.bookmarkService.getBookmarks('News', '').subscribe({
        next: (answer) => {
          // An answer replaces the whole list, so loading again adds no duplicates.
          this.bookmarks = savedFeeds(asRecord(answer)['data']);
          // Types are compared exactly. A feed of any other type appears under "All" alone.
          this.newsBookmarks = this.bookmarks.filter((saved) => saved.type === 'NEWS');
          this.blogBookmarks = this.bookmarks.filter((saved) => saved.type === 'BLOG');
          // The answer arrives outside a template event, so Angular is told to check this view.
          this.cdr.markForCheck();
        },
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
  }

  tabSwitch(tab: SavedTab): void {
    this.selectedTab = tab;
    this.log('tab_changed_Event', { tabName: tab });
  }

  showFeeds(id: string): void {
    // The object becomes a matrix parameter: feed `n2` opened from the blog tab goes to
    // `/feeds/n2/feeds-details;mode=BLOG`.
    void this.router.navigate(['feeds', id, 'feeds-details', { mode: this.selectedTab }]);
    this.log('go_to_feed_details', { feedId: id });
  }

  /** Without a question; each answer takes out its own entry, wherever it stands by then. */
  bookmarkItem(saved: SavedFeed): void {
    saved.post['isBookmarked'] = saved.post['isBookmarked'] !== true;
    this.requests.add(
      this.bookmarkService.bookmarkContent({ newsId: saved.id }).subscribe({
        next: () => {
          // Compares the object itself, not a position, so two removals may be answered in either
          // order.
          this.bookmarks = this.bookmarks.filter((s) => s !== saved);
          this.events.publish('pageNo', 1);
          // The type picks the second list to clean, by the same comparison that filled it.
          if (saved.type === 'NEWS') this.newsBookmarks = this.newsBookmarks.filter((s) => s !== saved);
          if (saved.type === 'BLOG') this.blogBookmarks = this.blogBookmarks.filter((s) => s !== saved);
          this.log('remove_feed_bookmark_success', { feed: saved.entry });
          this.cdr.markForCheck();
        },
        error: (err: unknown) => {
          this.showErrorService.showError(err);
          this.log('remove_feed_bookmark_failure', { feed: saved.entry, error: err });
        },
      }),
    );
  }

  goBack(): void {
    void this.router.navigate(['feeds-tab']);
    this.log('back_to_feeds_tab', {});
  }

  private log(event: string, fields: Record<string, unknown>): void {
    const payload = this.globalService.firebaseAnalyticsData;
    // The event's own fields are laid over the common ones and win where names clash.
    Object.assign(payload, fields);
    void this.analytics.logEvent(event, payload);
  }
}
