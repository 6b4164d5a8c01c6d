import { Injectable } from '@angular/core';

import type { Orientation, ScreenDisplay } from './screen-display';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** A browser locks the orientation only where it may (mostly phones in full screen); it has no status bar. */
@Injectable({ providedIn: 'root' })
export class BrowserScreenDisplay implements ScreenDisplay {
  async lockOrientation(orientation: Orientation): Promise<boolean> {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation?.lock) return false;
    try {
      await screenOrientation.lock(orientation);
      return true;
    } catch {
      return false;
    }
  }

  unlockOrientation(): void {
    try {
      globalThis.screen?.orientation?.unlock?.();
    } catch {
      // nothing was locked
    }
  }

  async showStatusBar(): Promise<boolean> {
    return false;
  }

  async hideStatusBar(): Promise<boolean> {
    return false;
  }
}
