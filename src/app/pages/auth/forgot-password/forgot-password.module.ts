/*
 * Makes the start of a password recovery a lazily loadable route. The service is not provided in
 * the root, so it must be listed here, or the page could not be created.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ForgotPasswordPage } from './forgot-password.page';
import { ForgotPasswordService } from './forgot-password.service';
import { PhoneNumberFieldComponent } from '../../../shared/phone-number-field/phone-number-field.component';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    PhoneNumberFieldComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
  ],
  providers: [ForgotPasswordService],
})
export class ForgotPasswordPageModule {}

export default ForgotPasswordPageModule;
