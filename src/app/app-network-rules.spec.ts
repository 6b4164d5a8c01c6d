/*
 * Checks the offline-mode rules for the native connection type, and the online state and toast for
 * the browser's watch.
 */
import { connectionToast, isOnline, offlineModeFor, startsOffline } from './app-network-rules';

describe('offline mode by native connection type', () => {
  it.each([
    ['none', true, true],
    ['wifi', false, false],
    ['4g', false, false],
    ['3g', false, true],
    ['2g', false, true],
    ['cellular', false, true],
    ['unknown', false, true],
    ['', false, true],
  ])('%s: on at start %s, on once connected %s', (type, atStart, connected) => {
    // The two rules differ for anything but `none`, `wifi` and `4g`: with `3g` the start rule
    // answers false, while the rule for a returned connection answers true and keeps offline mode
    // on.
    expect([startsOffline(type), offlineModeFor(type)]).toEqual([atStart, connected]);
  });
});

describe("the browser's network watch", () => {
  it.each([
    [true, true, true, 'Internet connection detected'],
    [true, false, false, 'No internet connection detected'],
    [false, true, false, 'No internet connection detected'],
    [false, false, false, 'No internet connection detected'],
  ])('network %s, internet %s: online %s, says %s', (hasNetworkConnection, hasInternetAccess, online, toast) => {
    const found = isOnline({ hasNetworkConnection, hasInternetAccess });
    expect([found, connectionToast(found)]).toEqual([online, toast]);
  });
});
