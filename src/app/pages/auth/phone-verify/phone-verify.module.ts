import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PhoneVerifyPage } from './phone-verify.page';

@NgModule({
  declarations: [PhoneVerifyPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: PhoneVerifyPage }]),
  ],
})
export class PhoneVerifyPageModule {}
