/*
 * Sets up the OTP page and, below it, the lazily loaded step that completes a profile. The
 * signed-out guard is set on the empty path only, so it does not run for 'complete-profile'
 * through this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { signedOutOnly } from '../../../core/signed-out-only.guard';
import { OtpPage } from './otp.page';

/**
 * Without a default export, a lazy route has to pick `OtpPageModule` by name, as the login module
 * does.
 */
@NgModule({
  declarations: [OtpPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    RouterModule.forChild([
      { path: '', component: OtpPage, canActivate: [signedOutOnly] },
      {
        path: 'complete-profile',
        loadChildren: () => import('../user-info/user-info.module').then((m) => m.UserInfoPageModule),
      },
    ]),
  ],
})
export class OtpPageModule {}
