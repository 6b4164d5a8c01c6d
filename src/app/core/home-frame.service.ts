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
  private codeAsked = false;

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

  /**
   * Asks for all of the tab's code at once (the list index.html's build wrote: scripts/start-hints.ts),
   * once. Loaded from the start-up script instead, it came chunk after chunk, each asked for once
   * the one before had arrived; asked for beside the start-up script or before the tab's first
   * banner, it took the line those needed first.
   */
  preloadTabCode(doc: Document = document): void {
    if (this.codeAsked) return;
    this.codeAsked = true;
    let code: unknown = [];
    try {
      code = JSON.parse(doc.getElementById('home-code')?.textContent ?? '[]');
    } catch {
      code = [];
    }
    for (const file of Array.isArray(code) ? code : []) {
      if (typeof file !== 'string') continue;
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
    }
  }

  /** Another page was drawn, or the tab failed to load: the copy goes at once. */
  leave(): void {
    dismissHomeFrame();
  }

  private settle(): void {
    if (this.tabDrawn && this.splashGone) dismissHomeFrame();
  }
}
