import type { BrowserFileStore } from './browser-file-store';
import { FileError } from './file-error';
import type { NativeFiles } from './files';

/**
 * `args` follow the parameter order: `writeText` logs the path and then the text.
 */
export interface FileCall {
  method: 'exists' | 'readText' | 'writeText' | 'remove' | 'move';
  args: string[];
}

/** An in-memory data directory that records every call; `failNext` makes the next call of a method fail. */
export class FakeNativeFiles implements NativeFiles {
  readonly dataDirectory = 'fake:///data/';
  /**
   * A test can fill or inspect this directly without adding to `calls`.
   */
  readonly files = new Map<string, string>();
  readonly calls: FileCall[] = [];
  /**
   * Holds at most one failure per method; a second `failNext` for the same method replaces the
   * first.
   */
  private readonly failures = new Map<FileCall['method'], Error>();

  failNext(method: FileCall['method'], error: Error = new FileError('failed', `${method} failed`)): void {
    this.failures.set(method, error);
  }

  async exists(path: string): Promise<boolean> {
    // Recording comes first in each method, so a prepared failure is logged but leaves `files`
    // unchanged.
    this.record('exists', path);
    return this.files.has(path);
  }

  async readText(path: string): Promise<string> {
    this.record('readText', path);
    const text = this.files.get(path);
    if (text === undefined) throw new FileError('not-found', `No file at ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.record('writeText', path, text);
    this.files.set(path, text);
  }

  async remove(path: string): Promise<void> {
    this.record('remove', path);
    if (!this.files.delete(path)) throw new FileError('not-found', `No file at ${path}`);
  }

  async move(from: string, to: string): Promise<void> {
    this.record('move', from, to);
    const text = this.files.get(from);
    if (text === undefined) throw new FileError('not-found', `No file at ${from}`);
    // Deleting before setting keeps the file when `from` and `to` are the same.
    this.files.delete(from);
    this.files.set(to, text);
  }

  private record(method: FileCall['method'], ...args: string[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      // Cleared before the throw, so only one call fails and the next one works again.
      this.failures.delete(method);
      throw failure;
    }
  }
}

/** The browser file store kept in memory, for tests of the browser layers. */
export class MemoryFileStore implements BrowserFileStore {
  /**
   * Public so that tests can check exactly which paths are stored, temporary names included.
   */
  readonly blobs = new Map<string, Blob>();

  async get(path: string): Promise<Blob | undefined> {
    return this.blobs.get(path);
  }

  async put(path: string, blob: Blob): Promise<void> {
    this.blobs.set(path, blob);
  }

  async delete(path: string): Promise<boolean> {
    return this.blobs.delete(path);
  }

  async move(from: string, to: string): Promise<boolean> {
    const blob = this.blobs.get(from);
    if (blob === undefined) return false;
    // The delete comes before the set, so a move onto the same path keeps the blob, as in the
    // IndexedDB store.
    this.blobs.delete(from);
    this.blobs.set(to, blob);
    return true;
  }
}
