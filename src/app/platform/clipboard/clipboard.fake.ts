/*
 * Records the text even when `result` is set to false to act out a refusal.
 */
import { Clipboard } from './clipboard';

export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  result = true;

  async copy(text: string): Promise<boolean> {
    this.copied.push(text);
    return this.result;
  }
}
