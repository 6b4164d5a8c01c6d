/*
 * Bundles the topic contents page with its three tabs and gives it the module's empty path, so the
 * page appears at whatever path this module is attached to. The page shows the tabs in its
 * template, and they reach the file service, the test launcher and the shared card actions through
 * the providers listed here.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { FileSystemService } from '../../../services/file-system.service';
import { TestService } from '../../../services/test.service';
import { PAGED_CARDS } from '../../../shared/paged-list/paged-cards.component';
import { BatchContentActions } from '../batch-content-actions';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { BatchSubjectContentsPage } from './batch-subject-contents.page';
import { BatchTopicExercisesComponent } from './topic-exercises/batch-topic-exercises.component';
import { BatchTopicNotesComponent } from './topic-notes/batch-topic-notes.component';
import { BatchTopicVideosComponent } from './topic-videos/batch-topic-videos.component';

/**
 * The page and its tabs are declared because they are not standalone; the standalone parts their
 * templates use must be imported, or Angular would not know their tags and pipes.
 */
@NgModule({
  declarations: [
    BatchSubjectContentsPage,
    BatchTopicVideosComponent,
    BatchTopicExercisesComponent,
    BatchTopicNotesComponent,
  ],
  imports: [
    DatePipe,
    IonContent,
    IonIcon,
    IonSkeletonText,
    PageHeaderComponent,
    PAGED_CARDS,
    RouterModule.forChild([{ path: '', component: BatchSubjectContentsPage }]),
  ],
  // This page's own PDF opener (one batch download at a time here) and test launcher.
  providers: [FileSystemService, TestService, BatchContentActions],
})
export class BatchSubjectContentsPageModule {}
