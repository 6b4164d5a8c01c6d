/*
 * Declares the batch overview page, imports the Ionic and shared pieces for its template, and
 * routes the module's empty child path to it. `PopoverController` is listed beside `StoreService`
 * because the page injects it to open the payment result popover, so dropping it here can leave
 * the page without a provider to be built from.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { StoreService } from '../../../services/store.service';
import { PaymentPopoversModule } from '../../../shared/payment-popovers.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { BatchOverviewPage } from './batch-overview.page';

@NgModule({
  declarations: [BatchOverviewPage],
  imports: [
    DatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    PageHeaderComponent,
    PaymentPopoversModule,
    RouterModule.forChild([{ path: '', component: BatchOverviewPage }]),
  ],
  // The page's own store service: its orders are its own.
  providers: [StoreService, PopoverController],
})
export class BatchOverviewPageModule {}
