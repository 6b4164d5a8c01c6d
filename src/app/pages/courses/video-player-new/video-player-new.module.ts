/*
 * Declares the lecture page with the player, report dialog and form support it needs, and binds it
 * to the empty child path, so the route that loads the module decides the address.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { VideoPlayerModule } from '../../../player/video-player.module';
import { ContentService } from '../../../services/content.service';
import { ReportVideoModalModule } from '../../../shared/report-video-modal/report-video-modal.module';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { VideoPlayerNewPage } from './video-player-new.page';

/**
 * `ReactiveFormsModule` is needed for the page's comment form; the page is not standalone, so
 * whatever its template uses has to be imported here.
 */
@NgModule({
  declarations: [VideoPlayerNewPage],
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    ReactiveFormsModule,
    PageHeaderComponent,
    VideoPlayerModule,
    ReportVideoModalModule,
    RouterModule.forChild([{ path: '', component: VideoPlayerNewPage }]),
  ],
  // Each screen module has its own content service.
  providers: [ContentService],
})
export class VideoPlayerNewPageModule {}

/**
 * The default export lets a lazy route load the module with a plain `import()`.
 */
export default VideoPlayerNewPageModule;
