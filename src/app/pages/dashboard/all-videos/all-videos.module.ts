/*
 * Declares the all-videos page with the Ionic parts it uses and routes the empty child path to it,
 * so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AllVideosPage } from './all-videos.page';

@NgModule({
  declarations: [AllVideosPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: AllVideosPage }]),
  ],
})
export class AllVideosPageModule {}

/**
 * The router's loadChildren can take a default export directly, without picking the class by name.
 */
export default AllVideosPageModule;
