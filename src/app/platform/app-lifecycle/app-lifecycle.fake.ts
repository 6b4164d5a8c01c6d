/*
 * Holds the registered listeners in two sets and calls them synchronously when a test triggers
 * pause or resume, so their effects can be checked on the next line.
 */
import { AppLifecycle } from './app-lifecycle';

/** Lets a test send the app to the background and bring it back. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    // Removal goes by function identity; a listener added twice is held once and is gone after one
    // removal.
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  pause(): void {
    this.pauseListeners.forEach((l) => l());
  }

  resume(): void {
    this.resumeListeners.forEach((l) => l());
  }
}
