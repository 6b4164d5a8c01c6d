import { Observable } from 'rxjs';

/**
 * Whether the device can reach the network: true when connected, false when
 * not. A new subscriber gets the present state at once, then every change.
 */
export abstract class ConnectionMonitor {
  abstract readonly online$: Observable<boolean>;
  /** The state as last known. */
  abstract isOnline(): boolean;
}
