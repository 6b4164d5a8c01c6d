/*
 * Shows one feed with its comments and lets the student like it, share it, comment, vote and move
 * on to another feed. The route is read once; after that `feedId` says which feed is shown, and
 * changing it must be followed by `showDetails`. Each load raises a round number, and answers from
 * an older round are dropped. Comments are requested after the details have arrived, because they
 * are added to the feed object. A set of keys blocks a second like, vote or deletion while the
 * first is on its way, and leaving the page ends its requests and timers.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { chatbubble, chatbubbleOutline, heart, heartOutline, send, shareSocialOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants } from '../../../core/app-constants';
import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { OverlaysService } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { gaveNoAnswer } from '../../../core/request-policy';
import { Comment, commentFields, commentsOf, ownNewComment } from '../../../models/content-item.model';
import { fileUrl } from '../../../models/file-ref.model';
import {
  cutDescription,
  FeedCard,
  FeedItem,
  readMoreLength,
  switchedUpvote,
  userIdOf,
} from '../../../models/feed.model';
import { asRecord, asText, isRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { Share } from '../../../platform/share/share';
import { FeedService } from '../../../services/feed.service';
import { PreferencesService } from '../../../services/preferences.service';
import { COMMENT_TOASTS, confirmCommentDeletion } from '../../../shared/comment-alerts';
import { landedPost } from '../../../shared/read-back';

/**
 * Milliseconds a toast stays up.
 */
const TOAST = 2000;
/**
 * Milliseconds between entering the page and the scroll to the top or to the comments.
 */
const SCROLL_AFTER = 2000;
/**
 * Name of the event published with the value 1 after the description is unfolded or folded and
 * after a comment is posted or deleted.
 */
const RELOAD_FEEDS = 'pageNo';

addIcons({
  chatbubble,
  'chatbubble-outline': chatbubbleOutline,
  heart,
  'heart-outline': heartOutline,
  send,
  'share-social-outline': shareSocialOutline,
});

/** The share link of a feed: the deep link that opens it, its last segment never empty. */
export function feedShareUrl(feedId: string, mode: string | null, creator: string | null): string {
  // `||` replaces an empty string as well as null. Encoding keeps a slash or space in a value from
  // breaking the path: `Exam Updates` becomes `Exam%20Updates`.
  const segment = (value: string | null, fallback: string) => encodeURIComponent(value || fallback);
  return `${AppConstants.WEB_APP_URL}/feeds/${segment(feedId, '')}/${segment(mode, 'ALL')}/${segment(creator, 'feeds')}`;
}

/**
 * One news or blog feed in full, with its comment thread and the other feeds
 * of its kind that the feeds tab had loaded.
 */
@Component({
  selector: 'app-feeds-details',
  templateUrl: './feeds-details.page.html',
  styleUrls: ['../../../shared/styles/feed-post.scss', './feeds-details.page.scss'],
  standalone: false,
})
export class FeedsDetailsPage implements OnInit, OnDestroy {
  feedId = '';
  /**
   * Compared with the type of the other feeds to choose which are offered; null when the route
   * carries none.
   */
  mode: string | null = null;
  creator: string | null = null;
  commentActive: string | null = null;
  feedsDetails?: FeedItem;
  /**
   * True until the first details request is answered, whether it succeeds or fails.
   */
  processing = true;
  /**
   * Length of the whole description in characters; `subDetails` is how many of them are shown at
   * present.
   */
  fullDetails = 0;
  subDetails = 0;
  comments: Comment[] = [];
  /**
   * Taken once when the page is created; the feed being read is left out later, in `otherStories`.
   */
  newsAndBlogItems: Pick<FeedCard, 'id' | 'type' | 'name'>[] = [];
  commentSection = false;
  visibleStories = true;
  commentText = '';
  /**
   * Guards the sending of comments, including the second request that looks for a comment whose
   * answer was lost.
   */
  sending = false;
  userInfo?: User;
  readonly isMobile: boolean;

  @ViewChild(IonContent) content?: IonContent;

  private readonly requests = new Subscription();
  /** Raised by every load: the answers of a feed left meanwhile are dropped. */
  private round = 0;
  /**
   * Holds `like`, `vote:<comment id>` and `delete:<comment id>` while such a request runs. Every
   * outcome must remove its key, or that action stays blocked until the page is left.
   */
  private readonly busy = new Set<string>();
  /**
   * Timers that have not fired yet, kept so that `ngOnDestroy` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly feedService: FeedService,
    private readonly preferencesService: PreferencesService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly share: Share,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.isMobile = this.globalService.currentPlatform.includes('mobile');
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Feed Detail Page');
    // Copies just the three fields the links need; without loaded feeds the list is empty.
    this.newsAndBlogItems = (this.globalService._feeds$ ?? []).map(({ id, type, name }) => ({ id, type, name }));
    this.comments = [];
    const params = this.route.snapshot.paramMap;
    this.creator = params.get('creator');
    this.mode = params.get('mode');
    this.commentActive = params.get('commentActive');
    this.feedId = params.get('feedId') ?? '';
    this.followUser();
    this.log('feed_details_page', { pageName: 'Feed Details Page', feedId: this.feedId });
  }

  /**
   * Ionic calls this each time the page comes into view, after `ngOnInit` the first time, so
   * coming back to a page kept in the stack loads the feed again.
   */
  ionViewWillEnter(): void {
    this.showDetails();
    const comments = this.commentActive === 'active';
    // The comments and the other stories take turns: one is shown exactly when the other is
    // hidden, here and in `showComments`.
    this.commentSection = comments;
    this.visibleStories = !comments;
    // The scroll waits so that the feed has time to arrive and take up its height. `content` may
    // be unset, hence the optional calls.
    this.later(
      SCROLL_AFTER,
      () => void (comments ? this.content?.scrollToBottom(300) : this.content?.scrollToTop(300)),
    );
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  get userId(): string {
    return userIdOf(this.userInfo);
  }

  get otherStories(): Pick<FeedCard, 'id' | 'type' | 'name'>[] {
    // The feed being read is excluded by the current `feedId`, so the list changes as soon as
    // another is opened.
    return this.newsAndBlogItems.filter((card) => card.type === this.mode && card.id !== this.feedId);
  }

  get storiesHeading(): string {
    // Any mode but these two gives no heading.
    return this.mode === 'NEWS' ? 'Other Stories' : this.mode === 'BLOG' ? 'Other Blogs' : '';
  }

  get shownDescription(): string {
    return cutDescription(this.feedsDetails?.desc ?? '', this.subDetails);
  }

  get readMoreLabel(): string {
    return this.subDetails < this.fullDetails ? 'Continue Reading +' : 'Show Less -';
  }

  showDetails(): void {
    // Opening f1 takes round 1 and moving on to f2 takes round 2; when f1's answer comes late, 1
    // differs from 2 and it is ignored, its error included.
    const round = ++this.round;
    const feedId = this.feedId;
    this.requests.add(
      this.feedService.getFeedsDetails(feedId).subscribe({
        next: (answer) => {
          if (round !== this.round) return;
          this.feedsDetails = new FeedItem(asRecord(answer)['data']);
          this.processing = false;
          this.fullDetails = this.feedsDetails.desc.length;
          // A newly loaded feed starts folded, whatever the previous one was.
          this.subDetails = readMoreLength(this.fullDetails);
          this.cdr.markForCheck();
          // Passes on this load's id and round, so the comments are checked against the same load.
          this.getComments(feedId, round);
        },
        error: (err: unknown) => {
          if (round !== this.round) return;
          this.showErrorService.showError(err);
          this.processing = false;
          this.cdr.markForCheck();
        },
      }),
    );
  }

  fullReading(): void {
    // Anything short of the full length unfolds completely; at full length the text goes back to
    // its starting cut.
    this.subDetails = this.subDetails < this.fullDetails ? this.fullDetails : readMoreLength(this.fullDetails);
    this.events.publish(RELOAD_FEEDS, 1);
    this.log('feed_full_reading', { feedId: this.feedId });
  }

  showComments(): void {
    this.commentSection = !this.commentSection;
    this.visibleStories = !this.commentSection;
    this.log('comments_visibilty', { feedId: this.feedId, comment_visible: this.commentSection });
  }

  openItem(card: Pick<FeedCard, 'id'>): void {
    // Logged before `feedId` changes, since the event names both the old feed and the new one.
    this.log('feed_changed', { oldFeedId: this.feedId, newFeedId: card.id });
    this.feedId = card.id;
    this.showDetails();
    // Zero duration jumps to the top at once, where the new feed begins.
    void this.content?.scrollToTop(0);
  }

  /**
   * A blank comment is not sent; one comment is on its way at a time. A
   * failure is told; one whose answer was lost is first looked for among the
   * feed's comments, so a comment that was posted is shown, not sent again.
   */
  addComments(): void {
    const text = this.commentText.trim();
    if (!text || this.sending) return;
    this.sending = true;
    // Fixed here because the student may open another feed before the answer comes; the request,
    // the look-up and the logs all belong to this one.
    const feedId = this.feedId;
    // Shared by both ways of success: a direct answer, and a comment found afterwards.
    const posted = (comment: Comment) => {
      this.sending = false;
      // After a move to another feed the comment is still posted and logged, but it is not put in
      // that feed's list.
      if (feedId === this.feedId) this.comments = [comment, ...this.comments];
      this.commentText = '';
      this.events.publish(RELOAD_FEEDS, 1);
      this.log('comment_add', { feedId, status: 'SUCCESS' });
      this.cdr.markForCheck();
    };
    // Leaves `commentText` alone, so the student can send the same text again.
    const failed = () => {
      this.sending = false;
      this.log('comment_add', { feedId, status: 'FAILURE' });
      void this.globalService.showMessage('toast', { message: COMMENT_TOASTS.postFailed, duration: TOAST });
      this.cdr.markForCheck();
    };
    this.requests.add(
      this.feedService.addComments(feedId, { text }).subscribe({
        next: (answer) => posted(ownNewComment(asRecord(answer)['data'], this.userInfo)),
        error: (err: unknown) => {
          // An error that came with an answer, such as status 400, counts as a refusal. Without an
          // answer the comment may have been stored, so the thread is read first.
          if (!gaveNoAnswer(err)) return failed();
          // `held` carries the ids already on the page, which set older comments apart from one
          // that has just appeared, even when the text is the same.
          const probe = { text, authorId: this.userId, held: new Set(this.comments.map((c) => c.id)) };
          this.requests.add(
            this.feedService.getFeedComments(feedId).subscribe({
              next: (answer) => {
                // The list is searched but not shown; just the comment that was found goes into
                // the page.
                const found = landedPost(commentsOf(answer), probe, commentFields);
                if (found) posted(found);
                else failed();
              },
              error: failed,
            }),
          );
        },
      }),
    );
  }

  deleteCommentAlert(comment: Comment): Promise<void> {
    // The deletion is handed over as a callback, so it waits for the confirmation.
    return confirmCommentDeletion(this.overlays, () => this.deleteComment(comment));
  }

  /** "Deleted Comment." only once the back end has deleted it; a failure says why and the comment stays. */
  deleteComment(comment: Comment): void {
    // The key holds the comment's id, so a repeated tap is ignored while different comments can be
    // deleted side by side.
    if (!this.isOwn(comment) || this.busy.has(`delete:${comment.id}`)) return;
    this.busy.add(`delete:${comment.id}`);
    const feedId = this.feedId;
    this.requests.add(
      this.feedService.deleteComments(feedId, comment.id).subscribe({
        next: () => {
          this.busy.delete(`delete:${comment.id}`);
          // It is -1 when the list was replaced meanwhile; the position is used for this check and
          // for the log.
          const index = this.comments.indexOf(comment);
          if (index >= 0) this.comments = this.comments.filter((c) => c !== comment);
          void this.globalService.showMessage('toast', { message: 'Deleted Comment.', duration: TOAST });
          this.events.publish(RELOAD_FEEDS, 1);
          this.log('comment_delete', { feedId, commentDetails: comment, commentIndex: index, status: 'SUCCESS' });
          this.cdr.markForCheck();
        },
        error: (err: unknown) => {
          this.busy.delete(`delete:${comment.id}`);
          this.showErrorService.showError(err);
          const index = this.comments.indexOf(comment);
          this.log('comment_delete', { feedId, commentDetails: comment, commentIndex: index, status: 'FAILURE' });
        },
      }),
    );
  }

  getUpvotesOnComment(comment: Comment): void {
    // Read once, so the answer is applied for the student who tapped. Without a known user no vote
    // is sent.
    const userId = this.userId;
    if (!userId || this.busy.has(`vote:${comment.id}`)) return;
    this.busy.add(`vote:${comment.id}`);
    this.requests.add(
      this.feedService.toggleUpvoteOnComments(this.feedId, comment.id, { text: comment.text }).subscribe({
        next: () => {
          this.busy.delete(`vote:${comment.id}`);
          // The voters change after the back end has agreed: with user `me`, an empty list becomes
          // `['me']`, and the next vote empties it again.
          const { liked, voters } = switchedUpvote(comment.upvoteIds, userId);
          comment.upvoteIds = voters;
          const message = liked ? 'You liked this comment.' : 'You un-liked this liked Comment.';
          void this.globalService.showMessage('toast', { message, duration: TOAST });
          this.log('like_comment', { feedId: this.feedId, commentDetails: comment });
          this.cdr.markForCheck();
        },
        // A failed vote leaves the voters as they were and shows no message.
        error: () => this.busy.delete(`vote:${comment.id}`),
      }),
    );
  }

  /** The like on its way: the heart says so, and a tap meanwhile is not taken for an unlike. */
  get liking(): boolean {
    return this.busy.has('like');
  }

  likeFeed(): void {
    // Holds on to the feed object, so a late answer switches the feed that was liked even if
    // another is shown by then.
    const feed = this.feedsDetails;
    if (!feed || this.liking) return;
    this.busy.add('like');
    this.requests.add(
      this.feedService.likeFeeds(this.feedId).subscribe({
        next: () => {
          this.busy.delete('like');
          feed.isLiked = !feed.isLiked;
          this.cdr.markForCheck();
        },
        error: () => {
          this.busy.delete('like');
          this.cdr.markForCheck();
        },
      }),
    );
    // Records the tap; it runs without waiting for the outcome.
    this.log('like/unlike_feed', { feedId: this.feedId, type: feed.type });
  }

  async sendToFriend(): Promise<void> {
    const feed = this.feedsDetails;
    if (!feed) return;
    const shared = await this.share.share({
      text: `Hey, Check the ${feed.type.toLowerCase()} , ${feed.title}`,
      url: feedShareUrl(this.feedId, this.mode, this.creator),
    });
    // Logged only when the share call reports success.
    if (shared) this.log('feed_share', { feedId: this.feedId });
  }

  isOwn(comment: Comment): boolean {
    // The first check keeps a user who is not known yet, with an empty id, from matching a comment
    // that has no author id.
    return !!this.userId && this.userId === asText(comment.createdBy._id);
  }

  isUpvoted(comment: Comment): boolean {
    return !!this.userId && comment.upvoteIds.includes(this.userId);
  }

  avatarOf(comment: Comment): string {
    // A comment whose author has no image gets the bundled picture.
    return fileUrl(comment.createdBy.image) || 'assets/svg/male.png';
  }

  private getComments(feedId: string, round: number): void {
    this.requests.add(
      this.feedService.getFeedComments(feedId).subscribe({
        next: (answer) => {
          if (round !== this.round || !this.feedsDetails) return;
          // `comments` then points to the feed's own array. Later additions and deletions make new
          // arrays and leave that one unchanged.
          this.feedsDetails.comments.push(...commentsOf(answer));
          this.comments = this.feedsDetails.comments;
          this.cdr.markForCheck();
        },
        // The feed can be read without its comments, so a failure here stays silent.
        error: () => undefined,
      }),
    );
  }

  /** The signed-in user; one held without a first name is fetched afresh. */
  private followUser(): void {
    this.requests.add(
      this.globalService.getUser().subscribe({
        next: (user) => {
          if (!user) return;
          this.userInfo = user;
          if (!user.firstName && this.globalService.isLoggedIn) {
            // The incomplete user is set aside until the profile arrives; if that request fails,
            // the empty one remains.
            this.userInfo = {} as User;
            this.requests.add(
              this.preferencesService.getUserProfile().subscribe({
                next: (answer) => {
                  const profile = asRecord(answer)['data'];
                  if (!isRecord(profile)) return;
                  this.userInfo = profile as User;
                  // Passes the fresh profile on to whoever listens for this event.
                  this.events.publish('UserInfo', profile);
                  this.cdr.markForCheck();
                },
                error: () => undefined,
              }),
            );
          }
          this.cdr.markForCheck();
        },
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Removes itself once fired, so the set holds just the timers still waiting.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private log(event: string, fields: Record<string, unknown>): void {
    const payload = this.globalService.firebaseAnalyticsData;
    // Fields of the event replace common ones of the same name.
    Object.assign(payload, fields);
    void this.analytics.logEvent(event, payload);
  }
}
