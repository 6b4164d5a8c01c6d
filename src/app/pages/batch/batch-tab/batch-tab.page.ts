import { Component, computed, inject, Injector, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { from, Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { Batch, BatchClass } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import { fillWindow, pageOf, PagedList, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { classroomPath, programBatchesOf } from '../batch-rules';

/** The spinner of a further page stays this long after its answer. */
const COMPLETE_DELAY = 500;
export const BATCH_PICTURE = 'assets/batches/banner-2.png';

addIcons({
  'calendar-outline': calendarOutline,
  'checkmark-circle': checkmarkCircle,
  'information-circle-outline': informationCircleOutline,
});

/** The batches of the student's program, page by page; the entrance to every batch screen. */
@Component({
  selector: 'app-batch-tab',
  templateUrl: './batch-tab.page.html',
  styleUrls: ['./batch-tab.page.scss'],
  standalone: false,
})
export class BatchTabPage implements OnInit, OnDestroy {
  readonly backButtonUrl = 'tabs/tabs/dashboard-tab';
  readonly batchPicture = BATCH_PICTURE;
  readonly batchClass: BatchClass;
  cfPlatforms: string[] = [];
  readonly programId = signal('');
  /** Every batch received so far, of every program. */
  readonly list = new PagedList<Batch>({
    fetch: (page) => from(this.batchClass.getBatchList({ page })),
    read: (res) => pageOf(res, (entry) => new Batch(entry)),
    failed: (err) => this.showErrorService.showError(err),
    changed: () => {
      if (!this.list?.loading())
        fillWindow(
          this.list,
          () => this.content,
          this.injector,
          () => this.destroyed,
        );
    },
    completeDelay: COMPLETE_DELAY,
  });
  readonly programBatches = computed(() => programBatchesOf(this.list.items(), this.programId()));
  readonly processing = computed(() => !this.programId() || this.list.firstLoading());
  readonly placeholders = [0, 1];

  @ViewChild(IonContent) private content?: IonContent;

  private readonly injector = inject(Injector);
  private programSubscription?: Subscription;
  private destroyed = false;

  constructor(
    batchService: BatchService,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly router: Router,
  ) {
    this.batchClass = new BatchClass(batchService);
  }

  get isMobile(): boolean {
    return this.cfPlatforms.includes('mobile');
  }

  ngOnInit(): void {
    this.cfPlatforms = this.globalService.currentPlatform;
    this.programSubscription = this.globalService.getProgram().subscribe({
      next: (id) => {
        if (!id) return;
        // Every id that arrives starts the list over, also the same one again.
        this.programId.set(id);
        this.list.start();
      },
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.programSubscription?.unsubscribe();
    this.list.cancel();
  }

  /** The end-of-list control fired. */
  loadData(event?: Event | ScrollEvent): void {
    this.list.more(event as ScrollEvent | undefined);
  }

  retry(): void {
    this.list.retry();
  }

  pictureOf(batch: Batch): string {
    return batch.previewImage.url || BATCH_PICTURE;
  }

  /** A tap on a card: the overview of a batch not bought, else its classroom. */
  async showClasses(batch: Batch): Promise<void> {
    if (!batch.isPurchased) {
      await this.batchOverview(batch);
      return;
    }
    await this.makeCurrent(batch);
    const path = classroomPath(batch);
    if (path) await this.router.navigate(path);
  }

  async batchOverview(batch: Batch): Promise<void> {
    await this.makeCurrent(batch);
    await this.router.navigate(['batch-tab', batch._id, 'batch-overview']);
  }

  /** The list's own record becomes current, so what the overview marks shows here on return. */
  private async makeCurrent(batch: Batch): Promise<void> {
    try {
      await this.batchClass.setOverviewDetails(batch);
    } catch {
      // A storage write that failed still leaves the batch current in memory.
    }
  }
}
