import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { FileSystemService } from '../../../services/file-system.service';
import { StoreService } from '../../../services/store.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';

import { EBookPagePage } from './e-book-page.page';
import { EbookPurchaseModal } from './ebook-purchase-modal/ebook-purchase-modal.component';

@NgModule({
  declarations: [EBookPagePage, EbookPurchaseModal],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedComponentsModule,
    DirectivesModule,
    RouterModule.forChild([{ path: '', component: EBookPagePage }]),
  ],
  providers: [StoreService, FileSystemService, ModalController],
})
export class EBookPagePageModule {}

export default EBookPagePageModule;
