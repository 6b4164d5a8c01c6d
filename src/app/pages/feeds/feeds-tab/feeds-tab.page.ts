/*
 * Shows blogs, news and videos in three tabs and handles the actions on each card. On init the
 * gallery, both paged lists and the user profile are requested side by side, so any of them may
 * answer first or fail alone. Lists and gallery live in signals, whereas likes, bookmarks and the
 * profile change plain fields and rely on markForCheck where they change after an answer. Details
 * and video screens are opened by first handing data to GlobalService and then navigating.
 * Subscriptions made here are gathered in one place and end with the page.
 */
import { ChangeDetectorRef, Component, computed, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  chatbubbleOutline,
  heart,
  heartOutline,
  newspaperOutline,
  playCircle,
  readerOutline,
  shareSocialOutline,
  videocamOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { VideoCard } from '../../../models/content-item.model';
import { FeedCard, FeedType, shortText, userIdOf } from '../../../models/feed.model';
import { asList, asRecord, isRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { Share } from '../../../platform/share/share';
import { BookmarkService } from '../../../services/bookmark.service';
import { FeedService } from '../../../services/feed.service';
import { HomeLayoutService } from '../../../services/home-layout.service';
import { PreferencesService } from '../../../services/preferences.service';
import { pageOf, PagedList, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { compareValues } from '../../../shared/store-plans';

export type FeedsTab = 'BLOG' | 'NEWS' | 'VIDEOS';

const TABS: readonly FeedsTab[] = ['BLOG', 'NEWS', 'VIDEOS'];
/** Published by the screens that change what the lists show (comments, bookmarks, reading). */
export const RELOAD_FEEDS = 'pageNo';
const COMPLETE_DELAY = 500;
const TOAST = 2000;

// Runs once when the module is loaded, before a page is built. ion-icon finds an icon by these
// keys, so the icon names in the tabs list below must match them letter for letter.
addIcons({
  bookmark,
  'bookmark-outline': bookmarkOutline,
  'chatbubble-outline': chatbubbleOutline,
  heart,
  'heart-outline': heartOutline,
  'newspaper-outline': newspaperOutline,
  'play-circle': playCircle,
  'reader-outline': readerOutline,
  'share-social-outline': shareSocialOutline,
  'videocam-outline': videocamOutline,
});

/** The share text of a feed card. */
export function shareText(card: Pick<FeedCard, 'type' | 'name'>): string {
  // A card of type BLOG named "Exam tips" gives "Hey, Check the blog , Exam tips".
  return `Hey, Check the ${card.type.toLowerCase()} , ${card.name}`;
}

/**
 * The organisation's blog and news, page by page, and its video gallery. The
 * cards are ordered by their display order, so a card of a later page may
 * come first; likes, bookmarks and shares happen on the card itself.
 */
@Component({
  selector: 'app-feeds-tab',
  templateUrl: './feeds-tab.page.html',
  styleUrls: ['./feeds-tab.page.scss'],
  standalone: false,
})
export class FeedsTabPage implements OnInit, OnDestroy {
  /**
   * The ids must stay equal to the entries of TABS, since a tab named in the route is checked
   * against that list and not against this one.
   */
  readonly tabs = [
    { id: 'BLOG' as const, label: 'Blog', icon: 'reader-outline' },
    { id: 'NEWS' as const, label: 'News', icon: 'newspaper-outline' },
    { id: 'VIDEOS' as const, label: 'Videos', icon: 'videocam-outline' },
  ];
  selectedTab: FeedsTab = 'BLOG';
  /**
   * feedList only stores arrow functions, so the injected services are read when a page is
   * fetched, not while this field is being set.
   */
  readonly news = this.feedList('NEWS');
  readonly blogs = this.feedList('BLOG');
  /**
   * Recomputed when the list's items change. A like or bookmark alters a card in place and doesn't
   * trigger this, so the order stays put while the user taps.
   */
  readonly newsItems = computed(() => this.ordered(this.news.items()));
  readonly blogItems = computed(() => this.ordered(this.blogs.items()));
  readonly allVideos = signal<VideoCard[]>([]);
  readonly videoProcessing = signal(false);
  readonly videoFailed = signal(false);
  userInfo?: User;
  readonly placeholders = [0, 1, 2, 3];
  readonly shortText = shortText;
  /** Cards whose bookmark switch is on its way: a second tap would switch it back unseen. */
  private readonly bookmarking = new Set<string>();
  /** Feeds whose like is on its way. */
  private readonly liking = new Set<string>();
  /**
   * Every subscription opened by this page is added here, so a single unsubscribe in ngOnDestroy
   * ends them all. A new request should be added too, or its callbacks could run on a destroyed
   * page.
   */
  private readonly requests = new Subscription();
  /**
   * Kept as a field so that subscribe and unsubscribe receive the very same function. A fresh
   * arrow function in ngOnDestroy would not match the one registered in ngOnInit.
   */
  private readonly onReload = () => this.reload();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly feedService: FeedService,
    private readonly homeLayoutService: HomeLayoutService,
    private readonly bookmarkService: BookmarkService,
    private readonly preferencesService: PreferencesService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly share: Share,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // Published while the page is being constructed, so before ngOnInit has chosen a tab or
    // requested anything.
    this.events.publish('show-tab');
  }

  ngOnInit(): void {
    this.events.subscribe(RELOAD_FEEDS, this.onReload);
    this.getVideos();
    this.news.start();
    this.blogs.start();
    void this.analytics.setCurrentScreen('Feeds Tab');
    this.getUser();
    // The cast checks nothing at run time; the includes test on the next line does. "VIDEOS" is
    // accepted, while "videos", an unknown word or a missing parameter falls back to BLOG. The tab
    // has to be settled before the log call, which reports it.
    const tab = this.route.snapshot.paramMap.get('selectedTab') as FeedsTab | null;
    this.selectedTab = tab && TABS.includes(tab) ? tab : 'BLOG';
    this.log('feeds_tab_page_oninit', { pageName: 'Feeds Tab Page', selectedTab: this.selectedTab });
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(RELOAD_FEEDS, this.onReload);
    // Drops likes, bookmark switches, profile and gallery requests still under way: neither their
    // next nor their error callback runs afterwards. The two paged lists keep their own requests
    // and are cancelled separately.
    this.requests.unsubscribe();
    this.news.cancel();
    this.blogs.cancel();
  }

  get userId(): string {
    return userIdOf(this.userInfo);
  }

  /** Both lists afresh from their first page; an answer still on its way for a later page is dropped. */
  reload(): void {
    this.news.start();
    this.blogs.start();
  }

  loadDataNews(event?: Event | ScrollEvent): void {
    this.news.more(event as ScrollEvent | undefined);
  }

  loadDataBlogs(event?: Event | ScrollEvent): void {
    this.blogs.more(event as ScrollEvent | undefined);
  }

  tabSwitch(tab: FeedsTab): void {
    this.selectedTab = tab;
    this.log('tab_changed', { tabName: tab });
  }

  getUser(): void {
    this.requests.add(
      this.preferencesService.getUserProfile().subscribe({
        // The user is expected under "data". Anything there that isn't a record leaves userInfo as
        // it was, so userId goes on working from the earlier value, or from undefined before the
        // first answer.
        next: (answer) => {
          const user = asRecord(answer)['data'];
          if (isRecord(user)) this.userInfo = user as User;
          this.cdr.markForCheck();
        },
        // A failed profile request is passed over quietly and the page works on without userInfo.
        // The handler still has to exist, because RxJS reports an error without one as unhandled.
        error: () => undefined,
      }),
    );
  }

  /**
   * Resets both flags first, so calling it again after a failure clears the failed state while the
   * new request runs. The earlier videos stay in allVideos until an answer replaces them.
   */
  getVideos(): void {
    this.videoProcessing.set(true);
    this.videoFailed.set(false);
    this.requests.add(
      this.homeLayoutService.getHomeLayout(AppConstants.ORGANIZATION_ID).subscribe({
        next: (answer) => {
          const gallery = asRecord(asRecord(asRecord(answer)['data'])['videoGallery']);
          // Entries that aren't records are dropped before a VideoCard is built from them. The
          // rest is reversed, so a server list of a, b, c is shown as c, b, a.
          const entries = asList(gallery['videoUrls']).filter(isRecord);
          this.allVideos.set([...entries].reverse().map((entry) => new VideoCard(entry)));
          this.videoProcessing.set(false);
        },
        error: (err: unknown) => {
          this.videoProcessing.set(false);
          this.videoFailed.set(true);
          this.showErrorService.showError(err);
        },
      }),
    );
  }

  showFeeds(card: FeedCard): void {
    // News come before blogs in the list handed over, whichever tab is open, and each part keeps
    // its display order. It is set before navigating so the next screen finds it ready.
    this.globalService.setFEEDS([...this.newsItems(), ...this.blogItems()]);
    this.openDetails(card, false);
  }

  /** The comments of a feed; the list handed over last stays. */
  showFeedComment(card: FeedCard): void {
    this.openDetails(card, true);
  }

  openYoutube(video: VideoCard): void {
    // The gallery and the chosen video are passed through GlobalService rather than the address;
    // the route itself only carries the mode.
    void this.globalService.setYoutubeVideos(this.allVideos());
    void this.globalService.setYoutubeData(video);
    void this.router.navigate(['video-player', { mode: 'feeds' }]);
    this.log('open_video', { videoUrl: video, type: 'feeds', from: 'Feeds Tab', selectedTab: this.selectedTab });
  }

  /**
   * Sent once; the card changes only when the switch is confirmed. While it is
   * on its way the heart says so and a tap on it is not taken for an unlike.
   */
  likeFeed(card: FeedCard): void {
    // Keyed by card id and not by object, so the lock also holds for a new FeedCard built by a
    // reload. Both callbacks must remove the id again, or the card could not be liked for as long
    // as this page lives.
    if (this.liking.has(card.id)) return;
    this.liking.add(card.id);
    this.requests.add(
      this.feedService.likeFeeds(card.id).subscribe({
        next: () => {
          this.liking.delete(card.id);
          card.isLiked = !card.isLiked;
          // isLiked has already been flipped here, so it tells the new state: 4 votes become 5 on
          // a like and 3 on an unlike. The floor keeps an unlike at 0 from showing -1.
          card.upvoteCount = Math.max(0, card.upvoteCount + (card.isLiked ? 1 : -1));
          this.log('feed_liked/unliked', { feed: card, selectedTab: this.selectedTab });
          this.cdr.markForCheck();
        },
        error: () => {
          this.liking.delete(card.id);
          this.cdr.markForCheck();
        },
      }),
    );
  }

  isLiking(card: FeedCard): boolean {
    return this.liking.has(card.id);
  }

  /** The icon switches at once; a failed switch shows why and puts it back. */
  bookmarkContent(card: FeedCard): void {
    if (this.bookmarking.has(card.id)) return;
    // Remembered before the flip, because the error handler needs the old value to undo it.
    const before = card.isBookmarked;
    card.isBookmarked = !card.isBookmarked;
    this.bookmarking.add(card.id);
    this.requests.add(
      this.bookmarkService.bookmarkContent({ newsId: card.id }).subscribe({
        next: () => {
          this.bookmarking.delete(card.id);
          // The flip happened before the request was sent, so isBookmarked already holds the new
          // state: a card that was not bookmarked reads true here and the toast says "Added
          // Bookmark."
          const message = card.isBookmarked ? 'Added Bookmark.' : 'Removed Bookmark.';
          void this.globalService.showMessage('toast', { message, duration: TOAST });
          this.log('feed_bookmark', { feedId: card.id, selectedTab: this.selectedTab, status: card.isBookmarked });
        },
        error: (err: unknown) => {
          this.bookmarking.delete(card.id);
          card.isBookmarked = before;
          this.showErrorService.showError(err);
          this.cdr.markForCheck();
        },
      }),
    );
  }

  async sendToFriend(card: FeedCard): Promise<void> {
    // A truthy result is logged as a share. Otherwise the console line appears only where the
    // browser has no navigator.share; with that function present, a share that did not go through
    // ends silently.
    const shared = await this.share.share({ text: shareText(card), url: `${AppConstants.WEB_APP_URL}/feeds` });
    if (shared) this.log('feed_share', { feed: card, selectedTab: this.selectedTab });
    else if (typeof navigator.share !== 'function') console.log('not supported');
  }

  isBookmarkedIcon(card: FeedCard): boolean {
    return card.isBookmarked !== false;
  }

  private openDetails(card: FeedCard, comments: boolean): void {
    // An object at the end of the router commands becomes matrix parameters of the last segment.
    // Card 42 from the blog tab opens /feeds-tab/feeds/42/feeds-details;mode=BLOG;creator=... and
    // commentActive=active is appended only when the comments were asked for.
    const params: Record<string, string> = { mode: this.selectedTab, creator: card.creator };
    if (comments) params['commentActive'] = 'active';
    void this.router.navigate(['feeds-tab', 'feeds', card.id, 'feeds-details', params]);
    this.log('go_to_feed_detail', {
      feedDetails: card,
      selectedTab: this.selectedTab,
      from: 'Feeds Tab',
      commentActive: comments,
    });
  }

  private feedList(type: FeedType): PagedList<FeedCard> {
    // Both lists differ only in the type sent with each request. PagedList calls fetch for a page
    // number, turns the answer into FeedCards through read and passes failures to the shared error
    // display.
    return new PagedList<FeedCard>({
      fetch: (page) => this.feedService.getNewsAndBlog({ page, sort: 'displayOrder', type }),
      read: (answer) => pageOf(answer, (record) => new FeedCard(record)),
      failed: (err) => this.showErrorService.showError(err),
      completeDelay: COMPLETE_DELAY,
    });
  }

  /** Highest display order first; cards of equal order keep the order they came in. */
  private ordered(cards: FeedCard[]): FeedCard[] {
    // Sorted on a copy, because sort works in place and would otherwise reorder the array held by
    // the list's signal. Display orders 3, 9, 3 come out as 9, 3, 3, with the two equal cards in
    // their arrival order.
    return [...cards].sort(compareValues<FeedCard>('displayOrder', 'desc'));
  }

  private log(event: string, fields: Record<string, unknown>): void {
    // The fields are merged into the object taken from GlobalService, not into a copy. Where that
    // service hands out the same object again, keys set for one event remain in later ones until
    // they are overwritten.
    const payload = this.globalService.firebaseAnalyticsData;
    Object.assign(payload, fields);
    void this.analytics.logEvent(event, payload);
  }
}
