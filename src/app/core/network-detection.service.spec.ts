/*
 * Drives NetworkDetectionService with window events and a fake clock. Every service listens on the
 * same window, so each test's service is destroyed afterwards; otherwise it would go on reacting
 * to the events of later tests.
 */
import { NetworkDetectionService, NetworkState } from './network-detection.service';

describe('NetworkDetectionService', () => {
  let service: NetworkDetectionService;

  beforeEach(() => {
    vi.useFakeTimers();
    service = new NetworkDetectionService();
  });
  afterEach(() => {
    service.ngOnDestroy();
    vi.useRealTimers();
  });

  it('passes a burst of changes on once, as its last state, 300 ms after it settles', () => {
    const seen: NetworkState[] = [];
    service.monitor(false).subscribe((s) => seen.push({ ...s }));
    window.dispatchEvent(new Event('offline'));
    vi.advanceTimersByTime(200);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(299);
    // The online event at 200 ms restarts the wait, so the value is due at 500 ms; this is 499.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([{ hasNetworkConnection: true, hasInternetAccess: true }]);
  });

  it('hands the current state first, at once, unless asked for changes only', () => {
    const withCurrent: NetworkState[] = [];
    const changesOnly: NetworkState[] = [];
    service.monitor().subscribe((s) => withCurrent.push(s));
    service.monitor(false).subscribe((s) => changesOnly.push(s));
    // hasInternetAccess starts false even when the browser is online, since only an event sets it.
    expect(withCurrent).toEqual([{ hasNetworkConnection: navigator.onLine, hasInternetAccess: false }]);
    expect(changesOnly).toEqual([]);
  });

  it('stops listening when destroyed', () => {
    const seen: NetworkState[] = [];
    service.monitor(false).subscribe((s) => seen.push(s));
    service.ngOnDestroy();
    window.dispatchEvent(new Event('offline'));
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});
