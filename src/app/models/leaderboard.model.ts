import { FileRef } from './file-ref.model';
import { asList, asNumber, asRecord, asText, isRecord } from './json';

/** The student of a leaderboard row. */
export class LeaderboardUser {
  id: string;
  firstName: string;
  /** Kept, never shown: the board shows first names only. */
  lastName: string;
  /** `image` when the server sends one, else `imageId`; absent when neither is a file reference. */
  image?: FileRef;

  constructor(data: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.firstName = asText(record['firstName']);
    this.lastName = asText(record['lastName']);
    const picture = isRecord(record['image']) ? record['image'] : record['imageId'];
    if (isRecord(picture)) this.image = new FileRef(picture);
  }
}

/** One row of a program's leaderboard, or the student's own standing. */
export class LeaderboardEntry {
  concepts: number;
  exercises: number;
  lectures: number;
  points: number;
  progress: number;
  tests: number;
  user?: LeaderboardUser;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.concepts = asNumber(record['concepts']);
    this.exercises = asNumber(record['exercises']);
    this.lectures = asNumber(record['lectures']);
    this.points = asNumber(record['points']);
    this.progress = asNumber(record['progress']);
    this.tests = asNumber(record['tests']);
    if (isRecord(record['user'])) this.user = new LeaderboardUser(record['user']);
  }
}

/**
 * The rows of a leaderboard answer in the server's order. A row without a
 * student has no one to show or compare, so it is left out.
 */
export function leaderboardRows(data: unknown): LeaderboardEntry[] {
  return asList(data)
    .map((row) => new LeaderboardEntry(row))
    .filter((entry) => entry.user !== undefined);
}

/** The list card's picture: the student's picture, "" for a reference without a key, the default without one. */
export function rowPicture(entry: LeaderboardEntry): string {
  const image = entry.user?.image;
  if (!image) return 'assets/svg/girl.png';
  return image.key ? image.url : '';
}

/** The footer's picture: the student's own picture, else the default. */
export function ownPicture(entry: LeaderboardEntry): string {
  const image = entry.user?.image;
  return image?.key ? image.url : 'assets/svg/boy.png';
}

/** The footer's name: the first name, else "New User". */
export function ownName(entry: LeaderboardEntry): string {
  return entry.user?.firstName || 'New User';
}
