/*
 * Keeps what surrounds the two tabs of a subject: the current batch, the chosen tab and a url
 * derived from the batch. The batch arrives through a subscription opened on init, and each one
 * with an id updates both the details and the url. Destroying the page ends that subscription and
 * the watch that leads back when there is no batch.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { Batch, BatchClass } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import { leadBackWithoutBatch } from '../missing-batch';

export interface ClassTab {
  title: string;
  /**
   * Mirrors activeIndex; changeTab writes both, so they must be changed together.
   */
  active: boolean;
}

/**
 * One subject of a batch: its recent classes and its topics. Both tabs are
 * built with the page and only hidden, so each loads once and keeps its state.
 */
@Component({
  selector: 'app-batch-subject-details',
  templateUrl: './batch-subject-details.page.html',
  styleUrls: ['./batch-subject-details.page.scss'],
  standalone: false,
})
export class BatchSubjectDetailsPage implements OnInit, OnDestroy {
  readonly batchId: string;
  readonly overviewDetails = signal(new Batch());
  readonly classTabs = signal<ClassTab[]>([]);
  readonly activeIndex = signal(0);
  readonly defaultUrl = signal('batch-tab');
  platforms: string[] = [];
  private readonly batchClass: BatchClass;
  private subscription?: Subscription;
  private stopLeadingBack?: () => void;

  constructor(
    private readonly batchService: BatchService,
    route: ActivatedRoute,
    private readonly globalService: GlobalService,
    private readonly router: Router,
  ) {
    this.batchClass = new BatchClass(batchService);
    this.batchId = route.snapshot.paramMap.get('batchId') ?? '';
  }

  ngOnInit(): void {
    // Copied, so later changes to the service's array do not reach this page.
    this.platforms = [...this.globalService.currentPlatform];
    this.addTabs();
    this.getOverviewDetails();
    this.stopLeadingBack = leadBackWithoutBatch(this.batchService, this.router);
  }

  ngOnDestroy(): void {
    // Both fields are filled only in ngOnInit, hence the optional calls.
    this.subscription?.unsubscribe();
    this.stopLeadingBack?.();
  }

  addTabs(): void {
    this.classTabs.set([
      { title: 'Recent Classes', active: true },
      { title: 'Classroom Content', active: false },
    ]);
  }

  getOverviewDetails(): void {
    this.subscription = this.batchClass.getOverviewDetails().subscribe((batch) => {
      // An emission without an id is skipped, and the batch shown before stays.
      if (!batch?._id) return;
      this.overviewDetails.set(batch);
      // With three subjects in batch b1 the url is batch-tab/b1/batch-subjects; with one or none
      // it is batch-tab.
      this.defaultUrl.set(batch.subjects.length > 1 ? `batch-tab/${this.batchId}/batch-subjects` : 'batch-tab');
    });
  }

  changeTab(_tab: ClassTab, index: number): void {
    this.activeIndex.set(index);
    // Builds new tab objects in a new array, because a signal does not notice a change made in
    // place. Index 1 gives false, true.
    this.classTabs.update((tabs) => tabs.map((t, i) => ({ ...t, active: i === index })));
  }
}
