/*
 * Declares the refer-and-earn page with the Ionic parts and header it can use, and shows it at the
 * module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReferEarnPage } from './refer-earn.page';

@NgModule({
  declarations: [ReferEarnPage],
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: ReferEarnPage }]),
  ],
})
export class ReferEarnPageModule {}

/**
 * Lets a lazy route load the module without naming its class.
 */
export default ReferEarnPageModule;
