/*
 * Pins the arithmetic behind resuming, reloading after a lost connection and building player
 * records from loose data. The pure rules run as tables of inputs and results. The countdown and
 * the connectivity monitor run on fake timers, which also drive Date.now, so signal times can be
 * compared exactly.
 */
import { PlayerConfig, PlayerInfo } from './player-config';
import { PlayerNetworkDetectionService } from './player-network-detection.service';
import { reloadWait, startSeek } from './player-rules';

describe('player rules', () => {
  // The position is rounded but the start time is not: 95.9 becomes 96, which is past 95.6, so
  // there is no jump, while 40.2 becomes 40 and equals the start.
  it.each([
    // startTime, position, seeking, target
    [0, 0, false, null], // nothing to resume
    [95.6, 0, false, 95.6],
    [95.6, 95.9, false, null], // paused just after it and started again (96)
    [95.6, 30, false, 95.6], // a seek back before a start jumps to it again
    [95.6, 30, true, null], // not while the player seeks
    [40, 40.2, false, null],
  ])('a start at %s with playback at %s (seeking %s) jumps to %s', (startTime, position, seeking, target) => {
    expect(startSeek(startTime, position, seeking)).toBe(target);
  });

  // Only a difference of exactly 0 or NaN falls back to 1000; a negative one is returned as it is,
  // and the countdown then ends on its first tick.
  it.each([
    [32, 20, 12000],
    [20, 20, 1000], // nothing buffered ahead
    [10, 20, -10000], // past the buffered end
    [NaN, 3, 1000],
  ])('buffered to %s s at %s s: the reload waits %s ms of media', (end, position, wait) => {
    expect(reloadWait(end, position)).toBe(wait);
  });

  // The text 'junk' is dropped because only records become sources, and a `seekSeconds` of 0
  // counts as absent, so it turns into 10.
  it('builds a configuration field by field, false-like fields taking their defaults', () => {
    const config = new PlayerConfig({
      sources: [{ src: 'a.m3u8', type: 'application/x-mpegURL' }, 'junk'],
      seekSeconds: 0,
      startTime: '75.5',
    });
    expect(config).toMatchObject({
      sources: [{ src: 'a.m3u8', type: 'application/x-mpegURL' }],
      startTime: 75.5,
      seekSeconds: 10,
      defaultQuality: 'Auto',
      lastPlaybackRate: 1,
      watermark: {},
      autoplay: false,
    });
    expect(new PlayerConfig(null).sources).toEqual([]);
  });

  it('rounds the seconds of a playback state built from a record', () => {
    expect(new PlayerInfo({ playTime: 83.5, duration: 120.4, remainingTime: 'x' })).toMatchObject({
      playTime: 84,
      duration: 120,
      remainingTime: 0,
      pause: false,
    });
  });
});

describe('reload countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each one-second tick takes 1500 off 12000, so the eighth tick reaches 0 and signals at 8000
  // ms.
  it('signals once the buffered media would have played at the rate, counted in whole ticks', () => {
    const service = new PlayerNetworkDetectionService();
    const signals: number[] = [];
    service.resetPlayer().subscribe(() => signals.push(Date.now()));
    const start = Date.now();
    service.setResetPlayer({ resetAfter: 12000, lastPlaybackRate: 1500 });
    vi.advanceTimersByTime(7000);
    expect(signals).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(signals).toEqual([start + 8000]);
    // The timer clears itself before signalling, so one countdown gives one signal.
    expect(service.resetPlayerTimer).toBeUndefined();

    service.setResetPlayer({ resetAfter: -3000, lastPlaybackRate: 1000 });
    vi.advanceTimersByTime(999);
    expect(signals).toHaveLength(1); // never before the first tick
    vi.advanceTimersByTime(1);
    expect(signals).toHaveLength(2);
  });

  it('runs one countdown at a time, and gives an earlier signal to no later player', () => {
    const service = new PlayerNetworkDetectionService();
    const first: unknown[] = [];
    service.resetPlayer().subscribe((s) => first.push(s));
    service.setResetPlayer({ resetAfter: 2000, lastPlaybackRate: 1000 });
    // Replaces the countdown of 2000, which would otherwise have signalled within the next 4
    // seconds.
    service.setResetPlayer({ resetAfter: 5000, lastPlaybackRate: 1000 });
    vi.advanceTimersByTime(4000);
    expect(first).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(first).toEqual([{ success: true }]);

    // The signal comes from a plain subject without replay, so a subscriber that arrives after it
    // gets nothing.
    const later: unknown[] = [];
    service.resetPlayer().subscribe((s) => later.push(s));
    vi.advanceTimersByTime(10000);
    expect(later).toEqual([]);

    service.setResetPlayer({ resetAfter: 1000, lastPlaybackRate: 1000 });
    service.clearTimer();
    vi.advanceTimersByTime(5000);
    expect(later).toEqual([]);
  });

  // The online event at 100 ms restarts the 300 ms wait, so the offline state is never emitted and
  // one value arrives at 400 ms. Passing false leaves out the current state that would otherwise
  // come first.
  it('reports the connection coming back once per burst of events', () => {
    const service = new PlayerNetworkDetectionService();
    const states: string[] = [];
    // The service changes and re-emits one state object, so the values are copied into text on
    // arrival.
    service.monitor(false).subscribe((s) => states.push(`${s.hasNetworkConnection}/${s.hasInternetAccess}`));
    window.dispatchEvent(new Event('offline'));
    vi.advanceTimersByTime(100);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(299);
    expect(states).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(states).toEqual(['true/true']);
  });
});
