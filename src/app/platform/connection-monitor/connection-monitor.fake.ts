import { BehaviorSubject, distinctUntilChanged } from 'rxjs';

import { ConnectionMonitor } from './connection-monitor';

/** A connection that a test switches on and off. */
export class FakeConnectionMonitor extends ConnectionMonitor {
  private readonly state = new BehaviorSubject<boolean>(true);
  readonly online$ = this.state.pipe(distinctUntilChanged());

  isOnline(): boolean {
    return this.state.value;
  }

  set(online: boolean): void {
    this.state.next(online);
  }
}
