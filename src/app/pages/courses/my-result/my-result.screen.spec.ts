/*
 * Renders the real result page with its module on a desktop platform and checks the text a student
 * would read. `render` answers the two requests in the order the page makes them, first the result
 * and then the rank, letting the page settle between the steps. The cases then compare tiles,
 * ranks, subject scores and the overview tab with values worked out from the answer's counts.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { TestService } from '../../../services/test.service';
import { PLATFORM_TAGS } from '../../../testing/ionic.fakes';
import { renderPage, shownText } from '../../../testing/rendered-page';
import { MyResultPageModule } from './my-result.module';
import { MyResultPage } from './my-result.page';

const V1 = environment.BASE_URL_V1;

/** A my-result answer's `data` for a practice test of 180 questions worth 720 marks. */
const result = (counts: Record<string, unknown>) => ({
  _id: 'res-1',
  testId: { _id: 'test-1', type: 'Practice', maxDuration: 180, solutions: [] },
  totalScore: 720,
  testRank: { rank: 1520 },
  subjects: [
    { subjectId: { _id: 's1', name: 'Physics' }, userScore: 42.25, totalScore: 180 },
    { subjectId: { _id: 's2', name: 'Biology' }, userScore: 60, totalScore: 360 },
  ],
  ...counts,
});

/** The result page drawn once its result and rank have come. */
async function render(data: Record<string, unknown>, rank: Record<string, unknown> = { rank: 3, total: 40 }) {
  // The page pushes a history entry when it starts; the stub keeps that out of the test runner's
  // own history.
  vi.spyOn(history, 'pushState').mockImplementation(() => undefined);
  const r = renderPage(MyResultPage, MyResultPageModule, {
    tags: PLATFORM_TAGS.desktop,
    params: { programId: 'prog', testCategoryId: 'cat', testMappingId: 'map-1', testId: 'test-1', testName: 'Mock 4' },
    providers: [TestService],
  });
  await r.settle();
  r.http.expectOne(`${V1}tests/map-1/my-result`).flush({ data });
  await r.settle();
  // Expected only after the result was flushed, since the page asks for the rank from there. The
  // path joins the route's test id with the result's own `_id`.
  r.http.expectOne(`${V1}tests/test-1/res-1/get-result-rank`).flush({ data: rank });
  await r.settle();
  /** The tiles as "label value". */
  const tiles = () => r.texts('app-result-tiles .tile');
  return { ...r, tiles };
}

afterEach(() => {
  // Discards the rendered module so that the next case starts with fresh services; the history
  // stub is restored below.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('the result page, drawn', { timeout: 20_000 }, () => {
  it.each([
    [
      '45 of 180 attempted, 30 of them right',
      { totalQuestions: 180, attemptedQuestions: 45, correctQuestions: 30, unAttemptedQuestions: 135, userScore: 105 },
      ['Completed 25.00%', 'Score 105/720', 'Accuracy 66.67%', 'Correct 30/180', 'Skipped 135/180', 'Wrong 15/180'],
    ],
    [
      'nothing attempted',
      { totalQuestions: 180, attemptedQuestions: 0, correctQuestions: 0, unAttemptedQuestions: 180, userScore: 0 },
      ['Completed 0.00%', 'Score 0/720', 'Accuracy 0%', 'Correct 0/180', 'Skipped 180/180', 'Wrong 0/180'],
    ],
    [
      'a negative score and a third of the questions',
      { totalQuestions: 3, attemptedQuestions: 1, correctQuestions: 0, unAttemptedQuestions: 2, userScore: -1 },
      ['Completed 33.33%', 'Score -1/720', 'Accuracy 0.00%', 'Correct 0/3', 'Skipped 2/3', 'Wrong 1/3'],
    ],
  ])('%s: the report’s six tiles', async (_case, counts, tiles) => {
    const r = await render(result(counts));
    // In the first case 45/180 gives 25.00%, 30/45 gives 66.67% and 45 − 30 leaves 15 wrong. With
    // nothing attempted there is no division and accuracy reads "0%", while one wrong answer out
    // of one reads "0.00%".
    expect(r.tiles()).toEqual(tiles);
    r.fixture.destroy();
  });

  it('the rank, the test rank and each subject’s score out of its marks', async () => {
    const r = await render(
      result({ totalQuestions: 180, attemptedQuestions: 45, correctQuestions: 30, unAttemptedQuestions: 135 }),
    );
    expect([r.text('.rank-number'), r.text('.rank-total'), r.text('.all-india p')]).toEqual([
      '3',
      'out of 40',
      'All India Rank: 1520',
    ]);
    // Scores are shown to one decimal, so 42.25 becomes 42.3 and a whole 60 becomes 60.0.
    expect(
      Array.from(r.el.querySelectorAll('.subject-card'), (card) => [
        shownText(card.querySelector('.subject-name')),
        shownText(card.querySelector('.subject-score')),
      ]),
    ).toEqual([
      ['Physics', '42.3 / 180.0'],
      ['Biology', '60.0 / 360.0'],
    ]);
    r.fixture.destroy();
  });

  it('a rank of 0 shows no number; the overview tab shows the result’s questions, minutes and marks', async () => {
    // An empty `testRank` removes the All India line, and a rank of 0 removes the number even
    // though a total of 40 is present.
    const r = await render(result({ totalQuestions: 180, testRank: {} }), { rank: 0, total: 40 });
    expect(r.el.querySelector('.rank-number')).toBeNull();
    expect(r.el.querySelector('.all-india')).toBeNull();
    // Calls the page's method directly in place of a click on the segment; the settle after it
    // lets the overview be drawn.
    r.shown.segmentChanged('overview');
    await r.settle();
    expect(r.texts('.facts li')).toEqual(['Questions 180', 'Duration 180 Min', 'Marks 720']);
    expect(r.texts('.syllabus li')).toEqual(['Physics', 'Biology']);
    r.fixture.destroy();
  });
});
