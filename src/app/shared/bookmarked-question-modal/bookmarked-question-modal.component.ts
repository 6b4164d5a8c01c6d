/*
 * Lets a student work through bookmarked questions, keeping the marks on the caller's own entries.
 * Opening copies the list into a signal and readies its entries for the mode; taps then go through
 * the rules in practice-rules, which change the entries in place. Since no signal sees such
 * changes, a version counter is bumped after them and read when the option classes are worked out.
 * Solution videos take a separate path to the in-app browser.
 */
import { Component, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { ShowErrorService } from '../../core/show-error.service';
import { BookmarkedOption, QuestionBookmark, twoDigits } from '../../models/bookmark.model';
import { Analytics } from '../../platform/analytics/analytics';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import {
  isMarkable,
  markOption,
  optionClass,
  PracticeMode,
  prepareQuestions,
  solutionVideoAddress,
} from './practice-rules';
import { playOnExternalPage } from '../external-player';

/** The bookmarked questions of one subject to answer (QA) or to read with their solutions (Review). */
@Component({
  selector: 'app-bookmarked-question-modal',
  templateUrl: './bookmarked-question-modal.component.html',
  styleUrls: ['./bookmarked-question-modal.component.scss'],
  standalone: false,
})
export class BookmarkedQuestionModal implements OnInit {
  @Input() questions: QuestionBookmark[] = [];
  @Input() mode: PracticeMode = 'qa';

  /**
   * A new array holding the same entry objects, so emptying it on close does not touch the
   * caller's list.
   */
  readonly questions2 = signal<QuestionBookmark[]>([]);
  /** Bumped after every change of a mark, so the option rows are drawn again. */
  readonly version = signal(0);
  cfPlatforms: string[] = [];
  readonly twoDigits = twoDigits;
  readonly isMarkable = isMarkable;

  constructor(
    private readonly modalController: ModalController,
    private readonly globalService: GlobalService,
    private readonly showErrorService: ShowErrorService,
    private readonly loader: LoaderService,
    private readonly inAppBrowser: InAppBrowser,
    private readonly analytics: Analytics,
  ) {
    addIcons({ arrowBack, close });
  }

  /**
   * The inputs must be set by now, as later changes to them are not picked up. An input that is no
   * array counts as an empty list. In QA mode this clears marks left on the entries by an earlier
   * opening.
   */
  ngOnInit(): void {
    this.cfPlatforms = this.globalService.currentPlatform;
    const list = Array.isArray(this.questions) ? this.questions : [];
    this.questions2.set([...list]);
    prepareQuestions(list, this.mode);
    void this.analytics.logEvent('bookmark_question_oninit', {
      ...this.globalService.firebaseAnalyticsData,
      mode: this.mode,
    });
  }

  get isDesktop(): boolean {
    return this.cfPlatforms.includes('desktop');
  }

  closeModal(): void {
    this.questions = [];
    this.questions2.set([]);
    void this.modalController.dismiss();
  }

  markOption(option: BookmarkedOption, entry: QuestionBookmark): void {
    // Calls the imported rule, not this method; it returns false once the question has been
    // submitted.
    if (!markOption(entry.question, option)) return;
    this.version.update((v) => v + 1);
    // A question of another kind, such as "Numeric", is still noted as used, but no event is
    // logged for it.
    if (!isMarkable(entry.question)) return;
    void this.analytics.logEvent('option_marked', {
      ...this.globalService.firebaseAnalyticsData,
      optionDetails: option,
      questionDetails: entry,
      type: entry.question.type.toUpperCase(),
    });
  }

  getOptionClass(option: BookmarkedOption, entry: QuestionBookmark): string {
    // The value is not needed; reading the signal ties the option rows to it.
    this.version();
    return optionClass(entry.question, option);
  }

  /**
   * Setting `isSeen` locks the marks and turns the option classes into the verdict.
   */
  submitQuestion(entry: QuestionBookmark): void {
    entry.question.isSeen = true;
    this.version.update((v) => v + 1);
  }

  /** Plays a solution video on the external video page, in the in-app browser. */
  openYoutube(videoUrl: string): void {
    if (this.globalService.isOffline) {
      this.showErrorService.showError({});
      return;
    }
    const address = solutionVideoAddress(environment.EXTERNAL_PLAYER_URL, videoUrl);
    if (!address) {
      this.showErrorService.showError({ errorMessage: 'This solution video cannot be played.' });
      return;
    }
    playOnExternalPage(this.inAppBrowser, this.loader, this.showErrorService, address);
  }
}
