import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { CrashCoursePurchaseModal } from './crash-course-purchase.modal';

/**
 * The crash-course dialog, for a screen that offers such a package. No screen opens it yet: it is
 * kept ready for the one that will (scripts/unused-exports.ts allows it).
 */
@NgModule({
  declarations: [CrashCoursePurchaseModal],
  imports: [ReactiveFormsModule, IonButton, IonContent, IonIcon, IonToggle],
  exports: [CrashCoursePurchaseModal],
})
export class CrashCoursePurchaseModalModule {}
