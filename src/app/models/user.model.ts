import { FileRef } from './file-ref.model';
import { asRecord, asText, idOf, isRecord } from './json';

/** The student's profile: the `profileId` part of a user. */
export interface UserProfile {
  _id?: string;
  /** The chosen program, as a record with `_id` or as its id; empty until one is chosen. */
  programId?: { _id: string; [field: string]: unknown } | string | null;
  class?: string;
  board?: string;
  gender?: string;
  wallet?: number;
  address?: { line?: string; city?: string; state?: string; pincode?: string };
  parentDetails?: { fatherNumber?: string };
  isProfileCompleted?: boolean;
  [field: string]: unknown;
}

/** The signed-in user, used as the back end sends it. */
export interface User {
  _id: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  primaryNumber?: string;
  email?: string;
  username?: string;
  imageId?: Partial<FileRef> | null;
  organization?: { _id: string; [field: string]: unknown } | null;
  profileId?: UserProfile | null;
  androidVersion?: number;
  iosVersion?: number;
  webVersion?: number;
  [field: string]: unknown;
}

/** `firstName`, followed by " " and `lastName` when there is one. */
export function displayName(user: unknown): string {
  const record = asRecord(user);
  const first = asText(record['firstName']);
  const last = asText(record['lastName']);
  return last ? `${first} ${last}` : first;
}

/** The profile picture's address, or the empty text when the user has none. */
export function pictureUrl(user: unknown): string {
  const image = asRecord(user)['imageId'];
  if (!isRecord(image)) return '';
  return asText(image['baseUrl']) + asText(image['key']);
}

/** The chosen program's id, whether `programId` holds the record or the id; else the empty text. */
export function programIdOf(user: unknown): string {
  const profile = asRecord(user)['profileId'];
  return isRecord(profile) ? idOf(profile['programId']) : '';
}
