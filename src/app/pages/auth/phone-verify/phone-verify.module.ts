/*
 * Declares the phone number page and maps the module's empty child path to it, so a route that
 * loads this module opens the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { PhoneVerifyPage } from './phone-verify.page';
import { PhoneNumberFieldComponent } from '../../../shared/phone-number-field/phone-number-field.component';

@NgModule({
  declarations: [PhoneVerifyPage],
  imports: [PhoneNumberFieldComponent, IonContent, RouterModule.forChild([{ path: '', component: PhoneVerifyPage }])],
})
export class PhoneVerifyPageModule {}

/**
 * Lets a lazy route import the module without picking it by name.
 */
export default PhoneVerifyPageModule;
