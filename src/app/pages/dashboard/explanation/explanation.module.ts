/*
 * Bundles the explanation page with the Ionic components and shared directives available to its
 * template. The page sits on the empty child path, so its address is whatever path the parent
 * route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ExplanationPage } from './explanation.page';

@NgModule({
  declarations: [ExplanationPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    DirectivesModule,
    RouterModule.forChild([{ path: '', component: ExplanationPage }]),
  ],
})
export class ExplanationPageModule {}

/**
 * With a default export, a lazy route can import this path without naming the class.
 */
export default ExplanationPageModule;
