import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '../../core/app-constants';
import { GlobalService } from '../../core/global.service';
import { LoaderService } from '../../core/loader.service';
import { ShowErrorService } from '../../core/show-error.service';
import { StorageService } from '../../core/storage.service';
import { User } from '../../models/user.model';
import { Analytics } from '../../platform/analytics/analytics';
import { PreferencesService } from '../../services/preferences.service';
import { escapeHtml, reportEnquiry, toggleLabel } from '../report-video-modal/report-enquiry';

export const QUESTION_ISSUES = ['Wrong/Incomplete Question', 'Wrong Answer/Solution', 'Explanation Required'] as const;

const WAIT = 'Please wait...';

/** Where the reported question sits, as the message names it; every name is escaped for markup. */
export function questionReportHead(names: {
  subjectName?: unknown;
  chapterName?: unknown;
  topicName?: unknown;
  testName?: unknown;
  secName?: unknown;
  questionNumber: number;
}): string {
  return (
    `<b>Subject Name :</b> ${escapeHtml(names.subjectName)}, <b>Chapter Name :</b> ${escapeHtml(names.chapterName)}, ` +
    `<b>Topic Name :</b> ${escapeHtml(names.topicName)}, <b>Test Name :</b> ${escapeHtml(names.testName)}, ` +
    `<b>Section Name :</b> ${escapeHtml(names.secName)}, <b>Question Number :</b> ${names.questionNumber}` +
    ` <br> <b>Description of Problem : </b>`
  );
}

/** The student reports a problem with a practice question; it reaches the organisation as a public enquiry. */
@Component({
  selector: 'app-report-question',
  templateUrl: './report-question.modal.html',
  styleUrls: ['./report-question.modal.scss'],
  standalone: false,
})
export class ReportQuestionModal implements OnInit {
  @Input() subjectName = '';
  @Input() chapterName = '';
  @Input() topicName = '';
  @Input() testName = '';
  @Input() question: unknown = null;
  @Input() qIndex = 0;
  @Input() secName = '';

  readonly issues = QUESTION_ISSUES;
  readonly isDesktop: boolean;
  questionNumber = 1;
  query: string[] = [];
  userInfo: User | null = null;
  questionDetailMessage = '';
  issueText = '';
  sending = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly storageService: StorageService,
    private readonly globalService: GlobalService,
    private readonly preferencesService: PreferencesService,
    private readonly loader: LoaderService,
    private readonly showErrorService: ShowErrorService,
    private readonly analytics: Analytics,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.isDesktop = this.globalService.currentPlatform.includes('desktop');
  }

  ngOnInit(): void {
    this.questionNumber = (Number.isFinite(this.qIndex) ? this.qIndex : 0) + 1;
    this.query = [];
    void this.getUserInfo();
    void this.analytics.logEvent('report_question_oninit', {
      ...this.globalService.firebaseAnalyticsData,
      subjectName: this.subjectName,
      chapterName: this.chapterName,
      topicName: this.topicName,
      testName: this.testName,
      question: this.question,
    });
    this.questionDetailMessage = questionReportHead({
      subjectName: this.subjectName,
      chapterName: this.chapterName,
      topicName: this.topicName,
      testName: this.testName,
      secName: this.secName,
      questionNumber: this.questionNumber,
    });
  }

  async getUserInfo(): Promise<void> {
    try {
      this.userInfo = await this.storageService.getUser();
    } catch (error) {
      this.showErrorService.showError(error);
    }
  }

  checkButtonText(issue: string): void {
    this.query = toggleLabel(this.query, issue);
  }

  isChosen(issue: string): boolean {
    return this.query.includes(issue);
  }

  submitQuery(text: string = this.issueText): void {
    if (!text) {
      void this.globalService.showMessage('toast', { message: 'Please enter your issue.', duration: 2000 });
      return;
    }
    void this.contactUs(this.query, text);
  }

  /**
   * Sends the report. The thanks come only once it has arrived; a failure
   * keeps the dialog open with the student's text, so it can be sent again.
   */
  async contactUs(issues: string[], text: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const body = reportEnquiry(this.userInfo, issues, this.questionDetailMessage, text, AppConstants.ORGANIZATION_ID);
    await this.loader.loadData(WAIT);
    this.preferencesService.publicEnquiry(body).subscribe({
      next: () => {
        this.log(body, 'SUCCESS');
        // The overlay goes first: the dialog closing under it would leave the page hidden from assistive tools.
        void this.loader.unloadData(WAIT).then(() => this.closeModal());
      },
      error: (error: unknown) => {
        this.sending = false;
        this.log(body, 'FAILURE');
        this.showErrorService.showError(error);
        void this.loader.unloadData(WAIT);
        void this.globalService.showMessage('toast', {
          message: 'Error occurred. Please check back later.',
          duration: 2000,
        });
        this.cdr.markForCheck();
      },
    });
  }

  async closeModal(): Promise<void> {
    await this.modalController.dismiss();
    await this.globalService.showMessage('toast', {
      message: "Thanks you contacting us. We'll reach you soon.",
      duration: 2000,
    });
  }

  private log(queryData: unknown, status: 'SUCCESS' | 'FAILURE'): void {
    void this.analytics.logEvent('report_question', { ...this.globalService.firebaseAnalyticsData, queryData, status });
  }
}
