/*
 * Maps the urls below the batch tab to the batch list and to five screens, each loaded on demand
 * behind LoginGuard. The list page is part of this module and opens at the empty path.
 * BatchService is provided here, and the injectors of the loaded modules sit below this one, which
 * is how the screens come to share its state.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { LoginGuard } from '../../../core/login.guard';
import { BatchService } from '../../../services/batch.service';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { BatchTabPage } from './batch-tab.page';

/** Every batch screen lives under the batch tab, and so shares its one batch service. */
const routes: Routes = [
  { path: '', component: BatchTabPage },
  {
    path: ':batchId/batch-overview',
    canActivate: [LoginGuard],
    // The import runs when the route is first needed, which keeps the screen out of this module's
    // own bundle.
    loadChildren: () => import('../batch-overview/batch-overview.module').then((m) => m.BatchOverviewPageModule),
  },
  {
    path: ':batchId/batch-subjects',
    canActivate: [LoginGuard],
    loadChildren: () => import('../batch-subject/batch-subject.module').then((m) => m.BatchSubjectPageModule),
  },
  {
    path: ':batchId/batch-subjects/:subjectId/batch-subject-details',
    canActivate: [LoginGuard],
    // The names batchId and subjectId are read from the route by the details page and its tabs, so
    // renaming one here means changing those reads too.
    loadChildren: () =>
      import('../batch-subject-details/batch-subject-details.module').then((m) => m.BatchSubjectDetailsPageModule),
  },
  {
    path: ':batchId/batch-subjects/:subjectId/batch-subject-details/:batchSubjectTopicId/batch-subject-contents',
    canActivate: [LoginGuard],
    loadChildren: () =>
      import('../batch-subject-contents/batch-subject-contents.module').then((m) => m.BatchSubjectContentsPageModule),
  },
  {
    path: ':batchId/batch-subjects/:subjectId/batch-subject-details/:batchSubjectTopicId/batch-subject-content/video-player',
    canActivate: [LoginGuard],
    // This path says batch-subject-content, while the topic's list above says
    // batch-subject-contents. Links must match it exactly, as the one built in startClass does.
    loadChildren: () =>
      import('../batch-video-player/batch-video-player.module').then((m) => m.BatchVideoPlayerPageModule),
  },
];

@NgModule({
  declarations: [BatchTabPage],
  imports: [
    DatePipe,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    LoadFailedComponent,
    RouterModule.forChild(routes),
  ],
  providers: [BatchService],
})
export class BatchTabPageModule {}

/**
 * The default export lets a parent route load the module with a bare import, as the router unwraps
 * it.
 */
export default BatchTabPageModule;
