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

import { StoreService } from '../../../services/store.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';

import { EbookCateogryPage } from './ebook-cateogry.page';

@NgModule({
  declarations: [EbookCateogryPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: EbookCateogryPage }]),
  ],
  providers: [StoreService],
})
export class EbookCateogryPageModule {}

export default EbookCateogryPageModule;
