import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoState, DemoUser } from '../state';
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

interface Attempts {
  wrong: Set<string>;
  lockedUntil: number;
}

/**
 * Limits OTP guessing per phone number: after `max` distinct wrong OTPs the
 * number is locked for `lockMs`. Sending the same wrong OTP again (the app
 * retries a failed token request) does not count twice.
 */
export class OtpGuard {
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    private readonly max: number,
    private readonly lockMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  isLocked(number: string): boolean {
    const entry = this.attempts.get(number);
    if (!entry || entry.lockedUntil === 0) return false;
    if (entry.lockedUntil > this.now()) return true;
    this.attempts.delete(number);
    return false;
  }

  recordWrong(number: string, otp: string): void {
    const entry = this.attempts.get(number) ?? { wrong: new Set<string>(), lockedUntil: 0 };
    entry.wrong.add(otp);
    if (entry.wrong.size >= this.max) entry.lockedUntil = this.now() + this.lockMs;
    this.attempts.set(number, entry);
  }

  reset(number: string): void {
    this.attempts.delete(number);
  }
}
