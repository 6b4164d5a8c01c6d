import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable } from 'rxjs';

import { ApiResponse } from '../models/api-response.model';
import { Preference } from '../models/preference.model';
import { displayName, programIdOf, User } from '../models/user.model';
import { asText } from '../models/json';
import { AppUrlService } from './app-url.service';
import { showBuiltInNote } from './code-fetch';
import { OverlaysService } from './overlays.service';
import { StorageService } from './storage.service';
import { retryOnNoAnswer } from './request-policy';
import { environment } from '../../environments/environment';

/** Options of `showMessage`. */
export interface MessageOptions {
  title?: string;
  subHeader?: string;
  message?: string;
  /** Toast duration in ms; 2000 when not given. */
  duration?: number;
  /**
   * The id of an element a toast stands above (a page's pager, say) instead of
   * covering it; a toast whose element is not on the page keeps its usual place.
   */
  above?: string;
  /** A toast with an id takes the place of the one of the same id still on screen: one at a time. */
  id?: string;
}

/** A query record handed to the HTTP client as parameters. */
export type QueryParams = Record<string, string | number | boolean>;

const TOAST_DURATION = 2000;

/** The payload every analytics event starts from. */
export type AnalyticsBase = Record<string, unknown>;

/**
 * The one store of cross-screen state: sign-in state, program, running test,
 * side-menu lock, organisation preferences, unread count and the hand-over
 * values one screen sets just before it navigates to another. Most values are
 * observables that hand their current value to every new subscriber; most
 * setters also persist the value, and the constructor reads those keys back so
 * that hand-over values survive a restart. Failed storage writes are ignored,
 * except for the running test, whose setters report them on the console.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  // --- sign-in state ---
  readonly _accessToken$ = new BehaviorSubject<string | null>(null);
  accessToken: string | null = null;
  readonly _user$ = new BehaviorSubject<User | null>(null);
  readonly _programId$ = new BehaviorSubject<string | null>(null);
  programId: string | null = null;
  readonly _programName$ = new BehaviorSubject<string | null>(null);
  programName: string | null = null;
  readonly _isUserMenuDisabled$ = new BehaviorSubject<boolean>(false);

  // --- running test ---
  readonly _testData$ = new BehaviorSubject<unknown>(null);
  testData: unknown = null;
  readonly _testRunning$ = new BehaviorSubject<boolean | null>(false);
  isTestRunning: boolean | null = false;

  // --- organisation ---
  readonly _applicationDetails$ = new BehaviorSubject<Preference[] | null>(null);
  applicationDetails: Preference[] | null = null;
  readonly _unreadNotifs$ = new BehaviorSubject<number | null>(null);
  unreadNotifs: number | null = null;

  // --- hand-over values ---
  readonly _storePlanItem$ = new BehaviorSubject<unknown>(null);
  storePlanItem: unknown = null;
  readonly _storeMain$ = new BehaviorSubject<unknown>(null);
  storeMain: unknown = null;
  readonly _purchaseStoreItem$ = new BehaviorSubject<unknown>(null);
  purchaseStoreItem: unknown = null;
  readonly _youtubeData$ = new BehaviorSubject<unknown>(null);
  youtubeData: unknown = null;
  readonly _youtubeVideos$ = new BehaviorSubject<unknown>(null);
  youtubeVideos: unknown = null;
  readonly _subImage$ = new BehaviorSubject<string | null>(null);
  subImage: string | null = null;
  readonly _testCatName$ = new BehaviorSubject<string | null>(null);
  testCatName: string | null = null;
  readonly _testCatPDF$ = new BehaviorSubject<unknown>(null);
  testCatPDF: unknown = null;
  readonly _openedPdf$ = new BehaviorSubject<string | null>(null);
  openedPdf: string | null = null;
  readonly _color$ = new BehaviorSubject<string>('primary');
  /** The question of the day {question, response}; empty until set. */
  readonly _mcqData$ = new BehaviorSubject<unknown>(null);

  // --- plain fields ---
  /** The device's platform tags; every screen picks phone or desktop behaviour from them. */
  currentPlatform: string[] = ['android'];
  isLoggedIn = false;
  /** While set, cached reads answer from the GET cache when a copy exists. */
  isOfflineMode = true;
  /** Set while a native connection is lost; network-only actions check it. */
  isOffline = false;
  /** The base payload of analytics events: {name, phoneNumber, date}; pages add their fields. */
  firebaseAnalyticsData: AnalyticsBase = {};
  /** The address a signed-out user asked for; the sign-in roads return there. */
  redirectUrl?: string;
  /** A referral code waiting to be applied after sign-in. */
  referralCode?: string;
  /** A feed list kept for the feed details page (a plain field, not stored). */
  _feeds$?: unknown[];
  /** Content parts read by the text-and-image page and the image slider. */
  contents?: unknown[];
  /** The answered question of the day, handed from its dialog to the explanation page. */
  mcqResponse?: unknown;
  /** The video list the all-videos page reads when it starts. */
  allVideos?: unknown[];

  constructor(
    private readonly storageService: StorageService,
    private readonly platform: Platform,
    private readonly http: HttpClient,
    private readonly appUrl: AppUrlService,
    private readonly overlays: OverlaysService,
  ) {
    this.restore();
  }

  // --- sign-in state ---

  setAccessToken(token: string): void {
    this.isLoggedIn = true;
    this.accessToken = token;
    this._accessToken$.next(token);
    this.storageService.setUserToken(token);
  }

  getAccessToken(): Observable<string | null> {
    return this._accessToken$;
  }

  /**
   * Publishes the user, takes the program id from its profile (an empty one
   * keeps the previous id), rebuilds the analytics base payload and stores the
   * user. The returned promise settles once the user is stored.
   */
  setUser(user: User): Promise<void> {
    const programId = programIdOf(user);
    if (programId) {
      this.programId = programId;
      this._programId$.next(programId);
    }
    this._user$.next(user);
    this.firebaseAnalyticsData = {
      name: displayName(user),
      phoneNumber: asText(user?.primaryNumber),
      date: new Date().toISOString(),
    };
    return this.ignoreFailure(this.storageService.setUser(user));
  }

  getUser(): Observable<User | null> {
    return this._user$;
  }

  /** The in-memory part of a sign-out; storage is left to `clear` of the storage service. */
  clearSignedInUser(): void {
    this.isLoggedIn = false;
    this.accessToken = null;
    this._accessToken$.next(null);
    this._user$.next(null);
    this.firebaseAnalyticsData = {};
  }

  getProgram(): Observable<string | null> {
    return this._programId$;
  }

  setProgramName(name: string | null): Promise<void> {
    this.programName = name;
    this._programName$.next(name);
    return this.ignoreFailure(this.storageService.setProgramName(name));
  }

  getProgramName(): Observable<string | null> {
    return this._programName$;
  }

  setUserMenuDisabled(disabled: boolean): void {
    this._isUserMenuDisabled$.next(disabled);
  }

  getUserMenu(): Observable<boolean> {
    return this._isUserMenuDisabled$;
  }

  // --- running test ---

  setTestData(testData: unknown): Promise<void> {
    this.testData = testData;
    this._testData$.next(testData);
    return this.storageService.setTest(testData).then(
      () => undefined,
      (error: unknown) => console.log(error),
    );
  }

  /** Publishes an empty record (not null): pages test for an empty record. */
  removeTestData(): Promise<void> {
    this.testData = {};
    this._testData$.next({});
    return this.storageService.removeTest().then(
      () => console.log('test removed'),
      (error: unknown) => console.log(error),
    );
  }

  setTestRunning(running: boolean | null): Promise<void> {
    this.isTestRunning = running;
    this._testRunning$.next(running);
    return this.storageService.setTestRunning(running).then(
      () => undefined,
      (error: unknown) => console.log(error),
    );
  }

  getTestData(): Observable<unknown> {
    return this._testData$;
  }

  // --- organisation ---

  setApplicationDetails(preferences: Preference[] | null): void {
    this.applicationDetails = preferences;
    this._applicationDetails$.next(preferences);
    void this.ignoreFailure(this.storageService.setApplicationData(preferences));
  }

  setUnreadNotifs(count: number | null): void {
    this.unreadNotifs = count;
    this._unreadNotifs$.next(count);
    void this.ignoreFailure(this.storageService.setUnreadNotifs(count));
  }

  // --- hand-over values: each returns the storage write, so a caller can wait before navigating ---

  setStoreItem(item: unknown): Promise<void> {
    this.storePlanItem = item;
    this._storePlanItem$.next(item);
    return this.ignoreFailure(this.storageService.setStoreItem(item));
  }

  setMainStore(item: unknown): Promise<void> {
    this.storeMain = item;
    this._storeMain$.next(item);
    return this.ignoreFailure(this.storageService.setMainStore(item));
  }

  setPurchaseItem(item: unknown): Promise<void> {
    this.purchaseStoreItem = item;
    this._purchaseStoreItem$.next(item);
    return this.ignoreFailure(this.storageService.setPurchaseItem(item));
  }

  setYoutubeData(video: unknown): Promise<void> {
    this.youtubeData = video;
    this._youtubeData$.next(video);
    return this.ignoreFailure(this.storageService.setYoutubeData(video));
  }

  setYoutubeVideos(videos: unknown): Promise<void> {
    this.youtubeVideos = videos;
    this._youtubeVideos$.next(videos);
    return this.ignoreFailure(this.storageService.setYoutubeVideos(videos));
  }

  setSubjectImage(image: string | null): Promise<void> {
    this.subImage = image;
    this._subImage$.next(image);
    return this.ignoreFailure(this.storageService.setSubjectImage(image));
  }

  setTestCatName(name: string | null): Promise<void> {
    this.testCatName = name;
    this._testCatName$.next(name);
    return this.ignoreFailure(this.storageService.setTestCatName(name));
  }

  setTestCatPDF(pdf: unknown): Promise<void> {
    this.testCatPDF = pdf;
    this._testCatPDF$.next(pdf);
    return this.ignoreFailure(this.storageService.setTestCatPDF(pdf));
  }

  setOpenedPdf(address: string | null): Promise<void> {
    this.openedPdf = address;
    this._openedPdf$.next(address);
    return this.ignoreFailure(this.storageService.setOpenedPdf(address));
  }

  /**
   * The sign-out's reset of the hand-overs held in memory, so the next user
   * who opens a screen by its address sees nothing the last one opened. The
   * stored copies stay (only a restart reads them back).
   */
  clearHandOvers(): void {
    const subjects: { next(value: null): void }[] = [
      this._storePlanItem$,
      this._storeMain$,
      this._purchaseStoreItem$,
      this._youtubeData$,
      this._youtubeVideos$,
      this._subImage$,
      this._testCatName$,
      this._testCatPDF$,
      this._openedPdf$,
      this._mcqData$,
    ];
    this.storePlanItem = this.storeMain = this.purchaseStoreItem = null;
    this.youtubeData = this.youtubeVideos = this.testCatPDF = null;
    this.subImage = this.testCatName = this.openedPdf = null;
    this._feeds$ = this.contents = this.mcqResponse = this.allVideos = undefined;
    for (const subject of subjects) subject.next(null);
  }

  setColor(color: string): void {
    this._color$.next(color);
  }

  getColor(): Observable<string> {
    return this._color$;
  }

  setFEEDS(feeds: unknown[]): void {
    this._feeds$ = feeds;
  }

  setMcqData(data: unknown): void {
    this._mcqData$.next(data);
  }

  getMcqData(): Observable<unknown> {
    return this._mcqData$;
  }

  // --- messages ---

  /**
   * "alert": an alert with `title`, `subHeader`, `message` and one "OK" button.
   * "toast": a toast with `message` for `duration` ms (2000 by default).
   * The kind is compared in lower case; any other kind shows nothing. Settles
   * once the alert or toast is on screen.
   */
  async showMessage(kind: string, options: MessageOptions = {}): Promise<void> {
    switch (String(kind).toLowerCase()) {
      case 'alert': {
        const alert = await (
          await this.overlays.alert()
        ).create({
          header: options.title,
          subHeader: options.subHeader,
          message: options.message,
          buttons: ['OK'],
        });
        await alert.present();
        return;
      }
      case 'toast': {
        const duration = options.duration ?? TOAST_DURATION;
        try {
          const toasts = await this.overlays.toast();
          if (options.id) await toasts.dismiss(undefined, undefined, options.id).catch(() => undefined);
          const toast = await toasts.create({
            ...(options.id ? { id: options.id } : {}),
            message: options.message,
            duration,
            ...(options.above && document.getElementById(options.above) ? { positionAnchor: options.above } : {}),
          });
          await toast.present();
        } catch {
          // The toast's code could not be fetched (the network gone before it came): the page's own note says it.
          showBuiltInNote(options.message ?? '', duration);
        }
        return;
      }
      default:
        return;
    }
  }

  // --- user-level requests (direct, retried once, never cached) ---

  getrecentActivity(programId: string, query: QueryParams = {}): Observable<ApiResponse> {
    return this.http
      .get<ApiResponse>(this.appUrl.RECENT_ACTIVITY(programId), { params: new HttpParams({ fromObject: query }) })
      .pipe(retryOnNoAnswer(1));
  }

  getPerformance(): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.PERFORMANCES).pipe(retryOnNoAnswer(1));
  }

  getLeaderBoards(programId: string, query: QueryParams = {}): Observable<ApiResponse> {
    return this.http
      .get<ApiResponse>(this.appUrl.LEADERBOARDS(programId), { params: new HttpParams({ fromObject: query }) })
      .pipe(retryOnNoAnswer(1));
  }

  getUserLeaderBoard(programId: string): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.MY_LEADERBOARD(programId)).pipe(retryOnNoAnswer(1));
  }

  /** Not asked again: a retry after an answer lost on the way back could credit the points twice. */
  addRewardPoints(body: { points: number }): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.ADD_REWARD_POINTS, body);
  }

  // --- start-up restore ---

  /**
   * The token first and synchronously (so guards see the sign-in state before
   * the first navigation), then every persisted value, all asked for at once;
   * each answer goes to its setter as it arrives, which publishes it and writes
   * it back. An absent key comes back as null and is written back as null.
   * The user is not restored: it is fetched for the restored token.
   */
  private restore(): void {
    const token = this.storageService.getUserToken();
    if (token) this.setAccessToken(token);
    else this.isLoggedIn = false;

    this.restoreKey(this.storageService.getSubjectImage(), (v) => this.setSubjectImage(textOrNull(v)));

    this.currentPlatform = [...new Set([...this.platform.platforms(), ...environment.ADDED_PLATFORM_TAGS])];

    const s = this.storageService;
    // A hand-over a screen has set since the start is newer than the stored copy read back
    // after it: the copy must not replace it (nor be written back over it). A page opened by
    // its address at start sets its hand-overs while these reads may still be on their way.
    this.restoreKey(s.getYoutubeData(), (v) => this.youtubeData === null && this.setYoutubeData(v));
    this.restoreKey(s.getYoutubeVideos(), (v) => this.youtubeVideos === null && this.setYoutubeVideos(v));
    this.restoreKey(s.getOpenedPdf(), (v) => this.openedPdf === null && this.setOpenedPdf(textOrNull(v)));
    this.restoreKey(s.getStoreItem(), (v) => this.storePlanItem === null && this.setStoreItem(v));
    this.restoreKey(s.getTestCatName(), (v) => this.setTestCatName(textOrNull(v)));
    this.restoreKey(s.getTestCatPDF(), (v) => this.setTestCatPDF(v));
    this.restoreKey(s.getMainStore(), (v) => this.storeMain === null && this.setMainStore(v));
    this.restoreKey(s.getPurchaseItem(), (v) => this.setPurchaseItem(v));
    this.restoreKey(s.getProgramName(), (v) => this.setProgramName(textOrNull(v)));
    this.restoreKey(s.getTest(), (v) => this.setTestData(v));
    this.restoreKey(s.getTestRunning(), (v) => this.setTestRunning(typeof v === 'boolean' ? v : null));
    // The tabs page fetches the preferences right after start; a stored copy read back after
    // that answer is older than it and must not replace it (nor be written back over it).
    this.restoreKey(s.getApplicationData(), (v) => {
      if (this.applicationDetails === null) this.setApplicationDetails(Array.isArray(v) ? v : null);
    });
    // The headers ask the back end for the unread count as soon as they show: a stored count
    // read back after that answer is older and must not replace it (the bell went blank).
    this.restoreKey(s.getUnreadNotifs(), (v) => {
      if (this.unreadNotifs === null) this.setUnreadNotifs(typeof v === 'number' && Number.isFinite(v) ? v : null);
    });
  }

  /** A read that fails leaves the value at its initial state and writes nothing back. */
  private restoreKey(read: Promise<unknown>, apply: (value: unknown) => unknown): void {
    read.then(
      (value) => void apply(value ?? null),
      () => undefined,
    );
  }

  private ignoreFailure(write: Promise<void>): Promise<void> {
    return write.catch(() => undefined);
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
