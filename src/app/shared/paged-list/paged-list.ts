import { afterNextRender, Injector, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { asNumber, asRecord, asRecordList, JsonRecord } from '../../models/json';

/** How long the spinner of a further page stays after its answer, on the screens that keep it a moment. */
export const SCROLL_COMPLETE_DELAY = 500;

/** The part of the infinite scroll's event a paged list drives. */
export interface ScrollControl {
  complete(): unknown;
  disabled: boolean;
}

export interface ScrollEvent {
  target: ScrollControl;
}

/** What one page answer holds, read by the screen from its own answer. */
export interface PageOf<T> {
  items: T[];
  /** The size of the whole list as the server counts it; a hint only. */
  total: number;
}

/**
 * A page of the back end's list answer {`data`, `paginate` {`totalCount`}}:
 * the records of `data` built by `build` (entries that are not records are skipped).
 */
export function pageOf<T>(answer: unknown, build: (record: JsonRecord) => T): PageOf<T> {
  const body = asRecord(answer);
  return {
    items: asRecordList(body['data'], build),
    total: asNumber(asRecord(body['paginate'])['totalCount']),
  };
}

export interface PagedListOptions<T> {
  /** Asks for one page (counted from 1) of the list now started. */
  fetch(page: number): Observable<unknown>;
  /** Reads a page answer; it must not throw on odd JSON. */
  read(answer: unknown): PageOf<T>;
  /** A failed page, after the list has settled (the screen shows its alert). */
  failed?(error: unknown, page: number): void;
  /** Every state change, for screens that are not drawn from signals. */
  changed?(): void;
  /** Once a page's answer is shown or its failure known (not when a scroll control is released later). */
  settled?(): void;
  /** How long after its answer a scroll control is released (its spinner stays meanwhile). */
  completeDelay?: number;
  /**
   * An item's identity, for lists whose pages may repeat an item (a page that
   * shifted while the student scrolled): an item already held is not added
   * twice, and a page that brings nothing new ends the list. An empty key is
   * never taken for a repeat.
   */
  key?(item: T): string;
}

/**
 * One list that the student pages through with an infinite scroll, under the
 * rules every paged screen keeps:
 * - a page that adds no items ends the list, whatever the total says, so a
 *   wrong total or a page of nulls cannot ask for pages forever;
 * - a failed page releases its scroll control at once and is asked for again
 *   on the next scroll (or `retry`), so no page is skipped;
 * - starting over (a new id, a reload) drops the answer still on its way and
 *   releases its scroll control; one page is on its way at a time.
 */
export class PagedList<T> {
  readonly items = signal<T[]>([]);
  /** The server's total of the last answer; 0 before the first one. */
  readonly total = signal(0);
  /** A page is on its way. */
  readonly loading = signal(false);
  /** No further page: the last one held every item, or added none. */
  readonly ended = signal(false);
  /** The last page asked for failed; `retry` asks again. */
  readonly failed = signal(false);

  /** The last page shown (0 before the first). */
  private shownPage = 0;
  private askedPage = 0;
  private request?: Subscription;
  private pendingControl?: ScrollControl;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;
  /** Raised by every ask and cancel: an answer of an earlier round is dropped. */
  private round = 0;

  constructor(private readonly options: PagedListOptions<T>) {}

  /** The page on its way, else the page last shown (the next scroll asks for the one after it). */
  get pageNo(): number {
    return this.loading() ? this.askedPage : this.shownPage;
  }

  /** The first page is on its way (nothing of this list is shown yet). */
  firstLoading(): boolean {
    return this.loading() && this.shownPage === 0;
  }

  /**
   * Starts the list over from page 1. The items shown stay until page 1
   * arrives, which replaces them (with `clear`, they go at once, for screens
   * that show their loading look meanwhile); an answer of the earlier start is dropped.
   */
  start(options: { clear?: boolean } = {}): void {
    this.cancel();
    this.started = true;
    this.shownPage = 0;
    this.ended.set(false);
    if (options.clear) {
      this.items.set([]);
      this.total.set(0);
    }
    this.ask(1);
  }

  /** The next page, asked for by the scroll (`event`) or by the screen itself. */
  more(event?: ScrollEvent): void {
    const control = event?.target;
    if (!this.started || this.loading() || this.ended()) {
      if (control) void control.complete();
      return;
    }
    this.ask(this.shownPage + 1, control);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (!this.started) return;
    if (this.shownPage === 0) this.start();
    else this.more();
  }

  /** A page of the current start has been shown. */
  shown(): boolean {
    return this.shownPage > 0;
  }

  /**
   * Forgets the pages shown until the next `start` (a reload whose id is
   * still on its way); the items stay on show until page 1 replaces them.
   */
  stop(): void {
    this.cancel();
    this.started = false;
    this.shownPage = this.askedPage = 0;
    this.ended.set(false);
  }

  /** Drops the answer on its way and every pending release; the list keeps what it shows. */
  cancel(): void {
    this.round += 1;
    this.request?.unsubscribe();
    this.request = undefined;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.release();
    this.loading.set(false);
    this.failed.set(false);
  }

  private ask(page: number, control?: ScrollControl): void {
    const round = ++this.round;
    this.askedPage = page;
    this.loading.set(true);
    this.failed.set(false);
    this.pendingControl = control;
    this.options.changed?.();
    const current = () => round === this.round && this.loading();
    const request = this.options.fetch(page).subscribe({
      next: (answer) => {
        if (current()) this.take(page, answer, control);
      },
      error: (error: unknown) => {
        if (current()) this.fail(page, error, control);
      },
    });
    // An answer that came at once has settled already; only a request still on its way is kept.
    if (current()) this.request = request;
  }

  private take(page: number, answer: unknown, control?: ScrollControl): void {
    this.request = undefined;
    this.pendingControl = undefined;
    const { items: read, total } = this.options.read(answer);
    const items = this.fresh(page === 1 ? [] : this.items(), read);
    const list = page === 1 ? items : [...this.items(), ...items];
    this.items.set(list);
    this.total.set(total);
    this.shownPage = page;
    this.ended.set(items.length === 0 || list.length >= total);
    this.loading.set(false);
    if (control) {
      const ended = this.ended();
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void control.complete();
        if (ended) control.disabled = true;
        this.options.changed?.();
      }, this.options.completeDelay ?? 0);
      this.timers.add(timer);
    }
    this.options.changed?.();
    this.options.settled?.();
  }

  /** The items of a page that are not held yet (all of them when the list has no key). */
  private fresh(held: T[], items: T[]): T[] {
    const key = this.options.key;
    if (!key) return items;
    const seen = new Set(held.map(key));
    return items.filter((item) => {
      const id = key(item);
      if (id !== '' && seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  private fail(page: number, error: unknown, control?: ScrollControl): void {
    this.request = undefined;
    this.pendingControl = undefined;
    // The page was not shown: the counter stays on the last page shown, so the next ask repeats it.
    this.shownPage = page - 1;
    // A failed first page leaves nothing of an earlier start (another id) on show.
    if (page === 1) this.items.set([]);
    this.loading.set(false);
    this.failed.set(true);
    if (control) void control.complete();
    this.options.failed?.(error, page);
    this.options.changed?.();
    this.options.settled?.();
  }

  private release(): void {
    const control = this.pendingControl;
    this.pendingControl = undefined;
    if (control) void control.complete();
  }
}

/** The screen's scrolling area (an `ion-content`). */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The infinite scroll only fires on scrolling: while the pages shown do not
 * fill the scrolling area (a short list in a tall window) the next page is
 * asked for here. A failed page waits for the student's scroll.
 */
export async function askWhileShort<T>(host: ScrollHost | undefined, list: PagedList<T>): Promise<void> {
  if (!host || !list.shown() || list.loading() || list.ended() || list.failed()) return;
  const scroller = await host.getScrollElement();
  if (scroller.scrollHeight <= scroller.clientHeight + 1 && !list.loading() && !list.ended()) list.more();
}

/**
 * `askWhileShort` after the next render, for screens that ask once their list is drawn.
 */
export function fillWindow<T>(
  list: PagedList<T>,
  host: () => ScrollHost | undefined,
  injector: Injector,
  gone: () => boolean,
): void {
  if (!host()) return;
  afterNextRender(
    async () => {
      if (!gone()) await askWhileShort(host(), list);
    },
    { injector },
  );
}
