import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import { buildDemoServer, type DemoServer } from '../app';

const V1 = '/api/v1';
const STUDENT = '9876543210';
const NO_ACCOUNT = '9123456789';
const client = { client_id: 'tavrin-demo-client', client_secret: 'tavrin-demo-secret' };

function tokenBody(overrides: Record<string, unknown> = {}) {
  return {
    username: STUDENT,
    otp: '123456',
    ...client,
    grant_type: 'password',
    organizationId: 'org-tavrin',
    ...overrides,
  };
}

async function post(server: DemoServer, url: string, payload: unknown, token?: string) {
  return server.app.inject({
    method: 'POST',
    url: `${V1}/${url}`,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

async function get(server: DemoServer, url: string, token?: string) {
  return server.app.inject({
    method: 'GET',
    url: `${V1}/${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

async function signIn(server: DemoServer): Promise<string> {
  const res = await post(server, 'oauth/token', tokenBody());
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data.access_token;
}

describe('demo back end: the sign-in road', () => {
  let server: DemoServer;

  beforeEach(async () => {
    server = await buildDemoServer({ filesBaseUrl: 'http://127.0.0.1:3000/files/' });
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('sends an OTP to a student and answers "User does not exist" for a number without an account', async () => {
    const known = await post(server, 'users/get-otp', { username: STUDENT, organizationId: 'org-tavrin' });
    assert.equal(known.statusCode, 200);
    assert.ok(!known.body.includes('123456'), 'the answer never carries the OTP');

    const unknown = await post(server, 'users/get-otp', { username: NO_ACCOUNT, organizationId: 'org-tavrin' });
    assert.equal(unknown.statusCode, 400);
    assert.deepEqual(unknown.json(), { status: 400, message: 'User does not exist' });

    const resend = await post(server, 'users/resend-otp', { mobile: STUDENT, organizationId: 'org-tavrin' });
    assert.equal(resend.statusCode, 200);
  });

  const badOtpRequests: [string, unknown, RegExp][] = [
    ['no body', undefined, /body/i],
    ['a short number', { username: '98765', organizationId: 'org-tavrin' }, /10 digit/],
    ['a number with letters', { username: '98765abcde', organizationId: 'org-tavrin' }, /10 digit/],
    ['an unknown organisation', { username: STUDENT, organizationId: 'org-other' }, /organizationId/],
  ];
  for (const [name, payload, message] of badOtpRequests) {
    it(`refuses an OTP request with ${name}`, async () => {
      const res = await post(server, 'users/get-otp', payload);
      assert.equal(res.statusCode, 400);
      assert.match(res.json().message, message);
    });
  }

  it('exchanges the number and OTP for {access_token, user}; the token opens the account until logout', async () => {
    const res = await post(server, 'oauth/token', tokenBody());
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.deepEqual(Object.keys(data).sort(), ['access_token', 'user']);
    assert.match(data.access_token, /^[0-9a-f]{64}$/);
    assert.equal(data.user.primaryNumber, STUDENT);
    assert.equal(data.user.id, data.user._id);
    assert.deepEqual(data.user.profileId.programId, { _id: 'prog-neet', name: 'NEET' });

    const self = await get(server, 'users/self', data.access_token);
    assert.equal(self.statusCode, 200);
    assert.equal(self.json().data._id, data.user._id);

    const second = await signIn(server);
    assert.notEqual(second, data.access_token, 'every sign-in gets its own token');

    const logout = await post(server, 'oauth/logout', { deviceId: null }, data.access_token);
    assert.equal(logout.statusCode, 200);
    const afterLogout = await get(server, 'users/self', data.access_token);
    assert.equal(afterLogout.statusCode, 401);
    assert.equal((await get(server, 'users/self', second)).statusCode, 200, 'other sessions stay');
  });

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
      assert.equal(res.statusCode, status);
      assert.deepEqual(res.json(), { status, message });
    });
  }

  it('locks a number out after five different wrong OTPs, even for the right one', async () => {
    for (const otp of ['111111', '222222', '333333', '444444', '555555']) {
      assert.equal((await post(server, 'oauth/token', tokenBody({ otp }))).statusCode, 400);
    }
    const locked = await post(server, 'oauth/token', tokenBody());
    assert.equal(locked.statusCode, 429);
    assert.equal(locked.json().status, 429);
    assert.match(locked.json().message, /Too many/);
  });

  it('does not count the app’s retries of one wrong OTP as new guesses', async () => {
    for (let i = 0; i < 9; i++) await post(server, 'oauth/token', tokenBody({ otp: '999999' }));
    assert.equal((await post(server, 'oauth/token', tokenBody())).statusCode, 200);
  });

  it('answers 401 {status, message} without a token or with an unknown one', async () => {
    const guarded: [string, string][] = [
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
      for (const authorization of [undefined, 'Bearer not-a-token', 'Basic abc', 'Bearer ']) {
        const res = await server.app.inject({
          method: method as 'GET',
          url: `${V1}/${url}`,
          headers: authorization ? { authorization } : {},
          payload: method === 'GET' ? undefined : {},
        });
        assert.equal(res.statusCode, 401, `${method} ${url} with ${authorization}`);
        assert.deepEqual(res.json(), { status: 401, message: 'Unauthorized' });
      }
    }
  });

  it('never writes an OTP, a token or the client secret to its output', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const spies = ['log', 'info', 'warn', 'error', 'debug'].map((m) => mock.method(console, m as 'log', capture));
    try {
      const token = await signIn(server);
      await post(server, 'oauth/token', tokenBody({ otp: '424242' }));
      await post(server, 'oauth/token', { malformed: true });
      await post(server, 'oauth/logout', { deviceId: 'push-1' }, token);
      const output = lines.join('\n');
      for (const secret of ['123456', '424242', token, client.client_secret]) assert.ok(!output.includes(secret));
    } finally {
      for (const spy of spies) spy.mock.restore();
    }
  });
});

describe('demo back end: settings', () => {
  let server: DemoServer;
  before(async () => {
    server = await buildDemoServer({
      filesBaseUrl: 'http://127.0.0.1:3000/files/',
      settings: { demoOtp: '246810', oauthClientSecret: 'deployment-secret' },
    });
  });
  after(async () => {
    await server.app.close();
  });

  it('takes the demo OTP and the client secret from its settings', async () => {
    const withDefaults = await post(server, 'oauth/token', tokenBody());
    assert.equal(withDefaults.statusCode, 401);
    const res = await post(server, 'oauth/token', tokenBody({ otp: '246810', client_secret: 'deployment-secret' }));
    assert.equal(res.statusCode, 200);
  });
});
