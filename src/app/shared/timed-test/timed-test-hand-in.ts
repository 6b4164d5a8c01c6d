/**
 * The rules of handing a timed test in: what a reading of the clock asks for
 * once the time is up, what the student's own submission does, how the
 * server's answer is read, how a refused submission is reported and retried,
 * and where an accepted one leads.
 */
import { asRecord, asText } from '../../models/json';
import { AttemptDetails } from './timed-test-rules';

export const SUBMITTING_TEST = 'Submitting test. Please wait...';
export const OFFLINE_AT_ZERO =
  'You are Offline. As soon as internet connection is detected, Your Test will be submitted automatically';
export const NOT_ACCEPTED = 'Your test could not be submitted. Your answers are kept on this device: please try again.';
/** The server's word for an attempt it holds already: as good as an acceptance. */
export const ALREADY_SUBMITTED = 'Already Submitted';

/** After a failed automatic submission the next try waits this long. */
export const RETRY_DELAY_MS = 4000;

/** Where the student goes after abandoning an attempt. */
export const HOME_TAB = 'tabs/tabs/dashboard-tab';

/** What one reading of the clock finds of the attempt and its hand-in. */
export interface TickFacts {
  closed: boolean;
  submitted: boolean;
  /** The time was already found up at an earlier reading. */
  timeUp: boolean;
  /** The countdown reads up now. */
  countdownUp: boolean;
  /** true only while the connection monitor reports no connection. */
  offline: boolean | undefined;
  submitting: boolean;
  now: number;
  retryAt: number;
}

/** `wait-offline`: tell the student the test goes in once the connection is back. */
export type TickStep = 'none' | 'wait-offline' | 'send';

/**
 * A closed or handed-in attempt asks for nothing. Once up, the time stays up:
 * every reading then either waits for the connection or sends, one request
 * at a time and not before the retry delay of a failure has passed.
 */
export function tickStep(facts: TickFacts): { timeUp: boolean; step: TickStep } {
  if (facts.closed || facts.submitted) return { timeUp: facts.timeUp, step: 'none' };
  const timeUp = facts.timeUp || facts.countdownUp;
  if (!timeUp) return { timeUp, step: 'none' };
  if (facts.offline === true) return { timeUp, step: 'wait-offline' };
  return { timeUp, step: !facts.submitting && facts.now >= facts.retryAt ? 'send' : 'none' };
}

export type SubmitStep = 'ignore' | 'offline-notice' | 'send';

/** The student's own submission: once, and never without a connection. */
export function studentSubmitStep(facts: {
  hasTest: boolean;
  submitted: boolean;
  submitting: boolean;
  offline: boolean | undefined;
}): SubmitStep {
  if (facts.submitted || facts.submitting || !facts.hasTest) return 'ignore';
  return facts.offline === true ? 'offline-notice' : 'send';
}

/** Whether the server's answer to a submission hands the test in (`success` exactly true). */
export function answerHandsIn(answer: unknown): boolean {
  return asRecord(answer)['success'] === true;
}

/** Whether a failed submission still hands the test in: the server holds it already. */
export function failureHandsIn(failure: unknown): boolean {
  return asText(asRecord(asRecord(failure)['error'])['message']) === ALREADY_SUBMITTED;
}

/** `quiet`: a later automatic failure retries without another alert. */
export type FailureReport = 'error' | 'recoverable' | 'quiet';

/**
 * A refused submission. The student's own is reported each time. An automatic
 * one is reported once, as an alert that can be closed when a later try is
 * accepted, and tried again after the delay.
 */
export function afterRefusal(
  automatic: boolean,
  failuresSoFar: number,
  now: number,
): { report: FailureReport; failures: number; retryAt: number | null } {
  if (!automatic) return { report: 'error', failures: failuresSoFar, retryAt: null };
  return {
    report: failuresSoFar === 0 ? 'recoverable' : 'quiet',
    failures: failuresSoFar + 1,
    retryAt: now + RETRY_DELAY_MS,
  };
}

/** The result page of a handed-in attempt, with the page the student came from when known. */
export function resultCommands(
  programId: string,
  testCategoryId: string,
  cameFrom: string,
  details: Pick<AttemptDetails, 'id' | 'testId' | 'name'>,
): unknown[] {
  const matrix: Record<string, string | boolean> = {
    testId: details.testId,
    testName: details.name,
    replaceUrl: true,
  };
  if (cameFrom) matrix['cameFrom'] = cameFrom;
  return ['courses', programId, 'test-list', testCategoryId, 'test', details.id, 'my-result', matrix];
}

/** The pause dialog's answer: only its submit action hands the test in. */
export function pauseAsksSubmit(data: unknown): boolean {
  return asRecord(data)['action'] === 'submit';
}

/** The desktop back button's "showDialog" event: pause an open attempt that asks for it, else leave. */
export function backButtonStep(payload: unknown, closed: boolean): 'pause' | 'leave' {
  return asRecord(payload)['showDialog'] === true && !closed ? 'pause' : 'leave';
}
