import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookmarkDialogsModule } from '../../../shared/bookmark-dialogs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

import { InsideBookmarksPage } from './inside-bookmarks.page';

@NgModule({
  declarations: [InsideBookmarksPage],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonSkeletonText,
    IonToggle,
    SharedComponentsModule,
    DirectivesModule,
    LoadFailedComponent,
    BookmarkDialogsModule,
    RouterModule.forChild([{ path: '', component: InsideBookmarksPage }]),
  ],
})
export class InsideBookmarksPageModule {}

export default InsideBookmarksPageModule;
