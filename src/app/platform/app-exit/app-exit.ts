/** Leaves the app. Only the native shell can; a browser tab stays where it is. */
export abstract class AppExit {
  /** Returns false where leaving is not possible. */
  abstract exitApp(): boolean;
}
