import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { SAVE_DELAY_MS, saveTiming, SaveTrigger } from './timed-test-saves';

/** What the saver asks of its page. */
export interface SaverHost {
  now(): number;
  canSave(): boolean;
  /** Puts the clocks of this moment into the record and hands the record to storage. */
  write(now: number): void;
}

/**
 * Keeps a running test's record on the device: soon after a change, every
 * few seconds while the clocks run, and at once whenever the page goes away
 * (hidden, unloaded, the phone app sent to the background), so a killed tab
 * or app loses no more than the save delay.
 */
export class RecordSaver {
  private timer?: ReturnType<typeof setTimeout>;
  private lastSaveAt = 0;

  constructor(private readonly host: SaverHost) {}

  /** Writes now or soon, as the trigger asks; true when it wrote. */
  save(trigger: SaveTrigger): boolean {
    const now = this.host.now();
    const facts = { canSave: this.host.canSave(), pending: this.timer !== undefined, now, lastSaveAt: this.lastSaveAt };
    const timing = saveTiming(trigger, facts);
    if (timing === 'soon') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.saveNow();
      }, SAVE_DELAY_MS);
    } else if (timing === 'now') {
      this.saveNow();
    }
    return timing === 'now';
  }

  /** Writes at once; a waiting write rides along. */
  saveNow(): void {
    this.cancel();
    if (!this.host.canSave()) return;
    const now = this.host.now();
    this.lastSaveAt = now;
    this.host.write(now);
  }

  /** The clocks start running: the next periodic write is counted from here. */
  restart(): void {
    this.lastSaveAt = this.host.now();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Writes whenever the page goes away; returns the ways to stop. */
  watchAway(lifecycle: AppLifecycle): (() => void)[] {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!this.save('away')) return;
      // The browser asks the student to confirm leaving a running test.
      event.preventDefault();
      event.returnValue = 'o/';
    };
    const onPageHide = () => this.save('away');
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') this.save('away');
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    window.addEventListener('pagehide', onPageHide);
    document.addEventListener('visibilitychange', onVisibility);
    return [
      () => window.removeEventListener('beforeunload', onBeforeUnload),
      () => window.removeEventListener('pagehide', onPageHide),
      () => document.removeEventListener('visibilitychange', onVisibility),
      lifecycle.onPause(() => this.save('away')),
    ];
  }
}
