import { Location } from '@angular/common';
import { ChangeDetectorRef, Directive, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { EventsService } from '../../core/events.service';
import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { dialogName, OverlaysService } from '../../core/overlays.service';
import { ShowErrorService, ShownError } from '../../core/show-error.service';
import { StorageService } from '../../core/storage.service';
import { asRecord, asText } from '../../models/json';
import { submitBody } from '../../models/test-data.model';
import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { ConnectionMonitor } from '../../platform/connection-monitor/connection-monitor';
import { TestService } from '../../services/test.service';
import { ExercisePauseModal, PauseResult } from '../exercise-pause/exercise-pause.modal';
import { Countdown, QuestionClock, TEST_CLOCK } from './timed-test-clock';
import {
  AttemptDetails,
  AttemptOption,
  AttemptResponse,
  AttemptSection,
  clearResponse,
  firstPlace,
  isAnswered,
  isClosed,
  isLastPlace,
  markOption,
  markUnderReview,
  markVisited,
  nextPlace,
  overallNumber,
  previousPlace,
  progressPercent,
  QuestionPlace,
  questionAt,
  repairRunningTest,
  RunningTest,
  savesOnMove,
  setTypedAnswer,
  settleResponse,
  StatusCounts,
  statusCounts,
} from './timed-test-rules';

export const SUBMITTING_TEST = 'Submitting test. Please wait...';
export const OFFLINE_AT_ZERO =
  'You are Offline. As soon as internet connection is detected, Your Test will be submitted automatically';
export const NOT_ACCEPTED = 'Your test could not be submitted. Your answers are kept on this device: please try again.';
const ALREADY_SUBMITTED = 'Already Submitted';

/** A change is written to storage within this time (a killed tab loses at most this much). */
export const SAVE_DELAY_MS = 500;
/** The running clocks are written this often even when nothing else changes. */
export const PERIODIC_SAVE_MS = 5000;
/** After a failed automatic submission the next try waits this long. */
export const RETRY_DELAY_MS = 4000;

function blankResponse(): AttemptResponse {
  return {
    id: '',
    questionId: '',
    markedSolutions: [],
    markedSolutionText: '',
    status: '',
    timeTaken: 0,
    reviewLater: false,
    isSubmitted: false,
    question: { id: '', text: '', image: '', base64: '', type: '', options: [] },
  };
}

/**
 * The timed test, for both layouts: the running record taken from the global
 * state, one question at a time with its own clock, the countdown to the
 * deadline with the automatic submission at zero (waiting while offline and
 * trying again after a failure), the pause dialog, the submission and the way
 * to the result, and the saves that keep every answer on the device. The
 * phone and desktop pages add their layout and the few rules in which they
 * differ.
 */
@Directive()
export abstract class TimedTestPage implements OnInit, OnDestroy {
  // --- what the templates read ---
  testDetails: AttemptDetails | null = null;
  sections: AttemptSection[] = [];
  backupSections: AttemptSection[] = [];
  totalQues = 0;
  testDuration = 0;
  activatedSectionIndex = 0;
  activatedQuestionIndex = 0;
  activeQuestion: AttemptResponse = blankResponse();
  /** Whether a question is shown: false before a record arrives and for a test without questions. */
  hasQuestion = false;
  currentQuestionTime = 0;
  totalQuestionVisited = 1;
  isSubmitted = false;
  isShowingPauseDialog = false;
  /** true while the connection monitor reports no connection; unset before its first report. */
  noInternetConnection?: boolean;
  /** The countdown has run out: the test is being handed in, or waits for the connection to do so. */
  timeUp = false;
  /** Set once an automatic submission has been sent: from then on answers no longer change. */
  answersLocked = false;
  counts: StatusCounts = statusCounts([]);
  /** Rises at every recount, so views of the statuses know when to draw them again. */
  statusVersion = 0;
  programId = '';
  testCategoryId = '';
  cameFrom = '';
  readonly offlineText = OFFLINE_AT_ZERO;

  // --- what the two pages differ in ---
  /** "Prev" on a section's first question goes to the previous section's last one. */
  protected abstract readonly prevAcrossSections: boolean;
  protected abstract readonly pauseCssClass: string | undefined;
  /** An accepted submission also clears the running flag. */
  protected abstract readonly clearsRunningFlag: boolean;
  /** What the student is told when they submit without a connection. */
  protected abstract offlineSubmitNotice(): void;
  /** The back button's "showDialog" event. */
  protected abstract onShowDialog(payload: unknown): void;

  protected readonly globalService = inject(GlobalService);
  protected readonly analytics = inject(Analytics);
  protected readonly overlays = inject(OverlaysService);
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly storage = inject(StorageService);
  private readonly loader = inject(LoaderService);
  private readonly showErrorService = inject(ShowErrorService);
  private readonly connection = inject(ConnectionMonitor);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly location = inject(Location);
  private readonly testService = inject(TestService);
  /** Every reading of the test's time: monotonic, whatever the device's clock is set to. */
  private readonly now = inject(TEST_CLOCK);

  private test: RunningTest | null = null;
  private countdown: Countdown | null = null;
  private readonly questionClock = new QuestionClock();
  private timer?: ReturnType<typeof setInterval>;
  private saveTimer?: ReturnType<typeof setTimeout>;
  private lastSaveAt = 0;
  private submitting = false;
  private retryAt = 0;
  /** Failed automatic submissions in a row: only the first one is reported, the rest retry quietly. */
  private automaticFailures = 0;
  /** The "Error" alert of the first failed automatic submission, closed once a later try is accepted. */
  private automaticError?: ShownError;
  /** The dialogs open over the test; a submission closes them. */
  protected readonly openDialogs = new Set<{ dismiss(): Promise<boolean> }>();
  /** The page is open: it follows the record and saves it. Cleared for good when it is left. */
  private active = false;
  private readonly subscriptions = new Subscription();
  private readonly releases: (() => void)[] = [];
  private readonly showDialogHandler = (payload: unknown) => this.onShowDialog(payload);

  private readonly onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!this.canSave()) return;
    this.saveNow();
    event.preventDefault();
    event.returnValue = 'o/';
  };
  private readonly onPageHide = () => this.saveNow();
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') this.saveNow();
  };

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.programId = params.get('programId') ?? '';
    this.testCategoryId = params.get('testCategoryId') ?? '';
    this.cameFrom = params.get('cameFrom') ?? '';
    this.globalService.setUserMenuDisabled(true);
    void this.analytics.setCurrentScreen('Test Page');
    this.active = true;
    this.subscriptions.add(
      this.connection.online$.subscribe((online) => {
        this.noInternetConnection = !online;
        // Waiting at zero for the connection: hand the test in as soon as it is back.
        if (online && this.timeUp) this.tick();
        this.cdr.markForCheck();
      }),
    );
    void this.enter();
  }

  /** Ionic keeps a left page alive for a while: from this moment it neither follows nor saves the record. */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.subscriptions.unsubscribe();
    this.globalService.setUserMenuDisabled(false);
  }

  // --- entering ---

  /**
   * After a reload the global state reads the running flag and the record back
   * from storage while the page already opens: the flag is then taken from
   * storage itself, and the record is taken whenever it is published.
   */
  private async enter(): Promise<void> {
    let running = this.globalService.isTestRunning === true;
    if (!running) {
      running = await this.storage.getTestRunning().then(
        (value) => value === true,
        () => false,
      );
    }
    if (!this.active) return;
    if (!running) {
      // Nothing to take: the page steps back and gives the menu back to the page before.
      this.globalService.setUserMenuDisabled(false);
      this.location.back();
      return;
    }
    this.onTestRunning();
    this.subscriptions.add(this.globalService._testData$.subscribe((value) => this.setTestFunction(value)));
    window.addEventListener('beforeunload', this.onBeforeUnload);
    window.addEventListener('pagehide', this.onPageHide);
    document.addEventListener('visibilitychange', this.onVisibility);
    this.releases.push(
      () => window.removeEventListener('beforeunload', this.onBeforeUnload),
      () => window.removeEventListener('pagehide', this.onPageHide),
      () => document.removeEventListener('visibilitychange', this.onVisibility),
      this.lifecycle.onPause(() => this.saveNow()),
      // Inside the phone app the time in the background is not counted: the countdown goes on
      // from the seconds saved when the app left.
      this.lifecycle.onResume(() => this.resumeCountdown()),
    );
  }

  /** A test is running: the page stays (the desktop page holds the browser's back button from here). */
  protected onTestRunning(): void {
    // the phone page has nothing to add
  }

  /** Takes a published record in; anything that is not a running test (the empty record of a clear) is ignored. */
  setTestFunction(value: unknown): void {
    if (!this.active) return;
    const test = repairRunningTest(value);
    // The page's own saves publish the record it already works on.
    if (!test || test.details === this.testDetails) return;
    this.test = test;
    this.testDetails = test.details;
    this.sections = test.sections;
    this.backupSections = test.sections;
    this.totalQues = test.details.totalQuestions;
    this.testDuration = test.details.duration;
    this.countdown = new Countdown(this.testDuration, this.now());
    this.timeUp = false;
    this.hasQuestion = false;
    const first = firstPlace(test.sections);
    if (first) {
      this.totalQuestionVisited = overallNumber(test.sections, first);
      this.getQuestionDetails(first.sectionIndex, first.questionIndex);
      this.startClock();
      this.events.unsubscribe('showDialog', this.showDialogHandler);
      this.events.subscribe('showDialog', this.showDialogHandler);
    }
    this.cdr.markForCheck();
  }

  // --- moving ---

  /** Shows a question: the one being left keeps its seconds, a new one becomes "Viewed". */
  getQuestionDetails(sectionIndex: number, questionIndex: number): void {
    if (!this.test) return;
    const response = questionAt(this.sections, { sectionIndex, questionIndex });
    if (!response) return;
    const now = this.now();
    if (this.hasQuestion) this.activeQuestion.timeTaken = this.questionClock.seconds(now);
    this.activeQuestion = response;
    this.hasQuestion = true;
    markVisited(this.test.details, response);
    this.questionClock.start(response.timeTaken, now);
    this.currentQuestionTime = response.timeTaken;
    this.activatedSectionIndex = sectionIndex;
    this.activatedQuestionIndex = questionIndex;
    this.getQuestionsStatus();
    this.saveSoon();
  }

  get place(): QuestionPlace {
    return { sectionIndex: this.activatedSectionIndex, questionIndex: this.activatedQuestionIndex };
  }

  get isLastQuestion(): boolean {
    return isLastPlace(this.sections, this.place);
  }

  get isClosedAttempt(): boolean {
    return isClosed(this.testDetails);
  }

  /** Answers can change: an open attempt whose automatic submission has not been sent. */
  get canAnswer(): boolean {
    return !this.isClosedAttempt && !this.answersLocked && !this.isSubmitted;
  }

  get progress(): number {
    return progressPercent(this.totalQuestionVisited, this.totalQues);
  }

  get answered(): boolean {
    return isAnswered(this.activeQuestion);
  }

  nextQuestion(): void {
    void this.analytics.logEvent('next_question', this.questionEventData());
    const next = nextPlace(this.sections, this.place);
    if (next) {
      this.totalQuestionVisited += 1;
      this.getQuestionDetails(next.sectionIndex, next.questionIndex);
    } else if (this.hasQuestion && !this.isClosedAttempt) {
      this.showTestAlert();
    } else if (this.hasQuestion) {
      this.goBack();
      return;
    }
    this.getQuestionsStatus();
  }

  previousQuestion(): void {
    void this.analytics.logEvent('previous_question', this.questionEventData());
    const previous = previousPlace(this.sections, this.place, this.prevAcrossSections);
    if (previous) {
      this.totalQuestionVisited -= 1;
      this.getQuestionDetails(previous.sectionIndex, previous.questionIndex);
    }
    this.scrollToTop();
  }

  /** A palette tile or an answer-sheet tile: that question, nothing saved. */
  goToQuestionNumber(place: QuestionPlace | null | undefined): void {
    if (!place || !questionAt(this.sections, place)) return;
    this.totalQuestionVisited = overallNumber(this.sections, place);
    this.getQuestionDetails(place.sectionIndex, place.questionIndex);
  }

  // --- answering ---

  markOption(response: AttemptResponse, option: AttemptOption): void {
    if (!this.test || !this.canAnswer) return;
    void this.analytics.logEvent('option_marked', { option });
    markOption(this.test.details, response, option);
    this.saveSoon();
  }

  /** Every edit of the number field, and again when it loses focus. */
  addValue(response: AttemptResponse, value: unknown): void {
    if (!this.canAnswer) return;
    setTypedAnswer(response, value);
    this.saveSoon();
  }

  markUnderReview(): void {
    if (!this.test || !this.canAnswer || !this.hasQuestion) return;
    void this.analytics.logEvent('marked_review', {});
    markUnderReview(this.test.details, this.activeQuestion);
    this.getQuestionsStatus();
    this.saveSoon();
  }

  /** Saves the shown question's answer (when not saved yet) and moves on. */
  submitQuestion(): void {
    if (!this.test || !this.hasQuestion) return;
    void this.analytics.logEvent('submit_question', {});
    if (this.canAnswer) {
      settleResponse(this.test.details, this.activeQuestion, this.questionClock.seconds(this.now()));
    }
    this.nextQuestion();
    this.getQuestionsStatus();
  }

  /** "Save & Next", " Next " and the phone's main button. */
  bottomButtonClickHandler(): void {
    this.getQuestionsStatus();
    if (this.hasQuestion && savesOnMove(this.sections, this.place, this.activeQuestion)) this.submitQuestion();
    else this.nextQuestion();
    this.scrollToTop();
  }

  /** Both review buttons: the mark, then what "Save & Next" does. */
  saveMark(): void {
    this.markUnderReview();
    this.bottomButtonClickHandler();
  }

  clearOptions(response: AttemptResponse): void {
    if (!this.canAnswer) return;
    clearResponse(response);
    this.getQuestionsStatus();
    this.saveSoon();
  }

  getQuestionsStatus(): void {
    this.counts = statusCounts(this.sections);
    this.statusVersion += 1;
  }

  // --- the clock ---

  private startClock(): void {
    if (this.timer !== undefined) return;
    this.lastSaveAt = this.now();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopClock(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One reading of the clocks: the countdown from its deadline, then what time-up asks for. */
  tick(): void {
    if (!this.test || !this.countdown) return;
    const now = this.now();
    this.currentQuestionTime = this.questionClock.seconds(now);
    if (!this.isClosedAttempt && !this.isSubmitted) {
      this.testDuration = this.countdown.remaining(now);
      if (!this.timeUp && this.countdown.isUp(now)) this.timeUp = true;
      if (this.timeUp) {
        if (this.noInternetConnection === true) {
          void this.globalService.showMessage('toast', { message: OFFLINE_AT_ZERO, duration: 7000 });
        } else if (!this.submitting && now >= this.retryAt) {
          this.answersLocked = true;
          this.send(true);
        }
      }
    }
    if (now - this.lastSaveAt >= PERIODIC_SAVE_MS) this.saveNow();
    this.cdr.markForCheck();
  }

  private resumeCountdown(): void {
    if (!this.test || !this.countdown || this.isSubmitted) return;
    this.countdown = new Countdown(this.test.details.duration, this.now());
    this.questionClock.start(this.activeQuestion.timeTaken, this.now());
    this.tick();
  }

  // --- pause dialog ---

  showTestAlert(): void {
    void this.analytics.logEvent('test_pause', {});
    void this.showPauseModal();
  }

  async showPauseModal(): Promise<void> {
    if (this.isShowingPauseDialog || !this.test) return;
    this.isShowingPauseDialog = true;
    try {
      const controller = await this.overlays.modal();
      const modal = await controller.create({
        component: ExercisePauseModal,
        htmlAttributes: dialogName('Session paused'),
        componentProps: {
          controller,
          progressText: this.progress,
          testDuration: this.testDuration,
          test: { details: this.test.details, sections: this.test.sections },
        },
        cssClass: this.pauseCssClass,
      });
      this.openDialogs.add(modal);
      await modal.present();
      this.onPauseModalShown();
      const { data } = await modal.onDidDismiss<PauseResult>();
      this.openDialogs.delete(modal);
      if (asRecord(data)['action'] === 'submit') this.submitTest();
    } catch (error) {
      console.error('The pause dialog could not be shown', error);
    } finally {
      this.isShowingPauseDialog = false;
      this.cdr.markForCheck();
    }
  }

  protected onPauseModalShown(): void {
    // the phone page reports it
  }

  // --- submitting ---

  /** The student's submission (the pause dialog's " Submit test "). */
  submitTest(): void {
    if (this.isSubmitted || this.submitting || !this.test) return;
    if (this.noInternetConnection === true) {
      this.offlineSubmitNotice();
      return;
    }
    this.send(false);
  }

  /**
   * Sends the answers; one request at a time. Accepted (`success` true) or
   * "Already Submitted": the test is over on this device. Anything else keeps
   * the answers and says so; after time-up the next tick tries again.
   */
  private send(automatic: boolean): void {
    const test = this.test;
    if (!test) return;
    this.submitting = true;
    void this.loader.loadData(SUBMITTING_TEST);
    if (this.hasQuestion) this.activeQuestion.timeTaken = this.questionClock.seconds(this.now());
    const finish = () => {
      this.submitting = false;
      void this.loader.unloadData(SUBMITTING_TEST);
      this.cdr.markForCheck();
    };
    this.testService.submitTest(test.details.id, submitBody(test)).subscribe({
      next: (answer) => {
        finish();
        if (asRecord(answer)['success'] === true) this.submitted(test);
        else this.failed(automatic, { error: { message: NOT_ACCEPTED } });
      },
      error: (failure: unknown) => {
        finish();
        if (asText(asRecord(asRecord(failure)['error'])['message']) === ALREADY_SUBMITTED) this.submitted(test);
        else this.failed(automatic, failure);
      },
    });
  }

  private failed(automatic: boolean, failure: unknown): void {
    if (!automatic) this.showErrorService.showError(failure);
    else if (this.automaticFailures === 0) this.automaticError = this.showErrorService.showRecoverable(failure);
    if (automatic) {
      this.automaticFailures += 1;
      this.retryAt = this.now() + RETRY_DELAY_MS;
    }
  }

  private submitted(test: RunningTest): void {
    if (this.isSubmitted) return;
    this.isSubmitted = true;
    this.stopClock();
    this.leave();
    this.openDialogs.forEach((dialog) => void dialog.dismiss());
    this.openDialogs.clear();
    // The failure it reported has come right: its alert must not stand over the result.
    this.automaticError?.close();
    this.automaticError = undefined;
    this.globalService.setUserMenuDisabled(false);
    void this.globalService.removeTestData();
    void this.globalService.setTestData(null);
    if (this.clearsRunningFlag) void this.globalService.setTestRunning(false);
    const matrix: Record<string, string | boolean> = {
      testId: test.details.testId,
      testName: test.details.name,
      replaceUrl: true,
    };
    if (this.cameFrom) matrix['cameFrom'] = this.cameFrom;
    void this.navCtrl.navigateRoot(
      ['courses', this.programId, 'test-list', this.testCategoryId, 'test', test.details.id, 'my-result', matrix],
      { replaceUrl: true },
    );
  }

  /** Abandons the attempt for the home tab. */
  goBack(): void {
    void this.analytics.logEvent('go_back', {});
    this.stopClock();
    this.leave();
    this.globalService.setUserMenuDisabled(false);
    void this.globalService.removeTestData();
    void this.globalService.setTestData(null);
    void this.navCtrl.navigateRoot('tabs/tabs/dashboard-tab');
  }

  // --- saving ---

  private canSave(): boolean {
    return this.active && this.test !== null && !this.isSubmitted;
  }

  /** Soon after a change; a change that follows within the delay rides along. */
  protected saveSoon(): void {
    if (!this.canSave() || this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.saveNow();
    }, SAVE_DELAY_MS);
  }

  /** Writes the record with the seconds left and the running seconds of the shown question. */
  saveNow(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const test = this.test;
    if (!this.canSave() || !test) return;
    const now = this.now();
    this.lastSaveAt = now;
    if (this.hasQuestion) this.activeQuestion.timeTaken = this.questionClock.seconds(now);
    if (this.countdown && !this.isClosedAttempt) {
      this.testDuration = this.countdown.remaining(now);
      test.details.duration = this.testDuration;
    }
    void this.globalService.setTestData(test);
  }

  // --- leaving ---

  private leave(): void {
    if (!this.active) return;
    this.active = false;
    this.stopClock();
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.events.unsubscribe('showDialog', this.showDialogHandler);
    this.releases.splice(0).forEach((release) => release());
  }

  protected scrollToTop(): void {
    document
      .querySelector<HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }>('.timed-test-content')
      ?.scrollToTop?.(0);
  }

  protected questionEventData(): Record<string, unknown> {
    const base = this.globalService.firebaseAnalyticsData;
    base['testCatId'] = this.testCategoryId || '';
    base['currentQuestionDetails'] = this.hasQuestion ? this.activeQuestion : '';
    base['lastQuestionActiveDetails'] = this.hasQuestion ? this.activeQuestion : '';
    base['sectionName'] = this.sections[this.activatedSectionIndex]?.name ?? '';
    return base;
  }
}
