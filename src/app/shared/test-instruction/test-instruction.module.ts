import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TestInstructionModal } from './test-instruction.modal';

export { TestInstructionModal } from './test-instruction.modal';

/** The instructions dialog, for the page modules from which a test is launched. */
@NgModule({
  declarations: [TestInstructionModal],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  exports: [TestInstructionModal],
})
export class TestInstructionModule {}
