import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PackageDetailsComponent } from './package-details.component';

/** The details of a package on sale, for the pages that sell one. */
@NgModule({
  declarations: [PackageDetailsComponent],
  imports: [IonButton, IonIcon],
  exports: [PackageDetailsComponent],
})
export class PackageDetailsModule {}
