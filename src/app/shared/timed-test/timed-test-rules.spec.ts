/*
 * Pins down how a question's status and the attempt's counters change together when a student
 * visits, answers, marks, saves or clears, and how places, counts, button labels and the two
 * clocks are worked out. The rules change the objects they are given, so the transition cases
 * build a fresh attempt and response with the small builders below, call one rule and then read
 * the same objects back. Most cases are table rows holding a starting state, the expected end
 * state and, for transitions, the expected counter changes. The clock cases pass every moment in
 * as a number, so no real time has to go by.
 */
import { QuestionResponse } from '../../models/test-attempt.model';
import { Countdown, QuestionClock } from './timed-test-clock';
import {
  AttemptDetails,
  AttemptResponse,
  AttemptSection,
  clearResponse,
  isClosed,
  mainButtonText,
  markOption,
  markUnderReview,
  markVisited,
  nextPlace,
  overallNumber,
  pauseFigures,
  previousPlace,
  progressPercent,
  settleResponse,
  sheetLook,
  statusCounts,
} from './timed-test-rules';

/**
 * The five counters a test may preset or compare. Picking them from AttemptDetails ties the names
 * to the real type, so a renamed counter fails to compile here.
 */
type Counters = Pick<
  AttemptDetails,
  'viewed' | 'notViewed' | 'attempted' | 'markUnderReviewUnAttempted' | 'markUnderReviewAttempted'
>;

/**
 * A started attempt with every counter at zero. The given counters are spread last so that they
 * win over the zeros.
 */
function details(counters: Partial<Counters> = {}): AttemptDetails {
  return {
    id: 'map-1',
    name: 'Mock 1',
    testActivityStatus: 'Started',
    testId: 'test-1',
    duration: 600,
    totalQuestions: 0,
    viewed: 0,
    notViewed: 0,
    attempted: 0,
    markUnderReviewUnAttempted: 0,
    markUnderReviewAttempted: 0,
    ...counters,
  };
}

/**
 * Builds the response through the model class from a raw record with `_id` keys, while the tests
 * look options up by `id`. The question has the options a, b and c whatever its type, so a Numeric
 * one can be tapped as well.
 */
function response(type: string, status: string, marked: string[] = [], typed = ''): AttemptResponse {
  const r = new QuestionResponse({
    _id: 'r1',
    questionId: 'q1',
    status,
    markedSolutions: marked,
    markedSolutionText: typed,
    question: { _id: 'q1', type, options: [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }] },
  });
  // The transitions start from a question that is not saved yet unless a case says so.
  r.isSubmitted = false;
  return r;
}

/**
 * Reduces an attempt to its counters, so a comparison is about the counts and not the id, name or
 * activity status.
 */
const counters = (d: AttemptDetails): Counters => ({
  viewed: d.viewed,
  notViewed: d.notViewed,
  attempted: d.attempted,
  markUnderReviewUnAttempted: d.markUnderReviewUnAttempted,
  markUnderReviewAttempted: d.markUnderReviewAttempted,
});

/**
 * One section per size given, where a size of 0 makes an empty section. All questions carry the
 * same ids, so tests built on this can tell them apart by position only.
 */
function sections(...sizes: number[]): AttemptSection[] {
  return sizes.map((n, s) => ({
    id: `s${s}`,
    name: `Section ${s + 1}`,
    questions: Array.from({ length: n }, () => response('Single', 'NotViewed')),
  }));
}

describe('timed test rules', () => {
  describe('a first visit', () => {
    it('makes a never-shown question "Viewed" once, moving one count from notViewed to viewed', () => {
      const d = details({ notViewed: 3 });
      const r = response('Single', 'NotViewed');
      markVisited(d, r);
      // The second call has to change nothing: the status is no longer "NotViewed", so the rule
      // returns before it reaches the counters. Without that check they would end at viewed 2 and
      // notViewed 1.
      markVisited(d, r);
      expect(r.status).toBe('Viewed');
      expect(counters(d)).toMatchObject({ viewed: 1, notViewed: 2 });
    });
  });

  describe('options', () => {
    // Each row lists only the counters that move; an empty object means that none may. The Numeric
    // row shows that a tap on an option has no effect for a type other than Single or Multiple.
    it.each([
      // type, status, marked before, tapped, marked after, status after, counter changes
      ['Single', 'Viewed', [], 'a', ['a'], 'Viewed', {}],
      ['Single', 'Attempted', ['a'], 'b', ['b'], 'Attempted', {}],
      ['Single', 'Attempted', ['a'], 'a', [], 'Viewed', { attempted: -1 }],
      [
        'Single',
        'UnderReviewAttempted',
        ['a'],
        'a',
        [],
        'UnderReviewUnAttempted',
        { markUnderReviewUnAttempted: 1, markUnderReviewAttempted: -1 },
      ],
      // Still marked for review: the withdrawn answer leaves the mark's status in place.
      ['Single', 'UnderReviewUnAttempted', ['a'], 'a', [], 'UnderReviewUnAttempted', {}],
      ['Single', 'NotAttempted', ['a'], 'a', [], 'Viewed', {}],
      ['Multiple', 'Viewed', ['a'], 'b', ['a', 'b'], 'Viewed', {}],
      ['Multiple', 'Attempted', ['a', 'b'], 'a', ['b'], 'Attempted', {}],
      ['Numeric', 'Viewed', [], 'a', [], 'Viewed', {}],
    ] as const)('%s %s %j, tap %s: %j %s', (type, status, before, tapped, after, statusAfter, change) => {
      // The counters start at 5 rather than 0, so a decrease gives an ordinary count and a counter
      // that should stay put is checked as well.
      const d = details({ attempted: 5, markUnderReviewAttempted: 5, markUnderReviewUnAttempted: 5 });
      // The rows are readonly because of `as const`, so the marked ids are copied into a plain
      // array for the response.
      const r = response(type, status, [...before]);
      if (status === 'Attempted' || status === 'UnderReviewAttempted') r.isSubmitted = true;
      // The option must be the response's own object, because markOption sets isSelected on the
      // object passed in and the check below reads it from question.options.
      const option = r.question.options.find((o) => o.id === tapped)!;
      markOption(d, r, option);
      expect(r.markedSolutions).toEqual(after);
      expect(r.status).toBe(statusAfter);
      // For Single the selected options must be exactly the marked ones, and for Numeric there
      // must be none. For Multiple the marked ids must be among the selected ones, in any order.
      expect(r.question.options.filter((o) => o.isSelected).map((o) => o.id)).toEqual(
        type === 'Numeric' ? [] : type === 'Single' ? after : expect.arrayContaining([...after]),
      );
      const expected = { attempted: 5, markUnderReviewAttempted: 5, markUnderReviewUnAttempted: 5 };
      // Adds the row's changes to the starting fives. Withdrawing a saved Single answer has
      // attempted -1, so 4 is expected there and 5 for the other two.
      for (const [k, v] of Object.entries(change)) expected[k as keyof typeof expected] += v;
      expect(counters(d)).toMatchObject(expected);
    });

    it('a withdrawn option makes a saved question unsaved; another Single option keeps it saved', () => {
      const d = details();
      const single = response('Single', 'Attempted', ['a']);
      single.isSubmitted = true;
      // Going from a to b replaces the answer without touching isSubmitted. The next tap hits b
      // again, which is now the marked option, so it withdraws the answer and drops the saved
      // mark.
      markOption(d, single, single.question.options[1]);
      expect(single.isSubmitted).toBe(true);
      markOption(d, single, single.question.options[1]);
      expect(single.isSubmitted).toBe(false);
      const multiple = response('Multiple', 'Attempted', ['a', 'b']);
      multiple.isSubmitted = true;
      markOption(d, multiple, multiple.question.options[0]);
      expect(multiple.isSubmitted).toBe(false);
    });
  });

  describe('the review mark', () => {
    // A typed value alone does not count as answered when a "Viewed" question gets marked, hence
    // the row with 12 ends in "UnderReviewUnAttempted". Where no transition fits, as for
    // "NotAttempted" with an option, only the reviewLater flag flips.
    it.each([
      // status, marked, typed, reviewLater before, status after, counter changes
      ['Viewed', [], '', false, 'UnderReviewUnAttempted', { markUnderReviewUnAttempted: 1 }],
      ['NotAttempted', [], '', false, 'UnderReviewUnAttempted', { markUnderReviewUnAttempted: 1 }],
      ['Viewed', [], '12', false, 'UnderReviewUnAttempted', { markUnderReviewUnAttempted: 1 }],
      ['Viewed', ['a'], '', false, 'UnderReviewAttempted', { markUnderReviewAttempted: 1 }],
      // One count per question: an answered question moves from attempted to marked.
      ['Attempted', ['a'], '', false, 'UnderReviewAttempted', { attempted: -1, markUnderReviewAttempted: 1 }],
      ['NotAttempted', ['a'], '', false, 'NotAttempted', {}],
      ['UnderReviewUnAttempted', [], '', true, 'Viewed', { markUnderReviewUnAttempted: -1 }],
      ['UnderReviewAttempted', ['a'], '', true, 'Attempted', { attempted: 1, markUnderReviewAttempted: -1 }],
      ['Attempted', ['a'], '', true, 'Attempted', {}],
    ] as const)('%s %j %j (marked %s) → %s', (status, marked, typed, reviewLater, after, change) => {
      const d = details({ attempted: 5, markUnderReviewAttempted: 5, markUnderReviewUnAttempted: 5 });
      const r = response('Single', status, [...marked], typed);
      // Set before the call because markUnderReview is a switch: this value decides whether the
      // row tests setting the mark or removing it.
      r.reviewLater = reviewLater;
      markUnderReview(d, r);
      expect(r.reviewLater).toBe(!reviewLater);
      expect(r.status).toBe(after);
      const expected = { attempted: 5, markUnderReviewAttempted: 5, markUnderReviewUnAttempted: 5 };
      for (const [k, v] of Object.entries(change)) expected[k as keyof typeof expected] += v;
      expect(counters(d)).toMatchObject(expected);
    });
  });

  describe('saving an answer', () => {
    it.each([
      ['Viewed', ['a'], '', 'Attempted', { attempted: 1 }],
      ['NotAttempted', [], '7', 'Attempted', { attempted: 1 }],
      ['', ['a'], '', 'Attempted', { attempted: 1 }],
      ['Viewed', [], '', 'Viewed', {}],
      ['Attempted', [], '', 'Viewed', { attempted: -1 }],
      // A changed Multiple answer saved again is not counted twice.
      ['Attempted', ['b'], '', 'Attempted', {}],
      [
        'UnderReviewUnAttempted',
        ['a'],
        '',
        'UnderReviewAttempted',
        { markUnderReviewUnAttempted: -1, markUnderReviewAttempted: 1 },
      ],
      [
        'UnderReviewUnAttempted',
        [],
        '',
        'UnderReviewAttempted',
        { markUnderReviewUnAttempted: -1, markUnderReviewAttempted: 1 },
      ],
      ['UnderReviewAttempted', ['a'], '', 'UnderReviewAttempted', {}],
    ] as const)('%j %j %j → %s', (status, marked, typed, after, change) => {
      const d = details({ attempted: 5, markUnderReviewAttempted: 5, markUnderReviewUnAttempted: 5 });
      const r = response('Multiple', status, [...marked], typed);
      // The response is unsaved here, so the 42 seconds are stored whatever the answer or status
      // is.
      settleResponse(d, r, 42);
      expect([r.status, r.isSubmitted, r.timeTaken]).toEqual([after, true, 42]);
      const expected = { attempted: 5, markUnderReviewAttempted: 5, markUnderReviewUnAttempted: 5 };
      for (const [k, v] of Object.entries(change)) expected[k as keyof typeof expected] += v;
      expect(counters(d)).toMatchObject(expected);
    });

    // Saving again must not overwrite the stored time: 9 stays although 50 is passed, because the
    // rule returns before writing anything.
    it('leaves a saved question, its time and the counters alone', () => {
      const d = details({ attempted: 1 });
      const r = response('Single', 'Attempted', ['a']);
      r.isSubmitted = true;
      r.timeTaken = 9;
      settleResponse(d, r, 50);
      expect([r.status, r.timeTaken, d.attempted]).toEqual(['Attempted', 9, 1]);
    });
  });

  it('"Clear Response" withdraws the answer; the review mark decides the status', () => {
    for (const [reviewLater, after] of [
      [true, 'UnderReviewUnAttempted'],
      [false, 'Viewed'],
    ] as const) {
      // Holds both a marked option and a typed value, so one call has to empty both kinds of
      // answer.
      const r = response('Numeric', 'Attempted', ['a'], '3');
      r.question.options[0].isSelected = true;
      r.isSubmitted = true;
      r.reviewLater = reviewLater;
      clearResponse(r);
      expect([r.markedSolutions, r.markedSolutionText, r.isSubmitted, r.status]).toEqual([[], '', false, after]);
      expect(r.question.options.some((o) => o.isSelected)).toBe(false);
    }
  });

  describe('places', () => {
    // Sizes that add up to 100 make the numbers easy to follow: section 1, question 2 has 10
    // questions before its section, and 10 + 2 + 1 = 13.
    const four = sections(10, 20, 30, 40);

    it.each([
      [0, 0, 1],
      [1, 2, 13],
      [2, 0, 31],
      [3, 39, 100],
    ])('section %i question %i is number %i', (sectionIndex, questionIndex, n) => {
      expect(overallNumber(four, { sectionIndex, questionIndex })).toBe(n);
    });

    it('moves on across sections, passes over empty sections and ends after the last question', () => {
      const withEmpty = sections(2, 0, 1);
      expect(nextPlace(withEmpty, { sectionIndex: 0, questionIndex: 0 })).toEqual({
        sectionIndex: 0,
        questionIndex: 1,
      });
      // Section 1 is empty, so the search goes on to section 2. The empty section adds nothing to
      // the running number either, which is why that place is number 3 below.
      expect(nextPlace(withEmpty, { sectionIndex: 0, questionIndex: 1 })).toEqual({
        sectionIndex: 2,
        questionIndex: 0,
      });
      expect(nextPlace(withEmpty, { sectionIndex: 2, questionIndex: 0 })).toBeNull();
      expect(overallNumber(withEmpty, { sectionIndex: 2, questionIndex: 0 })).toBe(3);
    });

    it('moves back within a section on desktop, and into the previous section on the phone', () => {
      const two = sections(3, 2);
      const firstOfSecond = { sectionIndex: 1, questionIndex: 0 };
      expect(previousPlace(two, firstOfSecond, false)).toBeNull();
      // Lands on the last question of the section before, index 3 - 1 = 2, not on its first.
      expect(previousPlace(two, firstOfSecond, true)).toEqual({ sectionIndex: 0, questionIndex: 2 });
      expect(previousPlace(two, { sectionIndex: 0, questionIndex: 0 }, true)).toBeNull();
    });

    // Halves round up: 1 of 8 is 12.5 and gives 13, while 1 of 90 is about 1.1 and gives 1. A
    // total of 0 is caught before the division, which would otherwise end up capped at 100.
    it.each([
      [1, 8, 13],
      [9, 45, 20],
      [9, 90, 10],
      [1, 90, 1],
      [3, 0, 0],
    ])('position %i of %i is %i per cent covered', (position, total, percent) => {
      expect(progressPercent(position, total)).toBe(percent);
    });
  });

  describe('counts', () => {
    // One question for each status, plus a lower-case "viewed" and an empty status, eight in all.
    const mixed: AttemptSection[] = [
      {
        id: 's',
        name: 'S',
        questions: [
          'NotViewed',
          'Viewed',
          'viewed',
          'Attempted',
          'UnderReviewUnAttempted',
          'UnderReviewAttempted',
          'NotAttempted',
          '',
        ].map((status) => response('Single', status)),
      },
    ];

    it('counts the statuses themselves, letter case ignored', () => {
      expect(statusCounts(mixed)).toEqual({
        notVisited: 1,
        notAnswered: 2,
        markedForReview: 1,
        answered: 1,
        answeredAndMarked: 1,
        other: 2,
      });
    });

    it('gives the pause dialog one figure per shown question', () => {
      // Skipped is the two viewed plus the two others, and marked joins both review statuses. The
      // figures add up to 7 of the 8 questions, since the never-shown one is left out.
      expect(pauseFigures(mixed)).toEqual({ attempted: 1, skipped: 4, markedForReview: 2 });
    });

    // Never-shown and viewed questions share one look on the sheet, although statusCounts keeps
    // them apart. "NotAttempted" has no look of its own and falls through to plain.
    it.each([
      ['Attempted', 'attempted'],
      ['underreviewunattempted', 'review'],
      ['UnderReviewAttempted', 'review-answered'],
      ['NotViewed', 'skipped'],
      ['Viewed', 'skipped'],
      ['NotAttempted', 'plain'],
    ])('an answer-sheet tile of %s looks %s', (status, look) => {
      expect(sheetLook(status)).toBe(look);
    });
  });

  describe('the phone main button', () => {
    // With two questions in a single section, index 1 is the last place and index 0 is not.
    const test = sections(2);
    // Being last is decided first, so an unanswered last question reads "Submit" and not "Skip ".
    // Before that, an answer, the status "Attempted" or a closed attempt each suffice for "Next".
    // The space at the end of "Skip " is part of the label and is compared exactly.
    it.each([
      ['Started', 0, [], 'Viewed', 'Skip '],
      ['Started', 0, ['a'], 'Viewed', 'Next'],
      ['Started', 0, [], 'Attempted', 'Next'],
      ['Finished', 0, [], 'Viewed', 'Next'],
      ['Started', 1, [], 'Viewed', 'Submit'],
      ['Submitted', 1, [], 'Viewed', 'Finish'],
    ] as const)('%s, question %i, %j %s: %j', (activity, q, marked, status, label) => {
      const r = response('Single', status, [...marked]);
      expect(
        mainButtonText({ ...details(), testActivityStatus: activity }, test, { sectionIndex: 0, questionIndex: q }, r),
      ).toBe(label);
    });
  });

  it('takes "Submitted" and "Finished" in any case as closed', () => {
    expect(['Submitted', 'finished', 'FINISHED'].map((s) => isClosed({ testActivityStatus: s }))).toEqual([
      true,
      true,
      true,
    ]);
    // An empty status matches neither closed word, so such an attempt counts as open.
    expect(['Started', 'Paused', ''].map((s) => isClosed({ testActivityStatus: s }))).toEqual([false, false, false]);
  });
});

describe('timed test clocks', () => {
  it('counts down from the deadline and is up one tick after it reads zero', () => {
    const start = 1_000_000;
    const clock = new Countdown(3, start);
    // Times are in milliseconds and readings in seconds. At 3 seconds the clock reads 0 but is not
    // up yet, so zero can still be shown for one tick; at 4 seconds it is up.
    const readings = [1, 2, 3, 4].map((s) => [clock.remaining(start + s * 1000), clock.isUp(start + s * 1000)]);
    expect(readings).toEqual([
      [2, false],
      [1, false],
      [0, false],
      [0, true],
    ]);
  });

  it('neither gains nor loses time when ticks come late or early', () => {
    const start = 0;
    const clock = new Countdown(600, start);
    // One tick after a throttled minute, then ticks a little early.
    expect(clock.remaining(start + 60_000)).toBe(540);
    // With 60.999 seconds gone, 539.001 remain and the reading is 539: part seconds are dropped.
    expect(clock.remaining(start + 60_999)).toBe(539);
    expect(clock.remaining(start + 599_000)).toBe(1);
    // Only 0.6 seconds past the limit, yet already up, so a tick that comes a little early still
    // ends the test.
    expect(clock.isUp(start + 600_600)).toBe(true);
    expect(new Countdown(0, start).isUp(start + 1000)).toBe(true);
  });

  it('keeps the seconds of earlier visits of a question', () => {
    const clock = new QuestionClock();
    // Starts with 7 seconds from earlier visits. After 2.5 more the total is 9, as the half second
    // is not counted.
    clock.start(7, 0);
    expect(clock.seconds(2500)).toBe(9);
  });
});
