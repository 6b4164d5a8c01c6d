/*
 * Covers the way from choosing a test to having it open. The pure launchDecision is checked
 * against a fixed clock; then TestService is driven through its requests, the launch with its
 * instructions dialog, the resume prompt and the retry rules of startTest. setup builds the
 * service with a fake router and navigation controller, and the tests follow a launch by answering
 * its request and then looking at the route, the stored record, the shared GlobalService state and
 * the loaders, alerts or toasts. Most launches wait on promises, so flushPromises has to run
 * before a request or dialog can be looked for.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../environments/environment';
import { GlobalService } from '../core/global.service';
import { TestData } from '../models/test-data.model';
import { TestInfo } from '../models/test-info.model';
import { setupCore } from '../testing/core-test-bed';
import { flushPromises, PLATFORM_TAGS } from '../testing/ionic.fakes';
import { EXPIRED, launchDecision, LaunchTest, TestService, TOO_LATE } from './test.service';

const V1 = environment.BASE_URL_V1;
const V2 = environment.BASE_URL_V2;
/**
 * The moment handed to launchDecision as "now", so the table gives the same results on any day.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * An ISO time relative to NOW: at(-HOUR) is 2026-06-01T11:00:00.000Z.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const HOUR = 3600_000;

describe('launchDecision', () => {
  const finished = { _id: 'map1', testActivityStatus: 'Finished' };
  // The rows fix an order of precedence. A finished or submitted attempt leads to its result even
  // when the Mock is past its end; a paused one does not. Times count for Mock and Live but not
  // for an ordinary test. When both end and latest start have passed, EXPIRED wins over TOO_LATE.
  // The limits are inclusive: at(0) may still start, at(-1), one millisecond late, may not.
  // Missing or unreadable times refuse nothing, and an early start is not held back here.
  it.each<[string, LaunchTest, ReturnType<typeof launchDecision>]>([
    ['an ordinary open test', { id: 't', type: 'Practice' }, { kind: 'instructions' }],
    [
      'an ordinary test long past its times',
      { id: 't', endTime: at(-HOUR), maxStartTime: at(-HOUR) },
      { kind: 'instructions' },
    ],
    ['a finished attempt', { id: 't', studentTestMapping: finished }, { kind: 'result', mappingId: 'map1' }],
    [
      'a submitted Mock past its end',
      { id: 't', type: 'Mock', endTime: at(-HOUR), studentTestMapping: { _id: 'm2', testActivityStatus: 'Submitted' } },
      { kind: 'result', mappingId: 'm2' },
    ],
    ['a paused attempt', { id: 't', studentTestMapping: { testActivityStatus: 'Paused' } }, { kind: 'instructions' }],
    [
      'a Mock inside its window',
      { id: 't', type: 'Mock', endTime: at(HOUR), maxStartTime: at(HOUR / 2) },
      { kind: 'instructions' },
    ],
    [
      'a Mock past its end and latest start',
      { id: 't', type: 'Mock', endTime: at(-HOUR), maxStartTime: at(-2 * HOUR) },
      { kind: 'refuse', message: EXPIRED },
    ],
    [
      'a Live test past its latest start',
      { id: 't', type: 'Live', endTime: at(HOUR), maxStartTime: at(-1) },
      { kind: 'refuse', message: TOO_LATE },
    ],
    [
      'a Mock exactly at its end',
      { id: 't', type: 'Mock', endTime: at(0), maxStartTime: at(0) },
      { kind: 'instructions' },
    ],
    [
      'a Live test before its earliest start',
      { id: 't', type: 'Live', endTime: at(5 * HOUR), maxStartTime: at(4 * HOUR) },
      { kind: 'instructions' },
    ],
    ['a Mock without times', { id: 't', type: 'Mock' }, { kind: 'instructions' }],
    ['a Mock with unreadable times', { id: 't', type: 'Mock', endTime: 'soon' }, { kind: 'instructions' }],
  ])('%s', (_name, test, decision) => {
    expect(launchDecision(test, NOW)).toEqual(decision);
  });
});

/**
 * A start answer with one section and one question, which is why the stored record is later
 * expected to have totalQuestions 1. `map1` identifies the attempt and `test1` the test; the
 * details carry no name, so that has to come from the launched TestInfo.
 */
function answer() {
  return {
    data: {
      details: { _id: 'map1', testId: 'test1', duration: 600, testActivityStatus: 'Started' },
      sections: [
        {
          _id: 's1',
          name: 'Physics',
          questions: [{ _id: 'r1', status: 'NotViewed', question: { _id: 'q1', type: 'Single' } }],
        },
      ],
    },
  };
}

/**
 * Builds the test bed for one platform, desktop unless told otherwise. The router and navigation
 * fakes only record calls, so no page is really opened.
 */
function setup(tags: readonly string[] = PLATFORM_TAGS.desktop) {
  const router = { navigate: vi.fn(async () => true) };
  const nav = { setDirection: vi.fn() };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const core = setupCore({
    tags,
    providers: [TestService, { provide: Router, useValue: router }, { provide: NavController, useValue: nav }],
  });
  // Taken from the same injector as the service, so what a test sets or reads here is the state
  // the service works with.
  const global = TestBed.inject(GlobalService);
  const service = TestBed.inject(TestService);
  return { ...core, router, nav, global, service };
}

/**
 * Has no earlier attempt and is of an ordinary type, so launchDecision sends it to the
 * instructions.
 */
const TEST = new TestInfo({ _id: 'test1', name: 'Mock 1', type: 'Practice', generalInstructions: '<p>Read</p>' });

describe('TestService requests', () => {
  it('sends the list page alone, taking isOffline out of the caller params', async () => {
    const { service, http } = setup();
    // The flag steers the service and is no query parameter: it must be missing from the URL and,
    // afterwards, from this very object.
    const params: Record<string, unknown> = { page: 2, isOffline: false };
    service.getTestList('cat 1', params).subscribe();
    http.expectOne(`${V1}test-category/cat%201/tests?page=2`).flush({ data: [] });
    expect(params).toEqual({ page: 2 });
  });

  it('starts a test on the second API version and retries once', async () => {
    const { service, http } = setup();
    let failed = false;
    service.startTest('t1', { mode: 'nested' }).subscribe({ error: () => (failed = true) });
    // Answers the first try and its single retry with a 500. A third try would leave the error
    // undelivered and `failed` false.
    for (let i = 0; i < 2; i++) {
      http.expectOne(`${V2}tests/t1/start-test?mode=nested`).flush({}, { status: 500, statusText: 'x' });
    }
    expect(failed).toBe(true);
  });
});

describe('TestService launching', () => {
  /** The launching screen's instructions dialog, closed with the start button (true) or any other way. */
  const instructions = (start: boolean) => vi.fn(async (_test: LaunchTest) => start);

  // The platform decides the last page segment: `test-web` on desktop, `test` in a phone browser.
  it.each([
    ['desktop', PLATFORM_TAGS.desktop, 'test-web'],
    ['a phone browser', PLATFORM_TAGS.mobileweb, 'test'],
  ])(
    'on %s: instructions, then the start builds and stores the record and opens the test page',
    async (_name, tags, page) => {
      const { service, http, router, kv, loaders, global } = setup(tags);
      const shown = instructions(true);
      // Not awaited yet: the launch waits for the start answer, which is flushed further down, so
      // awaiting here would never finish.
      const launched = service.selectMode(TEST, '', 'prog1', 'cat1', shown);
      // Lets the dialog's promise resolve and the launch go on to its loader and request, which do
      // not exist before that.
      await flushPromises();
      expect(shown.mock.calls).toEqual([[TEST]]);
      expect(loaders.created[0].options['message']).toBe('Preparing test. Please wait...');
      http.expectOne(`${V2}tests/test1/start-test?mode=nested`).flush(answer());
      await launched;

      expect(router.navigate).toHaveBeenCalledWith(['courses', 'prog1', 'test-list', 'cat1', page, { mode: 'test' }]);
      const stored = kv.entries.get('test_data') as { details: Record<string, unknown> };
      // Joins two sources: `id` and `testId` come from the answer's details, `name` from the
      // chosen test, and the question count from the sections.
      expect(stored.details).toMatchObject({ id: 'map1', testId: 'test1', name: 'Mock 1', totalQuestions: 1 });
      expect(kv.entries.get('testRunning')).toBe(true);
      expect(global._isUserMenuDisabled$.value).toBe(true);
      // The loader shown while preparing must be gone once the launch is over, or it would cover
      // the test page.
      expect(loaders.showing()).toEqual([]);
    },
  );

  it('instructions left without the start button start nothing', async () => {
    const { service, http, router } = setup();
    // Can be awaited at once, since a dialog closed without the start button sends no request that
    // would need an answer.
    await service.selectMode(TEST, '', 'prog1', 'cat1', instructions(false));
    await flushPromises();
    // The predicate matches any request, so this rules out all traffic and not just the start
    // call.
    http.expectNone(() => true);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('a failed start shows the error, stores nothing and opens nothing', async () => {
    const { service, http, router, kv, alerts, loaders } = setup();
    // Enters after the instructions step, so no dialog is needed.
    const started = service.startTestFunction({ programId: 'p', parentId: 'c' }, TEST);
    await flushPromises();
    // A refusal is an answer: asked once.
    http
      .expectOne(`${V2}tests/test1/start-test?mode=nested`)
      .flush({ message: 'Test not found' }, { status: 404, statusText: 'x' });
    http.expectNone(`${V2}tests/test1/start-test?mode=nested`);
    await started;
    // Leaves time for the alert to be created after the start itself has ended.
    await flushPromises();
    expect(alerts.created[0].options['subHeader']).toBe('Test not found');
    // A missing entry and one set to null both count as nothing stored.
    expect(kv.entries.get('test_data') ?? null).toBeNull();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(loaders.showing()).toEqual([]);
  });

  it('a finished test opens its result as the new root', async () => {
    const { service, router, nav } = setup();
    const shown = instructions(true);
    const done = new TestInfo({
      _id: 't9',
      name: 'Old',
      studentTestMapping: { _id: 'm9', testActivityStatus: 'Finished' },
    });
    await service.selectMode(done, '', 'prog1', 'cat1', shown);
    expect(nav.setDirection).toHaveBeenCalledWith('root');
    // The attempt's id, `m9`, goes into the path, while the test's own id and name travel as route
    // parameters in the last object.
    expect(router.navigate).toHaveBeenCalledWith([
      'courses',
      'prog1',
      'test-list',
      'cat1',
      'test',
      'm9',
      'my-result',
      { testId: 't9', testName: 'Old' },
    ]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('an expired Mock is refused with a toast', async () => {
    const { service, toasts } = setup();
    const shown = instructions(true);
    // selectMode is given no clock, so the times lie far enough back to be past whenever the test
    // runs.
    const mock = new TestInfo({
      _id: 't',
      type: 'Mock',
      endTime: '2000-01-01T00:00:00Z',
      maxStartTime: '2000-01-01T00:00:00Z',
    });
    await service.selectMode(mock, '', 'p', 'c', shown);
    expect(toasts.created.map((t) => [t.options['message'], t.options['duration']])).toEqual([[EXPIRED, 2000]]);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('TestService resume prompt', () => {
  // Its testId is that of TEST, so the held record belongs to the test being opened.
  const held = new TestData({ details: { testId: 'test1' } });

  // Holds a record, opens the prompt and returns its buttons for pressing. The dialog stub answers
  // false, so the road after "No" ends at the instructions and no start request is left open.
  async function prompt(tags: readonly string[] = PLATFORM_TAGS.desktop) {
    const bed = setup(tags);
    await flushPromises();
    await bed.global.setTestData(held);
    const shown = vi.fn(async (_test: LaunchTest) => false);
    await bed.service.resumeTestOptionLocal(TEST, 'prog1', 'cat1', shown);
    const alert = bed.alerts.created[0];
    const buttons = alert.options['buttons'] as { text: string; handler?: () => void }[];
    // Runs the handler of the button with this text and lets its promises settle. A text that
    // matches no button, or a button without a handler, does nothing.
    const press = async (text: string) => {
      buttons.find((b) => b.text === text)?.handler?.();
      await flushPromises();
    };
    return { ...bed, alert, buttons, press, shown };
  }

  it('asks with three choices', async () => {
    const { alert, buttons } = await prompt();
    expect(alert.options['header']).toBe('Attempted Test Data Exists');
    expect(alert.options['subHeader']).toBe('Do you want to resume ?');
    expect(buttons.map((b) => b.text)).toEqual(['cancel', 'Yes', 'No']);
  });

  it('"Yes" resumes the held record on the test page', async () => {
    const { press, router, kv, global } = await prompt(PLATFORM_TAGS.mobileweb);
    await press('Yes');
    expect(router.navigate).toHaveBeenCalledWith(['courses', 'prog1', 'test-list', 'cat1', 'test', { mode: 'test' }]);
    expect(kv.entries.get('testRunning')).toBe(true);
    expect(global._isUserMenuDisabled$.value).toBe(true);
    // The held record stays as it was: resuming neither rebuilds it nor asks the server for a new
    // start.
    expect(kv.entries.get('test_data')).toEqual(held);
  });

  it('"No" clears the record and goes the normal road afresh', async () => {
    const { press, kv, shown, global } = await prompt();
    await press('No');
    expect(kv.entries.get('test_data') ?? null).toBeNull();
    // The record lives both in storage and in GlobalService; both copies have to go, or the old
    // attempt could still turn up.
    expect(global.testData).toBeNull();
    // Polls for the dialog, because the handler's promise is not handed back and the fresh launch
    // may need longer than one flush.
    await vi.waitFor(() => expect(shown.mock.calls).toEqual([[TEST]]));
  });
});

describe('TestService.startTest', () => {
  const START = `${V2}tests/test-1/start-test?mode=nested`;

  it('asks the v2 start of the test with its query, never from the cache, once more after a server failure', async () => {
    // Plants an answer with the id `stored` under the exact URL of the request, so any use of the
    // cache would show up in the answers.
    const core = setupCore({
      kv: { [START]: { data: { details: { _id: 'stored' } } } },
      web: { [START]: 'true' },
      providers: [
        TestService,
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: NavController, useValue: { setDirection: vi.fn() } },
      ],
    });
    // Even in offline mode the start has to go to the network.
    TestBed.inject(GlobalService).isOfflineMode = true;
    const service = TestBed.inject(TestService);
    const answers: unknown[] = [];
    let failure: { status?: number } | undefined;
    service
      .startTest('test-1', { mode: 'nested' })
      .subscribe({ next: (a) => answers.push(a), error: (e) => (failure = e) });
    await flushPromises();
    core.http.expectOne(START).flush({ message: 'busy' }, { status: 503, statusText: 'Unavailable' });
    core.http.expectOne(START).flush({ data: { details: { _id: 'm1' }, sections: [] } });
    // No request is left open: the good second answer ended the retries.
    core.http.verify();
    expect(answers).toEqual([{ data: { details: { _id: 'm1' }, sections: [] } }]);
    expect(failure).toBeUndefined();

    // `failure` is still undefined here, so the 404 read at the end can only come from this second
    // call.
    service.startTest('test-1', { mode: 'nested' }).subscribe({ error: (e) => (failure = e) });
    // A refusal is an answer: it is not asked again.
    core.http
      .expectOne(START)
      .flush({ status: 404, message: 'Test not found' }, { status: 404, statusText: 'Not Found' });
    // Would fail if the 404 had led to another try, as the 503 did above.
    core.http.verify();
    expect(failure?.status).toBe(404);
  });
});
