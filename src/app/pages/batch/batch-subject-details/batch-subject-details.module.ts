import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FileSystemService } from '../../../services/file-system.service';
import { TestService } from '../../../services/test.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { BatchContentActions } from '../batch-content-actions';
import { BatchRecentClassesComponent } from './batch-recent-classes/batch-recent-classes.component';
import { BatchSubjectDetailsPage } from './batch-subject-details.page';
import { BatchSubjectTopicsComponent } from './batch-subject-topics/batch-subject-topics.component';

@NgModule({
  declarations: [BatchSubjectDetailsPage, BatchRecentClassesComponent, BatchSubjectTopicsComponent],
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PipesModule,
    SharedComponentsModule,
    LoadFailedComponent,
    RouterModule.forChild([{ path: '', component: BatchSubjectDetailsPage }]),
  ],
  // The page's own PDF opener (one batch download at a time on this page) and test launcher.
  providers: [FileSystemService, TestService, BatchContentActions],
})
export class BatchSubjectDetailsPageModule {}
