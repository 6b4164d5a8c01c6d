/*
 * Keeps each `open` call in order; an omitted target stays undefined, with no default.
 */
import { ExternalLinks } from './external-links';

export class FakeExternalLinks extends ExternalLinks {
  readonly opened: { url: string; target?: string }[] = [];

  open(url: string, target?: string): void {
    this.opened.push({ url, target });
  }
}
