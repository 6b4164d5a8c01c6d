import { asNumber, asRecord, asText, isRecord } from '../../../models/json';
import { pictureUrl } from '../../../models/user.model';

/** A performance figure as the server sent it; absent, null, zero or empty shows as 0. */
export function shownFigure(value: unknown): string | number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** The progress bar's value: a fraction from 0 to 1. */
export function progressValue(value: unknown): number {
  const n = asNumber(typeof value === 'string' ? Number(value) : value);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 1) : 0;
}

/** One entry of the recent-activity answer. */
export interface ActivityEntry {
  contentId?: { title?: string; type?: string; [field: string]: unknown } | null;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** What the student did with the content item; empty when the entry names none. */
export function activityLine(entry: ActivityEntry): string {
  if (!isRecord(entry.contentId)) return '';
  const title = asText(entry.contentId['title']);
  const type = asText(entry.contentId['type']);
  const verb = type === 'Concept' ? 'You viewed ' : type === 'Lecture' ? 'You watched ' : 'You attempted ';
  return `${verb}${title} from ${type}`;
}

/** The picture of the user, or the drawing for the profile's gender. */
export function avatarFor(user: unknown): string {
  const picture = pictureUrl(user);
  if (picture) return picture;
  return asRecord(asRecord(user)['profileId'])['gender'] === 'Male' ? 'assets/svg/boy.png' : 'assets/svg/girl.png';
}

export function greeting(user: unknown): string {
  const record = asRecord(user);
  const first = asText(record['firstName']);
  return first ? `Hi ! ${first} ${asText(record['lastName'])}` : 'Hi ! ';
}

export function studyLine(user: unknown): string {
  const profile = asRecord(asRecord(user)['profileId']);
  return `Studying in Class ${asText(profile['class'])} , ${asText(profile['board'])} Board `;
}
