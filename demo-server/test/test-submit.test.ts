/*
 * Covers handing in a timed test, from starting an attempt to what the server keeps of it. Each
 * test gets a new server and signs in with a plain token request; starting a test gives the
 * attempt id that the submit route needs in its path. Kept answers are read from server.state,
 * because the submit answer is only checked for success.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildDemoServer, type DemoServer } from '../app';

const V1 = '/api/v1';
const FILES = 'http://127.0.0.1:3000/files/';

describe('demo back end: handing in a timed test', () => {
  let server: DemoServer;
  let token = '';

  beforeEach(async () => {
    server = await buildDemoServer({ filesBaseUrl: FILES });
    const res = await server.app.inject({
      method: 'POST',
      url: `${V1}/oauth/token`,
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

  // The default header is built on each call, so it uses the token of the current test. The cast
  // lets malformed bodies past the type checker.
  const submit = (mapping: string, payload: unknown, auth = `Bearer ${token}`) =>
    server.app.inject({
      method: 'POST',
      url: `${V1}/tests/${mapping}/submit-test`,
      headers: { authorization: auth },
      payload: payload as Record<string, unknown>,
    });

  // The second answer leaves out timeTaken on purpose: the server keeps it as 0, as the comparison
  // in the first test shows.
  const answers = {
    questionsResponses: [
      { questionId: 'q1', markedSolutions: ['o2'], markedSolutionText: '', status: 'Attempted', timeTaken: 12 },
      { questionId: 'q2', markedSolutions: [], markedSolutionText: '4.5', status: 'UnderReviewAttempted' },
    ],
  };

  // Starting goes through v2 of the API and handing in through v1, but both work on the same
  // attempt id.
  const start = async (testId: string): Promise<string> => {
    const res = await server.app.inject({
      method: 'GET',
      url: `/api/v2/tests/${testId}/start-test?mode=nested`,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(res.statusCode, 200);
    return res.json().data.details._id;
  };

  it('accepts an attempt once, keeps what was sent for the result, and answers a repeat "Already Submitted"', async () => {
    const mapping = await start('test-neet-ch-cell');
    const first = await submit(mapping, answers);
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().success, true);
    const user = server.state.users.find((u) => u.primaryNumber === '9876543210')!;
    const kept = server.state.testSubmissions.forTest(user._id, 'test-neet-ch-cell');
    assert.equal(kept?.mappingId, mapping);
    // Strict equality on objects compares identity, so looking up by test and looking up by
    // attempt must lead to one stored record, not two equal copies.
    assert.equal(server.state.testSubmissions.forAttempt(user._id, mapping), kept);
    assert.deepEqual(
      kept?.questionsResponses.map((a) => [a.questionId, a.markedSolutions, a.markedSolutionText, a.timeTaken]),
      [
        ['q1', ['o2'], '', 12],
        ['q2', [], '4.5', 0],
      ],
    );
    const again = await submit(mapping, answers);
    assert.equal(again.statusCode, 400);
    assert.equal(again.json().message, 'Already Submitted');
  });

  it('refuses a body that is not a list of answers, and a request without sign-in', async () => {
    const mapping = await start('test-neet-ch-motion');
    // No list at all, a string in its place, and a list whose entry has no questionId.
    for (const body of [{}, { questionsResponses: 'x' }, { questionsResponses: [{ markedSolutions: [] }] }]) {
      assert.equal((await submit(mapping, body)).statusCode, 400);
    }
    assert.equal((await submit(mapping, answers, 'Bearer nope')).statusCode, 401);
    // Nothing refused was kept: the attempt can still be handed in.
    assert.equal((await submit(mapping, answers)).statusCode, 200);
  });
});
