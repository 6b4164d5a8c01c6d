import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { DirectivesModule } from '../directives/directives.module';
import { TestDialogsModule } from '../test-dialogs.module';
import { TestPaletteComponent } from './test-palette.component';
import { TestQuestionComponent } from './test-question.component';

/** What both timed test pages show: the question with its answer controls, and the test dialogs. */
@NgModule({
  declarations: [TestQuestionComponent, TestPaletteComponent],
  imports: [IonInput, DirectivesModule, TestDialogsModule],
  exports: [TestQuestionComponent, TestPaletteComponent, TestDialogsModule],
})
export class TimedTestModule {}
