import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { asNumber, asRecord } from '../../models/json';

/** The part of the infinite scroll's event a paged list uses. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void; disabled: boolean };
}

/** The end-of-list control is told a page has arrived this long after it did. */
export const COMPLETE_DELAY = 500;

export interface PagedListOptions<T> {
  /** Asks the server for one page (counted from 1). */
  fetch(page: number): Observable<unknown>;
  /** The records of one page's `data` that the list shows, in order; others are left out. */
  build(data: unknown[]): T[];
  /** A failed page (the shared error alert). */
  onError(failure: unknown): void;
  /** After each page that was taken in. */
  afterPage?(): void;
  /**
   * The list's scrolling element: while the pages shown do not fill it, the
   * student has nothing to scroll and the next page is asked for at once.
   */
  scrollElement?(): Promise<HTMLElement | undefined> | undefined;
}

/** Time for a page's records to be drawn before the list's height is measured. */
const FILL_CHECK_DELAY = 50;

/**
 * One list loaded page by page as the student scrolls. Page 1 starts the
 * list afresh; later pages are appended. The list ends when the records
 * received (shown or not) reach the server's total, or when a page brings
 * none, whatever the total says. A later page without a `data` list adds
 * nothing; only page 1 may leave the list empty. A failed page releases the
 * scroll at once and is asked for again on the next scroll. An answer for a
 * list that has since been started again is dropped.
 */
export class PagedList<T> {
  readonly items = signal<T[]>([]);
  /** Unset until the first page is asked for; true while page 1 is on its way. */
  readonly processing = signal<boolean | undefined>(undefined);
  /** No further page to ask for (also before the first answer, when nothing is known). */
  readonly ended = signal(true);
  /** The last page asked for. */
  pageNo = 1;

  private received = 0;
  private round = 0;
  private inFlight = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly requests = new Subscription();

  constructor(private readonly options: PagedListOptions<T>) {}

  load(page: number, event?: InfiniteScrollEvent): void {
    if (page === 1) {
      this.round += 1;
      this.items.set([]);
      this.received = 0;
      this.ended.set(true);
      this.processing.set(true);
    }
    const round = this.round;
    this.pageNo = page;
    this.inFlight = true;
    this.requests.add(
      this.options.fetch(page).subscribe({
        next: (answer) => {
          if (round !== this.round) return;
          this.inFlight = false;
          const record = asRecord(answer);
          const data = Array.isArray(record['data']) ? (record['data'] as unknown[]) : [];
          const total = asNumber(asRecord(record['paginate'])['totalCount']);
          this.received += data.length;
          if (data.length) this.items.update((list) => [...list, ...this.options.build(data)]);
          const ended = data.length === 0 || this.received >= total;
          this.processing.set(false);
          this.options.afterPage?.();
          if (event) {
            this.timers.push(
              setTimeout(() => {
                if (round !== this.round) return;
                void event.target.complete();
                if (ended) event.target.disabled = true;
                this.ended.set(ended);
                this.fillView(round);
              }, COMPLETE_DELAY),
            );
          } else {
            this.ended.set(ended);
            this.fillView(round);
          }
        },
        error: (failure: unknown) => {
          if (round !== this.round) return;
          this.inFlight = false;
          this.processing.set(false);
          if (page > 1) this.pageNo = page - 1;
          if (event) void event.target.complete();
          this.options.onError(failure);
        },
      }),
    );
  }

  /** The infinite scroll's handler: the page after the last one asked for. */
  loadMore(event: Event | InfiniteScrollEvent): void {
    this.load(this.pageNo + 1, event as InfiniteScrollEvent);
  }

  private fillView(round: number): void {
    if (this.ended() || !this.options.scrollElement) return;
    this.timers.push(
      setTimeout(async () => {
        const element = await this.options.scrollElement?.();
        if (!element || round !== this.round || this.inFlight || this.ended()) return;
        if (element.scrollHeight <= element.clientHeight) this.load(this.pageNo + 1);
      }, FILL_CHECK_DELAY),
    );
  }

  /** Drops every answer still to come. */
  destroy(): void {
    this.round += 1;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.requests.unsubscribe();
  }
}
