import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedComponentsModule } from '../../../shared/components/shared-components.module';

import { TacPage } from './tac.page';

@NgModule({
  declarations: [TacPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: TacPage }]),
  ],
})
export class TacPageModule {}

export default TacPageModule;
