import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoState, DemoUser } from '../state';
import type { OtpGuard } from './otp-guard';
import { fail } from './reply';

/**
 * The signed-in user of a request, from its bearer token. Without a token, or
 * with one the server does not know (never issued, or logged out), the request
 * is answered 401 and null is returned.
 */
export function requireUser(state: DemoState, req: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const user = match ? state.userForToken(match[1]) : undefined;
  if (!user) {
    void fail(reply, 401, 'Unauthorized');
    return null;
  }
  return user;
}

/** The bearer token of a request, if any. */
export function bearerToken(req: FastifyRequest): string | null {
  return /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? null;
}

/** Compares two secrets in constant time. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether a body carries this deployment's OAuth client id and secret. */
export function knownClient(
  body: Record<string, unknown>,
  settings: { oauthClientId: string; oauthClientSecret: string },
) {
  return (
    sameSecret(body['client_id'], settings.oauthClientId) &&
    sameSecret(body['client_secret'], settings.oauthClientSecret)
  );
}

export const WRONG_CREDENTIALS = 'Username or OTP is incorrect.';
export const OTP_VOID = 'Too many incorrect OTP attempts. Please request a new OTP.';
export const TOO_MANY_SENDS = 'Too many OTP requests. Please try again after some time.';

interface OtpChecking {
  otpGuard: OtpGuard;
  settings: { demoOtp: string };
}

/**
 * Checks an OTP sent for a number against the demo OTP, under the limits of
 * wrong tries of the number's OTP and of the client. The OTP is compared as the
 * text it was sent as, so a code whose leading zeros were lost does not match.
 * An OTP for a number without an account is always wrong. Returns the failure to
 * answer with, or null when the OTP is right.
 */
export function otpFailure(
  state: OtpChecking,
  client: string,
  number: string,
  otp: unknown,
  accountExists = true,
): [number, string] | null {
  const sent = typeof otp === 'number' && Number.isFinite(otp) ? String(otp) : otp;
  const given = typeof sent === 'string' ? sent.trim() : '';
  if (given === '') return [400, WRONG_CREDENTIALS];
  // Once voided, even the right OTP is not checked: it would be a free guess.
  if (state.otpGuard.mayCheck(client, number) !== 'check') return [429, OTP_VOID];
  if (!accountExists || !sameSecret(given, state.settings.demoOtp)) {
    state.otpGuard.recordWrong(client, number, given);
    return [400, WRONG_CREDENTIALS];
  }
  state.otpGuard.reset(number);
  return null;
}

/** Sends a number a new OTP; the failure to answer with while its sends are slowed down. */
export function sendFailure(state: OtpChecking, client: string, number: string): [number, string] | null {
  return state.otpGuard.trySend(client, number) ? null : [429, TOO_MANY_SENDS];
}

/** A salted scrypt hash; passwords are never kept as sent. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: unknown, stored: string | undefined): boolean {
  if (typeof password !== 'string' || !stored) return false;
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
