/*
 * Declares the offline batch videos page on the empty child path, with the imports shared by the
 * downloaded-videos pages, whose common template it uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DOWNLOADED_PAGE_IMPORTS } from '../../shared/video-download/downloaded-videos-page';
import { DownloadedBatchVideosPage } from './downloaded-videos-batch.page';

@NgModule({
  declarations: [DownloadedBatchVideosPage],
  imports: [...DOWNLOADED_PAGE_IMPORTS, RouterModule.forChild([{ path: '', component: DownloadedBatchVideosPage }])],
})
export class DownloadedVideosPageModule {}

export default DownloadedVideosPageModule;
