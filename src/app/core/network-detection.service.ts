import { Injectable, OnDestroy } from '@angular/core';
import { debounceTime, Observable, startWith, Subject } from 'rxjs';

export interface NetworkState {
  hasNetworkConnection: boolean;
  hasInternetAccess: boolean;
}

/** Follows the browser's online and offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkDetectionService implements OnDestroy {
  currentState: NetworkState = { hasNetworkConnection: navigator.onLine, hasInternetAccess: false };
  readonly stateChangeEventEmitter = new Subject<NetworkState>();

  private readonly onOnline = () => this.update(true);
  private readonly onOffline = () => this.update(false);

  constructor() {
    this.checkNetworkState();
  }

  checkNetworkState(): void {
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
  }

  emitEvent(): void {
    this.stateChangeEventEmitter.next(this.currentState);
  }

  /**
   * The state, passed on only after 300 ms without a further change, so a
   * flapping connection yields its last state once. With `emitCurrent` the
   * current state comes first, at once.
   */
  monitor(emitCurrent = true): Observable<NetworkState> {
    const changes = this.stateChangeEventEmitter.pipe(debounceTime(300));
    return emitCurrent ? changes.pipe(startWith(this.currentState)) : changes;
  }

  ngOnDestroy(): void {
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
  }

  private update(online: boolean): void {
    this.currentState = { hasNetworkConnection: online, hasInternetAccess: online };
    this.emitEvent();
  }
}
