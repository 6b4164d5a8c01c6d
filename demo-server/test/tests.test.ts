/*
 * Follows the demo back end's tests from the series lists through starting, pausing and handing in
 * an attempt to its review. Requests go to a new server for each test, signed in as the same
 * student, and most checks compare what one route answers after another has changed the attempt.
 * The seeded tests differ in their times, price and release of results, so a test id stands for a
 * particular case. The server runs on real time here, so times are checked as before or after now.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildDemoServer, type DemoServer } from '../app';
import { timeFrom } from '../routes/tests';

const FILES = 'http://127.0.0.1:3000/files/';

describe('demo back end: test series, tests and attempts', () => {
  let server: DemoServer;
  let token = '';

  // Takes the API version as part of the url, because these tests mix v1 and v2 routes. The
  // payload key is left out when there is none, so a GET goes without a body.
  async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
    return server.app.inject({
      method,
      url: `/api/${url}`,
      headers: { authorization: `Bearer ${token}` },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
  }

  beforeEach(async () => {
    server = await buildDemoServer({ filesBaseUrl: FILES });
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/v1/oauth/token',
      payload: {
        username: '9876543210',
        otp: '123456',
        client_id: 'tavrin-demo-client',
        client_secret: 'tavrin-demo-secret',
        grant_type: 'password',
        organizationId: 'org-tavrin',
      },
    });
    token = res.json().data.access_token;
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('lists the program series with their test counts, page by page', async () => {
    const res = await call('GET', 'v1/test-category?programId=prog-neet&page=1');
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.paginate.totalCount, 3);
    // Only whether a series has tests is compared, not how many, so adding tests to a series that
    // has some does not break this.
    assert.deepEqual(
      body.data.map((c: { _id: string; totalTests: number }) => [c._id, c.totalTests > 0]),
      [
        ['cat-neet-full-mock', true],
        ['cat-neet-chapter-wise', true],
        ['cat-neet-previous-years', false],
      ],
    );
    assert.equal(body.data[0].fileId.baseUrl, FILES);
    assert.equal((await call('GET', 'v1/test-category?page=1')).statusCode, 400);
  });

  it('lists the tests of a series with their times, purchase and attempt', async () => {
    const res = await call('GET', 'v1/test-category/cat-neet-full-mock/tests?page=1&limit=20');
    // Indexed by id, so the checks below do not depend on the order of the list.
    const tests = Object.fromEntries(res.json().data.map((t: { _id: string }) => [t._id, t]));
    assert.equal(tests['test-neet-full-syllabus-1'].totalQuestions, 200);
    assert.ok(Date.parse(tests['test-neet-mock-expired'].endTime) < Date.now());
    assert.ok(Date.parse(tests['test-neet-grand'].minStartTime) > Date.now());
    assert.equal(tests['test-neet-points'].isPurchased, false);
    assert.equal(tests['test-neet-points'].isAvailableFromPoints, true);
    assert.deepEqual(tests['test-neet-finished'].studentTestMapping, {
      _id: 'map-asha-diagnostic',
      testActivityStatus: 'Finished',
    });
    // The key itself must be missing for a test that was not started; a null value would fail
    // here.
    assert.equal('studentTestMapping' in tests['test-neet-mock-weekly'], false);
  });

  it('starts an attempt with every question type, and resumes the same one with its saved answers', async () => {
    const first = await call('GET', 'v2/tests/test-neet-mock-weekly/start-test?mode=nested');
    assert.equal(first.statusCode, 200);
    const { details, sections } = first.json().data;
    assert.equal(details.testActivityStatus, 'Started');
    assert.ok(details.duration > 3500 && details.duration <= 3600);
    const questions = sections.flatMap((s: { questions: unknown[] }) => s.questions);
    const types = new Set(questions.map((q: { question: { type: string } }) => q.question.type));
    assert.deepEqual([...types].sort(), ['Multiple', 'Numeric', 'Single', 'Subjective']);
    assert.ok(questions.some((q: { question: { imageId?: unknown } }) => q.question.imageId));
    // While the attempt runs, no question may carry the solutions key, not even with an empty
    // list.
    assert.ok(questions.every((q: { question: Record<string, unknown> }) => !('solutions' in q.question)));

    const answered = { questionId: questions[0].questionId, status: 'Attempted', markedSolutions: ['a'] };
    // Pausing stores the answer given so far. The next start must return the same attempt id with
    // that answer in its first question, which is what makes it a resume and not a new attempt.
    const paused = await call('POST', `v2/tests/test-neet-mock-weekly/mapping/${details._id}/pause`, {
      lastVisitedQuestionId: questions[0].questionId,
      questionsResponses: [answered],
    });
    assert.equal(paused.statusCode, 200);
    const again = (await call('GET', 'v2/tests/test-neet-mock-weekly/start-test?mode=nested')).json().data;
    assert.equal(again.details._id, details._id);
    assert.deepEqual(again.sections[0].questions[0].markedSolutions, ['a']);

    const review = () => call('GET', `v2/tests/test-neet-mock-weekly/mapping/${details._id}/preview?mode=nested`);
    // The refusal is checked before the hand-in, while the attempt is still open, since a review
    // would show the solutions.
    assert.equal((await review()).statusCode, 400, 'no review, with its solutions, of a running attempt');
    const submit = () => call('POST', `v1/tests/${details._id}/submit-test`, { questionsResponses: [answered] });
    assert.equal((await submit()).json().success, true);
    const repeated = await submit();
    assert.equal(repeated.statusCode, 400);
    assert.equal(repeated.json().message, 'Already Submitted');
  });

  // Both tests have a result that is released later. That allows one sitting only and holds back
  // the review and the solution files, while the list and the result page still give the release
  // time.
  for (const [series, testId] of [
    ['cat-neet-full-mock', 'test-neet-mock-weekly'],
    ['cat-class10-boards', 'test-c10-live-quiz'],
  ]) {
    it(`sits ${testId} once, and reviews it only once its result is released`, async () => {
      const start = () => call('GET', `v2/tests/${testId}/start-test?mode=nested`);
      const details = (await start()).json().data.details;
      assert.equal(
        (await call('POST', `v1/tests/${details._id}/submit-test`, { questionsResponses: [] })).statusCode,
        200,
      );

      // A start after the hand-in is refused here, unlike the chapter test further down, which may
      // be taken again.
      const again = await start();
      assert.deepEqual([again.statusCode, again.json().message], [400, 'Already Submitted']);
      const review = await call('GET', `v2/tests/${testId}/mapping/${details._id}/preview?mode=nested`);
      assert.deepEqual(
        [review.statusCode, review.json().message],
        [400, 'The result of this test is not released yet'],
      );
      const listed = (await call('GET', `v1/test-category/${series}/tests?page=1&limit=50`))
        .json()
        .data.find((t: { _id: string }) => t._id === testId);
      assert.deepEqual(listed.studentTestMapping, { _id: details._id, testActivityStatus: 'Submitted' });
      assert.ok(Date.parse(listed.resultScheduleAt) > Date.now());
      assert.deepEqual(listed.solutions, []);
      // The result page still has its result to count down to.
      const result = await call('GET', `v1/tests/${details._id}/my-result`);
      assert.equal(result.statusCode, 200, result.body);
      assert.ok(Date.parse(result.json().data.testId.resultScheduleAt) > Date.now());
    });
  }

  // This test has no release time to wait for, so the review opens right after the hand-in, even
  // for an attempt without a single answer.
  it('hands a released result over for review with every solution', async () => {
    const details = (await call('GET', 'v2/tests/test-neet-ch-motion/start-test?mode=nested')).json().data.details;
    await call('POST', `v1/tests/${details._id}/submit-test`, { questionsResponses: [] });
    const review = await call('GET', `v2/tests/test-neet-ch-motion/mapping/${details._id}/preview?mode=nested`);
    assert.equal(review.statusCode, 200, review.body);
    assert.ok(review.json().data.sections[0].questions[0].question.solutions.length > 0);
  });

  // The list is read three times: before any attempt there are no solution files, after the
  // hand-in there is one, and after a new start they are gone again. The list shows the latest
  // attempt, so a second start hides the files until that attempt is handed in too.
  it('starts a handed-in test again as a new attempt, which the list then shows; its solution files follow the hand-in', async () => {
    const listed = async () =>
      (await call('GET', 'v1/test-category/cat-neet-chapter-wise/tests?page=1&limit=20'))
        .json()
        .data.find((t: { _id: string }) => t._id === 'test-neet-ch-cell');
    assert.deepEqual((await listed()).solutions, []);
    const first = (await call('GET', 'v2/tests/test-neet-ch-cell/start-test?mode=nested')).json().data.details;
    const submit = (mapping: string) => call('POST', `v1/tests/${mapping}/submit-test`, { questionsResponses: [] });
    assert.equal((await submit(first._id)).statusCode, 200);
    const handedIn = await listed();
    assert.deepEqual(handedIn.studentTestMapping, { _id: first._id, testActivityStatus: 'Submitted' });
    assert.deepEqual(
      handedIn.solutions.map((s: { fileId: { key: string } }) => s.fileId.key),
      ['pdf/cell-summary.pdf'],
    );

    const again = await call('GET', 'v2/tests/test-neet-ch-cell/start-test?mode=nested');
    assert.equal(again.statusCode, 200);
    const second = again.json().data.details;
    assert.notEqual(second._id, first._id);
    assert.equal(second.testActivityStatus, 'Started');
    // A new attempt must not take over anything from the first: all questions of the first section
    // are back to NotViewed.
    assert.ok(again.json().data.sections[0].questions.every((q: { status: string }) => q.status === 'NotViewed'));
    const restarted = await listed();
    assert.deepEqual(restarted.studentTestMapping, { _id: second._id, testActivityStatus: 'Started' });
    assert.deepEqual(restarted.solutions, []);
    assert.equal((await submit(second._id)).statusCode, 200);
  });

  // Checks first that the list shows the seeded attempt, then that a start answers with a
  // different id, so a finished seeded attempt is not resumed.
  it('starts the tests of the seeded results again', async () => {
    for (const [series, testId, mapping] of [
      ['cat-neet-full-mock', 'test-neet-finished', 'map-asha-diagnostic'],
      ['cat-neet-chapter-wise', 'test-cell-review', 'map-asha-cell-review'],
    ]) {
      const list = (await call('GET', `v1/test-category/${series}/tests?page=1&limit=20`)).json().data;
      assert.equal(list.find((t: { _id: string }) => t._id === testId).studentTestMapping._id, mapping);
      const res = await call('GET', `v2/tests/${testId}/start-test?mode=nested`);
      assert.equal(res.statusCode, 200, testId);
      assert.notEqual(res.json().data.details._id, mapping);
    }
  });

  // Each row is one reason not to start: the test has ended, the time to join has passed, it has
  // to be bought, or it does not exist. The messages are compared character by character,
  // including the double space in the second.
  for (const [testId, status, message] of [
    ['test-neet-mock-expired', 400, 'This test is expired'],
    ['test-neet-live-physiology', 400, "You are  late and now you can't join the test"],
    ['test-neet-package-only', 403, 'Buy this test to take it'],
    ['test-neet-nothing', 404, 'Test not found'],
  ] as const) {
    it(`refuses to start ${testId}`, async () => {
      const res = await call('GET', `v2/tests/${testId}/start-test?mode=nested`);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().message, message);
    });
  }

  // An unpaid order is not enough: the test opens after the order has been paid. The new state is
  // then checked twice, as the purchase mark in the list and as a start that succeeds.
  it('opens a points-priced test once it is bought with points', async () => {
    const order = (
      await call('POST', 'v1/orders', { testId: 'test-neet-points', type: 'TEST', paymentSource: 'WALLET' })
    ).json();
    assert.equal((await call('POST', `v1/orders/${order.data._id}/pay-via-wallet`, {})).statusCode, 200);
    const res = await call('GET', 'v1/test-category/cat-neet-full-mock/tests?page=1&limit=20');
    const test = res.json().data.find((t: { _id: string }) => t._id === 'test-neet-points');
    assert.equal(test.isPurchased, true);
    assert.equal((await call('GET', 'v2/tests/test-neet-points/start-test')).statusCode, 200);
  });

  it('answers the series package among the program packages', async () => {
    const res = await call('GET', 'v1/packages?program=prog-neet&type=nested&categoryId=cat-neet-full-mock');
    const [pkg] = res.json().data;
    assert.equal(pkg.type, 'TEST_CATEGORY');
    assert.equal(pkg.prices.length, 2);
  });

  // A fixed now makes the results exact. Three days and ten hours after midnight is ten o'clock on
  // the fourth day, and thirty minutes before midnight falls on the day before, here in the
  // previous year. A missing offset stays undefined, so an entry without a time does not get one.
  it('reads seed time offsets', () => {
    const now = Date.parse('2026-01-01T00:00:00.000Z');
    assert.equal(timeFrom('+3d10h', now), '2026-01-04T10:00:00.000Z');
    assert.equal(timeFrom('-30m', now), '2025-12-31T23:30:00.000Z');
    assert.equal(timeFrom(undefined, now), undefined);
  });
});
