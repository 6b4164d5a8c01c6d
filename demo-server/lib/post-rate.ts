/** At most `max` posts in any `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

/**
 * A student's posts (chat messages, lecture and feed comments) over every screen:
 * a burst a minute and a day's worth, enough for any student who writes by hand.
 */
export const DEFAULT_POST_LIMITS: RateLimit[] = [
  { max: 10, windowMs: 60_000 },
  { max: 200, windowMs: 24 * 60 * 60 * 1000 },
];

export const TOO_MANY_POSTS = 'Too many posts. Please try again after some time.';

/** Counts each student's posts against the limits. */
export class PostRate {
  private readonly posts = new Map<string, number[]>();

  constructor(
    private readonly limits: readonly RateLimit[],
    private readonly now: () => number,
  ) {}

  /** Whether the student may post now; the post is counted when so. */
  take(userId: string): boolean {
    const now = this.now();
    const longest = Math.max(0, ...this.limits.map((l) => l.windowMs));
    const kept = (this.posts.get(userId) ?? []).filter((at) => at > now - longest);
    const full = this.limits.some((l) => kept.filter((at) => at > now - l.windowMs).length >= l.max);
    if (!full) kept.push(now);
    this.posts.set(userId, kept);
    return !full;
  }
}
