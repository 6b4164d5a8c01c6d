import { ChangeDetectorRef, Directive, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, Subscription } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { asRecord, asText, isRecord, JsonRecord } from '../../models/json';
import { OfflineVideoService } from '../../services/offline-video.service';
import { cardsOf, DownloadCard, DownloadListComponent } from './download-list.component';

/** What one family of downloads shows and where its videos open. */
export interface DownloadedFamily {
  /** The page's title, also the back button's label. */
  title: string;
  downloaded(offline: OfflineVideoService): Observable<unknown>;
  downloading(offline: OfflineVideoService): Observable<unknown>;
  card(entry: JsonRecord): DownloadCard | null;
  /** Starts or queues the entry again. */
  add(offline: OfflineVideoService, entry: JsonRecord): void;
  /** Takes the downloads whose file has gone out of the list. */
  dropMissing(offline: OfflineVideoService): Promise<void>;
  /** The player's route and the `cameFromV2` it is opened with. */
  player: string;
  cameFromV2: string;
}

/** What the module of a downloaded-videos page imports. */
export const DOWNLOADED_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonContent,
  DownloadListComponent,
];

/**
 * A downloaded-videos page: the family's videos still downloading, with their
 * progress, and those downloaded, which open in the family's player.
 */
@Directive()
export abstract class DownloadedVideosPageBase implements OnInit, OnDestroy {
  protected abstract readonly family: DownloadedFamily;
  /** The downloaded list and the queue, as last published. */
  protected downloaded: JsonRecord[] = [];
  protected queued: JsonRecord[] = [];
  downloadedCards: DownloadCard[] = [];
  downloadingCards: DownloadCard[] = [];
  private readonly offline = inject(OfflineVideoService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();
  readonly cfPlatforms: string[] = this.globalService.currentPlatform;

  get title(): string {
    return this.family.title;
  }

  get isDesktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }

  get downloadedCount(): number {
    return this.downloaded.length;
  }

  get downloadingCount(): number {
    return this.queued.length;
  }

  ngOnInit(): void {
    this.followDownloaded();
    this.followQueue();
    // The files may have gone since the list was read (cleared by the system or by hand): it lists
    // only what plays from the device.
    void this.family.dropMissing(this.offline).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  protected followDownloaded(): void {
    this.follow(this.family.downloaded(this.offline), (list, cards) => {
      this.downloaded = list;
      this.downloadedCards = cards;
    });
  }

  protected followQueue(): void {
    this.follow(this.family.downloading(this.offline), (list, cards) => {
      this.queued = list;
      this.downloadingCards = cards;
    });
  }

  async playVideo(entry: JsonRecord): Promise<void> {
    await this.globalService.setYoutubeVideos(this.downloaded);
    await this.globalService.setYoutubeData(entry);
    await this.router.navigate([
      this.family.player,
      {
        mode: 'topic',
        from: 'downloads',
        cameFromV2: this.family.cameFromV2,
        subjectName: '',
        chapterName: '',
        topicName: asText(asRecord(entry['topic'])['name']),
        imageUrl: '',
      },
    ]);
  }

  resumeDownload(entry: JsonRecord): void {
    this.family.add(this.offline, entry);
  }

  private follow(stream: Observable<unknown>, keep: (list: JsonRecord[], cards: DownloadCard[]) => void): void {
    this.subscriptions.add(
      stream.subscribe((published) => {
        // An absent list counts as empty.
        const list = (Array.isArray(published) ? published : []).filter(isRecord);
        keep(list, cardsOf(list, this.family.card));
        this.cdr.markForCheck();
      }),
    );
  }
}
