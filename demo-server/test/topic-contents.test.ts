/*
 * Exercises the demo server's topic routes from a student's side: paging through contents,
 * unlocking an item with points, marking items complete, buying options and starting an exercise.
 * The hooks start a server and sign in before each test, and both results sit in shared variables
 * that the requests read. The local `call` sends v2 paths straight into the app and passes the
 * others to the shared helper, then gives both answers one shape, so the tests needn't know which
 * way a request went.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { type Answer, call as request, signIn, startServer } from './helpers';

const CELL = 'programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics/chap-cell-t01/contents';

describe('demo back end: topic contents', () => {
  let server: DemoServer;
  let token = '';

  /** A request as the signed-in student (or, with `auth` null, a visitor); v2 paths are given whole. */
  async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, auth: string | null = token) {
    // The default for `auth` is read at call time, so it picks up the token the hook has just set.
    // Null leaves the token out; undefined would bring the signed-in student back.
    const options = { payload, ...(auth ? { token: auth } : {}) };
    // The payload isn't handed on to `v2`, so a v2 request goes out without a body.
    const answer: Answer = url.startsWith('/api/v2/')
      ? await v2(method, url, auth)
      : await request(server, method, url, options);
    return { statusCode: answer.status, json: () => answer.body };
  }

  async function v2(method: 'GET' | 'POST' | 'PUT', url: string, auth: string | null): Promise<Answer> {
    // The answer is parsed as JSON whatever its status, so a v2 refusal must carry a JSON body
    // too, or the parse throws before the status is compared.
    const res = await server.app.inject({ method, url, headers: auth ? { authorization: `Bearer ${auth}` } : {} });
    return { status: res.statusCode, body: res.json(), text: res.body, headers: res.headers };
  }

  // Signing in needs a running server, so the order of these two steps is fixed.
  beforeEach(async () => {
    server = await startServer();
    token = await signIn(server);
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('lists one type page by page, five at a time, with the total and the topic populated', async () => {
    const first = (await call('GET', `${CELL}?page=1&type=Lecture&requestFromServer=true`)).json();
    const second = (await call('GET', `${CELL}?page=2&type=Lecture&requestFromServer=true`)).json();
    // The seed's seven lectures at five a page leave 7 - 5 = 2 for the second page. Adding a
    // lecture to this topic changes the total and the last page together.
    assert.equal(first.paginate.totalCount, 7);
    assert.equal(first.data.length, 5);
    assert.equal(second.data.length, 2);
    assert.ok([...first.data, ...second.data].every((item: { type: string }) => item.type === 'Lecture'));
    assert.equal(first.data[0].topic.name, 'What is a Cell?');
    assert.equal(first.data[0].topic.chapterId.subjectId.programId._id, 'prog-neet');
    // The populated `topic` takes the place of the bare id, so an item must not carry both.
    assert.equal(first.data[0].topicId, undefined);
    for (const type of ['Concept', 'Exercise']) {
      const res = (await call('GET', `${CELL}?page=2&type=${type}`)).json();
      // With five items to a page, anything on page two means the type has at least six.
      assert.ok(res.data.length >= 1, `${type} has a second page`);
    }
  });

  it('sends a locked item without what plays or opens it, and unlocks it with points', async () => {
    // Each call reads the list again, so `before` and `after` are separate answers. The item has
    // to be on page one, or `find` gives undefined and the next assertion throws.
    const locked = async () =>
      (await call('GET', `${CELL}?page=1&type=Lecture`))
        .json()
        .data.find((i: { _id: string }) => i._id === 'lec-cell-points-cheap');
    const before = await locked();
    assert.equal(before.isPurchased, false);
    // Comparing the whole key set catches any extra field sent with a locked video, not just
    // `hls_url`. Sorting keeps the server's key order out of it.
    assert.deepEqual(Object.keys(before.content[0].videoDetails).sort(), ['duration', 'image']);
    assert.equal((await call('PUT', `${CELL}/lec-cell-points-cheap/complete`)).statusCode, 403);

    const order = (
      await call('POST', 'orders', { contentId: 'lec-cell-points-cheap', type: 'CONTENT', paymentSource: 'WALLET' })
    ).json();
    // Paying needs the id from the order just made. The 70 below is what remains in the wallet
    // afterwards, so it depends on both the seeded balance and this item's price.
    const paid = await call('POST', `orders/${order.data._id}/pay-via-wallet`, {});
    assert.equal(paid.statusCode, 200);
    assert.equal(paid.json().data.wallet, 70);
    const after = await locked();
    assert.equal(after.isPurchased, true);
    assert.ok(after.content[0].videoDetails.hls_url);
  });

  it('marks an open item complete, refuses unknown ids and bad queries', async () => {
    assert.equal((await call('PUT', `${CELL}/note-cell-summary/complete`)).statusCode, 200);
    assert.equal((await call('PUT', `${CELL}/nothing/complete`)).statusCode, 404);
    // The undefined payload only holds its place, so that null reaches `auth` and the request goes
    // out as a visitor.
    assert.equal((await call('PUT', `${CELL}/note-cell-summary/complete`, undefined, null)).statusCode, 401);
    // Only the topic segment is swapped while the path still names `chap-cell`, so a topic has to
    // be asked for under its own chapter.
    assert.equal((await call('GET', `${CELL.replace('chap-cell-t01', 'chap-motion-t01')}`)).statusCode, 404);
    assert.equal((await call('GET', `${CELL}?type=Video`)).statusCode, 400);
    assert.equal((await call('GET', `${CELL}?page=0`)).statusCode, 400);
  });

  it('sells the package of a subject whose topics are seeded here: one plan', async () => {
    const res = (await call('GET', 'packages?program=prog-neet&type=nested&subjectId=subj-zoology')).json();
    assert.deepEqual(
      res.data.map((p: { _id: string; prices: { _id: string }[] }) => [p._id, p.prices.map((plan) => plan._id)]),
      [['pkg-neet-zoology', ['plan-zoo-12m']]],
    );
  });

  it('shows a visitor every item locked but the free ones', async () => {
    const res = await call('GET', `${CELL}?type=Concept`, undefined, null);
    assert.equal(res.statusCode, 200);
    const states = res.json().data.map((i: { _id: string; isPurchased: boolean }) => [i._id, i.isPurchased]);
    // The positions matter: index 0 is the free item and index 4 the last that fits on a page of
    // five, so reordering the seed breaks this.
    assert.deepEqual(states[0], ['note-cell-summary', true]);
    assert.deepEqual(states[4], ['content-bio-cell-notes', false]);
  });

  it('starts an exercise (v2): the attempt with its sections; a finished one starts afresh and shows its result', async () => {
    const fresh = (await call('GET', '/api/v2/tests/test-ex-cell-1/start-test?mode=nested')).json().data;
    assert.equal(fresh.details.testActivityStatus, 'Started');
    assert.equal(fresh.details.testId, 'test-ex-cell-1');
    assert.equal(fresh.sections[0].questions.length, 3);
    const done = (await call('GET', '/api/v2/tests/test-ex-cell-2/start-test?mode=nested')).json().data;
    assert.equal(done.details.testActivityStatus, 'Started');
    // The finished attempt keeps its id and a new one is opened beside it. Asking for the result
    // with the new id still answers with the finished attempt's result, as the next check shows.
    assert.notEqual(done.details._id, 'mapping-ex-cell-2');
    const shown = (await call('GET', `tests/${done.details._id}/my-result?requestOffline=true`)).json().data;
    assert.equal(shown._id, 'result-mapping-ex-cell-2');
    // A known test the student may not start gives 403, while an id that doesn't exist gives 404.
    assert.equal((await call('GET', '/api/v2/tests/test-ex-cell-5/start-test')).statusCode, 403);
    assert.equal((await call('GET', '/api/v2/tests/none/start-test')).statusCode, 404);
  });
});
