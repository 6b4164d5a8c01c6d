import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkDone, eye, send } from 'ionicons/icons';
import { Observable, Subscription, take } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { isNativeShell } from '../../../core/platform-tags';
import { ShowErrorService } from '../../../core/show-error.service';
import { StorageService } from '../../../core/storage.service';
import { BatchContent } from '../../../models/batch.model';
import { ChatMessage, LIVE_CLASS_EVENTS, LiveClassEvent, liveClassEventName } from '../../../models/chat.model';
import { fileUrl } from '../../../models/file-ref.model';
import { JsonRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { MP4_TYPE, PlayerInfo, PlayerSource } from '../../../player/player-config';
import type { PlayerLike } from '../../../player/player-like';
import { renditionSources } from '../../../player/player-setup-rules';
import { ScreenDisplay } from '../../../platform/screen-display/screen-display';
import { WebStorage } from '../../../platform/web-storage/web-storage';
import { WebViewFiles } from '../../../platform/web-view-files/web-view-files';
import { BatchClass } from '../../../services/batch-class';
import { BatchService } from '../../../services/batch.service';
import { ContentService } from '../../../services/content.service';
import { ConversationClass } from '../../../services/conversation-class';
import { ConversationService } from '../../../services/conversation.service';
import { DOWNLOADED, NOT_DOWNLOADED, OfflineVideoService } from '../../../services/offline-video.service';
import { DownloadCellActions, DownloadCellTarget } from '../../../shared/video-download/download-cell-actions';
import { percentText } from '../../../shared/video-download/video-download-rules';
import { videoEmbedUrl } from '../../../shared/video-embed-url';
import {
  directSources,
  DOWNLOADABLE_ROWS,
  needsFileCheck,
  playerConfigFor,
  setupRow,
  SetupRow,
  vimeoIdOf,
} from './batch-video-player-rules';
import { LiveChat } from './live-chat';
import { LiveClassSocket } from './live-class-socket';

/** What a hand-over holds at this moment (its stream answers at once). */
function heldNow<T>(values: Observable<T | null>): T | null {
  let held: T | null = null;
  values.pipe(take(1)).subscribe((value) => (held = value));
  return held;
}

/** The web-storage key of the orientation the Vimeo frame's last full-screen change locked. */
export const VIMEO_FRAME_KEY = 'vimeoIframe';
const FRAME_EVENTS = ['fullscreenchange', 'webkitfullscreenchange', 'mozfullscreenchange'];
const FRAME_DELAY_MS = 500;

/**
 * The player of a batch's videos: a live class with its chat, or a recorded
 * video, which the phone app may download. The chat listens on the socket
 * only while the class is live and the player is not in full screen.
 */
@Component({
  selector: 'app-batch-video-player',
  templateUrl: './batch-video-player.page.html',
  styleUrls: ['./batch-video-player.page.scss'],
  standalone: false,
})
export class BatchVideoPlayerPage implements OnInit, AfterViewInit, OnDestroy {
  videoDetails = new BatchContent();
  videoList: BatchContent[] = [];
  playerConfig?: Record<string, unknown>;
  player?: PlayerLike;
  vimeoId = '';
  vimeoFrameUrl: SafeResourceUrl | null = null;
  playType: 'hls' | 'mp4' = 'hls';
  isFullScreen = false;
  showDownload = false;
  joinClassId = '';
  routeType = 'default';
  defaultUrl = '';
  userInfo: User | null = null;
  conversationId = '';
  batchId = '';
  subjectId = '';
  batchSubjectTopicId = '';
  chat: LiveChat | null = null;
  private stopCatchingUp: () => void = () => undefined;
  readonly chatField = new FormControl('', { nonNullable: true });
  /** "Now" for own messages without a time; moves on whenever the chat changes. */
  shownAt = new Date().toISOString();

  @ViewChild('vimeoFrame') vimeoFrame?: ElementRef<HTMLIFrameElement>;

  private readonly batchClass: BatchClass;
  private readonly conversationClass: ConversationClass;
  private readonly subscriptions = new Subscription();
  /** Each set-up counts; the answer of an earlier one is dropped. */
  private setupTicket = 0;
  private frameTimer?: ReturnType<typeof setTimeout>;
  /**
   * The shown frame has loaded the host's player. Heard from the frame's first
   * moment on: a player the browser has kept loads at once, before the
   * half-second after which the waiting overlay would go up for it.
   */
  private frameHasLoaded = false;
  private frameElement?: HTMLElement;
  private readonly frameListener = () => this.changeHandler();
  /** The queue entry of this page's video when it was last seen in the queue. */
  private followedEntry?: JsonRecord;
  private destroyed = false;

  constructor(
    batchService: BatchService,
    conversationService: ConversationService,
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly contentService: ContentService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly socket: LiveClassSocket,
    private readonly offlineVideos: OfflineVideoService,
    private readonly webViewFiles: WebViewFiles,
    private readonly downloadCell: DownloadCellActions,
    private readonly screenDisplay: ScreenDisplay,
    private readonly webStorage: WebStorage,
    private readonly sanitizer: DomSanitizer,
    private readonly navController: NavController,
    private readonly route: ActivatedRoute,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.batchClass = new BatchClass(batchService);
    this.conversationClass = new ConversationClass(conversationService);
    addIcons({ eye, send, checkmark, checkmarkDone });
  }

  get isNativeShell(): boolean {
    return isNativeShell(this.globalService.currentPlatform);
  }

  /** The download cell: inside the phone app, for a recorded Vimeo video the set-up allows. */
  get showDownloadCell(): boolean {
    return (
      this.isNativeShell && this.videoDetails.urlType === 'vimeo' && !this.videoDetails.isLive && this.showDownload
    );
  }

  get downloadLabel(): string {
    return this.videoDetails.downloadStatus || NOT_DOWNLOADED;
  }

  get downloadPercent(): string {
    return percentText(this.videoDetails.downloadPercentage);
  }

  get showVimeoFrame(): boolean {
    return this.videoDetails.isLive && this.videoDetails.urlType === 'vimeo' && this.vimeoFrameUrl !== null;
  }

  get hasPlayer(): boolean {
    const sources = this.playerConfig?.['sources'];
    return Array.isArray(sources) && sources.length > 0;
  }

  // --- entry ---

  ngOnInit(): void {
    this.globalService.setUserMenuDisabled(true);
    const params = this.route.snapshot.paramMap;
    this.conversationId = params.get('conversationId') ?? '';
    this.joinClassId = params.get('joiningId') ?? '';
    this.routeType = params.get('type') || 'default';
    if (this.conversationId) {
      this.chat = new LiveChat(this.conversationId, {
        conversation: this.conversationClass,
        toast: (message) => void this.globalService.showMessage('toast', { message, duration: 2000 }),
        showError: (error) => this.showErrorService.showError(error),
        now: () => new Date(),
        changed: () => {
          this.shownAt = new Date().toISOString();
          this.cdr.markForCheck();
        },
      });
    }
    void this.getUserInfo();
    this.getValuesFromActivatedRoute();
    if (this.chat) {
      for (const event of LIVE_CLASS_EVENTS) if (event !== '_chat_added') this.listen(event);
      // Events missed while the connection was away are read from the history once it is back.
      const chat = this.chat;
      this.stopCatchingUp = this.socket.onReconnect(() => void chat.catchUp());
    }
  }

  ionViewWillEnter(): void {
    this.globalService.setUserMenuDisabled(true);
  }

  async getUserInfo(): Promise<void> {
    try {
      this.userInfo = await this.storageService.getUser();
    } catch (error) {
      this.showErrorService.showError(error);
      return;
    }
    if (this.destroyed || !this.chat) return;
    this.chat.user = this.userInfo;
    this.listen('_chat_added');
    this.cdr.markForCheck();
    await this.chat.getChat();
  }

  getValuesFromActivatedRoute(): void {
    const params = this.route.snapshot.paramMap;
    this.batchId = params.get('batchId') ?? '';
    this.subjectId = params.get('subjectId') ?? '';
    this.batchSubjectTopicId = params.get('batchSubjectTopicId') ?? '';
  }

  private listen(event: LiveClassEvent): void {
    const chat = this.chat;
    if (!chat) return;
    this.socket.on(liveClassEventName(this.conversationId, event), (payload) => chat.handle(event, payload));
  }

  ngAfterViewInit(): void {
    this.getVideoPlayType();
    this.subscriptions.add(
      this.batchClass.getVideoDetails().subscribe((video) => {
        if (!video || this.destroyed) return;
        this.videoBecameCurrent(video);
      }),
    );
    this.subscriptions.add(
      this.batchClass.getVideoList().subscribe((list) => {
        if (list && list.length && !this.destroyed) this.videoList = list;
      }),
    );
    // The manager writes progress into the queued object; this page's video may be another copy of it.
    this.subscriptions.add(this.offlineVideos.getBatchDownloadingVideos().subscribe(() => this.followQueue()));
  }

  getVideoPlayType(): void {
    this.playType = this.isNativeShell ? 'mp4' : 'hls';
  }

  private videoBecameCurrent(video: BatchContent): void {
    this.videoDetails = video;
    this.followedEntry = undefined;
    this.vimeoId = '';
    this.vimeoFrameUrl = null;
    if (video.urlType === 'vimeo') this.getVimeoId();
    if (video.urlType === 'vimeo' && video.isLive) {
      if (this.chat) this.chat.chatProcessing = false;
      this.frameHasLoaded = false;
      this.watchVimeoFrame();
    }
    void this.playerInit();
    this.connectSocket();
    this.defaultUrl = `batch-tab/${this.batchId}/batch-subjects/${this.subjectId}/batch-subject-details`;
    this.cdr.markForCheck();
  }

  getVimeoId(): void {
    this.vimeoId = vimeoIdOf(this.videoDetails.url);
    // Only the host's own player, built from the parsed digits, goes into the frame.
    const embed = this.vimeoId ? videoEmbedUrl(`https://player.vimeo.com/video/${this.vimeoId}`) : null;
    this.vimeoFrameUrl = embed ? this.sanitizer.bypassSecurityTrustResourceUrl(embed) : null;
  }

  private watchVimeoFrame(): void {
    clearTimeout(this.frameTimer);
    this.frameTimer = setTimeout(() => {
      const frame = this.vimeoFrame?.nativeElement;
      if (!frame || this.destroyed) return;
      if (!this.frameHasLoaded) void this.loader.handleIframe(frame, 'Please wait...');
      this.dropFrameListeners();
      this.frameElement = frame;
      for (const name of FRAME_EVENTS) frame.addEventListener(name, this.frameListener);
    }, FRAME_DELAY_MS);
  }

  /** The frame's load of its address (an empty frame's first blank page does not count). */
  frameLoaded(frame: HTMLIFrameElement): void {
    if (frame.getAttribute('src')) this.frameHasLoaded = true;
  }

  private dropFrameListeners(): void {
    for (const name of FRAME_EVENTS) this.frameElement?.removeEventListener(name, this.frameListener);
    this.frameElement = undefined;
  }

  // --- the player ---

  async playerInit(): Promise<void> {
    const ticket = ++this.setupTicket;
    const video = this.videoDetails;
    this.player?.reset();
    const hasFile = needsFileCheck(video) ? await this.downloadState(video) : false;
    if (ticket !== this.setupTicket) return;
    const row = setupRow(video, { hasFile, mp4: this.playType === 'mp4' });
    this.showDownload = DOWNLOADABLE_ROWS.includes(row);
    let sources = directSources(row, video);
    if (row === 'vimeo-file') {
      const file = await this.localFile(video);
      if (!file) return this.streamInstead(ticket, video);
      sources = [file];
    } else if (row === 'vimeo-renditions') {
      const renditions = await this.contentRenditions(video.videoDetails.vimeoId);
      if (renditions.length) sources = renditions;
    } else if (row === 'vimeo-host') {
      try {
        const answer = await this.batchClass.getVimeoDownloadUrl({ vimeoId: this.vimeoId, type: 'downloads' });
        if (ticket !== this.setupTicket) return;
        sources = renditionSources(answer?.data);
      } catch (error) {
        if (ticket === this.setupTicket) this.showErrorService.showError(error);
        return;
      }
      if (!sources.length) return;
    } else if (row === 'live-none') {
      this.playerConfig = undefined;
      // No player will report itself ready: the chat is laid out now.
      if (this.chat) this.chat.chatProcessing = false;
      this.cdr.markForCheck();
      return;
    } else if (row === 'missing') {
      void this.globalService.showMessage('toast', { message: 'Video url does not exists', duration: 2000 });
      void this.navController.pop();
      return;
    }
    if (ticket !== this.setupTicket || this.destroyed) return;
    this.loadNewVideoPlayer(row, video, sources);
  }

  /** A file whose address the web view cannot give plays from the network instead. */
  private streamInstead(ticket: number, video: BatchContent): void {
    if (ticket !== this.setupTicket) return;
    this.loadNewVideoPlayer('vimeo-stream', video, directSources('vimeo-stream', video));
  }

  loadNewVideoPlayer(row: SetupRow, video: BatchContent, sources: PlayerSource[]): void {
    const user = this.globalService._user$.getValue();
    this.playerConfig = playerConfigFor(row, video, sources, user?.username ?? '');
    this.cdr.markForCheck();
  }

  /**
   * Whether the video plays from this device: only a finished download the
   * manager lists, with its file. A video still in the queue takes the
   * queue's state and streams.
   */
  private async downloadState(video: BatchContent): Promise<boolean> {
    if (!this.isNativeShell) return false;
    try {
      const state = await this.offlineVideos.batch.localState(video._id);
      if (state === 'queued') {
        this.followQueue();
      } else {
        video.downloadStatus = state === 'downloaded' ? DOWNLOADED : '';
        video.downloadPercentage = state === 'downloaded' ? 100 : 0;
      }
      return state === 'downloaded';
    } catch {
      return false;
    }
  }

  private async localFile(video: BatchContent): Promise<PlayerSource | null> {
    const path = this.offlineVideos.batch.filePath(video._id);
    if (!path) return null;
    try {
      return { src: await this.webViewFiles.toWebUrl(path), type: MP4_TYPE };
    } catch {
      return null;
    }
  }

  /** Inside the phone app, the host's MP4 renditions; none (or a failed request) leaves the HLS stream. */
  private async contentRenditions(vimeoId: string): Promise<PlayerSource[]> {
    try {
      const answer = await new Promise<{ data?: unknown }>((resolve, reject) => {
        const subscription = this.contentService
          .getVimeoDownloadUrl({ vimeoId, type: 'downloads' })
          .subscribe({ next: (v) => (resolve(v), queueMicrotask(() => subscription.unsubscribe())), error: reject });
      });
      return renditionSources(answer?.data);
    } catch {
      return [];
    }
  }

  /**
   * Copies the state of this page's video from its queue entry while the
   * queue holds it, and the entry's final state once it has left (the manager
   * writes "Downloaded", or "Download" after a cancel or a failure, into it).
   */
  private followQueue(): void {
    const video = this.videoDetails;
    const at = this.offlineVideos.offlineBatchVideosIds.indexOf(video._id);
    const entry = at >= 0 ? (this.offlineVideos.offlineBatchVideos[at] as JsonRecord | undefined) : undefined;
    const source = entry ?? this.followedEntry;
    this.followedEntry = entry;
    if (source && source !== (video as unknown as JsonRecord) && source['_id'] === video._id) {
      video.downloadStatus = String(source['downloadStatus'] ?? '');
      video.downloadPercentage = Number(source['downloadPercentage']) || 0;
    }
    this.cdr.markForCheck();
  }

  playerLoaded(player: PlayerLike): void {
    this.player = player;
    if (this.chat) this.chat.chatProcessing = false;
    this.cdr.markForCheck();
  }

  changeVideo(video: BatchContent): void {
    if (video !== this.videoDetails) this.followedEntry = undefined;
    this.videoDetails = video;
    void this.playerInit();
    this.cdr.markForCheck();
  }

  // --- full screen and the socket ---

  async onFullScreenChange(info: PlayerInfo): Promise<void> {
    this.isFullScreen = info.fullScreen;
    this.connectSocket();
    await this.screenDisplay.lockOrientation(info.fullScreen ? 'landscape' : 'portrait');
    if (this.isNativeShell) {
      await (info.fullScreen ? this.screenDisplay.hideStatusBar() : this.screenDisplay.showStatusBar());
    }
  }

  changeHandler(): void {
    const next = this.webStorage.getItem(VIMEO_FRAME_KEY) === 'landscape' ? 'portrait' : 'landscape';
    this.webStorage.setItem(VIMEO_FRAME_KEY, next);
    void this.screenDisplay.lockOrientation(next);
  }

  /** Live and not in full screen: connected; otherwise not. */
  connectSocket(): void {
    if (this.destroyed) return;
    if (this.videoDetails.isLive && !this.isFullScreen) this.socket.connect();
    else this.socket.disconnect();
  }

  // --- the chat ---

  async insertChat(): Promise<void> {
    if (!this.chat) return;
    if (await this.chat.insertChat(this.chatField.value)) this.chatField.setValue('');
  }

  isOwn(message: ChatMessage): boolean {
    return this.chat?.isOwn(message) ?? false;
  }

  imageOf(message: ChatMessage): string {
    if (!message.imageId) return '';
    return (this.isOwn(message) && message.imageId.base64) || fileUrl(message.imageId);
  }

  trackChat(index: number, message: ChatMessage): string {
    return message._id || `local-${index}-${message.createdAt}`;
  }

  // --- the download cell ---

  prepareDownloadVideo(video: BatchContent = this.videoDetails): Promise<void> {
    const item = video as unknown as JsonRecord;
    return this.downloadCell.prepareDownloadVideo(item, this.cellTarget(video));
  }

  private cellTarget(video: BatchContent): DownloadCellTarget {
    const vimeoId = video.videoDetails.vimeoId;
    return {
      queue: this.offlineVideos.batch,
      state: () => video.downloadStatus,
      renditions: () => {
        if (video.urlType === 'vimeo' && vimeoId) {
          return this.contentService.getVimeoDownloadUrl({ vimeoId, type: 'downloads' });
        }
        void this.globalService.showMessage('toast', { message: 'Downloading Not Available', duration: 2000 });
        return null;
      },
      deleted: () => this.changeVideo(video),
      changed: () => {
        this.followQueue();
        this.cdr.markForCheck();
      },
    };
  }

  // --- exit ---

  ngOnDestroy(): void {
    void this.leaveClass();
  }

  /**
   * The leave request is awaited first: until it ends the socket and the
   * hand-over stay as they were. Nothing reaches the page meanwhile.
   */
  async leaveClass(): Promise<void> {
    const video = this.videoDetails;
    const list = this.videoList;
    this.destroyed = true;
    if (video.isLive && this.joinClassId) {
      try {
        await this.conversationClass.leaveClass(this.joinClassId, { conversationId: this.conversationId || '' });
      } catch (error) {
        console.error(error);
      }
    }
    this.setupTicket += 1;
    clearTimeout(this.frameTimer);
    this.dropFrameListeners();
    this.videoDetails = new BatchContent();
    this.videoList = [];
    this.screenDisplay.unlockOrientation();
    this.webStorage.removeItem(VIMEO_FRAME_KEY);
    // A screen may have handed a new video over while the leave was on its way: that one stays.
    const handedVideo = heldNow(this.batchClass.getVideoDetails());
    const handedList = heldNow(this.batchClass.getVideoList());
    await Promise.all([
      !handedVideo || handedVideo === video ? this.batchClass.removeVideoDetails() : undefined,
      !handedList?.length || handedList === list ? this.batchClass.removeVideoList() : undefined,
    ]).catch(() => undefined);
    if (this.routeType === 'default') this.globalService.setUserMenuDisabled(false);
    this.subscriptions.unsubscribe();
    if (this.conversationId) {
      for (const event of LIVE_CLASS_EVENTS) this.socket.off(liveClassEventName(this.conversationId, event));
    }
    this.stopCatchingUp();
    this.socket.disconnect();
  }
}
