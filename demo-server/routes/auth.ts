/*
 * Takes a student from a phone number to an access token and back out again. An OTP request first
 * checks that the account exists and that a send is allowed; the token request then checks the
 * client, the grant type and the OTP before issuing a token for the user's id. Logout, device
 * registration and the referral code start with requireUser, and when it yields no user they
 * return the reply as it stands. Handlers keep no data of their own: tokens, devices, referrals
 * and wallet points live in the shared DemoState.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, knownClient, otpFailure, requireUser, sendFailure, WRONG_CREDENTIALS } from '../lib/auth';
import { asBody, phoneNumber, text } from '../lib/body';
import { fail, ok } from '../lib/reply';
import type { DemoState } from '../state';

/**
 * The sign-in road: OTP request and resend, the token request (OAuth password
 * grant with the OTP as credential), logout, push-token registration and the
 * referral code. Nothing here logs a body: they carry OTPs and secrets.
 */
export function authRoutes(app: FastifyInstance, state: DemoState) {
  const { settings } = state;

  /** Why a sign-in body names no account, or null when it names one. */
  function missingAccount(numberField: unknown, organizationId: unknown): string | null {
    // Checks run from format to organization to account, and the first problem found is the one
    // reported. The cast in the last step relies on the organization lookup having matched.
    const number = phoneNumber(numberField);
    if (!number) return 'Please enter a valid 10 digit phone number';
    if (!state.organization(organizationId)) return 'Unknown organizationId';
    return state.userByNumber(number, organizationId as string) ? null : 'User does not exist';
  }

  // The demo sends no text message: every number's OTP is the DEMO_OTP setting.
  for (const [path, numberField] of [
    ['users/get-otp', 'username'],
    ['users/resend-otp', 'mobile'],
  ]) {
    // Both paths run this same handler and differ in the body field holding the number: username
    // for get-otp, mobile for resend-otp.
    app.post(`/api/v1/${path}`, async (req, reply) => {
      const body = asBody(req.body);
      if (!body) return fail(reply, 400, 'Request body is required');
      const problem = missingAccount(body[numberField], body['organizationId']);
      if (problem) return fail(reply, 400, problem);
      // Asked after the account check, so a number without an account is refused before it reaches
      // the send limit. The cast holds because missingAccount has already parsed this same field.
      const refused = sendFailure(state, req.ip, phoneNumber(body[numberField]) as string);
      if (refused) return fail(reply, ...refused);
      return ok({ message: 'OTP sent successfully' });
    });
  }

  app.post('/api/v1/oauth/token', async (req, reply) => {
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    if (!knownClient(body, settings)) return fail(reply, 401, 'Invalid client credentials');
    if (body['grant_type'] !== 'password') return fail(reply, 400, 'Unsupported grant type');
    const number = phoneNumber(body['username']);
    // A missing number or OTP gets the same wording as a wrong one, and returns before otpFailure
    // is consulted.
    if (!number || !text(body['otp'])) return fail(reply, 400, WRONG_CREDENTIALS);
    if (!state.organization(body['organizationId'])) return fail(reply, 400, 'Unknown organizationId');
    const user = state.userByNumber(number, body['organizationId'] as string);
    // A number without an account counts as a wrong try too: the answer never tells the two apart.
    const failure = otpFailure(state, req.ip, number, body['otp'], !!user);
    // The user test also narrows the type for the lines below; the fallback pair answers if
    // otpFailure reports nothing although no account was found.
    if (failure || !user) return fail(reply, ...(failure ?? [400, WRONG_CREDENTIALS]));
    return ok({ access_token: state.issueToken(user._id), user: state.publicUser(user) });
  });

  app.post('/api/v1/oauth/logout', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body) ?? {};
    // A missing deviceId and an explicit null mean the same: sign out without removing a device.
    const deviceId = body['deviceId'] ?? null;
    if (deviceId !== null && typeof deviceId !== 'string') return fail(reply, 400, 'deviceId must be a text or null');
    if (deviceId) {
      // Matching on the user as well keeps one student's logout from removing a device registered
      // to another.
      const index = state.devices.findIndex((d) => d.userId === user._id && d.deviceId === deviceId);
      if (index >= 0) state.devices.splice(index, 1);
    }
    state.revokeToken(bearerToken(req) ?? '');
    return ok({ message: 'Logged out successfully' });
  });

  app.post('/api/v1/devices', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    const deviceId = text(body?.['deviceId']);
    const mobileType = body?.['mobileType'];
    if (!deviceId) return fail(reply, 400, 'deviceId is required');
    if (mobileType !== 'android' && mobileType !== 'ios')
      return fail(reply, 400, 'mobileType must be "android" or "ios"');
    // Looked up by deviceId alone, so a device has one owner at a time. If student A registers d1
    // and then student B does, the single record moves to B.
    const existing = state.devices.find((d) => d.deviceId === deviceId);
    if (existing) Object.assign(existing, { mobileType, userId: user._id });
    else state.devices.push({ deviceId, mobileType, userId: user._id });
    return ok({ deviceId, mobileType });
  });

  // A referral code is the referring student's phone number.
  app.post('/api/v1/users/students/apply-refer-code', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const code = phoneNumber(asBody(req.body)?.['referCode']);
    if (!code) return fail(reply, 400, 'referCode is required');
    // The code is searched for within the student's own organization, so a number registered only
    // in another one is invalid.
    const referrer = state.userByNumber(code, user.organization);
    if (!referrer) return fail(reply, 400, 'Invalid refer code');
    if (referrer._id === user._id) return fail(reply, 400, 'You cannot apply your own refer code');
    // Referrals are keyed by the student applying the code, so each student can apply one, while a
    // referrer may be named by many.
    if (state.referrals.has(user._id)) return fail(reply, 400, 'A refer code has already been applied');
    state.referrals.set(user._id, referrer._id);
    // A preference of "50" gives 50. A missing one gives NaN, which the check below skips: the
    // referral stays recorded and the wallet is unchanged.
    const points = Number(
      state.organization(user.organization)?.preferences.find((p) => p.key === 'PointsPerRefer')?.value,
    );
    // The points go to the referrer, not to the student who entered the code.
    if (Number.isFinite(points)) referrer.profileId.wallet += points;
    return ok({ referCode: code });
  });
}
