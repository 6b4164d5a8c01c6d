/** One watch-time report of the player, as it was received. */
export interface WatchReport {
  userId: string;
  contentId: string;
  index: number;
  status: 'Paused' | 'Finished';
  watchTime: number;
  at: string;
}

/**
 * What each student did with the content items, whichever route lists them: likes
 * (a count every student sees, a mark only its own) and watch positions, which are
 * the student's own. Nothing here changes a seed record.
 */
export class ContentActivity {
  /** Content id → the students who like it. */
  readonly likes = new Map<string, Set<string>>();
  readonly watchReports: WatchReport[] = [];
  /** "user content index" → the last reported position of that part, in seconds. */
  private readonly positions = new Map<string, number>();

  /** Likes the item for the student, or takes the like back; true when it is liked now. */
  toggleLike(userId: string, contentId: string): boolean {
    const likers = this.likes.get(contentId) ?? new Set<string>();
    const liked = !likers.has(userId);
    if (liked) likers.add(userId);
    else likers.delete(userId);
    this.likes.set(contentId, likers);
    return liked;
  }

  isLiked(userId: string, contentId: string): boolean {
    return this.likes.get(contentId)?.has(userId) ?? false;
  }

  likeCount(contentId: string): number {
    return this.likes.get(contentId)?.size ?? 0;
  }

  report(report: WatchReport): void {
    this.watchReports.push(report);
    this.positions.set(`${report.userId} ${report.contentId} ${report.index}`, report.watchTime);
  }

  /** Where the student left the part, when the student reported a position of it. */
  position(userId: string, contentId: string, index: number): number | undefined {
    return this.positions.get(`${userId} ${contentId} ${index}`);
  }

  /** The furthest position the student reported in any part of the item; 0 without a report. */
  furthest(userId: string, contentId: string): number {
    return this.watchReports
      .filter((r) => r.userId === userId && r.contentId === contentId)
      .reduce((most, r) => Math.max(most, r.watchTime), 0);
  }

  /** Forgets what the student did (a browser road that starts again from the seed). */
  forget(userId: string): void {
    for (const likers of this.likes.values()) likers.delete(userId);
    for (const key of [...this.positions.keys()]) if (key.startsWith(`${userId} `)) this.positions.delete(key);
  }
}
