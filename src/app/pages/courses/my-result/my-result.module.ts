/*
 * Makes the result page routable at its parent's path and brings in the elements its template
 * uses. The modules of the two dialogs are imported directly, so their code arrives together with
 * the page and opening a dialog needs no further download. TestService is provided here, which
 * gives a lazily loaded module its own instance.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { TestService } from '../../../services/test.service';
import { SubResultModalModule } from '../../../shared/sub-result-modal/sub-result-modal.module';
import { ViewQuestionsModalModule } from '../../../shared/view-questions-modal/view-questions-modal.module';
import { MyResultPage } from './my-result.page';

// Runs when the module is loaded, before the page can be drawn, so the icon is found by name and
// its SVG need not be fetched.
addIcons({ arrowBack });

/** The result page; the solution review and subject dialogs load with it. */
@NgModule({
  declarations: [MyResultPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    IonFooter,
    SubResultModalModule,
    ViewQuestionsModalModule,
    RouterModule.forChild([{ path: '', component: MyResultPage }]),
  ],
  providers: [TestService],
})
export class MyResultPageModule {}

/**
 * As the default export, the module can be loaded by a route with a bare import().
 */
export default MyResultPageModule;
