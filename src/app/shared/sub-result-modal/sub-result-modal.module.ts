import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ResultTilesComponent } from './result-tiles.component';
import { SubResultModal } from './sub-result-modal.component';

/** The subject result dialog and the result tiles it shares with the result page. */
@NgModule({
  declarations: [SubResultModal, ResultTilesComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [SubResultModal, ResultTilesComponent],
})
export class SubResultModalModule {}
