/*
 * Pins down how an answer is marked and how its figures turn into text. The small builders give
 * each case a fresh question and a fresh answer, which matters because `markAnswer` writes into
 * both objects it is given. The cases then read the result from the question's options, from the
 * answer's `correctUsers` and through `optionMark` and `correctUsersText`.
 */
import {
  correctUsersText,
  markAnswer,
  McqQuestion,
  McqResponse,
  optionLetter,
  optionMark,
} from './mcq.model';

const question = (): McqQuestion => ({
  _id: 'q1',
  text: '<p>Q</p>',
  options: [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }],
});

/**
 * Option a is the solution, and c carries no `isSolution` at all, so an absent flag is covered
 * along with false. The default of 55 matches no analytics figure below, so a result of 55 shows
 * that the server's value was left alone.
 */
const answer = (analytics?: unknown, correctUsers: unknown = 55): McqResponse =>
  ({
    details: {
      options: [{ _id: 'a', isSolution: true }, { _id: 'b', isSolution: false }, { _id: 'c' }],
      correctUsers,
    },
    optionAnalytics: analytics,
  }) as McqResponse;

describe('marking an answer of the question of the day', () => {
  it.each([
    ['the right option', 'a', true, ['right', '', '']],
    ['a wrong option', 'b', false, ['right', 'wrong', '']],
  ])('%s: the marks and the verdict', (_case, chosen, right, marks) => {
    const q = question();
    const res = answer();
    expect(markAnswer(q, res, chosen)).toBe(right);
    expect(q.submitted).toBe(true);
    // The answer's options (with the solution) replace the question's; only the tapped one is selected.
    expect(q.options).toBe(res.details?.options);
    expect(q.options?.map((o) => o.selected === true)).toEqual(['a', 'b', 'c'].map((id) => id === chosen));
    expect(q.options?.map((o) => optionMark(o, true))).toEqual(marks);
    // The same options, still selected and flagged, show no mark while `submitted` is false, so
    // the solution does not show before an answer is in.
    expect(q.options?.map((o) => optionMark(o, false))).toEqual(['', '', '']);
  });

  // Every row taps the wrong option b, so `correctUsers` must follow the option flagged as
  // solution and not the tapped one. In the second row a has no entry: its own figure stays
  // undefined, yet `correctUsers` becomes 0 and replaces 55, because one usable entry is enough to
  // overrule the server.
  it.each([
    // analytics, the figures of a, b, c, correctUsers
    ['an entry without a figure counts 0', [{ _id: 'a', noOfUsers: 12 }, { _id: 'b' }], [12, 0, undefined], 12],
    ['a solution without an entry counts 0', [{ _id: 'b', noOfUsers: 7 }], [undefined, 7, undefined], 0],
    ['a figure sent as text is read as a number', [{ _id: 'a', noOfUsers: '40' }], [40, undefined, undefined], 40],
    ['an unreadable figure counts 0', [{ _id: 'a', noOfUsers: 'many' }, null], [0, undefined, undefined], 0],
    ['no analytics keep the server figure', undefined, [undefined, undefined, undefined], 55],
    ['empty analytics keep the server figure', [], [undefined, undefined, undefined], 55],
  ])('figures: %s', (_case, analytics, figures, correctUsers) => {
    const q = question();
    const res = answer(analytics);
    markAnswer(q, res, 'b');
    expect(q.options?.map((o) => o.noOfUsers)).toEqual(figures);
    expect(res.details?.correctUsers).toBe(correctUsers);
    expect(Number.isNaN(Number(correctUsersText(res.details?.correctUsers)))).toBe(false);
  });

  it('takes an answer of odd JSON without throwing and marks nothing it does not have', () => {
    // In the last value `options` is a list, but null and 3 are dropped as non-records, so it ends
    // as empty as the others. The question still counts as submitted.
    for (const odd of [{}, { details: null }, { details: { options: 'x' } }, { details: { options: [null, 3] } }]) {
      const q = question();
      expect(markAnswer(q, odd as McqResponse, 'a')).toBe(false);
      expect(q.options).toEqual([]);
      expect(q.submitted).toBe(true);
    }
  });
});

describe('the explanation page figures and letters', () => {
  // Text needs its own check for being blank, since `Number('')` is 0 and would pass as finite;
  // without it the empty text would be returned instead of "0".
  it.each([
    [40, '40'],
    ['40', '40'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
    ['', '0'],
    ['abc', '0'],
    [Infinity, '0'],
  ])('correctUsers %o reads %s', (value, text) => {
    expect(correctUsersText(value)).toBe(text);
  });

  it('letters six options A, B, C, D, E, E', () => {
    expect([0, 1, 2, 3, 4, 5].map(optionLetter)).toEqual(['A', 'B', 'C', 'D', 'E', 'E']);
  });
});
