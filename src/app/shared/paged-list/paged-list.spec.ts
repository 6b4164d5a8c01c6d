/*
 * Drives `PagedList` and `askWhileShort` with page requests the test controls, so the order of
 * answers, failures, scrolls and restarts can be chosen exactly. Most tests take a list from
 * `bed`, start it, answer or fail a request by its index, then read the list's signals and the
 * pages asked for. Answers reach the list synchronously, but the release of a scroll after a good
 * page goes through a timer, so tests that check that release use fake timers. The later groups
 * build lists of their own where answers come at once, to check `settled` and the removal of
 * repeats by key.
 */
import { Observable, of, Subject, throwError } from 'rxjs';

import { askWhileShort, PagedList, ScrollEvent } from './paged-list';

interface Answer {
  data?: unknown[];
  total?: number;
}

/** A list whose page requests the test answers one by one. */
function bed() {
  // Requests in the order they were made: the length tells how many were sent, and an index lets a
  // test answer an old request after a newer one.
  const asked: { page: number; answer: Subject<Answer> }[] = [];
  const failed: number[] = [];
  const list = new PagedList<string>({
    fetch: (page) => {
      const answer = new Subject<Answer>();
      asked.push({ page, answer });
      return answer;
    },
    read: (answer) => {
      const a = answer as Answer;
      // Entries that are not strings are dropped, so a page of nulls counts as empty, and a
      // missing total reads as 0.
      return { items: (a.data ?? []).filter((x): x is string => typeof x === 'string'), total: a.total ?? 0 };
    },
    failed: (_error, page) => failed.push(page),
  });
  // The default `n` is worked out at each call, so a plain `reply` answers the newest request.
  const reply = (data: unknown[], total: number, n = asked.length - 1) => {
    asked[n].answer.next({ data, total });
    asked[n].answer.complete();
  };
  const fail = (n = asked.length - 1) => asked[n].answer.error({ status: 504 });
  return { list, asked, failed, reply, fail };
}

function scroll(): ScrollEvent & { completed: number } {
  // The count sits on the event, not on its target, so a test can tell one release from two.
  const event = { completed: 0, target: { disabled: false, complete: () => (event.completed += 1) } };
  return event;
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => `i${from + i}`);

describe('PagedList', () => {
  // Runs after a failing test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // A page ends the list when it adds nothing or when the items held reach the total. With 5 of 10
  // it goes on; with 3 items and a total of 0, 3 >= 0 ends it.
  it.each([
    ['holds the total', items(1, 10), 10, true],
    ['short of the total', items(1, 5), 10, false],
    ['no items, total larger', [], 2098, true],
    ['only nulls, total larger', [null, null, null], 50, true],
    ['no total at all', items(1, 3), 0, true],
  ])('first page %s: ended = %s', (_name, data, total, ended) => {
    const t = bed();
    t.list.start();
    expect(t.list.firstLoading()).toBe(true);
    t.reply(data, total);
    expect([t.list.ended(), t.list.loading(), t.list.firstLoading()]).toEqual([ended, false, false]);
  });

  it('a further page that adds nothing ends the list and disables its scroll, whatever the total', () => {
    // The release is a `setTimeout` even with no delay, so the fake clock must be in place before
    // the page is answered.
    vi.useFakeTimers();
    const t = bed();
    t.list.start();
    t.reply(items(1, 10), 500);
    const event = scroll();
    t.list.more(event);
    // 10 of 500 items are held, so only the rule about a page that adds nothing can end the list
    // here.
    t.reply([null], 500);
    vi.runAllTimers();
    expect([t.list.ended(), event.completed, event.target.disabled]).toEqual([true, 1, true]);
    // Neither the scroll nor the screen asks again.
    t.list.more(scroll());
    t.list.more();
    expect(t.asked).toHaveLength(2);
  });

  it.each([
    ['by the scroll', true],
    ['by the screen itself', false],
  ])('a failed further page asked %s releases the scroll and is asked for again', (_name, withEvent) => {
    const t = bed();
    t.list.start();
    t.reply(items(1, 10), 30);
    const event = withEvent ? scroll() : undefined;
    t.list.more(event);
    t.fail();
    // The failed page 2 leaves `pageNo` at 1, which is why the next scroll asks for 2 again
    // instead of 3.
    expect([t.list.failed(), t.list.pageNo, t.list.items().length, t.failed]).toEqual([true, 1, 10, [2]]);
    // No timer has to run: a failure releases the scroll at once, unlike a good page.
    if (event) expect(event.completed).toBe(1);
    t.list.more(scroll());
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    t.reply(items(11, 10), 30);
    expect([t.list.failed(), t.list.pageNo, t.list.items().length]).toEqual([false, 2, 20]);
  });

  it('retry asks for page 1 after a failed first page, else the failed page', () => {
    const t = bed();
    t.list.start();
    t.fail();
    expect([t.list.failed(), t.list.items()]).toEqual([true, []]);
    // With no page shown, `retry` goes through `start`; the later one goes through `more`, which
    // asks for the page after the last one shown.
    t.list.retry();
    t.reply(items(1, 10), 20);
    t.list.more();
    t.fail();
    t.list.retry();
    expect(t.asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
  });

  it('starting over releases the scroll of the page on its way and drops its late answer', () => {
    const t = bed();
    t.list.start();
    t.reply(items(1, 10), 30);
    const event = scroll();
    t.list.more(event);
    t.list.start();
    expect(event.completed).toBe(1);
    expect(t.list.loading()).toBe(true);
    // Index 1 is the page 2 request dropped by the restart. Neither its answer nor its failure may
    // touch the list, which still waits for the new page 1.
    t.reply(items(11, 10), 30, 1);
    t.fail(1);
    expect([t.list.items().length, t.list.failed(), t.list.loading()]).toEqual([10, false, true]);
    t.reply(items(1, 10), 30);
    expect(t.list.items()).toEqual(items(1, 10));
    t.list.more();
    // The restart also resets the counter, so the page after the new page 1 is 2, not 3.
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('a scroll while a page is on its way is released and asks for nothing', () => {
    const t = bed();
    // Before `start` there is no list to page through, so the scroll is ignored.
    t.list.more(scroll());
    expect(t.asked).toHaveLength(0);
    t.list.start();
    const event = scroll();
    t.list.more(event);
    expect([t.asked.length, event.completed]).toEqual([1, 1]);
  });

  it('an answer that comes at once settles the page', () => {
    const list = new PagedList<number>({
      // `of` emits inside `subscribe`, so the page is settled before `ask` gets its subscription
      // back. Two pages of 2 reach the total of 4, and without a key the repeated items stay.
      fetch: (page): Observable<unknown> => of({ page }),
      read: () => ({ items: [1, 2], total: 4 }),
    });
    list.start();
    list.more();
    expect([list.items(), list.loading(), list.ended(), list.pageNo]).toEqual([[1, 2, 1, 2], false, true, 2]);
  });

  it('cancel drops the answer on its way and keeps what is shown', () => {
    vi.useFakeTimers();
    const t = bed();
    t.list.start();
    t.reply(items(1, 10), 30);
    const event = scroll();
    t.list.more(event);
    t.list.cancel();
    t.reply(items(11, 10), 30, 1);
    // `cancel` has released the scroll already; running the timers shows that no second release
    // follows.
    vi.runAllTimers();
    expect([t.list.items().length, t.list.loading(), event.completed]).toEqual([10, false, 1]);
  });

  it.each([
    ['keeps', {}, 10],
    ['with clear empties', { clear: true }, 0],
  ])('starting over %s the items shown until page 1 arrives', (_name, options, meanwhile) => {
    const t = bed();
    t.list.start();
    t.reply(items(1, 10), 30);
    t.list.start(options);
    expect(t.list.items().length).toBe(meanwhile);
    t.reply(items(50, 2), 2);
    expect(t.list.items()).toEqual(['i50', 'i51']);
  });
});

describe('PagedList settled', () => {
  it('is told once per answer and per failure, not when a scroll control is released later', () => {
    vi.useFakeTimers();
    const answers = [of(['a']), throwError(() => new Error('down')), of(['b'])];
    const settled: number[] = [];
    const list = new PagedList<string>({
      // The number of settled pages picks the next answer: page 1 gives `a`, page 2 fails, and
      // page 2 asked again gives `b`.
      fetch: () => answers[settled.length] ?? of([]),
      read: (answer) => ({ items: answer as string[], total: 5 }),
      completeDelay: 500,
      settled: () => settled.push(list.pageNo),
    });
    list.start();
    list.more(scroll());
    list.more(scroll());
    vi.runAllTimers();
    // The failure reports page 1, the last one shown. The release 500 ms after `b` adds no fourth
    // entry.
    expect(settled).toEqual([1, 1, 2]);
    vi.useRealTimers();
  });
});

describe('PagedList with a key', () => {
  it.each([
    ['a page repeating what is held', ['a', 'b'], true, ['a', 'b']],
    ['a page with one new item', ['b', 'c'], false, ['a', 'b', 'c']],
    ['items without a key are all kept', ['', ''], false, ['a', 'b', '', '']],
  ])('%s: ended = %s', (_name, second, ended, shown) => {
    // The second `a` is dropped within page 1 itself, so repeats are caught inside a page as well
    // as across pages.
    const pages = [['a', 'b', 'a'], second];
    const list = new PagedList<string>({
      fetch: (page) => of(pages[page - 1]),
      read: (answer) => ({ items: answer as string[], total: 10 }),
      key: (item) => item,
    });
    list.start();
    expect(list.items()).toEqual(['a', 'b']);
    list.more();
    expect([list.ended(), list.items()]).toEqual([ended, shown]);
  });
});

describe('askWhileShort', () => {
  const host = (scrollHeight: number) => ({
    // The view is 800 high, and up to 801 of content counts as not filling it.
    getScrollElement: async () => ({ scrollHeight, clientHeight: 800 }) as HTMLElement,
  });

  it('asks for the next page while the pages shown do not fill the view, and not otherwise', async () => {
    const { list, asked, reply, fail } = bed();
    await askWhileShort(host(100), list);
    expect(asked).toHaveLength(0);
    list.start();
    reply(items(1, 2), 6);
    await askWhileShort(host(2000), list);
    expect(asked).toHaveLength(1);
    await askWhileShort(host(300), list);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // While a page is on its way, after a failure and once ended: nothing more.
    await askWhileShort(host(300), list);
    fail();
    await askWhileShort(host(300), list);
    expect(asked).toHaveLength(2);
    // Asks for the failed page 2 again; its 4 items make 6 of 6, so the list ends and a short view
    // asks for nothing more.
    list.more();
    reply(items(3, 4), 6);
    await askWhileShort(host(300), list);
    expect(asked).toHaveLength(3);
  });
});
