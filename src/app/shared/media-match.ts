import { Signal, signal } from '@angular/core';

/**
 * Whether the window matches a media query, kept current as the window
 * changes, until `stop`. Where the browser cannot tell (`matchMedia` missing,
 * as in unit tests) it holds `fallback`.
 */
export class MediaMatch {
  private readonly state: ReturnType<typeof signal<boolean>>;
  readonly matches: Signal<boolean>;
  private readonly list: MediaQueryList | null;
  private readonly onChange = (event: MediaQueryListEvent) => this.state.set(event.matches);

  constructor(query: string, fallback = true) {
    this.list = typeof matchMedia === 'function' ? matchMedia(query) : null;
    this.state = signal(this.list ? this.list.matches : fallback);
    this.matches = this.state.asReadonly();
    this.list?.addEventListener('change', this.onChange);
  }

  stop(): void {
    this.list?.removeEventListener('change', this.onChange);
  }
}
