/** What a page opened in the in-app browser reports while it loads and when it is closed. */
export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserOptions {
  /** Shows the address bar. */
  location?: boolean;
  /** Opens the browser hidden; `show()` brings it up. */
  hidden?: boolean;
}

/** One page opened in the in-app browser. */
export interface InAppBrowserSession {
  /**
   * false where the page's loading cannot be followed (a browser tab of
   * another site): then no event ever arrives, and `show`/`close` do nothing.
   */
  readonly reportsEvents: boolean;
  /** Follows an event; returns the call that stops following it. */
  on(event: InAppBrowserEvent, listener: () => void): () => void;
  show(): void;
  close(): void;
  /** Runs a script of ours inside the loaded page. */
  executeScript(code: string): void;
}

/** The native shell's in-app browser: a web page shown over the app, closed by the student. */
export abstract class InAppBrowser {
  /** Opens `url` with the target ("_self", "_blank", …) and options. */
  abstract create(url: string, target: string, options?: InAppBrowserOptions): InAppBrowserSession;
}
