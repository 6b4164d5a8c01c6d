/*
 * Declares the page that lists the demo chapter's topics and puts it on the empty child path, so
 * the parent route alone decides its address. The skeleton text and infinite scroll parts serve a
 * list that is loaded page by page.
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

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { DemoClassPagePage } from './demo-class-page.page';

@NgModule({
  declarations: [DemoClassPagePage],
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: DemoClassPagePage }]),
  ],
})
export class DemoClassPagePageModule {}

/**
 * A lazy route's import resolves to this default export, so loadChildren needs no then step to
 * pick the class.
 */
export default DemoClassPagePageModule;
