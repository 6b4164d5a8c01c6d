/*
 * Shows the batch video published on `_youtubeData$` and chooses where it plays from. `playerInit`
 * waits until the view is ready and an item has arrived, then tries the downloaded file, on a
 * native shell the MP4 links from the content service, and finally the HLS address. The choice
 * ends in `playerConfig`, and the player reports back through `playerLoaded`. Download state is
 * written into the item itself, so the download cell and the player work on the same object.
 */
import { AfterViewInit, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { isNativeShell } from '../../core/platform-tags';
import { asList, asNumber, asRecord, asSetText, asText, isRecord, JsonRecord } from '../../models/json';
import { User } from '../../models/user.model';
import { HLS_TYPE, MP4_TYPE, PlayerInfo, PlayerSource } from '../../player/player-config';
import type { PlayerLike } from '../../player/player-like';
import { pagePlayerConfig } from '../../player/player-setup-rules';
import { WebViewFiles } from '../../platform/web-view-files/web-view-files';
import { ContentService } from '../../services/content.service';
import { DOWNLOADED, OfflineVideoService } from '../../services/offline-video.service';
import { DownloadCellActions, DownloadCellTarget } from '../../shared/video-download/download-cell-actions';
import { downloadCellOffered } from '../../shared/video-download/video-download-rules';

/**
 * The first value settles the promise and later ones are ignored; an error rejects it, which
 * `playerInit` catches.
 */
function firstAnswer<T>(request: {
  subscribe: (o: { next: (v: T) => void; error: (e: unknown) => void }) => unknown;
}): Promise<T> {
  return new Promise<T>((resolve, reject) => void request.subscribe({ next: resolve, error: reject }));
}

/** The download cell's picture under assets/chapter/ for each state. */
const CELL_PICTURES = {
  'not-available': 'n_downloaded.png',
  downloaded: 'downloaded.png',
  download: 'download.png',
} as const;

/**
 * Plays one downloaded batch video: from its file when the downloaded list
 * claims it, else from the network. A batch video has no course address for
 * watch time, so none is reported from here.
 */
@Component({
  selector: 'app-video-player-new',
  templateUrl: './batch-offline-player.page.html',
  styleUrls: ['./batch-offline-player.page.scss'],
  standalone: false,
})
export class OfflineBatchPlayerPage implements OnInit, AfterViewInit, OnDestroy {
  videoDetails: JsonRecord | null = null;
  cameFrom = 'inside';
  cameFromV2 = '';
  mode = '';
  playType: 'hls' | 'mp4' = 'hls';
  playerConfig?: Record<string, unknown>;
  player?: PlayerLike;
  userInfo: User | null = null;
  /**
   * Holds back `playerInit` while `ngOnInit` is still subscribing: an item may arrive at once,
   * before the route parameters and `playType` are set.
   */
  private viewReady = false;
  /**
   * Set by the first `playerInit`. A later item from the stream then updates `videoDetails`
   * without restarting playback; `changeVideo` starts a new video regardless of it.
   */
  private chosen = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly globalService: GlobalService,
    private readonly contentService: ContentService,
    private readonly offlineVideos: OfflineVideoService,
    private readonly webViewFiles: WebViewFiles,
    private readonly downloadCell: DownloadCellActions,
    private readonly route: ActivatedRoute,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  get isDesktop(): boolean {
    return this.globalService.currentPlatform.includes('desktop');
  }

  /** A batch item keeps its title inside its video details. */
  get title(): string {
    const details = asRecord(this.videoDetails?.['videoDetails']);
    // The item's own title comes first, then the title in its details, then their name; an empty
    // text passes on to the next.
    return asText(this.videoDetails?.['title']) || asText(details['title']) || asText(details['name']);
  }

  /** For a Vimeo video, and only where a tap can do something. */
  get showDownloadCell(): boolean {
    const vimeoId = asText(asRecord(this.videoDetails?.['videoDetails'])['vimeoId']);
    return (
      asText(this.videoDetails?.['urlType']) === 'vimeo' &&
      downloadCellOffered(asText(this.videoDetails?.['downloadStatus']), vimeoId !== '')
    );
  }

  get cellIcon(): 'not-available' | 'downloaded' | 'download' {
    const sources = this.videoDetails?.['sources'];
    // An empty list means there is nothing to download and outranks the stored status. A missing
    // list does not count as empty and falls through to the status.
    if (Array.isArray(sources) && sources.length === 0) return 'not-available';
    return asText(this.videoDetails?.['downloadStatus']) === DOWNLOADED ? 'downloaded' : 'download';
  }

  get cellPicture(): string {
    return CELL_PICTURES[this.cellIcon];
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.globalService.getUser().subscribe((user) => {
        this.userInfo = user ?? null;
        this.cdr.markForCheck();
      }),
    );
    this.subscriptions.add(
      this.globalService._youtubeData$.subscribe((item) => {
        this.videoDetails = isRecord(item) ? item : null;
        // Covers an item that arrives after the view is ready; one that came earlier is picked up
        // by `ngAfterViewInit`.
        if (this.viewReady && !this.chosen && this.videoDetails) void this.playerInit();
        this.cdr.markForCheck();
      }),
    );
    // Download progress is written into existing items, which changes no reference, so the view
    // has to be marked by hand.
    this.subscriptions.add(this.offlineVideos.getBatchDownloadingVideos().subscribe(() => this.cdr.markForCheck()));
    const params = this.route.snapshot.paramMap;
    this.mode = params.get('mode') ?? '';
    // `||` also turns an empty parameter into 'inside', the value that makes `ngOnDestroy` enable
    // the user menu again.
    this.cameFrom = params.get('cameFrom') || 'inside';
    this.cameFromV2 = params.get('cameFromV2') ?? '';
    this.globalService.setUserMenuDisabled(true);
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // Must precede `playerInit`, which reads `playType` to decide whether to ask for MP4 links.
    if (isNativeShell(this.globalService.currentPlatform)) this.playType = 'mp4';
    if (this.videoDetails) void this.playerInit();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    try {
      // Releases the orientation that `onFullScreenChange` may have locked, so the next page is
      // not held in it. The optional calls cover platforms without this API.
      screen.orientation?.unlock?.();
    } catch {
      // nothing was locked
    }
    if (this.cameFrom === 'inside') this.globalService.setUserMenuDisabled(false);
  }

  async playerInit(): Promise<void> {
    // Set before the first await and before the early return, so another item from the stream
    // cannot start a second run meanwhile.
    this.chosen = true;
    const item = this.videoDetails;
    if (this.cameFromV2 !== 'batch-download' || !item || !isRecord(item['videoDetails'])) return;
    // Clears the previous video before the lookups below, which may take a while. On the first run
    // there is no player yet and nothing happens.
    this.player?.reset();
    const details = asRecord(item['videoDetails']);
    const poster = asSetText(details['image']) || asSetText(details['thumbnail_url']);
    const network = asSetText(details['embedCode']) || asSetText(details['hls_url']);
    let sources = await this.downloadedFile(item);
    // Reached with 'mp4' on a native shell when no local file was found; in a browser `playType`
    // stays 'hls' and this request is skipped.
    if (!sources && this.playType === 'mp4') {
      try {
        const answer = await firstAnswer<{ data?: unknown }>(
          this.contentService.getVimeoDownloadUrl({ vimeoId: asText(details['vimeoId']), type: 'downloads' }),
        );
        const list = asList(answer?.data).filter(isRecord);
        // An entry such as `{ link: 'a.mp4', height: 720 }` becomes a source labelled 720. An
        // empty list leaves `sources` null, so the HLS address is used below.
        if (list.length)
          sources = list.map((r) => ({ src: asText(r['link']), type: MP4_TYPE, label: asNumber(r['height']) }));
      } catch {
        // A failed request ends the run without a new configuration, unlike an empty answer, which
        // goes on to HLS.
        return;
      }
    }
    this.loadNewVideoPlayer(poster, sources ?? [{ src: network, type: HLS_TYPE }]);
  }

  private async downloadedFile(item: JsonRecord): Promise<PlayerSource[] | null> {
    const id = asText(item['_id']);
    try {
      const state = await this.offlineVideos.batch.localState(id);
      // The id list and the video list are read as parallel arrays: position 2 in one must
      // describe the same video as position 2 in the other.
      const at = this.offlineVideos.offlineBatchVideosIds.indexOf(id);
      const queued = at >= 0 ? this.offlineVideos.offlineBatchVideos[at] : undefined;
      // The queue may hold its own object for this video. Its status and percentage are copied so
      // that the cell shows the real progress; if it is the same object there is nothing to copy.
      if (queued && queued !== item) {
        item['downloadStatus'] = queued['downloadStatus'];
        item['downloadPercentage'] = queued['downloadPercentage'];
      } else if (!queued) {
        // Outside the queue the status follows what `localState` found, so an outdated
        // 'downloaded' mark on the item is corrected here.
        item['downloadStatus'] = state === 'downloaded' ? DOWNLOADED : 'Download';
      }
      const path = this.offlineVideos.batch.filePath(id);
      // Both a downloaded state and a path are required; otherwise null tells `playerInit` to turn
      // to the network.
      if (state !== 'downloaded' || !path) return null;
      return [{ src: await this.webViewFiles.toWebUrl(path), type: MP4_TYPE }];
    } catch {
      // A failed lookup or path conversion counts as having no local file, so the video can still
      // play from the network.
      return null;
    }
  }

  loadNewVideoPlayer(poster: string, sources: PlayerSource[]): void {
    // Playback starts from the beginning. The watermark is the username held at this moment, or
    // whatever `asText` gives for a missing user.
    this.playerConfig = pagePlayerConfig({
      poster,
      liveui: false,
      sources,
      startTime: 0,
      watermark: asText(this.userInfo?.username),
    });
    this.cdr.markForCheck();
  }

  playerLoaded(player: PlayerLike): void {
    this.player = player;
  }

  async onFullScreenChange(info: PlayerInfo): Promise<void> {
    if (!isNativeShell(this.globalService.currentPlatform)) return;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Leaving full screen locks to portrait rather than unlocking; the lock is released when the
    // page is destroyed. Without a `lock` method the whole chain is skipped, `catch` included, and
    // a rejected lock is ignored.
    await orientation?.lock?.(info.fullScreen ? 'landscape' : 'portrait').catch(() => undefined);
  }

  changeVideo(item: JsonRecord): void {
    this.videoDetails = item;
    void this.playerInit();
  }

  prepareDownloadVideo(): Promise<void> {
    // The item is captured once, so the download stays tied to it even if `videoDetails` changes
    // meanwhile.
    const item = this.videoDetails;
    return item ? this.downloadCell.prepareDownloadVideo(item, this.cellTarget(item)) : Promise.resolve();
  }

  private cellTarget(item: JsonRecord): DownloadCellTarget {
    const vimeoId = asText(asRecord(item['videoDetails'])['vimeoId']);
    const sources = item['sources'];
    return {
      queue: this.offlineVideos.batch,
      // A function rather than a value, so the current status is read at the time of asking, after
      // the queue may have changed it.
      state: () => asText(item['downloadStatus']),
      // Without a Vimeo id there is nothing to offer, hence null. Sources already in the item are
      // used as they are, which saves a request; otherwise the links are asked for.
      renditions: () =>
        !vimeoId
          ? null
          : Array.isArray(sources) && sources.length
            ? sources
            : this.contentService.getVimeoDownloadUrl({ vimeoId, type: 'downloads' }),
      // Starts the item again, so that the player lets go of the deleted file and `playerInit`
      // chooses a source afresh.
      deleted: () => this.changeVideo(item),
      changed: () => this.cdr.markForCheck(),
    };
  }
}
