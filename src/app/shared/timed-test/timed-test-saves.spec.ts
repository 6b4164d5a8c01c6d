/*
 * Checks the save rules as plain functions, with no page, timer or storage involved. Most tests
 * are tables: a row gives the facts and the expected decision, and one assertion runs for every
 * row. The tests for taking a record instead build fresh objects, because the rule there depends
 * on object identity as well as on content.
 */
import {
  canSave,
  clocksToSave,
  entryStep,
  isRunningFlag,
  PERIODIC_SAVE_MS,
  recordToTake,
  resumesClocks,
  SaveFacts,
  saveTiming,
} from './timed-test-saves';

/**
 * The last save is at the present moment, so a tick on these facts alone is not due. Rows of the
 * timing table override just the facts they are about.
 */
const free: SaveFacts = { canSave: true, pending: false, now: 20_000, lastSaveAt: 20_000 };

/** A running test as the global state publishes it after a reload: plain data. */
function stored() {
  // The duration is a string and the question has no markedSolutions, so the repair has something
  // to put right. Each call builds new objects, because the repair changes the record in place and
  // one test must not see another's result.
  return {
    details: { id: 'map-1', testActivityStatus: 'Started', duration: '300' },
    sections: [{ name: 'Physics', questions: [{ id: 'r1', status: 'Viewed', timeTaken: 12 }] }],
  };
}

describe('timed test save rules', () => {
  it.each([
    [{ active: true, hasTest: true, submitted: false }, true],
    [{ active: false, hasTest: true, submitted: false }, false],
    [{ active: true, hasTest: false, submitted: false }, false],
    [{ active: true, hasTest: true, submitted: true }, false],
  ])('saving with %j: %s', (facts, can) => {
    expect(canSave(facts)).toBe(can);
  });

  // The period is inclusive: 4,999 ms after the last save a tick writes nothing, at 5,000 ms it
  // writes. With canSave false even 79,999 ms gives none, because that check comes first.
  it.each([
    // trigger, facts that differ, timing
    ['change', {}, 'soon'],
    // A change within the delay rides along with the write already waiting.
    ['change', { pending: true }, 'none'],
    ['tick', {}, 'none'],
    ['tick', { now: 20_000 + PERIODIC_SAVE_MS - 1 }, 'none'],
    ['tick', { now: 20_000 + PERIODIC_SAVE_MS }, 'now'],
    ['tick', { now: 20_000 + PERIODIC_SAVE_MS, pending: true }, 'now'],
    ['away', {}, 'now'],
    ['away', { pending: true }, 'now'],
    ['away', { canSave: false }, 'none'],
    ['change', { canSave: false }, 'none'],
    ['tick', { canSave: false, now: 99_999 }, 'none'],
  ] as const)('a %s with %j writes %s', (trigger, change, timing) => {
    expect(saveTiming(trigger, { ...free, ...change })).toBe(timing);
  });

  // Zero is a real value here, for the question's seconds and for the time left. Only null means
  // "leave that part alone", so a truthiness check in the rule would fail the last two rows.
  it.each([
    // facts, question seconds written, duration written
    [{ hasQuestion: true, questionSeconds: 42, closed: false, remaining: 300 }, 42, 300],
    [{ hasQuestion: false, questionSeconds: 42, closed: false, remaining: 300 }, null, 300],
    // A closed attempt has no countdown of its own: it keeps the duration it came with.
    [{ hasQuestion: true, questionSeconds: 42, closed: true, remaining: 300 }, 42, null],
    [{ hasQuestion: true, questionSeconds: 0, closed: false, remaining: null }, 0, null],
    [{ hasQuestion: true, questionSeconds: 7, closed: false, remaining: 0 }, 7, 0],
  ])('a write with %j puts in %s seconds and %s left', (facts, questionSeconds, duration) => {
    expect(clocksToSave(facts)).toEqual({ questionSeconds, duration });
  });

  // The truthy values 'true' and 1 must be refused too, so the comparison has to stay strict.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('the running flag %j says a test runs: %s', (value, running) => {
    expect(isRunningFlag(value)).toBe(running);
  });

  // The row with all but active true shows that a left page does nothing, even when a test runs.
  it.each([
    [{ active: true, running: true, screenBehind: false }, 'take'],
    [{ active: true, running: false, screenBehind: true }, 'step-back'],
    [{ active: true, running: false, screenBehind: false }, 'home'],
    [{ active: false, running: true, screenBehind: true }, 'none'],
    [{ active: false, running: false, screenBehind: false }, 'none'],
  ] as const)('entering with %j: %s', (facts, step) => {
    expect(entryStep(facts)).toBe(step);
  });

  describe('taking a published record', () => {
    // Identity matters: recordToTake recognises the page's own save by its details object, so a
    // repair that copied the record would make every own save look like a new one.
    it('takes a stored record back with its fields put right, the same objects', () => {
      const value = stored();
      const test = recordToTake(value, true, null);
      expect(test?.details).toBe(value.details);
      expect(test?.details.duration).toBe(300);
      expect(test?.sections[0].questions[0]).toMatchObject({ status: 'Viewed', timeTaken: 12, markedSolutions: [] });
    });

    it.each([
      ['the empty record of a clear', () => ({ value: { details: null, sections: [] }, active: true, shown: null })],
      ['nothing', () => ({ value: null, active: true, shown: null })],
      ['a record on a left page', () => ({ value: stored(), active: false, shown: null })],
      [
        'the page’s own save',
        () => {
          // The value and the shown details must come from one stored() call; two calls would give
          // equal but different objects, and the record would be taken.
          const value = stored();
          return { value, active: true, shown: value.details };
        },
      ],
    ])('takes nothing from %s', (_, make) => {
      const { value, active, shown } = make();
      expect(recordToTake(value, active, shown)).toBeNull();
    });
  });

  it.each([
    [{ hasTest: true, hasCountdown: true, submitted: false }, true],
    [{ hasTest: true, hasCountdown: true, submitted: true }, false],
    [{ hasTest: true, hasCountdown: false, submitted: false }, false],
    [{ hasTest: false, hasCountdown: false, submitted: false }, false],
  ])('back from the background with %j the clocks restart: %s', (facts, resumes) => {
    expect(resumesClocks(facts)).toBe(resumes);
  });
});
