import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StoreService } from '../../../services/store.service';
import { PackageDetailsModule } from '../../../shared/package-details/package-details.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { NewTopicPagePage } from './new-topic-page.page';

@NgModule({
  declarations: [NewTopicPagePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    SharedComponentsModule,
    PackageDetailsModule,
    LoadFailedComponent,
    RouterModule.forChild([{ path: '', component: NewTopicPagePage }]),
  ],
  // Each screen module has its own store service and so its own service state.
  providers: [StoreService],
})
export class NewTopicPagePageModule {}

export default NewTopicPagePageModule;
