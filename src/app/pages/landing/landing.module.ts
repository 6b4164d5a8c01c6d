import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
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
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
    RouterModule.forChild([{ path: '', component: LandingPage }]),
  ],
})
export class LandingPageModule {}
