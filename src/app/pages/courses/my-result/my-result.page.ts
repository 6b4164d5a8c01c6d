/*
 * Drives the result screen from route parameters to signals. `ngOnInit` reads the ids and requests
 * the result; `takeResult` stores it, decides whether a release wait applies and then requests the
 * rank, so the rank request depends on a result having arrived. Template state lives in signals
 * that the request callbacks, the one-second countdown and the dialog methods write. Requests
 * share one `Subscription`, and `ngOnDestroy` ends it along with the timers and listeners. The
 * dialogs, the PDF viewer and the restart work from the route ids and the result already held.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { dialogName, OverlaysService } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { asRecord, isRecord } from '../../../models/json';
import { convertTestImages, runningTestId, TestData } from '../../../models/test-data.model';
import { TestSolution } from '../../../models/test-info.model';
import {
  awaitsRelease,
  hasRank,
  NOT_QUALIFIED,
  oneDecimal,
  oneToThreeDecimals,
  releaseTimerText,
  ResultRank,
  secondsUntil,
  solutionAddress,
  SubjectResult,
  TestResult,
} from '../../../models/test-result.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { ExternalLinks } from '../../../platform/external-links/external-links';
import { MyResultService } from '../../../services/my-result.service';
import { TestService } from '../../../services/test.service';
import { SubResultModal } from '../../../shared/sub-result-modal/sub-result-modal.component';
import { ViewQuestionsModal } from '../../../shared/view-questions-modal/view-questions-modal.component';

export type ResultTab = 'report' | 'overview';

const PREPARING = 'Preparing test. Please wait...';
const SPLASH_MS = 2500;
const TICK_MS = 1000;
/**
 * Event name shared by subscribe and unsubscribe; both sides must use the same one or the handler
 * stays registered.
 */
const RESULT_BACK_BUTTON = 'resultBackButton';
const PDF_KIND = '1';
export const FILE_UNAVAILABLE = 'This file is not available';

/**
 * The result of one submitted test: rank, score tiles, facts and syllabus,
 * solution files, the subject-wise report with its dialog, and the solution
 * review. A Mock test's report waits for its release time behind a countdown.
 * Leaving always goes to the test series tab, which reloads its list.
 */
@Component({
  selector: 'app-my-result',
  templateUrl: './my-result.page.html',
  styleUrls: ['./my-result.page.scss'],
  standalone: false,
})
export class MyResultPage implements OnInit, OnDestroy {
  programId = '';
  testCategoryId?: string;
  testMappingId = '';
  subjectId?: string;
  chapterId?: string;
  testId = '';
  testName = '';
  readonly cfPlatforms: string[];
  readonly isTestRunning: boolean;
  readonly showSplash = signal(false);
  readonly processing = signal(true);
  /**
   * Stays null until an answer carries a record as `data`; the rank request and the restart return
   * early while it is null.
   */
  readonly myResult = signal<TestResult | null>(null);
  /** true while a Mock result waits for its release; unset until the result arrives. */
  readonly loadingTillEndTime = signal<boolean | undefined>(undefined);
  /**
   * Seconds left until release, written by the countdown on each tick, so it still reads 0 during
   * the first second.
   */
  readonly rankCountTimer = signal(0);
  readonly rankProcessing = signal<boolean | undefined>(undefined);
  readonly rankData = signal<ResultRank>({ rank: 0, total: 0 });
  readonly selectedTab = signal<ResultTab>('report');
  /**
   * Guards against a second solutions dialog: set before the dialog is created, cleared on
   * dismissal or when opening fails.
   */
  readonly ismodalOpenend = signal(false);

  /**
   * Imported functions and constants are out of a template's reach, so they are exposed as members
   * of the page.
   */
  readonly oneDecimal = oneDecimal;
  readonly oneToThreeDecimals = oneToThreeDecimals;
  readonly hasRank = hasRank;
  readonly NOT_QUALIFIED = NOT_QUALIFIED;

  private splashTimer?: ReturnType<typeof setTimeout>;
  private countdown?: ReturnType<typeof setInterval>;
  /**
   * Collects the page's requests so that a single unsubscribe in `ngOnDestroy` stops late answers
   * from writing to a destroyed page.
   */
  private readonly subscriptions = new Subscription();
  /**
   * An arrow function held in a field keeps `this` and gives one stable reference, which
   * unsubscribing needs to find the same handler. Payloads without `showDialog` exactly true are
   * ignored.
   */
  private readonly onBackButton = (payload?: unknown) => {
    if (asRecord(payload)['showDialog'] === true) void this.goBack();
  };
  /**
   * Held in a field for the same reason: `removeEventListener` matches by reference, and a new
   * arrow function would leave the old listener on `window`.
   */
  private readonly onPopState = () => history.pushState(null, '', location.href);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly globalService: GlobalService,
    private readonly myResultService: MyResultService,
    private readonly testService: TestService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly externalLinks: ExternalLinks,
  ) {
    this.cfPlatforms = [...globalService.currentPlatform];
    // Read once at construction. `goBack` asks the service again, because the flag may have
    // changed since, for example in `takeResult`.
    this.isTestRunning = globalService.isTestRunning === true;
    this.showSplash.set(this.isTestRunning);
  }

  get isMobile(): boolean {
    return this.cfPlatforms.includes('mobile');
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Test Result Page');
    const params = this.route.snapshot.paramMap;
    this.testName = params.get('testName') ?? '';
    this.programId = params.get('programId') ?? '';
    this.subjectId = params.get('subjectId') ?? undefined;
    this.chapterId = params.get('chapterId') ?? undefined;
    this.testCategoryId = params.get('testCategoryId') ?? undefined;
    this.testMappingId = params.get('testMappingId') ?? '';
    this.testId = params.get('testId') ?? '';
    // Runs whether or not the splash is up; when it was not shown, setting false again changes
    // nothing.
    this.splashTimer = setTimeout(() => this.showSplash.set(false), SPLASH_MS);
    // Must follow the parameter reads, since the request is built from `testMappingId`.
    this.getMyResult();
    this.preventBackButton();
  }

  ionViewWillEnter(): void {
    this.globalService.setUserMenuDisabled(false);
    // Removing the handler first keeps it from being registered twice if the view is entered again
    // without having been left.
    this.events.unsubscribe(RESULT_BACK_BUTTON, this.onBackButton);
    this.events.subscribe(RESULT_BACK_BUTTON, this.onBackButton);
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe(RESULT_BACK_BUTTON, this.onBackButton);
  }

  ngOnDestroy(): void {
    clearTimeout(this.splashTimer);
    this.stopTimer();
    // Repeats the work of `ionViewWillLeave` for the case that the page is destroyed without that
    // hook having run.
    this.events.unsubscribe(RESULT_BACK_BUTTON, this.onBackButton);
    window.removeEventListener('popstate', this.onPopState);
    this.subscriptions.unsubscribe();
  }

  // --- result and rank ---

  getMyResult(): void {
    // Loads the result for `testMappingId` and hands it to `takeResult`. Each outcome ends
    // `processing`: a usable answer, one without a record, an exception while reading it, and a
    // failed request.
    this.processing.set(true);
    this.subscriptions.add(
      this.myResultService.getMyResult(this.testMappingId).subscribe({
        next: (answer) => {
          try {
            const data = asRecord(answer)['data'];
            // Building the result and taking it over both sit inside the `try`, so an exception
            // from either is shown and the line ending `processing` still runs.
            if (isRecord(data)) this.takeResult(new TestResult(data));
          } catch (err) {
            this.showErrorService.showError(err);
          }
          this.processing.set(false);
        },
        error: (err: unknown) => {
          this.showErrorService.showError(err);
          this.processing.set(false);
        },
      }),
    );
  }

  private takeResult(result: TestResult): void {
    this.myResult.set(result);
    const test = result.testId;
    if (test.type === 'Mock') {
      // Decided at once from the release time, so the report does not appear during the second
      // before the first tick.
      this.loadingTillEndTime.set(awaitsRelease(test.resultScheduleAt));
      this.startTimer();
      // The attempt of this very test is over: its stored record must not offer a resume.
      if (runningTestId(this.globalService.testData) === test.id) {
        void this.globalService.removeTestData();
        void this.globalService.setTestRunning(false);
        void this.globalService.setTestData(null);
      }
    } else {
      this.loadingTillEndTime.set(false);
    }
    // Requested for Mock and other tests alike, even while a Mock report is still waiting. It
    // reads `myResult`, so it has to come after the `set` at the top.
    this.getTestResultRank();
  }

  /**
   * Starts the one-second countdown, stopping an earlier one first so that two intervals cannot
   * run side by side.
   */
  startTimer(): void {
    this.stopTimer();
    this.countdown = setInterval(() => {
      // Read afresh on each tick, so a result loaded later is counted against its own release
      // time.
      const releaseAt = this.myResult()?.testId.resultScheduleAt;
      const left = secondsUntil(releaseAt);
      this.rankCountTimer.set(left);
      // A missing release time ends the wait at the first tick, so the report cannot stay hidden
      // for want of a date.
      if (left <= 0 || !releaseAt) {
        this.loadingTillEndTime.set(false);
        this.stopTimer();
      }
    }, TICK_MS);
  }

  returnTimer(): string {
    return releaseTimerText(this.rankCountTimer(), this.processing());
  }

  getTestResultRank(): void {
    const result = this.myResult();
    if (!result) return;
    this.rankProcessing.set(true);
    // The route's test id goes first; an empty one falls back to the id inside the result.
    this.subscriptions.add(
      this.myResultService.getResultRank(this.testId || result.testId.id, result.id).subscribe({
        next: (answer) => {
          const data = asRecord(answer)['data'];
          if (isRecord(data)) this.rankData.set(data as ResultRank);
          this.rankProcessing.set(false);
        },
        // A failed rank request shows no message: the default rank of 0 out of 0 stays and the
        // rest of the result remains usable.
        error: () => this.rankProcessing.set(false),
      }),
    );
  }

  // --- dialogs ---

  viewQuestions(): void {
    // Fetches the test with its solutions, then opens the review. The same `PREPARING` text is
    // passed to the loader when showing and when hiding, on success and on failure.
    if (this.ismodalOpenend()) return;
    void this.loader.loadData(PREPARING);
    this.subscriptions.add(
      this.testService.previewTest(this.testId, this.testMappingId, { mode: 'nested' }).subscribe({
        next: (answer) => {
          const record = new TestData(asRecord(answer)['data'], '');
          const payload = this.globalService.firebaseAnalyticsData;
          payload['testId'] = this.testId || '';
          payload['testMappingId'] = this.testMappingId || '';
          // One event per section, each with the same payload.
          record.sections.forEach(() => void this.analytics.logEvent('view_solutions', payload));
          // Image conversion is tied to the page's lifetime, and the dialog does not wait for it
          // to finish.
          this.subscriptions.add(convertTestImages(record, (url) => this.testService.getBase64ImageFromURL(url)));
          void this.loader.unloadData(PREPARING);
          // The flag is checked again because another tap may have opened the dialog while this
          // request was under way. Without a `testCategoryId` no dialog opens.
          if (this.testCategoryId && !this.ismodalOpenend()) void this.goToViewQuestionModal(record);
        },
        error: (err: unknown) => {
          void this.loader.unloadData(PREPARING);
          this.showErrorService.showError(err);
        },
      }),
    );
  }

  /**
   * The review gets its record as a property: the running test and its flag
   * belong to whatever test the student may still be taking, so the review
   * leaves them alone.
   */
  async goToViewQuestionModal(record: TestData): Promise<void> {
    // Set before the first `await`, so a tap during the creation of the dialog already finds it
    // taken.
    this.ismodalOpenend.set(true);
    try {
      const modal = await (
        await this.overlays.modal()
      ).create({
        component: ViewQuestionsModal,
        htmlAttributes: dialogName('Solutions'),
        cssClass: 'question-modal-css',
        componentProps: {
          mode: 'viewQuestions',
          programId: this.programId,
          subjectId: this.subjectId,
          chapterId: this.chapterId,
          testCategoryId: this.testCategoryId,
          testData: record,
        },
      });
      // Registered before `present`, so even a very quick dismissal clears the flag.
      void modal.onDidDismiss().then(() => this.ismodalOpenend.set(false));
      await modal.present();
    } catch (err) {
      this.ismodalOpenend.set(false);
      console.error(err);
    }
  }

  async goToSubResult(subject: SubjectResult): Promise<void> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: SubResultModal,
      cssClass: 'sub-result-css',
      componentProps: { subject },
      htmlAttributes: dialogName('Subject result'),
    });
    await modal.present();
  }

  /**
   * A PDF opens in the app's viewer; a picture or video link opens as what it
   * is; a file without an address (or a video known only by its id) says it
   * is not available instead of opening an empty viewer.
   */
  async openPdf(solution: TestSolution): Promise<void> {
    const address = solutionAddress(solution);
    if (!address) {
      await this.globalService.showMessage('toast', { message: FILE_UNAVAILABLE });
      return;
    }
    if (solution.type !== PDF_KIND) {
      this.externalLinks.open(address, '_system');
      return;
    }
    // Awaited before navigating, because the address is handed over through the service and is not
    // part of the route.
    await this.globalService.setOpenedPdf(address);
    await this.router.navigate(['show-pdf', { pdfType: 'normal' }]);
  }

  // --- restart and leaving ---

  async restartAlert(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Alert !!!',
      message: 'If You restart the test, current result progress will be lost. Do you want to continue ?',
      buttons: [
        { text: 'Yes', handler: () => void this.restartTest() },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Starts the same test again from the held result; without a result there is nothing to start
   * and it returns undefined.
   */
  restartTest(): Promise<void> | undefined {
    const test = this.myResult()?.testId;
    if (!test) return undefined;
    return this.testService.startTestFunction({ programId: this.programId, parentId: this.testCategoryId ?? '' }, test);
  }

  /**
   * Accepts `unknown` because the value comes from a template event; anything but the two tab
   * names leaves the selection as it is.
   */
  segmentChanged(value: unknown): void {
    if (value === 'report' || value === 'overview') this.selectedTab.set(value);
  }

  async goBack(): Promise<void> {
    // Published before the navigation, so a subscribed list hears of it before the route changes.
    this.events.publish('testListRefresh');
    if (this.globalService.isTestRunning) void this.globalService.setTestRunning(false);
    await this.navCtrl.navigateRoot('/test-tab');
  }

  /** The browser's back button stays on the page: each step back is pushed forward again. */
  preventBackButton(): void {
    // Adds a second entry with the same address, so the first step back lands on this page and
    // fires `popstate`, which pushes the entry again.
    history.pushState(null, '', location.href);
    window.addEventListener('popstate', this.onPopState);
  }

  /**
   * May be called with no countdown running; clearing the field as well marks the countdown as
   * stopped.
   */
  private stopTimer(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
