/*
 * Declares the page that shows one demo topic's items and puts it on the empty child path under
 * the parent route. Besides the list's Ionic parts it brings in the payment popovers, since a tap
 * on a locked item can open the points or the referral popover. The services provided here belong
 * to the injector that loads this module; a lazy route gives it an injector of its own, and with
 * it separate instances.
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

import { ContentService } from '../../../services/content.service';
import { FileSystemService } from '../../../services/file-system.service';
import { StoreService } from '../../../services/store.service';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PaymentPopoversModule } from '../../../shared/payment-popovers.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { DemoInsideContentPage } from './demo-inside-content.page';

@NgModule({
  declarations: [DemoInsideContentPage],
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    DirectivesModule,
    PaymentPopoversModule,
    RouterModule.forChild([{ path: '', component: DemoInsideContentPage }]),
  ],
  // This page's own PDF service: one download at a time among its items.
  providers: [ContentService, FileSystemService, StoreService],
})
export class DemoInsideContentPageModule {}

/**
 * The router unwraps a default export, so a lazy route can import this path directly.
 */
export default DemoInsideContentPageModule;
