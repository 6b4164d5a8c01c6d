import type { FastifyInstance } from 'fastify';

import { hashPassword, knownClient, otpFailure, passwordMatches, requireUser, sendFailure } from '../lib/auth';
import { asBody, type Body, phoneNumber, text } from '../lib/body';
import { fail, ok } from '../lib/reply';
import type { DemoState, DemoUser } from '../state';

const USER_EXISTS = 'User Already Exist';
const NO_ACCOUNT = 'User does not exist';
const MIN_PASSWORD = 6;
/** How long an account in the making waits for its OTP, and how many may wait at once. */
const PENDING_SOCIAL_MS = 15 * 60 * 1000;
const MAX_PENDING_SOCIAL = 1000;

/** Why two new-password fields cannot be used, or null when they can. */
function newPasswordProblem(body: Body): string | null {
  const { password, confirmPassword } = body;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
    return `password must be at least ${MIN_PASSWORD} characters`;
  }
  if (password !== confirmPassword) return 'password and confirmPassword do not match';
  return null;
}

/**
 * Accounts beyond sign-in: registration of a number with its OTP check and
 * the new account's profile, password reset and change, and the social
 * connect. Every OTP check counts against the number's limit of wrong tries.
 * Passwords are kept only as salted hashes; no body is ever logged.
 */
export function accountRoutes(app: FastifyInstance, state: DemoState) {
  const { settings } = state;

  function userById(id: string): DemoUser | undefined {
    return state.users.find((u) => u._id === id);
  }

  app.post<{ Params: { org: string } }>('/api/v1/users/register/:org', async (req, reply) => {
    if (!state.organization(req.params.org)) return fail(reply, 404, 'Organization not found');
    const number = phoneNumber(asBody(req.body)?.['mobile']);
    if (!number) return fail(reply, 400, 'Please enter a valid 10 digit phone number');
    if (state.userByNumber(number, req.params.org)) return fail(reply, 400, USER_EXISTS);
    const refused = sendFailure(state, req.ip, number);
    if (refused) return fail(reply, ...refused);
    const user = state.addUser(number, req.params.org);
    state.unverified.add(user._id);
    // The demo sends no text message: the OTP is the DEMO_OTP setting.
    return ok(state.publicUser(user));
  });

  app.post<{ Params: { id: string } }>('/api/v1/users/:id/verify-otp', async (req, reply) => {
    const user = userById(req.params.id);
    if (!user) return fail(reply, 404, NO_ACCOUNT);
    const failure = otpFailure(state, req.ip, user.primaryNumber, asBody(req.body)?.['otp']);
    if (failure) return fail(reply, ...failure);
    state.unverified.delete(user._id);
    return ok({ message: 'OTP verified successfully' });
  });

  // The OTP of the registration proves the number of an account in the making. An
  // account that has been made (its OTP checked and a name given) is the signed-in
  // student's alone: without their token a number and an OTP do not rename it.
  app.post<{ Params: { id: string; org: string } }>(
    '/api/v1/users/:id/register/:org/set-profile',
    async (req, reply) => {
      const user = userById(req.params.id);
      if (!user || user.organization !== req.params.org) return fail(reply, 404, NO_ACCOUNT);
      const inTheMaking = state.unverified.has(user._id) || state.unnamed.has(user._id);
      if (!inTheMaking || req.headers.authorization !== undefined) {
        const signedIn = requireUser(state, req, reply);
        if (!signedIn) return reply;
        if (signedIn._id !== user._id) return fail(reply, 403, 'This is not your account');
      }
      const body = asBody(req.body);
      if (!body) return fail(reply, 400, 'Request body is required');
      if (phoneNumber(body['mobile']) !== user.primaryNumber)
        return fail(reply, 400, 'mobile does not match the account');
      const failure = otpFailure(state, req.ip, user.primaryNumber, body['otp']);
      if (failure) return fail(reply, ...failure);
      const firstName = text(body['firstName']);
      if (!firstName) return fail(reply, 400, 'firstName is required');
      for (const field of ['lastName', 'email'] as const) {
        if (field in body && typeof body[field] !== 'string') return fail(reply, 400, `${field} must be a text`);
      }
      user.firstName = firstName;
      user.lastName = typeof body['lastName'] === 'string' ? body['lastName'].trim() : user.lastName;
      user.email = typeof body['email'] === 'string' ? body['email'].trim() : user.email;
      state.unverified.delete(user._id);
      state.unnamed.delete(user._id);
      return ok(state.publicUser(user));
    },
  );

  app.post('/api/v1/users/forget-password', async (req, reply) => {
    const body = asBody(req.body);
    const number = phoneNumber(body?.['username']);
    if (!number) return fail(reply, 400, 'Please enter a valid 10 digit phone number');
    if (!state.organization(body?.['organizationId'])) return fail(reply, 400, 'Unknown organizationId');
    if (!state.userByNumber(number, body?.['organizationId'] as string)) return fail(reply, 400, NO_ACCOUNT);
    const refused = sendFailure(state, req.ip, number);
    if (refused) return fail(reply, ...refused);
    return ok({ message: 'OTP sent successfully' });
  });

  app.post('/api/v1/users/reset-password', async (req, reply) => {
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const number = phoneNumber(body['username']);
    if (!number) return fail(reply, 400, 'Please enter a valid 10 digit phone number');
    if (!state.organization(body['organizationId'])) return fail(reply, 400, 'Unknown organizationId');
    const problem = newPasswordProblem(body);
    if (problem) return fail(reply, 400, problem);
    const user = state.userByNumber(number, body['organizationId'] as string);
    const failure = otpFailure(state, req.ip, number, body['otp'], !!user);
    if (failure || !user) return fail(reply, ...(failure ?? [400, NO_ACCOUNT]));
    state.passwords.set(user._id, hashPassword(body['password'] as string));
    // Whoever held the account before the reset is signed out everywhere.
    state.revokeTokensOf(user._id);
    return ok({ message: 'Password reset successfully' });
  });

  app.post('/api/v1/users/change-password', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const stored = state.passwords.get(user._id);
    if (!stored) return fail(reply, 400, 'No password is set for this account. Please reset it first.');
    if (!passwordMatches(body['oldPassword'], stored)) return fail(reply, 400, 'Current password is incorrect');
    const problem = newPasswordProblem(body);
    if (problem) return fail(reply, 400, problem);
    state.passwords.set(user._id, hashPassword(body['password'] as string));
    return ok({ message: 'Password changed successfully' });
  });

  /** The social connect's account in the making for a number, kept a while for its OTP. */
  function pendingSocialUser(number: string, org: string): DemoUser {
    const key = `${org}:${number}`;
    const now = state.now();
    for (const [k, pending] of state.pendingSocial) if (pending.expiresAt <= now) state.pendingSocial.delete(k);
    const pending = state.pendingSocial.get(key) ?? { user: state.newUser(number, org), expiresAt: 0 };
    pending.expiresAt = now + PENDING_SOCIAL_MS;
    state.pendingSocial.delete(key);
    state.pendingSocial.set(key, pending);
    // The oldest go first when many numbers are tried.
    while (state.pendingSocial.size > MAX_PENDING_SOCIAL) {
      state.pendingSocial.delete(state.pendingSocial.keys().next().value as string);
    }
    return pending.user;
  }

  // Without an OTP: the id of the number's account (one in the making when it has none),
  // and an OTP is sent; nothing else of the record is told before the OTP is checked.
  // With one: the token answer. The demo cannot ask a provider about the access
  // token, so it only requires one; the OTP is what signs the student in.
  app.post<{ Params: { org: string } }>('/api/v1/oauth/social-connect/:org', async (req, reply) => {
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    if (!knownClient(body, settings)) return fail(reply, 401, 'Invalid client credentials');
    const org = req.params.org;
    if (!state.organization(org)) return fail(reply, 404, 'Organization not found');
    if (!text(body['type']) || !text(body['accessToken'])) return fail(reply, 400, 'type and accessToken are required');
    const number = phoneNumber(body['phoneNumber']);
    if (!number) return fail(reply, 400, 'Please enter a valid 10 digit phone number');
    const known = state.userByNumber(number, org);
    if (body['otp'] === undefined) {
      const refused = sendFailure(state, req.ip, number);
      if (refused) return fail(reply, ...refused);
      return ok({ _id: (known ?? pendingSocialUser(number, org))._id });
    }
    const pending = known ? undefined : state.pendingSocial.get(`${org}:${number}`);
    const failure = otpFailure(state, req.ip, number, body['otp'], !!(known ?? pending));
    if (failure) return fail(reply, ...failure);
    let user = known;
    if (!user && pending) {
      state.pendingSocial.delete(`${org}:${number}`);
      state.users.push(pending.user);
      state.unnamed.add(pending.user._id);
      user = pending.user;
    }
    if (!user) return fail(reply, 400, NO_ACCOUNT);
    return ok({ access_token: state.issueToken(user._id), user: state.publicUser(user) });
  });
}
