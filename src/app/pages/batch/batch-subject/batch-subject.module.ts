import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { BatchSubjectPage } from './batch-subject.page';

@NgModule({
  declarations: [BatchSubjectPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: BatchSubjectPage }]),
  ],
})
export class BatchSubjectPageModule {}
