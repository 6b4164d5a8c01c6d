/*
 * Tests the topic content page's class without rendering its template. A bed builds the page over
 * fakes, and list requests and exercise starts stay open until a test replies to them or fails
 * them, so the test decides the order of answers. Flushing promises between steps lets the page's
 * awaited work run before the next check. The suites cover loading and paging the lists, taps on
 * open items, and taps on locked ones.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { LoaderService } from '../../../core/loader.service';
import { ContentItem } from '../../../models/content-item.model';
import { TestData } from '../../../models/test-data.model';
import { TestService } from '../../../services/test.service';
import { ShowPopover } from '../../../shared/show-popover/show-popover.popover';
import { provideTopicContentsFakes } from '../../../shared/topic-contents/topic-contents.testing';
import { Answers } from '../../../testing/answers';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { InfiniteScrollEvent, NewContentPagePage } from './new-content-page.page';

/** The list requests whose query asks for this type. */
const ofType = (answers: Answers, type: string) =>
  answers.calls.filter((c) => (c.args[4] as { type?: string } | undefined)?.type === type);

/**
 * The four ids come back as the leading arguments of list requests and completion marks. The topic
 * name differs on purpose from the "Cells" that some items carry, so a test can tell which of the
 * two the page handed on.
 */
const PARAMS = {
  programId: 'prog',
  subjectId: 'bio',
  chapterId: 'chap',
  topicId: 'top',
  subjectName: 'Biology',
  chapterName: 'The Cell',
  topicName: 'What is a Cell?',
};

/**
 * Builds one list answer of `count` items numbered upwards from `from`: page('Lecture', 11, 10,
 * 25) holds Lecture-11 to Lecture-20 and claims 25 in all. The total is free of the count, so a
 * test can promise more than it sends. `fields` is spread last and therefore replaces the default
 * content.
 */
const page = (type: string, from: number, count: number, totalCount: number, fields: Record<string, unknown> = {}) => ({
  data: Array.from({ length: count }, (_, i) => ({
    _id: `${type}-${from + i}`,
    title: `${type} ${from + i}`,
    type,
    isPurchased: true,
    content: [{ videoType: 'youtube', videoUrl: 'https://youtu.be/x' }],
    ...fields,
  })),
  paginate: { totalCount },
});

/**
 * An infinite-scroll event that counts its completions, so a test can tell a scroll left hanging
 * (0) from one released once (1).
 */
function scrollEvent(): InfiniteScrollEvent & { completed: number } {
  // The callback may name `event` inside its own initializer because it runs only later, when the
  // page completes the scroll.
  const event = { completed: 0, target: { disabled: false, complete: () => (event.completed += 1) } };
  return event;
}

/**
 * Builds a page over fresh fakes and returns both. Passing undefined as the user selects the
 * default one with 120 points, since a default parameter replaces undefined; the native-shell test
 * relies on this to change only the platform tags.
 */
function setup(user: unknown = { primaryNumber: '9876543210', profileId: { wallet: 120 } }, tags = ['desktop']) {
  // Lists and exercise starts are recorded apart, so an index into one set of calls is not shifted
  // by the other.
  const contents = new Answers();
  const starts = new Answers();
  // A BehaviorSubject gives its value as soon as it is subscribed to, so completion marks and
  // order cancellations need no reply from the test.
  const complete = vi.fn((..._args: unknown[]) => new BehaviorSubject({}));
  const cancelOrder = vi.fn((..._args: unknown[]) => new BehaviorSubject({}));
  const popovers = new FakeOverlayController();
  // Shared app state as a plain object: the page writes to it and the tests read it back. The
  // package starts as an empty record, which counts as no package until a test pushes one through
  // `_storeMain$`.
  const global = {
    currentPlatform: tags,
    firebaseAnalyticsData: { name: 'Asha' },
    _storeMain$: new BehaviorSubject<unknown>({}),
    storeMain: {},
    isTestRunning: false,
    contents: undefined as unknown,
    setUser: vi.fn(async (..._args: unknown[]) => undefined),
    setStoreItem: vi.fn(async (..._args: unknown[]) => undefined),
    setYoutubeData: vi.fn(async (..._args: unknown[]) => undefined),
    setYoutubeVideos: vi.fn(async (..._args: unknown[]) => undefined),
    setTestData: vi.fn(async (..._args: unknown[]) => undefined),
    setUserMenuDisabled: vi.fn((..._args: unknown[]) => undefined),
    showMessage: vi.fn(async (..._args: unknown[]) => undefined),
  };
  // These same objects are injected and returned to the test, so a spy checked there is the one
  // the page called. Popovers and modals share one controller, whose `created` list therefore
  // holds both in order of opening.
  const deps = {
    route: { snapshot: { paramMap: convertToParamMap(PARAMS) } },
    router: {
      navigate: vi.fn(async (..._args: unknown[]) => true),
      navigateByUrl: vi.fn(async (..._args: unknown[]) => true),
    },
    content: { getContents: contents.fn, setContentComplete: complete },
    files: {
      openPdf: vi.fn(async (..._args: unknown[]) => undefined),
      isFileExistNew: vi.fn(async (..._args: unknown[]) => true),
    },
    store: { cancelOrder },
    preferences: { getUserProfile: () => new BehaviorSubject({ data: user }) },
    tests: { startTest: starts.fn, getBase64ImageFromURL: vi.fn() },
    loader: {
      loadData: vi.fn(async (..._args: unknown[]) => undefined),
      unloadData: vi.fn(async (..._args: unknown[]) => undefined),
    },
    showError: { showError: vi.fn() },
    events: new EventsService(),
    overlays: { popover: async () => popovers, modal: async () => popovers },
    analytics: { logEvent: vi.fn(async (..._args: unknown[]) => true) },
  };
  // ChangeDetectorRef normally belongs to a component's view. No view exists here, so a fake has
  // to be provided for the page to inject it.
  TestBed.configureTestingModule({
    providers: [
      ...provideTopicContentsFakes({ ...deps, global }),
      { provide: TestService, useValue: deps.tests },
      { provide: LoaderService, useValue: deps.loader },
      { provide: EventsService, useValue: deps.events },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  // Creating the class by hand needs an injection context for its injected dependencies. Angular
  // runs no lifecycle hooks on such an instance: tests call ngOnInit and ngOnDestroy themselves.
  const created = TestBed.runInInjectionContext(() => new NewContentPagePage());
  return { page: created, contents, starts, complete, cancelOrder, popovers, global, ...deps };
}

type Bed = ReturnType<typeof setup>;

/** The page shown, its three first pages answered. */
async function shown(
  bed: Bed,
  lectures: unknown = page('Lecture', 1, 2, 2),
  exercises: unknown = page('Exercise', 1, 1, 1),
) {
  // Starts the loading. The requests go out only after awaited steps, so the flush must come
  // before the first calls are looked up.
  bed.page.ngOnInit();
  await flushPromises();
  bed.contents.reply(lectures, ofType(bed.contents, 'Lecture')[0]);
  bed.contents.reply(exercises, ofType(bed.contents, 'Exercise')[0]);
  // The notes are requested only once the exercises have been answered. Without this flush the
  // Concept lookup below would find no call to reply to.
  await flushPromises();
  bed.contents.reply(page('Concept', 1, 1, 1), ofType(bed.contents, 'Concept')[0]);
  await flushPromises();
}

describe('NewContentPagePage: the lists', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  // Walks the first load step by step, with an empty exercise list and a failing notes list, to
  // show that neither keeps the others from finishing.
  it('loads the videos alongside, then the exercises, then the notes, each page 1 with its query in order', async () => {
    const bed = setup();
    bed.page.ngOnInit();
    await flushPromises();
    // The notes wait for the exercises; the videos go alongside once their overlay is up.
    expect(bed.contents.calls.map((c) => (c.args[4] as { type: string }).type).sort()).toEqual(['Exercise', 'Lecture']);
    // The arguments are the programme, subject, chapter and topic ids in that order, then the
    // query.
    expect(ofType(bed.contents, 'Lecture')[0].args).toEqual([
      'prog',
      'bio',
      'chap',
      'top',
      { page: 1, type: 'Lecture', requestFromServer: true },
    ]);
    // toEqual ignores the order of an object's keys, so the order is compared on its own; it
    // decides the order in the query string.
    expect(Object.keys(ofType(bed.contents, 'Lecture')[0].args[4] as object)).toEqual([
      'page',
      'type',
      'requestFromServer',
    ]);
    expect(bed.loader.loadData).toHaveBeenCalledWith('Please Wait. Preparing Content');
    expect(bed.page.lists.exercises.processing).toBe(true);

    // An empty answer is enough to release the notes request; it needs the exercises to be
    // settled, not to hold items.
    bed.contents.reply(page('Exercise', 1, 0, 0), ofType(bed.contents, 'Exercise')[0]);
    await flushPromises();
    expect(ofType(bed.contents, 'Concept')).toHaveLength(1);
    bed.contents.fail(undefined, ofType(bed.contents, 'Concept')[0]);
    bed.contents.reply(page('Lecture', 1, 2, 2), ofType(bed.contents, 'Lecture')[0]);
    await flushPromises();
    expect(bed.showError.showError).toHaveBeenCalledTimes(1);
    expect(bed.loader.unloadData).toHaveBeenCalledWith('Please Wait. Preparing Content');
    // Each list leaves its loading look: cards, or the empty state after no items or a failure.
    expect(bed.page.videos).toHaveLength(2);
    // The failed notes list must drop its processing flag too, or it would show placeholders for
    // good.
    expect([bed.page.lists.concepts.processing, bed.page.pdfs.length]).toEqual([false, 0]);
    expect([bed.page.lists.exercises.processing, bed.page.exercises.length]).toEqual([false, 0]);
    expect(bed.page.storeMainData).toEqual({});
  });

  // With a total of 25 and 10 held, page 2 brings items 11 to 20 and page 3 brings 21 to 25. Only
  // the last one fills the total.
  it('pages by scroll until the total is held, completing each scroll 500 ms after its answer', async () => {
    // Fake timers let the test stand just before and just after the 500 ms delay without waiting
    // for it.
    vi.useFakeTimers();
    try {
      const bed = setup();
      await shown(bed, page('Lecture', 1, 10, 25));
      for (const [from, count] of [
        [11, 10],
        [21, 5],
      ]) {
        const event = scrollEvent();
        bed.page.loadDataLectures(event);
        const call = ofType(bed.contents, 'Lecture').at(-1)!;
        expect((call.args[4] as { page: number }).page).toBe(from === 11 ? 2 : 3);
        bed.contents.reply(page('Lecture', from, count, 25), call);
        await flushPromises();
        // The answer has arrived and been handled, yet the scroll is still open: completion hangs
        // on the timer, not on the reply.
        expect(event.completed).toBe(0);
        vi.advanceTimersByTime(500);
        expect(event.completed).toBe(1);
        // The scroll is switched off only on the last page, when 25 of 25 are held; after page 2,
        // with 20 held, it must stay usable.
        expect(event.target.disabled).toBe(from === 21);
      }
      expect(bed.page.videos).toHaveLength(25);
      expect(bed.page.isComplete('lectures')).toBe(true);
      // A scroll on a complete list sends nothing: the count stays at 3, the first page and two
      // further ones.
      bed.page.loadDataLectures(scrollEvent());
      expect(ofType(bed.contents, 'Lecture')).toHaveLength(3);
    } finally {
      // Restored in a finally block, so a failed expectation does not leave later tests running on
      // a stopped clock.
      vi.useRealTimers();
    }
  });

  // The total promises 40 while the list holds 2. If the total alone decided, the page would go on
  // asking for items that do not come, so an empty further page also ends the list.
  it('ends the loading when a page adds nothing, whatever the total says', async () => {
    const bed = setup();
    await shown(bed, page('Lecture', 1, 2, 40));
    expect(bed.page.isComplete('lectures')).toBe(false);
    bed.page.loadDataLectures(scrollEvent());
    bed.contents.reply(page('Lecture', 3, 0, 40), ofType(bed.contents, 'Lecture').at(-1)!);
    await flushPromises();
    expect(bed.page.isComplete('lectures')).toBe(true);
  });

  // A failure must release the scroll, keep the items already held and leave the page number where
  // it was.
  it('a failed further page completes its scroll and is asked for again by the next one', async () => {
    const bed = setup();
    await shown(bed, page('Lecture', 1, 2, 10));
    const event = scrollEvent();
    bed.page.loadDataLectures(event);
    // A second scroll while the page is out asks for nothing more.
    const extra = scrollEvent();
    bed.page.loadDataLectures(extra);
    // The surplus scroll is completed at once, without waiting for the running request; otherwise
    // its spinner would stay on screen.
    expect(extra.completed).toBe(1);
    bed.contents.fail(undefined, ofType(bed.contents, 'Lecture').at(-1)!);
    await flushPromises();
    expect(event.completed).toBe(1);
    expect(bed.showError.showError).toHaveBeenCalledTimes(1);
    expect(bed.page.videos).toHaveLength(2);
    bed.page.loadDataLectures(scrollEvent());
    // Still page 2: the failed request did not use up its number, so the items of that page are
    // not skipped.
    expect((ofType(bed.contents, 'Lecture').at(-1)!.args[4] as { page: number }).page).toBe(2);
  });

  // Sets three outcomes side by side: a failure gives "failed", an empty answer gives
  // "coming-soon" and one item gives "cards".
  it('a failed first page says so rather than "coming soon", and "Try Again" asks for it once more', async () => {
    const bed = setup();
    bed.page.ngOnInit();
    await flushPromises();
    bed.contents.fail(undefined, ofType(bed.contents, 'Lecture')[0]);
    bed.contents.reply(page('Exercise', 1, 0, 0), ofType(bed.contents, 'Exercise')[0]);
    await flushPromises();
    bed.contents.reply(page('Concept', 1, 1, 1), ofType(bed.contents, 'Concept')[0]);
    await flushPromises();
    expect(bed.showError.showError).toHaveBeenCalledTimes(1);
    expect(bed.page.lists.lectures.view).toBe('failed');
    // An empty answer is the one that says there is nothing yet.
    expect(bed.page.lists.exercises.view).toBe('coming-soon');
    expect(bed.page.lists.concepts.view).toBe('cards');

    // The promise is kept rather than awaited, so the placeholders can be checked while the
    // request is still open. They also show that the earlier failure has been cleared, because a
    // failed empty list would show "failed" first.
    const retried = bed.page.retry('lectures');
    await flushPromises();
    expect(bed.page.lists.lectures.view).toBe('placeholders');
    const again = ofType(bed.contents, 'Lecture');
    expect(again).toHaveLength(2);
    expect((again[1].args[4] as { page: number }).page).toBe(1);
    bed.contents.reply(page('Lecture', 1, 2, 2), again[1]);
    await retried;
    expect(bed.page.lists.lectures.view).toBe('cards');
    expect(bed.page.videos).toHaveLength(2);
  });

  // The second page starts at number 2, so Lecture-2 comes twice with the same id and title. It is
  // dropped although its content differs, and the four items received leave three.
  it('drops repeated videos across pages and writes the player values into every item', async () => {
    const bed = setup();
    const first = page('Lecture', 1, 2, 4, {
      content: [{ videoType: 'vimeo', videoId: '1', vimeoDetails: { duration: '0:01:00', thumbnail_url: 't.png' } }],
    });
    await shown(bed, first);
    bed.page.loadDataLectures(scrollEvent());
    bed.contents.reply(page('Lecture', 2, 2, 4), ofType(bed.contents, 'Lecture').at(-1)!);
    await flushPromises();
    expect(bed.page.videos.map((v) => v.id)).toEqual(['Lecture-1', 'Lecture-2', 'Lecture-3']);
    // "0:01:00" is read as ((0 × 60) + 1) × 60 + 0 = 60 seconds.
    expect(bed.page.videos[0].totalDuration).toBe(60);
    // The thumbnail reaches the card through `videoDetails`, where the Vimeo facts were copied
    // while the list loaded.
    expect(bed.page.returnStatusImage(bed.page.videos[0].contents[0])).toBe('t.png');
  });

  // An event can restart a list while its earlier request is still out, so an answer has to be
  // matched to the load that asked for it.
  it('reloads on its events from page 1, dropping a late answer of the earlier load; nothing after it is gone', async () => {
    const bed = setup();
    bed.page.ngOnInit();
    await flushPromises();
    const stale = ofType(bed.contents, 'Exercise')[0];
    bed.events.publish('refreshExerciseList');
    await flushPromises();
    const fresh = ofType(bed.contents, 'Exercise')[1];
    expect(fresh.args[4]).toEqual({ page: 1, type: 'Exercise', requestFromServer: true });
    // The outdated answer is delivered first and with more items. Had it been accepted, Exercise-1
    // to Exercise-3 would show up in the list checked below.
    bed.contents.reply(page('Exercise', 1, 3, 3), stale);
    bed.contents.reply(page('Exercise', 7, 1, 1), fresh);
    await flushPromises();
    expect(bed.page.exercises.map((e) => e.id)).toEqual(['Exercise-7']);
    // The visible tab stays as it was.
    expect(bed.page.activeTab).toBe('lectures');

    bed.events.publish('get_content_list', { request: true });
    // No new request exists right after the event, because the reload has awaited steps before it
    // asks; the flush brings the count to 2.
    expect(ofType(bed.contents, 'Lecture')).toHaveLength(1);
    await flushPromises();
    expect(ofType(bed.contents, 'Lecture')).toHaveLength(2);

    // After destruction both events are published again and neither count moves, so the page has
    // let go of its subscriptions. The exercise count of 2 also shows that get_content_list did
    // not reload the exercises.
    bed.page.ngOnDestroy();
    bed.events.publish('get_content_list', { request: true });
    bed.events.publish('refreshExerciseList');
    await flushPromises();
    expect(ofType(bed.contents, 'Lecture')).toHaveLength(2);
    expect(ofType(bed.contents, 'Exercise')).toHaveLength(2);
  });

  // Three notes cover the three cases: a bought one on the device, a bought one whose lookup
  // fails, and a locked one.
  it('inside the native shell marks the purchased notes already on the device', async () => {
    const native = setup(undefined, ['android', 'capacitor', 'hybrid']);
    const built = native.page;
    // Replaced on the object the page already holds, so the page calls this version. A rejection
    // stands for a file that is not stored, and must turn into "download" rather than break the
    // list.
    native.files.isFileExistNew = vi.fn(async (key: unknown) => {
      if (key === 'b.pdf') throw new Error('not stored');
      return true;
    });
    built.ngOnInit();
    await flushPromises();
    native.contents.reply(page('Exercise', 1, 0, 0), ofType(native.contents, 'Exercise')[0]);
    await flushPromises();
    native.contents.reply(
      {
        data: [
          { _id: 'a', isPurchased: true, content: [{ fileId: { key: 'a.pdf' } }] },
          { _id: 'b', isPurchased: true, content: [{ fileId: { key: 'b.pdf' } }] },
          { _id: 'c', isPurchased: false, content: [{ fileId: { key: 'c.pdf' } }] },
        ],
        paginate: { totalCount: 3 },
      },
      ofType(native.contents, 'Concept')[0],
    );
    await flushPromises();
    expect(built.pdfs.map((p) => [p.contents[0].status, p.contents[0].iconUrl])).toEqual([
      ['downloaded', 'assets/icons/downloaded.png'],
      ['download', 'assets/icons/download.png'],
      ['download', 'assets/icons/download.png'],
    ]);
    // Two lookups for three notes: the locked note is not looked up and keeps the plain download
    // state.
    expect(native.files.isFileExistNew).toHaveBeenCalledTimes(2);
  });

  // A list shorter than the screen cannot be scrolled, so no scroll event would ever ask for its
  // next page.
  it('asks for the next page itself while the list is shorter than the screen, and stops once complete', async () => {
    const bed = setup();
    await shown(bed, page('Lecture', 1, 2, 4));
    // Content of 600 in a viewport of 800 leaves 200 free, and 2 of 4 videos are held, so another
    // page is due.
    const screen = { scrollHeight: 600, clientHeight: 800 };
    // With no template rendered, the reference to the scrolling content has to be set by hand.
    bed.page.content = { getScrollElement: async () => screen } as unknown as NewContentPagePage['content'];
    await bed.page.fillViewport();
    expect((ofType(bed.contents, 'Lecture').at(-1)!.args[4] as { page: number }).page).toBe(2);
    // While that page is out, nothing more is asked.
    await bed.page.fillViewport();
    expect(ofType(bed.contents, 'Lecture')).toHaveLength(2);
    bed.contents.reply(page('Lecture', 3, 2, 4), ofType(bed.contents, 'Lecture').at(-1)!);
    await flushPromises();
    await bed.page.fillViewport();
    // The screen still counts as short, but 4 of 4 are held, so completeness wins over the free
    // space and no third request goes out.
    expect(ofType(bed.contents, 'Lecture')).toHaveLength(2);
    expect(bed.page.videos).toHaveLength(4);
  });

  // Reads the route parameters directly instead of starting the page, so the address can be
  // checked without any list request.
  it('falls back to the subject’s topics page from the back arrow', () => {
    const bed = setup();
    bed.page.getParamsFromActivatedRoute();
    expect(bed.page.returnUrl()).toBe('/courses/prog/subjects/bio/new-topics-page;subjectName=Biology');
  });
});

describe('NewContentPagePage: a tap', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  // The completion mark does not depend on the viewer: the second tap fails to open the note, yet
  // goTo still resolves and marks it.
  it('a note opens through the PDF service and is marked complete once, even when opening fails', async () => {
    const bed = setup();
    await shown(bed);
    const note = new ContentItem({
      _id: 'n1',
      isPurchased: true,
      actions: ['Print'],
      content: [{ fileId: { key: 'n.pdf' } }],
    });
    await bed.page.goTo(note);
    expect(bed.files.openPdf).toHaveBeenCalledWith(note, ['Print']);
    expect(bed.complete).toHaveBeenCalledTimes(1);
    expect(bed.complete).toHaveBeenCalledWith('prog', 'bio', 'chap', 'top', 'n1');
    // Silences console.error during the failing open and is restored afterwards, so real errors in
    // later tests stay visible.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.files.openPdf.mockRejectedValueOnce(new Error('no viewer'));
    await bed.page.goTo(note);
    // Two in total, one for each tap.
    expect(bed.complete).toHaveBeenCalledTimes(2);
    logged.mockRestore();
    expect(bed.analytics.logEvent).toHaveBeenCalledWith('go_to_content', { contents: note });
  });

  // Of the four videos only y1 and y3 qualify: v1 is of another kind and y2 is locked. They are
  // the entries at positions 0 and 3, in list order.
  it('a video hands over the purchased videos of its kind and opens the lecture player', async () => {
    const bed = setup();
    await shown(bed, {
      data: [
        {
          _id: 'y1',
          title: 'Y1',
          isPurchased: true,
          topic: { name: 'Cells' },
          content: [{ videoType: 'youtube', videoUrl: 'u' }],
        },
        { _id: 'v1', title: 'V1', isPurchased: true, content: [{ videoType: 'vimeo', videoId: '1' }] },
        { _id: 'y2', title: 'Y2', isPurchased: false, content: [{ videoType: 'youtube', videoUrl: 'u' }] },
        { _id: 'y3', title: 'Y3', isPurchased: true, content: [{ videoType: 'youtube', videoUrl: 'u' }] },
      ],
      paginate: { totalCount: 4 },
    });
    await bed.page.goTo(bed.page.videos[0]);
    expect(bed.global.setYoutubeVideos.mock.calls[0]).toEqual([[bed.page.videos[0], bed.page.videos[3]]]);
    expect(bed.global.setYoutubeData).toHaveBeenCalledWith(bed.page.videos[0]);
    // The topic name comes from the video's own topic, "Cells", and not from the route's "What is
    // a Cell?".
    expect(bed.router.navigate).toHaveBeenCalledWith([
      'video-player-latest',
      { mode: 'topic', subjectName: 'Biology', chapterName: 'The Cell', topicName: 'Cells' },
    ]);
    expect(bed.analytics.logEvent).toHaveBeenCalledWith(
      'open_content',
      expect.objectContaining({ type: 'video', contentName: 'Y1', from: 'Topic Page' }),
    );
    // Opening a video does not mark it complete, unlike opening a note.
    expect(bed.complete).not.toHaveBeenCalled();
  });

  // One viewing of 600 seconds is allowed and 600 have been watched: 10 minutes against 10, and
  // reaching the allowance already blocks.
  it('a view-limited video only shows the toast, and still counts as opened', async () => {
    const bed = setup();
    await shown(bed);
    const limited = new ContentItem({
      isPurchased: true,
      restrictContent: true,
      restrictionCount: 1,
      totalWatchTime: 600,
      content: [{ videoType: 'vimeo', videoId: '1', videoDetails: { duration: '0:10:00' } }],
    });
    // This item did not pass through a list load, which is where these two values are filled in,
    // so they are set by hand. The limit applies only to an item whose total duration is above 0.
    limited.totalDuration = 600;
    limited.restrictionDuration = 600;
    await bed.page.goTo(limited);
    expect(bed.global.showMessage).toHaveBeenCalledWith('toast', { message: 'View Limit Reached', duration: 2000 });
    expect(bed.router.navigate).not.toHaveBeenCalled();
    expect(bed.analytics.logEvent).toHaveBeenCalledWith('open_content', expect.anything());
  });

  // Runs two starts against the same answer, so the differences in route and tab come from the
  // item alone.
  it('an exercise starts, hands the running test over and opens its questions; a finished one its summary', async () => {
    const bed = setup();
    await shown(bed);
    // Called without arguments it describes an exercise never begun: it has neither a status nor a
    // mapping id.
    const exercise = (status?: string, mapping?: string) =>
      new ContentItem({
        _id: `ex-${status ?? 'new'}`,
        isPurchased: true,
        topic: { name: 'Cells' },
        content: [{ exerciseId: { _id: 'test-1', name: 'Set 1', testStatus: status, testMappingId: mapping } }],
      });
    const answer = {
      data: {
        details: { _id: 'map-new', testId: 'test-1', testActivityStatus: 'Started' },
        sections: [
          {
            _id: 's',
            questions: [
              { status: 'NotViewed', question: { _id: 'q1' } },
              { status: 'Attempted', question: { _id: 'q2' } },
            ],
          },
        ],
      },
    };

    // The tap is not awaited, because it waits for the start answer that the test gives only
    // further down.
    void bed.page.goTo(exercise());
    await flushPromises();
    expect(bed.starts.calls[0].args).toEqual(['test-1', { mode: 'nested' }]);
    expect(bed.loader.loadData).toHaveBeenCalledWith('Preparing exercise. Please wait...');
    bed.starts.reply(answer, bed.starts.calls[0]);
    await flushPromises();
    const record = bed.global.setTestData.mock.calls[0][0] as unknown as TestData;
    // The counts are taken from the question statuses in the answer: q1 is NotViewed and q2 is
    // Attempted, which makes 2 in total and 1 of each. The name comes from the tapped item, since
    // the answer carries none.
    expect(record.details).toMatchObject({
      id: 'map-new',
      name: 'Set 1',
      totalQuestions: 2,
      notViewed: 1,
      attempted: 1,
    });
    expect(bed.global.isTestRunning).toBe(true);
    // Comparing the whole call list shows that the menu was disabled exactly once and not enabled
    // again.
    expect(bed.global.setUserMenuDisabled.mock.calls).toEqual([[true]]);
    expect(bed.router.navigate).toHaveBeenLastCalledWith([
      'courses',
      'subjects',
      'chapters',
      'chap',
      'topics',
      // Never begun: the start answer's attempt stands in for the missing mapping.
      'map-new',
      'content-exercise',
      { tabtype: 'questions', chapter_name: 'The Cell', subject_name: 'Biology', topic_name: 'Cells' },
    ]);
    expect(bed.loader.unloadData).toHaveBeenCalledWith('Preparing exercise. Please wait...');
    expect(bed.complete).toHaveBeenCalledWith('prog', 'bio', 'chap', 'top', 'ex-new');

    void bed.page.goTo(exercise('Finished', 'map-9'));
    await flushPromises();
    bed.starts.reply(answer, bed.starts.calls[1]);
    await flushPromises();
    const last = bed.router.navigate.mock.calls.at(-1)![0] as unknown[];
    // The item's own mapping id wins here: the answer's "map-new" is used only when the item
    // brings none. Position 5 of the route holds that id and position 7 the parameters.
    expect(last[5]).toBe('map-9');
    expect(last[7]).toMatchObject({ tabtype: 'summary' });
  });

  // The hand-over, the navigation and the completion mark all depend on a successful start. The
  // overlay must close on failure as well, or it would keep covering the page.
  it('a failed exercise start shows the error and opens, hands over and marks nothing', async () => {
    const bed = setup();
    await shown(bed);
    void bed.page.goTo(
      new ContentItem({ _id: 'ex', isPurchased: true, content: [{ exerciseId: { _id: 'test-1', name: 'Set 1' } }] }),
    );
    await flushPromises();
    bed.starts.fail(undefined, bed.starts.calls[0]);
    await flushPromises();
    expect(bed.showError.showError).toHaveBeenCalledTimes(1);
    expect(bed.loader.unloadData).toHaveBeenCalledWith('Preparing exercise. Please wait...');
    expect(bed.global.setTestData).not.toHaveBeenCalled();
    expect(bed.router.navigate).not.toHaveBeenCalled();
    expect(bed.complete).not.toHaveBeenCalled();
  });

  it('text-and-image and image-slider notes hand their parts over and open their page', async () => {
    const bed = setup();
    await shown(bed);
    const text = new ContentItem({ isPurchased: true, content: [{ text: '<p>x</p>', imageId: { key: 'a.png' } }] });
    await bed.page.goTo(text);
    // toBe checks for the very same array: the parts are handed over by reference, not copied.
    expect(bed.global.contents).toBe(text.contents);
    expect(bed.router.navigate).toHaveBeenLastCalledWith(['text-and-image']);
    // The same kind of image without a text makes the item a slider instead of a text-and-image
    // note.
    const slides = new ContentItem({ isPurchased: true, content: [{ imageId: { key: 'a.png' } }] });
    await bed.page.goTo(slides);
    expect(bed.router.navigate).toHaveBeenLastCalledWith([
      'courses',
      'prog',
      'subjects',
      'bio',
      'chapters',
      'chap',
      'topics',
      'image-slider',
    ]);
  });
});

describe('NewContentPagePage: locked items', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  // With `points` false the item can be had only through the subject's package, and its own price
  // plays no part in the decision.
  const locked = (price: number, points = true) =>
    new ContentItem({ _id: 'locked-1', title: 'Locked', isPurchased: false, isAvailableFromPoints: points, price });

  // A wallet of 120 covers the price of 50, so the tap leads to the points popover and not to
  // refer to earn.
  it('points pay: the lists reload from page 1, the result shows and the wallet is lowered', async () => {
    const bed = setup();
    await shown(bed);
    // The tap stays pending while its popover is open, so it is awaited only after the dismissal.
    const tap = bed.page.goTo(locked(50));
    await flushPromises();
    const popover = bed.popovers.created[0];
    expect(popover.options).toMatchObject({
      componentProps: { wallet: 120, name: 'test', type: 'CONTENT' },
      cssClass: 'show-payvia-css',
    });
    // Remembered before the popover closes, so that only the requests of the reload are compared.
    const before = bed.contents.calls.length;
    await popover.dismiss({ success: true, type: 'wallet' });
    await tap;
    await flushPromises();
    // All three requests go out although none has been answered: on this reload the notes do not
    // wait for the exercises as they do at first. Sorting by type keeps the check free of their
    // order.
    expect(
      bed.contents.calls
        .slice(before)
        .map((c) => c.args[4] as { type: string })
        .sort((a, b) => a.type.localeCompare(b.type)),
    ).toEqual([
      { page: 1, type: 'Concept', requestFromServer: true },
      { page: 1, type: 'Exercise', requestFromServer: true },
      { page: 1, type: 'Lecture', requestFromServer: true },
    ]);
    expect(bed.popovers.created[1].options).toMatchObject({
      component: ShowPopover,
      componentProps: { type: 'payment_successful' },
    });
    // 120 − 50 = 70, written both to the shared user and to the page's own copy, so a second tap
    // is judged by the lowered wallet.
    expect(bed.global.setUser).toHaveBeenCalledWith(expect.objectContaining({ profileId: { wallet: 70 } }));
    expect(bed.page.userInfo?.profileId?.wallet).toBe(70);
  });

  // Three ways to end without a payment: a failure with an order to cancel, a failure that never
  // got an order, and a popover closed without a result, which is neither cancelled nor reported.
  it.each([
    [{ success: false, type: 'wallet', orderId: 'o1' }, ['o1'], 'payment_unsuccessful'],
    [{ success: false, type: 'wallet' }, [], 'payment_unsuccessful'],
    [undefined, [], undefined],
  ])('a points popover closing with %j cancels %j and shows %s', async (result, cancelled, shownType) => {
    const bed = setup();
    await shown(bed);
    const tap = bed.page.goTo(locked(50));
    await flushPromises();
    await bed.popovers.created[0].dismiss(result);
    await tap;
    await flushPromises();
    expect(bed.cancelOrder.mock.calls.map((c) => (c as unknown[])[0])).toEqual(cancelled);
    // The optional steps matter for the third case, where no second popover is created and the
    // type is therefore undefined.
    expect((bed.popovers.created[1]?.options['componentProps'] as { type?: string } | undefined)?.type).toBe(shownType);
    expect(bed.global.setUser).not.toHaveBeenCalled();
  });

  // 49 against a price of 50 is the nearest miss, so this pins the boundary: the wallet has to
  // reach the full price.
  it('a wallet one point short opens refer to earn with the phone number as the code', async () => {
    const bed = setup({ primaryNumber: '9876543210', profileId: { wallet: 49 } });
    await shown(bed);
    await bed.page.goTo(locked(50));
    expect(bed.popovers.created[0].options).toMatchObject({
      componentProps: { wallet: 49, name: 'content', code: '9876543210' },
    });
  });

  it('a package of one plan goes to store details with the plan handed over in its own items', async () => {
    const bed = setup();
    await shown(bed);
    // Pushed after the page has loaded, so the decision has to use the latest package and not the
    // empty one from the start.
    bed.global._storeMain$.next({ name: 'Physics', prices: [{ id: 'plan-1', price: 3999 }] });
    await bed.page.goTo(locked(0, false));
    // What is handed over is the plan with an `items` list that holds the plan once more. That
    // inner entry must be separate from the outer object, or the value would contain itself and
    // JSON.stringify would throw.
    const handed = bed.global.setStoreItem.mock.calls[0][0] as unknown as { id: string; items: { id: string }[] };
    expect(handed.id).toBe('plan-1');
    expect(handed.items.map((p) => p.id)).toEqual(['plan-1']);
    // Stored as a plain value: a plan that held itself could not be written.
    expect(() => JSON.stringify(handed)).not.toThrow();
    expect(bed.router.navigate).toHaveBeenCalledWith(['store-details']);
  });
});
