/*
 * Makes the page with one subject's bookmarks loadable as a routed module, bringing together the
 * Ionic elements, shared components and dialogs available to it, and serving it at the module's
 * empty path.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { BookmarkDialogsModule } from '../../../shared/bookmark-dialogs.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PAGED_CARDS } from '../../../shared/paged-list/paged-cards.component';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { InsideBookmarksPage } from './inside-bookmarks.page';

/**
 * The page is declared here, so its template resolves elements and directives against this import
 * list; removing an entry that the template uses breaks the page.
 */
@NgModule({
  declarations: [InsideBookmarksPage],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonSkeletonText,
    IonToggle,
    PageHeaderComponent,
    DirectivesModule,
    PAGED_CARDS,
    BookmarkDialogsModule,
    RouterModule.forChild([{ path: '', component: InsideBookmarksPage }]),
  ],
})
export class InsideBookmarksPageModule {}

/**
 * As the default export, the module can be loaded by a route without its name.
 */
export default InsideBookmarksPageModule;
