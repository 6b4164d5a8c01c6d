/*
 * Bundles the subject list page with the components its template uses and shows it at the empty
 * child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { BatchSubjectPage } from './batch-subject.page';

@NgModule({
  declarations: [BatchSubjectPage],
  imports: [
    IonContent,
    IonButton,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: BatchSubjectPage }]),
  ],
})
export class BatchSubjectPageModule {}
