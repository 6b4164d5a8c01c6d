/*
 * Walks through the demo back end's sign-in routes by request and checks what a client is answered
 * from asking for an OTP to signing out. An OTP is sent, traded together with the client
 * credentials for a token, and that token opens guarded routes until logout, expiry or a password
 * reset ends it. A few tests also read or change server.state, for things no answer shows. The
 * groups that depend on time give the server a clock moved by hand, which has to exist before the
 * server does.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import type { DemoServer } from '../app';
import {
  asStudent,
  call,
  CLIENT,
  get,
  manualClock,
  ORG,
  OTP,
  post,
  signIn,
  startServer,
  STUDENT,
  tokenBody,
} from './helpers';

/**
 * Ten digits long, so it passes the number format check and gets as far as the account lookup.
 */
const NO_ACCOUNT = '9123456789';

describe('demo back end: the sign-in road', () => {
  let server: DemoServer;

  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('sends an OTP to a student and answers "User does not exist" for a number without an account', async () => {
    const known = await post(server, 'users/get-otp', { username: STUDENT, organizationId: ORG });
    assert.equal(known.status, 200);
    assert.ok(!known.text.includes('123456'), 'the answer never carries the OTP');

    const unknown = await post(server, 'users/get-otp', { username: NO_ACCOUNT, organizationId: ORG });
    assert.equal(unknown.status, 400);
    assert.deepEqual(unknown.body, { status: 400, message: 'User does not exist' });

    const resend = await post(server, 'users/resend-otp', { mobile: STUDENT, organizationId: ORG });
    assert.equal(resend.status, 200);
  });

  // Test title, body to send and a pattern for the message. All four cases answer 400, so only the
  // text tells which check refused the request.
  const badOtpRequests: [string, unknown, RegExp][] = [
    ['no body', undefined, /body/i],
    ['a short number', { username: '98765', organizationId: ORG }, /10 digit/],
    ['a number with letters', { username: '98765abcde', organizationId: ORG }, /10 digit/],
    ['an unknown organisation', { username: STUDENT, organizationId: 'org-other' }, /organizationId/],
  ];
  for (const [name, payload, message] of badOtpRequests) {
    it(`refuses an OTP request with ${name}`, async () => {
      const res = await post(server, 'users/get-otp', payload);
      assert.equal(res.status, 400);
      assert.match(res.body.message, message);
    });
  }

  it('exchanges the number and OTP for {access_token, user}; the token opens the account until logout', async () => {
    const res = await post(server, 'oauth/token', tokenBody());
    assert.equal(res.status, 200);
    const { data } = res.body;
    assert.deepEqual(Object.keys(data).sort(), ['access_token', 'user']);
    assert.match(data.access_token, /^[0-9a-f]{64}$/);
    assert.equal(data.user.primaryNumber, STUDENT);
    assert.equal(data.user.id, data.user._id);
    assert.deepEqual(data.user.profileId.programId, { _id: 'prog-neet', name: 'NEET' });

    const self = await get(server, 'users/self', data.access_token);
    assert.equal(self.status, 200);
    assert.equal(self.body.data._id, data.user._id);

    // Opened before the logout below, so the account holds two sessions at that moment and the
    // last check can show that logout ends only the token it was sent with.
    const second = await signIn(server);
    assert.notEqual(second, data.access_token, 'every sign-in gets its own token');

    const logout = await post(server, 'oauth/logout', { deviceId: null }, data.access_token);
    assert.equal(logout.status, 200);
    const afterLogout = await get(server, 'users/self', data.access_token);
    assert.equal(afterLogout.status, 401);
    assert.equal((await get(server, 'users/self', second)).status, 200, 'other sessions stay');
  });

  // Test title, changes to an otherwise valid body, status and message. Wrong client credentials
  // give 401. A wrong, empty or numeric OTP and a number without an account share one 400 text, so
  // the answer does not tell which of the two was at fault. The number 123456 has the right digits
  // and is still refused, because the OTP must be a string.
  const badTokenRequests: [string, Record<string, unknown>, number, string][] = [
    ['a wrong client secret', { client_secret: 'guess' }, 401, 'Invalid client credentials'],
    ['a wrong client id', { client_id: 'other-app' }, 401, 'Invalid client credentials'],
    ['no client secret', { client_secret: undefined }, 401, 'Invalid client credentials'],
    ['another grant type', { grant_type: 'client_credentials' }, 400, 'Unsupported grant type'],
    ['a wrong OTP', { otp: '000000' }, 400, 'Username or OTP is incorrect.'],
    ['no OTP', { otp: '' }, 400, 'Username or OTP is incorrect.'],
    ['a number without an account', { username: NO_ACCOUNT }, 400, 'Username or OTP is incorrect.'],
    ['an OTP sent as a number', { otp: 123456 }, 400, 'Username or OTP is incorrect.'],
  ];
  for (const [name, overrides, status, message] of badTokenRequests) {
    it(`refuses a token request with ${name}`, async () => {
      const res = await post(server, 'oauth/token', tokenBody(overrides));
      assert.equal(res.status, status);
      assert.deepEqual(res.body, { status, message });
    });
  }

  // Five different wrong values get 400 and the sixth request gets 429, although its OTP is right.
  // After the resend the same body signs in: the demo OTP keeps its value, so it is the new
  // sending that clears the count.
  it('voids the OTP a number was sent after five different wrong OTPs; a new OTP signs its owner in at once', async () => {
    for (const otp of ['111111', '222222', '333333', '444444', '555555']) {
      assert.equal((await post(server, 'oauth/token', tokenBody({ otp }))).status, 400);
    }
    const voided = await post(server, 'oauth/token', tokenBody());
    assert.deepEqual(voided.body, {
      status: 429,
      message: 'Too many incorrect OTP attempts. Please request a new OTP.',
    });
    assert.equal((await post(server, 'users/resend-otp', { mobile: STUDENT, organizationId: ORG })).status, 200);
    assert.equal((await post(server, 'oauth/token', tokenBody())).status, 200);
  });

  // Nine requests are more than the five that void an OTP, but all carry 999999 and so make one
  // guess. Counting requests in place of distinct values would turn the last sign-in into a 429.
  it('does not count the app’s retries of one wrong OTP as new guesses', async () => {
    for (let i = 0; i < 9; i++) await post(server, 'oauth/token', tokenBody({ otp: '999999' }));
    assert.equal((await post(server, 'oauth/token', tokenBody())).status, 200);
  });

  it('answers 401 {status, message} without a token or with an unknown one', async () => {
    const guarded: ['GET' | 'POST' | 'PUT', string][] = [
      ['GET', 'users/self'],
      ['GET', 'users/my-profile'],
      ['PUT', 'users'],
      ['PUT', 'users/students/update-program'],
      ['GET', 'organizations/preferences'],
      ['POST', 'oauth/logout'],
      ['POST', 'devices'],
      ['POST', 'users/students/apply-refer-code'],
      ['GET', 'bookmarks/my-bookmarks?type=News&subjectId='],
      ['POST', 'bookmarks/my-bookmarks'],
    ];
    for (const [method, url] of guarded) {
      // No header, an unknown token, another scheme and an empty token. With ten routes that makes
      // 40 requests, all held to the same answer.
      for (const authorization of [undefined, 'Bearer not-a-token', 'Basic abc', 'Bearer ']) {
        // Routes other than GET get an empty object as their body, and the answer must still be
        // 401, so the sign-in check has to come before any complaint about the content.
        const res = await call(server, method, url, {
          headers: authorization ? { authorization } : {},
          payload: method === 'GET' ? undefined : {},
        });
        assert.equal(res.status, 401, `${method} ${url} with ${authorization}`);
        assert.deepEqual(res.body, { status: 401, message: 'Unauthorized' });
      }
    }
  });

  it('registers a push token and drops it at logout', async () => {
    const student = await asStudent(server);
    assert.equal((await student.post('devices', { deviceId: 'push-1', mobileType: 'android' })).status, 200);
    assert.equal(server.state.devices.length, 1);
    // An empty id, a mobileType the route does not take, and an array in place of an object. The
    // count of zero at the end also shows that none of them was stored, since the logout names
    // push-1 alone.
    for (const body of [{ deviceId: '', mobileType: 'android' }, { deviceId: 'push-2', mobileType: 'windows' }, []]) {
      assert.equal((await student.post('devices', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await student.post('oauth/logout', { deviceId: 42 })).status, 400);
    assert.equal((await student.post('oauth/logout', { deviceId: 'push-1' })).status, 200);
    assert.equal(server.state.devices.length, 0);
  });

  it('applies a referral code once, never the student’s own or an unknown one', async () => {
    const student = await asStudent(server);
    // The second account is a deep copy of the first, so the two share no nested objects and
    // points credited to one cannot appear in the other. Its wallet starts at 0, which makes the
    // 50 read later exactly the credit for one referral.
    server.state.users.push({
      ...structuredClone(server.state.users[0]),
      _id: 'user-referrer',
      firstName: 'Kiran',
      primaryNumber: '9000000002',
      profileId: { ...structuredClone(server.state.users[0].profileId), _id: 'profile-referrer', wallet: 0 },
    });
    const refer = (referCode: unknown) => student.post('users/students/apply-refer-code', { referCode });
    // A referral code is the phone number of the account that refers. The refused codes come
    // before the good one to show that a refusal does not use up the student's single referral.
    assert.match((await refer(STUDENT)).body.message, /own/);
    assert.match((await refer('9123456789')).body.message, /Invalid/);
    assert.equal((await refer('')).status, 400);
    assert.equal((await refer('9000000002')).status, 200);
    assert.equal(server.state.users.find((u) => u._id === 'user-referrer')?.profileId.wallet, 50);
    assert.equal((await refer('9000000002')).status, 400);
  });

  it('never writes an OTP, a token or the client secret to its output', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    // The console methods are replaced for the whole process, so the finally block must restore
    // them, or later tests would write into this array too. The cast gives the type checker one
    // literal method name in place of a plain string.
    const spies = ['log', 'info', 'warn', 'error', 'debug'].map((m) => mock.method(console, m as 'log', capture));
    try {
      const token = await signIn(server);
      await post(server, 'oauth/token', tokenBody({ otp: '424242' }));
      await post(server, 'oauth/token', { malformed: true });
      await post(server, 'oauth/logout', { deviceId: 'push-1' }, token);
      const output = lines.join('\n');
      // The list holds the right OTP, a wrong one that was typed, the token known only at run time
      // and the client secret, so both accepted and refused requests are covered.
      for (const secret of ['123456', '424242', token, CLIENT.client_secret]) assert.ok(!output.includes(secret));
    } finally {
      for (const spy of spies) spy.mock.restore();
    }
  });
});

describe('demo back end: limits on OTP guessing and sending', () => {
  let server: DemoServer;
  let clock: ReturnType<typeof manualClock>;
  // Two client addresses, passed to post as its last argument, let one test play a stranger and
  // the owner of the same number.
  const ATTACKER = '203.0.113.7';
  const OWNER = '198.51.100.20';
  const SECOND = 1000;
  const tryOtp = (otp: string, from: string, username = STUDENT) =>
    post(server, 'oauth/token', tokenBody({ username, otp }), undefined, from);
  const askOtp = (from: string, username = STUDENT) =>
    post(server, 'users/get-otp', { username, organizationId: ORG }, undefined, from);

  beforeEach(async () => {
    clock = manualClock();
    server = await startServer({}, clock.now);
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('a stranger’s wrong OTPs never make the owner wait: a voided OTP gives way to a new one at once', async () => {
    // Gives 100001 to 100005, five distinct guesses that still get 400. After them the OTP is void
    // for the number, not just for the client that guessed: the right OTP from the owner's address
    // gets 429 too, until a new one is sent.
    for (let i = 1; i <= 5; i++) assert.equal((await tryOtp(`10000${i}`, ATTACKER)).status, 400);
    assert.equal((await tryOtp('100009', ATTACKER)).status, 429, 'no further guess at a voided OTP');
    assert.equal((await tryOtp(OTP, OWNER)).status, 429, 'nor the right one: it would be a free guess');
    assert.equal((await askOtp(OWNER)).status, 200);
    assert.equal((await tryOtp(OTP, OWNER)).status, 200, 'no wait for the new OTP');
  });

  it('an owner who signs in while a stranger keeps guessing gets in every time', async () => {
    const answers = [];
    // Rounds are 60 seconds apart and use 400000 to 400026, so no guess repeats an earlier one.
    // The owner's new OTP and sign-in in each round keep the wrong guesses from adding up to five.
    for (let round = 0; round < 27; round++) {
      // The stranger's wrong OTP each time a wait would have ended...
      assert.equal((await tryOtp(String(400000 + round), ATTACKER)).status, 400);
      clock.advance(20 * SECOND);
      // ...and the owner's sign-in as the app makes it: an OTP asked for, then typed.
      answers.push([(await askOtp(OWNER)).status, (await tryOtp(OTP, OWNER)).status]);
      clock.advance(40 * SECOND);
    }
    assert.deepEqual(answers, Array(27).fill([200, 200]));
  });

  it('slows the OTPs sent to a number down, however many are asked for, and never stops them', async () => {
    const send = (path: string, body: Record<string, unknown>, from = ATTACKER) =>
      post(server, path, { organizationId: ORG, ...body }, undefined, from);
    const sends = [];
    // Both routes draw on one allowance: three sends through the first and two through the second
    // pass, and the sixth is refused. The forget-password request after them is refused as well,
    // though it comes from another address, so the count belongs to the number.
    for (let i = 0; i < 3; i++) sends.push((await send('users/get-otp', { username: STUDENT })).status);
    for (let i = 0; i < 3; i++) sends.push((await send('users/resend-otp', { mobile: STUDENT })).status);
    assert.deepEqual(sends, [200, 200, 200, 200, 200, 429]);
    const slowed = await send('users/forget-password', { username: STUDENT }, OWNER);
    assert.deepEqual(slowed.body, { status: 429, message: 'Too many OTP requests. Please try again after some time.' });

    // Each wait doubles from 30 s, up to five minutes; the owner's request after it is answered.
    const waits = [];
    // The waits run 30, 60, 120, 240, and then 480 cut to 300. In each round the request one
    // second early gets 429 and the one on time gets 200, so a refused request does not lengthen
    // the wait.
    for (let wait = 30 * SECOND; waits.length < 5; wait = Math.min(wait * 2, 300 * SECOND)) {
      clock.advance(wait - SECOND);
      assert.equal((await send('users/resend-otp', { mobile: STUDENT }, OWNER)).status, 429);
      clock.advance(SECOND);
      assert.equal((await send('users/resend-otp', { mobile: STUDENT }, OWNER)).status, 200);
      waits.push(wait / SECOND);
    }
    assert.deepEqual(waits, [30, 60, 120, 240, 300]);
    assert.equal((await askOtp(OWNER, '9000000001')).status, 200, 'other numbers are not slowed');
    assert.equal((await tryOtp(OTP, OWNER)).status, 200);
    // The clock has not moved since the last resend, which would have left a wait of 300 seconds.
    // Only the sign-in just before can have cleared it.
    assert.equal((await askOtp(OWNER)).status, 200, 'a signed-in owner starts afresh');
  });

  it('stops one client guessing over many numbers, never at a number it has not guessed at', async () => {
    // 9000000000 to 9000000019, with one guess each. No number comes near its own limit of five,
    // so the refusals that follow stem from the count kept for the client.
    const numbers = Array.from({ length: 20 }, (_, i) => `90000${String(i).padStart(5, '0')}`);
    for (const number of numbers) assert.equal((await tryOtp('000000', ATTACKER, number)).status, 400);
    const capped = [];
    for (const otp of ['000001', OTP]) capped.push((await tryOtp(otp, ATTACKER, numbers[0])).status);
    assert.deepEqual(capped, [429, 429], 'a number it guessed at: not even the right OTP');
    assert.equal((await tryOtp('000000', ATTACKER, '9000000099')).status, 400, 'a new number: one guess');
    assert.equal((await tryOtp('000001', ATTACKER, '9000000099')).status, 429);

    // Many students share the address and have OTPs sent there (registrations send them too): none is refused.
    const sharedAddress = ATTACKER;
    const registered = [];
    // Sixty different numbers with one OTP each keep the limit per number out of play. The address
    // is already past its guessing limit here, and that must not touch registrations.
    for (let i = 0; i < 60; i++) {
      const mobile = `70000${String(i).padStart(5, '0')}`;
      registered.push((await post(server, `users/register/${ORG}`, { mobile }, undefined, sharedAddress)).status);
    }
    assert.deepEqual(registered, Array(60).fill(200));
    assert.equal((await askOtp(sharedAddress)).status, 200);
    assert.equal((await tryOtp(OTP, sharedAddress)).status, 200, 'the owner at the same address gets in');
    // An OTP sent again to a number it guessed at gives that client one more try there.
    assert.equal((await askOtp(sharedAddress, numbers[1])).status, 200);
    assert.equal((await tryOtp('000002', sharedAddress, numbers[1])).status, 400);
    assert.equal((await tryOtp('000003', sharedAddress, numbers[1])).status, 429);
    // The clock has stood still until now, so all guesses carry the same time and one step of 15
    // minutes and a millisecond takes them all out of the window.
    clock.advance(15 * 60 * 1000 + 1);
    assert.equal((await tryOtp('000004', ATTACKER, numbers[0])).status, 400, 'the limit ends with its window');
  });
});

describe('demo back end: how long a token lasts', () => {
  let server: DemoServer;
  let clock: ReturnType<typeof manualClock>;
  const DAY = 24 * 60 * 60 * 1000;

  beforeEach(async () => {
    clock = manualClock();
    server = await startServer({ tokenLifetimeMs: 30 * DAY }, clock.now);
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('ends a token after its lifetime', async () => {
    const token = await signIn(server);
    // One millisecond short of 30 days the token still works, and at exactly 30 days it does not.
    // The successful request in between must not extend it.
    clock.advance(30 * DAY - 1);
    assert.equal((await get(server, 'users/self', token)).status, 200);
    clock.advance(1);
    assert.deepEqual((await get(server, 'users/self', token)).body, { status: 401, message: 'Unauthorized' });
    assert.equal((await get(server, 'users/self', await signIn(server))).status, 200, 'a new sign-in gets a new one');
  });

  it('ends every token of the account at a password reset, and the token of a sign-out', async () => {
    // Two sessions of one student and one of another. The phone is signed out first and the laptop
    // is then seen to work, so the later 401 for the laptop can only come from the reset.
    const [phone, laptop, other] = [await signIn(server), await signIn(server), await signIn(server, '9000000001')];
    assert.equal((await post(server, 'oauth/logout', { deviceId: null }, phone)).status, 200);
    assert.equal((await get(server, 'users/self', phone)).status, 401);
    assert.equal((await get(server, 'users/self', laptop)).status, 200);

    const reset = { password: 'new-pass1', confirmPassword: 'new-pass1', username: STUDENT, otp: OTP };
    assert.equal((await post(server, 'users/reset-password', { ...reset, organizationId: ORG })).status, 200);
    assert.equal((await get(server, 'users/self', laptop)).status, 401);
    assert.equal((await get(server, 'users/self', other)).status, 200, "another student's token stays");
    assert.equal((await get(server, 'users/self', await signIn(server))).status, 200);
  });
});

describe('demo back end: settings', () => {
  let server: DemoServer;
  before(async () => {
    server = await startServer({ demoOtp: '246810', oauthClientSecret: 'deployment-secret' });
  });
  after(async () => {
    await server.app.close();
  });

  it('takes the demo OTP and the client secret from its settings', async () => {
    // The default body has both the wrong client secret and the wrong OTP for this server. The
    // answer is 401 and not 400, so the client credentials are checked before the OTP.
    const withDefaults = await post(server, 'oauth/token', tokenBody());
    assert.equal(withDefaults.status, 401);
    const res = await post(server, 'oauth/token', tokenBody({ otp: '246810', client_secret: 'deployment-secret' }));
    assert.equal(res.status, 200);
  });
});
