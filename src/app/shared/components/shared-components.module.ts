import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { WebNavComponent } from './web-nav/web-nav.component';

/** The shell's shared components, for the page modules whose pages place them. */
@NgModule({
  declarations: [WebNavComponent],
  imports: [IonAvatar, IonBadge, IonButton, IonIcon],
  exports: [WebNavComponent],
})
export class SharedComponentsModule {}
