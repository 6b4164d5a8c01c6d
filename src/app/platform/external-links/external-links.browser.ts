import { Injectable } from '@angular/core';

import { ExternalLinks } from './external-links';

@Injectable()
export class BrowserExternalLinks extends ExternalLinks {
  open(url: string, target = '_system'): void {
    // A browser has no system handler of its own: "_system" means a new tab, and the
    // opened page must not get a handle on this one (it holds the access token).
    const windowTarget = target === '_system' ? '_blank' : target;
    window.open(url, windowTarget, 'noopener');
  }
}
