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

/**
 * The preference list as the device stored it: its entries that are records,
 * each with a text key and a value of a kind the back end sends (anything
 * else reads as null); anything but a list is none.
 */
export function storedPreferences(value: unknown): Preference[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((entry) => {
    const { valueArray, ...fields } = entry;
    const preference: Preference = { ...fields, key: asText(entry['key']), value: preferenceValue(entry['value']) };
    if (Array.isArray(valueArray)) preference.valueArray = valueArray;
    return preference;
  });
}

function preferenceValue(value: unknown): Preference['value'] {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || isRecord(value)) {
    return value;
  }
  return null;
}

