import { Component, Input } from '@angular/core';

import { ReportIssueDialog, ReportKind } from '../report-issue/report-issue-dialog';
import { VIDEO_ISSUES, videoReportHead } from '../report-issue/report-enquiry';

const VIDEO_REPORT: ReportKind = {
  issues: VIDEO_ISSUES,
  textLabel: 'Comments',
  textId: 'report-issue-text',
  closable: true,
  look: 'video',
  openedEvent: 'report_video_oninit',
  sentEvent: 'report_video',
};

/** The student reports a problem with a video; it reaches the organisation as a public enquiry. */
@Component({
  selector: 'app-report-video-modal',
  templateUrl: '../report-issue/report-issue-dialog.html',
  styleUrls: ['../report-issue/report-issue-dialog.scss'],
  standalone: false,
})
export class ReportVideoModal extends ReportIssueDialog {
  @Input() video: unknown = null;
  @Input() subjectName = '';
  @Input() chapterName = '';

  readonly kind = VIDEO_REPORT;
  videoDetailMessage = '';

  override ngOnInit(): void {
    super.ngOnInit();
    this.videoDetailMessage = videoReportHead(this.subjectName, this.chapterName, this.video);
  }

  protected messageHead(): string {
    return this.videoDetailMessage;
  }

  protected openedFields(): Record<string, unknown> {
    return { subjectName: this.subjectName, chapterName: this.chapterName, video: this.video };
  }
}
