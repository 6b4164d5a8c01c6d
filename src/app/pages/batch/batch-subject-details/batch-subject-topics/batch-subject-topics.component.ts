/*
 * Lists a subject's topics through a PagedList that works by the callbacks given to it here. Init
 * reads the ids from the route and then starts the list; a scroll event or a view not yet filled
 * asks for more. Filling is tried when the list changes or the tab is shown, and is held back
 * while the tab is hidden or a page is loading. Destroying the component cancels the list and
 * stops any filling.
 */
import { Component, computed, inject, Injector, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { from } from 'rxjs';

import { GlobalService } from '../../../../core/global.service';
import { ShowErrorService } from '../../../../core/show-error.service';
import { BatchClass, BatchSubjectTopic } from '../../../../services/batch-class';
import { BatchService } from '../../../../services/batch.service';
import { fillWindow, pageOf, PagedList, ScrollEvent } from '../../../../shared/paged-list/paged-list';
import { cardNumber } from '../../classroom-rules';

/** The spinner of a further page stays this long after its answer. */
export const COMPLETE_DELAY = 500;

/** The entry that stands for every topic of the subject. */
export function allContentsTopic(): BatchSubjectTopic {
  // Makes a new object on each call. Its _id "all" becomes the topic segment of the url when the
  // entry is tapped.
  return Object.assign(new BatchSubjectTopic(), {
    _id: 'all',
    name: 'All Contents',
    videos: 'All',
    exercises: 'All',
    notes: 'All',
  });
}

/** The "Classroom Content" tab: the subject's topics page by page, headed by "All Contents". */
@Component({
  selector: 'app-batch-subject-topics',
  templateUrl: './batch-subject-topics.component.html',
  styleUrls: ['./batch-subject-topics.component.scss'],
  standalone: false,
})
export class BatchSubjectTopicsComponent implements OnInit, OnChanges, OnDestroy {
  /** The tab is shown: a hidden tab's scroll asks for nothing. */
  @Input() active = false;

  batchId = '';
  batchSubjectId = '';
  platforms: string[] = [];
  readonly cardNumber = cardNumber;
  /**
   * The callbacks read their fields when called, not when the list is built. That matters because
   * batchClass is assigned only later, in the constructor.
   */
  readonly list = new PagedList<BatchSubjectTopic>({
    fetch: (page) => from(this.batchClass.getBatchSubjectTopics(this.batchId, this.batchSubjectId, { page })),
    read: (res) => pageOf(res, (entry) => new BatchSubjectTopic(entry)),
    failed: (err) => this.showErrorService.showError(err),
    changed: () => this.fill(),
    completeDelay: COMPLETE_DELAY,
  });
  /** "All Contents" first once a page has come, then every topic fetched. */
  readonly allTopics = computed(() => (this.list.shown() ? [allContentsTopic(), ...this.list.items()] : []));

  private readonly batchClass: BatchClass;
  /**
   * Optional, so the component can also be created outside an ion-content; the null is turned into
   * undefined.
   */
  private readonly content = inject(IonContent, { optional: true }) ?? undefined;
  private readonly injector = inject(Injector);
  private destroyed = false;

  constructor(
    batchService: BatchService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
  ) {
    this.batchClass = new BatchClass(batchService);
  }

  get desktop(): boolean {
    return this.platforms.includes('desktop');
  }

  ngOnInit(): void {
    this.platforms = [...this.globalService.currentPlatform];
    this.getValuesFromActivatedRoute();
  }

  ngOnChanges(): void {
    // The active flag is the only input, so this runs when the tab is shown or hidden. Showing it
    // makes up for the filling skipped while it was hidden.
    this.fill();
  }

  ngOnDestroy(): void {
    // The flag is raised before the list is cancelled, so a fill still under way finds its stop
    // condition true.
    this.destroyed = true;
    this.list.cancel();
  }

  getValuesFromActivatedRoute(): void {
    const params = this.route.snapshot.paramMap;
    this.batchId = params.get('batchId') ?? '';
    this.batchSubjectId = params.get('subjectId') ?? '';
    // Must come after the ids are set, because the fetch callback reads them for its request.
    this.list.start();
  }

  loadData(event: ScrollEvent): void {
    this.list.more(event);
  }

  topicContents(topic: BatchSubjectTopic): void {
    void this.router.navigate([
      'batch-tab',
      this.batchId,
      'batch-subjects',
      this.batchSubjectId,
      'batch-subject-details',
      topic._id,
      'batch-subject-contents',
    ]);
  }

  /**
   * The active flag is tested on entry and again in the stop condition, which is passed as a
   * function because the tab can be hidden or destroyed while filling goes on. The content is
   * passed the same way, to be read when needed.
   */
  private fill(): void {
    if (!this.active || this.list.loading()) return;
    fillWindow(
      this.list,
      () => this.content,
      this.injector,
      () => this.destroyed || !this.active,
    );
  }
}
