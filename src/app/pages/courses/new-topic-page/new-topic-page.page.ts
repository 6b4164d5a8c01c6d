import {
  afterNextRender,
  ChangeDetectorRef,
  Component,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { QueryRecord } from '../../../core/base-data.service';
import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { Chapter, Topic } from '../../../models/course.model';
import { VideoCard } from '../../../models/content-item.model';
import { asList } from '../../../models/json';
import { StoreItem, StorePrice } from '../../../models/store-item.model';
import { ChapterService } from '../../../services/chapter.service';
import { StoreService } from '../../../services/store.service';
import { TopicService } from '../../../services/topic.service';
import { openPackagePdf, playPreviewVideo } from '../../../shared/package-actions';
import { choosePlan, compareValues, planForCheckout, sortPlans, subjectPackage } from '../../../shared/store-plans';
import {
  askWhileShort,
  pageOf,
  PagedList,
  SCROLL_COMPLETE_DELAY,
  ScrollEvent,
} from '../../../shared/paged-list/paged-list';

export type TopicTab = 'topic' | 'detail';

/** Options of a chapter, topic or package load. */
export interface LoadOptions {
  /** Set by the reload after a payment: a URL, and so a cached answer, of its own. */
  requestFromServer?: boolean;
}

export type InfiniteScrollEvent = ScrollEvent;

const REFRESH_TOPICS = 'refreshTopics';

/**
 * One subject: the topics of its first chapter, page by page, and the store
 * package that sells it. The package is also handed over for the topic
 * content page, which sells a locked item's plan from it.
 */
@Component({
  selector: 'app-new-topic-page',
  templateUrl: './new-topic-page.page.html',
  styleUrls: ['../../../shared/styles/page-column.scss', './new-topic-page.page.scss'],
  standalone: false,
})
export class NewTopicPagePage implements OnInit, OnDestroy {
  programId = '';
  subjectId = '';
  subjectName = '';
  chapterList: Chapter[] = [];
  chapterId?: string;
  chapterName?: string;
  /** The topics of the first chapter, page by page. */
  readonly topics = new PagedList<Topic>({
    fetch: (page) => {
      const query: QueryRecord = { page };
      // Only the reload's own first page goes past the cached answer.
      if (page === 1 && this.topicOptions.requestFromServer) query['requestFromServer'] = true;
      return this.topicService.getTopics(this.programId, this.subjectId, this.chapterId ?? '', query);
    },
    read: (res) => pageOf(res, (topic) => new Topic(topic)),
    failed: (err) => this.showErrorService.showError(err),
    changed: () => this.changed(),
    settled: () => {
      if (this.topics.shown()) this.fillViewportAfterRender();
    },
    completeDelay: SCROLL_COMPLETE_DELAY,
  });
  /** The chapters are on their way. */
  chaptersLoading = true;
  /** The chapters could not be loaded: "Try Again" asks for them again. */
  chaptersFailed = false;
  activeTab: TopicTab = 'topic';

  /** The subject's package; null while none is held (none found, or not loaded yet). */
  storeMainData: StoreItem | null = null;
  previewVideo?: VideoCard;
  previewPdf = '';
  fullDetailsToggle = true;
  /** The chosen plan, or null while none is chosen. */
  buyNowCard: StorePrice | null = null;

  @ViewChild(IonContent) content?: IonContent;

  private readonly injector = inject(Injector);
  private readonly subscriptions = new Subscription();
  /** Raised by every reload: answers of an older load are dropped, never shown beside newer ones. */
  private topicRound = 0;
  private topicOptions: LoadOptions = {};
  private storeRound = 0;
  private readonly onRefreshTopics = () => this.refresh();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly chapterService: ChapterService,
    private readonly topicService: TopicService,
    private readonly storeService: StoreService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly events: EventsService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.programId = params.get('programId') ?? '';
    this.subjectId = params.get('subjectId') ?? '';
    this.subjectName = params.get('subjectName') ?? '';
    this.getChapters();
    this.getStoreItems();
    this.events.subscribe(REFRESH_TOPICS, this.onRefreshTopics);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(REFRESH_TOPICS, this.onRefreshTopics);
    // Requests still on their way must not hand this subject's package over after the page is gone.
    this.subscriptions.unsubscribe();
    this.topics.cancel();
  }

  get topicsList(): Topic[] {
    return this.topics.items();
  }

  /** The page of topics on its way or last shown, counted from 1. */
  get pageNo(): number {
    return Math.max(1, this.topics.pageNo);
  }

  /** The server's count of the chapter's topics; undefined until its first page has answered. */
  get totalCount(): number | undefined {
    return this.topics.shown() ? this.topics.total() : undefined;
  }

  /** The chapters or the first page of topics are on their way. */
  get topicProcessing(): boolean {
    return this.chaptersLoading || this.topics.firstLoading();
  }

  /** Loading the topics failed and nothing of them is shown: the tab offers "Try Again". */
  topicsFailed(): boolean {
    return this.chaptersFailed || (this.topics.failed() && !this.topics.shown());
  }

  // --- topics tab ---

  getChapters(options: LoadOptions = {}): void {
    const round = this.topicRound;
    this.topicOptions = options;
    this.chaptersLoading = true;
    this.chaptersFailed = false;
    this.track(
      this.chapterService.getChapters(this.programId, this.subjectId, { page: 1 }).subscribe({
        next: (res) => {
          if (round !== this.topicRound) return;
          this.chaptersLoading = false;
          this.chapterList = asList(res?.data).map((chapter) => new Chapter(chapter));
          const first = this.chapterList[0];
          if (first) {
            this.chapterId = first.id;
            this.chapterName = first.name;
            this.getTopics(first.id, options);
          } else {
            this.chapterId = this.chapterName = undefined;
            this.topics.stop();
            this.topics.items.set([]);
          }
          this.changed();
        },
        error: (err: unknown) => {
          if (round !== this.topicRound) return;
          this.showErrorService.showError(err);
          // The alert says what went wrong; the tab leaves its loading look for "Try Again".
          this.chaptersLoading = false;
          this.chaptersFailed = true;
          this.changed();
        },
      }),
    );
  }

  /** Starts the topics of a chapter over from page 1. */
  getTopics(chapterId: string, options: LoadOptions = {}): void {
    this.chapterId = chapterId;
    this.topicOptions = options;
    this.topics.start();
  }

  /** The infinite scroll's handler: the next page of the first chapter. */
  loadData(event?: InfiniteScrollEvent): void {
    this.topics.more(event);
  }

  /** "Try Again": the chapters when they failed, else the page of topics that failed. */
  retryTopics(): void {
    if (this.chaptersFailed) this.getChapters(this.topicOptions);
    else this.topics.retry();
  }

  /** Every topic of the chapter is held (false until the first page has answered). */
  allTopicsLoaded(): boolean {
    return this.topics.shown() && this.topics.ended();
  }

  goToContentPage(topic: Topic): void {
    void this.router.navigate([
      'new-content-page',
      {
        programId: this.programId,
        subjectId: this.subjectId,
        chapterId: this.chapterId ?? '',
        topicId: topic.id,
        subjectName: this.subjectName,
        chapterName: this.chapterName ?? '',
        topicName: topic.name,
      },
    ]);
  }

  changeTab(tab: TopicTab): void {
    this.activeTab = tab;
    this.changed();
    if (tab === 'topic') this.fillViewportAfterRender();
  }

  /**
   * A screen taller than the topics shown gives the infinite scroll nothing to
   * scroll: the next page is then asked for at once, until the screen is full
   * or every topic is held.
   */
  async fillViewport(): Promise<void> {
    if (this.activeTab !== 'topic' || this.topicProcessing) return;
    await askWhileShort(this.content, this.topics);
  }

  private fillViewportAfterRender(): void {
    afterNextRender({ read: () => void this.fillViewport() }, { injector: this.injector });
  }

  /** After a payment: the first page of topics and the package, fresh from the server. */
  private refresh(): void {
    this.topicRound += 1;
    this.topics.stop();
    this.chapterList = [];
    this.getChapters({ requestFromServer: true });
    this.getStoreItems({ requestFromServer: true });
  }

  // --- details tab ---

  getStoreItems(options: LoadOptions = {}): void {
    const round = ++this.storeRound;
    // Until this subject's answer is in, the content page must not find the previous subject's package.
    void this.globalService.setMainStore({});
    const query: QueryRecord = { program: this.programId, type: 'nested', subjectId: this.subjectId };
    if (options.requestFromServer) query['requestFromServer'] = true;
    this.track(
      this.storeService.getStoreItem(query).subscribe({
        next: (res) => {
          if (round !== this.storeRound) return;
          this.takePackage(
            subjectPackage(
              asList(res?.data).map((entry) => new StoreItem(entry)),
              this.subjectId,
            ),
          );
        },
        error: (err: unknown) => {
          if (round !== this.storeRound) return;
          this.showErrorService.showError(err);
          // The page keeps what it showed; the hand-over stays empty, so nothing stale is sold from it.
          void this.globalService.setMainStore({});
          this.changed();
        },
      }),
    );
  }

  private takePackage(item: StoreItem | null): void {
    if (!item) {
      this.storeMainData = null;
      this.buyNowCard = null;
      this.previewVideo = undefined;
      this.previewPdf = '';
      void this.globalService.setMainStore({});
      // Without a package there is no tab row to leave the details tab by.
      this.activeTab = 'topic';
      this.changed();
      return;
    }
    sortPlans(item);
    this.storeMainData = item;
    void this.globalService.setMainStore(item);
    this.previewVideo = new VideoCard(item.previewVideo);
    this.previewPdf = item.fileId.key ? item.fileId.baseUrl + item.fileId.key : '';
    this.buyNowCard = item.prices.length === 1 ? item.prices[0] : null;
    this.changed();
  }

  selectPrice(plan: StorePrice, plans: StorePrice[]): void {
    switch (choosePlan(plan, plans)) {
      case 'purchased':
        void this.globalService.showMessage('toast', { message: 'This item is already purchased', duration: 2000 });
        return;
      case 'unchosen':
        this.buyNowCard = null;
        break;
      case 'chosen':
        this.buyNowCard = plan;
        break;
    }
    this.changed();
  }

  async goToPurchasePage(): Promise<void> {
    if (!this.buyNowCard) return;
    // Stored before the store details page starts, which reads it when it initialises.
    await this.globalService.setStoreItem(planForCheckout(this.buyNowCard));
    await this.router.navigate(['store-details']);
  }

  fullReading(): void {
    this.fullDetailsToggle = !this.fullDetailsToggle;
    this.changed();
  }

  openPreviewVideo(): void {
    playPreviewVideo(this.globalService, this.router, this.previewVideo);
  }

  openSchedule(): void {
    openPackagePdf(this.globalService, this.router, this.previewPdf);
  }

  compareValues<T extends object>(key: string, order: 'asc' | 'desc' = 'asc'): (a: T, b: T) => number {
    return compareValues<T>(key, order);
  }

  /** A record without own fields; null and undefined count as empty. */
  isEmpty(record: unknown): boolean {
    return record === null || record === undefined || Object.keys(record).length === 0;
  }

  private track(subscription: Subscription): void {
    this.subscriptions.add(subscription);
  }

  private changed(): void {
    this.cdr.markForCheck();
  }
}
