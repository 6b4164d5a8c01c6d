/*
 * Answers true to each lock and status bar request, as a device that supports them would, and
 * writes all calls into one list, so a test can check the order across methods.
 */
import type { Orientation, ScreenDisplay } from './screen-display';

/** Records every call in order, e.g. ["lock landscape", "hide status bar"]. */
export class FakeScreenDisplay implements ScreenDisplay {
  readonly calls: string[] = [];

  async lockOrientation(orientation: Orientation): Promise<boolean> {
    this.calls.push(`lock ${orientation}`);
    return true;
  }

  unlockOrientation(): void {
    this.calls.push('unlock');
  }

  async showStatusBar(): Promise<boolean> {
    this.calls.push('show status bar');
    return true;
  }

  async hideStatusBar(): Promise<boolean> {
    this.calls.push('hide status bar');
    return true;
  }
}
