import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import { asStudent, call, startServer, type Student } from './helpers';
import type { DemoServer } from '../app';

/** Collects the payloads of the events a client receives, by name. */
function recorder(socket: Socket) {
  const seen: { name: string; payload: unknown }[] = [];
  socket.onAny((name: string, payload: unknown) => seen.push({ name, payload }));
  return {
    seen,
    async next(name: string): Promise<unknown> {
      for (let i = 0; i < 100; i += 1) {
        const at = seen.findIndex((e) => e.name === name);
        if (at >= 0) return seen.splice(at, 1)[0].payload;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`no ${name}`);
    },
  };
}

describe('live-class chat', () => {
  let server: DemoServer;
  let student: Student;
  let socket: Socket;
  let events: ReturnType<typeof recorder>;
  let address = '';
  const room = 'conv-test-room';
  const admin = (path: string, payload: unknown = {}) =>
    server.app.inject({
      method: 'POST',
      url: `/demo/conversations/${room}/${path}`,
      headers: { authorization: `Bearer ${student.token}` },
      payload: payload as Record<string, unknown>,
    });

  before(async () => {
    server = await startServer();
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    student = await asStudent(server, '9000000150');
    // Named before the socket connects, so the count reaches this room too.
    await student.get(`conversation/${room}/room-info`);
    const { port } = server.app.server.address() as AddressInfo;
    address = `http://127.0.0.1:${port}`;
    socket = connect(address, { transports: ['websocket'] });
    events = recorder(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  });
  after(async () => {
    socket.disconnect();
    await server.app.close();
  });

  it('counts the viewers on connect and disconnect', async () => {
    assert.deepEqual(await events.next(`conversation_${room}_live_users`), { data: { liveUsers: 1 } });
    const second = connect(address, { transports: ['websocket'] });
    await new Promise<void>((resolve) => second.once('connect', () => resolve()));
    assert.deepEqual(await events.next(`conversation_${room}_live_users`), { data: { liveUsers: 2 } });
    second.disconnect();
    assert.deepEqual(await events.next(`conversation_${room}_live_users`), { data: { liveUsers: 1 } });
    // A room first named after the viewer connected gets its count then.
    await student.get('conversation/conv-named-late/chat');
    assert.deepEqual(await events.next('conversation_conv-named-late_live_users'), { data: { liveUsers: 1 } });
  });

  it('a sent message is stored newest first, answered whole and pushed to every client', async () => {
    await admin('teacher-messages', { texts: ['Welcome to the class'] });
    const teacher = (await events.next(`conversation_${room}_chat_added`)) as { data: Record<string, unknown> };
    assert.equal(teacher.data['senderName'], 'Dr. Sen');

    const sent = await student.post(`conversation/${room}/chat`, { text: '  Is this on the test?  ', type: 'Text' });
    assert.equal(sent.status, 200, sent.text);
    assert.equal(sent.body.data.text, 'Is this on the test?');
    assert.equal(sent.body.data.sender, 'user-chat-150');
    assert.equal(sent.body.data.senderName, 'Meera Pillai');
    assert.deepEqual(await events.next(`conversation_${room}_chat_added`), { data: sent.body.data });

    const history = await student.get(`conversation/${room}/chat?page=1&limit=50`);
    assert.deepEqual(
      history.body.data.map((m: { text: string }) => m.text),
      ['Is this on the test?', 'Welcome to the class'],
    );
    assert.equal(history.body.paginate.totalCount, 2);
  });

  it('refuses messages that are not texts of 1 to 100 characters, and strangers', async () => {
    for (const body of [
      { text: 'hi' },
      { text: 'hi', type: 'text' },
      { text: '   ', type: 'Text' },
      { type: 'Text' },
    ]) {
      assert.equal((await student.post(`conversation/${room}/chat`, body)).status, 400, JSON.stringify(body));
    }
    assert.equal(
      (await student.post(`conversation/${room}/chat`, { text: 'x'.repeat(101), type: 'Text' })).status,
      400,
    );
    assert.equal((await call(server, 'GET', `conversation/${room}/chat`)).status, 401);
    assert.equal((await student.get('conversation/bad%20id/room-info')).status, 404);
  });

  it('the admin deletes, blocks, unblocks and closes: the room changes and each is pushed', async () => {
    const sent = await student.post(`conversation/${room}/chat`, { text: 'to be deleted', type: 'Text' });
    await events.next(`conversation_${room}_chat_added`);
    assert.equal((await admin(`chat/${sent.body.data._id}/delete`)).statusCode, 200);
    assert.deepEqual(await events.next(`conversation_${room}_chat_delete`), { data: { chatId: sent.body.data._id } });
    assert.equal((await admin(`chat/${sent.body.data._id}/delete`)).statusCode, 404);

    await admin('block', { userId: 'user-chat-150' });
    assert.deepEqual(await events.next(`conversation_${room}_block`), { data: { userId: 'user-chat-150' } });
    assert.deepEqual((await student.get(`conversation/${room}/room-info`)).body.data.blockedMembers, ['user-chat-150']);
    assert.equal((await student.post(`conversation/${room}/chat`, { text: 'let me in', type: 'Text' })).status, 403);
    await admin('unblock', { userId: 'user-chat-150' });
    assert.deepEqual(await events.next(`conversation_${room}_unblock`), { data: { userId: 'user-chat-150' } });
    assert.deepEqual((await student.get(`conversation/${room}/room-info`)).body.data.blockedMembers, []);

    await admin('close');
    assert.deepEqual(await events.next(`conversation_${room}_close`), {});
    assert.equal((await student.get(`conversation/${room}/room-info`)).body.data.status, 'closed');
    assert.equal((await student.post(`conversation/${room}/chat`, { text: 'anyone?', type: 'Text' })).status, 400);
  });
});
