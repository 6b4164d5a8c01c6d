import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { EventsService } from '../../core/events.service';
import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { OverlaysService } from '../../core/overlays.service';
import { isNativeShell } from '../../core/platform-tags';
import { ShowErrorService } from '../../core/show-error.service';
import { Batch } from '../../models/batch.model';
import { asRecord } from '../../models/json';
import { TestData } from '../../models/test-data.model';
import { ENROLL_BATCH } from '../../services/batch.service';
import { TestService } from '../../services/test.service';

export const CLASSROOM_MESSAGES = {
  preparingExercise: 'Preparing exercise. Please wait...',
  noPdf: 'NO pdf found',
  noExercise: 'This exercise is not available yet.',
} as const;

/**
 * What the batch classroom's lists do alike: the "Locked item" alert of a
 * batch not bought, and the start of a practice exercise in the course
 * engine's untimed exercise page. The page modules that use it provide it
 * next to their own `TestService`.
 */
@Injectable()
export class BatchContentActions {
  constructor(
    private readonly globalService: GlobalService,
    private readonly overlays: OverlaysService,
    private readonly events: EventsService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly testService: TestService,
    private readonly router: Router,
  ) {}

  /** "Purchase" asks the batch overview (alive below in the navigation stack) to buy the batch. */
  async showBatchPurchasePopup(batch: Batch | null | undefined): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Locked item',
      message: 'Purchase this batch to unlock all the contents',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Purchase',
          handler: () => {
            if (batch) this.events.publish(ENROLL_BATCH, batch);
          },
        },
      ],
    });
    await alert.present();
  }

  toast(message: string, duration?: number): Promise<void> {
    return this.globalService.showMessage('toast', { message, duration });
  }

  /**
   * Starts the exercise on the server, hands the running test over and opens
   * its questions; the batch id stands where a course's chapter id goes. A
   * failure is shown and leaves the screen as it was. `storeRunning` also
   * writes the running flag to storage (the class's exercises do; a topic's
   * only hold it in memory).
   */
  async startExercise(batchId: string, exerciseId: string, title: string, storeRunning = false): Promise<void> {
    if (!exerciseId) {
      await this.toast(CLASSROOM_MESSAGES.noExercise);
      return;
    }
    void this.loader.loadData(CLASSROOM_MESSAGES.preparingExercise);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.testService.startTest(exerciseId, { mode: 'nested' }));
    } catch (err) {
      this.showErrorService.showError(err);
      await this.loader.unloadData(CLASSROOM_MESSAGES.preparingExercise);
      return;
    }
    const record = new TestData(asRecord(answer)['data'], title);
    this.globalService.setUserMenuDisabled(!isNativeShell(this.globalService.currentPlatform));
    void this.globalService.setTestData(record);
    if (storeRunning) void this.globalService.setTestRunning(true);
    else this.globalService.isTestRunning = true;
    await this.router
      .navigate([
        'courses',
        'subjects',
        'chapters',
        batchId,
        'topics',
        exerciseId,
        'content-exercise',
        { tabtype: 'questions', chapter_name: '', subject_name: '', topic_name: '' },
      ])
      .catch((err: unknown) => console.error(err));
    await this.loader.unloadData(CLASSROOM_MESSAGES.preparingExercise);
  }
}
