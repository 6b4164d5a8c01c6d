import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { Batch, BatchClass } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';

export interface ClassTab {
  title: string;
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

  constructor(
    batchService: BatchService,
    route: ActivatedRoute,
    private readonly globalService: GlobalService,
  ) {
    this.batchClass = new BatchClass(batchService);
    this.batchId = route.snapshot.paramMap.get('batchId') ?? '';
  }

  ngOnInit(): void {
    this.platforms = [...this.globalService.currentPlatform];
    this.addTabs();
    this.getOverviewDetails();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  addTabs(): void {
    this.classTabs.set([
      { title: 'Recent Classes', active: true },
      { title: 'Classroom Content', active: false },
    ]);
  }

  getOverviewDetails(): void {
    this.subscription = this.batchClass.getOverviewDetails().subscribe((batch) => {
      if (!batch?._id) return;
      this.overviewDetails.set(batch);
      this.defaultUrl.set(batch.subjects.length > 1 ? `batch-tab/${this.batchId}/batch-subjects` : 'batch-tab');
    });
  }

  changeTab(_tab: ClassTab, index: number): void {
    this.activeIndex.set(index);
    this.classTabs.update((tabs) => tabs.map((t, i) => ({ ...t, active: i === index })));
  }
}
