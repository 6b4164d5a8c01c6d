import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoginGuard } from '../../../core/login.guard';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { ProfilePage } from './profile.page';

/** Checked on loading and on every entry, as the app's other signed-in pages are. */
const SIGNED_IN = { canLoad: [LoginGuard], canActivate: [LoginGuard] };

export const PROFILE_ROUTES: Routes = [
  { path: '', canActivate: [LoginGuard], component: ProfilePage },
  {
    path: 'edit-profile',
    ...SIGNED_IN,
    loadChildren: () => import('../edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  },
  {
    path: 'change-password',
    ...SIGNED_IN,
    loadChildren: () => import('../change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
];

@NgModule({
  declarations: [ProfilePage],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonProgressBar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedComponentsModule,
    PipesModule,
    RouterModule.forChild(PROFILE_ROUTES),
  ],
})
export class ProfilePageModule {}

export default ProfilePageModule;
