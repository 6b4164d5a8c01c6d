/*
 * Runs the real monitor against a simulated browser: `online` drives navigator.onLine, `reachable`
 * decides whether the stubbed fetch answers, and fake timers move the periodic check. Setting the
 * two apart shows which one the monitor believes.
 */
import { BrowserConnectionMonitor } from './connection-monitor.browser';

describe('BrowserConnectionMonitor', () => {
  let online = true;
  let reachable = true;
  let monitor: BrowserConnectionMonitor | undefined;

  beforeEach(() => {
    // Must come before a monitor is built, since its constructor phase starts the interval.
    vi.useFakeTimers();
    online = true;
    reachable = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        if (!reachable) throw new TypeError('Failed to fetch');
        return new Response(null, { status: 200 });
      }),
    );
  });

  afterEach(() => {
    // Stops the interval and removes the window listeners, so a monitor from one test cannot react
    // to events in the next.
    monitor?.ngOnDestroy();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function reports(): Promise<boolean[]> {
    const seen: boolean[] = [];
    monitor = new BrowserConnectionMonitor();
    monitor.online$.subscribe((v) => seen.push(v));
    // Advancing by zero lets the promises of a probe already started settle without reaching the
    // next periodic check.
    await vi.advanceTimersByTimeAsync(0);
    return seen;
  }

  it('takes "offline" as a hint: confirmed by a failed look at the host, overruled by an answer', async () => {
    const seen = await reports();
    reachable = false;
    online = false;
    window.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true, false]);
    // The connection is back without an "online" event: the periodic look finds it.
    reachable = true;
    // 3000 ms is one check interval; the check probes because the last known state is offline, and
    // the host now answers.
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([true, false, true]);
  });

  it('starts connected when the browser says offline but the host answers', async () => {
    online = false;
    expect(await reports()).toEqual([true]);
    expect(monitor?.isOnline()).toBe(true);
  });
});
