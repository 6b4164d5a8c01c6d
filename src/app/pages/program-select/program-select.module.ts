/*
 * Declares the program selection page, supplies the Ionic parts and slides it can draw with, and
 * shows it at the module's empty path. The route carries no guard here; the page checks for a
 * signed-in student when a program is chosen.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SlidesModule } from '../../shared/slides/slides.module';
import { ProgramSelectPage } from './program-select.page';

/**
 * The page is not standalone, so whatever its template uses has to be imported here.
 */
@NgModule({
  declarations: [ProgramSelectPage],
  imports: [
    NgTemplateOutlet,
    SlidesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    RouterModule.forChild([{ path: '', component: ProgramSelectPage }]),
  ],
})
export class ProgramSelectPageModule {}

export default ProgramSelectPageModule;
