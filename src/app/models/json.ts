/**
 * Readers for server JSON. Records are built from whatever the back end sends,
 * so every field is read through one of these: a missing field, a null or a
 * value of the wrong type yields the caller's default instead of a throw.
 */

export type JsonRecord = Record<string, unknown>;

/** A record with no field at all: what some hand-overs hold for "none" ("no package", "no running test"). */
export type EmptyRecord = Record<string, never>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyRecord(value: unknown): value is EmptyRecord {
  return isRecord(value) && Object.keys(value).length === 0;
}

/** The value as a record; anything else gives an empty record. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** A text; numbers are written as text, anything else gives the default. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A non-empty text, else the default (for fields where "" means "not set"). */
export function asFilledText(value: unknown, fallback = ''): string {
  const text = asText(value);
  return text === '' ? fallback : text;
}

/** A text for fields where "", 0, false and null all mean "not set"; else the default. */
export function asSetText(value: unknown, fallback = ''): string {
  return value === 0 ? fallback : asFilledText(value, fallback);
}

/** A finite number; numeric texts are read as numbers, anything else gives the default. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** A number, or the empty text when it is unset or 0 (fields whose pages show nothing then). */
export function asNumberOrEmpty(value: unknown): number | '' {
  const n = asNumber(value);
  return n === 0 ? '' : n;
}

/** true/false; the texts "true" and "false" are read as such, anything else gives the default. */
export function asBoolean(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** A list; anything else gives an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of records built by `build`; entries that are not records are skipped. */
export function asRecordList<T>(value: unknown, build: (record: JsonRecord) => T): T[] {
  return asList(value).filter(isRecord).map(build);
}

/** The id of a field that holds either a record with `_id` or the id itself. */
export function idOf(value: unknown): string {
  if (isRecord(value)) return asText(value['_id']);
  return asText(value);
}

/** A list of texts; entries that are not texts are dropped, anything else gives an empty list. */
export function asTextList(value: unknown): string[] {
  return asList(value).filter((entry): entry is string => typeof entry === 'string');
}

/** A field counts as set when it holds anything but nothing, "", 0, false or NaN. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}
