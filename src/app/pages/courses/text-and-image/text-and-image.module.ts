/*
 * Bundles the text-and-image page with the Ionic parts and shared directives its template may use,
 * and binds the page to the empty child path, so it appears at the address of whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DirectivesModule } from '../../../shared/directives/directives.module';
import { TextAndImagePage } from './text-and-image.page';

@NgModule({
  declarations: [TextAndImagePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonIcon,
    DirectivesModule,
    RouterModule.forChild([{ path: '', component: TextAndImagePage }]),
  ],
})
export class TextAndImagePageModule {}

/**
 * Angular's router accepts a default export from a lazy `import()`, so a route can load this
 * module without picking it by name.
 */
export default TextAndImagePageModule;
