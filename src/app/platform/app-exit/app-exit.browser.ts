/*
 * Answers false straight away, which tells the caller that the app is still open.
 */
import { Injectable } from '@angular/core';

import { AppExit } from './app-exit';

@Injectable()
export class BrowserAppExit extends AppExit {
  exitApp(): boolean {
    return false;
  }
}
