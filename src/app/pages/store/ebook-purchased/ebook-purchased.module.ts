/*
 * Wires EbookPurchasedPage to the empty child path. Its header is put together from Ionic's own
 * parts, where the category page's module imports the shared PageHeaderComponent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StoreService } from '../../../services/store.service';

import { EbookPurchasedPage } from './ebook-purchased.page';

/**
 * Loaded lazily, the module gets its own StoreService, separate from those of the other two e-book
 * modules.
 */
@NgModule({
  declarations: [EbookPurchasedPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: EbookPurchasedPage }]),
  ],
  providers: [StoreService],
})
export class EbookPurchasedPageModule {}

export default EbookPurchasedPageModule;
