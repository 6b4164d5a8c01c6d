/*
 * Declares the page that shows one feed, imports what its template uses and routes the empty child
 * path to it. The icons are not registered here but by the page's own code, which this module
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { FeedService } from '../../../services/feed.service';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { FeedsDetailsPage } from './feeds-details.page';

@NgModule({
  declarations: [FeedsDetailsPage],
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    IonSkeletonText,
    PageHeaderComponent,
    DirectivesModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: FeedsDetailsPage }]),
  ],
  providers: [FeedService],
})
export class FeedsDetailsPageModule {}

/**
 * The default export lets a lazy route load the module without naming the class; `FeedService` is
 * then provided by that module's injector.
 */
export default FeedsDetailsPageModule;
