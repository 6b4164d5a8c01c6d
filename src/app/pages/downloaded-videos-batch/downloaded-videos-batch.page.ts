import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { asRecord, asText, isRecord, JsonRecord } from '../../models/json';
import { BatchVideoDownload, OfflineVideoService } from '../../services/offline-video.service';
import { cardsOf, batchCard, DownloadCard } from '../../shared/video-download/download-list.component';

/** The batch videos still downloading, with their progress, and those downloaded, which open in the offline batch player. */
@Component({
  selector: 'app-downloaded-videos',
  templateUrl: './downloaded-videos-batch.page.html',
  standalone: false,
})
export class DownloadedBatchVideosPage implements OnInit, OnDestroy {
  offlineBatchVideos: BatchVideoDownload[] = [];
  downloadingBatchVideos: BatchVideoDownload[] = [];
  downloadedCards: DownloadCard[] = [];
  downloadingCards: DownloadCard[] = [];
  readonly cfPlatforms: string[];
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly offline: OfflineVideoService,
    private readonly globalService: GlobalService,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.cfPlatforms = globalService.currentPlatform;
  }

  get isDesktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }

  ngOnInit(): void {
    this.getDownloadedBatchVideos();
    this.getDownloadingBatchVideos();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getDownloadedBatchVideos(): void {
    this.subscriptions.add(
      this.offline.getBatchDownloadedVideos().subscribe((list) => {
        this.offlineBatchVideos = (Array.isArray(list) ? list : []).filter(isRecord);
        this.downloadedCards = cardsOf(this.offlineBatchVideos, batchCard);
        this.cdr.markForCheck();
      }),
    );
  }

  getDownloadingBatchVideos(): void {
    this.subscriptions.add(
      this.offline.getBatchDownloadingVideos().subscribe((list) => {
        this.downloadingBatchVideos = (Array.isArray(list) ? list : []).filter(isRecord);
        this.downloadingCards = cardsOf(this.downloadingBatchVideos, batchCard);
        this.cdr.markForCheck();
      }),
    );
  }

  async playVideo(entry: JsonRecord): Promise<void> {
    await this.globalService.setYoutubeVideos(this.offlineBatchVideos);
    await this.globalService.setYoutubeData(entry);
    await this.router.navigate([
      'offline-batch-player',
      {
        mode: 'topic',
        from: 'downloads',
        cameFromV2: 'batch-download',
        subjectName: '',
        chapterName: '',
        topicName: asText(asRecord(entry['topic'])['name']),
        imageUrl: '',
      },
    ]);
  }

  resumeDownload(entry: JsonRecord): void {
    void this.offline.addBatchDownload(entry);
  }
}
