import { Injectable } from '@angular/core';

import { BrowserFileStore, IndexedDbFileStore } from './browser-file-store';
import { FileError } from './file-error';
import type { NativeFiles } from './files';

/** The browser's stand-in for the app's data directory: a root inside the browser's own storage. */
export const BROWSER_DATA_DIRECTORY = 'idb:///data/';

/**
 * The app's files kept in the browser (IndexedDB). Only paths below
 * `BROWSER_DATA_DIRECTORY` made of plain names are accepted.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserNativeFiles(new IndexedDbFileStore()) })
export class BrowserNativeFiles implements NativeFiles {
  readonly dataDirectory = BROWSER_DATA_DIRECTORY;

  constructor(private readonly store: BrowserFileStore) {}

  /** Whether `path` names a file this layer may hold. */
  owns(path: string): boolean {
    if (!path.startsWith(this.dataDirectory)) return false;
    const segments = path.slice(this.dataDirectory.length).split('/');
    return segments.every((s) => s !== '' && s !== '.' && s !== '..' && !s.includes('\\') && !s.includes('\0'));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.store.get(this.checked(path))) !== undefined;
  }

  async readText(path: string): Promise<string> {
    return (await this.readBlob(path)).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    return this.writeBlob(path, new Blob([text], { type: 'text/plain' }));
  }

  /** The file's content; used by the browser's transfer, opener and web-view addresses. */
  async readBlob(path: string): Promise<Blob> {
    const blob = await this.store.get(this.checked(path));
    if (blob === undefined) throw new FileError('not-found', `No file at ${path}`);
    return blob;
  }

  async writeBlob(path: string, blob: Blob): Promise<void> {
    return this.store.put(this.checked(path), blob);
  }

  async remove(path: string): Promise<void> {
    if (!(await this.store.delete(this.checked(path)))) throw new FileError('not-found', `No file at ${path}`);
  }

  async move(from: string, to: string): Promise<void> {
    if (!(await this.store.move(this.checked(from), this.checked(to)))) {
      throw new FileError('not-found', `No file at ${from}`);
    }
  }

  private checked(path: string): string {
    if (!this.owns(path)) throw new FileError('unsafe-path', `Not a path of the app's files: ${path}`);
    return path;
  }
}
