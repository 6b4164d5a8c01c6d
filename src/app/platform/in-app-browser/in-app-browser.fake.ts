/*
 * Stands in for the in-app browser in tests without opening a page. `create` hands back a session
 * and also keeps it in `sessions`, where a test finds it to inspect its flags and scripts.
 * Listeners run only when the test calls `emit`, synchronously.
 */
import { InAppBrowser, InAppBrowserEvent, InAppBrowserOptions, InAppBrowserSession } from './in-app-browser';

/** A session whose events the test fires with `emit`. */
export class FakeInAppBrowserSession implements InAppBrowserSession {
  readonly reportsEvents = true;
  shown = false;
  closed = false;
  readonly scripts: string[] = [];
  private readonly listeners = new Map<InAppBrowserEvent, Set<() => void>>();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: InAppBrowserOptions | undefined,
  ) {}

  on(event: InAppBrowserEvent, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set<() => void>();
    set.add(listener);
    this.listeners.set(event, set);
    // Removes just this listener; since a set holds them, the same function registered twice is
    // called once and goes with one removal.
    return () => set.delete(listener);
  }

  show(): void {
    this.shown = true;
  }

  /**
   * Raises no "exit": a test that needs the event emits it.
   */
  close(): void {
    this.closed = true;
  }

  executeScript(code: string): void {
    this.scripts.push(code);
  }

  emit(event: InAppBrowserEvent): void {
    this.listeners.get(event)?.forEach((listener) => listener());
  }
}

/** Records every page opened. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly sessions: FakeInAppBrowserSession[] = [];

  create(url: string, target: string, options?: InAppBrowserOptions): FakeInAppBrowserSession {
    const session = new FakeInAppBrowserSession(url, target, options);
    this.sessions.push(session);
    return session;
  }
}
