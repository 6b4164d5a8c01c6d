import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ProfilePopover } from './profile-popover/profile-popover.component';
import { WebNavComponent } from './web-nav/web-nav.component';

/** The shell's shared components, for the page modules whose pages place them. */
@NgModule({
  declarations: [WebNavComponent, ProfilePopover],
  imports: [IonAvatar, IonBadge, IonButton, IonIcon, IonItem, IonLabel, IonList],
  exports: [WebNavComponent, ProfilePopover],
})
export class SharedComponentsModule {}
