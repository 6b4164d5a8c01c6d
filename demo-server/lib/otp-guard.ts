/** How hard OTP guessing and OTP sending are limited. */
export interface OtpLimitSettings {
  /** Different wrong OTPs that void the OTP a number was sent: its owner asks for a new one. */
  otpTries: number;
  /** OTPs sent to one number in a window before its sends slow down. */
  freeSends: number;
  /** The wait before the first slowed send; it doubles with each further one... */
  sendDelayMs: number;
  /** ...up to this, so the number's owner always gets a new OTP after at most this wait. */
  sendMaxDelayMs: number;
  /** Different wrong OTPs one client may send, over all numbers, in a window. */
  clientWrongOtps: number;
  /** The window of the counts above. */
  limitWindowMs: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimitSettings = {
  otpTries: 5,
  freeSends: 5,
  sendDelayMs: 30_000,
  sendMaxDelayMs: 5 * 60 * 1000,
  clientWrongOtps: 20,
  limitWindowMs: 15 * 60 * 1000,
};

/** What a check of an OTP may do now. */
export type OtpCheck = 'check' | 'void' | 'client-stopped';

interface NumberOtp {
  /** The different wrong OTPs given since the number's OTP was sent. */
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

  /** The events of the key still in the window, oldest first. */
  times(key: string): number[] {
    const since = this.now() - this.windowMs();
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  count(key: string): number {
    return this.times(key).length;
  }

  add(key: string): void {
    this.events.set(key, [...this.times(key), this.now()]);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}

/**
 * Limits OTP guessing without letting anyone keep a number's owner out.
 *
 * - A few wrong OTPs void the OTP the number was sent; nothing is checked for it
 *   until its owner asks for a new one (every send gives a new OTP with its own
 *   tries). Nobody waits for the right OTP to be checked.
 * - Sends to a number slow down (a growing wait, never a stop), which bounds the
 *   tries a stranger can get by asking for OTPs.
 * - One client's wrong OTPs over all numbers are capped. Past the cap it is
 *   refused only for the numbers it has guessed wrong at since it last had their
 *   OTP sent; any other number it asks for is checked, so a student who shares
 *   the guesser's address (a school's network) still gets in.
 *
 * Sending the same wrong OTP again (the app retries a failed token request) does
 * not count twice.
 */
export class OtpGuard {
  private readonly otps = new Map<string, NumberOtp>();
  private readonly numberSends: WindowCounter;
  private readonly clientWrong: WindowCounter;
  private readonly clientWrongSeen = new Map<string, Set<string>>();
  /** "client number": the client's wrong OTPs for the number since it last had the number's OTP sent. */
  private readonly clientNumberWrong: WindowCounter;

  constructor(
    private readonly limits: OtpLimitSettings,
    private readonly now: () => number = Date.now,
  ) {
    const window = () => this.limits.limitWindowMs;
    this.numberSends = new WindowCounter(window, now);
    this.clientWrong = new WindowCounter(window, now);
    this.clientNumberWrong = new WindowCounter(window, now);
  }

  /** The wrong tries of the number's OTP; they are forgotten a window after the last one. */
  private otpOf(number: string): NumberOtp | undefined {
    const entry = this.otps.get(number);
    if (entry && this.now() - entry.lastWrongAt > this.limits.limitWindowMs) {
      this.otps.delete(number);
      return undefined;
    }
    return entry;
  }

  /** Whether an OTP given by the client for the number may be checked now. */
  mayCheck(client: string, number: string): OtpCheck {
    if ((this.otpOf(number)?.wrong.size ?? 0) >= this.limits.otpTries) return 'void';
    const capped = this.clientWrong.count(client) >= this.limits.clientWrongOtps;
    if (capped && this.clientNumberWrong.count(`${client} ${number}`) > 0) return 'client-stopped';
    return 'check';
  }

  recordWrong(client: string, number: string, otp: string): void {
    const entry = this.otpOf(number) ?? { wrong: new Set<string>(), lastWrongAt: 0 };
    if (!entry.wrong.has(otp)) {
      entry.wrong.add(otp);
      entry.lastWrongAt = this.now();
    }
    this.otps.set(number, entry);
    const seen = this.clientWrongSeen.get(client) ?? new Set<string>();
    if (this.clientWrong.count(client) === 0) seen.clear();
    if (!seen.has(`${number}:${otp}`)) {
      seen.add(`${number}:${otp}`);
      this.clientWrong.add(client);
      this.clientNumberWrong.add(`${client} ${number}`);
    }
    this.clientWrongSeen.set(client, seen);
  }

  /** The right OTP: the number's wrong tries and its slowed sends are forgotten. */
  reset(number: string): void {
    this.otps.delete(number);
    this.numberSends.clear(number);
  }

  /** How long the number's next send must wait, in ms (0: an OTP may be sent now). */
  sendWait(number: string): number {
    const sends = this.numberSends.times(number);
    if (sends.length < this.limits.freeSends) return 0;
    const steps = sends.length - this.limits.freeSends;
    const delay = Math.min(this.limits.sendDelayMs * 2 ** steps, this.limits.sendMaxDelayMs);
    return Math.max(0, sends[sends.length - 1] + delay - this.now());
  }

  /** Sends the number a new OTP for this client when its wait is over; false while it lasts. */
  trySend(client: string, number: string): boolean {
    if (this.sendWait(number) > 0) return false;
    this.numberSends.add(number);
    this.otps.delete(number);
    this.clientNumberWrong.clear(`${client} ${number}`);
    return true;
  }
}
