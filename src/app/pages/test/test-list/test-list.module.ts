/*
 * Bundles the test list screen for lazy loading: it declares the page, imports the Ionic parts and
 * shared dialogs used with it, and maps the empty child path to it. The screen's URL is therefore
 * set by the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { StoreService } from '../../../services/store.service';
import { TestService } from '../../../services/test.service';
import { PackageDetailsModule } from '../../../shared/package-details/package-details.module';
import { PaymentPopoversModule } from '../../../shared/payment-popovers.module';
import { TestInstructionModule } from '../../../shared/test-instruction/test-instruction.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { TestListPage } from './test-list.page';

/**
 * TestListPage is not standalone, so whatever its template uses has to be imported here.
 */
@NgModule({
  declarations: [TestListPage],
  imports: [
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    PageHeaderComponent,
    PackageDetailsModule,
    PaymentPopoversModule,
    TestInstructionModule,
    RouterModule.forChild([{ path: '', component: TestListPage }]),
  ],
  // The launcher and the store service of this screen: their own instances, as each screen module has.
  providers: [TestService, StoreService],
})
export class TestListPageModule {}

/**
 * As the default export, the module can be lazy loaded by a route with a bare import() and no
 * then() to pick the class.
 */
export default TestListPageModule;
