export type Orientation = 'landscape' | 'portrait';

/** The screen around a full-screen video: its orientation lock and the phone's status bar. */
export abstract class ScreenDisplay {
  /** false where the platform keeps the orientation to itself. */
  abstract lockOrientation(orientation: Orientation): Promise<boolean>;
  abstract unlockOrientation(): void;
  /** false where there is no status bar of the app's own. */
  abstract showStatusBar(): Promise<boolean>;
  abstract hideStatusBar(): Promise<boolean>;
}
