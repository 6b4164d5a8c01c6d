import {
  AfterViewChecked,
  ChangeDetectorRef,
  Component,
  effect,
  OnDestroy,
  QueryList,
  signal,
  ViewChildren,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { environment } from '../environments/environment';
import { Program } from './models/program.model';
import { User, pictureUrl, programIdOf } from './models/user.model';
import { Analytics } from './platform/analytics/analytics';
import { AppExit } from './platform/app-exit/app-exit';
import { DeepLinks } from './platform/deep-links/deep-links';
import { ExternalLinks } from './platform/external-links/external-links';
import { NativeNetwork } from './platform/network/native-network';
import { Share } from './platform/share/share';
import { AuthService } from './services/auth.service';
import { HomeLayoutService } from './services/home-layout.service';
import { PreferencesService } from './services/preferences.service';
import { ProgramService } from './services/program.service';
import { AppConstants } from './core/app-constants';
import { dismissBootShell } from './core/boot-shell';
import { EventsService } from './core/events.service';
import { GlobalService } from './core/global.service';
import { HomeFrameService } from './core/home-frame.service';
import { NetworkDetectionService } from './core/network-detection.service';
import { OverlaysService } from './core/overlays.service';
import { NATIVE_SHELL_TAG } from './core/platform-tags';
import { ShowErrorService } from './core/show-error.service';
import { SessionService } from './core/session.service';
import { backButtonAction, exitsOnThisPress, PRESS_AGAIN_TOAST } from './app-back-button-rules';
import { DEEP_LINK_TABLE, deepLinkTarget } from './app-deep-link-rules';
import {
  DESKTOP_MENU,
  DesktopMenuEntry,
  desktopEntryAction,
  doubtAlertOptions,
  doubtEnquiry,
  isCurrentEntry,
  MenuAction,
  PHONE_MENU,
  PhoneMenuEntry,
  phoneEntryAction,
  shareAppOptions,
} from './app-menu-rules';
import { connectionToast, isOnline, offlineModeFor, startsOffline } from './app-network-rules';
import {
  analyticsProfileOf,
  dismissesFirstScreen,
  HOME_TAB_PATH,
  isHeldToken,
  LANDING_PATH,
  NO_PROGRAM_TOAST,
  pathOf,
  programGiven,
  SPLASH_AFTER_SIGN_OUT_MS,
  SPLASH_AFTER_USER_MS,
  userFetchRetried,
} from './app-start-rules';
import { storeLinkFor, storePlatformOf, UpdateAlert, updateAlertFor, updateAlertOptions } from './app-update-rules';

/** Whether the split pane shows the menu beside the pages: a window the UI kit calls "lg", 992 px or wider. */
function menuBesidePages(): boolean {
  return typeof matchMedia !== 'function' || matchMedia('(min-width: 992px)').matches;
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements AfterViewChecked, OnDestroy {
  showSplash = true;
  /** Whether a start-up user fetch is under way for a held token: only then does the splash cover the pages. */
  awaitingUser = false;
  forcedUpdatePending = false;
  isUserMenuDisabled = false;
  userInfo: User | null = null;
  readonly cfPlatforms: string[];
  readonly appVersion = AppConstants.APP_VERSION;
  lastTimeBackPress = 0;

  @ViewChildren(IonRouterOutlet) routerOutlets?: QueryList<IonRouterOutlet>;

  readonly sidePagesDesktop = DESKTOP_MENU;
  readonly sidePagesNew = PHONE_MENU;

  private menuWanted = false;
  /** Set while the start-up user fetch failed without the back end refusing the token; asked again later. */
  private userFetchFailed = false;
  private readonly subscriptions = new Subscription();
  private readonly listenerRemovers: (() => void)[] = [];
  /**
   * The path on screen as the last finished navigation left it. The menu marks its entry from
   * this, not from the router's own address, which moves on while a navigation is drawn and
   * so changed a binding the check had just read.
   */
  private readonly currentPath = signal('');
  private readonly onUserInfo = (user: unknown) => {
    this.userInfo = (user as User) ?? null;
    this.cdr.markForCheck();
  };

  constructor(
    private readonly globalService: GlobalService,
    private readonly session: SessionService,
    private readonly authService: AuthService,
    private readonly preferencesService: PreferencesService,
    private readonly programService: ProgramService,
    private readonly showErrorService: ShowErrorService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly networkDetection: NetworkDetectionService,
    private readonly nativeNetwork: NativeNetwork,
    private readonly deepLinks: DeepLinks,
    private readonly externalLinks: ExternalLinks,
    private readonly appExit: AppExit,
    private readonly share: Share,
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly menuCtrl: MenuController,
    private readonly overlays: OverlaysService,
    private readonly homeLayout: HomeLayoutService,
    private readonly cdr: ChangeDetectorRef,
    private readonly homeFrame: HomeFrameService,
  ) {
    this.cfPlatforms = [...this.globalService.currentPlatform];
    // The home tab's first banner, put into index.html's copy of the tab's first screen as soon as it is in.
    effect(() => this.homeFrame.showBanner(this.homeLayout.earlyBanner()));
    this.overlays.watchOverlays();
    this.overlays.prefetchMessages();
    this.initializeApp();
  }

  get isNativeShell(): boolean {
    return this.cfPlatforms.includes(NATIVE_SHELL_TAG);
  }

  /** Whether the side menu's entry is the page on screen. */
  isCurrent(entry: DesktopMenuEntry): boolean {
    return isCurrentEntry(entry, this.currentPath());
  }

  get isDesktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }

  /** The splash covers the pages only while a held token's user is being fetched. */
  get splashCovers(): boolean {
    return this.showSplash && this.awaitingUser;
  }

  get menuDisabled(): boolean {
    return this.isUserMenuDisabled || this.showSplash;
  }

  /**
   * While a held token's user is being fetched, the locked menu still keeps its
   * place beside the pages in a wide window (it cannot be used yet): hiding it
   * and showing it a moment later moved the whole page sideways. A narrower
   * window slides it over the pages: there it waits until it can be used, out
   * of the start-up work.
   */
  get menuKeepsPlace(): boolean {
    return this.awaitingUser && !this.isUserMenuDisabled && menuBesidePages();
  }

  /**
   * The menu is built the first time it can be used or must keep its place, and
   * kept from then on: a visitor who has not signed in never needs it, and its
   * rows, pictures and panes were most of the landing page's start-up work.
   */
  get menuBuilt(): boolean {
    if (!this.menuWanted && (!this.menuDisabled || this.menuKeepsPlace)) this.menuWanted = true;
    return this.menuWanted;
  }

  get userName(): string {
    return this.userInfo?.firstName ?? '';
  }

  get userPicture(): string {
    return pictureUrl(this.userInfo) || 'assets/svg/male.png';
  }

  initializeApp(): void {
    this.followCurrentPath();
    this.leaveFirstScreenToLanding();
    this.isTokenExist();
    this.askAgainForUserOnResume();
    this.backButtonEvent();
    this.getUserMenu();
    this.getUserProfile();
    this.addNetworkListener();
    if (this.isNativeShell) this.setUpDeeplinking();
    this.enableFirebaseAnalytics();
  }

  private followCurrentPath(): void {
    this.currentPath.set(pathOf(this.router.url));
    this.subscriptions.add(
      this.router.events.subscribe((event) => {
        if (event instanceof NavigationEnd) this.currentPath.set(pathOf(event.urlAfterRedirects));
      }),
    );
  }

  /**
   * index.html's copies of the landing page's and the home tab's first screens
   * are those pages' to take away; any other page, or the page failing to load,
   * takes them away as soon as the router is done.
   */
  private leaveFirstScreenToLanding(): void {
    const copies: [page: string, dismiss: () => void][] = [
      [LANDING_PATH, () => dismissBootShell()],
      [HOME_TAB_PATH, () => this.homeFrame.leave()],
    ];
    for (const [page, dismiss] of copies) {
      const sub = this.router.events.subscribe((event) => {
        if (!dismissesFirstScreen(event, pathOf(this.router.url), page)) return;
        dismiss();
        sub.unsubscribe();
      });
      this.subscriptions.add(sub);
    }
  }

  /** Uncovered pages: index.html's copy of the home tab's first screen may go once the tab is drawn. */
  ngAfterViewChecked(): void {
    if (!this.splashCovers) this.homeFrame.markSplashGone();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.events.unsubscribe('UserInfo', this.onUserInfo);
    this.listenerRemovers.forEach((remove) => remove());
  }

  // ---- start-up ----

  isTokenExist(): void {
    this.subscriptions.add(
      this.globalService.getAccessToken().subscribe((token) => {
        if (!isHeldToken(token)) {
          this.awaitingUser = false;
          this.cdr.markForCheck();
          return;
        }
        this.awaitingUser = true;
        this.cdr.markForCheck();
        this.self();
        if (this.isNativeShell && environment.production) this.getAppInfo();
      }),
    );
  }

  self(): void {
    this.authService.self().subscribe({
      next: (res) => {
        const user = (res?.data ?? null) as User | null;
        if (!user) {
          this.userFetchFailed = true;
          this.startupFailed();
          return;
        }
        this.userFetchFailed = false;
        const profile = analyticsProfileOf(user);
        void this.analytics.setUserId(profile.userId);
        for (const [name, value] of profile.properties) void this.analytics.setUserProperty(name, value);
        this.userInfo = user;
        this.cdr.markForCheck();
        if (programIdOf(user)) {
          void this.goAhead(user);
        } else {
          this.updateUserProgram(user);
        }
      },
      error: (err: unknown) => {
        if (userFetchRetried(err)) {
          this.userFetchFailed = true;
          void this.showErrorService.showError(err);
        }
        this.startupFailed();
      },
    });
  }

  /**
   * A start-up user fetch that failed (no connection, a server fault) is asked
   * again when the connection returns or the app comes back to the
   * foreground; without it the menu would stay locked for the whole run.
   */
  private askForUserAgain(): void {
    if (!this.userFetchFailed || !this.globalService.accessToken) return;
    this.userFetchFailed = false;
    this.awaitingUser = true;
    this.cdr.markForCheck();
    this.self();
  }

  private askAgainForUserOnResume(): void {
    this.subscriptions.add(this.platform.resume.subscribe(() => this.askForUserAgain()));
  }

  updateUserProgram(user: User): void {
    const organizationId = String(user.organization?._id ?? '');
    this.programService.getPrograms(organizationId).subscribe({
      next: (res) => this.setUserProgram(Array.isArray(res?.data) ? res.data : [], user),
      error: (err) => {
        void this.showErrorService.showError(err);
        this.startupFailed();
      },
    });
  }

  setUserProgram(programs: Program[], user: User): void {
    const given = programGiven(programs);
    if (!given) {
      void this.globalService.showMessage('toast', NO_PROGRAM_TOAST);
      this.startupFailed();
      return;
    }
    this.programService.updateProgram(given.choice).subscribe({
      next: () => {
        user.profileId = { ...(user.profileId ?? {}), programId: given.programId };
        void this.goAhead(user);
      },
      error: (err) => {
        void this.showErrorService.showError(err);
        this.startupFailed();
      },
    });
  }

  async goAhead(user: User): Promise<void> {
    try {
      await this.globalService.setUser(user);
    } catch {
      // The user is in memory already; a failed write only loses the offline copy.
    }
    setTimeout(() => {
      this.showSplash = false;
      this.awaitingUser = false;
      this.cdr.markForCheck();
    }, SPLASH_AFTER_USER_MS);
  }

  /** The user could not be set up: the menu stays locked, but the pages stay usable. */
  private startupFailed(): void {
    this.awaitingUser = false;
    this.cdr.markForCheck();
  }

  getAppInfo(): void {
    const platform = storePlatformOf((tag) => this.platform.is(tag));
    AppConstants.selectStoreLink(storeLinkFor(platform));
    this.preferencesService.getAppInfo(AppConstants.ORGANIZATION_ID).subscribe({
      next: (res) => {
        const alert = updateAlertFor(platform, res?.data?.value, AppConstants.APP_VERSION);
        if (alert === 'forced') this.forcedUpdatePending = true;
        if (alert) void this.showUpdateAlert(alert);
      },
      error: (err) => console.log('getAppInfo: ', err),
    });
  }

  async showUpdateAlert(kind: UpdateAlert): Promise<void> {
    const openStore = () => this.externalLinks.open(AppConstants.STORE_LINK, '_system');
    const alert = await (await this.overlays.alert()).create(updateAlertOptions(kind, openStore));
    await alert.present();
  }

  getUserMenu(): void {
    this.subscriptions.add(
      this.globalService.getUserMenu().subscribe((disabled) => {
        this.isUserMenuDisabled = !!disabled;
        this.cdr.markForCheck();
      }),
    );
  }

  getUserProfile(): void {
    this.subscriptions.add(
      // A sign-out publishes null: the card must not keep showing the last user.
      this.globalService.getUser().subscribe((user) => this.onUserInfo(user)),
    );
    this.events.subscribe('UserInfo', this.onUserInfo);
  }

  enableFirebaseAnalytics(): void {
    if (!this.isNativeShell) return;
    this.analytics
      .setCollectionEnabled(environment.FIREBASE_ANALYTICS)
      .then(() => console.log('analytics collection set'))
      .catch((err: unknown) => console.log('analytics collection failed', err));
  }

  // ---- sign-out from the phone menu ----

  async logoutUser(): Promise<void> {
    const signOut = await this.session.signOut('menu');
    if (!signOut) return;
    // The local sign-out stands whatever the server answers.
    await signOut.answered;
    this.navCtrl.setDirection('root');
    await this.router.navigateByUrl(signOut.startPage);
    setTimeout(() => {
      this.showSplash = false;
      this.cdr.markForCheck();
    }, SPLASH_AFTER_SIGN_OUT_MS);
  }

  // ---- back button, network, deep links ----

  backButtonEvent(): void {
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(1000, () => this.onBackButton()));
  }

  async onBackButton(): Promise<void> {
    if (this.forcedUpdatePending) {
      this.exitOnSecondPress();
      return;
    }
    if (await this.menuCtrl.isOpen()) {
      await this.menuCtrl.close();
      return;
    }
    if (await this.overlays.dismissTop()) return;
    for (const outlet of this.routerOutlets?.toArray() ?? []) {
      const action = backButtonAction(this.router.url);
      switch (action) {
        case 'showExerciseDialog':
        case 'showDialog':
        case 'resultBackButton':
          this.events.publish(action, { showDialog: true });
          break;
        case 'exit':
          this.exitOnSecondPress();
          break;
        case 'pop':
          if (outlet.canGoBack()) await outlet.pop();
          break;
      }
    }
  }

  private exitOnSecondPress(): void {
    const now = Date.now();
    if (exitsOnThisPress(now, this.lastTimeBackPress)) {
      this.appExit.exitApp();
      return;
    }
    void this.toast(PRESS_AGAIN_TOAST);
    this.lastTimeBackPress = now;
  }

  addNetworkListener(): void {
    void this.nativeNetwork.getConnectionType().then((type) => {
      if (startsOffline(type)) this.globalService.isOfflineMode = true;
    });
    if (this.isNativeShell) {
      this.listenerRemovers.push(
        this.nativeNetwork.onDisconnect(() => {
          this.globalService.isOffline = true;
          this.globalService.isOfflineMode = true;
          void this.toast(connectionToast(false));
        }),
        this.nativeNetwork.onConnect(() => {
          this.globalService.isOffline = false;
          this.askForUserAgain();
          setTimeout(() => {
            void this.nativeNetwork.getConnectionType().then((type) => {
              this.globalService.isOfflineMode = offlineModeFor(type);
              void this.toast(connectionToast(true));
            });
          }, 0);
        }),
      );
      return;
    }
    this.subscriptions.add(
      this.networkDetection.monitor(false).subscribe((state) => {
        const online = isOnline(state);
        void this.toast(connectionToast(online));
        if (online) this.askForUserAgain();
      }),
    );
  }

  setUpDeeplinking(): void {
    this.subscriptions.add(
      this.deepLinks.route(DEEP_LINK_TABLE).subscribe(({ match, noMatch }) => {
        if (!match) {
          console.log("Got a deeplink that didn't match", noMatch);
          return;
        }
        const target = deepLinkTarget(match.routeName, match.args);
        if (target) void this.router.navigate(target);
      }),
    );
  }

  // ---- menus ----

  openDesktopEntry(entry: DesktopMenuEntry): void {
    this.runMenuAction(desktopEntryAction(entry));
  }

  openPhoneEntry(entry: PhoneMenuEntry): void {
    this.runMenuAction(phoneEntryAction(entry));
  }

  private runMenuAction(action: MenuAction): void {
    if (action === 'doubt') void this.reportIssue();
    else if (action === 'share') void this.shareApp();
    else if (action === 'logout') void this.logoutUser();
    else if (action) void this.navCtrl.navigateForward(action.open);
  }

  gotoProfile(): void {
    void this.navCtrl.navigateForward(['profile', { mode: 'overview' }]);
  }

  async reportIssue(): Promise<void> {
    const alert = await (await this.overlays.alert()).create(doubtAlertOptions((values) => this.contactUs(values)));
    await alert.present();
  }

  contactUs(values: { desc?: string }): void {
    const enquiry = doubtEnquiry(values, this.userInfo);
    if (!enquiry) return;
    this.preferencesService.publicEnquiry(enquiry).subscribe({
      next: () => void this.toast("Thanks you contacting us. We'll reach you soon."),
      error: () => void this.toast('Some Errors. Please try again later.'),
    });
  }

  async shareApp(): Promise<void> {
    await this.share.share(shareAppOptions());
  }

  closeMenu(): void {
    void this.menuCtrl.close('user-menu');
  }

  private toast(message: string): Promise<unknown> {
    return this.globalService.showMessage('toast', { message, duration: 2000 });
  }
}
