import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { VideoPlayerModule } from '../../../player/video-player.module';
import { ContentService } from '../../../services/content.service';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { ReportVideoModalModule } from '../../../shared/report-video-modal/report-video-modal.module';
import { VideoPlayerNewPage } from './video-player-new.page';

@NgModule({
  declarations: [VideoPlayerNewPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonIcon,
    ReactiveFormsModule,
    SharedComponentsModule,
    VideoPlayerModule,
    ReportVideoModalModule,
    RouterModule.forChild([{ path: '', component: VideoPlayerNewPage }]),
  ],
  // Each screen module has its own content service.
  providers: [ContentService],
})
export class VideoPlayerNewPageModule {}

export default VideoPlayerNewPageModule;
