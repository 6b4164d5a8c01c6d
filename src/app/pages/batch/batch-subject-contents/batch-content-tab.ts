import { Directive, inject, Injector, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { from } from 'rxjs';

import { ShowErrorService } from '../../../core/show-error.service';
import { Batch, BatchClass, BatchContent } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import { fillWindow, pageOf, PagedList, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { BatchContentActions } from '../batch-content-actions';
import { isLocked, topicTag } from '../classroom-rules';

/** The spinner of a further page stays this long after its answer. */
const COMPLETE_DELAY = 500;

export type ContentType = 'videos' | 'exercises' | 'notes';

/**
 * One tab of a topic's contents: the items of one kind, of the topic or of
 * every topic of the subject ("all"), page by page. The tab is built with the
 * contents page and only hidden, so it loads at once and keeps its pages.
 */
@Directive()
export abstract class BatchContentTab implements OnInit, OnChanges, OnDestroy {
  @Input() batchIsPurchased = false;
  @Input() batchDetails: Batch = new Batch();
  /** The tab is shown: a hidden tab's scroll asks for nothing. */
  @Input() active = false;

  abstract readonly contentType: ContentType;
  batchId = '';
  batchSubjectId = '';
  batchSubjectTopicId = '';
  readonly list = new PagedList<BatchContent>({
    fetch: (page) =>
      from(
        this.batchClass.getBatchSubjectTopicContents(this.batchId, this.batchSubjectId, {
          page,
          tag: topicTag(this.batchSubjectTopicId),
          contentType: this.contentType,
        }),
      ),
    read: (res) => pageOf(res, (entry) => new BatchContent(entry)),
    failed: (err) => this.showErrorService.showError(err),
    changed: () => this.listChanged(),
    completeDelay: COMPLETE_DELAY,
  });

  protected readonly batchClass = new BatchClass(inject(BatchService));
  protected readonly actions = inject(BatchContentActions);
  private readonly showErrorService = inject(ShowErrorService);
  private readonly route = inject(ActivatedRoute);
  private readonly content = inject(IonContent, { optional: true }) ?? undefined;
  private readonly injector = inject(Injector);
  private destroyed = false;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.batchId = params.get('batchId') ?? '';
    this.batchSubjectId = params.get('subjectId') ?? '';
    this.batchSubjectTopicId = params.get('batchSubjectTopicId') ?? '';
    this.list.start();
  }

  ngOnChanges(): void {
    this.fill();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.list.cancel();
  }

  loadData(event: ScrollEvent): void {
    this.list.more(event);
  }

  locked(item: BatchContent): boolean {
    return isLocked(this.batchIsPurchased, item.isFree);
  }

  showBatchPurchasePopup(): Promise<void> {
    return this.actions.showBatchPurchasePopup(this.batchDetails._id ? this.batchDetails : null);
  }

  /** Every change of the list; a tab that watches its items (the notes' files) adds to it. */
  protected listChanged(): void {
    this.fill();
  }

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
