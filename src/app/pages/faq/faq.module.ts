/*
 * Declares the question page, gives its template the Ionic parts it uses and routes the empty
 * child path to it. The two arrow icons are registered when this code is first loaded, before the
 * page can be drawn, because an icon is looked up by its name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';

import { FaqPage } from './faq.page';

// The arrows keep the names the answers are known by; today's icon set draws them as carets.
addIcons({ 'arrow-dropup': caretUp, 'arrow-dropdown': caretDown });

@NgModule({
  declarations: [FaqPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRow,
    IonCol,
    IonIcon,
    RouterModule.forChild([{ path: '', component: FaqPage }]),
  ],
})
export class FaqPageModule {}

/**
 * As the default export, the module can be lazy loaded by a route without naming the class.
 */
export default FaqPageModule;
