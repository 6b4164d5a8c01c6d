/*
 * Checks results at two levels: over HTTP, as students ask for them, and directly on the scoring
 * functions `verdict` and `rankOf`. The HTTP suite builds a new server and signs in two students
 * before each test, so a submission in one test cannot reach the next. `get` sends a request with
 * the chosen student's token. The tests cover seeded attempts as well as one that is started,
 * submitted and scored on the way. The second suite needs no server and runs from a table of
 * cases.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildDemoServer, type DemoServer } from '../app';
import { rankOf, verdict } from '../lib/results';
import { loadSeed } from '../lib/seed';

/**
 * Handed to the server and to `loadSeed` alike, and expected back as the `baseUrl` of files in the
 * answers. `inject` passes requests to the app in process, so nothing has to listen at this
 * address.
 */
const FILES = 'http://127.0.0.1:3000/files/';

describe('demo back end: results', () => {
  let server: DemoServer;
  const tokens: Record<string, string> = {};

  async function signIn(phone: string): Promise<string> {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/v1/oauth/token',
      payload: {
        username: phone,
        otp: '123456',
        client_id: 'tavrin-demo-client',
        client_secret: 'tavrin-demo-secret',
        grant_type: 'password',
        organizationId: 'org-tavrin',
      },
    });
    return res.json().data.access_token;
  }

  // The token is looked up at the time of the call, so it belongs to the server built for the
  // current test. Without a second argument the request is made as `asha`.
  const get = (url: string, who = 'asha') =>
    server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[who]}` } });

  beforeEach(async () => {
    server = await buildDemoServer({ filesBaseUrl: FILES });
    tokens['asha'] = await signIn('9876543210');
    tokens['ravi'] = await signIn('9000000001');
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('scores a released attempt from its answers, by subject and chapter', async () => {
    const res = await get('/api/v1/tests/map-asha-paper-a/my-result');
    assert.equal(res.statusCode, 200);
    const data = res.json().data;
    // 9 attempted and 3 left out make the 12 questions; 5 of the 9 are right, which leaves 4
    // wrong.
    assert.deepEqual(
      [data.totalQuestions, data.attemptedQuestions, data.correctQuestions, data.unAttemptedQuestions],
      [12, 9, 5, 3],
    );
    // A right answer earns 4 and a wrong one costs 1: 5 × 4 = 20, 4 × 1 = 4, and 20 − 4 = 16 out
    // of 12 × 4 = 48. The negative score is given as a positive number.
    assert.deepEqual([data.userScore, data.totalScore, data.positiveScore, data.negativeScore], [16, 48, 20, 4]);
    assert.equal(data.testId._id, 'test-neet-paper-a');
    assert.equal(data.testId.type, 'Mock');
    assert.equal(data.testRank.rank, 1520);
    assert.deepEqual(
      data.subjects.map((s: { subjectId: { name: string }; chapters: unknown[] }) => [
        s.subjectId.name,
        s.chapters.length,
      ]),
      [
        ['Physics', 2],
        ['Chemistry', 2],
        ['Biology', 3],
      ],
    );
    assert.equal(data.subjects[0].subjectId.imageId.baseUrl, FILES);
    assert.equal(data.subjects[0].chapters[0].chapterId.name, 'Motion in a Straight Line');
    assert.equal(data.testId.solutions[0].fileId.baseUrl, FILES);
  });

  it('answers the rank among the candidates and the all-India standing', async () => {
    const res = await get('/api/v1/tests/test-neet-paper-a/result-map-asha-paper-a/get-result-rank');
    assert.equal(res.statusCode, 200);
    // Two different standings: 15th of the 28 candidates counted here, and 1520 for all India, the
    // same number the result itself carries as `testRank.rank`.
    assert.deepEqual(res.json().data, { rank: 15, total: 28, allIndiaRank: 1520 });
  });

  it('places the waiting result’s release after the server’s start', async () => {
    const data = (await get('/api/v1/tests/map-asha-paper-b/my-result')).json().data;
    // The release lies ten minutes after the server's start. By now a little time has passed, so
    // at most 10 minutes remain, and the lower bound lets the test be up to a minute slow.
    const inMinutes = (Date.parse(data.testId.resultScheduleAt) - Date.now()) / 60_000;
    assert.ok(inMinutes > 9 && inMinutes <= 10, String(inMinutes));
    // The seed's relative delay must be turned into a date and not be sent along with it.
    assert.equal(data.testId.releaseAfterMinutes, undefined);
    const review = await get('/api/v2/tests/test-neet-paper-b/mapping/map-asha-paper-b/preview?mode=nested');
    assert.deepEqual([review.statusCode, review.json().message], [400, 'The result of this test is not released yet']);
  });

  it('hands the submitted attempt over for review with every question and its solution', async () => {
    const res = await get('/api/v2/tests/test-neet-paper-a/mapping/map-asha-paper-a/preview?mode=nested');
    assert.equal(res.statusCode, 200);
    const { details, sections } = res.json().data;
    assert.equal(details._id, 'map-asha-paper-a');
    assert.equal(details.testActivityStatus, 'Finished');
    assert.equal(details.totalQuestions, 12);
    assert.deepEqual(
      sections.map((s: { name: string }) => s.name),
      ['Physics', 'Chemistry', 'Biology'],
    );
    // A zero on both sides, once as typed text and once as a number. Code that tests such values
    // for truthiness would drop the numeric solution and hand over a question without one.
    const numeric = sections[0].questions[2];
    assert.equal(numeric.markedSolutionText, '0');
    assert.equal(numeric.question.solutionText, 0);
  });

  for (const [label, url] of [
    ['a result', '/api/v1/tests/map-asha-paper-a/my-result'],
    ['a rank', '/api/v1/tests/test-neet-paper-a/result-map-asha-paper-a/get-result-rank'],
    ['a review', '/api/v2/tests/test-neet-paper-a/mapping/map-asha-paper-a/preview'],
  ]) {
    it(`keeps ${label} of one student from another, and from the signed-out`, async () => {
      // `ravi` is properly signed in and still gets 404, not 403, so the answer does not tell him
      // that the attempt exists.
      assert.equal((await get(url, 'ravi')).statusCode, 404);
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 401);
    });
  }

  it('scores an attempt of the test engine from the answers it was submitted with', async () => {
    const start = await get('/api/v2/tests/test-neet-mock-weekly/start-test?mode=nested');
    const { details, sections } = start.json().data;
    const first = sections[0].questions[0];
    const reviewUrl = `/api/v2/tests/test-neet-mock-weekly/mapping/${details._id}/preview?mode=nested`;
    const early = await get(reviewUrl);
    assert.deepEqual(
      [early.statusCode, early.json().message],
      [400, 'Test is not submitted yet'],
      'the review, which carries the solutions, waits for the submission',
    );
    // The right answer is looked up in the seed, because before the submission the engine does not
    // hand over the solutions. The engine's question ids are the seed's with the test's id and a
    // hyphen in front, hence the comparison with a built string.
    const seeded = loadSeed<{ questions: { _id: string; solutions: string[] }[] }>('tests', FILES).questions;
    const right = seeded.find((q) => `test-neet-mock-weekly-${q._id}` === first.questionId)!.solutions;
    assert.equal(
      (await get(`/api/v1/tests/${details._id}/my-result`)).statusCode,
      400,
      'no result before the submission',
    );
    const submitted = await server.app.inject({
      method: 'POST',
      url: `/api/v1/tests/${details._id}/submit-test`,
      headers: { authorization: `Bearer ${tokens['asha']}` },
      payload: { questionsResponses: [{ questionId: first.questionId, status: 'Attempted', markedSolutions: right }] },
    });
    assert.equal(submitted.json().success, true);
    assert.deepEqual(
      [(await get(reviewUrl)).statusCode, (await get(reviewUrl)).json().message],
      [400, 'The result of this test is not released yet'],
      'a Mock result is scored at once; its review waits for the release',
    );

    const data = (await get(`/api/v1/tests/${details._id}/my-result`)).json().data;
    assert.equal(data.testId._id, 'test-neet-mock-weekly');
    assert.equal(data.testId.type, 'Mock');
    // One question was sent in and answered rightly, so one attempt, one correct and 4 marks; the
    // questions left out cost nothing.
    assert.deepEqual([data.attemptedQuestions, data.correctQuestions, data.userScore], [1, 1, 4]);
    assert.ok(data.subjects.length > 0);
    // The rank is asked for by the id of the result, `data._id`, whereas the result was asked for
    // by the id of the attempt, `details._id`.
    const rank = await get(`/api/v1/tests/test-neet-mock-weekly/${data._id}/get-result-rank`);
    // With no other candidates the student is first of one. `allIndiaRank` is a text here and a
    // number for the seeded attempt, so a reader of it must accept both.
    assert.deepEqual(rank.json().data, { rank: 1, total: 1, allIndiaRank: 'Not Qualified' });
    assert.equal((await get(`/api/v1/tests/${details._id}/my-result`, 'ravi')).statusCode, 404);
  });

  it('answers the result of a seeded finished attempt of the test engine', async () => {
    const res = await get('/api/v1/tests/map-asha-diagnostic/my-result');
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.testId._id, 'test-neet-finished');
  });

  it('refuses a rank asked for under another test', async () => {
    // The result exists and belongs to `asha`; only the test in the path is wrong. Both ids have
    // to fit together.
    assert.equal(
      (await get('/api/v1/tests/test-neet-paper-b/result-map-asha-paper-a/get-result-rank')).statusCode,
      404,
    );
  });
});

describe('scoring rules', () => {
  const single = { _id: 'q', type: 'Single', solutions: ['a'] };
  const multiple = { _id: 'q', type: 'Multiple', solutions: ['a', 'b'] };
  const numeric = (solutionText: string | number) => ({ _id: 'q', type: 'Numeric', solutionText });
  // Marked options are compared as sets: order does not count, a subset of the right ones is
  // `partial`, and one wrong option spoils the answer. Numeric answers are compared as text, so
  // `5.0` is not `5`, while the number 0 equals the text `0`. An empty text is unanswered, but a
  // zero is an answer.
  for (const [label, response, expected] of [
    ['single right', { markedSolutions: ['a'], question: single }, 'correct'],
    ['single wrong', { markedSolutions: ['b'], question: single }, 'wrong'],
    ['nothing marked', { markedSolutions: [], question: single }, 'unanswered'],
    ['multiple exact', { markedSolutions: ['b', 'a'], question: multiple }, 'correct'],
    ['multiple, some right', { markedSolutions: ['a'], question: multiple }, 'partial'],
    ['multiple, one too many', { markedSolutions: ['a', 'b', 'c'], question: multiple }, 'wrong'],
    ['a typed 0 against the solution 0', { markedSolutionText: '0', question: numeric(0) }, 'correct'],
    ['a typed number 0 against "0"', { markedSolutionText: 0, question: numeric('0') }, 'correct'],
    ['5.0 against 5', { markedSolutionText: '5.0', question: numeric(5) }, 'wrong'],
    ['no numeric answer', { markedSolutionText: '', question: numeric(0) }, 'unanswered'],
    ['a subjective answer', { markedSolutionText: 'text', question: { _id: 'q', type: 'Subjective' } }, 'wrong'],
  ] as const) {
    // The cast is needed because `as const` makes the arrays of the table read-only.
    it(label, () => assert.equal(verdict(response as Parameters<typeof verdict>[0]), expected));
  }

  it('ranks ties alike', () => {
    // Only better scores push the rank down: 12 is above 10, the equal 10 is not, so the rank is
    // 2. The total is the three other scores plus one's own, which is why an empty list gives 1 of
    // 1.
    assert.deepEqual(rankOf(10, [12, 10, 8]), { rank: 2, total: 4 });
    assert.deepEqual(rankOf(10, []), { rank: 1, total: 1 });
  });
});
