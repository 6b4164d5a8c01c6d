import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { DirectivesModule } from '../directives/directives.module';
import { TestDialogsModule } from '../test-dialogs.module';
import { TestQuestionComponent } from './test-question.component';

/** What both timed test pages show: the question with its answer controls, and the test dialogs. */
@NgModule({
  declarations: [TestQuestionComponent],
  imports: [IonInput, DirectivesModule],
  exports: [TestQuestionComponent, TestDialogsModule],
})
export class TimedTestModule {}
