import { Injectable, OnDestroy } from '@angular/core';
import { debounceTime, fromEvent, map, merge, Observable, startWith, Subject } from 'rxjs';

export interface NetworkState {
  hasNetworkConnection: boolean;
  hasInternetAccess: boolean;
}

export interface ResetPlayerOptions {
  /** Milliseconds of media to wait for. */
  resetAfter: number;
  /** Milliseconds of media played per wall-clock second. */
  lastPlaybackRate: number;
}

export const NETWORK_DEBOUNCE_MS = 300;
const TICK_MS = 1000;

/**
 * The players' connectivity monitor and their one reload countdown: after the
 * connection comes back, the stream is reloaded once the media buffered
 * before would have been played.
 */
@Injectable({ providedIn: 'root' })
export class PlayerNetworkDetectionService implements OnDestroy {
  readonly currentState: NetworkState;
  resetPlayerTimer?: ReturnType<typeof setInterval>;
  // A plain subject: a signal is for the player that is showing when the countdown ends.
  // A later player never gets an old one (it would restart its lecture at 0).
  private readonly reload$ = new Subject<{ success: true }>();
  private readonly changes$: Observable<NetworkState>;

  constructor() {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine;
    this.currentState = { hasNetworkConnection: online, hasInternetAccess: false };
    const win = typeof window === 'undefined' ? null : window;
    this.changes$ = win
      ? merge(fromEvent(win, 'online').pipe(map(() => true)), fromEvent(win, 'offline').pipe(map(() => false))).pipe(
          map((up) => {
            this.currentState.hasNetworkConnection = up;
            this.currentState.hasInternetAccess = up;
            return this.currentState;
          }),
        )
      : new Subject<NetworkState>();
  }

  /** The state after each online or offline event (debounced), first the current one unless `initial` is false. */
  monitor(initial = true): Observable<NetworkState> {
    const changes = this.changes$.pipe(debounceTime(NETWORK_DEBOUNCE_MS));
    return initial ? changes.pipe(startWith(this.currentState)) : changes;
  }

  /** Starts the countdown, stopping any that runs. */
  setResetPlayer(options: ResetPlayerOptions): void {
    this.clearTimer();
    let left = options.resetAfter;
    this.resetPlayerTimer = setInterval(() => {
      left -= options.lastPlaybackRate;
      if (left <= 0) {
        this.clearTimer();
        this.reload$.next({ success: true });
      }
    }, TICK_MS);
  }

  clearTimer(): void {
    if (this.resetPlayerTimer !== undefined) clearInterval(this.resetPlayerTimer);
    this.resetPlayerTimer = undefined;
  }

  resetPlayer(): Observable<{ success: true }> {
    return this.reload$.asObservable();
  }

  ngOnDestroy(): void {
    this.clearTimer();
  }
}
