/*
 * Makes the bookmarks page loadable as a routed module: it declares the page, imports what its
 * template can use and serves it at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { BookmarksPage } from './bookmarks.page';

@NgModule({
  declarations: [BookmarksPage],
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: BookmarksPage }]),
  ],
})
export class BookmarksPageModule {}

/**
 * Lets a route's `loadChildren` import the file without naming the class.
 */
export default BookmarksPageModule;
