/** How hard OTP guessing and OTP sending are limited. */
export interface OtpLimitSettings {
  /** Distinct wrong OTPs a number may get before its checks slow down. */
  freeWrongOtps: number;
  /** The wait after the first slowed wrong OTP; it doubles with each further one... */
  otpDelayMs: number;
  /** ...up to this, so the number's owner never waits longer for the right OTP. */
  otpMaxDelayMs: number;
  /** Distinct wrong OTPs one client may send, over all numbers, in a window. */
  clientWrongOtps: number;
  /**
   * Past that cap, the client may still check the numbers it had an OTP sent to
   * (their owners asked for one from there), each with this many wrong OTPs.
   */
  sentNumberWrongOtps: number;
  /** OTPs sent (requests, resends) to one number in a window. */
  numberSends: number;
  /** OTPs one client may have sent, over all numbers, in a window. */
  clientSends: number;
  /** The window of the counts above. */
  limitWindowMs: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimitSettings = {
  freeWrongOtps: 5,
  otpDelayMs: 1000,
  otpMaxDelayMs: 60_000,
  clientWrongOtps: 20,
  sentNumberWrongOtps: 3,
  numberSends: 8,
  clientSends: 50,
  limitWindowMs: 15 * 60 * 1000,
};

interface NumberTries {
  wrong: Set<string>;
  lastWrongAt: number;
}

/** Events in a sliding window, by key. */
class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: () => number,
    private readonly now: () => number,
  ) {}

  count(key: string): number {
    const since = this.now() - this.windowMs();
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept.length;
  }

  add(key: string): void {
    this.count(key);
    this.events.set(key, [...(this.events.get(key) ?? []), this.now()]);
  }
}

/**
 * Limits OTP guessing and sending. A number's wrong OTPs slow its checks down
 * (a growing wait, never a lock-out), so a stranger cannot keep its owner out and
 * can guess only slowly. A client's wrong OTPs over all numbers are capped, so no
 * one client can guess across many numbers; past the cap it may still check the
 * numbers it had an OTP sent to, a few wrong OTPs each, so a student who shares
 * the guesser's address (a school's network) still gets in with the OTP sent to
 * them. Sending the same wrong OTP again (the app retries a failed token
 * request) does not count twice.
 */
export class OtpGuard {
  private readonly numbers = new Map<string, NumberTries>();
  private readonly clientWrong: WindowCounter;
  private readonly clientWrongSeen = new Map<string, Set<string>>();
  private readonly numberSends: WindowCounter;
  private readonly clientSends: WindowCounter;
  /** "client number": the client's wrong OTPs for the number, and the OTPs it had sent to it. */
  private readonly clientNumberWrong: WindowCounter;
  private readonly clientNumberSends: WindowCounter;

  constructor(
    private readonly limits: OtpLimitSettings,
    private readonly now: () => number = Date.now,
  ) {
    const window = () => this.limits.limitWindowMs;
    this.clientWrong = new WindowCounter(window, now);
    this.numberSends = new WindowCounter(window, now);
    this.clientSends = new WindowCounter(window, now);
    this.clientNumberWrong = new WindowCounter(window, now);
    this.clientNumberSends = new WindowCounter(window, now);
  }

  /** The number's wrong tries; they are forgotten a window after the last one. */
  private triesOf(number: string): NumberTries | undefined {
    const entry = this.numbers.get(number);
    if (entry && this.now() - entry.lastWrongAt > this.limits.limitWindowMs) {
      this.numbers.delete(number);
      return undefined;
    }
    return entry;
  }

  /** How long the number's next check must wait, in ms (0: it may be checked now). */
  waitFor(number: string): number {
    const entry = this.triesOf(number);
    if (!entry || entry.wrong.size < this.limits.freeWrongOtps) return 0;
    const steps = entry.wrong.size - this.limits.freeWrongOtps;
    const delay = Math.min(this.limits.otpDelayMs * 2 ** steps, this.limits.otpMaxDelayMs);
    return Math.max(0, entry.lastWrongAt + delay - this.now());
  }

  /** Whether the client may have an OTP for the number checked now, as far as its own guessing goes. */
  clientMayCheck(client: string, number: string): boolean {
    if (this.clientWrong.count(client) < this.limits.clientWrongOtps) return true;
    const key = `${client} ${number}`;
    return this.clientNumberSends.count(key) > 0 && this.clientNumberWrong.count(key) < this.limits.sentNumberWrongOtps;
  }

  recordWrong(client: string, number: string, otp: string): void {
    const entry = this.triesOf(number) ?? { wrong: new Set<string>(), lastWrongAt: 0 };
    if (!entry.wrong.has(otp)) {
      entry.wrong.add(otp);
      entry.lastWrongAt = this.now();
    }
    this.numbers.set(number, entry);
    const seen = this.clientWrongSeen.get(client) ?? new Set<string>();
    if (this.clientWrong.count(client) === 0) seen.clear();
    if (!seen.has(`${number}:${otp}`)) {
      seen.add(`${number}:${otp}`);
      this.clientWrong.add(client);
      this.clientNumberWrong.add(`${client} ${number}`);
    }
    this.clientWrongSeen.set(client, seen);
  }

  /** The right OTP: the number's wrong tries are forgotten. */
  reset(number: string): void {
    this.numbers.delete(number);
  }

  /** Whether another OTP may be sent to the number for this client; counts it when so. */
  trySend(client: string, number: string): boolean {
    if (this.numberSends.count(number) >= this.limits.numberSends) return false;
    if (this.clientSends.count(client) >= this.limits.clientSends) return false;
    this.numberSends.add(number);
    this.clientSends.add(client);
    this.clientNumberSends.add(`${client} ${number}`);
    return true;
  }
}
