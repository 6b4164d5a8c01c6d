import { Component, HostListener, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { pause } from 'ionicons/icons';

import { asRecord } from '../../../models/json';
import { TimedTestPage } from '../../../shared/timed-test/timed-test-page';

export const OFFLINE_SUBMIT_ALERT = "No Internet Connection. Can't Submit Test";

addIcons({ pause });

/**
 * The timed test in desktop browsers: the question beside a palette of every
 * question by section with the legend's counts, the answer buttons under the
 * question, and the time bar above.
 */
@Component({
  selector: 'app-exercise-web',
  templateUrl: './exercise-web.page.html',
  styleUrls: ['./exercise-web.page.scss'],
  standalone: false,
})
export class ExerciseWebPage extends TimedTestPage implements OnInit {
  protected readonly prevAcrossSections = false;
  protected readonly pauseCssClass = 'test-pause-modal-web';
  protected readonly clearsRunningFlag = false;
  innerWidth = window.innerWidth;
  private readonly holdBack = () => history.pushState(history.state, '', location.href);

  override ngOnInit(): void {
    this.innerWidth = window.innerWidth;
    super.ngOnInit();
  }

  /**
   * The browser's back button leaves the student on the test: every step back
   * is pushed forward again. Only once a test is known to run: a page with
   * nothing to show must be able to step back.
   */
  protected override onTestRunning(): void {
    this.holdBack();
    window.addEventListener('popstate', this.holdBack);
  }

  override ionViewWillLeave(): void {
    window.removeEventListener('popstate', this.holdBack);
    super.ionViewWillLeave();
  }

  override ngOnDestroy(): void {
    window.removeEventListener('popstate', this.holdBack);
    super.ngOnDestroy();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.innerWidth = window.innerWidth;
  }

  /** Narrow windows stack the palette above the question. */
  getRowClass(): string {
    return this.innerWidth <= 991 ? 'col-reverse' : '';
  }

  get isFirstOfSection(): boolean {
    return this.activatedQuestionIndex === 0;
  }

  protected offlineSubmitNotice(): void {
    window.alert(OFFLINE_SUBMIT_ALERT);
  }

  /** The desktop's answering events carry no payload of their own. */
  protected override questionEventData(): Record<string, unknown> {
    return {};
  }

  protected onShowDialog(payload: unknown): void {
    if (asRecord(payload)['showDialog'] === true && !this.isClosedAttempt) this.showTestAlert();
    else this.goBack();
  }
}
