/*
 * Declares the page shown for a number that already has an account, along with the Ionic
 * components imported for it. Its single route runs `signedOutOnly` before the page is activated,
 * so the guard decides whether a visitor gets to see it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { signedOutOnly } from '../../../core/signed-out-only.guard';
import { UserExistPage } from './user-exist.page';

@NgModule({
  declarations: [UserExistPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    RouterModule.forChild([{ path: '', component: UserExistPage, canActivate: [signedOutOnly] }]),
  ],
})
export class UserExistPageModule {}
