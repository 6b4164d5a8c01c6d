/*
 * Checks the practice rules against responses built through the real QuestionResponse and TestData
 * models, so the defaults those models set are tested along with the rules. A case usually builds
 * a response, sets its marks or submitted flag directly, calls a rule and then looks at the return
 * value or at the same object, because marking and submitting change the response in place.
 * Expected results mostly sit in tables whose columns feed the test body by position. The last
 * group covers the separate helper that takes a video id out of a link.
 */
import { QuestionResponse } from '../../../models/test-attempt.model';
import { TestData } from '../../../models/test-data.model';
import { youtubeVideoId } from '../../../shared/video-embed-url';
import {
  canOpenSolution,
  canSubmit,
  cardNumber,
  flatResponses,
  lastVisitedQuestionId,
  markPracticeOption,
  optionLabel,
  optionMarks,
  PracticeDetails,
  PracticeResponse,
  submitPracticeQuestion,
  summaryFigures,
} from './practice-rules';

/** A response as the running-test record builds it from a start-test answer. */
function response(type: string, fields: Record<string, unknown> = {}): PracticeResponse {
  // The extra fields are spread before question, so a case can replace status or markedSolutions
  // but not the question itself. The right answers follow from the type: a and c for Multiple, b
  // for Single, none otherwise. The expected verdicts further down depend on these ids.
  return new QuestionResponse({
    _id: 'r1',
    questionId: 'q1',
    status: 'NotViewed',
    ...fields,
    question: {
      _id: 'q1',
      type,
      text: '<p>Which?</p>',
      options: ['a', 'b', 'c', 'd'].map((id) => ({ _id: id, text: id.toUpperCase() })),
      solutions: type === 'Multiple' ? ['a', 'c'] : type === 'Single' ? ['b'] : [],
      solutionDescription: [{ text: '<p>Because.</p>' }],
    },
  }) as unknown as PracticeResponse;
}

/**
 * Started is not a closing status, so with these details only the response's own isSubmitted flag
 * can block a tap. Cases that need another status spread this into a new object and leave the
 * shared one alone.
 */
const open: PracticeDetails = { id: 'm1', testId: 't1', name: 'Practice', testActivityStatus: 'Started' };
const option = (r: PracticeResponse, id: string) => r.question.options.find((o) => o.id === id)!;

describe('practice rules', () => {
  describe('marking options', () => {
    it.each([
      // type, taps, marks after them, kind of the last tap
      ['Single', ['b'], ['b'], 'SINGLE'],
      ['Single', ['b', 'b'], [], 'SINGLE'],
      ['Single', ['b', 'c'], ['c'], 'SINGLE'],
      ['Multiple', ['a', 'c'], ['a', 'c'], 'MULTIPLE'],
      ['Multiple', ['a', 'c', 'a'], ['c'], 'MULTIPLE'],
      ['Numeric', ['a'], [], null],
      ['Subjective', ['a'], [], null],
    ])('%s: taps on %j leave %j marked', (type, taps, marked, kind) => {
      const r = response(type);
      let last: unknown;
      // The fallback gives the call a detached option when the question holds none with that id.
      // Only the result of the final tap is kept. For Multiple, taps a, c, a mark a, then a and c,
      // then remove a and leave c.
      for (const id of taps) last = markPracticeOption(open, r, option(r, id) ?? { id, text: '', isSelected: false });
      expect(r.markedSolutions).toEqual(marked);
      // The mark is kept twice, as an id in markedSolutions and as isSelected on the option, and
      // both must agree. This list comes out in option order and markedSolutions in tap order, so
      // a row that taps c before a would fail here.
      expect(r.question.options.filter((o) => o.isSelected).map((o) => o.id)).toEqual(marked);
      expect(last).toBe(kind);
    });

    // Each row trips one guard only: the first has an open exercise with a submitted question, the
    // other two an unsubmitted question in a closed exercise.
    it.each([
      ['a submitted question', { ...open }, true],
      ['a submitted exercise', { ...open, testActivityStatus: 'Submitted' }, false],
      ['a finished exercise, any letter case', { ...open, testActivityStatus: 'FINISHED' }, false],
    ])('changes nothing on %s', (_case, details, submitted) => {
      const r = response('Single');
      r.isSubmitted = submitted;
      expect(markPracticeOption(details, r, option(r, 'a'))).toBeNull();
      expect(r.markedSolutions).toEqual([]);
    });
  });

  describe('submitting a question', () => {
    // A question under review ends as UnderReviewAttempted even with nothing marked, as the third
    // row shows; only the other statuses depend on whether there is an answer.
    it.each([
      ['NotViewed', ['b'], 'Attempted'],
      ['NotViewed', [], 'Viewed'],
      ['UnderReviewUnAttempted', [], 'UnderReviewAttempted'],
      ['UnderReviewAttempted', ['b'], 'UnderReviewAttempted'],
    ])('from %s with %j marked gives %s, no time taken', (status, marked, after) => {
      const r = response('Single', { status, timeTaken: 42 });
      r.markedSolutions = marked;
      submitPracticeQuestion(r);
      expect([r.status, r.isSubmitted, r.timeTaken]).toEqual([after, true, 0]);
    });

    it('a second submit changes nothing', () => {
      const r = response('Single');
      r.markedSolutions = ['b'];
      submitPracticeQuestion(r);
      // Submitting never yields this status, so it reveals a second run: without the early return,
      // the marked b would turn it back into Attempted.
      r.status = 'Custom';
      submitPracticeQuestion(r);
      expect(r.status).toBe('Custom');
    });
  });

  describe('verdicts', () => {
    type Case = [string, string, string[], boolean, string, Record<string, string[]>, Record<string, string>];
    // question type, exercise status, marked, submitted → marks of each option and the labels shown
    const cases: Case[] = [
      ['Single', 'Started', ['b'], false, 'not submitted: blue only', { a: [], b: ['selected_option'] }, {}],
      [
        'Single',
        'Started',
        ['b'],
        true,
        'right answer',
        { a: [], b: ['selected_option', 'correct', 'rubberBand'] },
        { b: 'You Marked ' },
      ],
      [
        'Single',
        'Started',
        ['a'],
        true,
        'wrong answer',
        { a: ['selected_option', 'wrong'], b: ['correct', 'wobble'], c: [] },
        { a: 'You Marked ', b: 'You Missed ' },
      ],
      [
        'Multiple',
        'Started',
        ['a', 'b'],
        true,
        'partly right',
        { a: ['selected_option', 'correct', 'rubberBand'], b: ['selected_option', 'wrong'], c: ['correct', 'wobble'] },
        { a: 'You Marked ', b: 'You Marked ', c: 'You Missed ' },
      ],
      [
        'Single',
        'Finished',
        ['a'],
        false,
        'handed in, never submitted: verdicts without labels',
        { a: ['selected_option', 'wrong'], b: ['correct'], c: [] },
        {},
      ],
      ['Multiple', 'submitted', [], false, 'handed in, nothing marked', { a: ['correct'], b: [], c: ['correct'] }, {}],
    ];

    it.each(cases)('%s, %s, %j marked, submitted %s (%s)', (type, status, marked, submitted, _name, marks, labels) => {
      const r = response(type);
      r.markedSolutions = marked;
      r.isSubmitted = submitted;
      const details = { ...open, testActivityStatus: status };
      // Only the options named in the row have their marks checked, while the label loop below
      // covers every option and expects an empty label for those the row leaves out.
      for (const [id, expected] of Object.entries(marks))
        expect(optionMarks(details, r, option(r, id))).toEqual(expected);
      for (const o of r.question.options) expect(optionLabel(r, o)).toBe(labels[o.id] ?? '');
    });

    it('a question answered before the record was built counts as submitted', () => {
      // Here the marks and status go in through the constructor, and no submit call follows, so
      // the flag must come from the model.
      const r = response('Single', { markedSolutions: ['a'], status: 'Attempted' });
      expect(r.isSubmitted).toBe(true);
      expect(markPracticeOption(open, r, option(r, 'b'))).toBeNull();
      expect(optionMarks(open, r, option(r, 'a'))).toEqual(['selected_option', 'wrong']);
    });
  });

  describe('buttons of a card', () => {
    it.each([
      ['Single, nothing marked', response('Single'), false, false],
      ['Single, marked', response('Single', { status: 'NotViewed' }), true, false],
      ['Numeric: no field, no submit', response('Numeric'), false, false],
      ['Subjective: submitted from the start', response('Subjective'), false, true],
    ])('%s', (name, r, submit, solution) => {
      // The mark is added by matching the row's name, so renaming that row without changing this
      // line makes the case fail.
      if (name === 'Single, marked') r.markedSolutions = ['a'];
      expect([canSubmit(r), canOpenSolution(r)]).toEqual([submit, solution]);
    });

    it('"Solution " goes for good once pressed, and needs a worked solution', () => {
      const r = response('Subjective');
      r.question.showSolutions = false;
      expect(canOpenSolution(r)).toBe(false);
      const bare = response('Subjective');
      bare.question.solutionDescription = [];
      expect(canOpenSolution(bare)).toBe(false);
    });
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
    [99, '100'],
  ])('card %i reads %s', (index, text) => {
    expect(cardNumber(index)).toBe(text);
  });

  describe('summary figures', () => {
    // Incorrect is attempted minus correct, and accuracy is correct over attempted: 2 of 3 gives
    // 66.67, whatever the total. Nothing attempted reads 0, while four attempts with none right
    // read 0.00. Missing or null counts become 0, and the text 7 becomes a number.
    it.each([
      [{ totalQuestions: 12, attemptedQuestions: 3, correctQuestions: 2 }, [12, 3, 2, 1, '66.67']],
      [{ totalQuestions: 3, attemptedQuestions: 3, correctQuestions: 3 }, [3, 3, 3, 0, '100.00']],
      [{ totalQuestions: 4, attemptedQuestions: 4, correctQuestions: 0 }, [4, 4, 0, 4, '0.00']],
      [{ totalQuestions: 4, attemptedQuestions: 0, correctQuestions: 0 }, [4, 0, 0, 0, '0']],
      [{ attemptedQuestions: 6, correctQuestions: 1 }, [0, 6, 1, 5, '16.67']],
      [{ totalQuestions: '7', attemptedQuestions: null }, [7, 0, 0, 0, '0']],
    ])('%j shows %j', (result, [total, attempted, correct, incorrect, accuracy]) => {
      expect(summaryFigures(result)).toEqual({ total, attempted, correct, incorrect, accuracy });
    });

    it('no result: labels without values', () => {
      expect(summaryFigures(null)).toBeNull();
    });
  });

  describe('cards and the place to resume', () => {
    const record = new TestData({
      details: { _id: 'm1', testId: 't1' },
      sections: [
        { name: 'A', questions: [{ questionId: 'q1', question: { _id: 'q1' } }, { question: { _id: 'q2' } }] },
        { name: 'B', questions: [{ question: { _id: 'q3' } }] },
      ],
    });

    it('every question of every section, in order; odd sections give none', () => {
      expect(flatResponses(record.sections).map((r) => r.question.id)).toEqual(['q1', 'q2', 'q3']);
      expect(flatResponses([{ questions: 'x' }, null, {}])).toEqual([]);
      expect(flatResponses(undefined)).toEqual([]);
    });

    it('the question touched last, else the first question of the first section', () => {
      const cards = flatResponses(record.sections);
      expect(lastVisitedQuestionId(record.sections, cards[2])).toBe('q3');
      expect(lastVisitedQuestionId(record.sections, null)).toBe('q1');
      expect(lastVisitedQuestionId([], null)).toBe('');
    });
  });

  describe('solution videos', () => {
    // An id has exactly eleven characters, so the ten-character one gives null, as do ids with
    // anything extra attached, including the encoded # in %23x. A bare id may have spaces around
    // it. Other hosts, other schemes and values that are not text also give null.
    it.each([
      ['https://youtu.be/aBcDeFgHiJk', 'aBcDeFgHiJk'],
      ['https://www.youtube.com/watch?v=aBcDeFgHiJk&t=10', 'aBcDeFgHiJk'],
      ['https://m.youtube.com/watch?v=aBcDeFgHiJk', 'aBcDeFgHiJk'],
      ['https://www.youtube.com/embed/aBcDeFgHiJk?rel=0', 'aBcDeFgHiJk'],
      ['https://www.youtube.com/shorts/aBc_eF-HiJk', 'aBc_eF-HiJk'],
      ['//www.youtube.com/embed/aBcDeFgHiJk', 'aBcDeFgHiJk'],
      [' aBcDeFgHiJk ', 'aBcDeFgHiJk'],
      ['https://youtu.be/aBcDeFgHiJ', null],
      ['https://youtu.be/aBcDeFgHiJk"><script>', null],
      ['https://www.youtube.com/watch?v=aBcDeFgHiJk%23x', null],
      ['https://evil.example/aBcDeFgHiJk', null],
      ['javascript:alert(1)//aBcDeFgHiJk', null],
      ['', null],
      [42, null],
    ])('%j gives %j', (link, id) => {
      expect(youtubeVideoId(link)).toBe(id);
    });
  });
});
