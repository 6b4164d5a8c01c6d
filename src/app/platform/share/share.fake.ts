/*
 * Keeps each request in order and answers with `result`, which a test sets to false to play a
 * cancelled share.
 */
import { Share, ShareOptions } from './share';

export class FakeShare extends Share {
  readonly shared: ShareOptions[] = [];
  result = true;

  async share(options: ShareOptions): Promise<boolean> {
    this.shared.push(options);
    return this.result;
  }
}
