/*
 * Makes the desktop timed test routable: the empty child path shows the page at whatever path the
 * parent route mounts the module on. The page is declared because it is not standalone, while the
 * Ionic elements are standalone and so are imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TestService } from '../../../services/test.service';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { TimedTestModule } from '../../../shared/timed-test/timed-test.module';
import { ExerciseWebPage } from './exercise-web.page';

@NgModule({
  declarations: [ExerciseWebPage],
  providers: [TestService],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonProgressBar,
    PipesModule,
    TimedTestModule,
    RouterModule.forChild([{ path: '', component: ExerciseWebPage }]),
  ],
})
export class ExerciseWebPageModule {}

/**
 * Lets a lazy route load the module with a bare import(), without picking the class by name.
 */
export default ExerciseWebPageModule;
