import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ReportQuestionModal } from './report-question/report-question.modal';
import { RestartExercisePopover } from './restart-exercise/restart-exercise.popover';

/** The practice exercise's dialogs: the reset confirmation and the question report. */
@NgModule({
  declarations: [RestartExercisePopover, ReportQuestionModal],
  imports: [IonButton, IonIcon],
  exports: [RestartExercisePopover, ReportQuestionModal],
})
export class PracticeDialogsModule {}
