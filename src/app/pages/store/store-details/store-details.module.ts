/*
 * Wires the checkout page for routing: the empty child path shows the page, and the Ionic parts
 * its template may use are imported one by one. The store service and popover controller are
 * provided here, so the page gets them from this module's injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';

import { StoreService } from '../../../services/store.service';
import { PaymentPopoversModule } from '../../../shared/payment-popovers.module';

import { StoreDetailsPage } from './store-details.page';

@NgModule({
  declarations: [StoreDetailsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonIcon,
    PaymentPopoversModule,
    RouterModule.forChild([{ path: '', component: StoreDetailsPage }]),
  ],
  providers: [StoreService, PopoverController],
})
export class StoreDetailsPageModule {}

/**
 * With a default export, a lazy route can load this module by a bare import, without picking the
 * class by name.
 */
export default StoreDetailsPageModule;
