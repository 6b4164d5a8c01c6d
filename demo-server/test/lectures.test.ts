/*
 * Tests what surrounds a lecture while it plays: comments, likes, watch-time reports, completion
 * and the media files. Requests go through the HTTP layer, and one test also reads the server's
 * own lecture state, to tell a student's stored position from the shared seeded record. Each test
 * builds a new server and signs in two students, so counts can be written as exact numbers. The
 * recurring question is which values are common to everyone and which belong to one student.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildDemoServer, type DemoServer } from '../app';

const V1 = '/api/v1';
/**
 * The server is built with this base address, so the links it hands out can be compared with
 * strings made from the same constant.
 */
const FILES = 'http://127.0.0.1:3000/files/';
const LECTURE = 'lec-displacement-hls';
/**
 * The full path of the lecture within its topic; the watch-time and completion routes are appended
 * to it.
 */
const CONTENT = `programs/prog-neet/subjects/subj-physics/chapters/chap-motion/topics/chap-motion-t01/contents/${LECTURE}`;

describe('demo back end: the lecture player', () => {
  let server: DemoServer;
  // The object outlives a single test, but both entries are overwritten for each new server, which
  // issued the tokens in use.
  const tokens: Record<string, string> = {};

  async function signIn(phone: string): Promise<string> {
    const res = await server.app.inject({
      method: 'POST',
      url: `${V1}/oauth/token`,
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

  // An empty `who` sends no authorization header, which is how the tests act as a visitor. The
  // answer is always parsed as JSON, so a route that replied with anything else would make the
  // call itself throw.
  async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, who = 'asha') {
    const res = await server.app.inject({
      method,
      url: `${V1}/${url}`,
      headers: who ? { authorization: `Bearer ${tokens[who]}` } : {},
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
    return { status: res.statusCode, body: res.json() };
  }

  beforeEach(async () => {
    // The server has to exist before signIn, which sends its request to it.
    server = await buildDemoServer({ filesBaseUrl: FILES });
    tokens['asha'] = await signIn('9876543210');
    tokens['ravi'] = await signIn('9000000001');
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('pages a lecture’s comments ten at a time, newest first, readable without sign-in', async () => {
    const first = await call('GET', `comments/${LECTURE}`, undefined, '');
    assert.equal(first.status, 200);
    assert.equal(first.body.paginate.totalCount, 13);
    assert.equal(first.body.data.length, 10);
    assert.equal(first.body.data[0].text, 'Very clear explanation, thank you!');
    // The exact list of keys fails if the answer ever tells more about the author, such as a phone
    // number, to readers who are not signed in.
    assert.deepEqual(Object.keys(first.body.data[0].createdBy).sort(), ['_id', 'image', 'name']);
    assert.deepEqual(first.body.data[0].upVotes, [{ userId: { _id: 'user-meera' } }]);
    const second = await call('GET', `comments/${LECTURE}?page=2`);
    // Thirteen comments at ten a page leave three; the page after that is an empty list, not an
    // error.
    assert.equal(second.body.data.length, 3);
    const past = await call('GET', `comments/${LECTURE}?page=3`);
    assert.deepEqual(past.body.data, []);
    // A page that is not a number is refused instead of being read as the first page.
    assert.equal((await call('GET', `comments/${LECTURE}?page=zero`)).status, 400);
  });

  it('adds a comment first in the list; only its author edits or deletes it; blank text is refused', async () => {
    const added = await call('POST', 'comments', { text: '  Helpful  ', type: 'CONTENT', typeId: LECTURE });
    assert.equal(added.status, 200);
    // Unlike the list, the answer to adding a comment has no createdBy, so a caller has to fill in
    // the author itself.
    assert.deepEqual(Object.keys(added.body.data).sort(), ['_id', 'createdAt', 'text', 'upVotes']);
    const id = added.body.data._id;
    assert.equal((await call('GET', `comments/${LECTURE}`)).body.data[0]._id, id);

    // Blank text is a bad request, while an unknown lecture is not found.
    assert.equal((await call('POST', 'comments', { text: '   ', type: 'CONTENT', typeId: LECTURE })).status, 400);
    assert.equal((await call('POST', 'comments', { text: 'x', type: 'CONTENT', typeId: 'nope' })).status, 404);
    // Another student's attempts are refused and must change nothing: the author edits and deletes
    // the same comment afterwards.
    assert.equal((await call('PUT', `comments/${id}`, { text: 'by another' }, 'ravi')).status, 403);
    assert.equal((await call('DELETE', `comments/${id}`, undefined, 'ravi')).status, 403);
    assert.equal((await call('PUT', `comments/${id}`, { text: '' })).status, 400);
    assert.equal((await call('PUT', `comments/${id}`, { text: 'Edited' })).body.data.text, 'Edited');
    assert.equal((await call('DELETE', `comments/${id}`)).status, 200);
    // The total is back at the seeded thirteen, so the refused posts left nothing behind either.
    assert.equal((await call('GET', `comments/${LECTURE}`)).body.paginate.totalCount, 13);
    assert.equal((await call('DELETE', `comments/${id}`)).status, 404);
    assert.equal((await call('POST', 'comments', { text: 'x', type: 'CONTENT', typeId: LECTURE }, '')).status, 401);
  });

  it('toggles the likes of a comment and of a lecture, per user', async () => {
    // A GET that switches the vote: the first call takes the count from 0 to 1, the second back to
    // 0.
    const vote = () => call('GET', 'comments/cmt-disp-02/vote');
    assert.deepEqual((await vote()).body.data, { isLiked: true, upvoteCount: 1 });
    assert.deepEqual((await vote()).body.data, { isLiked: false, upvoteCount: 0 });
    // The count adds up over students while isLiked speaks for the caller. Asha makes it 1, Ravi
    // 2, and when Asha calls again it falls to 1 with Ravi's like still standing.
    const like = (who: string) => call('POST', 'upvotes', { type: 'CONTENT', typeId: LECTURE }, who);
    assert.deepEqual((await like('asha')).body.data, { isLiked: true, upvoteCount: 1 });
    assert.deepEqual((await like('ravi')).body.data, { isLiked: true, upvoteCount: 2 });
    assert.deepEqual((await like('asha')).body.data, { isLiked: false, upvoteCount: 1 });
    // The lecture id is valid here, so it is the type that is refused.
    assert.equal((await call('POST', 'upvotes', { type: 'NEWS', typeId: LECTURE })).status, 400);
  });

  it('keeps watch-time and completion reports, each student’s own: the shared lecture record stays as seeded', async () => {
    const paused = await call('PUT', `${CONTENT}/update-watchtime`, { index: 0, status: 'Paused', watchTime: 7.46 });
    assert.equal(paused.status, 200);
    // The fraction of a second survives; the position is not rounded.
    assert.equal(server.lectures.watchReports[0].watchTime, 7.46);
    // A position is looked up by student, lecture and the index of the part, so Ravi has none
    // where Asha has 7.46.
    assert.equal(server.lectures.activity.position('user-asha', LECTURE, 0), 7.46);
    assert.equal(server.lectures.activity.position('user-ravi', LECTURE, 0), undefined);
    // Writing the time into this record would show one student's progress to all of them, so it
    // has to stay 0.
    const item = server.lectures.lectures.find((l) => l['_id'] === LECTURE) as { content: { watchTime: number }[] };
    assert.equal(item.content[0].watchTime, 0);
    // A missing time, an unknown status and a negative time are each refused on their own.
    for (const bad of [
      { status: 'Paused' },
      { status: 'Stopped', watchTime: 3 },
      { status: 'Paused', watchTime: -1 },
    ]) {
      assert.equal((await call('PUT', `${CONTENT}/update-watchtime`, bad)).status, 400, JSON.stringify(bad));
    }
    assert.equal((await call('PUT', `${CONTENT}/complete`, {})).status, 200);
    assert.equal(server.lectures.completions.length, 1);
    assert.equal((await call('PUT', `${CONTENT}/complete`, {}, '')).status, 401);
  });

  it('likes, comments on and resumes a topic’s lecture like any other, each student seeing their own', async () => {
    const topic = 'programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics/chap-cell-t01/contents';
    // Reads the lecture as it stands in the topic's list, where the item carries counts, like mark
    // and watch time together.
    const listed = async (who: string) =>
      (await call('GET', `${topic}?page=1&type=Lecture&requestFromServer=true`, undefined, who)).body.data.find(
        (i: { _id: string }) => i._id === 'lec-cell-hls',
      );
    // This lecture comes from a topic's contents, yet the like and comment routes take its id in
    // the same way as before.
    assert.deepEqual((await call('POST', 'upvotes', { type: 'CONTENT', typeId: 'lec-cell-hls' })).body.data, {
      isLiked: true,
      upvoteCount: 1,
    });
    const added = await call('POST', 'comments', { text: 'Clear intro', type: 'CONTENT', typeId: 'lec-cell-hls' });
    assert.equal(added.status, 200);
    assert.equal((await call('GET', 'comments/lec-cell-hls')).body.data[0].text, 'Clear intro');
    const watched = await call('PUT', `${topic}/lec-cell-hls/update-watchtime`, {
      index: 0,
      status: 'Paused',
      watchTime: 6.5,
    });
    assert.equal(watched.status, 200);

    // The counts are everyone's; the like mark and the watch position are each student's own.
    for (const [who, isLiked, watched] of [
      ['asha', true, 6.5],
      ['ravi', false, 0],
    ] as const) {
      const item = await listed(who);
      // Asha is expected to see true, 1, 1, 6.5, 6.5 and Ravi false, 1, 1, 0, 0. The total equals
      // the time of part 0, the one part watched.
      const seen = [item.isLiked, item.upvoteCount, item.commentCount, item.content[0].watchTime, item.totalWatchTime];
      assert.deepEqual(seen, [isLiked, 1, 1, watched, watched], who);
    }

    // A locked item is not the student's to like, comment on or watch.
    for (const [method, url, body] of [
      ['POST', 'upvotes', { type: 'CONTENT', typeId: 'lec-cell-package' }],
      ['POST', 'comments', { text: 'x', type: 'CONTENT', typeId: 'lec-cell-package' }],
      ['PUT', `${topic}/lec-cell-package/update-watchtime`, { index: 0, status: 'Paused', watchTime: 1 }],
    ] as const) {
      // The answer is 404, the same as for an id that does not exist, and not 403.
      assert.equal((await call(method, url, body)).status, 404, url);
    }
  });

  it('lists a hosted video’s MP4 renditions and serves the demo media with CORS', async () => {
    const renditions = await call('GET', 'files/vimeo/getVideoQuality?vimeoId=vimeo-displacement&type=downloads');
    // The order matters too: the larger rendition comes first.
    assert.deepEqual(
      renditions.body.data.map((r: { height: number; link: string }) => [r.height, r.link]),
      [
        [720, `${FILES}video/lecture-720.mp4`],
        [360, `${FILES}video/lecture-360.mp4`],
      ],
    );
    // An unknown video gives an empty list with no error to handle.
    assert.deepEqual((await call('GET', 'files/vimeo/getVideoQuality?vimeoId=unknown')).body.data, []);
    // The recorded batch video: each size is that of the file its link serves, as a host lists it;
    // a download that stops short of it does not count.
    const batch = await call('GET', 'files/vimeo/getVideoQuality?vimeoId=731000150&type=downloads');
    for (const r of batch.body.data as { link: string; size: number }[]) {
      // The link is a full URL, but the injected request needs just its path.
      const file = await server.app.inject({ url: new URL(r.link).pathname });
      // The length is counted in raw bytes, since decoding the video as text would change it.
      assert.equal(file.rawPayload.length, r.size, r.link);
    }
    // The loop above would pass on an empty list; these fixed figures make sure both renditions
    // are there.
    assert.deepEqual(
      batch.body.data.map((r: { height: number; size: number }) => [r.height, r.size]),
      [
        [720, 97005],
        [360, 69501],
      ],
    );
    // An HLS playlist, a DASH manifest and a plain MP4. A player on another origin reads them by
    // script, which the browser allows only with this header.
    for (const path of ['video/stream/master.m3u8', 'video/stream/manifest.mpd', 'video/lecture-360.mp4']) {
      const res = await server.app.inject({ url: `/files/${path}`, headers: { origin: 'http://127.0.0.1:4300' } });
      assert.equal(res.statusCode, 200, path);
      assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:4300');
    }
    const master = (await server.app.inject({ url: '/files/video/stream/master.m3u8' })).body;
    // The master playlist has to offer all three sizes, or a player would have fewer to switch
    // between.
    assert.match(master, /RESOLUTION=426x240/);
    assert.match(master, /RESOLUTION=640x360/);
    assert.match(master, /RESOLUTION=1280x720/);
  });
});
