import { afterNextRender, ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { defer, firstValueFrom } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { LoaderService } from '../../../core/loader.service';
import { dialogName } from '../../../core/overlays.service';
import { ContentItem, ContentPart } from '../../../models/content-item.model';
import { asRecord, asText, isRecord } from '../../../models/json';
import { SubjectPackage } from '../../../models/store-item.model';
import { convertTestImages, TestData } from '../../../models/test-data.model';
import { User } from '../../../models/user.model';
import { TestService } from '../../../services/test.service';
import { askWhileShort, pageOf, SCROLL_COMPLETE_DELAY, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { planForCheckout } from '../../../shared/store-plans';
import { TopicContentsPage } from '../../../shared/topic-contents/topic-contents-page';
import { fileMark, withWallet } from '../../../shared/topic-contents/topic-contents-rules';
import { askPointPayment, showReferral } from '../../../shared/unlock-popovers';
import { ContentList } from './content-list';
import {
  cardIcon,
  ContentQuery,
  ContentTab,
  decideOpen,
  exerciseOf,
  exerciseTab,
  fillVideoValues,
  firstQuery,
  isDeviceNote,
  MESSAGES,
  needsProfile,
  playlist,
  returnMinutes,
  returnStatusImage,
  shortTitle,
  topicsPageUrl,
  videoBadge,
  videoKey,
  walletOf,
} from './content-rules';

export type InfiniteScrollEvent = ScrollEvent;

const REFRESH_EXERCISES = 'refreshExerciseList';
const REFRESH_LECTURES = 'get_content_list';

/**
 * One topic of a chapter: its lectures, notes and exercises in three tabs,
 * each a list the server pages. A tap opens the item in its viewer, or leads
 * a locked item to its unlock: wallet points, a referral, or the subject's
 * package at checkout.
 */
@Component({
  selector: 'app-new-content-page',
  templateUrl: './new-content-page.page.html',
  styleUrls: ['../../../shared/styles/page-column.scss', './new-content-page.page.scss'],
  standalone: false,
})
export class NewContentPagePage extends TopicContentsPage implements OnInit, OnDestroy {
  activeTab: ContentTab = 'lectures';
  readonly lists: Record<ContentTab, ContentList> = {
    lectures: this.contentList('lectures'),
    concepts: this.contentList('concepts'),
    exercises: this.contentList('exercises'),
  };
  userInfo?: User;
  storeMainData: SubjectPackage = null;
  particularContentId = '';

  readonly videoBadge = videoBadge;
  readonly cardIcon = cardIcon;
  readonly isDeviceNote = isDeviceNote;

  private readonly testService = inject(TestService);
  private readonly loader = inject(LoaderService);
  private readonly events = inject(EventsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private profileRequest?: Promise<void>;
  private readonly onRefreshExercises = () => this.reload('exercises');
  private readonly onRefreshLectures = () => this.reload('lectures');

  // --- the three lists ---

  get videos(): ContentItem[] {
    return this.lists.lectures.items;
  }

  get pdfs(): ContentItem[] {
    return this.lists.concepts.items;
  }

  get exercises(): ContentItem[] {
    return this.lists.exercises.items;
  }

  ngOnInit(): void {
    void this.getUserInfo();
    this.getParamsFromActivatedRoute();
    this.eventCalls();
    void this.apiCalls();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(REFRESH_EXERCISES, this.onRefreshExercises);
    this.events.unsubscribe(REFRESH_LECTURES, this.onRefreshLectures);
    // Answers still on their way land in no list of a page that is gone.
    for (const list of Object.values(this.lists)) list.paged.cancel();
    this.subscriptions.unsubscribe();
  }

  getParamsFromActivatedRoute(): void {
    this.readTopic();
  }

  /** The signed-in user with the wallet; settles when the answer (or the failure) is in. */
  getUserInfo(): Promise<void> {
    this.profileRequest = firstValueFrom(this.preferencesService.getUserProfile()).then(
      (res) => {
        if (isRecord(res?.data)) this.userInfo = res.data as User;
      },
      (err: unknown) => this.showErrorService.showError(err),
    );
    return this.profileRequest;
  }

  eventCalls(): void {
    this.events.subscribe(REFRESH_EXERCISES, this.onRefreshExercises);
    this.events.subscribe(REFRESH_LECTURES, this.onRefreshLectures);
  }

  /** The first pages: the videos alongside, the exercises then the notes one after the other. */
  async apiCalls(): Promise<void> {
    void this.load('lectures', firstQuery('lectures'));
    await this.load('exercises', firstQuery('exercises'));
    await this.load('concepts', firstQuery('concepts'));
    this.subscriptions.add(
      this.globalService._storeMain$.subscribe({
        next: (value) => (this.storeMainData = value),
        error: () => (this.storeMainData = this.globalService.storeMain),
      }),
    );
  }

  getLectures(query: ContentQuery, event?: InfiniteScrollEvent): Promise<void> {
    return this.load('lectures', query, event);
  }

  getConcepts(query: ContentQuery, event?: InfiniteScrollEvent): Promise<void> {
    return this.load('concepts', query, event);
  }

  getExercises(query: ContentQuery, event?: InfiniteScrollEvent): Promise<void> {
    return this.load('exercises', query, event);
  }

  loadDataLectures(event?: InfiniteScrollEvent): void {
    this.loadMore('lectures', event);
  }

  loadDataConcepts(event?: InfiniteScrollEvent): void {
    this.loadMore('concepts', event);
  }

  loadDataExercises(event?: InfiniteScrollEvent): void {
    this.loadMore('exercises', event);
  }

  /** The list holds every item the server has (or a page came back empty). */
  isComplete(tab: ContentTab): boolean {
    return this.lists[tab].complete;
  }

  changeTab(tab: ContentTab): void {
    this.activeTab = tab;
    this.changed();
    this.fillViewportAfterRender();
  }

  /** "Try Again" after a tab's list failed: the page that failed is asked for again. */
  retry(tab: ContentTab): Promise<void> {
    return this.lists[tab].retry();
  }

  /** The next page of a list, asked for by its infinite scroll. */
  private loadMore(tab: ContentTab, event?: InfiniteScrollEvent): void {
    void this.lists[tab].more(event);
  }

  /** Page 1 of `query` starts the list afresh (the videos under the loading overlay); a later page is the next one. */
  load(tab: ContentTab, query: ContentQuery, event?: InfiniteScrollEvent): Promise<void> {
    const list = this.lists[tab];
    return query.page === 1 ? list.start(query) : list.more(event);
  }

  /** A tab's list: its page of the topic's contents, read into items the tab shows. */
  private contentList(tab: ContentTab): ContentList {
    return new ContentList(
      {
        fetch: (page) =>
          defer(async () => {
            const query = { ...(this.lists[tab].query ?? firstQuery(tab)), page };
            const overlay = tab === 'lectures' && page === 1;
            if (overlay) await this.loader.loadData(MESSAGES.preparingContent);
            try {
              return await firstValueFrom(
                this.contentService.getContents(this.programId, this.subjectId, this.chapterId, this.topicId, query),
              );
            } finally {
              if (overlay) await this.loader.unloadData(MESSAGES.preparingContent);
            }
          }),
        read: (answer) => {
          const read = pageOf(answer, (entry) => new ContentItem(entry));
          if (tab === 'lectures') read.items.forEach(fillVideoValues);
          if (tab === 'concepts' && this.isNative) this.checkFiles(read.items);
          return read;
        },
        // A video repeated by a later page is shown once.
        key: tab === 'lectures' ? videoKey : undefined,
        completeDelay: SCROLL_COMPLETE_DELAY,
        failed: (err) => this.showErrorService.showError(err),
        changed: () => this.changed(),
      },
      () => {
        if (tab === this.activeTab) this.fillViewportAfterRender();
      },
    );
  }

  /** Marks the notes already on the device; an item whose check fails keeps the download icon. */
  private checkFiles(items: readonly ContentItem[]): void {
    for (const item of items) {
      const part = item.contents[0];
      if (!part || !isDeviceNote(item)) continue;
      this.fileSystemService.isFileExistNew(asRecord(part.fileId)['key']).then(
        () => this.markFile(part, true),
        () => this.markFile(part, false),
      );
    }
  }

  private markFile(part: ContentPart, found: boolean): void {
    Object.assign(part, fileMark(found));
    this.changed();
  }

  private reload(tab: ContentTab): void {
    void this.load(tab, firstQuery(tab));
  }

  /**
   * A list shorter than the screen gives its infinite scroll nothing to
   * scroll: the next page is then asked for at once, until the screen is full
   * or the list is complete.
   */
  fillViewport(): Promise<void> {
    return askWhileShort(this.content, this.lists[this.activeTab].paged);
  }

  private fillViewportAfterRender(): void {
    afterNextRender({ read: () => void this.fillViewport() }, { injector: this.injector });
  }

  // --- the screen's helpers ---

  returnStatusImage(part?: ContentPart | null): string {
    return returnStatusImage(part);
  }

  shortTitle(title: string): string {
    return shortTitle(title);
  }

  /** The back arrow's address when the page was opened directly: the subject's topics page. */
  returnUrl(): string {
    return topicsPageUrl(this.programId, this.subjectId, this.subjectName);
  }

  goBack(): Promise<boolean> {
    return this.router.navigateByUrl(this.returnUrl());
  }

  isEmpty(record: unknown): boolean {
    return !isRecord(record) || Object.keys(record).length === 0;
  }

  // --- a tap on a card ---

  async goTo(item: ContentItem): Promise<void> {
    void this.analytics.logEvent('go_to_content', { contents: item });
    this.particularContentId = item.id;
    // The wallet and the referral code come with the profile; ask once more if it is missing.
    if (needsProfile(item, this.userInfo)) await this.getUserInfo();
    if (needsProfile(item, this.userInfo)) return;
    const action = decideOpen(item, walletOf(this.userInfo), this.storeMainData);
    switch (action.kind) {
      case 'points':
        return this.showPayViaPointDialog(item, walletOf(this.userInfo));
      case 'refer':
        return this.showReferalDialog(item, walletOf(this.userInfo));
      case 'store-details':
        await this.globalService.setStoreItem(planForCheckout(action.plan));
        await this.router.navigate(['store-details']);
        return;
      case 'toast':
        await this.toast(action.message);
        if (action.message === MESSAGES.viewLimit) this.logOpenContent(item);
        return;
      case 'pdf':
        await this.fileSystemService.openPdf(item, item.actions).catch((err: unknown) => console.error(err));
        // A download has ended meanwhile: the card shows its state now, not at the next tap.
        this.changed();
        this.markComplete(this.particularContentId);
        return;
      case 'video':
        await (action.list === 'youtube' ? this.openVideoOnYoutube(item) : this.openVideoOnVimeo(item));
        this.logOpenContent(item);
        return;
      case 'exercise':
        this.openExercise(item.contents, asText(item.topic['name']), item);
        return;
      case 'text-and-image':
        this.globalService.contents = item.contents;
        await this.router.navigate(['text-and-image']);
        return;
      case 'image-slider':
        this.globalService.contents = item.contents;
        await this.router.navigate([
          'courses',
          this.programId,
          'subjects',
          this.subjectId,
          'chapters',
          this.chapterId,
          'topics',
          'image-slider',
        ]);
        return;
      case 'flash-cards':
        return this.openFlashCards(item);
      case 'nothing':
        return;
    }
  }

  openVideoOnYoutube(item: ContentItem): Promise<void> {
    return this.openVideo(item, 'youtube');
  }

  openVideoOnVimeo(item: ContentItem): Promise<void> {
    return this.openVideo(item, 'video');
  }

  returnMinutes(seconds: unknown): number {
    return returnMinutes(seconds);
  }

  private async openVideo(item: ContentItem, kind: 'youtube' | 'video'): Promise<void> {
    if (decideOpen(item, 0, null).kind === 'toast') {
      await this.toast(MESSAGES.viewLimit);
      return;
    }
    await this.globalService.setYoutubeVideos(playlist(this.videos, kind));
    await this.globalService.setYoutubeData(item);
    await this.router.navigate(['video-player-latest', this.playerParams(item)]);
  }

  private logOpenContent(item: ContentItem): void {
    void this.analytics.logEvent('open_content', {
      ...this.globalService.firebaseAnalyticsData,
      chapterName: this.chapterName,
      subjectName: this.subjectName,
      type: 'video',
      contentName: item.title,
      contentPurchasedStatus: item.isPurchased,
      availableFromPoints: item.isAvailableFromPoints,
      from: 'Topic Page',
    });
  }

  openExercise(parts: ContentPart[], topicName: string, item?: ContentItem): void {
    void this.analytics.logEvent('open_exercise', {});
    void this.startExercise(parts, topicName, item);
  }

  /**
   * Starts the exercise on the server, hands the running-test record over and
   * opens the practice exercise: its summary when it was handed in, else its
   * questions.
   */
  async startExercise(parts: ContentPart[], topicName: string, item?: ContentItem): Promise<void> {
    const exercise = exerciseOf(item ?? Object.assign(new ContentItem(), { contents: parts }));
    if (!exercise) {
      await this.toast(MESSAGES.noExercise);
      return;
    }
    const contentId = this.particularContentId;
    void this.loader.loadData(MESSAGES.preparingExercise);
    let res: unknown;
    try {
      res = await firstValueFrom(this.testService.startTest(exercise._id, { mode: 'nested' }));
    } catch (err) {
      await this.loader.unloadData(MESSAGES.preparingExercise);
      this.showErrorService.showError(err);
      return;
    }
    const record = new TestData(asRecord(res)['data'], exercise.name);
    convertTestImages(record, (url) => this.testService.getBase64ImageFromURL(url));
    const tabtype = exerciseTab(exercise.testStatus);
    this.globalService.setUserMenuDisabled(true);
    void this.globalService.setTestData(record);
    this.globalService.isTestRunning = true;
    if (tabtype === 'summary' && this.isNative) this.globalService.setUserMenuDisabled(false);
    // An exercise never begun has no attempt in the list yet: the start answer's attempt stands in.
    const mappingId = exercise.testMappingId || record.details.id;
    await this.router
      .navigate([
        'courses',
        'subjects',
        'chapters',
        this.chapterId,
        'topics',
        mappingId,
        'content-exercise',
        {
          tabtype,
          chapter_name: this.chapterName,
          subject_name: this.subjectName,
          topic_name: topicName,
        },
      ])
      .catch((err: unknown) => console.error(err));
    await this.loader.unloadData(MESSAGES.preparingExercise);
    this.markComplete(contentId);
  }

  private async openFlashCards(item: ContentItem): Promise<void> {
    // The deck's module brings the slides the dialog draws with; both load only when a deck is opened.
    const [{ FlashCardModal }] = await Promise.all([
      import('../../../shared/flash-card-modal/flash-card-modal.component'),
      import('../../../shared/flash-card-modal/flash-card-modal.module'),
    ]);
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: FlashCardModal,
      htmlAttributes: dialogName('Flash cards'),
      componentProps: { content: item.contents, content_name: item.title },
    });
    await modal.present();
  }

  /** Sent once per opening; its answer and any failure are of no concern to the student. */
  private markComplete(contentId: string): void {
    if (!contentId) return;
    this.contentService
      .setContentComplete(this.programId, this.subjectId, this.chapterId, this.topicId, contentId)
      .subscribe({ error: () => undefined });
  }

  // --- locked content ---

  async showPayViaPointDialog(item: ContentItem, wallet: number): Promise<void> {
    const data = await askPointPayment(this.overlays, { item, wallet, name: 'test', type: 'CONTENT' });
    if (!isRecord(data)) return;
    if (data['success'] === true) {
      this.reload('lectures');
      this.reload('exercises');
      this.reload('concepts');
      void this.openPopover('payment_successful');
      if (this.userInfo) {
        this.userInfo = withWallet(this.userInfo, walletOf(this.userInfo) - item.price);
        void this.globalService.setUser(this.userInfo);
      }
      return;
    }
    if (data['success'] === false) {
      void this.openPopover('payment_unsuccessful');
      const orderId = asText(data['orderId']);
      if (orderId) this.cancelOrder(orderId);
    }
  }

  showReferalDialog(item: ContentItem, wallet: number): Promise<void> {
    return showReferral(this.overlays, { item, wallet, name: 'content', code: asText(this.userInfo?.primaryNumber) });
  }

  cancelOrder(orderId: string): void {
    this.subscriptions.add(
      this.storeService.cancelOrder(orderId, {}).subscribe({
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
  }

  private toast(message: string): Promise<void> {
    return this.globalService.showMessage('toast', { message, duration: 2000 }).catch(() => undefined);
  }

  private changed(): void {
    this.cdr.markForCheck();
  }
}
