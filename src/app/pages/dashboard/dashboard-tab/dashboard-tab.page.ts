import { AfterViewInit, Component, OnDestroy, OnInit, QueryList, signal, ViewChildren } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, logoWhatsapp, star } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AppConstants } from '../../../core/app-constants';
import { homeFrameShown } from '../../../core/boot-shell';
import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { HomeFrameService } from '../../../core/home-frame.service';
import { nextTask } from '../../../core/next-task';
import { isNativeShell } from '../../../core/platform-tags';
import { ShowErrorService } from '../../../core/show-error.service';
import { HomeVideoCard } from '../../../models/content-item.model';
import { Subject } from '../../../models/course.model';
import { asRecord, asRecordList, asText, isRecord, JsonRecord } from '../../../models/json';
import { User } from '../../../models/user.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { ExternalLinks } from '../../../platform/external-links/external-links';
import { StoragePermissions } from '../../../platform/storage-permissions/storage-permissions';
import { HomeLayoutService } from '../../../services/home-layout.service';
import { NotiService } from '../../../services/noti.service';
import { PreferencesService } from '../../../services/preferences.service';
import { ProgramService } from '../../../services/program.service';
import { SubjectService } from '../../../services/subject.service';
import { linkAction, NAVIGATION_NOT_AVAILABLE } from '../../../shared/banner-action';
import { telAddress } from '../../../shared/phone-number';
import { MediaMatch } from '../../../shared/media-match';
import { SlidesComponent } from '../../../shared/slides/slides.component';
import {
  Banner,
  bannerAt,
  bannerImage,
  bannersOf,
  chatAddress,
  FEATURE_TILES,
  FeatureTile,
  greetingFor,
  homeVideosOf,
  shortProgramName,
  tileRoute,
  unreadBadge,
} from './dashboard-rules';

const SCREEN_NAME = 'Dashboard Tab';
const FROM = 'Dashboard Page';
/** Start-up work is staggered: the preferences at 1500 ms, the unread count at 3000 ms. */
const FOLLOW_DELAY = 1500;
const NOTIF_LOG_DELAY = 500;

/**
 * The home tab, where every signed-in student lands: greeting, banners and
 * popular videos of the organisation's home layout, the feature tiles, the
 * program's first three subjects, and the contact, rating and sharing cards.
 * It lives as long as its tab; each entry re-reads the selected program.
 */
@Component({
  selector: 'app-dashboard-tab',
  templateUrl: './dashboard-tab.page.html',
  styleUrls: ['./dashboard-tab.page.scss'],
  standalone: false,
})
export class DashboardTabPage implements OnInit, AfterViewInit, OnDestroy {
  readonly userInfo = signal<Partial<User> | null>(null);
  programId = '';
  /** The program `subjectList` belongs to; a course link pairs it with the subject, never a newer id. */
  private subjectsProgramId = '';
  readonly programName = signal('');
  readonly subjectList = signal<Subject[]>([]);
  readonly suggestedVideos = signal<HomeVideoCard[]>([]);
  readonly sliders = signal<Banner[]>([]);
  readonly contactInfo = signal<JsonRecord | null>(null);
  readonly unreadMessage = signal(0);
  /** Placeholders stand in while the layout, or the subjects of a program, are on their way. */
  readonly layoutLoading = signal(true);
  readonly subjectsLoading = signal(true);
  /** The last layout or subjects request failed (a timeout too): the screen offers "Try Again". */
  readonly layoutFailed = signal(false);
  readonly subjectsFailed = signal(false);
  readonly cfPlatforms: string[];
  readonly pages: readonly FeatureTile[] = FEATURE_TILES;
  readonly placeholders = [0, 1, 2];
  readonly stars = [1, 2, 3, 4, 5];
  /** The tab is shown: a slider built now (the layout came) plays at once in the native shell too. */
  readonly entered = signal(false);
  /**
   * The sections below the banner and the tiles are drawn in a task after
   * them: the whole tab drawn at once was one long task before the first paint.
   */
  readonly lowerSectionsDrawn = signal(false);
  /** The courses and the contact, rating and sharing cards, a task after those. */
  readonly lastSectionsDrawn = signal(false);
  /**
   * index.html drew the tab's first screen while its code arrived: the tiles appeared (and
   * zoomed in) there, and stand still when the tab takes that copy's place.
   */
  readonly tilesAppeared = homeFrameShown();
  /**
   * Which layout's parts the window shows, drawn only there (the other layout's, drawn and
   * hidden, were a third of the tab's first drawing): narrow below 992 px, the desktop header
   * from 992 px, the wide parts from 1200 px.
   */
  private readonly narrowWindow = new MediaMatch('(max-width: 991.98px)');
  private readonly headerWindow = new MediaMatch('(min-width: 992px)');
  private readonly wideWindow = new MediaMatch('(min-width: 1200px)');
  readonly narrow = this.narrowWindow.matches;
  readonly wideHeader = this.headerWindow.matches;
  readonly wide = this.wideWindow.matches;
  private destroyed = false;

  @ViewChildren(SlidesComponent) private sliderComponents?: QueryList<SlidesComponent>;

  private readonly subscriptions = new Subscription();
  private programSubscription?: Subscription;
  /** One request each at a time: a new program id drops the answers asked for the previous one. */
  private programNameRequest?: Subscription;
  private subjectsRequest?: Subscription;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly onNotification = (payload: unknown) => {
    this.timers.push(setTimeout(() => this.sendTo(asRecord(payload)['page']), NOTIF_LOG_DELAY));
  };

  constructor(
    private readonly globalService: GlobalService,
    private readonly homeLayoutService: HomeLayoutService,
    private readonly programService: ProgramService,
    private readonly preferencesService: PreferencesService,
    private readonly subjectService: SubjectService,
    private readonly showErrorService: ShowErrorService,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly externalLinks: ExternalLinks,
    private readonly analytics: Analytics,
    private readonly storagePermissions: StoragePermissions,
    private readonly homeFrame: HomeFrameService,
    private readonly notiService: NotiService,
  ) {
    addIcons({ logoWhatsapp, star, chevronBack, chevronForward });
    this.cfPlatforms = this.globalService.currentPlatform;
    this.events.subscribe('navigation_from_notif', this.onNotification);
  }

  // ---- lifecycle ----

  ngOnInit(): void {
    void nextTask()
      .then(() => {
        if (!this.destroyed) this.lowerSectionsDrawn.set(true);
        return nextTask();
      })
      .then(() => {
        if (!this.destroyed) this.lastSectionsDrawn.set(true);
      });
    this.getUserInfo();
    this.timers.push(
      setTimeout(() => {
        this.getNotificationList();
        this.getApplicationDetails();
      }, FOLLOW_DELAY),
    );
    this.globalService.setUserMenuDisabled(false);
    // Its bell is its own header's: asked for as every header asks (once a minute at most).
    this.notiService.refreshUnreadCount();
    void this.getHomeLayout();
    void this.getPermissions();
    void this.analytics.setCurrentScreen(SCREEN_NAME);
    void this.analytics.logEvent('dashboard_page_oninit', { ...this.baseData(), pageName: SCREEN_NAME });
  }

  /** Drawn, the tab may take the place of index.html's copy of its first screen. */
  ngAfterViewInit(): void {
    this.homeFrame.markTabDrawn();
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
    if (this.isNative) this.sliderComponents?.forEach((slider) => slider.startAutoplay());
    this.getProgramId();
    this.globalService.setUserMenuDisabled(false);
  }

  ionViewDidLeave(): void {
    this.entered.set(false);
    if (this.isNative) this.sliderComponents?.forEach((slider) => slider.stopAutoplay());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    [this.narrowWindow, this.headerWindow, this.wideWindow].forEach((match) => match.stop());
    this.subscriptions.unsubscribe();
    this.programSubscription?.unsubscribe();
    this.programNameRequest?.unsubscribe();
    this.subjectsRequest?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.events.unsubscribe('navigation_from_notif', this.onNotification);
  }

  // ---- what the screen shows ----

  get isNative(): boolean {
    return isNativeShell(this.cfPlatforms);
  }

  get isDesktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }

  getGreetMessage(): string {
    return greetingFor(new Date().getHours());
  }

  shownProgramName(): string {
    return shortProgramName(this.programName());
  }

  badge(): string {
    return unreadBadge(this.unreadMessage());
  }

  readonly bannerImage = bannerImage;

  bannerName(banner: Banner): string {
    return asText(banner?.image?.['name']);
  }

  contactNo(): string {
    return asText(this.contactInfo()?.['ContactNo']).trim();
  }

  chatUrl(): string {
    return chatAddress(environment.WHATSAPP_CHAT_URL, this.contactNo());
  }

  // ---- loading ----

  getUserInfo(): void {
    this.subscriptions.add(
      this.globalService.getUser().subscribe({
        next: (user) => {
          if (!user) return;
          this.userInfo.set(user);
          if (!user.firstName && this.globalService.isLoggedIn) this.getUserFromServer();
        },
        error: (err: unknown) => this.showErrorService.showError(err),
      }),
    );
  }

  getUserFromServer(): void {
    this.userInfo.set({});
    this.subscriptions.add(
      this.preferencesService.getUserProfile().subscribe({
        next: (res) => {
          const profile = isRecord(res?.data) ? (res.data as User) : {};
          this.userInfo.set(profile);
          this.events.publish('UserInfo', profile);
        },
        // Without the profile the greeting simply shows no name.
        error: () => undefined,
      }),
    );
  }

  /** One subscription at a time: each entry replaces the previous entry's. */
  getProgramId(): void {
    this.programSubscription?.unsubscribe();
    this.programSubscription = this.globalService.getProgram().subscribe({
      next: (id) => {
        if (!id) {
          // No program is chosen (the user record did not come): no courses are on their way.
          if (!this.programId) this.subjectsLoading.set(false);
          return;
        }
        this.programId = id;
        this.getProgramNameFromServer();
        this.getSubjects();
      },
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  getProgramNameFromServer(): void {
    const programId = this.programId;
    this.programNameRequest?.unsubscribe();
    this.programNameRequest = this.programService.getPrograms(AppConstants.ORGANIZATION_ID).subscribe({
      next: (res) => {
        if (programId !== this.programId) return;
        const program = (res?.data ?? []).find((p) => p._id === programId);
        if (!program) return;
        this.programName.set(program.name);
        void this.globalService.setProgramName(program.name);
      },
      error: (err: unknown) => {
        if (programId !== this.programId) return;
        // Opened without a connection, the page shows the name stored at the last answer; after a
        // switch of program that name is the earlier program's, so none is shown.
        this.programName.set(this.programName() ? '' : (this.globalService.programName ?? ''));
        console.log('program list', err);
      },
    });
  }

  getSubjects(): void {
    const programId = this.programId;
    this.subjectsLoading.set(true);
    this.subjectsFailed.set(false);
    this.subjectsRequest?.unsubscribe();
    this.subjectsRequest = this.subjectService.getSubjects(programId, { limit: 3 }).subscribe({
      next: (res) => {
        // An answer for a program no longer chosen would pair the new program id with its subjects.
        if (programId !== this.programId) return;
        this.subjectsProgramId = programId;
        this.subjectList.set(asRecordList(res?.data, (entry) => new Subject(entry)).slice(0, 3));
        this.subjectsLoading.set(false);
      },
      error: (err: unknown) => {
        if (programId !== this.programId) return;
        this.subjectsLoading.set(false);
        this.subjectsFailed.set(true);
        this.showErrorService.showError(err);
      },
    });
  }

  /** Loaded once per page instance; the videos are set before the banners. */
  getHomeLayout(): Promise<void> {
    this.layoutLoading.set(true);
    this.layoutFailed.set(false);
    return new Promise((resolve) => {
      this.subscriptions.add(
        this.homeLayoutService.getHomeLayout(AppConstants.ORGANIZATION_ID).subscribe({
          next: (res) => {
            this.suggestedVideos.set(homeVideosOf(res?.data));
            this.globalService.allVideos = this.suggestedVideos();
            const banners = bannersOf(res?.data);
            if (banners) this.sliders.set(banners);
            this.layoutLoading.set(false);
            resolve();
          },
          error: (err: unknown) => {
            this.layoutLoading.set(false);
            this.layoutFailed.set(true);
            this.showErrorService.showError(err);
            resolve();
          },
        }),
      );
    });
  }

  /** "Try Again": the parts of the screen whose request failed. */
  retryLoading(): void {
    if (this.layoutFailed()) void this.getHomeLayout();
    if (this.subjectsFailed() && this.programId) this.getSubjects();
  }

  getApplicationDetails(): void {
    this.subscriptions.add(
      this.globalService._applicationDetails$.subscribe((preferences) => {
        if (!preferences) return;
        for (const preference of preferences) {
          if (preference?.key === 'ContactUs') this.contactInfo.set(asRecord(preference.value));
        }
      }),
    );
  }

  getNotificationList(): void {
    this.timers.push(
      setTimeout(() => {
        this.subscriptions.add(
          this.globalService._unreadNotifs$.subscribe((count) => this.unreadMessage.set(count ?? 0)),
        );
      }, FOLLOW_DELAY),
    );
  }

  /** Android's storage permissions for downloads; a refusal changes nothing here. */
  async getPermissions(): Promise<void> {
    let granted = false;
    try {
      granted = await this.storagePermissions.hasPermission('READ_EXTERNAL_STORAGE');
    } catch {
      granted = false;
    }
    if (granted) return;
    try {
      const answer = await this.storagePermissions.requestPermissions([
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]);
      console.log('storage permission', answer);
    } catch (err) {
      console.log('storage permission', err);
    }
  }

  // ---- handlers ----

  /** A tap on a slider: the banner under the slider's active position. */
  slideTapEvent(position: number): void {
    this.openFromSlider(bannerAt(this.sliders(), position));
  }

  openFromSlider(banner: Banner | undefined): void {
    const action = linkAction(banner?.actionUrl, environment.OWN_SITE_PREFIXES);
    switch (action.kind) {
      case 'none':
        void this.globalService.showMessage('toast', { message: NAVIGATION_NOT_AVAILABLE });
        return;
      case 'route':
        void this.router.navigateByUrl(action.url);
        return;
      case 'external':
        this.externalLinks.open(action.url, '_system');
        return;
    }
  }

  navigateToPage(tile: FeatureTile | undefined): void {
    const route = tileRoute(tile?.url ?? '');
    if (!route) {
      void this.globalService.showMessage('alert', { message: 'Invalid Selection' });
      return;
    }
    void this.router.navigateByUrl(route);
  }

  /** "View More" of the popular courses opens what the "Complete Courses" tile opens. */
  viewMoreCourses(): void {
    this.navigateToPage(this.pages.find((tile) => tile.url === 'subjects'));
  }

  /** "View All" of the popular videos: the list the all-videos page reads is the one shown here. */
  viewAllVideos(): void {
    this.globalService.allVideos = this.suggestedVideos();
    void this.router.navigateByUrl('/dashboard-tab/all-videos');
  }

  openYoutube(video: HomeVideoCard): void {
    void this.globalService.setYoutubeVideos(this.suggestedVideos());
    void this.globalService.setYoutubeData(video);
    void this.router.navigate(['video-player', { mode: 'feeds' }]);
    void this.analytics.logEvent('navigate_to_video_player_page', {
      ...this.baseData(),
      clicked_video_data: video,
      type: 'feeds',
      from: FROM,
    });
  }

  goToTopics(subject: Subject): void {
    this.globalService.setColor(subject.color);
    void this.globalService.setSubjectImage(subject.imageUrl);
    void this.router.navigate([
      'courses',
      this.subjectsProgramId || this.programId,
      'subjects',
      subject.id,
      'new-topics-page',
      { subjectName: subject.name },
    ]);
  }

  openProgramPage(): void {
    void this.router.navigate(['program-select', { cameFrom: 'dashboard-tab' }]);
  }

  async gotoNotif(): Promise<void> {
    await this.router.navigateByUrl('/notifications');
  }

  callUs(): void {
    const number = this.contactNo();
    if (!number) return;
    // This one event carries the base payload itself.
    void this.analytics.logEvent('call', this.globalService.firebaseAnalyticsData);
    this.externalLinks.open(telAddress(number), '_self');
  }

  openWhatsApp(): void {
    if (!this.contactNo()) return;
    this.externalLinks.open(this.chatUrl(), '_blank');
  }

  rateUs(): void {
    this.externalLinks.open(AppConstants.STORE_LINK, '_system');
    void this.analytics.logEvent('go_to_play_store', { ...this.baseData(), from: FROM });
  }

  goToWallet(): void {
    void this.router.navigateByUrl('/wallet-tab');
    void this.analytics.logEvent('go_to_wallet_page', { ...this.baseData(), from: FROM });
  }

  sendTo(page: unknown): void {
    console.log(typeof page, page);
  }

  private baseData(): Record<string, unknown> {
    return { ...this.globalService.firebaseAnalyticsData };
  }
}
