/*
 * Wires one lazily loaded screen into the router: the empty child path shows FeedsTabPage, so the
 * parent route decides the address. The page is declared here because it isn't standalone, which
 * means each component, directive or pipe its template uses has to come in through the imports
 * list. FeedService is listed as a provider at this level, next to the page that injects it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { FeedService } from '../../../services/feed.service';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { FeedCardComponent } from '../feed-card/feed-card.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { FeedsTabPage } from './feeds-tab.page';

@NgModule({
  declarations: [FeedsTabPage],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    DirectivesModule,
    PipesModule,
    LoadFailedComponent,
    FeedCardComponent,
    RouterModule.forChild([{ path: '', component: FeedsTabPage }]),
  ],
  providers: [FeedService],
})
export class FeedsTabPageModule {}

/**
 * The default export lets a route load this module with a bare dynamic import, without naming the
 * class.
 */
export default FeedsTabPageModule;
