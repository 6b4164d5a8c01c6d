import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { COMPLETE_DELAY, InfiniteScrollEvent, PagedList } from './paged-list';

function scrollEvent(): InfiniteScrollEvent & { completed: number } {
  const event = {
    completed: 0,
    target: {
      disabled: false,
      complete: () => {
        event.completed += 1;
      },
    },
  };
  return event;
}

describe('PagedList', () => {
  let pages: Map<number, Subject<unknown>[]>;
  let errors: unknown[];
  let list: PagedList<string>;

  const answer = (page: number, body: unknown, which = 0) => {
    const request = pages.get(page)?.[which];
    request?.next(body);
    request?.complete();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    pages = new Map();
    errors = [];
    list = new PagedList<string>({
      fetch: (page) => {
        const subject = new Subject<unknown>();
        pages.set(page, [...(pages.get(page) ?? []), subject]);
        return subject;
      },
      // Printed books are received but not shown.
      build: (data) => data.map(String).filter((name) => !name.startsWith('printed')),
      onError: (failure) => errors.push(failure),
    });
  });
  afterEach(() => vi.useRealTimers());

  it('appends pages and ends when the records received, shown or not, reach the total', () => {
    list.load(1);
    expect([list.processing(), list.ended()]).toEqual([true, true]);
    answer(1, { data: ['a', 'printed-1', 'b'], paginate: { totalCount: 5 } });
    expect(list.items()).toEqual(['a', 'b']);
    expect([list.processing(), list.ended()]).toEqual([false, false]);

    const event = scrollEvent();
    list.loadMore(event);
    answer(2, { data: ['printed-2', 'c'], paginate: { totalCount: 5 } });
    expect(list.items()).toEqual(['a', 'b', 'c']);
    // The scroll is released only after the delay, and then it stays off.
    expect(event.completed).toBe(0);
    vi.advanceTimersByTime(COMPLETE_DELAY);
    expect([event.completed, event.target.disabled, list.ended()]).toEqual([1, true, true]);
  });

  it.each([
    ['an empty page', { data: [], paginate: { totalCount: 50 } }],
    ['a page without data', { paginate: { totalCount: 50 } }],
    ['an answer that is not a record', null],
  ])('%s after page 1 adds nothing, keeps the list and ends it', (_label, body) => {
    list.load(1);
    answer(1, { data: ['a'], paginate: { totalCount: 50 } });
    const event = scrollEvent();
    list.loadMore(event);
    answer(2, body);
    vi.advanceTimersByTime(COMPLETE_DELAY);
    expect(list.items()).toEqual(['a']);
    expect([event.target.disabled, list.ended()]).toEqual([true, true]);
  });

  it('a first page without data leaves the list empty and ended', () => {
    list.load(1);
    answer(1, {});
    expect([list.items(), list.processing(), list.ended()]).toEqual([[], false, true]);
  });

  it('a failed page releases the scroll at once and is asked for again next time', () => {
    list.load(1);
    answer(1, { data: ['a'], paginate: { totalCount: 3 } });
    const event = scrollEvent();
    list.loadMore(event);
    pages.get(2)![0].error({ status: 500 });
    expect([event.completed, list.pageNo, errors.length]).toEqual([1, 1, 1]);
    list.loadMore(scrollEvent());
    expect(pages.get(2)!.length).toBe(2);
    expect(list.items()).toEqual(['a']);
  });

  it('asks for the next page at once while the pages shown do not fill the view', async () => {
    const view = { scrollHeight: 300, clientHeight: 800 };
    const filling = new PagedList<string>({
      fetch: (page) => {
        const subject = new Subject<unknown>();
        pages.set(page, [subject]);
        return subject;
      },
      build: (data) => data.map(String),
      onError: () => undefined,
      scrollElement: async () => view as HTMLElement,
    });
    filling.load(1);
    answer(1, { data: ['a'], paginate: { totalCount: 3 } });
    await vi.advanceTimersByTimeAsync(100);
    expect(pages.has(2)).toBe(true);
    view.scrollHeight = 1600;
    answer(2, { data: ['b'], paginate: { totalCount: 3 } });
    await vi.advanceTimersByTimeAsync(100);
    expect(pages.has(3)).toBe(false);
    filling.destroy();
  });

  it('drops a late answer of a list that has been started again', () => {
    list.load(1);
    list.load(1);
    answer(1, { data: ['old'], paginate: { totalCount: 1 } }, 0);
    expect(list.items()).toEqual([]);
    answer(1, { data: ['new'], paginate: { totalCount: 1 } }, 1);
    expect(list.items()).toEqual(['new']);
    list.destroy();
  });
});
