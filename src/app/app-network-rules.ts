/**
 * What the connection's state means for the app: while offline mode is on, cached
 * reads answer from the GET cache when a copy exists.
 */
import type { NetworkState } from './core/network-detection.service';
import type { ConnectionType } from './platform/network/native-network';

/** The toast for a connection that has come or gone. */
export function connectionToast(online: boolean): string {
  return online ? 'Internet connection detected' : 'No internet connection detected';
}

/** Whether the browser's watch reports the app as online: a network with internet behind it. */
export function isOnline(state: NetworkState): boolean {
  return state.hasNetworkConnection && state.hasInternetAccess;
}

/** Whether the connection found at start turns offline mode on; a start never turns it off. */
export function startsOffline(type: ConnectionType): boolean {
  return type === 'none';
}

/** Offline mode once the native connection is back: only wifi and 4g turn it off. */
export function offlineModeFor(type: ConnectionType): boolean {
  return !(type === 'wifi' || type === '4g');
}
