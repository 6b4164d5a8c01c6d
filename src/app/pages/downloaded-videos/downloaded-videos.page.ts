import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { asRecord, asText, isRecord, JsonRecord } from '../../models/json';
import { CourseVideoDownload, OfflineVideoService } from '../../services/offline-video.service';
import { cardsOf, courseCard, DownloadCard } from '../../shared/video-download/download-list.component';

/** The course videos still downloading, with their progress, and those downloaded, which open in the lecture player. */
@Component({
  selector: 'app-downloaded-videos',
  templateUrl: './downloaded-videos.page.html',
  standalone: false,
})
export class DownloadedVideosPage implements OnInit, OnDestroy {
  offlineVideos: CourseVideoDownload[] = [];
  downloadingVideos: CourseVideoDownload[] = [];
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
    this.getDownloadedVideos();
    this.getDownloadingVideos();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getDownloadedVideos(): void {
    this.subscriptions.add(
      this.offline.getDownloadedVideos().subscribe((list) => {
        this.offlineVideos = (Array.isArray(list) ? list : []).filter(isRecord);
        this.downloadedCards = cardsOf(this.offlineVideos, courseCard);
        this.cdr.markForCheck();
      }),
    );
  }

  getDownloadingVideos(): void {
    this.subscriptions.add(
      this.offline.getDownloadingVideos().subscribe((list) => {
        this.downloadingVideos = (Array.isArray(list) ? list : []).filter(isRecord);
        this.downloadingCards = cardsOf(this.downloadingVideos, courseCard);
        this.cdr.markForCheck();
      }),
    );
  }

  async playVideo(entry: JsonRecord): Promise<void> {
    await this.globalService.setYoutubeVideos(this.offlineVideos);
    await this.globalService.setYoutubeData(entry);
    await this.router.navigate([
      'video-player',
      {
        mode: 'topic',
        from: 'downloads',
        cameFromV2: 'downloads',
        subjectName: '',
        chapterName: '',
        topicName: asText(asRecord(entry['topic'])['name']),
        imageUrl: '',
      },
    ]);
  }

  resumeDownload(entry: JsonRecord): void {
    void this.offline.addDownload(entry);
  }
}
