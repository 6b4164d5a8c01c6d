/*
 * Assembles the subject details screen from its page and the two tab components. The empty child
 * path shows the page at the very url under which the batch tab's routes load this module.
 * Services provided here live in this module's own injector, while BatchService is found further
 * up, in the batch tab's module.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { FileSystemService } from '../../../services/file-system.service';
import { TestService } from '../../../services/test.service';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { BatchContentActions } from '../batch-content-actions';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { BatchRecentClassesComponent } from './batch-recent-classes/batch-recent-classes.component';
import { BatchSubjectDetailsPage } from './batch-subject-details.page';
import { BatchSubjectTopicsComponent } from './batch-subject-topics/batch-subject-topics.component';

/**
 * The three declared components are not standalone, so their templates know only what is imported
 * here. A new Ionic tag, pipe or shared component in one of them needs its entry in imports.
 */
@NgModule({
  declarations: [BatchSubjectDetailsPage, BatchRecentClassesComponent, BatchSubjectTopicsComponent],
  imports: [
    DatePipe,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PipesModule,
    PageHeaderComponent,
    LoadFailedComponent,
    RouterModule.forChild([{ path: '', component: BatchSubjectDetailsPage }]),
  ],
  // The page's own PDF opener (one batch download at a time on this page) and test launcher.
  providers: [FileSystemService, TestService, BatchContentActions],
})
export class BatchSubjectDetailsPageModule {}
