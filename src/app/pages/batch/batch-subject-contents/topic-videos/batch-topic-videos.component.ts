/*
 * Supplies the videos' side of the shared tab. A tap on an open video hands it and the playable
 * ones around it to the batch service, then navigates to the player; a locked one ends at the
 * purchase popup.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { BatchContent } from '../../../../services/batch-class';
import { BatchContentTab } from '../batch-content-tab';

/** The recorded videos of the topic; a tap opens the batch video player with every playable video loaded. */
@Component({
  selector: 'app-batch-subject-topic-videos',
  templateUrl: '../batch-content-tab.html',
  styleUrls: ['../batch-content-tab.scss'],
  standalone: false,
})
export class BatchTopicVideosComponent extends BatchContentTab {
  readonly contentType = 'videos';

  constructor(private readonly router: Router) {
    super();
  }

  open(video: BatchContent): void {
    this.playVideo(video);
  }

  playVideo(video: BatchContent): void {
    if (this.locked(video)) {
      void this.showBatchPurchasePopup();
      return;
    }
    const ignore = (err: unknown) => console.error(err);
    // Handed over before the navigation and not awaited: a failure is logged and the player opens
    // all the same.
    this.batchClass.setVideoDetail(video).catch(ignore);
    // Any one of the three address fields makes a video playable. The list holds the pages loaded
    // so far, not the whole topic.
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
