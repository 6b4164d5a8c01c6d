/*
 * Reads the batch, subject and topic ids from the route, follows the current batch and keeps track
 * of which tab is shown. The tabs read the same route themselves and load their own lists, so
 * switching changes one signal and fetches nothing here. What ngOnInit starts, the batch
 * subscription and the watch for a missing batch, ngOnDestroy ends.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Batch, BatchClass } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import { leadBackWithoutBatch } from '../missing-batch';
import { ContentType } from './batch-content-tab';

// Registered by name once at load, since ion-icon finds the lock by the text "lock-closed".
addIcons({ 'lock-closed': lockClosed });

export const CONTENT_TABS: readonly { type: ContentType; title: string }[] = [
  { type: 'videos', title: 'Videos' },
  { type: 'exercises', title: 'Exercises' },
  { type: 'notes', title: 'Notes' },
];

/**
 * What one topic (or, for "all", the whole subject) holds, under three tabs
 * that are built with the page and only hidden: each loads at once and
 * keeps its pages while the student switches.
 */
@Component({
  selector: 'app-batch-subject-contents',
  templateUrl: './batch-subject-contents.page.html',
  styleUrls: ['./batch-subject-contents.page.scss'],
  standalone: false,
})
export class BatchSubjectContentsPage implements OnInit, OnDestroy {
  readonly tabs = CONTENT_TABS;
  readonly activeTab = signal<ContentType>('videos');
  /**
   * An empty batch without an id until a real one arrives; a tab's purchase popup takes the
   * missing id as "no batch" and passes null.
   */
  readonly overviewDetails = signal(new Batch());
  batchId = '';
  batchSubjectId = '';
  batchSubjectTopicId = '';
  defaultUrl = 'batch-tab';
  private readonly batchClass: BatchClass;
  private subscription?: Subscription;
  private stopLeadingBack?: () => void;

  constructor(
    private readonly batchService: BatchService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.batchClass = new BatchClass(batchService);
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.batchId = params.get('batchId') ?? '';
    this.batchSubjectId = params.get('subjectId') ?? '';
    this.batchSubjectTopicId = params.get('batchSubjectTopicId') ?? '';
    // The address of the subject's details page, one level up from this topic; for b1 and s1 it is
    // batch-tab/b1/batch-subjects/s1/batch-subject-details.
    this.defaultUrl = `batch-tab/${this.batchId}/batch-subjects/${this.batchSubjectId}/batch-subject-details`;
    this.subscription = this.batchClass.getOverviewDetails().subscribe((batch) => {
      // A null batch or one without an id is skipped, so the details shown last stay.
      if (batch?._id) this.overviewDetails.set(batch);
    });
    // The returned function ends the watch; it is kept so that a page already left can't navigate
    // any more.
    this.stopLeadingBack = leadBackWithoutBatch(this.batchService, this.router);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.stopLeadingBack?.();
  }

  changeTab(tab: ContentType): void {
    this.activeTab.set(tab);
  }
}
