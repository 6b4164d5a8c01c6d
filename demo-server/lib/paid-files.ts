import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';

/**
 * What is sold (a batch's classes, videos and notes, a locked lecture or note, an
 * e-book) lives in paid-files/, beside the public files/, and is never served from a
 * plain address. A student who owns it is handed an address that is signed and
 * ends, as a media host hands them out: `<files>/paid/<ends>/<signature>/<key>`.
 * The signature rides in the path, so the address still ends in the file's own
 * name (the app takes a file's kind from the text after its last dot); it signs the
 * file's folder, so a stream's playlists and segments, reached relative to the
 * address of the first playlist, are open with it.
 *
 * The seed names a paid file by the placeholder below: a file reference with it as
 * its `baseUrl` and the path under paid-files/ as its `key`, or an address that is
 * the placeholder followed by that path.
 */
export const PAID_FILES = '__PAID_FILES__';

/** Where the paid files are kept. */
export const PAID_ROOT = join(import.meta.dirname, '..', 'paid-files');

const HOUR = 60 * 60 * 1000;

export class PaidFiles {
  private readonly secret = randomBytes(32);

  constructor(
    private readonly filesBaseUrl: string,
    /** How long a handed-out address opens its file: long enough for any lecture or class to play to its end. */
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  private signature(ends: number, folder: string): string {
    return createHmac('sha256', this.secret).update(`${ends}:${folder}`).digest('base64url');
  }

  /** The signed base address of a folder under paid-files/ ("" or "a/b/"). */
  private signedBase(folder: string): string {
    // The end is rounded up to the hour, so that the addresses of one listing stay the same for a while.
    const ends = Math.ceil((this.now() + this.lifetimeMs) / HOUR) * (HOUR / 1000);
    return `${this.filesBaseUrl}paid/${ends}/${this.signature(ends, folder)}/`;
  }

  /**
   * A copy of a seed value for a student who owns it, each paid file in it named by
   * a signed address; everything else as it is.
   */
  forOwner<T>(value: T): T {
    if (typeof value === 'string') {
      if (!value.startsWith(PAID_FILES)) return value;
      const key = value.slice(PAID_FILES.length);
      return `${this.signedBase(folderOf(key))}${key}` as T;
    }
    if (Array.isArray(value)) return value.map((v) => this.forOwner(v)) as T;
    if (typeof value !== 'object' || value === null) return value;
    const record = value as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    for (const [field, inner] of Object.entries(record)) copy[field] = this.forOwner(inner);
    if (record['baseUrl'] === PAID_FILES && typeof record['key'] === 'string') {
      copy['baseUrl'] = this.signedBase(folderOf(record['key']));
    }
    return copy as T;
  }

  /**
   * The file under paid-files/ that a signed address opens now (the path after
   * ".../paid/"), or null when the address was not handed out, has ended or names
   * anything outside the folder it was signed for.
   */
  fileOf(ends: string, signature: string, key: string): string | null {
    if (!/^\d+$/.test(ends) || Number(ends) * 1000 <= this.now()) return null;
    const parts = key.split('/');
    if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) return null;
    const given = Buffer.from(signature);
    // The address may have been signed for any folder the file is in.
    for (let depth = parts.length - 1; depth >= 0; depth--) {
      const folder = parts
        .slice(0, depth)
        .map((p) => `${p}/`)
        .join('');
      const expected = Buffer.from(this.signature(Number(ends), folder));
      if (expected.length === given.length && timingSafeEqual(expected, given)) return key;
    }
    return null;
  }
}

/** The folder of a path under paid-files/, with its slash ("" at the top). */
function folderOf(key: string): string {
  const at = key.lastIndexOf('/');
  return at < 0 ? '' : key.slice(0, at + 1);
}

/** Whether a seed value names a paid file anywhere in it (what a list must not hand a non-owner). */
export function namesPaidFile(value: unknown): boolean {
  if (typeof value === 'string') return value.startsWith(PAID_FILES);
  if (Array.isArray(value)) return value.some(namesPaidFile);
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(namesPaidFile);
}
