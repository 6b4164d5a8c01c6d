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
