import { Component, Input } from '@angular/core';

import { ReportIssueDialog, ReportKind } from '../report-issue/report-issue-dialog';
import { QUESTION_ISSUES, questionReportHead } from '../report-issue/report-enquiry';

const QUESTION_REPORT: ReportKind = {
  issues: QUESTION_ISSUES,
  textLabel: 'Others',
  textId: 'report-question-text',
  closable: false,
  look: 'question',
  openedEvent: 'report_question_oninit',
  sentEvent: 'report_question',
};

/** The student reports a problem with a practice question; it reaches the organisation as a public enquiry. */
@Component({
  selector: 'app-report-question',
  templateUrl: '../report-issue/report-issue-dialog.html',
  styleUrls: ['../report-issue/report-issue-dialog.scss'],
  standalone: false,
})
export class ReportQuestionModal extends ReportIssueDialog {
  @Input() subjectName = '';
  @Input() chapterName = '';
  @Input() topicName = '';
  @Input() testName = '';
  @Input() question: unknown = null;
  @Input() qIndex = 0;
  @Input() secName = '';

  readonly kind = QUESTION_REPORT;
  questionNumber = 1;
  questionDetailMessage = '';

  override ngOnInit(): void {
    this.questionNumber = (Number.isFinite(this.qIndex) ? this.qIndex : 0) + 1;
    super.ngOnInit();
    this.questionDetailMessage = questionReportHead({
      subjectName: this.subjectName,
      chapterName: this.chapterName,
      topicName: this.topicName,
      testName: this.testName,
      secName: this.secName,
      questionNumber: this.questionNumber,
    });
  }

  protected messageHead(): string {
    return this.questionDetailMessage;
  }

  protected openedFields(): Record<string, unknown> {
    const { subjectName, chapterName, topicName, testName, question } = this;
    return { subjectName, chapterName, topicName, testName, question };
  }
}
