/*
 * Wires up one lazily loadable screen: it declares the page, imports the Ionic parts and shared
 * components its template can use, and routes the empty child path to it, so the parent route
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { StoreService } from '../../../services/store.service';
import { PackageDetailsModule } from '../../../shared/package-details/package-details.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { NewTopicPagePage } from './new-topic-page.page';

/**
 * An element or component the template uses has to be in these imports, since a declared page sees
 * nothing that other modules import.
 */
@NgModule({
  declarations: [NewTopicPagePage],
  imports: [
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    PageHeaderComponent,
    PackageDetailsModule,
    LoadFailedComponent,
    RouterModule.forChild([{ path: '', component: NewTopicPagePage }]),
  ],
  // Each screen module has its own store service and so its own service state.
  providers: [StoreService],
})
export class NewTopicPagePageModule {}

/**
 * The default export lets a route's loadChildren import the file without naming the class.
 */
export default NewTopicPagePageModule;
