// The phone layout of the timed test; its logic lives in shared/timed-test/ (the TimedTestPage base and its rule files).
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { pause } from 'ionicons/icons';

import { SubjectOmrModal } from '../../../shared/subject-omr/subject-omr.modal';
import { asPlace, positionText } from '../../../shared/timed-test/timed-test-moves';
import { TimedTestPage } from '../../../shared/timed-test/timed-test-page';
import { mainButtonText } from '../../../shared/timed-test/timed-test-rules';

export const OFFLINE_SUBMIT_TOAST = 'No internet Connection Detected';

addIcons({ pause });

/**
 * The timed test on phones and in mobile browsers: one question at a time,
 * the answer sheet behind the question counter, and one main button that
 * skips, saves and moves on, or leads to the submission on the last question.
 */
@Component({
  selector: 'app-exercise',
  templateUrl: './exercise.page.html',
  styleUrls: ['./exercise.page.scss'],
  standalone: false,
})
export class ExercisePage extends TimedTestPage {
  protected readonly prevAcrossSections = true;
  protected readonly pauseCssClass = undefined;
  protected readonly clearsRunningFlag = true;
  private isShowingSheet = false;

  /** The question counter. */
  get positionText(): string {
    return positionText(this.totalQuestionVisited);
  }

  getText(): string {
    if (!this.testDetails) return '';
    return mainButtonText(this.testDetails, this.sections, this.place, this.activeQuestion);
  }

  async showSubjectOmr(): Promise<void> {
    if (this.isShowingSheet) return;
    this.isShowingSheet = true;
    try {
      const props = { sections: this.backupSections };
      const shown = () => void this.analytics.logEvent('omr_sheet_open', this.sheetEventData());
      const { data, closed } = await this.openDialog('Answer sheet', { component: SubjectOmrModal }, props, shown);
      const place = asPlace(data);
      if (!this.isSubmitted && place) {
        this.goToQuestionNumber(place);
        void this.analytics.logEvent('go_to_another_question', this.sheetEventData());
      }
      await closed;
    } catch (error) {
      console.error('The answer sheet could not be shown', error);
    } finally {
      this.isShowingSheet = false;
      this.cdr.markForCheck();
    }
  }

  protected offlineSubmitNotice(): void {
    void this.globalService.showMessage('toast', { message: OFFLINE_SUBMIT_TOAST });
  }

  /** The back button never leaves a running test on the phone. */
  protected onShowDialog(): void {
    // nothing
  }

  protected override onPauseModalShown(): void {
    void this.analytics.logEvent('show_pause_modal', this.sheetEventData());
  }

  private sheetEventData(): Record<string, unknown> {
    const base = this.questionEventData();
    delete base['lastQuestionActiveDetails'];
    return base;
  }
}
