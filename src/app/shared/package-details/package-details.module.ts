import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { BuyBarComponent } from './buy-bar.component';
import { PackageDetailsComponent } from './package-details.component';
import { PackageTabsComponent } from './package-tabs.component';

/** The frame of the pages that sell a package: the tabs with the package's details, and the buy bar. */
@NgModule({
  declarations: [PackageDetailsComponent, PackageTabsComponent, BuyBarComponent],
  imports: [IonButton, IonIcon],
  exports: [PackageTabsComponent, BuyBarComponent],
})
export class PackageDetailsModule {}
