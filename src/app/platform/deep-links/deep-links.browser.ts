/*
 * Returns a stream that completes at once without a value, so subscribers never see a match or a
 * miss.
 */
import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

import { DeepLinkMatch, DeepLinkNoMatch, DeepLinks } from './deep-links';

@Injectable()
export class BrowserDeepLinks extends DeepLinks {
  route(): Observable<{ match?: DeepLinkMatch; noMatch?: DeepLinkNoMatch }> {
    return EMPTY;
  }
}
