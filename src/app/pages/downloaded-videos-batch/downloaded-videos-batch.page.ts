/*
 * Fits the shared downloaded-videos page to batch videos. The BATCH_VIDEOS record tells the base
 * class which offline service calls, card and player to use, while the class itself only renames
 * the base's lists and follow methods. Behaviour common to such pages therefore belongs in the
 * base, and batch differences in the record.
 */
import { Component } from '@angular/core';

import { BatchVideoDownload } from '../../services/offline-video.service';
import { batchCard } from '../../shared/video-download/download-list.component';
import { DownloadedFamily, DownloadedVideosPageBase } from '../../shared/video-download/downloaded-videos-page';

const BATCH_VIDEOS: DownloadedFamily = {
  title: 'Offline Batch Videos',
  downloaded: (offline) => offline.getBatchDownloadedVideos(),
  downloading: (offline) => offline.getBatchDownloadingVideos(),
  card: batchCard,
  // The void operator discards the call's result, so a caller can't wait for the download to be
  // added.
  add: (offline, entry) => void offline.addBatchDownload(entry),
  dropMissing: (offline) => offline.batch.dropMissing(),
  player: 'offline-batch-player',
  cameFromV2: 'batch-download',
};

/** The batch videos still downloading, with their progress, and those downloaded, which open in the offline batch player. */
@Component({
  selector: 'app-downloaded-videos',
  templateUrl: '../../shared/video-download/downloaded-videos.page.html',
  standalone: false,
})
export class DownloadedBatchVideosPage extends DownloadedVideosPageBase {
  protected readonly family = BATCH_VIDEOS;

  get offlineBatchVideos(): BatchVideoDownload[] {
    return this.downloaded;
  }

  get downloadingBatchVideos(): BatchVideoDownload[] {
    return this.queued;
  }

  getDownloadedBatchVideos(): void {
    this.followDownloaded();
  }

  getDownloadingBatchVideos(): void {
    this.followQueue();
  }
}
