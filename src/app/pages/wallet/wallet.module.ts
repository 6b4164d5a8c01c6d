/*
 * Declares the wallet page and routes the empty path to it, so the page's address is whatever path
 * the parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { StoreService } from '../../services/store.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WalletPage } from './wallet.page';

@NgModule({
  declarations: [WalletPage],
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: WalletPage }]),
  ],
  providers: [StoreService],
})
export class WalletPageModule {}

/**
 * The router unwraps a default export, so a lazy route can import this file without naming the
 * class.
 */
export default WalletPageModule;
