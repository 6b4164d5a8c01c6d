/*
 * Loads a subject's recent schedule, shows one day of it and acts on taps on that day's classes,
 * notes and exercises. The route ids lead to the fetch, the fetch fills the list of days, and the
 * chosen day is prepared by sorting its notes and, in the native shell, looking for their files.
 * The same fetch supplies the server clock that startClass later asks whether a class has begun.
 * Starting a class, opening a note and starting an exercise pass the same lock check first, and a
 * refusal ends in the purchase popup.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { GlobalService } from '../../../../core/global.service';
import { LoaderService } from '../../../../core/loader.service';
import { isNativeShell } from '../../../../core/platform-tags';
import { ShowErrorService } from '../../../../core/show-error.service';
import { Homework, Schedule } from '../../../../models/batch.model';
import { asRecord, asSetText, isRecord } from '../../../../models/json';
import { Batch, BatchClass, ScheduleDay } from '../../../../services/batch-class';
import { BatchService } from '../../../../services/batch.service';
import { ConversationClass } from '../../../../services/conversation-class';
import { ConversationService } from '../../../../services/conversation.service';
import { FileSystemService } from '../../../../services/file-system.service';
import { BatchContentActions, CLASSROOM_MESSAGES } from '../../batch-content-actions';
import {
  classSubtitle,
  classTitle,
  classVideo,
  compareValues,
  countdownText,
  exerciseOf,
  formatTime,
  isLiveNow,
  isLocked,
  joinsChat,
  noteRows,
  secondsToStart,
  ServerClock,
  sortNotes,
} from '../../classroom-rules';

// Registered while the module loads, so the icon is known by name before the component first
// renders.
addIcons({ 'chevron-forward': chevronForward });

export const RECENT_MESSAGES = {
  wait: 'Please wait...',
  noActiveDay: 'No active schedule found',
  joined: 'Joined Chat',
  noUrl: 'No url found. Try again Later',
} as const;

/**
 * Keyed by the two status values, so mark can look the icon up by the status it sets.
 */
const ICONS = { download: 'assets/icons/download.png', downloaded: 'assets/icons/downloaded.png' };

/**
 * The "Recent Classes" tab: the days of the subject's recent schedule, the
 * classes of the chosen day with their notes and exercises, and "Start
 * Class", which counts down by the server's clock until the class begins and
 * then joins its chat and opens the live player.
 */
@Component({
  selector: 'app-batch-subject-recent-classes',
  templateUrl: './batch-recent-classes.component.html',
  styleUrls: ['./batch-recent-classes.component.scss'],
  standalone: false,
  // The class's chat room is joined through a client of this list's own.
  providers: [ConversationService],
})
export class BatchRecentClassesComponent implements OnInit {
  /**
   * False until the parent says otherwise, so the lock check starts from "not bought".
   */
  @Input() batchIsPurchased = false;
  /**
   * While its _id is empty, startClass uses the route's batch id instead and the purchase popup is
   * handed null.
   */
  @Input() batchDetails: Batch = new Batch();

  batchId = '';
  batchSubjectId = '';
  recentBatchSubjectSchedules: ScheduleDay[] = [];
  /**
   * Null when the answer has days but none is active. An empty or failed answer leaves the former
   * value in place.
   */
  scheduleDetails: ScheduleDay | null = new ScheduleDay();
  scheduleProcessing = false;
  /** Whether a fetch has ended (the "no classes" text waits for it). */
  fetched = false;
  /** The last fetch failed: the tab says it could not load, not that there are no classes. */
  failed = false;
  readonly placeholders = [0, 1, 2, 3];
  /**
   * A template reaches only members of its component, so the imported helpers are exposed as
   * fields.
   */
  readonly formatTime = formatTime;
  readonly classTitle = classTitle;
  readonly classSubtitle = classSubtitle;
  readonly noteRows = noteRows;
  readonly exerciseOf = exerciseOf;
  readonly native: boolean;
  /**
   * Built without a header so there is a clock to ask before the first answer; each answered fetch
   * replaces it.
   */
  private serverClock = ServerClock.fromHeader(null, Date.now());
  private readonly batchClass: BatchClass;
  private readonly conversationClass: ConversationClass;

  constructor(
    batchService: BatchService,
    conversationService: ConversationService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly globalService: GlobalService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly fileSystem: FileSystemService,
    private readonly actions: BatchContentActions,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.batchClass = new BatchClass(batchService);
    this.conversationClass = new ConversationClass(conversationService);
    this.native = isNativeShell(globalService.currentPlatform);
  }

  ngOnInit(): void {
    this.getValuesFromActivatedRoute();
  }

  /**
   * Reads a snapshot, so the ids are those of the moment of creation, and a missing one becomes an
   * empty string. The fetch handles its own request errors, so its promise is not awaited.
   */
  getValuesFromActivatedRoute(): void {
    const params = this.route.snapshot.paramMap;
    this.batchId = params.get('batchId') ?? '';
    this.batchSubjectId = params.get('subjectId') ?? '';
    void this.getBatchSubjectSchedules(this.batchId, this.batchSubjectId);
  }

  /**
   * Serves both the first load and "Try Again". The failed flag is cleared at the start, so an old
   * error does not stay up during a new attempt.
   */
  async getBatchSubjectSchedules(batchId: string, subjectId: string): Promise<void> {
    this.scheduleProcessing = true;
    this.failed = false;
    this.cdr.markForCheck();
    try {
      const answer = await this.batchClass.getBatchSubjectRecentSchedules(batchId, subjectId);
      // Set before the body is looked at, so an answer without classes still renews the clock. The
      // device time is read as the answer arrives, to pair with the header's time.
      this.serverClock = ServerClock.fromHeader(answer.headers.get('server-time'), Date.now());
      // A body whose data is missing, empty or not an array takes the branch for an empty list; it
      // does not count as a failure.
      const data = asRecord(answer.body)['data'];
      if (Array.isArray(data) && data.length) {
        this.recentBatchSubjectSchedules = data.map((day) => new ScheduleDay(day));
        // The first active day wins: with flags false, true, true the second day is chosen.
        this.scheduleDetails = this.recentBatchSubjectSchedules.find((day) => day.isActive) ?? null;
        // Without an active day the list of days still stands, and the toast tells the student why
        // no classes are chosen.
        if (this.scheduleDetails) this.setUpClasses(this.scheduleDetails);
        else void this.globalService.showMessage('toast', { message: RECENT_MESSAGES.noActiveDay, duration: 3000 });
      } else {
        this.recentBatchSubjectSchedules = [];
      }
    } catch (err) {
      // The days already received are not cleared here, so a failed retry keeps them.
      this.failed = true;
      this.showErrorService.showError(err);
    } finally {
      this.scheduleProcessing = false;
      this.fetched = true;
      this.cdr.markForCheck();
    }
  }

  /** "Try Again" after a failed fetch. */
  retry(): Promise<void> {
    return this.getBatchSubjectSchedules(this.batchId, this.batchSubjectId);
  }

  /**
   * The old day is switched off before the new one is switched on. Tapping the day already shown
   * therefore ends with it active; the reverse order would leave it inactive.
   */
  showScheduleDetails(day: ScheduleDay): void {
    if (this.scheduleDetails) this.scheduleDetails.isActive = false;
    day.isActive = true;
    this.scheduleDetails = day;
    this.setUpClasses(day);
    this.cdr.markForCheck();
  }

  /** Notes by title; in the phone app each note's file is looked for, without waiting. */
  private setUpClasses(day: ScheduleDay): void {
    for (const schedule of day.schedules) {
      sortNotes(schedule);
      // Runs again each time a day is chosen, so the marks follow the files present at that time.
      if (this.native) schedule.homeworkIds.forEach((note) => this.markDownloaded(note));
    }
  }

  /**
   * Looks at the first attachment only, the same one showNotes tests. A note without a key keeps
   * its status. The outcome of the promise is the answer: fulfilled means downloaded, rejected
   * means still to download.
   */
  private markDownloaded(note: Homework): void {
    const file = note.attachmentIds[0];
    if (!file?.key) return;
    this.fileSystem.isFileExist(file.key).then(
      () => this.mark(file, 'downloaded'),
      () => this.mark(file, 'download'),
    );
  }

  /**
   * Changes status and icon together so they cannot disagree. The file check settles after
   * setUpClasses has returned, so the view must be marked again here.
   */
  private mark(file: { status: string; iconUrl: string }, status: 'download' | 'downloaded'): void {
    file.status = status;
    file.iconUrl = ICONS[status];
    this.cdr.markForCheck();
  }

  /**
   * The bare name inside is the imported function, not this method, so the call does not recurse.
   */
  compareValues(key: string, order: 'asc' | 'desc' = 'asc') {
    return compareValues(key, order);
  }

  locked(schedule: Schedule): boolean {
    return isLocked(this.batchIsPurchased, schedule.isFree);
  }

  /**
   * The checks run in a fixed order: lock, countdown, url, then the chat. Only a class that passes
   * the first three is joined, stored for the player and opened.
   */
  async startClass(schedule: Schedule): Promise<void> {
    if (this.locked(schedule)) return this.showBatchPurchasePopup();
    await this.loader.loadData(RECENT_MESSAGES.wait);
    const now = Date.now();
    // Measured by the server's clock, so a wrongly set device clock does not shift the countdown.
    // Any text ends the start here; an empty one lets it go on.
    const countdown = countdownText(secondsToStart(schedule, this.serverClock.now(now)));
    if (countdown) {
      await this.loader.unloadData(RECENT_MESSAGES.wait);
      await this.toast(countdown);
      return;
    }
    // A class with nothing to play is neither joined nor opened: a joining would be left open.
    if (!schedule.url) {
      await this.loader.unloadData(RECENT_MESSAGES.wait);
      await this.toast(RECENT_MESSAGES.noUrl);
      return;
    }
    const live = isLiveNow(schedule, now);
    const params: Record<string, string> = {};
    if (joinsChat(schedule, live)) {
      // Set before the join is tried, so the player receives the conversation even when joining
      // fails.
      params['conversationId'] = schedule.conversationId;
      await this.loader.unloadData(RECENT_MESSAGES.wait);
      try {
        const answer = await this.conversationClass.joinClass(
          this.batchDetails._id || this.batchId,
          schedule.batchSubjectId || this.batchSubjectId,
          schedule._id,
          { conversationId: schedule.conversationId },
        );
        const data = asRecord(answer)['data'];
        // The joining id is passed on only when the answer holds one. With data { _id: 'j1' } the
        // player gets joiningId 'j1'; without it, just the conversationId.
        if (isRecord(data) && asSetText(data['_id'])) params['joiningId'] = asSetText(data['_id']);
        void this.toast(RECENT_MESSAGES.joined);
      } catch {
        // The class plays without its joining; the player only leaves what was joined.
        await this.loader.unloadData(RECENT_MESSAGES.wait);
      }
    }
    try {
      // Awaited before navigating, so the video is set by the time the player opens.
      await this.batchClass.setVideoDetail(classVideo(schedule, live));
    } catch (err) {
      // The player holds the video in memory already; a failed storage write only loses it on a reload.
      console.error(err);
    }
    await this.loader.unloadData(RECENT_MESSAGES.wait);
    // A params object at the end becomes matrix parameters of the last segment: { conversationId:
    // 'c1' } gives video-player;conversationId=c1. An empty object is left out.
    await this.router
      .navigate([
        'batch-tab',
        this.batchId,
        'batch-subjects',
        schedule.batchSubjectId || this.batchSubjectId,
        'batch-subject-details',
        'all',
        'batch-subject-content',
        'video-player',
        ...(Object.keys(params).length ? [params] : []),
      ])
      .catch((err: unknown) => console.error(err));
  }

  /**
   * The index counts within homeworkIds. A missing note, a note without attachments and an
   * attachment without a key all end in the same "no PDF" toast.
   */
  async showNotes(schedule: Schedule, index: number): Promise<void> {
    if (this.locked(schedule)) return this.showBatchPurchasePopup();
    const file = schedule.homeworkIds[index]?.attachmentIds[0];
    if (!file?.key) {
      await this.toast(CLASSROOM_MESSAGES.noPdf);
      return;
    }
    await this.fileSystem.openPdfFromBatch(schedule, index);
    // Marked after the wait, so whatever opening changed on the note is drawn.
    this.cdr.markForCheck();
  }

  async startExercise(schedule: Schedule, index: number): Promise<void> {
    if (this.locked(schedule)) return this.showBatchPurchasePopup();
    const { exerciseId, title } = exerciseOf(schedule.exerciseIds[index]);
    await this.actions.startExercise(this.batchId, exerciseId, title, true);
  }

  showBatchPurchasePopup(): Promise<void> {
    return this.actions.showBatchPurchasePopup(this.batchDetails._id ? this.batchDetails : null);
  }

  private toast(message: string): Promise<void> {
    return this.actions.toast(message);
  }
}
