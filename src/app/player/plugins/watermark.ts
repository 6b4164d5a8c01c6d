import type { WatermarkOptions } from '../player-config';
import type { PlayerLibrary, PlayerLike } from '../player-like';

export const WATERMARK_DEFAULTS: Required<WatermarkOptions> = {
  text: '',
  position: 'top-right',
  after: 10000,
  fadeOut: 5000,
  height: 0,
  width: 0,
};

const MARKER_CLASS = 'vjs-watermark';
export const FADED_OUT = 'vjs-watermark-fade-out';
export const FADED_IN = 'vjs-watermark-fade-in';

/**
 * The range of each distance (from the top, from the right): the given one,
 * else the player's displayed size less the box's room of 100 px, never below 0.
 * The displayed size, not the video's own, keeps the name inside the picture.
 */
export function watermarkRanges(
  options: Pick<WatermarkOptions, 'height' | 'width'>,
  displayed: { width: number; height: number },
): { height: number; width: number } {
  const range = (given: number | undefined, size: number) => Math.max(0, given || Math.floor(size) - 100);
  return { height: range(options.height, displayed.height), width: range(options.width, displayed.width) };
}

/** A whole number from 0 up to, not including, the range (0 for an empty range). */
export function randomOffset(range: number, random: () => number = Math.random): number {
  const whole = Math.floor(range);
  return whole <= 0 ? 0 : Math.floor(random() * whole);
}

/**
 * The name over the video: hidden at first, then from the first loaded source
 * shown every `after` ms for `fadeOut` ms at a new place, until the first end.
 */
export class WatermarkOverlay {
  readonly options: Required<WatermarkOptions>;
  readonly box: HTMLElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly fades = new Set<ReturnType<typeof setTimeout>>();
  private startedOnce = false;

  constructor(
    private readonly player: PlayerLike,
    options: WatermarkOptions = {},
    private readonly random: () => number = Math.random,
  ) {
    this.options = { ...WATERMARK_DEFAULTS, ...stripUndefined(options) };
    player.addClass(MARKER_CLASS);
    if (!this.options.text) return;
    const box = document.createElement('div');
    box.className = `vjs-watermark-content vjs-watermark-${safeClass(this.options.position)} ${FADED_OUT}`;
    box.setAttribute('aria-hidden', 'true');
    const line = document.createElement('p');
    // Plain text: a user name never becomes markup.
    line.textContent = this.options.text;
    box.append(line);
    player.el().append(box);
    this.box = box;
    player.on('loadedmetadata', () => this.start());
    player.on('ended', () => this.stop());
  }

  private start(): void {
    if (this.startedOnce) return;
    this.startedOnce = true;
    const ranges = watermarkRanges(this.options, {
      width: this.player.currentWidth() || this.player.el().clientWidth,
      height: this.player.currentHeight() || this.player.el().clientHeight,
    });
    this.timer = setInterval(() => this.appear(ranges), this.options.after);
  }

  private appear(ranges: { height: number; width: number }): void {
    const box = this.box;
    if (!box) return;
    box.classList.remove(FADED_OUT);
    box.classList.add(FADED_IN);
    box.style.top = `${randomOffset(ranges.height, this.random)}px`;
    box.style.right = `${randomOffset(ranges.width, this.random)}px`;
    const fade = setTimeout(() => {
      this.fades.delete(fade);
      box.classList.add(FADED_OUT);
    }, this.options.fadeOut);
    this.fades.add(fade);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    for (const fade of this.fades) clearTimeout(fade);
    this.fades.clear();
  }
}

function stripUndefined(options: WatermarkOptions): WatermarkOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined && v !== null));
}

function safeClass(position: string): string {
  return /^[a-z-]+$/.test(position) ? position : WATERMARK_DEFAULTS.position;
}

const overlays = new WeakMap<PlayerLike, WatermarkOverlay>();

/** Starts the watermark on a player once; later starts hand back the first overlay. */
export function startWatermark(player: PlayerLike, options: WatermarkOptions = {}): WatermarkOverlay {
  const existing = overlays.get(player);
  if (existing) return existing;
  const overlay = new WatermarkOverlay(player, options);
  overlays.set(player, overlay);
  player.on('dispose', () => overlay.dispose());
  return overlay;
}

export function registerWatermark(library: PlayerLibrary): void {
  library.registerPlugin('watermark', function (this: PlayerLike, options?: unknown) {
    return startWatermark(this, (options ?? {}) as WatermarkOptions);
  });
}
