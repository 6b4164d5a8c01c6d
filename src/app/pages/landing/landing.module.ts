/*
 * Puts LandingPage at the empty child path and gathers what its template needs.
 * ReactiveFormsModule has to be among the imports for the page's form to bind to its controls, and
 * SlidesModule brings in the slider the page drives by reference.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SlidesModule } from '../../shared/slides/slides.module';
import { LandingPage } from './landing.page';
import { PhoneNumberFieldComponent } from '../../shared/phone-number-field/phone-number-field.component';

@NgModule({
  declarations: [LandingPage],
  imports: [
    PhoneNumberFieldComponent,
    ReactiveFormsModule,
    SlidesModule,
    IonContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: LandingPage }]),
  ],
})
export class LandingPageModule {}

export default LandingPageModule;
