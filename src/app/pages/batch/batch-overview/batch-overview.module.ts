import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StoreService } from '../../../services/store.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { PaymentPopoversModule } from '../../../shared/payment-popovers.module';
import { BatchOverviewPage } from './batch-overview.page';

@NgModule({
  declarations: [BatchOverviewPage],
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    SharedComponentsModule,
    PaymentPopoversModule,
    RouterModule.forChild([{ path: '', component: BatchOverviewPage }]),
  ],
  // The page's own store service: its orders are its own.
  providers: [StoreService, PopoverController],
})
export class BatchOverviewPageModule {}
