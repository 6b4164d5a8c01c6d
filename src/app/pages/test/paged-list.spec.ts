/*
 * Tests `PagedList` through `load` and `next` with requests that answer at once, fail, or stay
 * open until the test lets them answer. The helpers build pages in the server's shape and a scroll
 * event that counts its completions, so the tests can check the held entries, the page counter and
 * the spinner together.
 */
import { of, Subject, throwError } from 'rxjs';

import { ApiResponse } from '../../models/api-response.model';
import { InfiniteScrollEvent, PagedList } from './paged-list';

interface Row {
  id: string;
}

const build = (entry: unknown) => ({ id: String((entry as { _id?: unknown })?._id ?? '') });
const page = (ids: string[], totalCount: number): ApiResponse<unknown[]> => ({
  data: ids.map((_id) => ({ _id })),
  paginate: { totalCount },
});

function scrollEvent(): InfiniteScrollEvent & { completed: number } {
  const event = { completed: 0, target: { disabled: false, complete: () => (event.completed += 1) } };
  return event;
}

describe('PagedList', () => {
  // The scroll event of a successful page completes only after a delay, which fake timers let the
  // tests skip.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('appends further pages, ends when every entry is held and disables the scroll', () => {
    const list = new PagedList<Row>();
    list.load({ page: 1, request: of(page(['a', 'b'], 3)), build });
    expect(list.complete).toBe(false);
    const event = scrollEvent();
    list.next((n) => ({ page: n, request: of(page(['c'], 3)), build }), event);
    expect(list.items.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(list.pageNo).toBe(2);
    // Matches `SCROLL_COMPLETE_DELAY`; the event is neither completed nor disabled before it has
    // passed.
    vi.advanceTimersByTime(500);
    expect(event.completed).toBe(1);
    expect(event.target.disabled).toBe(true);
  });

  // The total of 10 is never reached, so `complete` can only become true because a page added
  // nothing new.
  it.each([
    ['a page that adds nothing', ['a', 'b'], 10, true],
    ['a page repeating what is held', ['a', 'b'], 10, true],
    ['a page with one new entry', ['b', 'c'], 10, false],
  ])('%s: complete %o', (_name, second, total, complete) => {
    const list = new PagedList<Row>();
    list.load({ page: 1, request: of(page(['a', 'b'], total)), build });
    // The first row's ids are replaced by an empty page; the second really sends 'a' and 'b'
    // again.
    const ids = _name === 'a page that adds nothing' ? [] : second;
    list.next((n) => ({ page: n, request: of(page(ids, total)), build }));
    expect(list.complete).toBe(complete);
    expect(new Set(list.items.map((r) => r.id)).size).toBe(list.items.length);
  });

  it('a further page that fails completes its event and is asked for again', () => {
    const list = new PagedList<Row>();
    const failed = vi.fn();
    list.load({ page: 1, request: of(page(['a'], 5)), build });
    const event = scrollEvent();
    list.next((n) => ({ page: n, request: throwError(() => new Error('offline')), build, failed }), event);
    // No timer is advanced here: a failure completes the event at once.
    expect(event.completed).toBe(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(list.pageNo).toBe(1);
    const asked: number[] = [];
    // The builder records the page it is asked for. The counter went from 2 back to 1, so page 2
    // is requested again.
    list.next((n) => (asked.push(n), { page: n, request: of(page(['b'], 5)), build }));
    expect(asked).toEqual([2]);
  });

  it('drops a late answer of an earlier load and holds one further page at a time', () => {
    const list = new PagedList<Row>();
    list.load({ page: 1, request: of(page(['a'], 5)), build });
    // A subject that has not answered keeps the further page open, so the next call is refused but
    // still completes its own event.
    const slow = new Subject<ApiResponse<unknown[]>>();
    list.next((n) => ({ page: n, request: slow, build }));
    const second = scrollEvent();
    expect(list.next((n) => ({ page: n, request: of(page(['x'], 5)), build }), second)).toBeNull();
    expect(second.completed).toBe(1);

    list.load({ page: 1, request: of(page(['z'], 5)), build });
    // Loading page 1 has already cancelled this request, so its answer changes neither the entries
    // nor the counter.
    slow.next(page(['late'], 5));
    expect(list.items.map((r) => r.id)).toEqual(['z']);
    expect(list.pageNo).toBe(1);
  });
});
