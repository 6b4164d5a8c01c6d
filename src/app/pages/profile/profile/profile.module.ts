/*
 * Declares the profile page with the components and pipes it may use, and sets the routes below
 * it. The empty path shows the page itself, while the editor and the password page are lazy
 * children whose code is fetched when first needed. The same guard covers all three routes.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';

import { LoginGuard } from '../../../core/login.guard';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { ProfilePage } from './profile.page';

/** Checked on loading and on every entry, as the app's other signed-in pages are. */
const SIGNED_IN = { canLoad: [LoginGuard], canActivate: [LoginGuard] };

/**
 * The empty path has no canLoad: its component comes with this module, so no separate load is left
 * to hold back.
 */
export const PROFILE_ROUTES: Routes = [
  { path: '', canActivate: [LoginGuard], component: ProfilePage },
  {
    path: 'edit-profile',
    ...SIGNED_IN,
    // The dynamic import keeps the editor's code out of this module's own bundle.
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
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonProgressBar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    PipesModule,
    RouterModule.forChild(PROFILE_ROUTES),
  ],
})
export class ProfilePageModule {}

/**
 * A default export lets a parent route pass the bare import to loadChildren, without a then that
 * picks the class.
 */
export default ProfilePageModule;
