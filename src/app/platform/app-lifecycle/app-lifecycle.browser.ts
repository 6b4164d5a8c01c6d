import { Injectable } from '@angular/core';

import { AppLifecycle } from './app-lifecycle';

/**
 * A browser never sends the app to the background: pages that must keep
 * their state save it on the page's own hide and unload events instead.
 */
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  onPause(): () => void {
    return () => undefined;
  }

  onResume(): () => void {
    return () => undefined;
  }
}
