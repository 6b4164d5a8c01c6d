/*
 * Tests the watermark's arithmetic as tables and its timing on a fake player with fake timers. The
 * random source is passed in as a fixed list of draws, so each place can be worked out by hand.
 * The long test follows one overlay through a load, two showings, the end and a replay.
 */
import { FakePlayer } from '../testing/fake-player';
import { FADED_IN, FADED_OUT, randomOffset, WatermarkOverlay, watermarkRanges } from './watermark';

describe('watermark', () => {
  it.each([
    // given, displayed, ranges
    [{}, { width: 640, height: 360 }, { width: 540, height: 260 }],
    [
      { width: 300, height: 50 },
      { width: 640, height: 360 },
      { width: 300, height: 50 },
    ],
    [{}, { width: 80, height: 60 }, { width: 0, height: 0 }], // a tiny player: never a negative range
  ])('places within %j of a %j player: %j', (given, displayed, ranges) => {
    expect(watermarkRanges(given, displayed)).toEqual(ranges);
  });

  it.each([
    [0, 0.99, 0],
    [260, 0, 0],
    [260, 0.999, 259],
    [10.9, 0.5, 5],
  ])('a random offset in a range of %s (draw %s) is %s', (range, draw, offset) => {
    // The range itself is never reached: 260 with a draw of 0.999 gives 259.74, cut to 259.
    expect(randomOffset(range, () => draw)).toBe(offset);
  });

  it('shows the name 10 s after the first load for 5 s, at a new place inside the player each time, until the end', () => {
    vi.useFakeTimers();
    try {
      const player = new FakePlayer();
      player.video = { width: 1280, height: 720 }; // the video's own size is not what decides the place
      // Each showing takes two draws, the top distance first and then the right one.
      const draws = [0.5, 0.25, 0.99, 0.99];
      const overlay = new WatermarkOverlay(player, { text: '<b>asha</b>' }, () => draws.shift() ?? 0);
      const box = overlay.box!;
      expect(box.querySelector('p')?.textContent).toBe('<b>asha</b>');
      expect(box.querySelector('b')).toBeNull();
      expect(box.classList).toContain(FADED_OUT);

      player.trigger('loadedmetadata');
      vi.advanceTimersByTime(9999);
      expect(box.classList).toContain(FADED_OUT);
      vi.advanceTimersByTime(1);
      expect([box.classList.contains(FADED_OUT), box.classList.contains(FADED_IN)]).toEqual([false, true]);
      // From a displayed 640 by 360 the ranges are 540 and 260, so top is 0.5 × 260 = 130 and
      // right is 0.25 × 540 = 135.
      expect([box.style.top, box.style.right]).toEqual(['130px', '135px']);
      vi.advanceTimersByTime(5000);
      expect(box.classList).toContain(FADED_OUT);
      // 20 s after the load the interval fires a second time.
      vi.advanceTimersByTime(5000);
      expect(box.classList).not.toContain(FADED_OUT);
      expect([box.style.top, box.style.right]).toEqual(['257px', '534px']);

      player.trigger('ended');
      // The end stops further showings but not the fade already under way, so the name still
      // disappears after its 5 s.
      vi.advanceTimersByTime(5000);
      player.trigger('loadedmetadata'); // played again: the timer is not started again
      vi.advanceTimersByTime(30000);
      expect(box.classList).toContain(FADED_OUT);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws nothing without a name', () => {
    const player = new FakePlayer();
    expect(new WatermarkOverlay(player, { text: '' }).box).toBeNull();
    expect(player.el().querySelector('.vjs-watermark-content')).toBeNull();
  });
});
