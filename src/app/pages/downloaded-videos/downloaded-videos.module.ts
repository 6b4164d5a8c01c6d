/*
 * Routes an empty child path to the one page declared here, and takes what that page's template
 * needs from a list shared through the video-download folder.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DOWNLOADED_PAGE_IMPORTS } from '../../shared/video-download/downloaded-videos-page';
import { DownloadedVideosPage } from './downloaded-videos.page';

@NgModule({
  declarations: [DownloadedVideosPage],
  imports: [...DOWNLOADED_PAGE_IMPORTS, RouterModule.forChild([{ path: '', component: DownloadedVideosPage }])],
})
export class DownloadedVideosPageModule {}

export default DownloadedVideosPageModule;
