import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FeedService } from '../../../services/feed.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { FeedsDetailsPage } from './feeds-details.page';

@NgModule({
  declarations: [FeedsDetailsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSkeletonText,
    SharedComponentsModule,
    DirectivesModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: FeedsDetailsPage }]),
  ],
  providers: [FeedService],
})
export class FeedsDetailsPageModule {}

export default FeedsDetailsPageModule;
