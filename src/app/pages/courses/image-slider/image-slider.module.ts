/*
 * Makes the picture slider routable at its parent's path, and brings in the slides and Ionic
 * elements for its template, as the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';

import { SlidesModule } from '../../../shared/slides/slides.module';
import { ImageSliderPage } from './image-slider.page';

@NgModule({
  declarations: [ImageSliderPage],
  imports: [IonContent, IonBackButton, SlidesModule, RouterModule.forChild([{ path: '', component: ImageSliderPage }])],
})
export class ImageSliderPageModule {}

export default ImageSliderPageModule;
