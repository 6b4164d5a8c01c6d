import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { BatchContent } from '../../../../services/batch-class';
import { clip } from '../../classroom-rules';
import { BatchContentTab } from '../batch-content-tab';

/** The recorded videos of the topic; a tap opens the batch video player with every playable video loaded. */
@Component({
  selector: 'app-batch-subject-topic-videos',
  templateUrl: './batch-topic-videos.component.html',
  styleUrls: ['../batch-content-tab.scss'],
  standalone: false,
})
export class BatchTopicVideosComponent extends BatchContentTab {
  readonly contentType = 'videos';
  readonly clip = clip;
  readonly placeholders = [0, 1, 2, 3, 4];

  constructor(private readonly router: Router) {
    super();
  }

  picture(video: BatchContent): string {
    return video.videoDetails.image || video.videoDetails.thumbnail_url;
  }

  playVideo(video: BatchContent): void {
    if (this.locked(video)) {
      void this.showBatchPurchasePopup();
      return;
    }
    const ignore = (err: unknown) => console.error(err);
    this.batchClass.setVideoDetail(video).catch(ignore);
    const playable = this.list.items().filter((v) => {
      const d = v.videoDetails;
      return !!(d.embedCode || d.hls_url || d.videoUrl);
    });
    if (playable.length) this.batchClass.setVideoList(playable).catch(ignore);
    void this.router.navigate([
      'batch-tab',
      this.batchId,
      'batch-subjects',
      this.batchSubjectId,
      'batch-subject-details',
      this.batchSubjectTopicId,
      'batch-subject-content',
      'video-player',
    ]);
  }
}
