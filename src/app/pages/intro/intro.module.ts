/*
 * Declares the non-standalone IntroPage with the Ionic parts it needs and shows it at the empty
 * child path, with a default export for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [IonContent, IonFooter, IonToolbar, IonButton, RouterModule.forChild([{ path: '', component: IntroPage }])],
})
export class IntroPageModule {}

export default IntroPageModule;
