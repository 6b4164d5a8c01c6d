/*
 * Counts the exit requests and answers true while the test runs on.
 */
import { AppExit } from './app-exit';

export class FakeAppExit extends AppExit {
  exits = 0;

  exitApp(): boolean {
    this.exits += 1;
    return true;
  }
}
