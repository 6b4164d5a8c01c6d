// The desktop layout of the timed test; its logic lives in shared/timed-test/ (the TimedTestPage base and its rule files).
import { Component, HostListener, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { pause } from 'ionicons/icons';

import { backButtonStep } from '../../../shared/timed-test/timed-test-hand-in';
import { paletteRowClass } from '../../../shared/timed-test/timed-test-moves';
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

  getRowClass(): string {
    return paletteRowClass(this.innerWidth);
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
    if (backButtonStep(payload, this.isClosedAttempt) === 'pause') this.showTestAlert();
    else this.goBack();
  }
}
