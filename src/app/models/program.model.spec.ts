/*
 * Checks how a program is built from server data, how its exam names sort it into competitive
 * exams and school classes, and how a failed request is reduced to a status and a message. The two
 * groups share no data.
 */
import { apiErrorOf } from './api-response.model';
import { isCompetitiveExamProgram, isSchoolClassProgram, Program } from './program.model';

describe('Program', () => {
  it('keeps the update fields as the server sends them and defaults the rest', () => {
    const program = new Program({
      _id: 'prog-neet',
      name: 'NEET',
      language: 'ENGLISH',
      class: '12',
      exams: ['exam-neet'],
      exam: ['NEET'],
      board: 'CBSE',
      boards: ['CBSE'],
    });
    expect([program.language, program.class, program.exams, program.board, program.boards]).toEqual([
      'ENGLISH',
      '12',
      ['exam-neet'],
      'CBSE',
      ['CBSE'],
    ]);
    const empty = new Program('not a record');
    expect([empty._id, empty.name, empty.exam]).toEqual(['', '', []]);
  });

  // A list is matched by whole elements, so "NEET-PG" is not "NEET". A text is searched for a
  // part, so "NTSE, BOARD_EXAM" satisfies both checks. Null becomes an empty list and matches
  // neither.
  it.each([
    [['NEET'], true, false],
    [['IIT-JEE', 'BOARD_EXAM'], true, true],
    [['BOARD_EXAM'], false, true],
    [['NEET-PG'], false, false],
    ['NTSE, BOARD_EXAM', true, true],
    [[], false, false],
    [null, false, false],
  ])('exam %o: competitive %s, school class %s', (exam, competitive, school) => {
    const program = new Program({ exam });
    expect(isCompetitiveExamProgram(program)).toBe(competitive);
    expect(isSchoolClassProgram(program)).toBe(school);
  });
});

describe('apiErrorOf', () => {
  // The message is taken only from a body that holds one; an HTML page or a bare event object
  // gives the empty text, while the outer status, such as 502, is kept.
  it.each([
    [
      { status: 400, error: { status: 400, message: 'User does not exist' } },
      { status: 400, message: 'User does not exist' },
    ],
    [
      { status: 0, error: { type: 'error' } },
      { status: 0, message: '' },
    ],
    [
      { status: 502, error: '<html>Bad gateway</html>' },
      { status: 502, message: '' },
    ],
    [null, { status: 0, message: '' }],
  ])('reads %o as %o', (failure, expected) => {
    expect(apiErrorOf(failure)).toEqual(expected);
  });
});
