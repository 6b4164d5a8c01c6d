import { Injectable, OnDestroy } from '@angular/core';
import { distinctUntilChanged, Observable, ReplaySubject } from 'rxjs';

import { ConnectionMonitor } from './connection-monitor';

/** How often the connection is looked at again while the browser reports none, or may have missed an event. */
const CHECK_MS = 3000;
/** A check that has no answer by then counts as no connection. */
const PROBE_TIMEOUT_MS = 5000;

/**
 * The browser's online state, checked. "online" from the browser is taken as
 * it is; "offline" is only a hint (some systems report it with a working
 * network, some tabs miss the event that ends it): it is confirmed by asking
 * the app's own host for a file, every few seconds while it lasts. Any answer
 * means connected; a request that cannot be made means not.
 */
@Injectable()
export class BrowserConnectionMonitor extends ConnectionMonitor implements OnDestroy {
  private readonly state = new ReplaySubject<boolean>(1);
  readonly online$: Observable<boolean> = this.state.pipe(distinctUntilChanged());
  private current = true;
  private probing = false;
  private readonly onOnline = () => this.report(true);
  private readonly onOffline = () => void this.probe();
  private readonly check = setInterval(() => {
    if (!navigator.onLine || !this.current) void this.probe();
  }, CHECK_MS);

  constructor() {
    super();
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
    if (navigator.onLine) this.report(true);
    else void this.probe();
  }

  isOnline(): boolean {
    return this.current;
  }

  ngOnDestroy(): void {
    clearInterval(this.check);
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
  }

  private report(online: boolean): void {
    this.current = online;
    this.state.next(online);
  }

  private async probe(): Promise<void> {
    if (this.probing) return;
    this.probing = true;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      const address = new URL('index.html', document.baseURI);
      address.searchParams.set('connection-check', String(Date.now()));
      // A HEAD request is never answered by the service worker's cache.
      await fetch(address, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
      this.report(true);
    } catch {
      this.report(false);
    } finally {
      clearTimeout(timer);
      this.probing = false;
    }
  }
}
