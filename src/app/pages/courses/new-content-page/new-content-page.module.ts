import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ContentService } from '../../../services/content.service';
import { FileSystemService } from '../../../services/file-system.service';
import { StoreService } from '../../../services/store.service';
import { TestService } from '../../../services/test.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PaymentPopoversModule } from '../../../shared/payment-popovers.module';
import { NewContentPagePage } from './new-content-page.page';

@NgModule({
  declarations: [NewContentPagePage],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedComponentsModule,
    DirectivesModule,
    LoadFailedComponent,
    PaymentPopoversModule,
    RouterModule.forChild([{ path: '', component: NewContentPagePage }]),
  ],
  // Every topic content page shares this module's services, so one course PDF downloads at a time across them.
  providers: [ContentService, FileSystemService, StoreService, TestService],
})
export class NewContentPagePageModule {}

export default NewContentPagePageModule;
