/*
 * Makes the phone layout of the timed test routable at the path its parent route gives it. An
 * Ionic element, pipe or shared component used in the page's template has to come in through the
 * imports, or Angular does not know it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TestService } from '../../../services/test.service';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { TimedTestModule } from '../../../shared/timed-test/timed-test.module';
import { ExercisePage } from './exercise.page';

/**
 * Loaded lazily, the module gets an injector of its own and with it its own TestService instance,
 * apart from those of other modules.
 */
@NgModule({
  declarations: [ExercisePage],
  providers: [TestService],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonCheckbox,
    IonProgressBar,
    PipesModule,
    TimedTestModule,
    RouterModule.forChild([{ path: '', component: ExercisePage }]),
  ],
})
export class ExercisePageModule {}

export default ExercisePageModule;
