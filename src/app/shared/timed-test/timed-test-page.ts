import { Location } from '@angular/common';
import { ChangeDetectorRef, Directive, inject, OnDestroy, OnInit, Type } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { EventsService } from '../../core/events.service';
import { GlobalService } from '../../core/global.service';
import { dialogName, OverlaysService } from '../../core/overlays.service';
import { StorageService } from '../../core/storage.service';
import { HeldTest, TestData } from '../../models/test-data.model';
import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { ConnectionMonitor } from '../../platform/connection-monitor/connection-monitor';
import { ExercisePauseModal, PauseResult } from '../exercise-pause/exercise-pause.modal';
import { Countdown, QuestionClock, TEST_CLOCK } from './timed-test-clock';
import {
  HOME_TAB,
  OFFLINE_AT_ZERO,
  pauseAsksSubmit,
  resultCommands,
  studentSubmitStep,
  tickStep,
} from './timed-test-hand-in';
import {
  answersOpen,
  blankResponse,
  mainButtonStep,
  nextStep,
  openingPlace,
  questionEventData,
} from './timed-test-moves';
import {
  AttemptDetails,
  AttemptOption,
  AttemptResponse,
  AttemptSection,
  clearResponse,
  isAnswered,
  isClosed,
  isLastPlace,
  markOption,
  markUnderReview,
  markVisited,
  overallNumber,
  previousPlace,
  progressPercent,
  QuestionPlace,
  questionAt,
  RunningTest,
  setTypedAnswer,
  settleResponse,
  StatusCounts,
  statusCounts,
} from './timed-test-rules';
import { RecordSaver } from './timed-test-saver';
import { TestSubmitter } from './timed-test-submitter';
import { canSave, clocksToSave, entryStep, isRunningFlag, recordToTake, resumesClocks } from './timed-test-saves';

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
  private readonly connection = inject(ConnectionMonitor);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly location = inject(Location);
  /** Every reading of the test's time: monotonic, whatever the device's clock is set to. */
  private readonly now = inject(TEST_CLOCK);

  private test: TestData | null = null;
  private countdown: Countdown | null = null;
  private readonly questionClock = new QuestionClock();
  private timer?: ReturnType<typeof setInterval>;
  private readonly saver = new RecordSaver({
    now: () => this.now(),
    canSave: () => canSave({ active: this.active, hasTest: this.test !== null, submitted: this.isSubmitted }),
    write: (now) => this.write(now),
  });
  private readonly submitter = new TestSubmitter(
    () => this.now(),
    () => this.cdr.markForCheck(),
    (test) => this.submitted(test),
  );
  /** The dialogs open over the test; a submission closes them. */
  protected readonly openDialogs = new Set<{ dismiss(): Promise<boolean> }>();
  /** The page is open: it follows the record and saves it. Cleared for good when it is left. */
  private active = false;
  private readonly subscriptions = new Subscription();
  private readonly releases: (() => void)[] = [];
  private readonly showDialogHandler = (payload: unknown) => this.onShowDialog(payload);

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
    let running = isRunningFlag(this.globalService.isTestRunning);
    if (!running) running = await this.storage.getTestRunning().then(isRunningFlag, () => false);
    const opening = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const step = entryStep({ active: this.active, running, screenBehind: !!opening?.previousNavigation });
    if (step === 'step-back' || step === 'home') {
      // Nothing to take: the page gives the menu back and leaves, for the screen before or the home tab.
      this.globalService.setUserMenuDisabled(false);
      if (step === 'home') void this.navCtrl.navigateRoot(HOME_TAB);
      else this.location.back();
    }
    if (step !== 'take') return;
    this.onTestRunning();
    this.subscriptions.add(this.globalService._testData$.subscribe((value) => this.setTestFunction(value)));
    this.releases.push(
      ...this.saver.watchAway(this.lifecycle),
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
  setTestFunction(value: HeldTest): void {
    const test = recordToTake(value, this.active, this.testDetails);
    if (!test) return;
    this.test = test;
    this.testDetails = test.details;
    this.sections = test.sections;
    this.backupSections = test.sections;
    this.totalQues = test.details.totalQuestions;
    this.testDuration = test.details.duration;
    this.countdown = new Countdown(this.testDuration, this.now());
    this.timeUp = false;
    this.hasQuestion = false;
    const opening = openingPlace(test.sections);
    if (opening) {
      this.totalQuestionVisited = opening.position;
      this.getQuestionDetails(opening.place.sectionIndex, opening.place.questionIndex);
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
    this.saver.save('change');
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
    return answersOpen({ closed: this.isClosedAttempt, locked: this.answersLocked, submitted: this.isSubmitted });
  }

  get progress(): number {
    return progressPercent(this.totalQuestionVisited, this.totalQues);
  }

  get answered(): boolean {
    return isAnswered(this.activeQuestion);
  }

  nextQuestion(): void {
    void this.analytics.logEvent('next_question', this.questionEventData());
    const step = nextStep(this.sections, this.place, this.hasQuestion, this.isClosedAttempt);
    if (step.kind === 'leave') {
      this.goBack();
      return;
    }
    if (step.kind === 'go') {
      this.totalQuestionVisited += 1;
      this.getQuestionDetails(step.place.sectionIndex, step.place.questionIndex);
    } else if (step.kind === 'pause') {
      this.showTestAlert();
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
    this.saver.save('change');
  }

  /** Every edit of the number field, and again when it loses focus. */
  addValue(response: AttemptResponse, value: unknown): void {
    if (!this.canAnswer) return;
    setTypedAnswer(response, value);
    this.saver.save('change');
  }

  markUnderReview(): void {
    if (!this.test || !this.canAnswer || !this.hasQuestion) return;
    void this.analytics.logEvent('marked_review', {});
    markUnderReview(this.test.details, this.activeQuestion);
    this.getQuestionsStatus();
    this.saver.save('change');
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
    const step = mainButtonStep(this.hasQuestion, this.sections, this.place, this.activeQuestion);
    if (step === 'save') this.submitQuestion();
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
    this.saver.save('change');
  }

  getQuestionsStatus(): void {
    this.counts = statusCounts(this.sections);
    this.statusVersion += 1;
  }

  // --- the clock ---

  private startClock(): void {
    if (this.timer !== undefined) return;
    this.saver.restart();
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
    const closed = this.isClosedAttempt;
    if (!closed && !this.isSubmitted) this.testDuration = this.countdown.remaining(now);
    const { timeUp, step } = tickStep({
      closed,
      submitted: this.isSubmitted,
      timeUp: this.timeUp,
      countdownUp: this.countdown.isUp(now),
      offline: this.noInternetConnection,
      submitting: this.submitter.submitting,
      now,
      retryAt: this.submitter.retryAt,
    });
    this.timeUp = timeUp;
    if (step === 'wait-offline') {
      // One at a time: each tick's toast takes the place of the last.
      void this.globalService.showMessage('toast', { message: OFFLINE_AT_ZERO, duration: 7000, id: 'offline-at-zero' });
    } else if (step === 'send') {
      this.answersLocked = true;
      this.send(true);
    }
    this.saver.save('tick');
    this.cdr.markForCheck();
  }

  private resumeCountdown(): void {
    const facts = { hasTest: this.test !== null, hasCountdown: this.countdown !== null, submitted: this.isSubmitted };
    if (!this.test || !resumesClocks(facts)) return;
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
      const props = {
        progressText: this.progress,
        testDuration: this.testDuration,
        test: { details: this.test.details, sections: this.test.sections },
      };
      const options = { component: ExercisePauseModal, cssClass: this.pauseCssClass };
      const shown = () => this.onPauseModalShown();
      const { data, closed } = await this.openDialog<PauseResult>('Session paused', options, props, shown);
      if (pauseAsksSubmit(data)) this.submitTest();
      // One pause dialog at a time: the next may open once this one is gone.
      await closed;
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

  /**
   * A dialog over the test, closed by a submission: the data it is closed with, as soon as the
   * student has chosen. What the choice asks for starts while the dialog closes (a hand-in's
   * request leaves at the tap, not a closing animation later); `closed` follows.
   */
  protected async openDialog<T>(
    name: string,
    options: { component: Type<unknown>; cssClass?: string },
    props: Record<string, unknown>,
    shown: () => void,
  ): Promise<{ data: T | undefined; closed: Promise<void> }> {
    const controller = await this.overlays.modal();
    const componentProps = { controller, ...props };
    const modal = await controller.create({ ...options, htmlAttributes: dialogName(name), componentProps });
    this.openDialogs.add(modal);
    await modal.present();
    shown();
    const closed = modal.onDidDismiss().then(() => void this.openDialogs.delete(modal));
    const { data } = await modal.onWillDismiss<T>();
    return { data, closed };
  }

  // --- submitting ---

  /** The student's submission (the pause dialog's " Submit test "). */
  submitTest(): void {
    const step = studentSubmitStep({
      hasTest: this.test !== null,
      submitted: this.isSubmitted,
      submitting: this.submitter.submitting,
      offline: this.noInternetConnection,
    });
    if (step === 'offline-notice') this.offlineSubmitNotice();
    else if (step === 'send') this.send(false);
  }

  /** Sends the answers with the shown question's running seconds; after time-up a refused try is retried. */
  private send(automatic: boolean): void {
    if (!this.test) return;
    if (this.hasQuestion) this.activeQuestion.timeTaken = this.questionClock.seconds(this.now());
    this.submitter.send(this.test, automatic);
  }

  private submitted(test: RunningTest): void {
    if (this.isSubmitted) return;
    this.isSubmitted = true;
    this.closeAttempt();
    this.openDialogs.forEach((dialog) => void dialog.dismiss());
    this.openDialogs.clear();
    if (this.clearsRunningFlag) void this.globalService.setTestRunning(false);
    const result = resultCommands(this.programId, this.testCategoryId, this.cameFrom, test.details);
    void this.navCtrl.navigateRoot(result, { replaceUrl: true });
  }

  /** Abandons the attempt for the home tab. */
  goBack(): void {
    void this.analytics.logEvent('go_back', {});
    this.closeAttempt();
    void this.navCtrl.navigateRoot(HOME_TAB);
  }

  /** The attempt is over on this device, handed in or abandoned: its record is cleared. */
  private closeAttempt(): void {
    this.stopClock();
    this.leave();
    this.globalService.setUserMenuDisabled(false);
    void this.globalService.removeTestData();
    void this.globalService.setTestData(null);
  }

  // --- saving ---

  /** Writes the record with the seconds left and the running seconds of the shown question. */
  saveNow(): void {
    this.saver.saveNow();
  }

  private write(now: number): void {
    const test = this.test;
    if (!test) return;
    const clocks = clocksToSave({
      hasQuestion: this.hasQuestion,
      questionSeconds: this.questionClock.seconds(now),
      closed: this.isClosedAttempt,
      remaining: this.countdown?.remaining(now) ?? null,
    });
    if (clocks.questionSeconds !== null) this.activeQuestion.timeTaken = clocks.questionSeconds;
    if (clocks.duration !== null) {
      this.testDuration = clocks.duration;
      test.details.duration = clocks.duration;
    }
    void this.globalService.setTestData(test);
  }

  // --- leaving ---

  private leave(): void {
    if (!this.active) return;
    this.active = false;
    this.stopClock();
    this.saver.cancel();
    this.events.unsubscribe('showDialog', this.showDialogHandler);
    this.releases.splice(0).forEach((release) => release());
  }

  protected scrollToTop(): void {
    document
      .querySelector<HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }>('.timed-test-content')
      ?.scrollToTop?.(0);
  }

  protected questionEventData(): Record<string, unknown> {
    return questionEventData(this.globalService.firebaseAnalyticsData, {
      testCategoryId: this.testCategoryId,
      shown: this.hasQuestion ? this.activeQuestion : null,
      sectionName: this.sections[this.activatedSectionIndex]?.name,
    });
  }
}
