/*
 * Declares the saved-feeds page, imports what its template uses and routes the empty child path to
 * it. The two icons are registered by name as the code loads, so they are known before the page is
 * drawn.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, bookmark } from 'ionicons/icons';

import { DirectivesModule } from '../../../shared/directives/directives.module';
import { BookmarkedFeedsPage } from './bookmarked-feeds.page';

addIcons({ 'arrow-back': arrowBack, bookmark });

@NgModule({
  declarations: [BookmarkedFeedsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    DirectivesModule,
    RouterModule.forChild([{ path: '', component: BookmarkedFeedsPage }]),
  ],
})
export class BookmarkedFeedsPageModule {}

/**
 * A lazy route can load the module through this default export without naming the class.
 */
export default BookmarkedFeedsPageModule;
