/*
 * Derives a component from the library's own clickable base class and registers it under `liveui`.
 * The base class comes from the library passed in, so the subclass is declared inside the
 * function.
 */
import type { ComponentClass, PlayerLibrary, PlayerLike } from '../player-like';

/** Registers `liveui`: the control bar's "LIVE" mark, which stands where the duration would. */
export function registerLiveBadge(library: PlayerLibrary): void {
  const ClickableComponent = library.getComponent('ClickableComponent') as ComponentClass;

  class LiveBadge extends ClickableComponent {
    constructor(player: PlayerLike, options?: Record<string, unknown>) {
      super(player, options);
      const el = this.el();
      el.classList.add('vjs-live-badge', 'vjs-control');
      el.setAttribute('aria-live', 'off');
      // The mark is plain text, so it gives up the button role and the tab stop of its clickable
      // base.
      el.removeAttribute('role');
      el.removeAttribute('tabindex');
      // Empties the element before the mark's own box goes in.
      el.textContent = '';
      const box = document.createElement('div');
      box.className = 'vjs-live-badge-display';
      const hidden = document.createElement('span');
      hidden.className = 'vjs-control-text';
      hidden.textContent = `${player.localize('Stream Type')}\u00a0`;
      box.append(hidden, document.createTextNode(player.localize('LIVE')));
      el.append(box);
    }
  }

  library.registerComponent('liveui', LiveBadge as unknown as ComponentClass);
}
