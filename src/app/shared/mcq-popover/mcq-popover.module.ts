import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { DirectivesModule } from '../directives/directives.module';
import { McqPopover } from './mcq-popover.component';
import { QuestionOfTheDayComponent } from './question-of-the-day.component';

/** The question of the day: its dialog and the home tab's entry that opens it. */
@NgModule({
  declarations: [McqPopover, QuestionOfTheDayComponent],
  imports: [DirectivesModule, IonContent, IonButton, IonIcon, IonRow, IonCol],
  exports: [McqPopover, QuestionOfTheDayComponent],
})
export class McqPopoverModule {}
