import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { StoreService } from '../../../services/store.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';

import { PlanSelectModal } from './plan-select-modal/plan-select-modal.component';
import { StoreTabPage } from './store-tab.page';

@NgModule({
  declarations: [StoreTabPage, PlanSelectModal],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSkeletonText,
    SharedComponentsModule,
    RouterModule.forChild([
      { path: '', component: StoreTabPage },
      {
        path: 'store-details',
        loadChildren: () => import('../store-details/store-details.module').then((m) => m.StoreDetailsPageModule),
      },
    ]),
  ],
  providers: [StoreService, ModalController],
})
export class StoreTabPageModule {}

export default StoreTabPageModule;
