/**
 * Local file names made from server values (a file's storage `key`, a video
 * id). The server's keys may hold folders ("notes/cell.pdf") or anything else,
 * so every name that becomes part of a local path goes through `safeFileName`:
 * the writer and every existence check then agree on one flat name that can
 * never leave its folder.
 */

/** Longest name most file systems accept. */
const MAX_NAME_LENGTH = 255;

const KEPT = /^[A-Za-z0-9.-]$/;

/** "_" followed by the two hex digits of each UTF-8 byte of `char`. */
function escape(char: string): string {
  return Array.from(
    new TextEncoder().encode(char),
    (byte) => '_' + byte.toString(16).toUpperCase().padStart(2, '0'),
  ).join('');
}

/**
 * One flat file name for `name`: letters, digits, "-" and "." are kept, every
 * other character (separators, ":", NUL, "_" itself, …) is written as "_XX"
 * per byte, and a leading "." is escaped too, so the result is never ".", "..",
 * hidden or absolute, and different names stay different. Gives null when
 * there is no name (empty, not a text) or the result would be too long.
 */
export function safeFileName(name: unknown): string | null {
  const text = typeof name === 'number' && Number.isFinite(name) ? String(name) : name;
  if (typeof text !== 'string' || text === '') return null;
  let safe = '';
  for (const char of text) {
    safe += KEPT.test(char) && !(safe === '' && char === '.') ? char : escape(char);
  }
  return safe.length <= MAX_NAME_LENGTH ? safe : null;
}

/** `directory` (given a trailing "/") followed by the safe form of `name`; null when `name` has none. */
export function safeFilePath(directory: string, name: unknown): string | null {
  const safe = safeFileName(name);
  if (safe === null) return null;
  return (directory.endsWith('/') ? directory : directory + '/') + safe;
}
