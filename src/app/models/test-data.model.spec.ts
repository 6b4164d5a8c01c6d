/*
 * These tests follow a running test through its life: built from a start answer, changed, stored
 * as JSON, read back, and turned into the bodies for pause and submit. One start answer feeds most
 * of them, and a second helper ages it into a half-finished test. Building from server data is
 * lenient and yields defaults, while reading from storage returns null unless the outer shape is
 * right, then repairs single fields. The last group covers pictures, which are filled into the
 * same record as their conversions arrive.
 */
import { Observable, of, Subject, throwError } from 'rxjs';

import { storedTestData } from './stored-records';
import {
  convertTestImages,
  markedAnswers,
  pauseBody,
  pictureSrc,
  runningTestId,
  runningTestOf,
  submitBody,
  TestData,
} from './test-data.model';

const FILE = (key: string) => ({ baseUrl: 'https://files.example/', key });

/** A start-test answer's `data` with two sections, the shape the back end sends. */
function startAnswer() {
  // Returned from a function so that each test gets its own objects and can change them freely.
  return {
    details: {
      _id: 'map1',
      testId: 'test1',
      studentId: { _id: 'stu1' },
      testActivityStatus: 'Started',
      startedAt: '2026-01-01T10:00:00.000Z',
      endAt: '2026-01-01T13:00:00.000Z',
      duration: 10800,
      // A server that counts its questions itself must not make the record count them twice.
      totalQuestions: 3,
      notViewed: 3,
    },
    sections: [
      {
        _id: 's1',
        name: 'Physics',
        subjectId: 'sub1',
        questions: [
          {
            _id: 'r1',
            questionId: 'q1',
            sectionId: 's1',
            status: 'NotViewed',
            question: {
              _id: 'q1',
              type: 'Single',
              text: '<p>Find $x$</p>',
              imageId: FILE('q1.png'),
              solutions: ['o2'],
              options: [
                { _id: 'o1', text: '1', image: FILE('o1.png') },
                { _id: 'o2', text: '2' },
              ],
            },
          },
          {
            _id: 'r2',
            questionId: 'q2',
            status: 'Attempted',
            markedSolutionText: '9.8',
            question: { _id: 'q2', type: 'Numeric' },
          },
        ],
      },
      {
        _id: 's2',
        name: 'Biology',
        questions: [{ _id: 'r3', status: 'notattempted', question: { _id: 'q3', type: 'Subjective' } }],
      },
    ],
  };
}

describe('TestData', () => {
  // The counts come from the questions held, not on top of the server's: adding would give
  // totalQuestions 6 and notViewed 4. The status "notattempted" has no counter of its own and
  // makes the single viewed.
  it('builds the attempt, its sections and the counts of the questions held', () => {
    const record = new TestData(startAnswer(), 'Mock 1');
    expect(record.details).toMatchObject({
      id: 'map1',
      name: 'Mock 1',
      testId: 'test1',
      studentId: 'stu1',
      testActivityStatus: 'Started',
      duration: 10800,
      lastVisitedQuestionId: '',
      totalQuestions: 3,
      notViewed: 1,
      attempted: 1,
      viewed: 1,
      markUnderReviewAttempted: 0,
      markUnderReviewUnAttempted: 0,
    });
    expect(record.sections.map((s) => [s.id, s.name, s.subjectId, s.showQuestions, s.questions.length])).toEqual([
      ['s1', 'Physics', 'sub1', false, 2],
      ['s2', 'Biology', '', false, 1],
    ]);
    const [first, second] = record.sections[0].questions;
    expect(first.question.image).toBe('https://files.example/q1.png');
    expect(first.question.base64).toBe('');
    // An unfilled option shows its id in base64, while an unfilled question shows "".
    expect(first.question.options.map((o) => [o.id, o.base64, o.isSolution, o.image])).toEqual([
      ['o1', 'o1', false, 'https://files.example/o1.png'],
      ['o2', 'o2', true, ''],
    ]);
    // The numeric question is submitted through its text "9.8"; the subjective one below is
    // submitted by its type alone.
    expect(second.isSubmitted).toBe(true);
    expect(record.sections[1].questions[0].isSubmitted).toBe(true);
  });

  // Neither an object with index keys nor a list inside the list passes for a section, so every
  // row ends with no sections and zero counts.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['a list', []],
    ['no sections', { details: { _id: 'm' } }],
    ['sections not a list', { details: {}, sections: { 0: {} } }],
    ['junk entries', { details: 'x', sections: [null, 3, 'a', []] }],
  ])('built from %s it never throws and holds the defaults', (_name, data) => {
    const record = new TestData(data, undefined);
    expect(record.sections).toEqual([]);
    expect(record.details).toMatchObject({ name: '', totalQuestions: 0, viewed: 0, attempted: 0 });
  });

  // Two of the four entries are records, and the total follows those two rather than the length of
  // the list.
  it('skips questions that are not records and counts the rest', () => {
    const record = new TestData({
      sections: [{ questions: [null, { status: 'Viewed' }, 'q', { status: 'ATTEMPTED' }] }],
    });
    expect(record.details).toMatchObject({ totalQuestions: 2, viewed: 1, attempted: 1 });
  });

  // JSON drops the classes, so `markedAnswers` must give the same list for plain objects as for
  // built records.
  it('survives a round trip through storage as plain data', () => {
    const stored = JSON.parse(JSON.stringify(new TestData(startAnswer(), 'Mock 1')));
    expect(storedTestData(stored)?.details.testId).toBe('test1');
    expect(markedAnswers(stored)).toEqual(markedAnswers(new TestData(startAnswer(), 'Mock 1')));
  });
});

describe('the running test held', () => {
  // A removal leaves an empty object rather than null, so a check for null alone would take it for
  // a running test.
  it.each([
    ['nothing', null, false, ''],
    ['the empty record of a removal', {}, false, ''],
    ['a running test', new TestData({ details: { testId: 't9' } }), true, 't9'],
  ])('%s is a running test: %s, with test id "%s"', (_name, held, running, testId) => {
    expect(runningTestOf(held) !== null).toBe(running);
    expect(runningTestId(held)).toBe(testId);
  });
});

describe('a running test read back from storage', () => {
  /** The record as the device keeps it, changed in the middle of a test. */
  function stored() {
    const record = new TestData(startAnswer(), 'Mock 1');
    const [first, second] = record.sections[0].questions;
    first.status = 'Attempted';
    first.markedSolutions = ['o2'];
    // The flag was worked out when the option was built, so marking o2 later on the response does
    // not update it; both are set here, as they must agree.
    first.question.options[1].isSelected = true;
    first.question.options[0].base64 = 'data:image/png;base64,AAAA';
    first.selectedOption = { id: 'o2', text: '2', isSelected: true };
    first.timeTaken = 42;
    // This question's status stays "Attempted", from which a constructor would work out false. The
    // stored flag is therefore distinguishable from a recomputed one.
    second.reviewLater = true;
    record.details.duration = 1234;
    record.details.lastVisitedQuestionId = 'q2';
    // The JSON copy is plain and untyped, which lets the rows below put values of the wrong type
    // into it.
    return JSON.parse(JSON.stringify(record));
  }

  it('is the record that was stored, every answer, mark, clock and picture kept', () => {
    const value = stored();
    const record = storedTestData(value);
    // Equality covers the derived fields too, so reading back must keep them and not work them out
    // again. A recount would give attempted 2 and notViewed 0, where the stored record still says
    // 1 and 1.
    expect(record).toEqual(value);
    expect(record?.details.duration).toBe(1234);
    expect(markedAnswers(record)).toEqual(markedAnswers(value));
  });

  // Each row damages one field of a good record with `bend`, then `read` picks the value that
  // should come out as `is`.
  it.each<{
    case: string;
    bend: (record: ReturnType<typeof stored>) => void;
    read: (test: TestData) => unknown;
    is: unknown;
  }>([
    {
      case: 'seconds left as a text',
      // A number in text form is still used, cut to whole seconds: "75.6" gives 75, not 76.
      bend: (r) => (r.details.duration = '75.6'),
      read: (t) => t.details.duration,
      is: 75,
    },
    { case: 'seconds left below zero', bend: (r) => (r.details.duration = -5), read: (t) => t.details.duration, is: 0 },
    { case: 'a counter lost', bend: (r) => delete r.details.attempted, read: (t) => t.details.attempted, is: 0 },
    { case: 'a test id as a number', bend: (r) => (r.details.testId = 4), read: (t) => t.details.testId, is: '4' },
    { case: 'a section that is no record', bend: (r) => r.sections.push('x'), read: (t) => t.sections.length, is: 2 },
    {
      case: 'a question that is no record',
      bend: (r) => r.sections[0].questions.push(null),
      read: (t) => t.sections[0].questions.length,
      is: 2,
    },
    {
      case: 'marked options lost',
      bend: (r) => (r.sections[0].questions[0].markedSolutions = null),
      read: (t) => t.sections[0].questions[0].markedSolutions,
      is: [],
    },
    {
      case: 'a marked option id as a number',
      // A number is turned into text and kept as an id, while the object is dropped, so [7, {}]
      // becomes ["7"].
      bend: (r) => (r.sections[0].questions[0].markedSolutions = [7, {}]),
      read: (t) => t.sections[0].questions[0].markedSolutions,
      is: ['7'],
    },
    {
      case: 'seconds on a question as a text',
      bend: (r) => (r.sections[0].questions[0].timeTaken = 'x'),
      read: (t) => t.sections[0].questions[0].timeTaken,
      is: 0,
    },
    {
      case: 'the question lost',
      // A lost question is replaced by a default one, so pages can still read its options as an
      // empty list.
      bend: (r) => (r.sections[0].questions[0].question = 'q'),
      read: (t) => [t.sections[0].questions[0].question.options, t.sections[0].questions[0].question.showSolutions],
      is: [[], true],
    },
    {
      case: 'a chosen option that is no record',
      bend: (r) => (r.sections[0].questions[0].selectedOption = 'o2'),
      read: (t) => t.sections[0].questions[0].selectedOption,
      is: undefined,
    },
    {
      case: 'a selected flag as a text',
      // The text "true" is not taken for the boolean, so the option reads as not selected.
      bend: (r) => (r.sections[0].questions[0].question.options[1].isSelected = 'true'),
      read: (t) => t.sections[0].questions[0].question.options[1].isSelected,
      is: false,
    },
  ])('$case reads as the default', ({ bend, read, is }) => {
    const value = stored();
    bend(value);
    const record = storedTestData(value);
    // A damaged field must not cost the student the whole test, so the record itself is still
    // returned.
    expect(record).not.toBeNull();
    expect(read(record!)).toEqual(is);
  });

  // Details must be a record and sections a list; with either missing or wrong, the result is null
  // instead of a test filled with defaults.
  it.each([
    ['nothing', null],
    ['a text', 'x'],
    ['a list', []],
    ['the empty record of a removal', {}],
    ['details without sections', { details: {} }],
    ['details that are no record', { details: 'x', sections: [] }],
    ['sections that are no list', { details: {}, sections: {} }],
  ])('%s is no running test', (_name, value) => {
    expect(storedTestData(value)).toBeNull();
  });
});

describe('submit and pause bodies', () => {
  // The third response carries no `questionId`, so "q3" comes from its question. Statuses pass
  // through unchanged, here in lower case.
  it('hold one answer per question in test order and nothing else', () => {
    const record = new TestData(startAnswer(), 'Mock 1');
    record.sections[0].questions[0].markedSolutions.push('o2');
    record.sections[0].questions[0].status = 'Attempted';
    const body = submitBody(record);
    expect(Object.keys(body)).toEqual(['questionsResponses']);
    expect(body.questionsResponses.map((a) => [a.questionId, a.status, a.markedSolutions])).toEqual([
      ['q1', 'Attempted', ['o2']],
      ['q2', 'Attempted', []],
      ['q3', 'notattempted', []],
    ]);
    // Pausing sends the same answers plus the last visited question, taken from the argument while
    // the record's own field is still empty.
    expect(pauseBody(record, 'q2')).toEqual({ lastVisitedQuestionId: 'q2', ...body });
  });

  // The last row reaches further in: a section whose questions are null and a null section both
  // add no answers.
  it.each([[null], [{}], [{ sections: 'x' }], [{ sections: [{ questions: null }, null] }]])(
    'are empty for %o',
    (record) => {
      expect(submitBody(record)).toEqual({ questionsResponses: [] });
    },
  );
});

describe('picture conversion', () => {
  it('fills each picture as its conversion arrives; a failed one keeps its default', () => {
    const record = new TestData(startAnswer(), 'Mock 1');
    const pending = new Subject<string>();
    const asked: string[] = [];
    // Stands in for the real conversion: it logs each address, leaves the question's picture open
    // and fails the option's at once.
    const convert = (url: string): Observable<string> => {
      asked.push(url);
      if (url.endsWith('q1.png')) return pending;
      return throwError(() => new Error('no picture'));
    };
    convertTestImages(record, convert);
    // The question's picture is asked for before its options'. Option o2 and the other two
    // questions have no image address, so no conversion starts for them.
    expect(asked).toEqual(['https://files.example/q1.png', 'https://files.example/o1.png']);
    const question = record.sections[0].questions[0].question;
    expect(question.base64).toBe('');
    // This arrives after the option's conversion has failed, which shows that one failure does not
    // cancel the others.
    pending.next('data:image/png;base64,QQ==');
    expect(question.base64).toBe('data:image/png;base64,QQ==');
    expect(question.options[0].base64).toBe('o1');
  });

  it('stops conversions still running when asked', () => {
    const record = new TestData(startAnswer(), 'Mock 1');
    const pending = new Subject<string>();
    // Every conversion shares this subject, and the returned subscription ends them together, so
    // the value sent next reaches no question.
    convertTestImages(record, () => pending).unsubscribe();
    pending.next('data:image/png;base64,QQ==');
    expect(record.sections[0].questions[0].question.base64).toBe('');
  });

  // `of` answers during the call itself, so the empty field means the value was refused, not that
  // it is still on its way.
  it('ignores an answer that is not a data URL', () => {
    const record = new TestData(startAnswer(), 'Mock 1');
    convertTestImages(record, () => of('https://elsewhere/'));
    expect(record.sections[0].questions[0].question.base64).toBe('');
  });

  // An option's base64 may still hold its id, so being non-empty is not enough: "o1" is passed
  // over for the image address. With neither a data address nor an image, the source is "".
  it.each([
    [{ base64: 'data:image/png;base64,AA', image: 'https://f/x.png' }, 'data:image/png;base64,AA'],
    [{ base64: 'o1', image: 'https://f/x.png' }, 'https://f/x.png'],
    [{ base64: '', image: 'https://f/x.png' }, 'https://f/x.png'],
    [{ base64: 'o1', image: '' }, ''],
    [null, ''],
  ])('picture of %o shows from %o', (item, src) => {
    expect(pictureSrc(item)).toBe(src);
  });
});
