import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, firstValueFrom } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { OverlaysService } from '../../core/overlays.service';
import { ShowErrorService } from '../../core/show-error.service';
import {
  markAnswer,
  McqOption,
  McqQuestion,
  McqResponse,
  optionMark,
  optionsOf,
  pictureOf,
} from '../../models/mcq.model';
import { Analytics } from '../../platform/analytics/analytics';
import { McqService } from '../../services/mcq.service';

const SUBMITTING = 'Submitting. Please wait...';
const CELEBRATION_MS = 3000;

/**
 * The question of the day as a dialog: one tap answers it, the server's
 * answer marks the right and the chosen option and brings the figures, and
 * "See Explanation" opens the worked solution. It shows the question that the
 * opener put into the global state.
 */
@Component({
  selector: 'app-mcq-popover',
  templateUrl: './mcq-popover.component.html',
  styleUrls: ['./mcq-popover.component.scss'],
  standalone: false,
})
export class McqPopover implements OnInit, OnDestroy {
  readonly mcqQuestion = signal<McqQuestion | null>(null);
  mcqResponse: McqResponse | null = null;
  /** An answer is on its way or was accepted: the option cards take no tap. */
  readonly questionSubmit = signal(false);
  readonly showPopup = signal(false);

  private subscription?: Subscription;
  private celebration?: ReturnType<typeof setTimeout>;

  readonly pictureOf = pictureOf;

  constructor(
    private readonly loader: LoaderService,
    // The dialog closes itself through the lazily loaded controller: the home tab that shows its
    // entry should not carry the dialog kit's script before anyone opens it.
    private readonly overlays: OverlaysService,
    private readonly router: Router,
    private readonly globalService: GlobalService,
    private readonly mcqService: McqService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
  ) {}

  ngOnInit(): void {
    this.getMcqQuestion();
    void this.analytics.logEvent('mcq_modal_oninit', {
      ...this.globalService.firebaseAnalyticsData,
      pageName: 'MCQ Modal',
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    if (this.celebration) clearTimeout(this.celebration);
  }

  getMcqQuestion(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.globalService.getMcqData().subscribe((data) => {
      if (!data) return;
      this.mcqQuestion.set({ ...data.question, options: optionsOf(data.question) });
      this.mcqResponse = data.response ?? null;
      this.questionSubmit.set(data.question.submitted === true);
    });
  }

  options(): McqOption[] {
    return this.mcqQuestion()?.options ?? [];
  }

  submitted(): boolean {
    return this.mcqQuestion()?.submitted === true;
  }

  mark(option: McqOption): string {
    return optionMark(option, this.submitted());
  }

  /** Pictures take half the width beside a question text, the whole width without one. */
  halfWidth(): boolean {
    return !!this.mcqQuestion()?.text;
  }

  async submitQuestion(option: McqOption): Promise<void> {
    const question = this.mcqQuestion();
    if (!question || question.submitted || this.questionSubmit()) return;
    this.questionSubmit.set(true);
    await this.loader.loadData(SUBMITTING);
    let response: McqResponse;
    try {
      const answer = await firstValueFrom(
        this.mcqService.submitMcq(String(question._id ?? ''), { options: [String(option._id ?? '')] }),
      );
      response = (answer?.data ?? {}) as McqResponse;
    } catch (err) {
      this.showErrorService.showError(err);
      await this.loader.unloadData(SUBMITTING);
      // Nothing was marked: the student may answer again.
      this.questionSubmit.set(false);
      return;
    }
    const answered = { ...question };
    const right = markAnswer(answered, response, option._id);
    this.mcqResponse = response;
    this.mcqQuestion.set(answered);
    if (right) this.showConfetie();
    await this.loader.unloadData(SUBMITTING);
    void this.analytics.logEvent('mcq_submit', {
      ...this.globalService.firebaseAnalyticsData,
      option,
      mcqQuestion: answered,
    });
  }

  showConfetie(): void {
    this.showPopup.set(true);
    if (this.celebration) clearTimeout(this.celebration);
    this.celebration = setTimeout(() => this.showPopup.set(false), CELEBRATION_MS);
  }

  async gotoExplanation(): Promise<void> {
    void this.analytics.logEvent('see_explanation', {
      ...this.globalService.firebaseAnalyticsData,
      mcqQuestion: this.mcqQuestion(),
      from: 'MCQ Modal',
    });
    this.globalService.mcqResponse = this.mcqResponse ?? undefined;
    await this.router.navigateByUrl('/dashboard-tab/explanation');
    await this.closeModal();
  }

  async closeModal(): Promise<boolean> {
    try {
      return await (await this.overlays.modal()).dismiss();
    } catch {
      return false;
    }
  }
}
