/*
 * Checks the hand-in rules as pure functions, with tables of inputs and expected results and no
 * component, clock or server. The rows cover the stages of a submission: what a clock reading or
 * the student's tap asks for, how an answer or failure is read, when a retry is due and where the
 * student goes next. Many rows sit on the edge between two outcomes, so they also fix the order in
 * which the rules test their conditions.
 */
import {
  afterRefusal,
  answerHandsIn,
  backButtonStep,
  failureHandsIn,
  pauseAsksSubmit,
  resultCommands,
  RETRY_DELAY_MS,
  studentSubmitStep,
  TickFacts,
  tickStep,
} from './timed-test-hand-in';

/**
 * An attempt that asks for nothing; each row overrides only the facts it is about. With now at
 * 10,000 and retryAt at 0, no retry delay holds a send back.
 */
const open: TickFacts = {
  closed: false,
  submitted: false,
  timeUp: false,
  countdownUp: false,
  offline: false,
  submitting: false,
  now: 10_000,
  retryAt: 0,
};

describe('timed test hand-in rules', () => {
  // The order of the checks shows in the combined rows. Offline is tested before a running
  // request, so both together still give "wait-offline". The retry time is inclusive: at 10,000 a
  // retryAt of 10,001 waits and one of 10,000 sends. A closed attempt returns before the countdown
  // is looked at, so its time stays not up.
  it.each([
    // facts that differ from an open attempt with time left, time up after, step
    [{}, false, 'none'],
    [{ countdownUp: true }, true, 'send'],
    // Once up, the time stays up even if a resumed countdown reads otherwise.
    [{ timeUp: true }, true, 'send'],
    [{ countdownUp: true, offline: true }, true, 'wait-offline'],
    // Before the monitor's first report the connection is taken to be there.
    [{ countdownUp: true, offline: undefined }, true, 'send'],
    [{ timeUp: true, submitting: true }, true, 'none'],
    [{ timeUp: true, retryAt: 10_001 }, true, 'none'],
    [{ timeUp: true, retryAt: 10_000 }, true, 'send'],
    [{ timeUp: true, submitting: true, offline: true }, true, 'wait-offline'],
    [{ countdownUp: true, closed: true }, false, 'none'],
    [{ timeUp: true, submitted: true }, true, 'none'],
  ] as const)('a tick with %j: time up %s, %s', (change, timeUp, step) => {
    expect(tickStep({ ...open, ...change })).toEqual({ timeUp, step });
  });

  // A running request outranks the missing connection, so a second tap is ignored without an
  // offline notice.
  it.each([
    [{ hasTest: true, submitted: false, submitting: false, offline: false }, 'send'],
    [{ hasTest: true, submitted: false, submitting: false, offline: undefined }, 'send'],
    [{ hasTest: true, submitted: false, submitting: false, offline: true }, 'offline-notice'],
    [{ hasTest: true, submitted: false, submitting: true, offline: true }, 'ignore'],
    [{ hasTest: true, submitted: true, submitting: false, offline: false }, 'ignore'],
    [{ hasTest: false, submitted: false, submitting: false, offline: false }, 'ignore'],
  ] as const)('the student submits with %j: %s', (facts, step) => {
    expect(studentSubmitStep(facts)).toBe(step);
  });

  // Only the boolean true counts. The text "true", a telling message or an answer that is no
  // object at all leaves the test not handed in.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: false, message: 'Submitted' }, false],
    [{}, false],
    [null, false],
    ['ok', false],
  ])('the answer %j hands the test in: %s', (answer, handsIn) => {
    expect(answerHandsIn(answer)).toBe(handsIn);
  });

  // The message must sit under `error` and match to the letter, capitals included.
  it.each([
    [{ error: { message: 'Already Submitted' } }, true],
    [{ error: { message: 'already submitted' } }, false],
    [{ error: { message: 'Server error' } }, false],
    [{ message: 'Already Submitted' }, false],
    [{ status: 0 }, false],
    [undefined, false],
  ])('the failure %j hands the test in: %s', (failure, handsIn) => {
    expect(failureHandsIn(failure)).toBe(handsIn);
  });

  // Only automatic failures are counted and given a retry time: refused at 5,000, the next try is
  // due at 5,000 + 4,000 = 9,000. The count before the failure picks the report, so just the first
  // one raises an alert.
  it.each([
    // automatic, failures so far, report, failures after, retry at
    [false, 0, 'error', 0, null],
    [false, 3, 'error', 3, null],
    [true, 0, 'recoverable', 1, 5_000 + RETRY_DELAY_MS],
    [true, 1, 'quiet', 2, 5_000 + RETRY_DELAY_MS],
  ] as const)('refused, automatic %s after %i failures: %s', (automatic, before, report, failures, retryAt) => {
    expect(afterRefusal(automatic, before, 5_000)).toEqual({ report, failures, retryAt });
  });

  it.each([
    ['', { testId: 't-1', testName: 'Mock 1', replaceUrl: true }],
    ['test-list', { testId: 't-1', testName: 'Mock 1', replaceUrl: true, cameFrom: 'test-list' }],
  ])('the result page, come from "%s"', (cameFrom, matrix) => {
    const commands = resultCommands('prog', 'cat', cameFrom, { id: 'map-1', testId: 't-1', name: 'Mock 1' });
    // The matrix parameters are the last command, so they are cut off here and compared separately
    // below. The path carries the `id` of the details, while `testId` travels in the matrix.
    expect(commands.slice(0, -1).join('/')).toBe('courses/prog/test-list/cat/test/map-1/my-result');
    expect(commands.at(-1)).toEqual(matrix);
  });

  it.each([
    [{ action: 'submit' }, true],
    [{ action: 'resume' }, false],
    [undefined, false],
    ['submit', false],
  ])('the pause dialog closed with %j asks to submit: %s', (data, submit) => {
    expect(pauseAsksSubmit(data)).toBe(submit);
  });

  // A closed attempt leaves even when the event asks for the dialog, as there is nothing left to
  // pause.
  it.each([
    [{ showDialog: true }, false, 'pause'],
    [{ showDialog: true }, true, 'leave'],
    [{ showDialog: false }, false, 'leave'],
    [{ showDialog: 'true' }, false, 'leave'],
    [null, false, 'leave'],
  ] as const)('the back button with %j, closed %s: %s', (payload, closed, step) => {
    expect(backButtonStep(payload, closed)).toBe(step);
  });
});
