/*
 * Checks the verdict rules on records built by the real model classes, so the flags that those
 * classes set on options are tested along with the rules. Small builders make one answered
 * question each, and tables compare its verdict, option labels and option looks. The last group
 * builds a whole TestData record to check filtering across sections, and reads solution entries
 * from a plain object.
 */
import { QuestionResponse } from '../../models/test-attempt.model';
import { TestData } from '../../models/test-data.model';
import {
  filterQuestions,
  getOptionClass,
  isCorrect,
  isIncorrect,
  isSkipped,
  optionLabel,
  solutionEntries,
} from './solution-review';

/** A question with options a, b, c, d of which `solutions` are right, answered with `marked`. */
function choice(type: string, solutions: string[], marked: string[], status = 'Attempted') {
  // The options are given only an id and a text. The isSelected and isSolution flags that the
  // rules read must therefore come from the QuestionResponse constructor, which gets the marked
  // and right ids here.
  return new QuestionResponse({
    _id: `r-${type}-${marked.join('')}`,
    status,
    markedSolutions: marked,
    question: { _id: 'q', type, solutions, options: ['a', 'b', 'c', 'd'].map((id) => ({ _id: id, text: id })) },
  });
}

/**
 * Both values are unknown so that rows can mix numbers and strings. The rule compares them as
 * strings: 5 matches "5", but "5.0" does not match 5.
 */
function numeric(typed: unknown, solutionText: unknown, status = 'Attempted') {
  return new QuestionResponse({ status, markedSolutionText: typed, question: { type: 'Numeric', solutionText } });
}

describe('review verdicts', () => {
  // "none" means that none of the three predicates holds, as for an unanswered question whose
  // status is neither Viewed nor NotViewed. For Multiple, order is ignored but the number of marks
  // counts: a alone against a and c is 1 against 2, so incorrect.
  it.each<[string, QuestionResponse, 'correct' | 'incorrect' | 'skipped' | 'none']>([
    ['single, the right option', choice('Single', ['b'], ['b']), 'correct'],
    ['single, a wrong option', choice('Single', ['b'], ['c']), 'incorrect'],
    ['multiple, exactly the right ones', choice('Multiple', ['a', 'c'], ['c', 'a']), 'correct'],
    ['multiple, only some of them', choice('Multiple', ['a', 'c'], ['a']), 'incorrect'],
    ['multiple, all plus one more', choice('Multiple', ['a', 'c'], ['a', 'c', 'd']), 'incorrect'],
    ['numeric 5 against 5 sent as a number', numeric('5', 5), 'correct'],
    ['numeric 5 against "5"', numeric(5, '5'), 'correct'],
    ['numeric 5.0 against 5', numeric('5.0', 5), 'incorrect'],
    ['numeric 0 against the solution 0', numeric('0', 0), 'correct'],
    ['numeric 0 typed as a number against "0"', numeric(0, '0'), 'correct'],
    ['numeric 1 against the solution 0', numeric('1', 0), 'incorrect'],
    ['unanswered and viewed', choice('Single', ['b'], [], 'Viewed'), 'skipped'],
    ['unanswered and not viewed', numeric('', 0, 'NotViewed'), 'skipped'],
    ['unanswered, marked for review', choice('Single', ['b'], [], 'UnderReviewUnAttempted'), 'none'],
    ['unanswered without status', choice('Single', ['b'], [], ''), 'none'],
    [
      'subjective is never judged nor skipped',
      new QuestionResponse({ status: 'Viewed', question: { type: 'Subjective' } }),
      'none',
    ],
  ])('%s', (_case, response, expected) => {
    // The order of the questions does not change the result: correct and incorrect compare one and
    // the same judgement, and skipped requires that there is no answer, where that judgement is
    // null.
    const got = isCorrect(response)
      ? 'correct'
      : isIncorrect(response)
        ? 'incorrect'
        : isSkipped(response)
          ? 'skipped'
          : 'none';
    expect(got).toBe(expected);
  });

  // The space at the end is part of each label and is compared exactly.
  const WRONG = { text: 'Incorrect (Marked By You) ', red: false };
  const RIGHT = { text: 'Correct (Marked By You) ', red: false };
  const MISSED = { text: 'Correct (Not Marked By You) ', red: true };
  const SKIPPED = { text: 'Correct (Skipped By You) ', red: false };
  // The last two columns list options a to d, and b is the solution in every row. With c marked, b
  // is labelled as missed and c as wrong, whatever the attempt's status; only the looks depend on
  // it, so "Started" turns c into "active" and leaves b plain.
  it.each<[string, string[], string, unknown[], string[]]>([
    ['a wrong choice', ['c'], 'Finished', [null, MISSED, WRONG, null], ['', 'correct', 'wrong', '']],
    ['a right choice', ['b'], 'Submitted', [null, RIGHT, null, null], ['', 'correct', '', '']],
    ['no choice', [], 'Finished', [null, SKIPPED, null, null], ['', 'correct', '', '']],
    ['an open attempt', ['c'], 'Started', [null, MISSED, WRONG, null], ['', '', 'active', '']],
    ['a status in lower case', ['c'], 'submitted', [null, MISSED, WRONG, null], ['', 'correct', 'wrong', '']],
  ])('labels and looks of options: %s', (_case, marked, status, labels, looks) => {
    const response = choice('Single', ['b'], marked);
    const options = response.question.options;
    expect(options.map((o) => optionLabel(response, o))).toEqual(labels);
    expect(options.map((o) => getOptionClass({ testActivityStatus: status }, response, o))).toEqual(looks);
  });
});

describe('the review record', () => {
  // The null between the sections must be gone from the built record, because filterQuestions
  // reads the questions of each section without a check.
  const preview = {
    details: { _id: 'm1', testActivityStatus: 'Finished', totalQuestions: 3 },
    sections: [
      { _id: 's1', name: 'Physics', questions: [{ status: 'Attempted' }, { status: 'Viewed' }] },
      null,
      { _id: 's2', name: 'Biology', questions: [{ status: 'NotViewed' }] },
    ],
  };

  it('filters in section order and question order', () => {
    const record = new TestData(preview);
    // The Attempted question has no answer, but its status keeps it out of the skipped ones.
    expect(filterQuestions(record.sections, 'Skipped').map((r) => r.status)).toEqual(['Viewed', 'NotViewed']);
    expect(filterQuestions(record.sections, 'All')).toHaveLength(3);
  });

  it('reads solution entries with or without text and picture', () => {
    // Four entries give three results: the string is dropped because it is not a record, while an
    // empty object stays as an entry with two empty strings.
    expect(
      solutionEntries({
        solutionDescription: [
          { text: '<p>a</p>', imageId: { baseUrl: 'http://f/', key: 'x.svg' } },
          { imageId: {} },
          'odd',
          {},
        ],
      }),
    ).toEqual([
      { text: '<p>a</p>', image: 'http://f/x.svg' },
      { text: '', image: '' },
      { text: '', image: '' },
    ]);
  });
});
