/*
 * Checks over HTTP how the demo back end keeps a student's question and video bookmarks and how it
 * ranks students on a program's leaderboard. A server is started before each test and closed after
 * it, so a test does not build on bookmarks, orders or attempts made by another. Students sign in
 * through asStudent, whose result sends requests as that student; other routes are reached with
 * app.inject and the token set by hand. One bookmark route both adds and removes, so the order of
 * calls within a test decides what a later listing holds.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, call, startServer } from './helpers';

const KIRAN = '9000000033';
const LATA = '9000000012';

describe('demo back end: bookmarked questions and videos, and the program leaderboard', () => {
  let server: DemoServer;

  beforeEach(async () => {
    server = await startServer({ resetRoutes: true });
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('lists the seeded bookmarks with their questions and videos, and resets them after a removal', async () => {
    const kiran = await asStudent(server, KIRAN);
    // Reads the list anew on each call, so the same query can be compared over time: 3 physics
    // questions at first, 2 after the removal and 3 again after the reset.
    const list = async (query: string) => (await kiran.get(`bookmarks/my-bookmarks?${query}`)).body.data;
    const physics = await list('type=Question&subjectId=subj-physics');
    assert.deepEqual(
      physics.map((b: { questionId: { _id: string; type: string } }) => [b.questionId._id, b.questionId.type]),
      [
        ['bq-pendulum', 'Single'],
        ['bq-velocity', 'Multiple'],
        ['bq-newton', 'Single'],
      ],
    );
    assert.equal(physics[0].testId, 'test-neet-ch-motion');
    assert.ok(physics[0].questionId.options.length > 1 && physics[0].questionId.solutionDescription.length);
    const videos = await list('type=Concept&subjectId=subj-physics');
    assert.equal(videos[0].contentId.content[0].vimeoDetails.duration, '00:12:34');
    assert.deepEqual(videos[0].chapterId, { _id: 'chap-motion', name: 'Motion in a Straight Line' });
    assert.equal(videos[0].userId, physics[0].userId);
    // The comparison above would also hold if both ids were missing, so one of them must be shown
    // to exist.
    assert.ok(physics[0].userId);
    assert.equal((await list('type=Question&subjectId=subj-biology')).length, 2);

    // Posting a question that is already bookmarked takes the bookmark away, which the answer
    // tells with isBookmarked false.
    const removed = await kiran.post('bookmarks/my-bookmarks', {
      questionId: 'bq-pendulum',
      subjectId: 'subj-physics',
      testId: 'test-neet-ch-motion',
    });
    assert.equal(removed.body.data.isBookmarked, false);
    assert.equal((await list('type=Question&subjectId=subj-physics')).length, 2);
    // Another student's bookmarks are untouched.
    const lata = await asStudent(server, LATA);
    assert.equal((await lata.get('bookmarks/my-bookmarks?type=Question&subjectId=subj-physics')).body.data.length, 3);

    // The reset route lies under /demo, so it is called by its full path with Kiran's token.
    const reset = await server.app.inject({
      method: 'POST',
      url: '/demo/bookmarks/reset',
      headers: { authorization: `Bearer ${kiran.token}` },
    });
    assert.equal(reset.statusCode, 200);
    assert.equal((await list('type=Question&subjectId=subj-physics')).length, 3);
  });

  it('bookmarks a question, and lists it with its solutions, only where the student may see it', async () => {
    const asha = await asStudent(server);
    const toggle = (questionId: string, testId: string) =>
      asha.post('bookmarks/my-bookmarks', { questionId, subjectId: 'subj-biology', testId });
    // Sorted by id, so the comparisons below do not depend on the order in which the server lists
    // bookmarks.
    const listed = async () =>
      (
        (await asha.get('bookmarks/my-bookmarks?type=Question&subjectId=')).body.data as {
          questionId: { _id: string };
        }[]
      )
        .map((b) => b.questionId._id)
        .sort();

    // A locked exercise's question, also under an open exercise's id, and a question nobody is asked.
    for (const [questionId, testId] of [
      ['q-test-ex-cell-6-0', 'test-ex-cell-6'],
      ['q-test-ex-cell-6-0', 'test-ex-cell-1'],
      ['q-test-ex-cell-5-1', 'test-ex-cell-5'],
      ['q-made-up', 'test-ex-cell-1'],
    ]) {
      // The test id sent along does not decide alone: naming the open test-ex-cell-1 does not help
      // a question of the locked test-ex-cell-6.
      const refused = await toggle(questionId, testId);
      assert.deepEqual([refused.status, refused.body.message], [403, 'This question is not open to you'], questionId);
    }
    assert.deepEqual(await listed(), []);

    // An open exercise's question; a points exercise's once it is unlocked.
    const open = await toggle('q-test-ex-cell-1-0', 'test-ex-cell-1');
    assert.equal(open.status, 200, open.text);
    assert.deepEqual(open.body.data.bookmark.questionId.solutions, ['q-test-ex-cell-1-0-o0']);
    // The order comes first because its id is needed to pay for it from the wallet. The pair
    // q-test-ex-cell-5-1 and test-ex-cell-5, refused with 403 in the loop above, is accepted after
    // the payment.
    const order = await asha.post('orders', { type: 'CONTENT', contentId: 'ex-cell-points', paymentSource: 'WALLET' });
    assert.equal((await asha.post(`orders/${order.body.data._id}/pay-via-wallet`)).status, 200);
    assert.equal((await toggle('q-test-ex-cell-5-1', 'test-ex-cell-5')).status, 200);
    assert.deepEqual(await listed(), ['q-test-ex-cell-1-0', 'q-test-ex-cell-5-1']);
  });

  it('bookmarks a timed test’s question only once its attempt is handed in, and hides it while one runs', async () => {
    const asha = await asStudent(server);
    const v2 = async (url: string) =>
      (
        await server.app.inject({
          method: 'GET',
          url: `/api/v2/${url}`,
          headers: { authorization: `Bearer ${asha.token}` },
        })
      ).json().data;
    // A GET that begins an attempt: the answer carries the questions and, in details._id, the id
    // under which the attempt is handed in.
    const start = () => v2('tests/test-neet-ch-motion/start-test?mode=nested');
    const handIn = (mapping: string) => asha.post(`tests/${mapping}/submit-test`, { questionsResponses: [] });
    const toggle = (questionId: string) =>
      asha.post('bookmarks/my-bookmarks', { questionId, subjectId: 'subj-physics', testId: 'test-neet-ch-motion' });
    const listed = async () =>
      (await asha.get('bookmarks/my-bookmarks?type=Question&subjectId=subj-physics')).body.data;

    const first = await start();
    const questionId = first.sections[0].questions[0].questionId;
    assert.equal((await toggle(questionId)).status, 403, 'not during the attempt');
    await handIn(first.details._id);
    assert.equal((await toggle(questionId)).status, 200);
    assert.equal((await listed()).length, 1);

    // Starting again hides the bookmark without deleting it: the list goes from 1 to 0 and back to
    // 1 after the second hand-in, with no toggle in between.
    const second = await start();
    assert.deepEqual(await listed(), [], 'the test is being sat again');
    await handIn(second.details._id);
    assert.equal((await listed()).length, 1);

    // This test is started but not handed in, so its question is refused even though the student
    // has handed in another test.
    const mock = (await v2('tests/test-neet-mock-weekly/start-test?mode=nested')).sections[0].questions[0].questionId;
    const refused = await asha.post('bookmarks/my-bookmarks', {
      questionId: mock,
      subjectId: 'subj-physics',
      testId: 'test-neet-mock-weekly',
    });
    assert.equal(refused.status, 403);
  });

  it('answers the leaderboard page by page, best first, and each student their own row', async () => {
    const lata = await asStudent(server, LATA);
    const first = (await lata.get('programs/prog-neet/leader-board?page=1&limit=10')).body;
    assert.equal(first.data.length, 10);
    // More than ten rows in total shows that the ten above are a page cut from a longer list.
    assert.ok(first.paginate.totalCount > 10);
    const points = first.data.map((r: { points: number }) => r.points);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    // Rows with equal points may stand in either order.
    assert.deepEqual(
      points,
      [...points].sort((a, b) => b - a),
    );
    assert.equal((await lata.get('programs/prog-neet/progress')).body.data.user.firstName, 'Lata');

    // A student with no row yet stands at nothing done.
    const kiran = await asStudent(server, KIRAN);
    const own = (await kiran.get('programs/prog-neet/progress')).body.data;
    assert.deepEqual([own.points, own.tests, own.user._id], [0, 0, 'user-kiran']);

    assert.equal((await lata.get('programs/prog-none/leader-board')).status, 404);
    assert.equal((await lata.get('programs/prog-neet/leader-board?page=0')).status, 400);
    assert.equal((await call(server, 'GET', 'programs/prog-neet/progress')).status, 401);
  });
});
