/*
 * Checks the records behind the bookmark lists and the leaderboard, together with the small
 * functions that turn them into display text, pictures and player cards. Raw JSON goes into a
 * constructor first, and the helpers are then run on the built records, so a case shows the whole
 * path from answer to screen value. Odd input has to end in defaults, not in an exception.
 */
import {
  bookmarkCounts,
  ConceptBookmark,
  conceptPicture,
  durationText,
  playerList,
  QuestionBookmark,
  questionsOfChapters,
  twoDigits,
  without,
} from './bookmark.model';
import { LeaderboardEntry, leaderboardRows, ownName, ownPicture, rowPicture } from './leaderboard.model';

const FILE = { baseUrl: 'http://files/', key: 'q.svg' };

describe('bookmark records', () => {
  // The last two inputs break one level down: a bare id where the question record belongs, then a
  // question whose lists are a text and an object. The question is still built, with empty lists.
  it.each([undefined, null, 7, 'x', [], { questionId: 'q1' }, { questionId: { options: 'none', solutions: {} } }])(
    'build a question bookmark from %j without throwing, with defaults',
    (data) => {
      const b = new QuestionBookmark(data);
      expect(b.question.options).toEqual([]);
      expect(b.question.solutions).toEqual([]);
      expect(b.question.markedSolutions).toEqual([]);
      expect(b.question.markedSolutionText).toEqual([]);
      expect(b.question.questionText).toBe('');
      expect(b.question.isBookmarked).toBe(true);
    },
  );

  it('reads a full question bookmark, its picture from imageId before image, and its solution entries', () => {
    const b = new QuestionBookmark({
      _id: 'b1',
      userId: 'u1',
      type: 'Question',
      testId: 't1',
      subjectId: { _id: 's1' },
      questionId: {
        _id: 'q1',
        chapterId: { _id: 'c1' },
        type: 'Single',
        text: '<p>\\(x\\)</p>',
        imageId: FILE,
        image: { baseUrl: 'http://other/', key: 'i.svg' },
        solutions: ['o1'],
        solutionDescription: [{ text: 'because', imageId: FILE, videoUrl: 'https://youtu.be/abc' }],
        options: [{ _id: 'o1', text: 'one', questionId: 'q1', mistakes: 2 }],
      },
    });
    expect([b.id, b.userId, b.testId, b.subjectId]).toEqual(['b1', 'u1', 't1', 's1']);
    expect(b.question.chapterId).toBe('c1');
    // Both picture fields are sent with different keys, so this address proves that `imageId`
    // wins. The check at the end of this case covers the fallback to `image`.
    expect(b.question.questionImage).toBe('http://files/q.svg');
    expect(b.question.options[0]).toMatchObject({ id: 'o1', text: 'one', isSelected: false, mistakes: 2 });
    expect(b.question.markedSolutionText[0]).toEqual({
      text: 'because',
      imageUrl: 'http://files/q.svg',
      videoUrl: 'https://youtu.be/abc',
    });
    expect(new QuestionBookmark({ questionId: { image: FILE } }).question.questionImage).toBe('http://files/q.svg');
  });

  it('makes a concept video from its Vimeo facts, keeps the sent facts otherwise, and tolerates odd parts', () => {
    const vimeo = new ConceptBookmark({
      _id: 'b2',
      chapterId: { _id: 'c1' },
      contentId: {
        _id: 'k1',
        title: 'T',
        content: [
          {
            vimeoDetails: {
              title: 'V',
              thumbnail_url: 'p.png',
              hls_url: 'h.m3u8',
              vimeoId: 'v1',
              duration: '00:12:34',
            },
          },
        ],
      },
    });
    expect(vimeo.chapterId).toBe('c1');
    // The Vimeo facts are renamed on the way in: `title` becomes `name` and `thumbnail_url`
    // becomes `image`. `embedCode` and `description` are fixed values, not read from the input.
    expect(vimeo.content.videoDetails).toEqual({
      name: 'V',
      image: 'p.png',
      embedCode: null,
      hls_url: 'h.m3u8',
      vimeoId: 'v1',
      description: '',
      duration: '00:12:34',
    });
    const sent = new ConceptBookmark({
      contentId: { content: [{ videoDetails: { embedCode: 'e', image: 'y.png' } }] },
    });
    expect(sent.content.videoDetails).toEqual({ embedCode: 'e', image: 'y.png' });
    expect(sent.chapterId).toBe('');

    const partWithout = new ConceptBookmark({ contentId: { content: [{}] } });
    const noParts = new ConceptBookmark({ contentId: { content: 'x' } });
    expect([partWithout.content.videoDetails, noParts.content.videoDetails]).toEqual([null, null]);
    // Both concepts without facts report null, but their pictures differ: one has a part, which
    // earns the placeholder, while the other has no parts at all and gets "".
    expect([
      conceptPicture(vimeo.content),
      conceptPicture(partWithout.content),
      conceptPicture(noParts.content),
    ]).toEqual(['p.png', 'assets/leaderboard.png', '']);
    // Concepts without facts get no card, so four bookmarks yield two, still in list order. The
    // null `embedCode` of the Vimeo facts reads as "" on its card.
    expect(playerList([vimeo, partWithout, sent, noParts]).map((v) => [v.hls_url, v.embedCode])).toEqual([
      ['h.m3u8', ''],
      ['', 'e'],
    ]);
  });

  // A zero hours field is dropped only when something follows it: "00:12:34" loses it, while "00"
  // alone stays whole.
  it.each([
    ['00:12:34', '12:34'],
    ['0:12:34', '12:34'],
    ['01:02:03', '01:02:03'],
    ['12:34', '12:34'],
    ['', ''],
    [undefined, ''],
    ['00', '00'],
  ])('shows the duration %j as %j', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });

  it('filters by chapter in the full list order, and removes exactly one entry', () => {
    const [a, b, c] = ['c1', 'c2', 'c1'].map((chapterId) => new QuestionBookmark({ questionId: { chapterId } }));
    const all = [a, b, c];
    expect(questionsOfChapters(all, ['c2', 'c1'])).toEqual([a, b, c]);
    expect(questionsOfChapters(all, ['c1'])).toEqual([a, c]);
    expect(questionsOfChapters(all, ['none'])).toEqual([]);
    expect(questionsOfChapters(all, [])).toEqual(all);
    // `a` and `c` hold equal data, so only a search by identity removes the right one. Removing
    // `a` instead would leave the chapters as c2, c1 and fail here.
    expect(without(all, c)).toEqual([a, b]);
    // An entry that is not in the list returns the same array, not a copy, which `toBe` checks.
    expect(without(all, new QuestionBookmark())).toBe(all);
    expect([twoDigits(9), twoDigits(10)]).toEqual(['09', '10']);
  });
});

describe('the bookmark counts line', () => {
  // Null means that a list has no count to show, so its part is left out; a real 0 is still
  // printed.
  it.each([
    [2, 5, '2 Videos / 5 Questions'],
    [0, 0, '0 Videos / 0 Questions'],
    [null, 5, '5 Questions'],
    [2, null, '2 Videos'],
    [null, null, ''],
  ] as const)('%s videos and %s questions read "%s"', (videos, questions, line) => {
    expect(bookmarkCounts(videos, questions)).toBe(line);
  });
});

describe('leaderboard rows', () => {
  it.each([undefined, null, 'x', [], { points: 'many', progress: null, tests: false, user: 'u' }])(
    'build a row from %j with zeros and no user',
    (data) => {
      const row = new LeaderboardEntry(data);
      expect([row.concepts, row.exercises, row.lectures, row.points, row.progress, row.tests]).toEqual([
        0, 0, 0, 0, 0, 0,
      ]);
      expect(row.user).toBeUndefined();
      expect([ownPicture(row), ownName(row)]).toEqual(['assets/svg/boy.png', 'New User']);
    },
  );

  it('skips rows without a student, keeps the order, and picks the pictures and names', () => {
    const rows = leaderboardRows([
      { points: 10, user: { _id: 'u1', firstName: 'A', image: FILE } },
      { points: 9 },
      null,
      { points: 8, user: { _id: 'u2', imageId: { baseUrl: 'http://files/' } } },
      { points: 7, user: { _id: 'u3', firstName: 'C' } },
    ]);
    // The row without a user and the null entry are skipped, so five inputs give three rows.
    expect(rows.map((r) => r.user?.id)).toEqual(['u1', 'u2', 'u3']);
    // The second student's file has no key and so no address. `rowPicture` passes that on as ""
    // and uses its placeholder only when no file was sent, while `ownPicture` falls back to its
    // own placeholder in both cases.
    expect(rows.map(rowPicture)).toEqual(['http://files/q.svg', '', 'assets/svg/girl.png']);
    expect(rows.map(ownPicture)).toEqual(['http://files/q.svg', 'assets/svg/boy.png', 'assets/svg/boy.png']);
    expect(rows.map(ownName)).toEqual(['A', 'New User', 'C']);
    expect(leaderboardRows({ not: 'a list' })).toEqual([]);
  });
});
