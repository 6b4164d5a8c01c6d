import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';

import { ConnectionMonitor } from './connection-monitor';

/** How often the browser's online state is read again, in case an event was missed. */
const CHECK_MS = 3000;

/**
 * The browser's online state: its online and offline events, and a periodic
 * look at `navigator.onLine` (a tab that slept may have missed an event).
 */
@Injectable()
export class BrowserConnectionMonitor extends ConnectionMonitor implements OnDestroy {
  private readonly state = new BehaviorSubject<boolean>(navigator.onLine);
  readonly online$: Observable<boolean> = this.state.pipe(distinctUntilChanged());
  private readonly read = () => this.state.next(navigator.onLine);
  private readonly check = setInterval(this.read, CHECK_MS);

  constructor() {
    super();
    window.addEventListener('online', this.read);
    window.addEventListener('offline', this.read);
  }

  isOnline(): boolean {
    return this.state.value;
  }

  ngOnDestroy(): void {
    clearInterval(this.check);
    window.removeEventListener('online', this.read);
    window.removeEventListener('offline', this.read);
  }
}
