/*
 * Wires the category page to the empty child path, with the Ionic parts for a skeleton and
 * infinite scrolling.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { StoreService } from '../../../services/store.service';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { EbookCateogryPage } from './ebook-cateogry.page';

/**
 * StoreService is provided here as well as in the e-book list's module, so under lazy loading the
 * two pages do not share one instance or any state it holds.
 */
@NgModule({
  declarations: [EbookCateogryPage],
  imports: [
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: EbookCateogryPage }]),
  ],
  providers: [StoreService],
})
export class EbookCateogryPageModule {}

export default EbookCateogryPageModule;
