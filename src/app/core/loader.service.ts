import { Injectable } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { OverlaysService } from './overlays.service';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/** One call of `loadData`: its overlay once created, and whether it was released before that. */
interface LoadingHandle {
  overlay: Overlay | null;
  released: boolean;
}

/**
 * The shared loading overlay, keyed by its message. Only the first of
 * overlapping long operations shows an overlay; a page hides it with the
 * message that showed it.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  /** Messages asked for and not yet released (in practice at most one). */
  private pending: string[] = [];
  /**
   * Every call whose overlay may still be on screen or on its way. Each call
   * has its own handle, so a release meant for one overlay still being created
   * cannot be lost when a later call starts another.
   */
  private readonly handles = new Set<LoadingHandle>();

  constructor(private readonly overlays: OverlaysService) {}

  /** Shows the overlay with the message unless one is pending; settles once it is on screen. */
  async loadData(message: string): Promise<void> {
    if (this.pending.length) return;
    this.pending.push(message);
    const handle: LoadingHandle = { overlay: null, released: false };
    this.handles.add(handle);
    let overlay: Overlay;
    try {
      overlay = await (
        await this.overlays.loading()
      ).create({
        message,
        showBackdrop: true,
        keyboardClose: true,
        spinner: 'crescent',
        cssClass: 'loader-css',
      });
    } catch {
      // Nothing could be shown: release the message so later operations can show theirs.
      this.handles.delete(handle);
      this.pending = this.pending.filter((m) => m !== message);
      return;
    }
    if (handle.released) {
      // Released while it was being created: it never shows.
      this.handles.delete(handle);
      await overlay.dismiss();
      return;
    }
    handle.overlay = overlay;
    await overlay.present();
  }

  /**
   * Closes the overlay, whatever message it shows, and releases the message
   * (all messages when none is given). An overlay still being created is
   * closed as soon as it exists.
   */
  async unloadData(message?: string): Promise<void> {
    const shown: Overlay[] = [];
    for (const handle of this.handles) {
      handle.released = true;
      if (handle.overlay) {
        shown.push(handle.overlay);
        this.handles.delete(handle);
      }
    }
    this.pending = message === undefined ? [] : this.pending.filter((m) => m !== message);
    await Promise.all(shown.map((overlay) => overlay.dismiss()));
  }

  /** Shows the overlay until the frame reports that it has loaded. */
  handleIframe(frame: HTMLElement, message: string): Promise<void> {
    void this.loadData(message);
    return new Promise((resolve) => {
      frame.addEventListener(
        'load',
        () => {
          void this.unloadData(message);
          resolve();
        },
        { once: true },
      );
    });
  }
}
