/*
 * Declares the profile page, brings in reactive forms and the Ionic components for it, and serves
 * it at the empty path with no guard on the route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { UserInfoPage } from './user-info.page';

@NgModule({
  declarations: [UserInfoPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: UserInfoPage }]),
  ],
})
export class UserInfoPageModule {}
