/** Readers for request bodies: anything of the wrong type reads as absent. */

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : null;
}

/** A non-empty, trimmed text, else null. */
export function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A 10-digit phone number (numbers are accepted as sent by some clients), else null. */
export function phoneNumber(value: unknown): string | null {
  const digits = typeof value === 'number' ? String(value) : value;
  return typeof digits === 'string' && /^\d{10}$/.test(digits) ? digits : null;
}
