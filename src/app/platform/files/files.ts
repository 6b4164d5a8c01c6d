export { FileError } from './file-error';

/**
 * The files the app keeps in its data directory: downloaded PDF notes under
 * "Downloads/" and downloaded videos as `<id>.mp4`. Paths are the data
 * directory followed by names made with `safeFilePath`. Failures reject with a
 * `FileError`.
 */
export abstract class NativeFiles {
  /** The app's data directory, ending in "/". */
  abstract readonly dataDirectory: string;

  /** Whether a file is at `path`. */
  abstract exists(path: string): Promise<boolean>;

  abstract readText(path: string): Promise<string>;

  /** Writes (or replaces) the file at `path`; missing folders are made. */
  abstract writeText(path: string, text: string): Promise<void>;

  /** Removes the file at `path`; fails with "not-found" when there is none. */
  abstract remove(path: string): Promise<void>;

  /** Moves the file at `from` to `to`, replacing what is there; fails with "not-found" when `from` is missing. */
  abstract move(from: string, to: string): Promise<void>;
}
