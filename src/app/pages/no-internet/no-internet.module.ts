/*
 * Declares the page shown without a connection, together with the Ionic parts imported for it, and
 * routes the empty child path to it, so the address depends on where the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NoInternetPage } from './no-internet.page';

@NgModule({
  declarations: [NoInternetPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: NoInternetPage }]),
  ],
})
export class NoInternetPageModule {}

export default NoInternetPageModule;
