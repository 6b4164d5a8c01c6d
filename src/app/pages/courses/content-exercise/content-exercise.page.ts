/*
 * Takes its exercise from the running test held by GlobalService: each published record is
 * unpacked into sections, a flat list of cards and the front part of that list that is shown. The
 * practice rules change those response objects in place, so the submit and pause bodies, built
 * from the sections, carry the student's answers. The summary submits first and then asks for the
 * result. A restart clears the held and stored test and publishes a fresh one, which returns
 * through the same subscription. The running flag, the user menu and the stored test are shared
 * with the rest of the app, so leaving has to put them in order.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, list, listOutline, pieChart, pieChartOutline, playCircleOutline } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { LoaderService } from '../../../core/loader.service';
import { dialogName, OverlaysService } from '../../../core/overlays.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { StorageService } from '../../../core/storage.service';
import { fileUrl } from '../../../models/file-ref.model';
import { asRecord, asText, isRecord } from '../../../models/json';
import { TestActivityStatus } from '../../../models/test-attempt.model';
import {
  convertTestImages,
  pauseBody,
  pictureSrc,
  HeldTest,
  runningTestOf,
  submitBody,
  TestData,
} from '../../../models/test-data.model';
import { TestResult } from '../../../models/test-result.model';
import { Analytics } from '../../../platform/analytics/analytics';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { HOME_TAB_URL } from '../../../services/after-login.service';
import { BookmarkService } from '../../../services/bookmark.service';
import { MyResultService } from '../../../services/my-result.service';
import { TestService } from '../../../services/test.service';
import { ReportQuestionModal } from '../../../shared/report-question/report-question.modal';
import { RestartChoice, RestartExercisePopover } from '../../../shared/restart-exercise/restart-exercise.popover';
import { youtubeVideoId } from '../../../shared/video-embed-url';
import {
  canOpenSolution,
  canSubmit,
  cardNumber,
  flatResponses,
  hasOptions,
  isExerciseClosed,
  lastVisitedQuestionId,
  markPracticeOption,
  optionLabel,
  optionMarks,
  PracticeDetails,
  PracticeOption,
  PracticeResponse,
  PracticeSection,
  submitPracticeQuestion,
  summaryFigures,
  SummaryFigures,
} from './practice-rules';

export type ExerciseTab = 'questions' | 'summary';

/** The infinite scroll's event, as far as this page uses it. */
interface ScrollStep {
  /**
   * The page does not wait for completion, so both a promise and a plain return are accepted.
   */
  target: { complete(): Promise<void> | void };
}

/** One entry of a question's worked solution. */
export interface SolutionEntry {
  /**
   * A part that the entry lacks is an empty string, so the template can test each one by its
   * truth.
   */
  text: string;
  image: string;
  videoUrl: string;
}

/**
 * The loader texts are passed both to loadData and to unloadData, so a pair must use the same
 * entry for the loader that was opened to be the one closed.
 */
const MESSAGES = {
  submitting: 'Submitting exercise. Please wait...',
  result: 'Preparing result. Please wait...',
  preparing: 'Preparing exercise. Please wait...',
  browser: 'Please  wait...',
  notSaved: 'Your progress could not be saved. Please check your connection and open the exercise again.',
  badVideo: 'This solution video cannot be played.',
} as const;
/**
 * Compared as exact text with the server's message. If the wording changed, a repeated submit or
 * pause would count as a failure.
 */
const ALREADY_SUBMITTED = 'Already Submitted';
/**
 * An event of this name makes the page leave, provided its payload has a truthy showDialog.
 */
const BACK = 'showExerciseDialog';
const REFRESH = 'refreshExerciseList';
/**
 * Both the number of cards shown first and the size of each further step.
 */
const PAGE = 5;
const SCROLL_PAUSE_MS = 500;

// Runs once when the module is loaded, not for each page instance.
addIcons({
  'arrow-back': arrowBack,
  list,
  'list-outline': listOutline,
  'pie-chart': pieChart,
  'pie-chart-outline': pieChartOutline,
  'play-circle-outline': playCircleOutline,
});

/** A failure's server message. */
function serverMessage(error: unknown): string {
  // Angular's HTTP error keeps the server's body in its error field, so { error: { message:
  // 'Already Submitted' } } gives that text. A failure of another shape ends as text that matches
  // no known message.
  return asText(asRecord(asRecord(error)['error'])['message']);
}

/**
 * An untimed practice exercise: every question in one list of cards, shown
 * five more at a time, each submitted on its own with an instant verdict and
 * its worked solution; a Summary tab that hands the exercise in and shows its
 * result, and resets it by starting afresh. Leaving from the questions pauses
 * the exercise on the server, so it resumes where the student was.
 */
@Component({
  selector: 'app-content-exercise',
  templateUrl: './content-exercise.page.html',
  styleUrls: ['./content-exercise.page.scss'],
  standalone: false,
})
export class ContentExercisePage implements OnInit, OnDestroy {
  /**
   * Null until an exercise has been published and again once the page is being left, so methods
   * that can run at those times have to check it.
   */
  testDetails: PracticeDetails | null = null;
  sections: PracticeSection[] = [];
  /** Every card, sections in order. */
  backupSectionQuestions: PracticeResponse[] = [];
  /** The cards shown: always the first ones of the full list. */
  sectionsQuestions: PracticeResponse[] = [];
  readonly limit = PAGE;
  selectedTab: ExerciseTab = 'questions';
  /** Opened on the summary: the questions stay closed until a confirmed restart. */
  cameFromSummary = false;
  /**
   * True from a confirmed reset until the fresh exercise has started. Besides switching the
   * control off, it tells takeRunningTest that the empty running test was cleared on purpose.
   */
  resetDisabled = false;
  /**
   * The card touched last; a pause passes it on as the place to resume from.
   */
  activeQuestion: PracticeResponse | null = null;
  myResult: TestResult | null = null;
  /**
   * Starts true so that the scroll asks for nothing before there are cards to add.
   */
  infiniteDisabled = true;

  chapterId = '';
  chapterName = '';
  subjectName = '';
  topicName = '';
  testCategoryId = '';
  testMappingId = '';
  readonly isDesktop: boolean;

  /**
   * Also serves as the sign that the page is still shown: stopFollowing empties it, and a storage
   * read that ends later checks it.
   */
  private following?: Subscription;
  /**
   * Set by goBack and not cleared again, so one page instance leaves once.
   */
  private leaving = false;
  /**
   * An arrow function in a field keeps `this` and gives one fixed reference, which unsubscribe
   * needs to find the same handler again.
   */
  private readonly onBack = (payload: unknown) => {
    if (asRecord(payload)['showDialog']) void this.goBack();
  };

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    @Optional() private readonly outlet: IonRouterOutlet | null,
    private readonly globalService: GlobalService,
    private readonly storageService: StorageService,
    private readonly testService: TestService,
    private readonly myResultService: MyResultService,
    private readonly bookmarkService: BookmarkService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly overlays: OverlaysService,
    private readonly events: EventsService,
    private readonly analytics: Analytics,
    private readonly inAppBrowser: InAppBrowser,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.isDesktop = this.globalService.currentPlatform.includes('desktop');
  }

  /**
   * An empty name falls back as well, not just a missing exercise.
   */
  get title(): string {
    return this.testDetails?.name || 'Exercise';
  }

  get figures(): SummaryFigures | null {
    return summaryFigures(this.myResult);
  }

  get firstSection(): PracticeSection | undefined {
    return this.sections[0];
  }

  /**
   * True for an empty question list too: it tells whether the section brought a list, not whether
   * there is anything in it.
   */
  get hasCards(): boolean {
    return Array.isArray(this.sections[0]?.questions);
  }

  // --- life of the page ---

  ngOnInit(): void {
    this.globalService.setUserMenuDisabled(true);
    void this.analytics.setCurrentScreen('Exercise Page');
    const params = this.route.snapshot.paramMap;
    this.chapterId = params.get('chapterId') ?? '';
    this.chapterName = params.get('chapter_name') ?? '';
    this.subjectName = params.get('subject_name') ?? '';
    this.topicName = params.get('topic_name') ?? '';
    this.testCategoryId = params.get('testCategoryId') ?? '';
    this.testMappingId = params.get('testMappingId') ?? '';
    this.events.subscribe(BACK, this.onBack);
    // If a value arrives during the subscribe call itself, takeRunningTest runs before this field
    // is assigned. It reads the field only after the storage read has finished, so the order does
    // no harm.
    this.following = this.globalService.getTestData().subscribe((value) => this.takeRunningTest(value));
    if (params.get('tabtype') === 'summary') {
      this.selectedTab = 'summary';
      this.cameFromSummary = true;
      // Comes after the parameters have been read, because without a running exercise the result
      // is looked up by testMappingId from the route.
      void this.getMyResult({ requestOffline: 'true' });
    } else {
      this.selectedTab = 'questions';
      this.cameFromSummary = false;
    }
    this.log('exercise_page_oninit', { pageName: 'Exercise Page' });
  }

  /** About to be left: the page lets go of the exercise and of the back button. */
  ionViewWillLeave(): void {
    // goBack has built its pause body before this runs, so dropping the exercise here loses no
    // answers.
    this.stopFollowing();
    this.testDetails = null;
    this.sections = [];
  }

  ngOnDestroy(): void {
    // May run after ionViewWillLeave has already done the same; a second call finds no
    // subscription and changes nothing.
    this.stopFollowing();
    this.globalService.setUserMenuDisabled(false);
  }

  private stopFollowing(): void {
    this.following?.unsubscribe();
    this.following = undefined;
    this.events.unsubscribe(BACK, this.onBack);
  }

  /** Each running test published while the page is shown; without one, the stored one is brought back. */
  private takeRunningTest(value: HeldTest): void {
    const record = runningTestOf(value);
    if (record) {
      this.showExercise(record);
      return;
    }
    // A restart has just cleared it (the fresh one follows), or the page is on its way out.
    if (this.resetDisabled || this.leaving) return;
    void this.storageService.getTest().then(
      (stored) => {
        // The page may have been left during the read. Publishing the stored exercise then would
        // mark a test as running that nobody is looking at.
        if (!stored || !this.following) return;
        this.globalService.isTestRunning = true;
        // The stored exercise is published instead of shown directly; it comes back through the
        // subscription and takes the same path as any other.
        void this.globalService.setTestData(stored);
      },
      (err: unknown) => console.log(err),
    );
  }

  private showExercise(record: TestData): void {
    this.testDetails = record.details;
    this.sections = record.sections;
    this.backupSectionQuestions = flatResponses(record.sections);
    // A resumed exercise opens with the question the student was on among the cards shown.
    const lastId = record.details.lastVisitedQuestionId;
    // Stays -1 when the exercise was not resumed or the question is no longer among the cards.
    const at = lastId ? this.backupSectionQuestions.findIndex((r) => r.question?.id === lastId) : -1;
    // Rounds up to whole steps so that the resumed card is included. A card at index 6 gives
    // ceil(7 / 5) * 5 = 10 cards, index 4 gives 5, and -1 gives 0, which the minimum lifts to 5.
    const shown = Math.max(PAGE, Math.ceil((at + 1) / PAGE) * PAGE);
    this.sectionsQuestions = this.backupSectionQuestions.slice(0, shown);
    this.infiniteDisabled = this.sectionsQuestions.length >= this.backupSectionQuestions.length;
    this.cdr.markForCheck();
    // The timeout lets the cards be rendered first, as the element does not exist before that.
    // Index 0 is already at the top and needs no scrolling.
    if (at > 0) setTimeout(() => this.scrollToCard(at), 0);
  }

  private scrollToCard(index: number): void {
    const card = this.host.nativeElement.querySelector(`#practice-card-${index}`);
    card?.scrollIntoView({ block: 'start' });
  }

  // --- the question cards ---

  loadData(event: ScrollStep): void {
    // slice stops at the end of the list: with 10 of 12 cards shown it adds 2, and with none left
    // it adds nothing.
    const next = this.backupSectionQuestions.slice(this.sectionsQuestions.length, this.sectionsQuestions.length + PAGE);
    this.sectionsQuestions = [...this.sectionsQuestions, ...next];
    this.cdr.markForCheck();
    // The scroll is completed after the pause and only then switched off, so its last event is
    // finished too.
    setTimeout(() => {
      void event.target.complete();
      this.infiniteDisabled = this.sectionsQuestions.length >= this.backupSectionQuestions.length;
      this.cdr.markForCheck();
    }, SCROLL_PAUSE_MS);
  }

  itemSet(response: PracticeResponse): void {
    this.activeQuestion = response;
  }

  markOption(option: PracticeOption, response: PracticeResponse): void {
    // An empty result means that the rule did not accept the tap, so there is nothing to log or
    // redraw.
    const type = markPracticeOption(this.testDetails, response, option);
    if (!type) return;
    this.log('option_marked', { optionDetails: option, questionDetails: response, type });
    this.cdr.markForCheck();
  }

  submitQuestion(response: PracticeResponse): void {
    submitPracticeQuestion(response);
    this.log('submit_question', { question: response });
    this.cdr.markForCheck();
  }

  openSolution(response: PracticeResponse): void {
    response.question.showSolutions = false;
    this.cdr.markForCheck();
  }

  bookmarkQuestion(response: PracticeResponse): void {
    const body = {
      questionId: response.questionId,
      subjectId: asText(this.firstSection?.subjectId),
      testId: asText(this.testDetails?.testId),
      chapterId: this.chapterId,
    };
    // Flipped before the request so that the card reacts at once. The flip is not taken back on
    // failure; the student gets the error message instead.
    response.question.isBookmarked = !response.question.isBookmarked;
    this.log('bookmark_question', { question: response });
    this.cdr.markForCheck();
    this.bookmarkService.bookmarkContent(body).subscribe({
      error: (err: unknown) => this.showErrorService.showError(err),
    });
  }

  /**
   * Passes on the question with its place and the names from the route, so that the report dialog
   * needs no lookups of its own.
   */
  async reportQuestion(testName: string, response: PracticeResponse, qIndex: number, secName: string): Promise<void> {
    const controller = await this.overlays.modal();
    const modal = await controller.create({
      component: ReportQuestionModal,
      htmlAttributes: dialogName('Report question'),
      cssClass: 'report-question-modal',
      componentProps: {
        testName,
        question: response,
        qIndex,
        secName,
        subjectName: this.subjectName,
        chapterName: this.chapterName,
        topicName: this.topicName,
      },
    });
    this.log('report_question', { testName, question: response });
    await modal.present();
  }

  /** A solution video in the external player page, inside the in-app browser. */
  openYoutube(link: string): void {
    // Checked before the link is looked at, so even a valid video opens nothing while offline.
    if (this.globalService.isOffline) {
      this.showErrorService.showError({});
      return;
    }
    // Only the id taken from the link goes into the player address, never the link itself. A link
    // without a recognised id ends in the message.
    const id = youtubeVideoId(link);
    if (!id) {
      this.showErrorService.showError({ errorMessage: MESSAGES.badVideo });
      return;
    }
    const session = this.inAppBrowser.create(
      `${environment.EXTERNAL_PLAYER_URL}#${encodeURIComponent(id)}`,
      this.isDesktop ? '_blank' : '_self',
      { location: false, hidden: true },
    );
    // Without events neither load step would be reported, so the loader is not started: nothing
    // would close it again.
    if (!session.reportsEvents) return;
    session.on('loadstart', () => void this.loader.loadData(MESSAGES.browser));
    // The window was created hidden and is revealed once its page has loaded; until then the
    // loader tells the student to wait.
    session.on('loadstop', () => {
      session.show();
      void this.loader.unloadData(MESSAGES.browser);
    });
  }

  // --- tabs, summary and reset ---

  tabSwitch(tab: ExerciseTab): void {
    if (tab === 'summary') {
      const status = this.testDetails?.testActivityStatus;
      // Not awaited, so the tab changes at once while the submit runs. Any other status, such as
      // Finished, just shows the summary without handing in again.
      if (status === TestActivityStatus.Started || status === TestActivityStatus.Paused) void this.submitTest();
      this.selectedTab = 'summary';
    } else if (!this.cameFromSummary) {
      this.selectedTab = 'questions';
    }
    this.cdr.markForCheck();
  }

  /**
   * Hands the exercise in. A repeated submit that the server refuses as
   * already handed in counts as done: the first one arrived and only its
   * answer was lost.
   */
  async submitTest(): Promise<void> {
    // Kept in a local variable because ionViewWillLeave may empty the field while the requests
    // below are awaited.
    const details = this.testDetails;
    if (!details) return;
    await this.loader.loadData(MESSAGES.submitting);
    try {
      // The inner catch lets the "already submitted" refusal through as success and rethrows
      // everything else to the outer catch.
      await firstValueFrom(
        this.testService.submitTest(details.id, submitBody({ details, sections: this.sections })),
      ).catch((err: unknown) => {
        if (serverMessage(err) !== ALREADY_SUBMITTED) throw err;
      });
    } catch (err) {
      await this.loader.unloadData(MESSAGES.submitting);
      this.showErrorService.showError(err);
      this.log('exercise_submit', { status: 'FAILURE' });
      return;
    }
    await this.loader.unloadData(MESSAGES.submitting);
    // Once the exercise is handed in, the user menu is available again except on desktop, where it
    // stays off.
    this.globalService.setUserMenuDisabled(this.isDesktop);
    // Set before the result is asked for, so even if that request fails, returning to the summary
    // does not submit twice.
    details.testActivityStatus = TestActivityStatus.Finished;
    this.cdr.markForCheck();
    void this.getMyResult({ requestOffline: 'false' });
    this.log('exercise_submit', { status: 'SUCCESS' });
  }

  async getMyResult(query: { requestOffline: string }): Promise<void> {
    // The running exercise comes first; the id from the route serves a summary opened without one.
    // With neither, nothing is requested.
    const mappingId = this.testDetails?.id || this.testMappingId;
    if (!mappingId) return;
    await this.loader.loadData(MESSAGES.result);
    try {
      const answer = await firstValueFrom(this.myResultService.getMyResult(mappingId, query));
      this.myResult = new TestResult(asRecord(answer)['data']);
    } catch (err) {
      this.showErrorService.showError(err);
    } finally {
      // Closes the loader after success and failure alike.
      await this.loader.unloadData(MESSAGES.result);
      this.cdr.markForCheck();
    }
  }

  async restartPopover(): Promise<void> {
    const controller = await this.overlays.popover();
    const popover = await controller.create({
      component: RestartExercisePopover,
      componentProps: { pop: controller },
      cssClass: 'restart-exercise-css',
      translucent: true,
      // The UI kit gives the popover no dialog role of its own.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Reset the attempts' },
    });
    await popover.present();
    this.log('exercise_restart', {});
    const { data } = await popover.onDidDismiss<RestartChoice>();
    // Only an explicit true restarts. Closing by the backdrop brings no data and leaves the
    // exercise and its result untouched.
    if (data?.action !== true) {
      this.resetDisabled = false;
      this.cdr.markForCheck();
      return;
    }
    // Must be set before the running test is cleared: the clearing is published to
    // takeRunningTest, which would otherwise fetch the stored exercise back.
    this.resetDisabled = true;
    // The result's test id is preferred, since a summary opened from the route may have no
    // exercise details.
    const testId = this.myResult?.testId?.id || this.testDetails?.testId || '';
    const name = this.testDetails?.name ?? '';
    // The held exercise goes first and the stored copy next, both awaited, so the old attempt is
    // gone before the new one is asked for.
    await this.globalService.setTestData(null);
    await this.storageService.removeTest();
    this.selectedTab = 'questions';
    this.cameFromSummary = false;
    this.cdr.markForCheck();
    await this.openExercise(testId, name);
  }

  /** Starts the exercise afresh; a failure leaves the reset control off until the page is left. */
  async openExercise(testId: string, name: string): Promise<void> {
    if (!testId) return;
    await this.loader.loadData(MESSAGES.preparing);
    try {
      const answer = await firstValueFrom(this.testService.startTest(testId, { mode: 'nested' }));
      // The name is passed in from the old attempt because the exercise is rebuilt from the start
      // answer; an empty one becomes 'Exercise'.
      const record = new TestData(asRecord(answer)['data'], name || 'Exercise');
      convertTestImages(record, (url) => this.testService.getBase64ImageFromURL(url));
      this.globalService.setUserMenuDisabled(true);
      // Belongs to the old attempt, so its figures must not show for the new one.
      this.myResult = null;
      this.resetDisabled = false;
      // Showing the cards is left to the subscription, which receives this record and calls
      // showExercise.
      void this.globalService.setTestData(record);
      this.globalService.isTestRunning = true;
      this.selectedTab = 'questions';
    } catch (err) {
      this.showErrorService.showError(err);
    } finally {
      await this.loader.unloadData(MESSAGES.preparing);
      this.cdr.markForCheck();
    }
  }

  // --- leaving ---

  /** The back arrow and the device's back button. */
  async goBack(): Promise<void> {
    // The back arrow and the device's button both end up here, so a second press while leaving
    // would otherwise pause and navigate twice.
    if (this.leaving) return;
    this.leaving = true;
    this.globalService.isTestRunning = false;
    this.globalService.setUserMenuDisabled(false);
    if (this.selectedTab === 'questions') {
      // Must come before leaving, because navigation triggers ionViewWillLeave, which empties the
      // details and sections that the pause body is built from.
      this.pauseTest();
      await this.leave();
    } else {
      await this.leave();
      // Published after the navigation has ended, and only from the summary.
      this.events.publish(REFRESH);
    }
  }

  private leave(): Promise<boolean> {
    // Goes back to the page beneath if the outlet has one. A page opened directly has none, and
    // without an outlet there is nothing to ask, so both cases go to the home tab.
    if (this.outlet?.canGoBack()) return this.navCtrl.pop().then(() => true);
    return this.navCtrl.navigateBack(HOME_TAB_URL);
  }

  /**
   * Keeps the answers on the server. Its answer comes after the page is gone:
   * it touches only the shared state. A failure leaves the exercise held and
   * stored and tells the student; after a submit there is nothing left to keep.
   */
  pauseTest(): void {
    const details = this.testDetails;
    if (!details) return;
    // The details and sections are captured now, while the page still has them.
    const record = { details, sections: this.sections };
    const body = pauseBody(record, lastVisitedQuestionId(this.sections, this.activeQuestion));
    // Judged at the moment of leaving, so the error handler does not depend on state that may
    // change before the answer.
    const closed = isExerciseClosed(details);
    // Releases the exercise once there is nothing left to keep: the held copy first, then the
    // stored one.
    const paused = () => {
      this.globalService.isTestRunning = false;
      this.globalService.setUserMenuDisabled(false);
      void this.globalService.setTestData(null).then(() => this.storageService.removeTest());
    };
    this.testService.pauseTest(details.testId, details.id, body).subscribe({
      next: () => {
        paused();
        this.log('exercise_pause', {});
      },
      error: (err: unknown) => {
        // A closed or already submitted exercise has no progress to lose, so the failed pause is
        // treated as done and the student is not alarmed.
        if (closed || serverMessage(err) === ALREADY_SUBMITTED) {
          paused();
          return;
        }
        void this.globalService.showMessage('toast', { message: MESSAGES.notSaved, duration: 4000 });
      },
    });
  }

  // --- what the cards show ---

  cardNumber(index: number): string {
    // Inside a method the bare name means the imported rule, not the method itself, so this is no
    // recursion. The methods below follow the same pattern to give the template access to the
    // rules.
    return cardNumber(index);
  }

  hasOptions(response: PracticeResponse): boolean {
    return hasOptions(response);
  }

  canSubmit(response: PracticeResponse): boolean {
    return canSubmit(response);
  }

  canOpenSolution(response: PracticeResponse): boolean {
    return canOpenSolution(response);
  }

  optionMarks(response: PracticeResponse, option: PracticeOption): string[] {
    return optionMarks(this.testDetails, response, option);
  }

  optionLabel(response: PracticeResponse, option: PracticeOption): string {
    return optionLabel(response, option);
  }

  picture(question: PracticeResponse['question']): string {
    // The base64 form may be missing, in which case an empty string is passed along with the image
    // reference.
    return pictureSrc({ base64: question.base64 ?? '', image: question.image });
  }

  solutionEntries(response: PracticeResponse): SolutionEntry[] {
    // Anything other than a list counts as no solution, and entries that are not objects are
    // dropped by the filter below.
    const entries = Array.isArray(response.question?.solutionDescription) ? response.question.solutionDescription : [];
    return entries.filter(isRecord).map((entry) => ({
      text: asText(entry['text']),
      image: isRecord(entry['imageId']) ? fileUrl(entry['imageId']) : '',
      videoUrl: asText(entry['videoUrl']),
    }));
  }

  // --- analytics ---

  /** Every event adds its fields to the shared base payload itself, so they ride along on later events. */
  private log(event: string, fields: Record<string, unknown>): void {
    const payload = this.globalService.firebaseAnalyticsData;
    // The event's own fields are spread last, so an event that brings one of these four names
    // overrides the page's value.
    Object.assign(payload, {
      chapterName: this.chapterName || '',
      subjectName: this.subjectName || '',
      topicName: this.topicName || '',
      testCatId: this.testCategoryId || '',
      ...fields,
    });
    void this.analytics.logEvent(event, payload);
  }
}
