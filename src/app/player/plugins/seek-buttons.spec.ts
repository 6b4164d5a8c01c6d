/*
 * Covers seeking in three layers: the target arithmetic as a plain table, one press on a fake
 * player, and the placing of both buttons in the control bar. The press test runs on fake timers
 * because the flash ends through a timeout, while the jump happens at once. The placing test reads
 * the bar's children and the fake's call log, so it sees both the order and the number of buttons
 * added.
 */
import { FakePlayer } from '../testing/fake-player';
import { pressSeekButton, SEEK_FLASH_MS, seekTarget, startSeekButtons } from './seek-buttons';

describe('seek buttons', () => {
  it.each([
    // direction, position, duration, seconds, target
    ['forward', 92, 100, 10, null], // 8 s left: no jump
    ['forward', 90, 100, 10, 100], // exactly 10 s left: to the end
    ['forward', 30, 100, 10, 40],
    ['forward', 5000, Infinity, 10, 5010], // a live stream has no end
    ['forward', 50, NaN, 10, 60], // no duration known yet
    ['backward', 4, 100, 10, 0], // to the start, never before it
    ['backward', 42, 100, 10, 32],
  ] as const)('%s from %s s of %s s by %s s goes to %s', (direction, position, duration, seconds, target) => {
    expect(seekTarget(direction, position, duration, seconds)).toBe(target);
  });

  it('flashes the pressed button for a moment, then jumps', () => {
    // The finally block brings the real timers back even when an expectation throws, so a failure
    // here does not spill into later tests.
    vi.useFakeTimers();
    try {
      const player = new FakePlayer();
      player.position = 20;
      const button = document.createElement('button');
      pressSeekButton(player, button, { direction: 'forward', seconds: 10 });
      expect(button.classList).toContain('vjs-seek-flash-forward');
      expect(player.position).toBe(30);
      vi.advanceTimersByTime(SEEK_FLASH_MS);
      expect(button.classList).not.toContain('vjs-seek-flash-forward');

      // The flash does not depend on the jump: fewer than 10 s remain after 95, so seekTarget
      // gives null, yet the button still gets its class.
      player.position = 95;
      pressSeekButton(player, button, { direction: 'forward', seconds: 10 });
      expect(button.classList).toContain('vjs-seek-flash-forward');
      expect(player.position).toBe(95);
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts backward then forward right after the play toggle, once per player', () => {
    const player = new FakePlayer();
    const options = {
      forward: { direction: 'forward', seconds: 10 },
      backward: { direction: 'backward', seconds: 10 },
    } as const;
    // The second call returns at once for a known player, so two buttons are added, not four.
    startSeekButtons(player, options);
    startSeekButtons(player, options);
    const order = Array.from(player.barEl.children).map((el) => el.className);
    expect(order.slice(0, 3)).toEqual(['playToggle', 'seekButton', 'seekButton']);
    expect(player.calls.filter((c) => c === 'addChild seekButton')).toHaveLength(2);
    const [backward, forward] = Array.from(player.barEl.children).slice(1, 3);
    expect(backward).toBeTruthy();
    expect(forward).toBeTruthy();
    expect(player.el().classList).toContain('vjs-seek-buttons');
  });
});
