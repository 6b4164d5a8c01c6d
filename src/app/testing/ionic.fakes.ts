import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';

import { OverlaysService } from '../core/overlays.service';

/**
 * Stand-ins for the UI kit's platform and overlay controllers in unit tests.
 * Overlays are plain records of their options with present/dismiss that a
 * test can watch and close.
 */

/** Platform tags as the UI kit reports them in the three settings the app runs in. */
export const PLATFORM_TAGS = {
  desktop: ['desktop'],
  mobileweb: ['mobile', 'mobileweb', 'android'],
  nativeAndroid: ['android', 'phablet', 'cordova', 'capacitor', 'mobile', 'hybrid'],
  nativeIos: ['iphone', 'ios', 'capacitor', 'mobile', 'hybrid'],
} as const;

export class FakePlatform {
  /** Every call of `platforms()`, for tests of when the tags were read. */
  reads = 0;
  onRead?: () => void;

  /** Emits when the app comes back to the foreground. */
  readonly resume = new Subject<void>();

  constructor(public tags: string[] = [...PLATFORM_TAGS.desktop]) {}

  platforms(): string[] {
    this.reads += 1;
    this.onRead?.();
    return [...this.tags];
  }

  is(tag: string): boolean {
    return this.tags.includes(tag);
  }
}

export class FakeOverlay {
  presented = false;
  dismissed = false;
  /** Set when its closing is held (`FakeOverlayController.holdClosing`): it is gone only at `finishClosing`. */
  closingHeld = false;
  private startClosing!: (value: { data?: unknown; role?: string }) => void;
  private closeOverlay!: (value: { data?: unknown; role?: string }) => void;
  private readonly closing = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.startClosing = resolve));
  private readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.closeOverlay = resolve));
  private result: { data?: unknown; role?: string } = {};

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.result = { data, role };
    this.startClosing(this.result);
    if (this.closingHeld) await this.closed;
    else this.closeOverlay(this.result);
    return true;
  }

  /** Ends a held closing, as the closing animation's end does. */
  finishClosing(): void {
    this.closeOverlay(this.result);
  }

  /** As the UI kit's: when its closing starts, with what it is closed with. */
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }
}

/** Creates overlays; `hold()` keeps the next creations pending until `releaseCreation()`. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  failNext = false;
  private holding = false;
  private closingHeld = false;
  private readonly waiting: (() => void)[] = [];

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('overlay could not be created');
    }
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const overlay = new FakeOverlay(options);
    overlay.closingHeld = this.closingHeld;
    this.created.push(overlay);
    return overlay;
  }

  /** Overlays created from now on take their time to close, until each one's `finishClosing`. */
  holdClosing(): void {
    this.closingHeld = true;
  }

  hold(): void {
    this.holding = true;
  }

  releaseCreation(): void {
    this.holding = false;
    while (this.waiting.length) this.waiting.shift()?.();
  }

  /** Closes the topmost overlay on screen (of that id, when one is given), as the UI kit's controllers do. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    const top = this.showing()
      .filter((o) => id === undefined || o.options['id'] === id)
      .at(-1);
    return top ? top.dismiss(data, role) : false;
  }

  /** Overlays on screen now. */
  showing(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

export interface IonicFakes {
  platform: FakePlatform;
  alerts: FakeOverlayController;
  toasts: FakeOverlayController;
  loaders: FakeOverlayController;
  providers: Provider[];
}

export function ionicFakes(tags: readonly string[] = PLATFORM_TAGS.desktop): IonicFakes {
  const platform = new FakePlatform([...tags]);
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const loaders = new FakeOverlayController();
  return {
    platform,
    alerts,
    toasts,
    loaders,
    providers: [
      { provide: Platform, useValue: platform },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loaders },
      // The app loads the controllers on first use; tests hand over the fakes at once.
      {
        provide: OverlaysService,
        useValue: {
          alert: async () => alerts,
          toast: async () => toasts,
          loading: async () => loaders,
          dismissTop: async () => false,
        },
      },
    ],
  };
}

/** Lets every pending promise continuation run. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
