/*
 * Declares the contact page with the Ionic parts and the header it can use, serves it at the empty
 * child path, and registers the social icons as a side effect of being loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, logoYoutube } from 'ionicons/icons';

import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { ContactUsPage } from './contact-us.page';

// These keys have to equal the icon names that socialLinksOf returns, such as 'logo-youtube', or
// the icon would not be found by name.
addIcons({
  'logo-facebook': logoFacebook,
  'logo-whatsapp': logoWhatsapp,
  'logo-instagram': logoInstagram,
  'logo-youtube': logoYoutube,
  'logo-twitter': logoTwitter,
});

@NgModule({
  declarations: [ContactUsPage],
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    PageHeaderComponent,
    RouterModule.forChild([{ path: '', component: ContactUsPage }]),
  ],
})
export class ContactUsPageModule {}

export default ContactUsPageModule;
