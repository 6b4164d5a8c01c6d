/*
 * Makes the subject list a routed feature: the empty child path shows SubjectPage, and the imports
 * supply the grid, skeleton placeholders, infinite scroll, page header and load-failed parts for
 * its template. It provides no services of its own, so the ones SubjectPage injects must come from
 * an outer injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { SubjectPage } from './subject.page';

@NgModule({
  declarations: [SubjectPage],
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    LoadFailedComponent,
    RouterModule.forChild([{ path: '', component: SubjectPage }]),
  ],
})
export class SubjectPageModule {}

/**
 * Lets a lazy route load the module by a bare import(), without naming the class.
 */
export default SubjectPageModule;
