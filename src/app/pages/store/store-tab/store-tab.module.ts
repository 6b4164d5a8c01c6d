/*
 * Bundles the store tab with its plan picker and gives the tab its routes: the empty path shows
 * the tab, and the checkout hangs below it as a child path. The store service and modal controller
 * are provided here for both components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';

import { StoreService } from '../../../services/store.service';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { PlanSelectModal } from './plan-select-modal/plan-select-modal.component';
import { StoreTabPage } from './store-tab.page';

@NgModule({
  declarations: [StoreTabPage, PlanSelectModal],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSkeletonText,
    PageHeaderComponent,
    RouterModule.forChild([
      { path: '', component: StoreTabPage },
      {
        path: 'store-details',
        // Loaded on first visit to the path, so the checkout's code stays out of this bundle.
        loadChildren: () => import('../store-details/store-details.module').then((m) => m.StoreDetailsPageModule),
      },
    ]),
  ],
  providers: [StoreService, ModalController],
})
export class StoreTabPageModule {}

/**
 * Lets a lazy route import this file directly, since Angular's router unwraps a default export.
 */
export default StoreTabPageModule;
