/*
 * Checks two limits of the demo server over its public interface: how fast and how much a student
 * may post, and how long a live-class socket outlives its token. The posting tests run on a clock
 * they advance themselves, so minutes pass without waiting. The socket test needs a listening port
 * instead, because socket.io-client makes a network connection. Both suites start a new server for
 * each test, so counters and sign-ins do not carry over.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { io as connect } from 'socket.io-client';

import type { DemoServer } from '../app';
import { asStudent, manualClock, ORG, OTP, post, startServer, type Student } from './helpers';

const ROOM = 'conv-chem-bonding';
const LIVE_CLASS = `batches/batch-neet-crash/subject/bsub-crs-chem/schedule/sch-chem-live/join-class?conversationId=${ROOM}`;
const MINUTE = 60_000;

describe('demo back end: posts a student makes, at a student’s pace', () => {
  let server: DemoServer;
  let clock: ReturnType<typeof manualClock>;
  let kabir: Student;
  let leela: Student;

  beforeEach(async () => {
    clock = manualClock();
    server = await startServer({}, clock.now);
    [kabir, leela] = await Promise.all(['9000000140', '9000000141'].map((n) => asStudent(server, n)));
    for (const who of [kabir, leela]) assert.equal((await who.get(LIVE_CLASS)).status, 200);
  });
  afterEach(() => server.app.close());

  // The student is a parameter so that the same post can be made as kabir and then as leela; n
  // makes the texts differ.
  const posts: [string, (who: Student, n: number) => Promise<{ status: number; body: { message?: string } }>][] = [
    ['a live-class chat message', (who, n) => who.post(`conversation/${ROOM}/chat`, { type: 'Text', text: `Q ${n}` })],
    [
      'a lecture comment',
      (who, n) => who.post('comments', { text: `Thanks ${n}`, type: 'CONTENT', typeId: 'lec-displacement-hls' }),
    ],
    ['a feed comment', (who, n) => who.post('feeds/news-02/comments', { text: `Nice ${n}` })],
  ];

  for (const [what, post] of posts) {
    it(`takes ${what} at a writer’s pace and refuses a flood, for that student only`, async () => {
      const statuses = [];
      // The clock is not advanced inside the loop, so all twelve posts fall in one instant: ten
      // are taken, and the eleventh and twelfth get 429.
      for (let n = 1; n <= 12; n++) statuses.push((await post(kabir, n)).status);
      assert.deepEqual(statuses, [...Array(10).fill(200), 429, 429]);
      const refused = await post(kabir, 13);
      assert.deepEqual(refused.body, { status: 429, message: 'Too many posts. Please try again after some time.' });
      assert.equal((await post(leela, 1)).status, 200, 'another student posts on');

      clock.advance(MINUTE);
      assert.equal((await post(kabir, 14)).status, 200, 'the burst is a minute’s');
    });
  }

  it('caps a day’s posts over every screen, however slowly they come', async () => {
    let taken = 0;
    // The kinds take turns, 70 posts of each. At 7 seconds apart, no more than nine fall within a
    // minute, below the burst limit of ten, so the ten refusals out of 210 come from the daily
    // limit that the kinds share.
    for (let n = 0; n < 210; n++) {
      const [, post] = posts[n % posts.length];
      if ((await post(kabir, n)).status === 200) taken += 1;
      clock.advance(7_000);
    }
    assert.equal(taken, 200);
  });
});

describe('demo back end: a signed-out token’s live-class socket', () => {
  let server: DemoServer;

  beforeEach(async () => {
    server = await startServer();
    // Port 0 lets the system pick a free port; the test reads the chosen one back from the
    // server's address.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => server.app.close());

  it(
    'is closed at the sign-out (and at a password reset); the student’s other sockets stay',
    { timeout: 5000 },
    async () => {
      const address = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
      const [phone, laptop] = [await asStudent(server, '9000000140'), await asStudent(server, '9000000140')];
      const open = (token: string) =>
        new Promise<ReturnType<typeof connect>>((resolve, reject) => {
          // Without reconnection, a socket the server closes stays closed and a failed connection
          // rejects at once.
          const socket = connect(address, { transports: ['websocket'], auth: { token }, reconnection: false });
          socket.once('connect', () => resolve(socket));
          socket.once('connect_error', reject);
        });
      // Call this before the request that should close the socket. The listener is attached
      // immediately, whereas a disconnect that came earlier would be missed and the wait would run
      // into the test's timeout.
      const closed = (socket: ReturnType<typeof connect>) =>
        new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

      const [phoneSocket, laptopSocket] = [await open(phone.token), await open(laptop.token)];
      try {
        assert.equal((await phone.get(LIVE_CLASS)).status, 200);
        const phoneClosed = closed(phoneSocket);
        assert.equal((await phone.post('oauth/logout', { deviceId: null })).status, 200);
        // Socket.IO gives this reason when the server itself disconnects the client, which tells
        // it apart from a lost connection.
        assert.equal(await phoneClosed, 'io server disconnect');
        assert.equal(laptopSocket.connected, true);

        const laptopClosed = closed(laptopSocket);
        const reset = { password: 'new-pass1', confirmPassword: 'new-pass1', username: '9000000140', otp: OTP };
        assert.equal((await post(server, 'users/reset-password', { ...reset, organizationId: ORG })).status, 200);
        assert.equal(await laptopClosed, 'io server disconnect');
      } finally {
        // Runs after a failed assertion too, so neither client connection outlives the test.
        phoneSocket.disconnect();
        laptopSocket.disconnect();
      }
    },
  );
});
