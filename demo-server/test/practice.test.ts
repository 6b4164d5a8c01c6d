/*
 * Takes a practice exercise through start, pause, resume, submit and restart, and checks the
 * scoring rule on its own. Starting and pausing go through the v2 routes, submitting and results
 * through the student helper. The attempt's id, details._id from the start answer, links these
 * calls. One server is shared, so the two students keep their attempts apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { isCorrect } from '../routes/practice';
import { asStudent, startServer, type Student } from './helpers';

const EXERCISE = 'ex-cell-practice';

describe('demo back end: practice exercises', () => {
  let server: DemoServer;
  let anu: Student;
  let jaya: Student;
  /** A v2 request of the student. */
  const v2 = (who: Student, method: 'GET' | 'POST', url: string, payload?: unknown) =>
    server.app
      .inject({
        method,
        url: `/api/v2/${url}`,
        headers: { authorization: `Bearer ${who.token}` },
        payload: payload as object,
      })
      .then((res) => ({ status: res.statusCode, body: res.json() }));

  before(async () => {
    server = await startServer();
    anu = await asStudent(server, '9000000020');
    jaya = await asStudent(server, '9000000021');
  });
  after(async () => {
    await server.app.close();
  });

  it('starts with every answer and worked solution; the seeded tests still start as before', async () => {
    const res = await v2(anu, 'GET', `tests/${EXERCISE}/start-test?mode=nested`);
    assert.equal(res.status, 200);
    const { details, sections } = res.body.data;
    assert.equal(details.testActivityStatus, 'Started');
    assert.equal(sections[0].questions.length, 12);
    const first = sections[0].questions[0];
    // Solutions are option ids, not texts, and the same kind of id is sent back in
    // markedSolutions.
    assert.deepEqual(first.question.solutions, ['pq-cell-01-a']);
    assert.ok(first.question.solutionDescription.length > 0);
    assert.equal(first.questionId, 'pq-cell-01');
    const other = await v2(anu, 'GET', 'tests/no-such-test/start-test');
    assert.equal(other.status, 404, 'an id that is no exercise goes on to the test routes');
  });

  it('pause keeps the answers and the last question; a restart after submit is a fresh attempt; results count', async () => {
    const started = (await v2(jaya, 'GET', `tests/${EXERCISE}/start-test`)).body.data;
    // Identifies this attempt. Pausing names both exercise and attempt, while submitting and
    // reading a result name the attempt alone.
    const mapping = started.details._id;
    // Three of the twelve questions are answered, and one of the three is wrong; this gives the
    // 12, 3 and 2 expected of the result.
    const responses = [
      { questionId: 'pq-cell-01', markedSolutions: ['pq-cell-01-a'], status: 'Attempted' },
      { questionId: 'pq-cell-02', markedSolutions: ['pq-cell-02-a'], status: 'Attempted' },
      { questionId: 'pq-cell-03', markedSolutions: ['pq-cell-03-a'], status: 'Attempted' },
    ];
    const paused = await v2(jaya, 'POST', `tests/${EXERCISE}/mapping/${mapping}/pause`, {
      lastVisitedQuestionId: 'pq-cell-03',
      questionsResponses: responses,
    });
    assert.equal(paused.status, 200);
    const resumed = (await v2(jaya, 'GET', `tests/${EXERCISE}/start-test`)).body.data;
    // Starting again before the submit returns the same attempt with its saved answers.
    assert.equal(resumed.details._id, mapping);
    assert.equal(resumed.details.lastVisitedQuestionId, 'pq-cell-03');
    assert.deepEqual(resumed.sections[0].questions[1].markedSolutions, ['pq-cell-02-a']);

    // The attempt exists and belongs to jaya, so an early request gets 400; for anu the same id
    // answers 404 later, as if it did not exist.
    assert.equal((await jaya.get(`tests/${mapping}/my-result`)).status, 400, 'no result before the submit');
    const submitted = await jaya.post(`tests/${mapping}/submit-test`, { questionsResponses: responses });
    assert.equal(submitted.status, 200);
    const result = (await jaya.get(`tests/${mapping}/my-result?requestOffline=false`)).body.data;
    assert.deepEqual(
      [result.totalQuestions, result.attemptedQuestions, result.correctQuestions, result.testId._id],
      [12, 3, 2, EXERCISE],
    );
    assert.equal((await anu.get(`tests/${mapping}/my-result`)).status, 404, "another student's result is hidden");

    const fresh = (await v2(jaya, 'GET', `tests/${EXERCISE}/start-test`)).body.data;
    // After a submit, starting creates a new attempt with no answers carried over.
    assert.notEqual(fresh.details._id, mapping);
    assert.deepEqual(fresh.sections[0].questions[0].markedSolutions, []);
    // The new attempt has not been submitted, yet this is no 400 as it was for the first one: with
    // an earlier submit to fall back on, its 2 correct answers are shown.
    const shown = (await jaya.get(`tests/${fresh.details._id}/my-result`)).body.data;
    assert.equal(shown.correctQuestions, 2, 'a fresh attempt shows the result last handed in');
  });

  it('a question is right only with exactly its answers', () => {
    const single = { _id: 's', type: 'Single', solutions: ['a'] };
    const multiple = { _id: 'm', type: 'Multiple', solutions: ['a', 'c'] };
    const numeric = { _id: 'n', type: 'Numeric', solutionText: '2000' };
    // Marked options are compared as a set: 'c', 'a' is right for solutions 'a', 'c', but leaving
    // one out or adding 'b' is wrong. A numeric answer is compared by value, so '2000.0' equals
    // '2000'.
    const cases: [typeof single | typeof multiple | typeof numeric, Record<string, unknown>, boolean][] = [
      [single, { markedSolutions: ['a'] }, true],
      [single, { markedSolutions: ['b'] }, false],
      [single, { markedSolutions: [] }, false],
      [multiple, { markedSolutions: ['c', 'a'] }, true],
      [multiple, { markedSolutions: ['a'] }, false],
      [multiple, { markedSolutions: ['a', 'b', 'c'] }, false],
      [numeric, { markedSolutionText: '2000.0' }, true],
      [numeric, { markedSolutionText: '200' }, false],
    ];
    // The saved answer is the assertion message, so a failure shows which case broke.
    for (const [question, saved, right] of cases)
      assert.equal(isCorrect(question, saved), right, JSON.stringify(saved));
  });
});
