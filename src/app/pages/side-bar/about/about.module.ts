/*
 * Declares the about page with the Ionic grid parts and the header it can use, and serves it at
 * the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { AboutPage } from './about.page';

@NgModule({
  declarations: [AboutPage],
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: AboutPage }]),
  ],
})
export class AboutPageModule {}

/**
 * With a default export, a lazy route can import this file without naming the class.
 */
export default AboutPageModule;
