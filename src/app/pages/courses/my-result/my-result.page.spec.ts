/*
 * Drives the result page's class through its methods and signals, with HTTP, overlays and
 * navigation replaced by fakes. A typical test calls open, starts the page with ngOnInit, answers
 * the result request and then, where it matters, the rank request that follows from it. Timers and
 * the clock are faked, so the release countdown and the splash advance when a test moves the time.
 * GlobalService carries the state of a running test, which several cases set before the page
 * starts to see whether it survives.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { EventsService } from '../../../core/events.service';
import { OverlaysService } from '../../../core/overlays.service';
import { TestSolution } from '../../../models/test-info.model';
import { TestData } from '../../../models/test-data.model';
import { TestService } from '../../../services/test.service';
import { FakeOverlayController, flushPromises, PLATFORM_TAGS } from '../../../testing/ionic.fakes';
import { setupPage } from '../../../testing/page-test-bed';
import { FILE_UNAVAILABLE, MyResultPage } from './my-result.page';

const V1 = environment.BASE_URL_V1;
const V2 = environment.BASE_URL_V2;
const PARAMS = {
  programId: 'prog-neet',
  testCategoryId: 'cat-1',
  testMappingId: 'map-1',
  testId: 'test-1',
  testName: 'Mock Paper',
};
/**
 * The fixed present of every test; release times are given as offsets from it.
 */
const NOW = Date.parse('2026-12-28T10:00:00.000Z');

/**
 * A result answer as the server wraps it. The overrides go into the nested testId record, not the
 * result itself, so result({ type: 'Mock' }) replaces 'Practice' and keeps the scores.
 */
const result = (test: Record<string, unknown> = {}) => ({
  data: {
    _id: 'res-1',
    testId: { _id: 'test-1', type: 'Practice', maxDuration: 180, solutions: [], ...test },
    totalQuestions: 180,
    attemptedQuestions: 45,
    correctQuestions: 30,
    unAttemptedQuestions: 135,
    userScore: 105,
    totalScore: 720,
    testRank: { rank: 1520 },
    subjects: [{ subjectId: { _id: 's1', name: 'Physics' }, userScore: 42.25, totalScore: 180 }],
  },
});

/**
 * Builds the page without starting it: ngOnInit is left to the test, which may need to store state
 * first. Given params replace PARAMS as a whole and are not merged with it.
 */
function open(options: { params?: Record<string, string>; tags?: readonly string[]; running?: unknown } = {}) {
  const modals = new FakeOverlayController();
  const bed = setupPage(MyResultPage, {
    params: options.params ?? PARAMS,
    tags: options.tags ?? PLATFORM_TAGS.desktop,
    providers: [TestService],
  });
  // The page asks for the modal controller through the overlays service.
  const overlays = TestBed.inject(OverlaysService) as unknown as Record<string, unknown>;
  overlays['modal'] = async () => modals;
  const page = bed.page;
  const events = TestBed.inject(EventsService);
  // Used before a test stores its own running test, so that promises pending from the set-up have
  // run by then.
  const settled = () => flushPromises(30);
  // Calling this is itself a check: expectOne throws unless exactly one matching request is open,
  // and it takes that request off the open list. A repeated request therefore needs a second call.
  const resultRequest = () => bed.http.expectOne(`${V1}tests/map-1/my-result`);
  const rankRequest = () => bed.http.expectOne(`${V1}tests/test-1/res-1/get-result-rank`);
  return { ...bed, page, modals, events, settled, resultRequest, rankRequest };
}

describe('MyResultPage', () => {
  beforeEach(() => {
    // Date is faked along with the timers, so advancing by a second also moves the time that a
    // release is measured against.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    // Calls to pushState do nothing here, which keeps the test runner's own history unchanged.
    vi.spyOn(history, 'pushState').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the result, then the rank of the route’s test, and sets the screen name', async () => {
    const { page, http, resultRequest, rankRequest, analytics } = open();
    page.ngOnInit();
    expect(page.processing()).toBe(true);
    resultRequest().flush(result());
    expect(page.processing()).toBe(false);
    expect(page.loadingTillEndTime()).toBe(false);
    expect(page.myResult()?.testId.id).toBe('test-1');
    expect(page.rankProcessing()).toBe(true);
    // The rank address contains res-1, the id from the result answer, so this request cannot exist
    // before that answer is in.
    rankRequest().flush({ data: { rank: 3, total: 40, allIndiaRank: 'Not Qualified' } });
    expect(page.rankProcessing()).toBe(false);
    expect(page.rankData()).toEqual({ rank: 3, total: 40, allIndiaRank: 'Not Qualified' });
    expect(analytics.screens).toEqual(['Test Result Page']);
    http.verify();
  });

  // The last column is the number of alerts expected, and also decides whether the request is
  // answered a second time. An answer that arrives but holds no usable data is not repeated and
  // raises no alert.
  it.each<[string, (r: TestRequest) => void, number]>([
    ['a failure', (r) => r.flush({ status: 500, message: 'Server down' }, { status: 500, statusText: 'x' }), 1],
    ['an answer without data', (r) => r.flush({}), 0],
    ['an answer whose data is not a record', (r) => r.flush({ data: 'nothing' }), 0],
  ])('%s leaves no result and asks no rank', async (_case, answer, alerts) => {
    const { page, http, resultRequest, alerts: shown } = open();
    page.ngOnInit();
    answer(resultRequest());
    // A failure is tried once more before it reaches the page.
    if (alerts) answer(resultRequest());
    await flushPromises();
    expect(page.processing()).toBe(false);
    expect(page.myResult()).toBeNull();
    // This flag has three states: undefined while there is no result, true while a result waits
    // for its release, false once it may be shown.
    expect(page.loadingTillEndTime()).toBeUndefined();
    expect(shown.created.map((a) => a.options['subHeader'])).toEqual(alerts ? ['Server down'] : []);
    http.verify();
  });

  it('a failed rank only ends its loading, without an alert', async () => {
    const { page, resultRequest, rankRequest, alerts } = open();
    page.ngOnInit();
    resultRequest().flush(result());
    // The rank request is repeated once too, so it takes two failures to end the loading.
    for (let i = 0; i < 2; i++) rankRequest().flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await flushPromises();
    expect(page.rankProcessing()).toBe(false);
    expect(page.rankData()).toEqual({ rank: 0, total: 0 });
    expect(alerts.created).toEqual([]);
  });

  it('a Mock result waits for its release 2 min 5 s away and counts down to it', async () => {
    const { page, resultRequest, rankRequest } = open();
    page.ngOnInit();
    resultRequest().flush(result({ type: 'Mock', resultScheduleAt: new Date(NOW + 125_000).toISOString() }));
    rankRequest().flush({ data: { rank: 1, total: 2 } });
    expect(page.loadingTillEndTime()).toBe(true);
    // Until the first tick the text is '0 seconds', although 125 s remain.
    expect(page.returnTimer()).toBe('0 seconds');
    const seen: string[] = [];
    // The release is 125 s away, so 126 ticks run one second past it. The first tick leaves 124 s,
    // read as '2 minutes'; the last full minute is counted in seconds, hence '60 seconds' and not
    // just '1 minutes'. Texts are collected while the wait lasts, which makes the final one '1
    // seconds'.
    for (let tick = 1; tick <= 126; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      if (page.loadingTillEndTime()) seen.push(page.returnTimer());
    }
    expect(seen[0]).toBe('2 minutes');
    expect(seen).toContain('1 minutes');
    expect(seen).toContain('60 seconds');
    expect(seen.at(-1)).toBe('1 seconds');
    expect(page.loadingTillEndTime()).toBe(false);
  });

  // The wait needs both the type Mock and a release time still ahead: the Live result shows at
  // once even with its time 60 s away.
  it.each<[string, Record<string, unknown>]>([
    ['a Mock result already released', { type: 'Mock', resultScheduleAt: new Date(NOW - 1000).toISOString() }],
    ['a Mock result without release time', { type: 'Mock' }],
    ['a Live result', { type: 'Live', resultScheduleAt: new Date(NOW + 60_000).toISOString() }],
  ])('%s shows at once', (_case, test) => {
    const { page, resultRequest } = open();
    page.ngOnInit();
    resultRequest().flush(result(test));
    expect(page.loadingTillEndTime()).toBe(false);
  });

  // The page's own test is test-1. Clearing means both the running flag and the stored data go;
  // for test-9 both must stay, or a test still in progress elsewhere would be lost.
  it.each<[string, string, boolean]>([
    ['its own attempt', 'test-1', true],
    ['another test’s attempt', 'test-9', false],
  ])('a Mock result clears the stored running test only for %s', async (_case, runningTestId, cleared) => {
    const { page, global, resultRequest, settled } = open();
    await settled();
    await global.setTestData(new TestData({ details: { testId: runningTestId } }));
    await global.setTestRunning(true);
    page.ngOnInit();
    resultRequest().flush(result({ type: 'Mock' }));
    await flushPromises();
    expect(global.isTestRunning).toBe(!cleared);
    expect(global.testData === null).toBe(cleared);
  });

  it('opens the review with the preview handed over, leaving the stored running test alone; one dialog for two taps', async () => {
    const { page, global, http, modals, loaders, resultRequest, analytics, settled } = open();
    await settled();
    const other = new TestData({ details: { testId: 'test-9' } });
    await global.setTestData(other);
    await global.setTestRunning(true);
    page.ngOnInit();
    resultRequest().flush(result());
    page.viewQuestions();
    page.viewQuestions();
    // Uses match and not expectOne because both taps send a request before either is answered. The
    // guard against a second dialog therefore has to work when the answers arrive.
    const previews = http.match(`${V2}tests/test-1/mapping/map-1/preview?mode=nested`);
    const preview = {
      data: {
        details: { _id: 'map-1', testActivityStatus: 'Finished' },
        sections: [
          { name: 'Physics', questions: [{ status: 'Attempted' }] },
          { name: 'Biology', questions: [] },
        ],
      },
    };
    for (const req of previews) req.flush(preview);
    await flushPromises(30);
    expect(modals.created).toHaveLength(1);
    const props = modals.created[0].options['componentProps'] as {
      testData: { sections: unknown[] };
      testCategoryId: string;
    };
    expect(modals.created[0].options['cssClass']).toBe('question-modal-css');
    expect(props.testCategoryId).toBe('cat-1');
    expect(props.testData.sections).toHaveLength(2);
    expect(page.ismodalOpenend()).toBe(true);
    expect(loaders.created[0].options['message']).toBe('Preparing test. Please wait...');
    // Once per section of each answer: the second answer opens nothing more.
    expect(analytics.eventNames().filter((n) => n === 'view_solutions')).toHaveLength(4);
    expect(global.firebaseAnalyticsData).toMatchObject({ testId: 'test-1', testMappingId: 'map-1' });

    await modals.created[0].dismiss();
    await flushPromises();
    expect(page.ismodalOpenend()).toBe(false);
    // Compared by identity: the review got its data through the dialog's props, so the stored
    // object must be the very one put there before.
    expect(global.testData).toBe(other);
    expect(global.isTestRunning).toBe(true);
  });

  // The params carry a subject and a chapter and no testCategoryId, unlike PARAMS. The preview is
  // still requested and answered, but no dialog follows.
  it('on the exercise route the review is prepared but not opened', async () => {
    const { page, http, modals, resultRequest } = open({
      params: { programId: 'p', subjectId: 's', chapterId: 'c', testMappingId: 'map-1', testId: 'test-1' },
    });
    page.ngOnInit();
    resultRequest().flush(result());
    page.viewQuestions();
    http
      .expectOne(`${V2}tests/test-1/mapping/map-1/preview?mode=nested`)
      .flush({ data: { details: {}, sections: [] } });
    await flushPromises(20);
    expect(modals.created).toEqual([]);
  });

  it('opens a subject’s dialog with that subject', async () => {
    const { page, modals, resultRequest } = open();
    page.ngOnInit();
    resultRequest().flush(result());
    await page.goToSubResult(page.myResult()!.subjects[0]);
    expect(modals.created[0].options).toMatchObject({
      cssClass: 'sub-result-css',
      componentProps: { subject: { subjectName: 'Physics' } },
    });
  });

  const FILES = 'http://127.0.0.1:3100/files/';
  // After the entry come the address expected in the in-app viewer, the address expected to open
  // outside, and whether the unavailable message shows. A file's own url wins over baseUrl and
  // key, so 'x' and 'y' go unused; otherwise the two are joined as they are, with the slash coming
  // from the base.
  it.each<[string, Record<string, unknown>, string | null, string | null, boolean]>([
    [
      'a PDF with its own url',
      { fileId: { url: `${FILES}a.pdf`, baseUrl: 'x', key: 'y' } },
      `${FILES}a.pdf`,
      null,
      false,
    ],
    ['a PDF by base and key', { fileId: { baseUrl: FILES, key: 'pdf/b.pdf' } }, `${FILES}pdf/b.pdf`, null, false],
    ['a picture', { imageId: { baseUrl: FILES, key: 'i.svg' } }, null, `${FILES}i.svg`, false],
    [
      'a video link',
      { videoUrl: 'https://www.youtube.com/watch?v=x' },
      null,
      'https://www.youtube.com/watch?v=x',
      false,
    ],
    ['a PDF without address', { fileId: { name: 'lost.pdf' } }, null, null, true],
    ['a hosted video known by id only', { videoId: 'v1' }, null, null, true],
  ])('a solution card of %s', async (_case, entry, viewer, external, unavailable) => {
    const { page, global, router, externalLinks, toasts } = open();
    await page.openPdf(new TestSolution(entry));
    // The address travels through GlobalService while the route carries just the pdfType, so both
    // are checked.
    expect(global.openedPdf).toBe(viewer);
    expect(router.navigate.mock.calls).toEqual(viewer ? [[['show-pdf', { pdfType: 'normal' }]]] : []);
    expect(externalLinks.opened.map((o) => o.url)).toEqual(external ? [external] : []);
    expect(toasts.created.map((t) => t.options['message'])).toEqual(unavailable ? [FILE_UNAVAILABLE] : []);
  });

  // The page listens between ionViewWillEnter and ionViewWillLeave: the event sent after ngOnInit
  // alone does nothing, and the one after leaving keeps the count at 1. While it listens,
  // showDialog: false is ignored as well.
  it('leaves for the test tab as a new root on the back event while shown, telling the test list to reload', async () => {
    const { page, global, nav, events, settled } = open();
    await settled();
    const refresh = vi.fn();
    events.subscribe('testListRefresh', refresh);
    await global.setTestRunning(true);
    page.ngOnInit();
    events.publish('resultBackButton', { showDialog: true });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    events.publish('resultBackButton', { showDialog: false });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    events.publish('resultBackButton', { showDialog: true });
    await flushPromises();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(global.isTestRunning).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/test-tab');
    page.ionViewWillLeave();
    events.publish('resultBackButton', { showDialog: true });
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it.each<[string, readonly string[], boolean, boolean]>([
    ['a phone after a submission', PLATFORM_TAGS.mobileweb, true, true],
    ['a desktop after a submission', PLATFORM_TAGS.desktop, true, false],
    ['a phone without a running test', PLATFORM_TAGS.mobileweb, false, false],
  ])('the splash on %s', async (_case, tags, running, splash) => {
    const { global } = open({ tags });
    // The flag is copied when the page is built.
    global.isTestRunning = running;
    // The page from open has already copied the flag as it was then, so a second one is built in a
    // fresh injector after the flag is set.
    const built = createEnvironmentInjector([MyResultPage], TestBed.inject(EnvironmentInjector)).get(MyResultPage);
    // The splash takes all three together, so a desktop or a missing submission is enough to
    // suppress it.
    expect(built.showSplash() && built.isTestRunning && built.isMobile).toBe(splash);
    built.ngOnInit();
    // By 2.5 s after ngOnInit the signal is false in each case, also where the splash was not
    // visible.
    await vi.advanceTimersByTimeAsync(2500);
    expect(built.showSplash()).toBe(false);
  });
});
