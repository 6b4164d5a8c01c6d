/*
 * Packages the leaderboard page as a feature module: it declares the page, brings in the Ionic
 * elements and the shared header for its template, and registers the page under an empty child
 * path, so the URL is decided by whichever parent route loads the module.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { LeaderboardsPage } from './leaderboards.page';

@NgModule({
  declarations: [LeaderboardsPage],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonAvatar,
    IonProgressBar,
    IonSkeletonText,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: LeaderboardsPage }]),
  ],
})
export class LeaderboardsPageModule {}

/**
 * With a default export, a lazy route's `loadChildren` can import this file without picking the
 * class out by name.
 */
export default LeaderboardsPageModule;
