/*
 * Lets a test act as the link source: values pushed into `links` reach whoever subscribed to
 * route.
 */
import { Observable, Subject } from 'rxjs';

import { DeepLinkMatch, DeepLinkNoMatch, DeepLinks } from './deep-links';

export class FakeDeepLinks extends DeepLinks {
  table: Record<string, string> | null = null;
  readonly links = new Subject<{ match?: DeepLinkMatch; noMatch?: DeepLinkNoMatch }>();

  route(table: Record<string, string>): Observable<{ match?: DeepLinkMatch; noMatch?: DeepLinkNoMatch }> {
    // Kept so a test can check which routes were registered.
    this.table = table;
    return this.links;
  }
}
