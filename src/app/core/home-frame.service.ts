import { Injectable } from '@angular/core';

import { dismissHomeFrame, showHomeFrameBanner } from './boot-shell';

/**
 * index.html's copy of the home tab's first screen stands in for the start-up
 * splash on a signed-in start there. It goes when the tab has drawn its first
 * screen under it and the splash would no longer cover the pages, whichever
 * comes last; until then the tab's first banner is put into it once in.
 */
@Injectable({ providedIn: 'root' })
export class HomeFrameService {
  private tabDrawn = false;
  private splashGone = false;

  /** The home tab has drawn its first screen. */
  markTabDrawn(): void {
    this.tabDrawn = true;
    this.settle();
  }

  /** The start-up splash no longer covers the pages (the user is in, or could not be fetched). */
  markSplashGone(): void {
    this.splashGone = true;
    this.settle();
  }

  /** The tab's first banner, shown where the tab will show it. */
  showBanner(picture: string): void {
    showHomeFrameBanner(picture);
  }

  /** Another page was drawn, or the tab failed to load: the copy goes at once. */
  leave(): void {
    dismissHomeFrame();
  }

  private settle(): void {
    if (this.tabDrawn && this.splashGone) dismissHomeFrame();
  }
}
