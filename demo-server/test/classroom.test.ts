/*
 * Follows a student through a batch's classroom: the schedule of recent classes, the study
 * contents, joining and leaving a live class, and what someone who has not bought the batch is
 * shown. One server with a manual clock serves the whole suite, so class times can be compared
 * with exact values. The tests take class and conversation ids from the schedule's answer and use
 * them in the join requests. Joinings stay on the shared server from one test to the next, so
 * counts of them depend on the order of the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, call, manualClock, startServer, type Student } from './helpers';

const CHEM = 'batches/batch-neet-crash/subject/bsub-crs-chem';
const VIDEOS = 'batches/batch-neet-crash/subjects/bsub-crs-chem/videos';
interface Item {
  _id: string;
}
const ids = (list: Item[]) => list.map((i) => i._id);

describe('batch classroom', () => {
  // Date.UTC counts months from 0, so this is 10 March 2026, 09:00 UTC. The expected days and
  // times below follow from it and must be changed together with it.
  const clock = manualClock(Date.UTC(2026, 2, 10, 9, 0, 0));
  let server: DemoServer;
  let student: Student;
  let outsider: Student;

  before(async () => {
    server = await startServer(undefined, clock.now);
    student = await asStudent(server, '9000000140');
    // Enrolled in no batch.
    outsider = await asStudent(server, '9000000011');
  });
  after(() => server.app.close());

  it('the recent schedule is built around the server clock, which its "server-time" header tells', async () => {
    const answer = await student.get(`${CHEM}/recent-schedule`);
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.headers['server-time'], '2026-03-10T09:00:00.000Z');
    const days = answer.body.data;
    // Months count from 1 here and Tuesday, 10 March, has dayOfWeek 2. Only the server's current
    // day is active, and the list goes from the 11th straight to the 13th.
    assert.deepEqual(
      days.map((d: { day: number; month: number; dayOfWeek: number; isActive: boolean }) => [
        d.day,
        d.month,
        d.dayOfWeek,
        d.isActive,
      ]),
      [
        [9, 3, 1, false],
        [10, 3, 2, true],
        [11, 3, 3, false],
        [13, 3, 5, false],
      ],
    );
    const [live, later] = days[1].schedules;
    // The live class began 15 minutes before the server's 09:00 and ends 45 minutes after it, so
    // it is running during the tests.
    assert.equal(live.startTime, '2026-03-10T08:45:00.000Z');
    assert.equal(live.endTime, '2026-03-10T09:45:00.000Z');
    assert.equal(live.batchSubjectId, 'bsub-crs-chem');
    assert.equal(live.isChatEnabled, true);
    assert.ok(live.conversationId);
    assert.match(live.url, /manifest\.mpd$/);
    // The later class starts 2 h 30 min 15 s after the server time.
    assert.equal(Date.parse(later.startTime) - Date.parse(answer.headers['server-time'] as string), 9015_000);
    assert.equal(days[2].schedules[0].startTime, '2026-03-11T10:00:00.000Z');

    const unknown = await student.get('batches/batch-neet-crash/subject/bsub-ach-phy/recent-schedule');
    assert.equal(unknown.status, 404);
    assert.equal((await call(server, 'GET', `${CHEM}/recent-schedule`)).status, 401);
  });

  it('topics come in pages with their counts; contents by kind, of one topic or of all, in pages', async () => {
    const first = await student.get(`${CHEM}/topics?page=1`);
    const second = await student.get(`${CHEM}/topics?page=2`);
    assert.equal(first.body.paginate.totalCount, 12);
    assert.equal(first.body.data.length, 10);
    assert.equal(second.body.data.length, 2);
    assert.deepEqual([first.body.data[0].videos, first.body.data[0].exercises, first.body.data[0].notes], [3, 3, 3]);

    // Contents come six to a page, unlike topics, which come ten to a page. The second page holds
    // the rest: 8 videos leave 2 and 7 exercises leave 1.
    for (const [contentType, total] of [
      ['videos', 8],
      ['exercises', 7],
      ['notes', 8],
    ] as const) {
      const p1 = await student.get(`${VIDEOS}?page=1&tag=&contentType=${contentType}`);
      const p2 = await student.get(`${VIDEOS}?page=2&tag=&contentType=${contentType}`);
      assert.equal(p1.body.paginate.totalCount, total, contentType);
      assert.equal(p1.body.data.length, 6);
      assert.equal(p2.body.data.length, total - 6);
      // Counting distinct ids over both pages shows that no item appears twice.
      assert.equal(new Set([...ids(p1.body.data), ...ids(p2.body.data)]).size, total);
    }
    // With a topic in tag the list narrows to that topic: 3 of the 8 notes.
    const topic = await student.get(`${VIDEOS}?page=1&tag=btopic-chem-02&contentType=notes`);
    assert.deepEqual(ids(topic.body.data), ['bnote-chem-04', 'bnote-chem-05', 'bnote-chem-06']);
    assert.equal((await student.get(`${VIDEOS}?page=1&contentType=movies`)).status, 400);
  });

  it('join-class answers a joining id and keeps it; leave-class ends that joining', async () => {
    const schedule = (await student.get(`${CHEM}/recent-schedule`)).body.data;
    const live = schedule[1].schedules[0];
    const join = `${CHEM}/schedule/${live._id}/join-class?conversationId=${live.conversationId}`;

    const joined = await student.get(join);
    assert.equal(joined.status, 200, joined.text);
    const joiningId = joined.body.data._id;
    assert.ok(joiningId);
    // Joining is repeatable: while the first joining is open, a second request answers the same
    // id, and the count of live users below stays at 1.
    assert.equal((await student.get(join)).body.data._id, joiningId, 'a second join keeps the joining');
    assert.equal(server.classes.liveUsers(live.conversationId), 1);

    // Someone else's joining cannot be ended.
    assert.equal((await outsider.get(`batches/${joiningId}/leave-class`)).status, 404);
    // The joining id alone names what is to be ended; the refused request above leaves out the
    // conversation id, and so its 404 comes from the joining not being the outsider's.
    const left = await student.get(`batches/${joiningId}/leave-class?conversationId=${live.conversationId}`);
    assert.equal(left.status, 200, left.text);
    assert.ok(left.body.data.leftAt);
    assert.equal(server.classes.liveUsers(live.conversationId), 0);
    // This last join leaves an open joining behind on the shared server.
    assert.notEqual((await student.get(join)).body.data._id, joiningId, 'joining again starts a new joining');
  });

  it('join-class refuses a class not bought, without chat, of another conversation, not begun, over, or unknown', async () => {
    const days = (await student.get(`${CHEM}/recent-schedule`)).body.data;
    const live = days[1].schedules[0];
    const later = days[1].schedules[1];
    const ended = days[0].schedules[0];
    const noChat = days[3].schedules[0];
    // Takes the class as an object, so the last cases can spread the live class and change a
    // single field, which leaves that field as the only reason for the refusal.
    const join = (who: Student, c: { _id: string; conversationId: string }) =>
      who.get(`${CHEM}/schedule/${c._id}/join-class?conversationId=${c.conversationId}`);

    assert.equal((await join(outsider, live)).status, 403);
    assert.equal((await join(student, noChat)).status, 400);
    assert.equal((await join(student, ended)).status, 400);
    // Two and a half hours before its start, by the server's clock.
    const early = await join(student, later);
    // Several refusals here share status 400, so the message is checked too, to tell this one from
    // a missing chat or a finished class.
    assert.deepEqual([early.status, early.body.message], [400, 'This class has not started yet']);
    // A refused join must leave no record. Filtering by this class keeps joinings made by the test
    // before out of the count.
    assert.equal(server.classes.joinings.filter((j) => j.scheduleId === later._id).length, 0);
    assert.equal((await join(student, { ...live, conversationId: 'other' })).status, 400);
    assert.equal((await join(student, { ...live, _id: 'nope' })).status, 404);
  });

  it("lists a batch's paid classes and videos to a student who has not bought it without what plays them", async () => {
    // The answer groups classes by day; flattening gives one list, so that two students' lists can
    // be compared class by class.
    const classes = async (who: Student) =>
      ((await who.get(`${CHEM}/recent-schedule`)).body.data as { schedules: Record<string, unknown>[] }[]).flatMap(
        (d) => d.schedules,
      );
    const videos = async (who: Student) =>
      (await who.get(`${VIDEOS}?page=1&tag=btopic-chem-01&contentType=videos`)).body.data as Record<string, unknown>[];

    const bought = await classes(student);
    const shown = await classes(outsider);
    assert.deepEqual(ids(shown as unknown as Item[]), ids(bought as unknown as Item[]), 'the same classes are listed');
    // Shows that buyers do get an address for each class; without this, its absence for the
    // outsider would prove little.
    assert.ok(bought.every((c) => typeof c['url'] === 'string' && c['url'] !== ''));
    for (const paid of shown) {
      assert.equal(paid['isFree'], false);
      // The key itself must be missing; an address that is present but empty would fail as well.
      assert.equal('url' in paid, false, String(paid['_id']));
      assert.ok(paid['topic'] !== undefined && paid['startTime'] && paid['conversationId'] !== undefined);
    }

    const [free, ...locked] = await videos(outsider);
    const [freeBought, ...lockedBought] = await videos(student);
    assert.deepEqual(free, freeBought, 'a free video is shown whole');
    // Equal lengths make the pairing by index below valid.
    assert.equal(locked.length, lockedBought.length);
    for (const [video, whole] of locked.map((v, i) => [v, lockedBought[i]])) {
      const details = video['videoDetails'] as Record<string, unknown>;
      const wholeDetails = whole['videoDetails'] as Record<string, unknown>;
      assert.ok(wholeDetails['hls_url'] && wholeDetails['embedCode']);
      // The exact list of keys is compared, so hls_url, embedCode or a field added later cannot
      // slip through to a student who has not paid.
      assert.deepEqual(Object.keys(details).sort(), ['duration', 'image', 'name', 'status', 'title']);
      assert.equal(details['name'], wholeDetails['name']);
      assert.equal('url' in video, false);
    }
  });
});
