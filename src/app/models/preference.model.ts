import { asRecord, asText, isRecord } from './json';

/** One organisation preference, as the preferences answers list them. */
export interface Preference {
  key: string;
  /** A text, number or switch; an object for the grouped ones ("ContactUs": {ContactNo, EmailAddress, …}). */
  value: string | number | boolean | null | Record<string, unknown>;
  valueArray?: unknown[];
}

/** The entry of `key` in a preference list (the list may be null before it has loaded). */
export function findPreference(list: readonly Preference[] | null | undefined, key: string): Preference | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((p) => isRecord(p) && asText(asRecord(p)['key']) === key);
}
