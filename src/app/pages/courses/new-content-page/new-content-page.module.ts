/*
 * Makes the topic content page a routed feature: the empty child path shows the page component,
 * and the class is exported by name and as default.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { ContentService } from '../../../services/content.service';
import { FileSystemService } from '../../../services/file-system.service';
import { StoreService } from '../../../services/store.service';
import { TestService } from '../../../services/test.service';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PaymentPopoversModule } from '../../../shared/payment-popovers.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { NewContentPagePage } from './new-content-page.page';

/**
 * The page component is declared here rather than standalone, so what its template uses has to
 * come through these imports; dropping one breaks the template, not this class. The empty path
 * adds nothing to the URL, so the parent route alone sets the page's address and its parameters.
 */
@NgModule({
  declarations: [NewContentPagePage],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    DirectivesModule,
    LoadFailedComponent,
    PaymentPopoversModule,
    RouterModule.forChild([{ path: '', component: NewContentPagePage }]),
  ],
  // Every topic content page shares this module's services, so one course PDF downloads at a time across them.
  providers: [ContentService, FileSystemService, StoreService, TestService],
})
export class NewContentPagePageModule {}

/**
 * Angular's router unwraps a default export, so a lazy route can load this module with a bare
 * import() and no then() that picks the class.
 */
export default NewContentPagePageModule;
