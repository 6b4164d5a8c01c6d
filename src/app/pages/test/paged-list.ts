import { Observable, Subscription } from 'rxjs';

import { ApiResponse } from '../../models/api-response.model';
import { asList, asNumber, asRecord } from '../../models/json';

/** The part of the infinite scroll a list drives. */
export interface InfiniteScrollTarget {
  complete(): unknown;
  disabled: boolean;
}

export interface InfiniteScrollEvent {
  target: InfiniteScrollTarget;
}

/** The spinner of a further page stays this long after its answer. */
export const SCROLL_COMPLETE_DELAY = 500;

export interface PageLoad<T> {
  page: number;
  request: Observable<ApiResponse<unknown[]>>;
  build: (entry: unknown) => T;
  /** The infinite scroll's event of a further page. */
  event?: InfiniteScrollEvent;
  /** After every answer or failure that still belongs to the list. */
  settled?: () => void;
  failed?: (error: unknown) => void;
}

/**
 * A server-paged list. Page 1 starts the list afresh and makes every answer
 * of an earlier load late: a late answer is dropped. A page that adds nothing
 * new ends the loading whatever the total says; an entry already held (by its
 * `id`) is not added twice. A further page that fails completes its scroll
 * event and rolls the page counter back, so the next scroll asks for it again.
 */
export class PagedList<T extends { id: string }> {
  items: T[] = [];
  /** The last page asked for. */
  pageNo = 1;
  totalCount = 0;
  /** A page added nothing new: nothing more is asked for. */
  ended = false;
  private round = 0;
  private further?: Subscription;

  /** Every entry is held (or the server has no more to give). */
  get complete(): boolean {
    return this.ended || this.items.length >= this.totalCount;
  }

  /** A further page is on its way. */
  get loadingMore(): boolean {
    return !!this.further && !this.further.closed;
  }

  load(load: PageLoad<T>): Subscription {
    if (load.page === 1) {
      this.round += 1;
      this.further?.unsubscribe();
      this.pageNo = 1;
      this.items = [];
      this.totalCount = 0;
      this.ended = false;
    }
    const round = this.round;
    const { page, event } = load;
    const subscription = load.request.subscribe({
      next: (answer) => {
        if (round !== this.round) return void event?.target.complete();
        const held = new Set(this.items.map((item) => item.id));
        const fresh = asList(answer?.data)
          .map(load.build)
          .filter((item) => {
            if (held.has(item.id) && item.id !== '') return false;
            held.add(item.id);
            return true;
          });
        this.items = [...this.items, ...fresh];
        this.totalCount = asNumber(asRecord(answer?.paginate)['totalCount']);
        if (fresh.length === 0) this.ended = true;
        if (event) {
          setTimeout(() => {
            void event.target.complete();
            if (this.complete) event.target.disabled = true;
            load.settled?.();
          }, SCROLL_COMPLETE_DELAY);
        }
        load.settled?.();
      },
      error: (error: unknown) => {
        if (round !== this.round) return void event?.target.complete();
        if (page > 1) this.pageNo = Math.min(this.pageNo, page - 1);
        void event?.target.complete();
        load.failed?.(error);
        load.settled?.();
      },
    });
    if (page > 1) this.further = subscription;
    return subscription;
  }

  /** The infinite scroll reached the end: the next page, unless one is on its way or none is left. */
  next(request: (page: number) => PageLoad<T>, event?: InfiniteScrollEvent): Subscription | null {
    if (this.loadingMore || this.complete) {
      void event?.target.complete();
      return null;
    }
    this.pageNo += 1;
    return this.load({ ...request(this.pageNo), event });
  }
}

/** The part of the page's scrolling content the list reads. */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The infinite scroll only fires on scrolling: while the entries shown do not
 * fill the window (a tall desktop window) the next page is asked for here.
 */
export async function fillWindow<T extends { id: string }>(
  host: ScrollHost | undefined,
  list: PagedList<T>,
  loadMore: () => void,
): Promise<void> {
  if (!host || list.complete || list.loadingMore) return;
  const scroller = await host.getScrollElement();
  if (scroller.scrollHeight <= scroller.clientHeight + 1 && !list.complete && !list.loadingMore) loadMore();
}
