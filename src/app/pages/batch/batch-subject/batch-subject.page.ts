/*
 * Shows the subjects of the current batch and navigates to the details of the one tapped. The
 * batch comes from a subscription opened on init, not from the route, and its id is also used to
 * build the next url. Leaving the page ends both the subscription and the watch for a missing
 * batch.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { Batch, BatchClass } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import { BatchSubject } from '../../../models/batch.model';
import { leadBackWithoutBatch } from '../missing-batch';

/** The subjects of the current batch, each opening its recent classes and topics. */
@Component({
  selector: 'app-batch-subject',
  templateUrl: './batch-subject.page.html',
  styleUrls: ['./batch-subject.page.scss'],
  standalone: false,
})
export class BatchSubjectPage implements OnInit, OnDestroy {
  readonly batchClass: BatchClass;
  readonly overviewDetails = signal(new Batch());
  private subscription?: Subscription;
  private stopLeadingBack?: () => void;

  constructor(
    private readonly batchService: BatchService,
    private readonly router: Router,
  ) {
    this.batchClass = new BatchClass(batchService);
  }

  ngOnInit(): void {
    this.subscription = this.batchClass.getOverviewDetails().subscribe((batch) => {
      // Emissions without an id are ignored, so the empty starting Batch or the last real one
      // stays.
      if (batch?._id) this.overviewDetails.set(batch);
    });
    this.stopLeadingBack = leadBackWithoutBatch(this.batchService, this.router);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.stopLeadingBack?.();
  }

  batchSubjectClasses(subject: BatchSubject): void {
    void this.router.navigate([
      'batch-tab',
      this.overviewDetails()._id,
      'batch-subjects',
      subject._id,
      'batch-subject-details',
    ]);
  }
}
