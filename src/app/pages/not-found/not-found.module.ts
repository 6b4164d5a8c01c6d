/*
 * Declares the not-found page and routes the empty child path to it, for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NotFoundPage } from './not-found.page';

@NgModule({
  declarations: [NotFoundPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: NotFoundPage }]),
  ],
})
export class NotFoundPageModule {}

/**
 * With a default export, loadChildren can take the bare dynamic import, without a then to pick the
 * class.
 */
export default NotFoundPageModule;
