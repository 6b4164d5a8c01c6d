/*
 * These tests pin how the attempt records turn loose server JSON into typed fields with defaults.
 * Most of them build one record from a small literal and read the derived fields back. Data runs
 * from a section to its responses, from a response to its question, and from there to the options,
 * so marks on a response show up as flags on options. The attempt passed to a section is shared
 * state, since the section's constructor adds to its counters. The last tests follow a response
 * into the answer body that is sent, both straight from the record and after a JSON round trip.
 */
import {
  MarkedAnswer,
  Question,
  QuestionOption,
  QuestionResponse,
  TestActivity,
  TestSection,
} from './test-attempt.model';

const IMAGE = { baseUrl: 'https://files.example/', key: 'cell.png' };

describe('question records', () => {
  // Takes unknown values so that a missing status can be listed beside the texts.
  const responses = (statuses: unknown[]) => statuses.map((status, i) => ({ _id: `r${i}`, status }));

  // The counters start from the attempt's own 2 and 1, and the section adds to them.
  // "NotAttempted", "", undefined and "skipped" have no counter, so with "Viewed" they make the 5.
  // "ATTEMPTED" counts because the lookup is in lower case.
  it('counts each status into the attempt, anything unknown as viewed', () => {
    const activity = new TestActivity({ viewed: 2, attempted: 1 }, 'Mock 1');
    // The section itself is dropped; building it is what changes the attempt.
    new TestSection(
      {
        questions: responses([
          'Viewed',
          'NotViewed',
          'Attempted',
          'UnderReviewAttempted',
          'UnderReviewUnAttempted',
          'NotAttempted',
          '',
          undefined,
          'ATTEMPTED',
          'skipped',
        ]),
      },
      activity,
    );
    expect(activity).toMatchObject({
      name: 'Mock 1',
      viewed: 2 + 5,
      notViewed: 1,
      attempted: 1 + 2,
      markUnderReviewAttempted: 1,
      markUnderReviewUnAttempted: 1,
    });
  });

  it('leaves totalQuestions to the builder of the running test', () => {
    const activity = new TestActivity({ totalQuestions: 0 });
    // The null and the text are skipped, so two responses remain. The total stays 0 because a
    // section adds only to the status counters.
    const section = new TestSection({ questions: [...responses(['Viewed', 'Viewed']), null, 'junk'] }, activity);
    expect(section.questions).toHaveLength(2);
    expect(activity.totalQuestions).toBe(0);
  });

  // The flag compares exact texts, unlike the counters, so the lower-case status gives false
  // although it would be counted as under review.
  it.each([
    ['UnderReviewAttempted', true],
    ['UnderReviewUnAttempted', true],
    ['underreviewattempted', false],
    ['Attempted', false],
    [undefined, false],
  ])('a response with status %o has reviewLater %o', (status, reviewLater) => {
    expect(new QuestionResponse({ status }).reviewLater).toBe(reviewLater);
  });

  // A subjective question counts as submitted without any answer. For other types a marked option
  // or a typed text is needed, and [null, 3] leaves no marked option.
  it.each([
    [{ question: { type: 'Subjective' } }, true],
    [{ question: { type: 'Single' } }, false],
    [{ question: { type: 'Single' }, markedSolutions: ['o1'] }, true],
    [{ question: { type: 'Numeric' }, markedSolutionText: '4.5' }, true],
    [{ question: { type: 'Multiple' }, markedSolutions: [null, 3] }, false],
    [{}, false],
  ])('response %o has isSubmitted %o', (data, submitted) => {
    expect(new QuestionResponse(data).isSubmitted).toBe(submitted);
  });

  // An option is selected by the response's list (o1, o2) or by its own flag (o4), and is a
  // solution only through the question's list. The null entry is dropped, and the option without
  // an id matches neither list.
  it('marks options from the response and the solutions from the question', () => {
    const response = new QuestionResponse({
      markedSolutions: ['o1', 'o2'],
      question: {
        _id: 'q1',
        solutions: ['o1', 'o3'],
        options: [{ _id: 'o1' }, { _id: 'o2' }, { _id: 'o3' }, { _id: 'o4', isSelected: true }, null, {}],
      },
    });
    const flags = response.question.options.map((o) => [o.id, o.isSelected, o.isSolution]);
    expect(flags).toEqual([
      ['o1', true, true],
      ['o2', true, false],
      ['o3', false, true],
      ['o4', true, false],
      ['', false, false],
    ]);
  });

  // Until a picture is filled in, the field holds the option's id, and an empty text counts as not
  // filled.
  it.each([
    [{ _id: 'o1', base64: 'data:image/png;base64,AA' }, 'data:image/png;base64,AA'],
    [{ _id: 'o1' }, 'o1'],
    [{ _id: 'o1', base64: '' }, 'o1'],
    [{}, ''],
  ])('option %o has base64 %o', (data, base64) => {
    expect(new QuestionOption(data).base64).toBe(base64);
  });

  it.each([
    [{ _id: 'q1' }, 'q1', ''],
    [{ id: 'q2', base64: 'data:x' }, 'q2', 'data:x'],
    [{ imageId: IMAGE, image: { baseUrl: 'b/', key: 'other.png' } }, '', ''],
  ])('question %o has id %o and base64 %o', (data, id, base64) => {
    const question = new Question(data);
    expect(question.id).toBe(id);
    expect(question.base64).toBe(base64);
  });

  // A record in `imageId` wins over `image`. A bare id text has no address to build from, so it
  // gives "".
  it.each([
    [{ imageId: IMAGE, image: { baseUrl: 'b/', key: 'other.png' } }, 'https://files.example/cell.png'],
    [{ image: { baseUrl: 'b/', key: 'other.png' } }, 'b/other.png'],
    [{ imageId: 'unpopulated-id' }, ''],
    [{}, ''],
  ])('question image of %o is %o', (data, image) => {
    expect(new Question(data).image).toBe(image);
    expect(new QuestionOption(data).image).toBe(image);
  });

  it('a question starts unfolded with an empty chosen option', () => {
    expect(new Question()).toMatchObject({
      showSolutions: true,
      selectedOption: {},
      options: [],
      solutions: [],
      solutionDescription: [],
      isBookmarked: false,
    });
  });

  it.each([
    [
      'a full response',
      {
        questionId: 'q1',
        markedSolutions: ['o1'],
        markedSolutionText: '',
        status: 'Attempted',
        timeTaken: 12,
        question: { _id: 'q1', isBookmarked: true },
      },
      {
        markedSolutions: ['o1'],
        markedSolutionText: '',
        status: 'Attempted',
        isBookmarked: true,
        timeTaken: 12,
        questionId: 'q1',
      },
    ],
    [
      'no questionId: the question id',
      { question: { _id: 'q9' }, markedSolutionText: '42', status: 'UnderReviewAttempted' },
      {
        markedSolutions: [],
        markedSolutionText: '42',
        status: 'UnderReviewAttempted',
        isBookmarked: false,
        timeTaken: 0,
        questionId: 'q9',
      },
    ],
    [
      'nothing at all',
      {},
      { markedSolutions: [], markedSolutionText: '', status: '', isBookmarked: false, timeTaken: 0, questionId: '' },
    ],
  ])('MarkedAnswer of %s', (_name, data, body) => {
    // Built from the record and from the plain object a stored test reads back as: the same body.
    const response = new QuestionResponse(data);
    expect(JSON.parse(JSON.stringify(new MarkedAnswer(response)))).toEqual(body);
    // The plain copy carries the question's key as `id`, not `_id`, which is why the answer reads
    // `id` for its fallback: "q9" survives storage this way.
    expect(new MarkedAnswer(JSON.parse(JSON.stringify(response)))).toEqual(new MarkedAnswer(response));
  });

  // An answer copies the values at the moment it is built, so it has to be built after the last
  // change. The bookmark is read from the question, not from the response.
  it('an answer keeps the changes the test pages made to the response', () => {
    const response = new QuestionResponse({ questionId: 'q1', question: { _id: 'q1' } });
    response.markedSolutions.push('o2');
    response.status = 'Attempted';
    response.timeTaken = 30;
    response.question.isBookmarked = true;
    expect(new MarkedAnswer(response)).toMatchObject({
      markedSolutions: ['o2'],
      status: 'Attempted',
      timeTaken: 30,
      isBookmarked: true,
    });
  });

  // Whether a numeric question is answered depends on the text not being empty, so 0 must become
  // "0" before that comparison.
  it.each<[string, unknown, string, boolean]>([
    ['a typed 0 as a number', 0, '0', true],
    ['a typed 0 as text', '0', '0', true],
    ['a typed 5', 5, '5', true],
    ['nothing typed', undefined, '', false],
    ['null', null, '', false],
    ['the empty text', '', '', false],
  ])('a numeric answer of %s', (_case, typed, text, answered) => {
    const response = new QuestionResponse({
      markedSolutionText: typed,
      question: { type: 'Numeric', solutionText: 0 },
    });
    expect(response.markedSolutionText).toBe(text);
    expect(response.isSubmitted).toBe(answered);
    expect(new MarkedAnswer(response).markedSolutionText).toBe(text);
    // A solution of 0 is a solution, not a missing one.
    expect(response.question.solutionText).toBe('0');
  });
});
