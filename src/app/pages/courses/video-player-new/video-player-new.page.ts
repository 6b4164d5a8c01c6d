/*
 * Turns the item handed over through the global service into a playing lecture and carries the
 * student's actions on it to the back end. The item lands in videoDetails, playerInit picks the
 * sources and publishes playerConfig, and playerLoaded hands back the running player. Likes,
 * bookmark, comment count, watch time and download state are written into that same object, so
 * code that waits for an answer captures the item first. Route facts must be read before the mode
 * is tested, and the topic ids and content id must be set before reports go out. Decisions come
 * from the functions in video-player-rules; this class holds the state and the order of calls.
 */
import { AfterViewInit, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { Observable, Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { dialogName, OverlaysService } from '../../../core/overlays.service';
import { isNativeShell } from '../../../core/platform-tags';
import { ShowErrorService } from '../../../core/show-error.service';
import { gaveNoAnswer } from '../../../core/request-policy';
import { Comment, commentFields, commentsOf, HandedVideo, ownNewComment } from '../../../models/content-item.model';
import { asList, asRecord, asText, isRecord, JsonRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { PlayerInfo, MP4_TYPE, PlayerSource } from '../../../player/player-config';
import type { PlayerLike } from '../../../player/player-like';
import { renditionSources } from '../../../player/player-setup-rules';
import { WebViewFiles } from '../../../platform/web-view-files/web-view-files';
import { BookmarkService } from '../../../services/bookmark.service';
import { ContentService } from '../../../services/content.service';
import { OfflineVideoService } from '../../../services/offline-video.service';
import { PreferencesService } from '../../../services/preferences.service';
import { DownloadCellActions, DownloadCellTarget } from '../../../shared/video-download/download-cell-actions';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { LECTURE_ICONS } from './lecture-icons';
import { ReportVideoModal } from '../../../shared/report-video-modal/report-video-modal.component';
import { COMMENT_TOASTS, confirmCommentDeletion } from '../../../shared/comment-alerts';
import { landedPost } from '../../../shared/read-back';
import {
  authorImageOf,
  chooseSource,
  CommentPager,
  commentsText,
  ContentPath,
  DownloadCellLook,
  downloadCellLook,
  downloadStatePatch,
  firstPart,
  hasText,
  isOwnComment,
  lectureBackHref,
  lectureDownloadOffered,
  lecturePlayerConfig,
  lectureRoute,
  lectureTitle,
  lectureVimeoId,
  likedBy,
  likesText,
  playsFromDevice,
  reportPathOf,
  restoresUserMenu,
  showsSocial,
  SourceChoice,
  stepCount,
  toggledUpvote,
  updateCommentAlertOptions,
  topicPathOf,
  userIdOf,
  watchReport,
  watermarkText,
} from './video-player-rules';

/** The one answer of a request, as a promise. */
function firstAnswer<T>(request: Observable<T>): Promise<T> {
  // Settles on the first value or on an error, so a caller can await a request inside try/catch.
  return new Promise<T>((resolve, reject) => {
    const subscription = request.subscribe({
      // A request that answers synchronously calls this before the subscription constant has been
      // assigned. Putting the unsubscribe into a microtask lets the assignment finish; calling it
      // directly would throw in that case.
      next: (v) => (resolve(v), queueMicrotask(() => subscription.unsubscribe())),
      error: reject,
    });
  });
}

/**
 * The longest playerInit is held up for a signed-in user who has not arrived: 4000 ms, then the
 * lecture starts without them.
 */
const USER_WAIT_MS = 4000;

/**
 * The lecture player: one video, and for a topic's lecture its watch time and
 * completion reports, likes, bookmark, comments and the problem report.
 */
@Component({
  selector: 'app-video-player-new',
  templateUrl: './video-player-new.page.html',
  styleUrls: ['./video-player-new.page.scss'],
  standalone: false,
})
export class VideoPlayerNewPage implements OnInit, AfterViewInit, OnDestroy {
  /** The played item as the opening screen handed it over (the very object). */
  videoDetails: JsonRecord | null = null;
  videoList: HandedVideo[] | null = null;
  /**
   * The value 'topic' switches on the topic ids, the comments and the completion and watch time
   * reports; 'feeds' plays an item that has none of these.
   */
  mode = '';
  cameFrom = 'inside';
  cameFromV2 = '';
  subjectName = '';
  chapterName = '';
  programId = '';
  subjectId = '';
  chapterId = '';
  particularTopicId = '';
  /**
   * Empty until playerInit meets a choice marked complete. The reports need it as the last id of
   * their path, so it is set before contentComplete runs.
   */
  particularContentId = '';
  /**
   * Undefined while no source has been chosen, and again when the item has nothing to play.
   */
  playerConfig?: Record<string, unknown>;
  player?: PlayerLike;
  /**
   * Set to 'mp4' in the phone app before the first source choice; that value is what lets
   * playsFromDevice ask for a downloaded file.
   */
  playType: 'hls' | 'mp4' = 'hls';
  userInfo: User | null = null;
  selectedSection: 'video' | 'comments' = 'video';
  readonly pager = new CommentPager();
  commentForm = new FormGroup({ comment: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  /**
   * Passed to watermarkText as the text for a feed video watched while signed out; a known user's
   * name takes its place.
   */
  readonly waterMarkText = 'Tavrin';
  /** The source choice runs once the view exists; a hand-over read back later starts it then. */
  private viewReady = false;
  /**
   * Set as soon as a source choice starts. From then on a new value of the hand-over replaces
   * videoDetails without restarting the player.
   */
  private chosen = false;
  /**
   * Tells a playerInit that is still waiting that the page has gone, since unsubscribing does not
   * stop a pending await.
   */
  private destroyed = false;
  private readonly subscriptions = new Subscription();
  private readonly dateFormat = new DateFormatPipe();

  constructor(
    private readonly globalService: GlobalService,
    private readonly contentService: ContentService,
    private readonly bookmarkService: BookmarkService,
    private readonly preferencesService: PreferencesService,
    private readonly events: EventsService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly route: ActivatedRoute,
    private readonly cdr: ChangeDetectorRef,
    private readonly offlineVideos: OfflineVideoService,
    private readonly webViewFiles: WebViewFiles,
    private readonly downloadCell: DownloadCellActions,
  ) {
    addIcons(LECTURE_ICONS);
  }

  private get inPhoneApp(): boolean {
    return isNativeShell(this.globalService.currentPlatform);
  }

  /**
   * Worked out again on each read, so a status written into the item by a download shows at the
   * next change detection.
   */
  get showDownloadCell(): boolean {
    return lectureDownloadOffered(this.videoDetails, this.inPhoneApp, this.showSocial);
  }

  get downloadLook(): DownloadCellLook {
    return downloadCellLook(this.videoDetails);
  }

  get comments(): Comment[] {
    return this.pager.comments;
  }

  get isDesktop(): boolean {
    return this.globalService.currentPlatform.includes('desktop');
  }

  get showSocial(): boolean {
    return showsSocial(this.mode, this.cameFromV2);
  }

  get title(): string {
    return lectureTitle(this.mode, this.videoDetails);
  }

  /**
   * The ids come from readTopicPath and the names from the route. With ids p1, s1, c1 and t1 the
   * link leads to the topic's content page; with one id missing it leads to the home tab.
   */
  get backHref(): string {
    const { mode, cameFrom, cameFromV2, programId, subjectId, chapterId, subjectName, chapterName } = this;
    const at = { mode, cameFrom, cameFromV2, programId, subjectId, chapterId, subjectName, chapterName };
    return lectureBackHref({ ...at, topicId: this.particularTopicId }, this.videoDetails);
  }

  /**
   * A missing count reads as zero: undefined gives "0 Likes", 1 gives "1 Like".
   */
  get likesLine(): string {
    return likesText(this.videoDetails?.['upvoteCount']);
  }

  get commentsLine(): string {
    return commentsText(this.videoDetails?.['commentCount']);
  }

  /**
   * The hand-over is subscribed to before the route is read. That order works because viewReady is
   * still false here, so an item delivered at once is just stored and the branch that depends on
   * mode cannot run yet.
   */
  ngOnInit(): void {
    this.getUserInfo();
    this.subscriptions.add(
      this.globalService._youtubeData$.subscribe((item) => {
        // Something that is not a record counts as no item, which keeps the later reads to null or
        // a record.
        this.videoDetails = isRecord(item) ? item : null;
        this.cdr.markForCheck();
        // Opened by its address, the page may start before the stored hand-over is read back.
        if (this.viewReady && !this.chosen && this.videoDetails) {
          // Ids first, then comments, then the player: playerInit may report completion straight
          // away, and that report is built from these ids.
          this.readTopicPath();
          if (this.mode === 'topic') this.getComments();
          void this.playerInit();
        }
      }),
    );
    this.subscriptions.add(this.globalService._youtubeVideos$.subscribe((list) => (this.videoList = list)));
    // The manager writes the state into the shown item; its queue publications say when to look again.
    if (this.inPhoneApp) {
      this.subscriptions.add(this.offlineVideos.getDownloadingVideos().subscribe(() => this.cdr.markForCheck()));
    }
    // Fills mode, cameFrom, cameFromV2, subjectName and chapterName in one go. It has to precede
    // the test of mode below, which would otherwise see the empty default.
    Object.assign(this, lectureRoute(this.route.snapshot.paramMap));
    // The menu stays off while the page lives; ngOnDestroy turns it on again when restoresUserMenu
    // agrees for the place the page was opened from.
    this.globalService.setUserMenuDisabled(true);
    if (this.mode === 'topic') {
      this.readTopicPath();
      this.getComments();
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // Must come before playerInit, which reads playType to decide whether to look for a local
    // file.
    if (this.inPhoneApp) this.playType = 'mp4';
    // Without an item yet nothing starts here; the subscription in ngOnInit starts the player when
    // one arrives, because viewReady is now true.
    if (this.videoDetails) void this.playerInit();
  }

  ngOnDestroy(): void {
    // Raised first, so a source choice still in flight ends at its own check instead of building a
    // config for a page that is gone.
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    void this.unlockOrientation();
    if (restoresUserMenu(this.cameFrom)) this.globalService.setUserMenuDisabled(false);
  }

  // --- the user ---

  getUserInfo(): void {
    this.subscriptions.add(
      this.globalService.getUser().subscribe((user) => {
        // An empty value is skipped and leaves the present userInfo as it is.
        if (!user) return;
        this.userInfo = user;
        // A signed-in user without a first name is treated as incomplete: the field is cleared and
        // the profile is fetched, so the page does not work with half a user.
        if (!user.firstName && this.globalService.isLoggedIn) {
          this.userInfo = null;
          this.getUserFromServer();
        }
        this.cdr.markForCheck();
      }),
    );
  }

  getUserFromServer(): void {
    this.preferencesService.getUserProfile().subscribe({
      next: (answer) => {
        this.userInfo = (answer?.data as User) ?? null;
        // Published so that listeners elsewhere get the same profile this page has just taken.
        this.events.publish('UserInfo', answer?.data);
        this.cdr.markForCheck();
      },
      error: () => (this.userInfo = null),
    });
  }

  // --- the source ---

  private readTopicPath(): void {
    const path = topicPathOf(this.videoDetails);
    this.particularTopicId = path.topicId;
    this.chapterId = path.chapterId;
    this.subjectId = path.subjectId;
    this.programId = path.programId;
  }

  /**
   * Chooses the source for the current item and publishes the config. The steps run in order: stop
   * the old player, choose, report completion, look for a device copy, wait for the user, then
   * build.
   */
  async playerInit(): Promise<void> {
    this.chosen = true;
    this.player?.reset();
    const choice = chooseSource(this.mode, this.videoDetails);
    // Nothing to play, for example a topic item with empty contents: the old config is dropped so
    // the previous video does not stay on show.
    if (!choice) {
      this.playerConfig = undefined;
      this.cdr.markForCheck();
      return;
    }
    // Completion is reported when the lecture is opened, before playback. The content id is
    // assigned first because reportPath reads it.
    if (choice.complete) {
      this.particularContentId = asText(this.videoDetails?.['id']);
      this.contentComplete();
    }
    let sources = choice.sources;
    if (playsFromDevice(choice, this.playType)) {
      const local = await this.downloadedFile();
      // The downloaded file wins, then the host's MP4 renditions, then the sources the item came
      // with. Both lookups give null on failure, so the last fallback is reached without an error.
      sources = local ? [local] : ((await this.renditions()) ?? sources);
    }
    await this.signedInUser();
    // The awaits above can outlast the page, so this is checked once, after the last of them and
    // before any state is written.
    if (this.destroyed) return;
    this.loadNewVideoPlayer(choice, sources);
  }

  /**
   * The watermark names the signed-in user, whom the app may still be fetching
   * when the page was opened by its address: wait a little for them.
   */
  private async signedInUser(): Promise<void> {
    // A signed-out visitor has no name to wait for, and a user already present needs no wait.
    if (!this.globalService.isLoggedIn || this.userInfo) return;
    // Signed in but no user yet after a while: no watermark rather than no lecture.
    await new Promise<void>((resolve) => {
      // The timer is created before the subscription, so a user delivered synchronously finds a
      // timer that can be cleared.
      const timer = setTimeout(done, USER_WAIT_MS);
      const subscription = this.globalService.getUser().subscribe((user) => user && done());
      function done() {
        clearTimeout(timer);
        // Deferred for the same reason as in firstAnswer: done may run while subscribe has not yet
        // returned. Further calls do no harm, as a promise resolves once.
        queueMicrotask(() => subscription?.unsubscribe());
        resolve();
      }
    });
  }

  /**
   * The downloaded file of the lecture, when the downloaded list claims it and
   * it is there; brings the item's download state up to date on the way.
   */
  private async downloadedFile(): Promise<PlayerSource | null> {
    const item = this.videoDetails;
    const id = asText(firstPart(item)['_id']);
    // Without an id the download store cannot be asked; null sends playerInit on to the
    // renditions.
    if (!item || !id) return null;
    try {
      const state = await this.offlineVideos.course.localState(id);
      // The two lists are read as parallel: the position of the id in one gives the queued entry
      // in the other. A position of -1 means nothing is queued.
      const at = this.offlineVideos.offlineVideosIds.indexOf(id);
      const queued = at >= 0 ? this.offlineVideos.offlineVideos[at] : undefined;
      // The patch is applied before the early return, so an item marked 'Downloaded' whose file
      // has gone goes back to 'Download' even though no local source results.
      Object.assign(item, downloadStatePatch(item, queued, state));
      if (state !== 'downloaded') return null;
      const path = this.offlineVideos.course.filePath(id);
      return path ? { src: await this.webViewFiles.toWebUrl(path), type: MP4_TYPE } : null;
    } catch {
      return null;
    }
  }

  /** Inside the phone app a hosted lecture plays its MP4 renditions when the host lists them. */
  private async renditions(): Promise<PlayerSource[] | null> {
    const vimeoId = asText(asRecord(firstPart(this.videoDetails)['videoDetails'])['vimeoId']);
    try {
      const answer = await firstAnswer(this.contentService.getVimeoDownloadUrl({ vimeoId, type: 'downloads' }));
      const sources = renditionSources(answer?.data);
      // An empty list becomes null on purpose: playerInit falls back with ??, which would accept
      // an empty array and leave the player without sources.
      return sources.length ? sources : null;
    } catch {
      return null;
    }
  }

  /**
   * The watermark is worked out here, after the wait for the user, so that a name which arrived in
   * time is included.
   */
  loadNewVideoPlayer(choice: Pick<SourceChoice, 'poster' | 'startTime'>, sources: PlayerSource[]): void {
    const watermark = watermarkText(this.mode, this.userInfo, this.globalService.isLoggedIn, this.waterMarkText);
    this.playerConfig = lecturePlayerConfig(choice, sources, watermark);
    this.cdr.markForCheck();
  }

  playerLoaded(player: PlayerLike): void {
    this.player = player;
  }

  /** Another item in the same page: comments from page 1 again, the source chosen again. */
  changeVideo(item: JsonRecord): void {
    this.videoDetails = item;
    this.readTopicPath();
    this.getComments();
    void this.playerInit();
  }

  // --- reports to the back end ---

  recordTime(info: PlayerInfo, status: 'Paused' | 'Finished'): void {
    // Sends the watch time when there is a complete path and a report worth sending. A pause that
    // comes with the end, or one from a failed player, yields no report and leaves the stored
    // position alone.
    const ids = this.reportPath();
    const report = ids && watchReport(info, status, this.playerFailed());
    if (!ids || !report) return;
    // The topic's list shows this very item: opened from it again, the lecture resumes where it was left.
    const item = this.videoDetails;
    // Written when the first part really is a record. A pause at 83.46 is stored as 83.46, and an
    // HLS lecture opened again from this item starts at second 83.
    if (item && isRecord(asList(item['contents'])[0])) {
      firstPart(item)['watchTime'] = report.watchTime;
      this.keepHandOver(item);
    }
    this.contentService.setWatchTime(...ids, report).subscribe({ error: () => undefined });
  }

  /** Whether the player is in error (its own `error()` names one). */
  private playerFailed(): boolean {
    // The player's type need not declare this method, so it is looked up by name and tested first.
    // It is then called on the player, since a detached method would lose its this.
    const error = this.player?.['error'];
    return typeof error === 'function' && !!error.call(this.player);
  }

  contentComplete(): void {
    const ids = this.reportPath();
    // Outside a topic, or with an id missing, reportPath gives null and nothing is sent. A failed
    // report is swallowed, so playback goes on undisturbed.
    if (ids) this.contentService.setContentComplete(...ids).subscribe({ error: () => undefined });
  }

  private reportPath(): ContentPath | null {
    const { programId, subjectId, chapterId, particularTopicId, particularContentId } = this;
    return reportPathOf(this.mode, [programId, subjectId, chapterId, particularTopicId, particularContentId]);
  }

  // --- full screen ---

  async onFullScreenChange(info: PlayerInfo): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      // Both the orientation object and its lock method can be absent, hence the two optional
      // steps; the catch takes the refusals that arrive as a rejected promise.
      await orientation?.lock?.(info.fullScreen ? 'landscape' : 'portrait');
    } catch {
      // A platform that does not lock the orientation (most desktops) just says no.
    }
  }

  private async unlockOrientation(): Promise<void> {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // nothing was locked
    }
  }

  // --- the download cell ---

  prepareDownloadVideo(item: JsonRecord | null = this.videoDetails): Promise<void> {
    return item ? this.downloadCell.prepareDownloadVideo(item, this.cellTarget(item)) : Promise.resolve();
  }

  /**
   * Gives the download cell functions rather than values, so the status is read at the moment it
   * is asked for. The Vimeo id is fixed when the target is made.
   */
  private cellTarget(item: JsonRecord): DownloadCellTarget {
    const vimeoId = lectureVimeoId(item);
    return {
      queue: this.offlineVideos.course,
      state: () => asText(item['status']),
      renditions: () => (vimeoId ? this.contentService.getVimeoDownloadUrl({ vimeoId, type: 'downloads' }) : null),
      // Once the file is deleted the source is chosen again, so playback does not go on from a
      // file that has gone.
      deleted: () => this.changeVideo(item),
      changed: () => this.cdr.markForCheck(),
    };
  }

  // --- the problem report ---

  async reportVideo(item: JsonRecord | null = this.videoDetails): Promise<void> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: ReportVideoModal,
      htmlAttributes: dialogName('Report video'),
      cssClass: this.isDesktop ? 'report-question-modal-web' : 'report-question-modal',
      componentProps: { video: item, subjectName: this.subjectName, chapterName: this.chapterName },
    });
    await modal.present();
  }

  // --- likes and bookmark ---

  /**
   * The shown item is the stored hand-over: a reload of the page reads it back, so it
   * keeps the student's like, bookmark and comment count as they stand now.
   */
  private keepHandOver(item: JsonRecord): void {
    // The identity check matters for late answers: a like confirmed after changeVideo changes its
    // own item but does not overwrite the stored hand-over with the earlier lecture.
    if (item === this.videoDetails) void this.globalService.setYoutubeData(item);
  }

  /**
   * Steps the count on the item given by the caller, which may no longer be the one on show;
   * keepHandOver then decides whether it is stored.
   */
  private countComment(item: JsonRecord | null, up: boolean): void {
    if (!item) return;
    item['commentCount'] = stepCount(item['commentCount'], up);
    this.keepHandOver(item);
  }

  /** The like on its way: its control says so, and a tap meanwhile is not taken for an unlike. */
  liking = false;

  /**
   * Changes the item after the server has agreed. An unliked item with count '4' becomes liked
   * with 5; the flag is flipped first because its new value gives the direction of the step.
   */
  toggleLikes(): void {
    const item = this.videoDetails;
    if (!item || this.liking) return;
    this.liking = true;
    this.contentService.addUpvotes({ type: 'CONTENT', typeId: asText(item['id']) }).subscribe({
      next: () => {
        this.liking = false;
        item['isLiked'] = !item['isLiked'];
        item['upvoteCount'] = stepCount(item['upvoteCount'], !!item['isLiked']);
        this.keepHandOver(item);
        this.cdr.markForCheck();
      },
      error: (error: unknown) => {
        this.liking = false;
        this.cdr.markForCheck();
        this.showErrorService.showError(error);
      },
    });
  }

  bookmarkContent(): void {
    const item = this.videoDetails;
    if (!item) return;
    // Flipped at once, ahead of the answer, unlike the like, which waits for the server.
    item['isBookmarked'] = !item['isBookmarked'];
    this.keepHandOver(item);
    this.bookmarkService
      .bookmarkContent({ contentId: asText(item['id']), subjectId: this.subjectId, chapterId: this.chapterId })
      .subscribe({ error: () => undefined });
  }

  // --- comments ---

  sectionChange(): void {
    this.selectedSection = this.selectedSection === 'video' ? 'comments' : 'video';
  }

  /** Page 1 of the lecture's comments. */
  getComments(): void {
    const contentId = asText(this.videoDetails?.['id']);
    if (!contentId) return;
    // Asking the pager for the first page also issues a new ticket, so answers still on their way
    // for another lecture no longer count.
    this.loadData(contentId, this.pager.first(contentId));
  }

  loadMoreComments(): void {
    // Gives null while a page is loading or when none is left, so repeated scroll events do not
    // request the same page twice.
    const next = this.pager.next();
    if (next) this.loadData(asText(this.videoDetails?.['id']), next);
  }

  private loadData(contentId: string, request: { page: number; ticket: number }): void {
    this.contentService.getComments(contentId, { page: request.page }).subscribe({
      next: (answer) => {
        // The pager checks the ticket and returns false for an outdated answer, in which case
        // there is nothing to redraw.
        if (this.pager.received(request.ticket, answer)) this.cdr.markForCheck();
      },
      error: () => {
        // Puts the page number back, so the next attempt asks for the same page instead of
        // skipping it.
        this.pager.failed(request.ticket);
        this.cdr.markForCheck();
      },
    });
  }

  get canSend(): boolean {
    return hasText(this.commentForm.controls.comment.value);
  }

  /** A comment on its way (or being looked for after its answer was lost): a second send waits for it. */
  private posting = false;

  async addComments(typeId: string = asText(this.videoDetails?.['id'])): Promise<void> {
    const text = this.commentForm.controls.comment.value;
    if (!hasText(text) || !typeId || this.posting) return;
    // Raised before the loader is awaited; a second tap during that wait would otherwise post the
    // comment twice.
    this.posting = true;
    // Held from before the awaits, so the count goes to the lecture the comment was written for
    // even if another is shown by then.
    const item = this.videoDetails;
    const posted = (comment: Comment) => {
      this.posting = false;
      // The list may belong to another lecture by now. The comment is put in front when the pager
      // still holds this one; the count and the toast follow in either case.
      if (this.pager.isFor(typeId)) this.pager.prepend(comment);
      this.commentForm.reset();
      this.events.publish('pageNo', 1);
      this.countComment(item, true);
      void this.globalService.showMessage('toast', { message: COMMENT_TOASTS.posted });
      void this.loader.unloadData();
      this.cdr.markForCheck();
    };
    // Leaves the form filled, so the student can send the same text again.
    const failed = () => {
      this.posting = false;
      void this.loader.unloadData();
      void this.globalService.showMessage('toast', { message: COMMENT_TOASTS.postFailed });
    };
    await this.loader.loadData('Adding Comment...');
    this.contentService.addComments({ text, type: 'CONTENT', typeId }).subscribe({
      next: (answer) => posted(ownNewComment(answer?.data, this.userInfo)),
      error: (error: unknown) => {
        // An error that carries an answer means the server refused, so there is nothing to look
        // for. The flag stays raised during the lookup below.
        if (!gaveNoAnswer(error)) return failed();
        // The answer was lost on its way: the lecture's newest comments tell whether it was posted.
        const probe = { text, authorId: this.userId(), held: new Set(this.comments.map((c) => c.id)) };
        this.contentService.getComments(typeId, { page: 1 }).subscribe({
          next: (answer) => {
            const found = landedPost(commentsOf(answer), probe, commentFields);
            if (found) posted(found);
            else failed();
          },
          error: failed,
        });
      },
    });
  }

  userId(): string {
    return userIdOf(this.userInfo);
  }

  isOwn(comment: Comment): boolean {
    return isOwnComment(comment, this.userId());
  }

  likedByMe(comment: Comment): boolean {
    return likedBy(comment, this.userId());
  }

  /** The time since the comment was written, in words. */
  commentAge(comment: Comment): string {
    return this.dateFormat.transform(comment.createdAt, 'ago');
  }

  authorImage(comment: Comment): string {
    return authorImageOf(comment);
  }

  async updateCommentAlert(comment: Comment): Promise<void> {
    const options = updateCommentAlertOptions((text) => this.updateComment(comment, text));
    const alert = await (await this.overlays.alert()).create(options);
    await alert.present();
  }

  updateComment(comment: Comment, text: string): void {
    // An empty text from the alert, or a comment by someone else, ends here without a request.
    if (!this.isOwn(comment) || !hasText(text)) return;
    this.contentService.updateComments(comment.id, { text }).subscribe({
      next: () => {
        // The comment object is changed in place after the server accepts, so a failed update
        // leaves the old text on show.
        comment.text = text;
        this.cdr.markForCheck();
      },
      error: (error: unknown) => this.showErrorService.showError(error),
    });
  }

  deleteCommentAlert(comment: Comment): Promise<void> {
    return confirmCommentDeletion(this.overlays, () => this.deleteComment(comment));
  }

  deleteComment(comment: Comment): void {
    if (!this.isOwn(comment)) return;
    // Captured before the request for the same reason as in addComments: the count belongs to the
    // lecture the comment was deleted from.
    const item = this.videoDetails;
    this.contentService.deleteComments(comment.id).subscribe({
      next: () => {
        this.pager.remove(comment.id);
        this.events.publish('pageNo', 1);
        this.countComment(item, false);
        void this.globalService.showMessage('toast', { message: COMMENT_TOASTS.deleted });
        this.cdr.markForCheck();
      },
      error: (error: unknown) => this.showErrorService.showError(error),
    });
  }

  getUpvotesOnComment(comment: Comment): void {
    const id = this.userId();
    this.contentService.toggleUpvoteOnComments(comment.id).subscribe({
      next: () => {
        // Computed from the voters as they stand when the answer arrives. With u1 tapping, ['u1',
        // 'u2'] becomes ['u2'], and ['u2'] becomes ['u2', 'u1']; the toast text comes from the
        // same step.
        const toggled = toggledUpvote(comment.upvoteIds, id);
        comment.upvoteIds = toggled.upvoteIds;
        void this.globalService.showMessage('toast', { message: toggled.message });
        this.cdr.markForCheck();
      },
      error: (error: unknown) => this.showErrorService.showError(error),
    });
  }
}
