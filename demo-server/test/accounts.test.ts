/*
 * Exercises the demo server's sign-up, OTP, password and social sign-in routes over requests, from
 * the first registration to the finished account. A server is started before each test and closed
 * after it, so accounts, passwords and wrong-OTP counts begin anew. The small request helpers read
 * the shared server variable when they are called, so they follow it to whichever server is
 * running. Most tests are a sequence in which earlier calls set up the state that later ones
 * check. Some also look into the server's state directly, for facts that no answer shows.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';

import type { DemoServer } from '../app';
import { CLIENT, get, ORG, OTP, post as request, startServer, STUDENT } from './helpers';

/**
 * Must have no account on a freshly started server: the tests register it themselves and expect
 * "User does not exist" before that.
 */
const NEW_NUMBER = '9988776655';
const client = CLIENT;

describe('demo back end: registration, passwords and social connect', () => {
  let server: DemoServer;

  // Reads the server variable at call time, not when the suite is set up, so it still works after
  // a hook or a test has put another server there.
  const post = (url: string, payload?: unknown, token?: string) => request(server, url, payload, token);

  // Gives back the whole answer rather than the token, so that a refused sign-in can be checked by
  // its status as well.
  const token = async (username: string, otp = OTP) =>
    post('oauth/token', { username, otp, ...client, organizationId: ORG });

  // Leaves the number registered but with its OTP not yet verified. The status is asserted here
  // with the body as message, so a failed setup shows itself at once and not as a missing id
  // further on.
  async function register(mobile = NEW_NUMBER): Promise<string> {
    const res = await post(`users/register/${ORG}`, { mobile });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.data._id;
  }

  beforeEach(async () => {
    server = await startServer();
  });
  // Closes whatever server the variable holds at the end, including one that a test started in
  // place of the first.
  afterEach(async () => {
    await server.app.close();
  });

  it('signs a new number up: register, verify, token, profile; the name is saved', async () => {
    const res = await post(`users/register/${ORG}`, { mobile: NEW_NUMBER });
    assert.equal(res.body.data.primaryNumber, NEW_NUMBER);
    assert.equal(res.body.data.profileId.programId, null);
    // Searches the serialised body, so an OTP would be found at any depth and under any field
    // name.
    assert.ok(!JSON.stringify(res.body).includes(OTP), 'the answer never carries the OTP');
    const id = res.body.data._id;

    assert.equal((await post(`users/${id}/verify-otp`, { otp: OTP })).status, 200);
    const signedIn = await token(NEW_NUMBER);
    assert.equal(signedIn.status, 200);
    const profile = { firstName: 'Meera', lastName: '', mobile: NEW_NUMBER, otp: OTP };
    // The profile carries the registration OTP in its body and the student's token as well. An
    // empty last name is accepted.
    const saved = await post(`users/${id}/register/${ORG}/set-profile`, profile, signedIn.body.data.access_token);
    assert.equal(saved.status, 200);

    const self = await get(server, 'users/self', signedIn.body.data.access_token);
    assert.equal(self.body.data.firstName, 'Meera');
  });

  it('answers "User Already Exist" for a number with an account, also one registered a moment ago', async () => {
    assert.deepEqual((await post(`users/register/${ORG}`, { mobile: STUDENT })).body, {
      status: 400,
      message: 'User Already Exist',
    });
    // Registering alone takes the number: no OTP has been verified when the second request is
    // refused.
    await register();
    assert.equal((await post(`users/register/${ORG}`, { mobile: NEW_NUMBER })).body.message, 'User Already Exist');
  });

  // Name, organisation in the path, payload and expected status. An unknown organisation is a 404,
  // while a bad or missing body is a 400.
  const badRegistrations: [string, string, unknown, number][] = [
    ['a short number', ORG, { mobile: '98765' }, 400],
    ['no body', ORG, undefined, 400],
    ['an unknown organisation', 'org-other', { mobile: NEW_NUMBER }, 404],
  ];
  for (const [name, org, payload, status] of badRegistrations) {
    it(`refuses a registration with ${name}`, async () => {
      assert.equal((await post(`users/register/${org}`, payload)).status, status);
    });
  }

  it('refuses a profile without the registration OTP or for another number', async () => {
    const id = await register();
    const profile = { firstName: 'Meera', lastName: '', mobile: NEW_NUMBER, otp: OTP };
    // Each row spoils one field of an otherwise valid profile, so the refusal can be put down to
    // that field. The undefined OTP overwrites the good one in the spread and then drops out of
    // the JSON, which tests a missing field.
    const cases: [Record<string, unknown>, number][] = [
      [{ otp: '000000' }, 400],
      [{ otp: undefined }, 400],
      [{ mobile: STUDENT }, 400],
      [{ firstName: '  ' }, 400],
      [{ lastName: 7 }, 400],
    ];
    for (const [change, status] of cases) {
      assert.equal((await post(`users/${id}/register/${ORG}/set-profile`, { ...profile, ...change })).status, status);
    }
    // The profile is valid in both of these requests, so the 404 comes from the account id in one
    // and the organisation in the other.
    assert.equal((await post(`users/nobody/register/${ORG}/set-profile`, profile)).status, 404);
    assert.equal((await post(`users/${id}/register/org-other/set-profile`, profile)).status, 404);
  });

  it("renames a made account only with its own student's token, never with the number and OTP alone", async () => {
    // The account id, number and OTP are right in every call; the token is all that varies. The
    // statuses below therefore depend on who is signed in: 401 for nobody, 403 for another
    // student, 200 for the owner.
    const rename = (token?: string) =>
      post(`users/user-asha/register/${ORG}/set-profile`, { firstName: 'Mallory', mobile: STUDENT, otp: OTP }, token);
    assert.equal((await rename()).status, 401);
    const other = (await token('9000000001')).body.data.access_token;
    assert.equal((await rename(other)).status, 403);
    // The refused rename must not have landed on the account of the token's owner either.
    assert.equal((await get(server, 'users/self', other)).body.data.firstName, 'Ravi');
    const own = (await token(STUDENT)).body.data.access_token;
    assert.equal((await get(server, 'users/self', own)).body.data.firstName, 'Asha');
    assert.equal((await rename(own)).status, 200);
    assert.equal((await get(server, 'users/self', own)).body.data.firstName, 'Mallory');

    // Clearing one's own name does not make the account one in the making again.
    const cleared = await server.app.inject({
      method: 'PUT',
      url: '/api/v1/users',
      headers: { authorization: `Bearer ${own}` },
      payload: { firstName: '' },
    });
    assert.equal(cleared.statusCode, 200, cleared.body);
    // The first name is empty at this point, yet the OTP alone is still refused. An empty name
    // must not be what marks an account as unfinished, or clearing it would open the account to
    // anyone with the number and OTP.
    assert.equal((await rename()).status, 401);
    assert.equal((await get(server, 'users/self', own)).body.data.firstName, '');

    // A new account is named with its registration OTP, before any token exists.
    const id = await register();
    const named = await post(`users/${id}/register/${ORG}/set-profile`, {
      firstName: 'Meera',
      mobile: NEW_NUMBER,
      otp: OTP,
    });
    assert.equal(named.status, 200, named.text);
  });

  it('counts wrong OTPs of every request against one limit per number', async () => {
    const id = await register();
    // Five wrong codes, one for each of five routes: verify, set-profile, token, password reset
    // and social connect. With a counter per route each would stand at 1 and nothing would lock;
    // one shared counter reaches 5.
    const wrong = ['111111', '222222', '333333', '444444', '555555'];
    await post(`users/${id}/verify-otp`, { otp: wrong[0] });
    await post(`users/${id}/register/${ORG}/set-profile`, { firstName: 'M', mobile: NEW_NUMBER, otp: wrong[1] });
    await token(NEW_NUMBER, wrong[2]);
    await post('users/reset-password', {
      password: 'secret1',
      confirmPassword: 'secret1',
      username: NEW_NUMBER,
      otp: wrong[3],
      organizationId: ORG,
    });
    const social = { type: 'google', accessToken: 'g', ...client, organizationId: ORG, phoneNumber: NEW_NUMBER };
    await post(`oauth/social-connect/${ORG}`, { ...social, otp: wrong[4] });
    // The OTP is the right one here, so the 429 can only come from the count of earlier failures.
    const locked = await post(`users/${id}/verify-otp`, { otp: OTP });
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /Too many/);
    assert.equal((await token(STUDENT)).status, 200, 'other numbers are not locked');
  });

  it('sends a reset OTP only to a number with an account', async () => {
    assert.equal((await post('users/forget-password', { username: STUDENT, organizationId: ORG })).status, 200);
    assert.deepEqual((await post('users/forget-password', { username: NEW_NUMBER, organizationId: ORG })).body, {
      status: 400,
      message: 'User does not exist',
    });
  });

  it('resets a password with the OTP as typed, then changes it with the current one', async () => {
    // No earlier password is needed for a reset; the OTP stands in for it.
    const reset = { password: 'first-pass', confirmPassword: 'first-pass', username: STUDENT, organizationId: ORG };
    assert.equal((await post('users/reset-password', { ...reset, otp: OTP })).status, 200);
    const signedIn = (await token(STUDENT)).body.data.access_token;

    // The confirmation defaults to the new password, so a call names a third value only to test a
    // mismatch.
    const change = (oldPassword: string, password: string, confirmPassword = password) =>
      post('users/change-password', { oldPassword, password, confirmPassword }, signedIn);
    assert.equal((await change('wrong-pass', 'second-pass')).body.message, 'Current password is incorrect');
    // This and the next call give the correct current password, so the new one or its confirmation
    // is what gets refused. Neither may change what is stored, as the change after them still
    // starts from 'first-pass'.
    assert.equal((await change('first-pass', 'short')).status, 400);
    assert.equal((await change('first-pass', 'second-pass', 'other-pass')).status, 400);
    assert.equal((await change('first-pass', 'second-pass')).status, 200);
    assert.equal((await change('first-pass', 'third-pass')).status, 400, 'the old password no longer works');
    assert.equal((await change('second-pass', 'second-pass')).status, 200, 'the same password again is allowed');
  });

  it('refuses a change of password before one is set, and without a token', async () => {
    // The student signs in by OTP and has no password on a fresh server, so there is nothing for
    // the old password to match. A reset earlier in this test would change the outcome.
    const signedIn = (await token(STUDENT)).body.data.access_token;
    const body = { oldPassword: 'anything', password: 'second-pass', confirmPassword: 'second-pass' };
    assert.equal((await post('users/change-password', body, signedIn)).status, 400);
    assert.equal((await post('users/change-password', body)).status, 401);
  });

  it('checks the OTP of a reset as the text it was sent as: lost leading zeros do not match', async () => {
    // The OTP is fixed when a server starts, so the one from the hook is closed and replaced. The
    // hook after the test closes the new one.
    await server.app.close();
    server = await startServer({ demoOtp: '012345' });
    const reset = { password: 'first-pass', confirmPassword: 'first-pass', username: STUDENT, organizationId: ORG };
    // Sent as a number, 012345 arrives as 12345, whose text '12345' differs from '012345'. Padding
    // or comparing as numbers would wrongly let it pass.
    assert.equal((await post('users/reset-password', { ...reset, otp: 12345 })).status, 400);
    assert.equal((await post('users/reset-password', { ...reset, otp: '012345' })).status, 200);
  });

  describe('social connect', () => {
    const social = { type: 'google', accessToken: 'provider-token', ...client, organizationId: ORG };
    // Given fields override the valid defaults. The phone number is left out of the defaults, so a
    // test must name it.
    const connect = (fields: Record<string, unknown>) => post(`oauth/social-connect/${ORG}`, { ...social, ...fields });

    it('answers only the account id before the OTP, then the token for the right OTP', async () => {
      const first = await connect({ phoneNumber: NEW_NUMBER });
      assert.equal(first.status, 200);
      // Compares the full list of keys, so any further field in the answer before the OTP fails
      // the test.
      assert.deepEqual(Object.keys(first.body.data), ['_id']);
      const again = await connect({ phoneNumber: NEW_NUMBER });
      assert.equal(again.body.data._id, first.body.data._id, 'the same number keeps its account');

      const signedIn = await connect({ phoneNumber: NEW_NUMBER, otp: OTP });
      assert.deepEqual(Object.keys(signedIn.body.data).sort(), ['access_token', 'user']);
      assert.equal(signedIn.body.data.user._id, first.body.data._id);
      assert.equal(signedIn.body.data.user.primaryNumber, NEW_NUMBER);

      // No phone number is sent here either, which alone gives 400 two lines below. The 401 shows
      // that the client secret is checked first.
      assert.equal((await connect({ client_secret: 'guess' })).status, 401);
      assert.equal((await connect({ accessToken: '' })).status, 400);
      assert.equal((await connect({})).status, 400, 'a phone number is needed');
    });

    it("tells nothing of a student's record to whoever knows the number", async () => {
      const asha = server.state.userByNumber(STUDENT, ORG);
      const res = await connect({ phoneNumber: STUDENT });
      assert.deepEqual(res.body, { data: { _id: asha?._id } });
      // Looks through the raw text for pieces of the record, so the field they might sit in does
      // not matter.
      for (const secret of ['Asha', 'asha@', 'wallet', 'fatherNumber', 'address', STUDENT]) {
        assert.ok(!res.text.includes(secret), secret);
      }
    });

    it('makes no account for an unknown number until its OTP was checked', async () => {
      await connect({ phoneNumber: NEW_NUMBER });
      // The first connect has already answered an id, but the other routes must still treat the
      // number as unknown.
      assert.equal(
        (await post('users/get-otp', { username: NEW_NUMBER, organizationId: ORG })).body.message,
        'User does not exist',
      );
      assert.equal((await token(NEW_NUMBER)).status, 400, 'no sign-in with the OTP road');
      assert.equal((await connect({ phoneNumber: NEW_NUMBER, otp: '000000' })).status, 400);
      // Reads the state directly: neither the first connect nor the wrong OTP may have created an
      // account.
      assert.equal(server.state.userByNumber(NEW_NUMBER, ORG), undefined);

      assert.equal((await connect({ phoneNumber: NEW_NUMBER, otp: OTP })).status, 200);
      assert.equal((await token(NEW_NUMBER)).status, 200, 'now an account like any other');
    });

    it('leaves the sign-up of a number open while a social account waits for its OTP', async () => {
      // A connect without an OTP must not reserve the number, or anyone could block its owner's
      // registration.
      await connect({ phoneNumber: NEW_NUMBER });
      assert.equal((await post(`users/register/${ORG}`, { mobile: NEW_NUMBER })).status, 200);
    });
  });

  it('never writes an OTP or a password to its output, and keeps no password as sent', async () => {
    const lines: string[] = [];
    // Stands in for five console methods and collects their arguments as text; nothing is printed
    // while the spies are in place.
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const spies = ['log', 'info', 'warn', 'error', 'debug'].map((m) => mock.method(console, m as 'log', capture));
    try {
      const id = await register();
      // A wrong OTP on purpose: what a caller typed must stay out of the output just as the real
      // one must.
      await post(`users/${id}/verify-otp`, { otp: '654321' });
      await post('users/reset-password', {
        password: 'hidden-pass',
        confirmPassword: 'hidden-pass',
        username: STUDENT,
        otp: OTP,
        organizationId: ORG,
      });
      for (const secret of [OTP, '654321', 'hidden-pass']) assert.ok(!lines.join('\n').includes(secret));
      // Checks that no stored value contains the password as plain text.
      assert.ok(![...server.state.passwords.values()].some((hash) => hash.includes('hidden-pass')));
    } finally {
      // Runs even when an assertion throws; otherwise the console would stay silenced for the
      // tests that follow.
      for (const spy of spies) spy.mock.restore();
    }
  });
});
