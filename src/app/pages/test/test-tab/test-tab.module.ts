/*
 * Makes the test tab a lazily loaded screen: it declares the page with the Ionic and shared parts
 * imported for it, and serves it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { TestTabPage } from './test-tab.page';

@NgModule({
  declarations: [TestTabPage],
  imports: [
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    DirectivesModule,
    RouterModule.forChild([{ path: '', component: TestTabPage }]),
  ],
})
export class TestTabPageModule {}

/**
 * The default export lets a route load the module with a plain import().
 */
export default TestTabPageModule;
