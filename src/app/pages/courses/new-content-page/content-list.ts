import { ContentItem } from '../../../models/content-item.model';
import { PagedList, PagedListOptions, ScrollEvent } from '../../../shared/paged-list/paged-list';
import { ContentQuery, listView, ListView } from './content-rules';

/** One tab's list: the shared paged list with the query of its type. */
export class ContentList {
  readonly paged: PagedList<ContentItem>;
  /** The query of page 1; each page asks with its own number. */
  query?: ContentQuery;
  private waiting: (() => void)[] = [];

  constructor(options: Omit<PagedListOptions<ContentItem>, 'settled'>, settled: () => void) {
    this.paged = new PagedList({
      ...options,
      settled: () => {
        this.waiting.splice(0).forEach((settle) => settle());
        settled();
      },
    });
  }

  get items(): ContentItem[] {
    return this.paged.items();
  }

  /** Until its first page has come or failed: the tab's loading look. */
  get processing(): boolean {
    return !this.paged.shown() && !this.paged.failed();
  }

  /** What the tab's section shows now. */
  get view(): ListView {
    return listView(this.processing, this.items.length, this.paged.failed());
  }

  /** Asks again for the page that failed (its first page starts the tab afresh). */
  retry(): Promise<void> {
    this.paged.retry();
    return this.settled();
  }

  /** Every item the server has is held (or a page added nothing); nothing shown yet counts as complete. */
  get complete(): boolean {
    return this.paged.ended() || !this.paged.shown();
  }

  /** Starts over from page 1 of `query`, emptying the tab; settles once that page has come or failed. */
  start(query: ContentQuery): Promise<void> {
    this.query = query;
    this.paged.start({ clear: true });
    return this.settled();
  }

  more(event?: ScrollEvent): Promise<void> {
    this.paged.more(event);
    return this.settled();
  }

  private settled(): Promise<void> {
    return this.paged.loading() ? new Promise((settle) => this.waiting.push(settle)) : Promise.resolve();
  }
}
