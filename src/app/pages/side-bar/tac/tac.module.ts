/*
 * Wires TacPage to the empty child path, with the shared page header and Ionic's content area
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { TacPage } from './tac.page';

@NgModule({
  declarations: [TacPage],
  imports: [IonContent, PageHeaderComponent, RouterModule.forChild([{ path: '', component: TacPage }])],
})
export class TacPageModule {}

/**
 * Default export for a lazy route.
 */
export default TacPageModule;
