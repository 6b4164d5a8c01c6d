import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoginPage } from './login.page';
import { PhoneNumberFieldComponent } from '../../../shared/phone-number-field/phone-number-field.component';

@NgModule({
  declarations: [LoginPage],
  imports: [
    PhoneNumberFieldComponent,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    RouterModule.forChild([
      { path: '', component: LoginPage },
      { path: 'otp', loadChildren: () => import('../otp/otp.module').then((m) => m.OtpPageModule) },
    ]),
  ],
})
export class LoginPageModule {}
