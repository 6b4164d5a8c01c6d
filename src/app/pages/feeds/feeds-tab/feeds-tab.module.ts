import { NgTemplateOutlet } from '@angular/common';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FeedService } from '../../../services/feed.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { FeedCardComponent } from '../feed-card/feed-card.component';
import { FeedsTabPage } from './feeds-tab.page';

@NgModule({
  declarations: [FeedsTabPage],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedComponentsModule,
    DirectivesModule,
    PipesModule,
    LoadFailedComponent,
    FeedCardComponent,
    RouterModule.forChild([{ path: '', component: FeedsTabPage }]),
  ],
  providers: [FeedService],
})
export class FeedsTabPageModule {}

export default FeedsTabPageModule;
