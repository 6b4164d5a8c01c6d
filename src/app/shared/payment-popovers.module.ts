import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PayViaPointPopover } from './pay-via-point/pay-via-point.popover';
import { PayViaStorePopover } from './pay-via-store/pay-via-store.popover';
import { ShowPopover } from './show-popover/show-popover.popover';

/**
 * The roads out of locked content: unlock with points, refer to earn, and
 * the payment result. Page modules that open them import this module.
 */
@NgModule({
  declarations: [PayViaPointPopover, PayViaStorePopover, ShowPopover],
  imports: [IonButton, IonIcon],
  exports: [PayViaPointPopover, PayViaStorePopover, ShowPopover],
})
export class PaymentPopoversModule {}
