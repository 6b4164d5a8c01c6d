/*
 * Checks the path from a result answer to what is shown: `TestResult` and `SubjectResult` are
 * built from literal JSON, then the figure, countdown and attachment address functions are
 * compared with exact texts and numbers. Missing or odd input is covered beside the normal cases,
 * since the models and functions fall back to zeros, empty lists or empty texts instead of
 * throwing. The time functions get a fixed current time, so their results do not depend on the
 * clock.
 */
import {
  accuracyText,
  awaitsRelease,
  completedText,
  oneDecimal,
  oneToThreeDecimals,
  releaseTimerText,
  resultTiles,
  secondsUntil,
  SubjectResult,
  TestResult,
  solutionAddress,
  wrongCount,
} from './test-result.model';
import { TestSolution } from './test-info.model';

/**
 * `baseUrl` ends with a slash because `solutionAddress` joins it to `key` without adding one.
 */
const FILE = { _id: 'f1', baseUrl: 'http://files/', key: 'sol.pdf' };

/**
 * `as const` keeps the literal names, so `result[key]` below is typed as a field of `TestResult`.
 */
const COUNTS = [
  'totalScore',
  'userScore',
  'positiveScore',
  'negativeScore',
  'totalQuestions',
  'attemptedQuestions',
  'unAttemptedQuestions',
  'skippedQuestions',
  'correctQuestions',
  'partiallyCorrectQuestions',
] as const;

describe('TestResult', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a list', []],
    ['no counts', { _id: 'r1' }],
    ['counts of 0', Object.fromEntries(COUNTS.map((k) => [k, 0]))],
    ['counts of null', Object.fromEntries(COUNTS.map((k) => [k, null]))],
    ['counts that are no numbers', Object.fromEntries(COUNTS.map((k) => [k, 'many']))],
  ])('%s gives counts and scores of 0, no subjects and an empty rank', (_case, json) => {
    const result = new TestResult(json);
    for (const key of COUNTS) expect(result[key]).toBe(0);
    expect(result.subjects).toEqual([]);
    expect(result.testRank).toEqual({});
  });

  it('reads counts sent as numeric text and scores that are not whole', () => {
    const result = new TestResult({ userScore: '42.25', totalScore: 180, attemptedQuestions: '45' });
    expect([result.userScore, result.totalScore, result.attemptedQuestions]).toEqual([42.25, 180, 45]);
  });

  // A bare id is wrapped as `{ _id: 't2' }` before `TestInfo` is built, so `testId` is a
  // `TestInfo` in every row, even when no test was sent.
  it.each<[string, unknown, string, string | undefined]>([
    ['a populated test', { _id: 't1', type: 'Mock', maxDuration: 180 }, 't1', 'Mock'],
    ['a bare id', 't2', 't2', undefined],
    ['no test', undefined, '', undefined],
    ['null', null, '', undefined],
  ])('testId from %s', (_case, testId, id, type) => {
    const result = new TestResult({ testId });
    expect(result.testId.id).toBe(id);
    expect(result.testId.type).toBe(type);
    expect(result.testId.solutions).toEqual([]);
  });

  // Entries that are no records are dropped without leaving a gap, so s2 directly follows s1.
  it('keeps the subjects in the server’s order and skips entries that are no records', () => {
    const result = new TestResult({ subjects: [{ _id: 's1' }, null, 'x', { _id: 's2' }] });
    expect(result.subjects.map((s) => s.id)).toEqual(['s1', 's2']);
  });
});

describe('SubjectResult', () => {
  const FILES = 'http://127.0.0.1:3100/files/';
  // The columns after the input are id, name, packaged icon and own picture. The icon path is made
  // from the name, so a bare id leaves it as "assets/new_icons/.png". The own picture needs a
  // `baseUrl`; a key alone gives "".
  it.each<[string, unknown, string, string, string, string]>([
    ['a bare subject id', 'subj-1', 'subj-1', '', 'assets/new_icons/.png', ''],
    [
      'a populated subject without picture',
      { _id: 'subj-2', name: 'Physics' },
      'subj-2',
      'Physics',
      'assets/new_icons/Physics.png',
      '',
    ],
    [
      'a populated subject with a picture',
      { _id: 'subj-3', name: 'Biology', imageId: { baseUrl: FILES, key: 'bio.png' } },
      'subj-3',
      'Biology',
      'assets/new_icons/Biology.png',
      `${FILES}bio.png`,
    ],
    ['a picture without base address', { _id: 's', imageId: { key: 'bio.png' } }, 's', '', 'assets/new_icons/.png', ''],
    ['no subject', undefined, '', '', 'assets/new_icons/.png', ''],
  ])('%s', (_case, subjectId, id, name, icon, picture) => {
    const subject = new SubjectResult({ subjectId });
    expect([subject.subjectId, subject.subjectName, subject.subImage, subject.subjectImage]).toEqual([
      id,
      name,
      icon,
      picture,
    ]);
  });

  // `toBe` compares identity: the chapters are the very array that was sent, neither copied nor
  // rebuilt. A value that is no array, such as "none", leaves the field unset.
  it('hands the chapters on exactly as sent, and leaves them missing when none come', () => {
    const chapters = [{ chapterId: { _id: 'c1', name: 'Motion' }, userScore: 4 }, { userScore: 1 }];
    expect(new SubjectResult({ chapters }).chapters).toBe(chapters);
    expect(new SubjectResult({}).chapters).toBeUndefined();
    expect(new SubjectResult({ chapters: 'none' }).chapters).toBeUndefined();
  });
});

describe('result figures', () => {
  // The last three columns are completed, accuracy and wrong. For the first row 100 * 45 / 180
  // gives 25.00, 100 * 30 / 45 gives 66.67 and 45 - 30 gives 15. With nothing attempted, accuracy
  // is a plain "0" while completed keeps its two decimals. Partly correct answers need no count of
  // their own: 3 attempted less 1 correct leaves 2 wrong.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    [
      '45 of 180 attempted, 30 correct',
      { totalQuestions: 180, attemptedQuestions: 45, correctQuestions: 30 },
      '25.00',
      '66.67',
      15,
    ],
    [
      '3 of 8 attempted, 2 correct',
      { totalQuestions: 8, attemptedQuestions: 3, correctQuestions: 2 },
      '37.50',
      '66.67',
      1,
    ],
    ['all correct', { totalQuestions: 7, attemptedQuestions: 7, correctQuestions: 7 }, '100.00', '100.00', 0],
    ['nothing attempted', { totalQuestions: 10, attemptedQuestions: 0, correctQuestions: 0 }, '0.00', '0', 0],
    ['no questions at all', { totalQuestions: 0, attemptedQuestions: 0 }, '0.00', '0', 0],
    ['missing counts', {}, '0.00', '0', 0],
    [
      'partly correct counts as wrong',
      { totalQuestions: 4, attemptedQuestions: 3, correctQuestions: 1, partiallyCorrectQuestions: 2 },
      '75.00',
      '33.33',
      2,
    ],
  ])('%s', (_case, counts, completed, accuracy, wrong) => {
    expect(completedText(counts)).toBe(completed);
    expect(accuracyText(counts)).toBe(accuracy);
    expect(wrongCount(counts)).toBe(wrong);
  });

  // The skipped tile reads `unAttemptedQuestions`, not `skippedQuestions`, which is not sent here.
  // The score keeps its single decimal because it is not formatted.
  it('lays out six tiles: skipped are the unattempted questions, scores as received', () => {
    const tiles = resultTiles({
      totalQuestions: 8,
      attemptedQuestions: 3,
      correctQuestions: 2,
      unAttemptedQuestions: 5,
      userScore: 7.5,
      totalScore: 32,
    });
    expect(tiles.map((t) => `${t.label} ${t.value}`)).toEqual([
      'Completed 37.50%',
      'Score 7.5/32',
      'Accuracy 66.67%',
      'Correct 2/8',
      'Skipped 5/8',
      'Wrong 1/8',
    ]);
  });

  // Halves round away from zero, so 42.25 becomes 42.3. Both formats show at least one decimal,
  // hence 180.0, and group thousands with a comma.
  it.each<[number, string, string]>([
    [42.25, '42.3', '42.25'],
    [180, '180.0', '180.0'],
    [1234.5, '1,234.5', '1,234.5'],
    [0.12345, '0.1', '0.123'],
  ])('%s with one decimal and with one to three', (value, one, upToThree) => {
    expect(oneDecimal(value)).toBe(one);
    expect(oneToThreeDecimals(value)).toBe(upToThree);
  });
});

describe('release countdown', () => {
  // Minutes start above 60 seconds and are cut, not rounded: 119 / 60 is 1.98 and shows 1. The
  // loading flag changes the text only at exactly 0.
  it.each<[number, boolean, string]>([
    [125, false, '2 minutes'],
    [119, false, '1 minutes'],
    [61, false, '1 minutes'],
    [60, false, '60 seconds'],
    [1, false, '1 seconds'],
    [0, false, '0 seconds'],
    [0, true, 'Please Wait'],
  ])('%s seconds (loading: %s) shows "%s"', (seconds, processing, text) => {
    expect(releaseTimerText(seconds, processing)).toBe(text);
  });

  // Handed to both functions as `now`, in place of their default `Date.now()`.
  const NOW = Date.parse('2026-12-28T10:00:00.000Z');
  // The two functions differ within the last second: 500 ms ahead is cut to 0 seconds, yet the
  // result still waits because the comparison is in milliseconds. The release moment itself still
  // counts as waiting. A missing or unreadable time gives 0 and no waiting, so 0 seconds alone
  // does not tell whether a release is pending.
  it.each<[string, unknown, number, boolean]>([
    ['2 min 5 s ahead', '2026-12-28T10:02:05.000Z', 125, true],
    ['half a second ahead', '2026-12-28T10:00:00.500Z', 0, true],
    ['this very moment', '2026-12-28T10:00:00.000Z', 0, true],
    ['a second ago', '2026-12-28T09:59:59.000Z', -1, false],
    ['no time', undefined, 0, false],
    ['an unreadable time', 'soon', 0, false],
  ])('%s', (_case, releaseAt, seconds, waits) => {
    expect(secondsUntil(releaseAt, NOW)).toBe(seconds);
    expect(awaitsRelease(releaseAt, NOW)).toBe(waits);
  });
});

describe('solution file addresses', () => {
  // A file's own `url` goes before `baseUrl` plus `key`, and both parts are needed for the joined
  // form. The hosted video's "v1" is a text like a link, so its kind has to be tested first or the
  // id would be returned as an address.
  it.each<[string, Record<string, unknown>, string]>([
    ['a file with its own url', { fileId: { ...FILE, url: 'http://cdn/sol.pdf' } }, 'http://cdn/sol.pdf'],
    ['a file without url', { fileId: FILE }, 'http://files/sol.pdf'],
    ['a file without key', { fileId: { baseUrl: 'http://files/' } }, ''],
    ['no kind key', {}, ''],
    ['a video link', { videoUrl: ' https://youtu.be/a ' }, 'https://youtu.be/a'],
    ['a hosted video is an id, not an address', { videoId: 'v1' }, ''],
    ['a file of null', { fileId: null }, ''],
  ])('the address of %s', (_case, entry, address) => {
    // The entry goes through `TestSolution` first, so the kind and data are those the model
    // derives from the keys, not values set by hand.
    expect(solutionAddress(new TestSolution(entry))).toBe(address);
  });
});
