import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookmarkedQuestionModal } from './bookmarked-question-modal/bookmarked-question-modal.component';
import { DirectivesModule } from './directives/directives.module';
import { FilterChapterModal } from './filter-chapter-modal/filter-chapter-modal.component';

/** The practice and chapter filter dialogs of the bookmarks of one subject. */
@NgModule({
  declarations: [BookmarkedQuestionModal, FilterChapterModal],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, DirectivesModule],
  exports: [BookmarkedQuestionModal, FilterChapterModal],
})
export class BookmarkDialogsModule {}
