import { inject } from '@angular/core';

import { LoaderService } from '../../core/loader.service';
import { ShowErrorService, ShownError } from '../../core/show-error.service';
import { submitBody } from '../../models/test-data.model';
import { TestService } from '../../services/test.service';
import { afterRefusal, answerHandsIn, failureHandsIn, NOT_ACCEPTED, SUBMITTING_TEST } from './timed-test-hand-in';
import { RunningTest } from './timed-test-rules';

/**
 * Sends a running test's answers, one request at a time. Accepted (`success`
 * true) or "Already Submitted": the test is handed in. Anything else keeps
 * the answers and says so; an automatic submission is tried again after the
 * retry delay, and only its first failure is reported. Made in an injection
 * context (a page's field).
 */
export class TestSubmitter {
  /** A request is on its way. */
  submitting = false;
  /** An automatic submission waits until this moment after a failure. */
  retryAt = 0;
  /** Failed automatic submissions in a row. */
  private automaticFailures = 0;
  /** The alert of the first failed automatic submission, closed once a later try is accepted. */
  private automaticError?: ShownError;
  private readonly loader = inject(LoaderService);
  private readonly showErrorService = inject(ShowErrorService);
  private readonly testService = inject(TestService);

  constructor(
    private readonly now: () => number,
    /** Called once per send, whatever the answer: the page draws again. */
    private readonly settled: () => void,
    private readonly handedIn: (test: RunningTest) => void,
  ) {}

  send(test: RunningTest, automatic: boolean): void {
    this.submitting = true;
    void this.loader.loadData(SUBMITTING_TEST);
    const finish = () => {
      this.submitting = false;
      void this.loader.unloadData(SUBMITTING_TEST);
      this.settled();
    };
    this.testService.submitTest(test.details.id, submitBody(test)).subscribe({
      next: (answer) => {
        finish();
        if (answerHandsIn(answer)) this.accepted(test);
        else this.refused(automatic, { error: { message: NOT_ACCEPTED } });
      },
      error: (failure: unknown) => {
        finish();
        if (failureHandsIn(failure)) this.accepted(test);
        else this.refused(automatic, failure);
      },
    });
  }

  private accepted(test: RunningTest): void {
    // The failure it reported has come right: its alert must not stand over the result.
    this.automaticError?.close();
    this.automaticError = undefined;
    this.handedIn(test);
  }

  private refused(automatic: boolean, failure: unknown): void {
    const { report, failures, retryAt } = afterRefusal(automatic, this.automaticFailures, this.now());
    if (report === 'error') this.showErrorService.showError(failure);
    else if (report === 'recoverable') this.automaticError = this.showErrorService.showRecoverable(failure);
    this.automaticFailures = failures;
    if (retryAt !== null) this.retryAt = retryAt;
  }
}
