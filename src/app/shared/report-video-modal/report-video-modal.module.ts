import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ReportVideoModal } from './report-video-modal.component';

/** The video report dialog, for the page modules that open it. */
@NgModule({
  declarations: [ReportVideoModal],
  imports: [IonIcon],
  exports: [ReportVideoModal],
})
export class ReportVideoModalModule {}
