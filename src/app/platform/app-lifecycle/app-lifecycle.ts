/**
 * The native shell's app lifecycle: the app sent to the background (pause)
 * and brought back (resume). A browser tab has no such events: hiding a tab
 * is not leaving the app.
 */
export abstract class AppLifecycle {
  /** Registers a listener; returns the function that removes it. */
  abstract onPause(listener: () => void): () => void;
  abstract onResume(listener: () => void): () => void;
}
