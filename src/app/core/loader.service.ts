import { Injectable } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { OverlaysService } from './overlays.service';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/**
 * The shared loading overlay, keyed by its message. Only the first of
 * overlapping long operations shows an overlay; a page hides it with the
 * message that showed it.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  /** Messages asked for and not yet released (in practice at most one). */
  private pending: string[] = [];
  private overlay: Overlay | null = null;
  private creating = false;
  private dismissWhenCreated = false;

  constructor(private readonly overlays: OverlaysService) {}

  /** Shows the overlay with the message unless one is pending; settles once it is on screen. */
  async loadData(message: string): Promise<void> {
    if (this.pending.length) return;
    this.pending.push(message);
    this.creating = true;
    this.dismissWhenCreated = false;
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
      this.creating = false;
      this.pending = this.pending.filter((m) => m !== message);
      return;
    }
    this.creating = false;
    this.overlay = overlay;
    if (this.dismissWhenCreated) {
      this.dismissWhenCreated = false;
      this.overlay = null;
      await overlay.dismiss();
      return;
    }
    await overlay.present();
  }

  /**
   * Closes the overlay, whatever message it shows, and releases the message
   * (all messages when none is given). An overlay still being created is
   * closed as soon as it exists.
   */
  async unloadData(message?: string): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    if (this.creating) this.dismissWhenCreated = true;
    this.pending = message === undefined ? [] : this.pending.filter((m) => m !== message);
    if (overlay) await overlay.dismiss();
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
