/*
 * Declares the page that plays a downloaded batch video, serves it at the empty path and imports
 * the shared player module for it. `ContentService` is provided here because the page requests
 * video links through it; the default export lets a lazy route load the module directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { VideoPlayerModule } from '../../player/video-player.module';
import { ContentService } from '../../services/content.service';
import { OfflineBatchPlayerPage } from './batch-offline-player.page';

@NgModule({
  declarations: [OfflineBatchPlayerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    VideoPlayerModule,
    RouterModule.forChild([{ path: '', component: OfflineBatchPlayerPage }]),
  ],
  providers: [ContentService],
})
export class VideoPlayerNewPageModule {}

export default VideoPlayerNewPageModule;
