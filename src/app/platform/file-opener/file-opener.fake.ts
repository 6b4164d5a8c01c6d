import type { FileOpener } from './file-opener';

/** Records what was opened; set `error` to make the next openings fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  error?: Error;

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    if (this.error) throw this.error;
  }
}
