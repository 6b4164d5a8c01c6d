import { asText, isRecord } from './json';

/** One organisation preference, as the preferences answers list them. */
export interface Preference {
  key: string;
  /** A text, number or switch; an object for the grouped ones ("ContactUs": {ContactNo, EmailAddress, …}). */
  value: string | number | boolean | null | Record<string, unknown>;
  valueArray?: unknown[];
}

/**
 * The value of the last entry of `key` (pages that follow the list let a later
 * entry win); undefined when the list has none or is not a list.
 */
export function lastPreferenceValue(list: readonly Preference[] | null | undefined, key: string): unknown {
  let value: unknown;
  if (!Array.isArray(list)) return value;
  for (const entry of list) if (isRecord(entry) && asText(entry['key']) === key) value = entry['value'];
  return value;
}
