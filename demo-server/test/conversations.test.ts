/*
 * Tests the live-class chat from both ends: requests change the room, and real socket clients
 * record what the server pushes as a result. One server and one room, ROOM, serve the suite apart
 * from the last test, and the tests build on each other: joinings and messages made in one are
 * expected by the next, so they must run in this order. Students post through the conversation
 * routes, while the teacher's actions go through the /demo routes, which exist only when the
 * server is started with teacherRoutes.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import { asStudent, call, startServer, type Student } from './helpers';
import type { DemoServer } from '../app';

/** Collects the payloads of the events a client receives, by name. */
function recorder(socket: Socket) {
  // Events wait here in order of arrival until next or take removes them, so one that came before
  // the test asked for it is not lost.
  const seen: { name: string; payload: unknown }[] = [];
  socket.onAny((name: string, payload: unknown) => seen.push({ name, payload }));
  return {
    seen,
    // Returns the oldest waiting event of that name and removes it, so a second call waits for
    // another one. Events of other names stay for take. It looks up to 100 times, 20 ms apart, and
    // so gives up after about two seconds with an error naming the event.
    async next(name: string): Promise<unknown> {
      for (let i = 0; i < 100; i += 1) {
        const at = seen.findIndex((e) => e.name === name);
        if (at >= 0) return seen.splice(at, 1)[0].payload;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`no ${name}`);
    },
    /** The names received so far, taking them. */
    take(): string[] {
      return seen.splice(0).map((e) => e.name);
    },
  };
}

const ROOM = 'conv-chem-bonding';
const CLASS = 'batches/batch-neet-crash/subject/bsub-crs-chem/schedule/sch-chem-live';
/**
 * A socket receives its events in the order they were sent: once an event sent to it later has
 * come, an earlier one that is not among those received was not sent to it.
 */

describe('live-class chat', () => {
  let server: DemoServer;
  let address = '';
  /** Kabir and Leela are in the crash course; Zoya bought no batch. */
  let kabir: Student;
  let leela: Student;
  let zoya: Student;
  // Holds the sockets opened by the tests, so that the after hook can disconnect them even when a
  // test failed halfway.
  const sockets: Socket[] = [];

  // Resolves in both cases, with 'connected' or the error's message, so a refused connection can
  // be asserted like an accepted one. The recorder is attached before the wait, so events sent
  // right after connecting are caught.
  const open = async (token?: string) => {
    const socket = connect(address, { transports: ['websocket'], ...(token ? { auth: { token } } : {}) });
    sockets.push(socket);
    const events = recorder(socket);
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', (err) => resolve(err.message));
    });
    return { socket, events, outcome };
  };
  // Acts on the room through the /demo routes, under Kabir's token. It returns the raw inject
  // response, so callers read statusCode here, not status as with the student helpers.
  const teacher = (path: string, payload: unknown = {}, room = ROOM) =>
    server.app.inject({
      method: 'POST',
      url: `/demo/conversations/${room}/${path}`,
      headers: { authorization: `Bearer ${kabir.token}` },
      payload: payload as Record<string, unknown>,
    });
  const join = (who: Student) => who.get(`${CLASS}/join-class?conversationId=${ROOM}`);

  before(async () => {
    server = await startServer({ teacherRoutes: true });
    // Sockets need a real connection, which app.inject does not offer. Port 0 lets the system
    // choose a free port, so the address can be read only after listen has finished.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    address = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    // Promise.all keeps the order of its input, so the three students match the three numbers
    // whichever sign-in ends first.
    [kabir, leela, zoya] = await Promise.all(
      ['9000000140', '9000000141', '9000000011'].map((n) => asStudent(server, n)),
    );
  });
  after(async () => {
    // The clients go first, because a socket.io client tries to reconnect when its server
    // disappears.
    for (const socket of sockets) socket.disconnect();
    await server.app.close();
  });

  it('refuses a socket without a token it issued', async () => {
    assert.equal((await open()).outcome, 'Unauthorized');
    assert.equal((await open('not-a-token')).outcome, 'Unauthorized');
  });

  it("sends a class's events only to the sockets of its students in the class; the count is of them", async () => {
    const kabirs = await open(kabir.token);
    const leelas = await open(leela.token);
    assert.equal(kabirs.outcome, 'connected');

    const joining = (await join(kabir)).body.data._id;
    assert.deepEqual(await kabirs.events.next(`conversation_${ROOM}_live_users`), { data: { liveUsers: 1 } });
    await teacher('teacher-messages', { texts: ['Welcome to the class'] });
    const message = (await kabirs.events.next(`conversation_${ROOM}_chat_added`)) as { data: { senderName: string } };
    assert.equal(message.data.senderName, 'Dr. Sen');

    // A socket opened after the join is in the room at once.
    const second = await open(kabir.token);
    assert.deepEqual(await second.events.next(`conversation_${ROOM}_live_users`), { data: { liveUsers: 1 } });
    second.socket.disconnect();

    await join(leela);
    // The first count Leela receives is 2. Had Kabir's joining been sent to her as well, a count
    // of 1 would have come first and failed here.
    assert.deepEqual(await leelas.events.next(`conversation_${ROOM}_live_users`), { data: { liveUsers: 2 } });
    // Her first event of the class: nothing of it came before she joined.
    assert.deepEqual(leelas.events.take(), [], 'a student not in the class hears nothing of it');
    assert.deepEqual(await kabirs.events.next(`conversation_${ROOM}_live_users`), { data: { liveUsers: 2 } });

    await kabir.get(`batches/${joining}/leave-class?conversationId=${ROOM}`);
    assert.deepEqual(await leelas.events.next(`conversation_${ROOM}_live_users`), { data: { liveUsers: 1 } });
    await teacher('teacher-messages', { texts: ['After the break'] });
    // Waiting until Leela has the message makes sure it was sent before Kabir joins again;
    // otherwise the check that he missed it would prove nothing.
    await leelas.events.next(`conversation_${ROOM}_chat_added`);
    await join(kabir);
    // Here too the first waiting count must be 2: the 1 sent when he left must not have reached
    // him.
    assert.deepEqual(await kabirs.events.next(`conversation_${ROOM}_live_users`), { data: { liveUsers: 2 } });
    // His first event since he joined again: nothing of the class came while he was out.
    assert.deepEqual(kabirs.events.take(), [], 'a student who left hears no more');
  });

  it("reads a room only for the class's students, and takes a post only from one in the class", async () => {
    // A known room gives 403 to someone outside the batch, while a made-up room gives 404 even to
    // a student of the course.
    for (const [who, path, status] of [
      [zoya, `conversation/${ROOM}/chat`, 403],
      [zoya, `conversation/${ROOM}/room-info`, 403],
      [leela, 'conversation/conv-made-up/chat', 404],
      [leela, 'conversation/conv-made-up/room-info', 404],
    ] as const) {
      assert.equal((await who.get(path)).status, status, path);
    }
    assert.equal((await call(server, 'GET', `conversation/${ROOM}/chat`)).status, 401);
    assert.equal((await zoya.post(`conversation/${ROOM}/chat`, { text: 'hi', type: 'Text' })).status, 403);

    const leelas = await open(leela.token);
    const history = await leela.get(`conversation/${ROOM}/chat?page=1&limit=50`);
    assert.equal(history.status, 200);
    // Newest first. Both texts were sent in the test before, which must therefore have run.
    assert.deepEqual(
      history.body.data.map((m: { text: string }) => m.text),
      ['After the break', 'Welcome to the class'],
    );
    assert.equal(history.body.paginate.totalCount, 2);

    const sent = await kabir.post(`conversation/${ROOM}/chat`, { text: '  Is this on the test?  ', type: 'Text' });
    assert.equal(sent.status, 200, sent.text);
    // The spaces around the text are cut off before it is stored and pushed.
    assert.equal(sent.body.data.text, 'Is this on the test?');
    // The request body names no sender; the server takes it from the token.
    assert.equal(sent.body.data.sender, 'user-classroom-140');
    assert.deepEqual(await leelas.events.next(`conversation_${ROOM}_chat_added`), { data: sent.body.data });

    // Leela's joining from the earlier test was not kept there, so it is looked up in the server's
    // own state. An ended joining has leftAt set and is passed over.
    const leelaJoining = server.classes.joinings.find((j) => j.userId === 'user-classroom-141' && !j.leftAt)!;
    await leela.get(`batches/${leelaJoining._id}/leave-class`);
    const outside = await leela.post(`conversation/${ROOM}/chat`, { text: 'from outside', type: 'Text' });
    // Zoya's refusal above has the same status; the message shows that Leela is refused for being
    // out of the class, though she is in the batch.
    assert.deepEqual([outside.status, outside.body.message], [403, 'Join the class to chat']);
  });

  it('refuses messages that are not texts of 1 to 100 characters', async () => {
    // In turn: no type, a type in the wrong case, a text that is empty once trimmed, no text, and
    // 101 characters, one over the limit. Kabir is in the class, so only the body can cause the
    // refusal.
    for (const body of [
      { text: 'hi' },
      { text: 'hi', type: 'text' },
      { text: '   ', type: 'Text' },
      { type: 'Text' },
      { text: 'x'.repeat(101), type: 'Text' },
    ]) {
      assert.equal((await kabir.post(`conversation/${ROOM}/chat`, body)).status, 400, JSON.stringify(body));
    }
  });

  it('the admin deletes, blocks, unblocks and closes: the room changes and each is pushed', async () => {
    const kabirs = await open(kabir.token);
    const sent = await kabir.post(`conversation/${ROOM}/chat`, { text: 'to be deleted', type: 'Text' });
    // Takes the event of his own message out of the way and makes sure it arrived before the
    // deletion is sent.
    await kabirs.events.next(`conversation_${ROOM}_chat_added`);
    assert.equal((await teacher(`chat/${sent.body.data._id}/delete`)).statusCode, 200);
    assert.deepEqual(await kabirs.events.next(`conversation_${ROOM}_chat_delete`), {
      data: { chatId: sent.body.data._id },
    });
    // Deleting the same message again finds nothing, which shows that it was removed from the room
    // and not just announced as removed.
    assert.equal((await teacher(`chat/${sent.body.data._id}/delete`)).statusCode, 404);

    await teacher('block', { userId: 'user-classroom-140' });
    assert.deepEqual(await kabirs.events.next(`conversation_${ROOM}_block`), {
      data: { userId: 'user-classroom-140' },
    });
    assert.deepEqual((await kabir.get(`conversation/${ROOM}/room-info`)).body.data.blockedMembers, [
      'user-classroom-140',
    ]);
    // A block stops posting with 403, while the room-info request above still answers him.
    assert.equal((await kabir.post(`conversation/${ROOM}/chat`, { text: 'let me in', type: 'Text' })).status, 403);
    await teacher('unblock', { userId: 'user-classroom-140' });
    assert.deepEqual(await kabirs.events.next(`conversation_${ROOM}_unblock`), {
      data: { userId: 'user-classroom-140' },
    });
    assert.deepEqual((await kabir.get(`conversation/${ROOM}/room-info`)).body.data.blockedMembers, []);

    await teacher('close');
    // Closing concerns the whole room, so its event carries an empty object, with no data field.
    assert.deepEqual(await kabirs.events.next(`conversation_${ROOM}_close`), {});
    assert.equal((await kabir.get(`conversation/${ROOM}/room-info`)).body.data.status, 'closed');
    // A closed room answers 400, not the 403 of a block: Kabir has been unblocked and is still in
    // the class.
    assert.equal((await kabir.post(`conversation/${ROOM}/chat`, { text: 'anyone?', type: 'Text' })).status, 400);

    assert.equal((await teacher('teacher-messages', { texts: ['x'] }, 'conv-made-up')).statusCode, 404);
    // Reset opens the closed room again, which has to come last because the steps before it need
    // the room closed.
    assert.equal((await teacher('reset')).statusCode, 200);
    const reopened = (await kabir.get(`conversation/${ROOM}/room-info`)).body.data;
    assert.deepEqual([reopened.status, reopened.blockedMembers], ['open', []]);
  });

  it('has no teacher routes on a server started without them', async () => {
    const plain = await startServer();
    // The after hook closes only the shared server, so this one is closed in finally, even when an
    // assertion fails.
    try {
      const student = await asStudent(plain, '9000000140');
      for (const path of ['teacher-messages', 'block', 'close', 'reset']) {
        // The payload carries both texts and userId, so it suits the message and block routes
        // alike, and a 404 cannot be blamed on a missing field.
        const res = await plain.app.inject({
          method: 'POST',
          url: `/demo/conversations/${ROOM}/${path}`,
          headers: { authorization: `Bearer ${student.token}` },
          payload: { texts: ['x'], userId: 'user-classroom-140' },
        });
        assert.equal(res.statusCode, 404, path);
      }
    } finally {
      await plain.app.close();
    }
  });
});
