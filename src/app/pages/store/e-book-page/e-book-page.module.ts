/*
 * Puts together the e-book list of one category and the purchase dialog that opens over it. The
 * list page creates the dialog by class through ModalController, so no route leads to the dialog.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';

import { FileSystemService } from '../../../services/file-system.service';
import { StoreService } from '../../../services/store.service';
import { DirectivesModule } from '../../../shared/directives/directives.module';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { EBookPagePage } from './e-book-page.page';
import { EbookPurchaseModal } from './ebook-purchase-modal/ebook-purchase-modal.component';

/**
 * Both components are declared here because neither is standalone. The empty path lets the page
 * inherit its parent route's parameters, from which it reads catId and catName. When the module is
 * loaded lazily, the listed providers get instances of their own in its injector.
 */
@NgModule({
  declarations: [EBookPagePage, EbookPurchaseModal],
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    DirectivesModule,
    RouterModule.forChild([{ path: '', component: EBookPagePage }]),
  ],
  providers: [StoreService, FileSystemService, ModalController],
})
export class EBookPagePageModule {}

export default EBookPagePageModule;
