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
    assert.ok(physics[0].userId);
    assert.equal((await list('type=Question&subjectId=subj-biology')).length, 2);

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

    const reset = await server.app.inject({
      method: 'POST',
      url: '/demo/bookmarks/reset',
      headers: { authorization: `Bearer ${kiran.token}` },
    });
    assert.equal(reset.statusCode, 200);
    assert.equal((await list('type=Question&subjectId=subj-physics')).length, 3);
  });

  it('answers the leaderboard page by page, best first, and each student their own row', async () => {
    const lata = await asStudent(server, LATA);
    const first = (await lata.get('programs/prog-neet/leader-board?page=1&limit=10')).body;
    assert.equal(first.data.length, 10);
    assert.ok(first.paginate.totalCount > 10);
    const points = first.data.map((r: { points: number }) => r.points);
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
