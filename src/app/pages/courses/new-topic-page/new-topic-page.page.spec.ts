/*
 * Drives the topics page through services whose answers each test releases by hand, so the order
 * of replies is part of every scenario that gives one. The setup function builds the fakes; the
 * first two groups construct the page directly and check its state and calls, while the last one
 * renders it with the same providers and reads the DOM. Topics can be answered only after the
 * chapters, because the chapters' answer triggers the topics request; the package request runs
 * independently of both. The events service is the real one, so publishing "refreshTopics" reaches
 * the page through its own subscription.
 */
import { ChangeDetectorRef, CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { StoreItem } from '../../../models/store-item.model';
import { ChapterService } from '../../../services/chapter.service';
import { StoreService } from '../../../services/store.service';
import { TopicService } from '../../../services/topic.service';
import { flushPromises } from '../../../testing/ionic.fakes';
import { InfiniteScrollEvent, NewTopicPagePage } from './new-topic-page.page';
import { BuyBarComponent } from '../../../shared/package-details/buy-bar.component';
import { PackageDetailsComponent } from '../../../shared/package-details/package-details.component';
import { PackageTabsComponent } from '../../../shared/package-details/package-tabs.component';

/** A service operation whose answers the test gives, call by call. */
class Answers {
  /**
   * Calls stay in order with their own answer, so a test can still answer an older call after
   * newer events, as the refresh test does with page 3.
   */
  readonly calls: { args: unknown[]; answer: Subject<unknown> }[] = [];
  /**
   * An arrow function keeps its `this` when handed over bare as getChapters, getTopics or
   * getStoreItem. A call is recorded when it is made, not when its result is subscribed to.
   */
  readonly fn = (...args: unknown[]) => {
    const answer = new Subject<unknown>();
    this.calls.push({ args, answer });
    return answer;
  };

  /**
   * Undefined while nothing has been called, so replying before the page has asked throws instead
   * of passing unnoticed.
   */
  get last() {
    return this.calls[this.calls.length - 1];
  }

  /**
   * The default is worked out at the moment of the reply, so it means the newest call by then. One
   * value followed by completion is how an HTTP request answers; if the page has unsubscribed,
   * both go nowhere.
   */
  reply(data: unknown, call = this.last) {
    call.answer.next(data);
    call.answer.complete();
  }

  /**
   * The default error is the object the failure test expects to find, unchanged, in the error
   * service.
   */
  fail(error: unknown = { error: { message: 'Nope' } }, call = this.last) {
    call.answer.error(error);
  }
}

/**
 * chapters('c1', 'c2') gives two records named "Chapter c1" and "Chapter c2", wrapped in `data` as
 * a server answer.
 */
const chapters = (...ids: string[]) => ({ data: ids.map((id) => ({ _id: id, name: `Chapter ${id}` })) });
/**
 * `from` numbers the first topic and `totalCount` is the server's total, not this page's size:
 * topicPage(11, 5, 15) gives t11 to t15 of 15.
 */
const topicPage = (from: number, count: number, totalCount: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    _id: `t${from + i}`,
    name: `Topic ${from + i}`,
    totalConcepts: 3,
    totalLectures: 2,
    totalExercises: 1,
  })),
  paginate: { totalCount },
});

/**
 * The plans are listed as 12, 3 and 6 months, and the page sorts them. After loading, index 0 is
 * therefore p3, the bought one, index 1 is p6 and index 2 is p12; the tests that pick plans by
 * index depend on this.
 */
const BIOLOGY = {
  type: 'SUBJECT',
  subjectId: { _id: 'bio', name: 'Biology' },
  name: 'Biology Course',
  description:
    '<p>Full <b>course</b></p><img src="x.png" onerror="window.hacked = true"><script>window.hacked = true</script>',
  isPurchased: false,
  previewVideo: { name: 'Preview', image: 'p.png', duration: '00:12:30', embedCode: 'https://www.youtube.com/embed/x' },
  fileId: { _id: 'f1', baseUrl: 'http://files/', key: 'bio.pdf' },
  prices: [
    { _id: 'p12', expiryDuration: 12, price: 4999 },
    { _id: 'p3', expiryDuration: 3, price: 1499, isPurchased: true },
    { _id: 'p6', expiryDuration: 6, price: 2599 },
  ],
};

/**
 * Each call makes new fakes, so recorded calls and replies never carry over from one test to the
 * next.
 */
function setup(params: Record<string, string> = { programId: 'prog', subjectId: 'bio', subjectName: 'Biology' }) {
  const chapterAnswers = new Answers();
  const topicAnswers = new Answers();
  const storeAnswers = new Answers();
  // The declared `_item` parameters give the recorded calls a typed first argument, which tests
  // read from mock.calls. The async fakes return promises, so the page can await or chain them.
  const global = {
    firebaseAnalyticsData: {},
    setMainStore: vi.fn(async (_item: unknown) => undefined),
    setStoreItem: vi.fn(async (_item: unknown) => undefined),
    setYoutubeData: vi.fn(async () => undefined),
    setYoutubeVideos: vi.fn(async () => undefined),
    setOpenedPdf: vi.fn(async () => undefined),
    showMessage: vi.fn(async () => undefined),
  };
  const router = { navigate: vi.fn(async () => true) };
  const showError = { showError: vi.fn() };
  const events = new EventsService();
  // Only the snapshot's parameters exist here. A parameter left out reads as null, which is how
  // the test without a subject name gets its case.
  const route = { snapshot: { paramMap: convertToParamMap(params) } };
  // One list serves both ways of building the page: TestBed takes it as it is, and the hand-built
  // page looks its constructor arguments up in it.
  const providers = [
    { provide: ChapterService, useValue: { getChapters: chapterAnswers.fn } },
    { provide: TopicService, useValue: { getTopics: topicAnswers.fn } },
    { provide: StoreService, useValue: { getStoreItem: storeAnswers.fn } },
    { provide: GlobalService, useValue: global },
    { provide: Router, useValue: router },
    { provide: ShowErrorService, useValue: showError },
    { provide: EventsService, useValue: events },
    { provide: ActivatedRoute, useValue: route },
  ];
  return { chapterAnswers, topicAnswers, storeAnswers, global, router, showError, events, providers };
}

type Bed = ReturnType<typeof setup>;

/** The page built by hand, for its rules. */
function page(bed: Bed): NewTopicPagePage {
  // Finds a fake by its token. A token missing from the list throws here, before the page is
  // constructed.
  const value = <T>(token: unknown) =>
    (bed.providers.find((p) => p.provide === token) as unknown as { useValue: T }).useValue;
  // The arguments must follow the constructor's order. The injection context allows inject() calls
  // during construction, and the change detector is a stub because there is no view to mark.
  const created = TestBed.runInInjectionContext(
    () =>
      new NewTopicPagePage(
        value<ActivatedRoute>(ActivatedRoute),
        value<Router>(Router),
        value<ChapterService>(ChapterService),
        value<TopicService>(TopicService),
        value<StoreService>(StoreService),
        value<GlobalService>(GlobalService),
        value<ShowErrorService>(ShowErrorService),
        bed.events,
        { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
      ),
  );
  // Angular runs no lifecycle hooks on an object made with `new`, so the first load is started by
  // hand. The returned page has already asked for its chapters and its package.
  created.ngOnInit();
  return created;
}

/** A screen taller than the topics: the page asks for the next page itself. */
function shortScreen(p: NewTopicPagePage): void {
  // Content 500 high in a window of 800 leaves nothing to scroll, which is the condition for
  // fillViewport to ask for more.
  p.content = { getScrollElement: async () => ({ scrollHeight: 500, clientHeight: 800 }) } as unknown as NonNullable<
    typeof p.content
  >;
}

/**
 * Counts completions instead of noting a flag, so a scroll released twice would show. The callback
 * refers to `event` itself, which works because it runs only after the constant is set.
 */
function scrollEvent(): InfiniteScrollEvent & { completed: number } {
  const event = {
    completed: 0,
    target: { disabled: false, complete: () => (event.completed += 1) },
  };
  return event;
}

describe('NewTopicPagePage: topics', () => {
  // Some tests install fake timers; left in place, they would stall later tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers());

  it("asks for the first page of chapters and shows the first chapter's topics only", () => {
    const bed = setup();
    const p = page(bed);
    expect(bed.chapterAnswers.last.args).toEqual(['prog', 'bio', { page: 1 }]);
    expect(p.topicProcessing).toBe(true);
    bed.chapterAnswers.reply(chapters('c1', 'c2'));
    // Two chapters came back, yet exactly one topics request follows, for c1.
    expect(bed.topicAnswers.calls.map((c) => c.args)).toEqual([['prog', 'bio', 'c1', { page: 1 }]]);
    bed.topicAnswers.reply(topicPage(1, 10, 25));
    expect(p.topicsList.map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, i) => `t${i + 1}`));
    expect([p.totalCount, p.topicProcessing, p.chapterId, p.chapterName]).toEqual([25, false, 'c1', 'Chapter c1']);

    // Index 1 is t2. The route takes the topic from the tapped item, but the chapter's id and name
    // from the page's own state.
    p.goToContentPage(p.topicsList[1]);
    expect(bed.router.navigate).toHaveBeenCalledWith([
      'new-content-page',
      {
        programId: 'prog',
        subjectId: 'bio',
        chapterId: 'c1',
        topicId: 't2',
        subjectName: 'Biology',
        chapterName: 'Chapter c1',
        topicName: 'Topic 2',
      },
    ]);
  });

  it('pages by scrolling, completes the scroll 500 ms later and stops at the total', () => {
    // Fake timers go in before the page exists, so the delayed completion is scheduled on the
    // clock the test moves.
    vi.useFakeTimers();
    const bed = setup();
    const p = page(bed);
    bed.chapterAnswers.reply(chapters('c1'));
    bed.topicAnswers.reply(topicPage(1, 10, 15));
    const event = scrollEvent();
    p.loadData(event);
    expect(bed.topicAnswers.last.args).toEqual(['prog', 'bio', 'c1', { page: 2 }]);
    bed.topicAnswers.reply(topicPage(11, 5, 15));
    expect(p.topicsList).toHaveLength(15);
    // The topics are in the list at once, while the scroll is released only when the 500 ms have
    // passed. With 15 of 15 loaded it is also disabled.
    expect(event.completed).toBe(0);
    vi.advanceTimersByTime(500);
    expect(event.completed).toBe(1);
    expect(event.target.disabled).toBe(true);
    expect(p.allTopicsLoaded()).toBe(true);
  });

  it('a screen the topics do not fill asks for the next page itself, one page at a time', async () => {
    const bed = setup();
    const p = page(bed);
    // The same object is handed out at each measurement, so changing scrollHeight later changes
    // what the page sees at its next check.
    const scroller = { scrollHeight: 500, clientHeight: 800 };
    p.content = { getScrollElement: async () => scroller } as unknown as NonNullable<typeof p.content>;
    bed.chapterAnswers.reply(chapters('c1'));
    bed.topicAnswers.reply(topicPage(1, 10, 25));
    await p.fillViewport();
    expect(bed.topicAnswers.last.args[3]).toEqual({ page: 2 });
    // While that page is on its way neither the screen check nor the scroll asks again.
    await p.fillViewport();
    const event = scrollEvent();
    p.loadData(event);
    expect(bed.topicAnswers.calls).toHaveLength(2);
    // The request under way belongs to the screen check, not to this scroll, so the scroll is
    // released immediately instead of waiting for an answer that would not complete it.
    expect(event.completed).toBe(1);

    bed.topicAnswers.reply(topicPage(11, 10, 25));
    // 1600 in a window of 800 is full, so no third request goes out although just 20 of 25 topics
    // are loaded.
    scroller.scrollHeight = 1600;
    await p.fillViewport();
    expect(bed.topicAnswers.calls).toHaveLength(2);
    // On the details tab a short screen asks for nothing: the height measured there says nothing
    // about the topics list.
    p.changeTab('detail');
    scroller.scrollHeight = 500;
    await p.fillViewport();
    expect(bed.topicAnswers.calls).toHaveLength(2);
  });

  it('when the first page holds every topic, the scroll is disabled at once', () => {
    const bed = setup();
    const p = page(bed);
    bed.chapterAnswers.reply(chapters('c1'));
    // Before the first answer the total is unknown, so an empty list must not count as complete.
    expect(p.allTopicsLoaded()).toBe(false);
    bed.topicAnswers.reply(topicPage(1, 4, 4));
    expect(p.allTopicsLoaded()).toBe(true);
  });

  it('a subject without chapters asks for no topics and stops loading', () => {
    const bed = setup();
    const p = page(bed);
    bed.chapterAnswers.reply({ data: [] });
    expect(bed.topicAnswers.calls).toHaveLength(0);
    // With no chapter there will be no topics answer to end the loading state, so the chapters'
    // answer has to end it.
    expect([p.topicProcessing, p.topicsList.length]).toEqual([false, 0]);
  });

  it.each([
    ['chapters', (bed: Bed) => bed.chapterAnswers.fail()],
    [
      'first topic page',
      (bed: Bed) => {
        // The topics request does not exist until the chapters are answered, so this reply must
        // come before the failure.
        bed.chapterAnswers.reply(chapters('c1'));
        bed.topicAnswers.fail();
      },
    ],
  ])('a failed %s request shows the error and leaves the loading look', (_name, fail) => {
    const bed = setup();
    const p = page(bed);
    fail(bed);
    expect(bed.showError.showError).toHaveBeenCalledWith({ error: { message: 'Nope' } });
    expect(p.topicProcessing).toBe(false);
  });

  it('a failed further page keeps the topics, releases the scroll and asks for the same page next time', () => {
    const bed = setup();
    const p = page(bed);
    bed.chapterAnswers.reply(chapters('c1'));
    bed.topicAnswers.reply(topicPage(1, 10, 30));
    const event = scrollEvent();
    p.loadData(event);
    bed.topicAnswers.fail();
    // The page number falls back from 2 to 1, so the next scroll asks for page 2 again instead of
    // skipping to 3. After a failure the scroll is released without the 500 ms delay; no timer is
    // advanced here.
    expect([p.topicsList.length, p.pageNo, event.completed]).toEqual([10, 1, 1]);
    p.loadData(scrollEvent());
    expect(bed.topicAnswers.last.args[3]).toEqual({ page: 2 });
  });

  it('a next page the screen asked for itself that fails is asked for again, not skipped', async () => {
    const bed = setup();
    const p = page(bed);
    shortScreen(p);
    bed.chapterAnswers.reply(chapters('c1'));
    bed.topicAnswers.reply(topicPage(1, 10, 30));
    await p.fillViewport();
    expect(bed.topicAnswers.last.args[3]).toEqual({ page: 2 });
    bed.topicAnswers.fail();
    // The failed page does not start a loop of its own.
    await p.fillViewport();
    // Still two calls, pages 1 and 2: after a failure the short screen does not ask again by
    // itself. The scroll below does, and it gets page 2.
    expect(bed.topicAnswers.calls).toHaveLength(2);
    p.loadData(scrollEvent());
    expect(bed.topicAnswers.last.args[3]).toEqual({ page: 2 });
  });

  // Nulls produce no topics, so a page full of them counts as empty. Trusting the total of 2096
  // with 10 loaded would keep a short screen asking forever.
  it.each([
    ['an empty page', []],
    ['a page of nulls', [null, null, null]],
  ])('%s ends the paging although the total promises more', async (_name, data) => {
    const bed = setup();
    const p = page(bed);
    shortScreen(p);
    bed.chapterAnswers.reply(chapters('c1'));
    bed.topicAnswers.reply(topicPage(1, 10, 2096));
    await p.fillViewport();
    bed.topicAnswers.reply({ data, paginate: { totalCount: 2096 } });
    expect(p.allTopicsLoaded()).toBe(true);
    await p.fillViewport();
    p.loadData(scrollEvent());
    expect(bed.topicAnswers.calls).toHaveLength(2);
  });

  // The two numbers are the total calls expected after the retry. A failed chapters request is
  // repeated, giving 2 and 1; a failed topics page keeps the chapters and repeats just the topics,
  // giving 1 and 2.
  it.each([
    ['chapters', (bed: Bed) => bed.chapterAnswers.fail(), 2, 1],
    [
      'first topic page',
      (bed: Bed) => {
        bed.chapterAnswers.reply(chapters('c1'));
        bed.topicAnswers.fail({ name: 'TimeoutError' });
      },
      1,
      2,
    ],
  ])('after a failed %s request "Try Again" asks again', (_name, fail, chapterCalls, topicCalls) => {
    const bed = setup();
    const p = page(bed);
    fail(bed);
    expect(p.topicsFailed()).toBe(true);
    p.retryTopics();
    if (chapterCalls === 2) bed.chapterAnswers.reply(chapters('c1'));
    expect([bed.chapterAnswers.calls.length, bed.topicAnswers.calls.length]).toEqual([chapterCalls, topicCalls]);
    expect(bed.topicAnswers.last.args[3]).toEqual({ page: 1 });
    // The failed look is gone while the repeated topics request is still unanswered.
    expect(p.topicsFailed()).toBe(false);
  });

  it('"refreshTopics" after scrolling to page 3 shows page 1 fresh from the server, without repeats', () => {
    vi.useFakeTimers();
    const bed = setup();
    const p = page(bed);
    bed.chapterAnswers.reply(chapters('c1'));
    bed.topicAnswers.reply(topicPage(1, 10, 40));
    p.loadData(scrollEvent());
    bed.topicAnswers.reply(topicPage(11, 10, 40));
    const late = scrollEvent();
    p.loadData(late);
    // Kept in a variable so that its answer can be given after the refresh, when the page no
    // longer wants it.
    const page3 = bed.topicAnswers.last;
    // The number already counts the page being waited for, not just the pages received.
    expect(p.pageNo).toBe(3);

    // Publishing resets the page at once: number 1, no chapters, and new chapter and package
    // requests. The package request carries requestFromServer, while the chapters request does
    // not.
    bed.events.publish('refreshTopics');
    expect(p.pageNo).toBe(1);
    expect(p.chapterList).toEqual([]);
    expect(bed.chapterAnswers.last.args).toEqual(['prog', 'bio', { page: 1 }]);
    expect(bed.storeAnswers.last.args[0]).toEqual({
      program: 'prog',
      type: 'nested',
      subjectId: 'bio',
      requestFromServer: true,
    });
    // The page-3 answer of before the refresh arrives late: it is dropped, its scroll released.
    bed.topicAnswers.reply(topicPage(21, 10, 40), page3);
    expect(late.completed).toBe(1);
    bed.chapterAnswers.reply(chapters('c1'));
    // The first topics request after a refresh bypasses cached data with requestFromServer. The
    // next page, asked for below, goes without the flag.
    expect(bed.topicAnswers.last.args).toEqual(['prog', 'bio', 'c1', { page: 1, requestFromServer: true }]);
    expect(p.topicProcessing).toBe(true);
    bed.topicAnswers.reply(topicPage(1, 10, 40));
    // Ten ids prove both points: the pages loaded before the refresh are replaced rather than
    // added to, and the dropped answer left no t21 behind.
    expect(p.topicsList.map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, i) => `t${i + 1}`));
    p.loadData(scrollEvent());
    expect(bed.topicAnswers.last.args[3]).toEqual({ page: 2 });
  });

  it('stops listening to "refreshTopics" when destroyed', () => {
    const bed = setup();
    const p = page(bed);
    p.ngOnDestroy();
    bed.events.publish('refreshTopics');
    // The single call is the one made at the start; the event caused no second one.
    expect(bed.chapterAnswers.calls).toHaveLength(1);
  });
});

describe('NewTopicPagePage: package', () => {
  it('hands over an empty package as soon as a subject starts loading, then its own package', () => {
    const bed = setup();
    const p = page(bed);
    // The empty package goes out before any answer, so the shared store does not keep the package
    // of a subject opened earlier.
    expect(bed.global.setMainStore).toHaveBeenCalledWith({});
    expect(bed.storeAnswers.last.args[0]).toEqual({ program: 'prog', type: 'nested', subjectId: 'bio' });
    bed.storeAnswers.reply({ data: [BIOLOGY] });
    // The last hand-over is the one that counts. The identity check below means that the page and
    // the shared store hold the same object, so a plan marked in one is marked in the other.
    const handed = bed.global.setMainStore.mock.calls.at(-1)?.[0] as unknown as StoreItem;
    expect(handed).toBe(p.storeMainData);
    expect(handed.prices.map((plan) => plan.expiryDuration)).toEqual([3, 6, 12]);
    // The address is the file's baseUrl followed directly by its key.
    expect(p.previewPdf).toBe('http://files/bio.pdf');
    expect(p.previewVideo?.name).toBe('Preview');
    // With three plans nothing is chosen in advance, unlike the package of one plan.
    expect(p.buyNowCard).toBeNull();
  });

  // A package counts only if its subject id matches the page's: one for "phy" is treated like no
  // answer at all.
  it.each([
    ['a failed request', (bed: Bed) => bed.storeAnswers.fail()],
    [
      'no package of the subject',
      (bed: Bed) => bed.storeAnswers.reply({ data: [{ ...BIOLOGY, subjectId: { _id: 'phy' } }] }),
    ],
    ['an odd answer', (bed: Bed) => bed.storeAnswers.reply({ data: 'nonsense' })],
  ])('after %s the hand-over is an empty package', (_name, answer) => {
    const bed = setup();
    page(bed);
    answer(bed);
    expect(bed.global.setMainStore.mock.calls.at(-1)).toEqual([{}]);
  });

  it('a failed reload keeps the package shown but hands over nothing stale', () => {
    const bed = setup();
    const p = page(bed);
    bed.storeAnswers.reply({ data: [BIOLOGY] });
    bed.events.publish('refreshTopics');
    bed.storeAnswers.fail();
    // Screen and hand-over part ways here: the student keeps seeing the loaded package, while the
    // shared store is emptied, because its purchase state may have changed.
    expect(p.storeMainData?.name).toBe('Biology Course');
    expect(bed.global.setMainStore.mock.calls.at(-1)).toEqual([{}]);
  });

  it('a package of one plan has that plan chosen from the start', () => {
    const bed = setup();
    const p = page(bed);
    bed.storeAnswers.reply({ data: [{ ...BIOLOGY, prices: [{ _id: 'only', expiryDuration: 12, price: 10 }] }] });
    expect(p.buyNowCard?.id).toBe('only');
  });

  it('no request answers after the page is gone, so a left subject hands nothing over', () => {
    const bed = setup();
    const p = page(bed);
    // Destroying the page ends its subscription, so the reply below has no listener and the empty
    // hand-over from the start stays the single one.
    p.ngOnDestroy();
    bed.storeAnswers.reply({ data: [BIOLOGY] });
    expect(bed.global.setMainStore.mock.calls).toEqual([[{}]]);
  });

  it('chooses plans, refuses a bought one with a toast, and "Buy Now" hands the plan over before store-details', async () => {
    const bed = setup();
    const p = page(bed);
    bed.storeAnswers.reply({ data: [BIOLOGY] });
    // In sorted order: p3 at index 0 is bought, p6 and p12 can be chosen.
    const plans = p.storeMainData!.prices;
    p.selectPrice(plans[0], plans);
    expect(bed.global.showMessage).toHaveBeenCalledWith('toast', {
      message: 'This item is already purchased',
      duration: 2000,
    });
    expect(p.buyNowCard).toBeNull();
    p.selectPrice(plans[1], plans);
    expect(p.buyNowCard?.id).toBe('p6');
    // A second tap on the chosen plan takes the choice back.
    p.selectPrice(plans[1], plans);
    expect(p.buyNowCard).toBeNull();
    p.selectPrice(plans[2], plans);

    // Call counts alone could not show the order, so the flag is set inside navigate: it becomes
    // true only if the plan was stored before the route changed.
    let storedBeforeNavigation = false;
    bed.router.navigate.mockImplementation(async () => {
      storedBeforeNavigation = bed.global.setStoreItem.mock.calls.length === 1;
      return true;
    });
    await p.goToPurchasePage();
    const handed = bed.global.setStoreItem.mock.calls[0][0] as unknown as { id: string; items: { id: string }[] };
    expect(handed.id).toBe('p12');
    // What is handed over is the plan as a package holding itself as its one item, p12 within p12.
    expect(handed.items.map((i) => i.id)).toEqual(['p12']);
    expect(bed.router.navigate).toHaveBeenCalledWith(['store-details']);
    expect(storedBeforeNavigation).toBe(true);
  });

  it('a reload after a payment forgets the chosen plan', () => {
    const bed = setup();
    const p = page(bed);
    bed.storeAnswers.reply({ data: [BIOLOGY] });
    p.selectPrice(p.storeMainData!.prices[1], p.storeMainData!.prices);
    bed.events.publish('refreshTopics');
    bed.storeAnswers.reply({ data: [{ ...BIOLOGY, isPurchased: true }] });
    expect(p.buyNowCard).toBeNull();
    // Clearing the chosen card is not enough; no plan of the reloaded package may still be marked
    // active either, or the list would highlight a choice that no longer exists.
    expect(p.storeMainData?.prices.some((plan) => plan.isActive)).toBe(false);
    expect(p.storeMainData?.isPurchased).toBe(true);
  });

  // The name "Default Video" means there is no preview, even though an embed code is present. A
  // null in the second column means the player is expected to open.
  it.each([
    [{ name: 'Default Video', embedCode: 'x' }, 'Sorry No Preview Video Available at the moment.'],
    [{ name: 'Preview', embedCode: 'x' }, null],
  ])('the preview video %o', (previewVideo, toast) => {
    const bed = setup();
    const p = page(bed);
    bed.storeAnswers.reply({ data: [{ ...BIOLOGY, previewVideo }] });
    // The checks follow without an await, so the page has to store the video and start the
    // navigation within this same call.
    p.openPreviewVideo();
    if (toast) {
      expect(bed.global.showMessage).toHaveBeenCalledWith('toast', { message: toast, duration: 2000 });
      expect(bed.router.navigate).not.toHaveBeenCalled();
    } else {
      expect(bed.global.setYoutubeData).toHaveBeenCalledWith(p.previewVideo);
      expect(bed.global.setYoutubeVideos).toHaveBeenCalledWith([p.previewVideo]);
      expect(bed.router.navigate).toHaveBeenCalledWith(['video-player', { mode: 'feeds' }]);
    }
  });

  // A file record without baseUrl and key has no address, so the toast takes the place of the
  // viewer.
  it.each([
    [{ _id: 'f1', baseUrl: 'http://files/', key: 'bio.pdf' }, 'http://files/bio.pdf'],
    [{ _id: 'f1', name: 'no address' }, null],
  ])('the details PDF of %o', (fileId, address) => {
    const bed = setup();
    const p = page(bed);
    bed.storeAnswers.reply({ data: [{ ...BIOLOGY, fileId }] });
    p.openSchedule();
    if (address) {
      expect(bed.global.setOpenedPdf).toHaveBeenCalledWith(address);
      expect(bed.router.navigate).toHaveBeenCalledWith(['show-pdf', { pdfUrl: address, pdfType: 'normal' }]);
    } else {
      expect(bed.global.showMessage).toHaveBeenCalledWith('toast', {
        message: 'No schedule pdf available.',
        duration: 2000,
      });
    }
  });
});

describe('NewTopicPagePage: screen', () => {
  let bed: Bed;
  let fixture: ComponentFixture<NewTopicPagePage>;

  // Leaving the parameters out passes undefined on, which makes setup use its default route. The
  // returned fakes are kept in `bed` so that tests can answer after the first rendering.
  async function render(params?: Record<string, string>) {
    bed = setup(params);
    TestBed.configureTestingModule({
      declarations: [NewTopicPagePage, PackageTabsComponent, PackageDetailsComponent, BuyBarComponent],
      providers: [provideZonelessChangeDetection(), ...bed.providers],
      // The UI kit's elements are not needed to read what the page puts in them.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    fixture = TestBed.createComponent(NewTopicPagePage);
    await settle();
  }

  // Renders, lets promise callbacks run, then waits for the rendering they caused. It is needed
  // after a reply or click before the DOM is read, because without zones nothing refreshes the
  // view at that moment.
  async function settle() {
    fixture.detectChanges();
    await flushPromises();
    await fixture.whenStable();
  }

  // A function rather than a value, because each render call replaces the fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of white space shrink to one blank, so line breaks in the template do not affect the
  // expected texts.
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Matches the whole trimmed label and gives undefined when there is none, which the tests also
  // use to show that a button is absent.
  const button = (name: string) =>
    Array.from(el().querySelectorAll<HTMLElement>('button, ion-button')).find((b) => b.textContent?.trim() === name);

  it('shows the banner, placeholders while loading, then the tiles; no tab row without a package', async () => {
    await render();
    expect(texts('.banner h1')).toEqual(['Biology']);
    expect(el().querySelectorAll('.placeholder')).toHaveLength(5);
    bed.chapterAnswers.reply(chapters('c1'));
    bed.topicAnswers.reply(topicPage(1, 2, 2));
    // The package answer is empty, so there are no details to switch to and the tab row stays
    // away.
    bed.storeAnswers.reply({ data: [] });
    await settle();
    expect(texts('.topic-card')).toEqual([
      'Topic 1 3 Concepts · 2 Lectures · 1 Exercises',
      'Topic 2 3 Concepts · 2 Lectures · 1 Exercises',
    ]);
    expect(el().querySelector('.tab-row')).toBeNull();
  });

  it('without a subject name the banner is empty, and no topics shows the coming-soon picture', async () => {
    await render({ programId: 'prog', subjectId: 'bio' });
    bed.chapterAnswers.reply({ data: [] });
    await settle();
    expect(texts('.banner h1')).toEqual(['']);
    expect(el().querySelector<HTMLImageElement>('img.coming-soon')?.getAttribute('src')).toBe('assets/coming-soon.png');
  });

  it('shows the details: PDF card, preview with its duration, safe description, sorted plans and the buy bar', async () => {
    await render();
    bed.storeAnswers.reply({ data: [BIOLOGY] });
    await settle();
    expect(texts('.tab-row button')).toEqual(['Topics', 'Details']);
    button('Details')!.click();
    await settle();
    expect(texts('.details h2')).toEqual(['Biology Course Full Details PDF', 'Biology Course', 'Description']);
    // The duration 00:12:30 loses its zero hours on the card.
    expect(texts('.video-duration')).toEqual(['12:30 Mins']);

    const description = el().querySelector('.description')!;
    // Ordinary formatting survives while the script and the event handler are removed; the check
    // on `window` adds that neither of them ran.
    expect(description.querySelector('b')?.textContent).toBe('course');
    expect(description.innerHTML).not.toMatch(/onerror|<script/i);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();

    // Joins a card's parts with one blank each, so the text does not depend on the spacing between
    // the elements.
    const planTexts = Array.from(el().querySelectorAll('.plan-card')).map((card) =>
      Array.from(card.children)
        .map((part) => part.textContent?.trim())
        .join(' '),
    );
    expect(planTexts).toEqual(['3 Months ₹ 1499 /-', '6 Months ₹ 2599 /-', '12 Months ₹ 4999 /-']);
    expect(el().querySelector('.buy-bar')).toBeNull();
    // Index 1 is the 6-month plan after sorting, hence the price 2599 in the bar. The bar is
    // missing before this click and leaves again with the details tab.
    el().querySelectorAll<HTMLElement>('.plan-card')[1].click();
    await settle();
    expect(el().querySelectorAll('.plan-card.active')).toHaveLength(1);
    expect(texts('.buy-price')).toEqual(['₹ 2599/-']);
    expect(button('Buy Now')).toBeTruthy();

    button('Topics')!.click();
    await settle();
    expect(el().querySelector('.buy-bar')).toBeNull();
  });

  it('hides the description with its toggle and shows "Purchased" for a bought package', async () => {
    await render();
    // The package is bought and keeps just its 3-month plan, bought as well, so there is no row of
    // plans to choose from.
    bed.storeAnswers.reply({ data: [{ ...BIOLOGY, isPurchased: true, prices: [BIOLOGY.prices[1]] }] });
    await settle();
    button('Details')!.click();
    await settle();
    expect(el().querySelector('.plan-row')).toBeNull();
    expect(button('Purchased')).toBeTruthy();
    expect(button('Buy Now')).toBeUndefined();
    el().querySelector<HTMLElement>('.description-heading ion-button')!.click();
    await settle();
    expect(el().querySelector('.description')).toBeNull();
  });

  it('shows no PDF card without a details file and no video card without an embed code', async () => {
    await render();
    // An empty file record and a video with a name but no embed code each hide their card, and the
    // card's heading goes with it; of the three headings only "Description" remains.
    bed.storeAnswers.reply({ data: [{ ...BIOLOGY, fileId: {}, previewVideo: { name: 'x' } }] });
    await settle();
    button('Details')!.click();
    await settle();
    expect(el().querySelector('.pdf-card')).toBeNull();
    expect(el().querySelector('.video-card')).toBeNull();
    expect(texts('.details h2')).toEqual(['Description']);
  });
});
