import { Directive, inject, Injector, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { from } from 'rxjs';

import { ShowErrorService } from '../../../core/show-error.service';
import { Batch, BatchClass, BatchContent } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import { fillWindow, pageOf, PagedList, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { BatchContentActions } from '../batch-content-actions';
import { clip, isLocked, topicTag } from '../classroom-rules';

/** The spinner of a further page stays this long after its answer. */
const COMPLETE_DELAY = 500;

export type ContentType = 'videos' | 'exercises' | 'notes';

/** What a tab's list says and shows around its cards. */
interface TabLook {
  /** The list's name for assistive technology. */
  label: string;
  placeholders: number;
  /** The words of the empty tab's picture. */
  empty: string;
  moreFailed: string;
  /** The picture of an exercise's or a note's card (a video's card shows the video's own). */
  icon: string;
}

const LOOKS: Record<ContentType, TabLook> = {
  videos: {
    label: 'Videos',
    placeholders: 5,
    empty: 'Videos coming soon',
    moreFailed: 'More videos could not be loaded.',
    icon: '',
  },
  exercises: {
    label: 'Exercises',
    placeholders: 7,
    empty: 'Exercises coming soon',
    moreFailed: 'More exercises could not be loaded.',
    icon: 'assets/batches/exam.png',
  },
  notes: {
    label: 'Notes',
    placeholders: 6,
    empty: 'Notes coming soon',
    moreFailed: 'More notes could not be loaded.',
    icon: 'assets/batches/book.png',
  },
};

/** The state of a note's file that its card shows. */
export interface FileState {
  icon: string;
  status: string;
}

/**
 * One tab of a topic's contents: the items of one kind, of the topic or of
 * every topic of the subject ("all"), page by page. The tab is built with the
 * contents page and only hidden, so it loads at once and keeps its pages.
 * The three tabs share one template: a card per item, as its kind shows it.
 */
@Directive()
export abstract class BatchContentTab implements OnInit, OnChanges, OnDestroy {
  @Input() batchIsPurchased = false;
  @Input() batchDetails: Batch = new Batch();
  /** The tab is shown: a hidden tab's scroll asks for nothing. */
  @Input() active = false;

  abstract readonly contentType: ContentType;
  readonly clip = clip;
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

  get look(): TabLook {
    return LOOKS[this.contentType];
  }

  /** The videos' cards show each video's picture and lines; the others are file cards. */
  get videoCards(): boolean {
    return this.contentType === 'videos';
  }

  /** A tap on a card: the tab's own road (the player, the exercise, the PDF). */
  abstract open(item: BatchContent): void | Promise<void>;

  /** An exercise's or a note's card title. */
  cardTitle(item: BatchContent): string {
    return item.topic;
  }

  /** A video's picture: its image, else its thumbnail. */
  picture(video: BatchContent): string {
    return video.videoDetails.image || video.videoDetails.thumbnail_url;
  }

  /** The file state a card shows (the notes' in the phone app); none for the others. */
  fileState(_item: BatchContent): FileState | null {
    return null;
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
