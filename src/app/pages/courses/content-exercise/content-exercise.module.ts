/*
 * Makes the exercise page a routed feature module: the page sits at the empty child path, so its
 * address is decided by the parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TestService } from '../../../services/test.service';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PracticeDialogsModule } from '../../../shared/practice-dialogs.module';
import { ContentExercisePage } from './content-exercise.page';

/**
 * The Ionic components are standalone and therefore belong under imports, while the page itself is
 * declared. An Ionic element newly used in the page's template has to be added here too.
 */
@NgModule({
  declarations: [ContentExercisePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DirectivesModule,
    PracticeDialogsModule,
    RouterModule.forChild([{ path: '', component: ContentExercisePage }]),
  ],
  // The test service of this screen: its own instance, as each screen module has.
  providers: [TestService],
})
export class ContentExercisePageModule {}

/**
 * Angular's router unwraps a default export, so a lazy route can import this file without naming
 * the class.
 */
export default ContentExercisePageModule;
