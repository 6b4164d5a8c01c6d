import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExercisePauseModal } from './exercise-pause/exercise-pause.modal';
import { SubjectOmrModal } from './subject-omr/subject-omr.modal';

/** The dialogs of a running timed test: the pause dialog and the answer sheet. */
@NgModule({
  declarations: [ExercisePauseModal, SubjectOmrModal],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  exports: [ExercisePauseModal, SubjectOmrModal],
})
export class TestDialogsModule {}
