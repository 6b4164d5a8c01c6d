import type { ComponentClass, PlayerLibrary, PlayerLike } from '../player-like';

export type SeekDirection = 'forward' | 'backward';

export interface SeekButtonOptions {
  direction: SeekDirection;
  seconds: number;
}

export interface SeekButtonsOptions {
  forward?: Partial<SeekButtonOptions>;
  backward?: Partial<SeekButtonOptions>;
}

export const SEEK_FLASH_MS = 100;
const MARKER_CLASS = 'vjs-seek-buttons';

/**
 * Where a press moves playback, or null when it does not move it: forward
 * only while at least `seconds` remain (a live stream's remaining time has no
 * end), backward never before the start.
 */
export function seekTarget(
  direction: SeekDirection,
  position: number,
  duration: number,
  seconds: number,
): number | null {
  if (direction === 'forward') {
    const remaining = (Number.isFinite(duration) ? duration : Infinity) - position;
    return remaining < seconds ? null : position + seconds;
  }
  return Math.max(0, position - seconds);
}

/** The button options a caller gives merged over the defaults, key by key. */
export function seekButtonOptions(
  given: Partial<SeekButtonOptions> | undefined,
  fallback: SeekDirection,
): SeekButtonOptions {
  return { direction: given?.direction ?? fallback, seconds: given?.seconds ?? 10 };
}

/** A press: a short flash of the button, then the jump. */
export function pressSeekButton(player: PlayerLike, button: HTMLElement, options: SeekButtonOptions): void {
  const flash = options.direction === 'forward' ? 'vjs-seek-flash-forward' : 'vjs-seek-flash-backward';
  button.classList.add(flash);
  setTimeout(() => button.classList.remove(flash), SEEK_FLASH_MS);
  const target = seekTarget(options.direction, player.currentTime(), player.duration(), options.seconds);
  if (target !== null) player.currentTime(target);
}

const started = new WeakSet<PlayerLike>();

/** Adds the two buttons right after the play toggle: play, backward, forward, the rest. */
export function startSeekButtons(player: PlayerLike, options: SeekButtonsOptions = {}): void {
  if (started.has(player)) return;
  started.add(player);
  player.ready(() => {
    player.addClass(MARKER_CLASS);
    const bar = player.controlBar;
    for (const direction of ['forward', 'backward'] as const) {
      if (!options[direction]) continue;
      const button = bar.addChild('seekButton', { ...seekButtonOptions(options[direction], direction) });
      const first = bar.el().firstChild;
      bar.el().insertBefore(button.el(), first ? first.nextSibling : null);
    }
  });
}

/** Registers the `seekButton` component and the `seekButtons` plug-in with the player library. */
export function registerSeekButtons(library: PlayerLibrary): void {
  const Button = library.getComponent('Button') as ComponentClass;

  class SeekButton extends Button {
    constructor(player: PlayerLike, options?: Record<string, unknown>) {
      super(player, options);
      const { direction, seconds } = this.seekOptions();
      this.addClass('vjs-seek-button');
      this.addClass(`skip-${direction}`);
      this.addClass(`skip-${seconds}`);
      // On the hidden placeholder: a glyph on the button itself would join its accessible name.
      this.el().querySelector('.vjs-icon-placeholder')?.classList.add('vjs-icon-replay');
      (this as unknown as { controlText(text: string): void }).controlText(
        direction === 'forward' ? `Forward ${seconds} seconds` : `Back ${seconds} seconds`,
      );
    }

    seekOptions(): SeekButtonOptions {
      const options = this.options_ as Partial<SeekButtonOptions>;
      return seekButtonOptions(options, options.direction ?? 'forward');
    }

    handleClick(): void {
      pressSeekButton(this.player(), this.el(), this.seekOptions());
    }
  }

  library.registerComponent('seekButton', SeekButton as unknown as ComponentClass);
  library.registerPlugin('seekButtons', function (this: PlayerLike, options?: unknown) {
    startSeekButtons(this, (options ?? {}) as SeekButtonsOptions);
  });
}
