/*
 * Drives the phone and desktop test pages through a whole attempt and checks what the student and
 * the device are left with: the countdown, the hand-in, the saved record, the dialogs and the way
 * out. `open` builds a page over a stored record with fake timers and hand-driven fakes for the
 * connection, the app lifecycle and the dialogs, then returns them along with a few helpers. A
 * test moves time with `seconds`, lets pending promises settle with `flushPromises`, and answers
 * by hand the requests that `submits` hands out. Nothing is sent back until a test flushes a
 * request, so the state between sending and answer can be examined. Fake timers and the TestBed
 * are shared by the whole run, so `afterEach` puts them back, and a test that opens two pages
 * resets the TestBed in between.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { EventsService } from '../../core/events.service';
import { OverlaysService } from '../../core/overlays.service';
import { TestData } from '../../models/test-data.model';
import { ExercisePage } from '../../pages/courses/exercise/exercise.page';
import { ExerciseWebPage } from '../../pages/courses/exercise-web/exercise-web.page';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/app-lifecycle.fake';
import { ConnectionMonitor } from '../../platform/connection-monitor/connection-monitor';
import { FakeConnectionMonitor } from '../../platform/connection-monitor/connection-monitor.fake';
import { TestService } from '../../services/test.service';
import { FakeOverlayController, flushPromises } from '../../testing/ionic.fakes';
import { setupPage } from '../../testing/page-test-bed';
import { TEST_CLOCK } from './timed-test-clock';
import { NOT_ACCEPTED, OFFLINE_AT_ZERO } from './timed-test-hand-in';
import { SAVE_DELAY_MS } from './timed-test-saves';

/**
 * `map-1` is the `_id` in the details built by `attempt`. The two must change together, or
 * `submits` finds nothing and the tests that expect no request pass for the wrong reason.
 */
const SUBMIT_URL = /tests\/map-1\/submit-test$/;

/** A started attempt: two sections of two and one questions, none shown yet. */
function attempt(duration: number, status = 'Started'): TestData {
  // Each id is derived from the short one: `q('1')` gives the response `r-1`, the question `q-1`
  // and the options `1a` and `1b`. The tests expect these derived ids, for example `['1a']` after
  // the first option is marked.
  const q = (id: string, type = 'Single') => ({
    _id: `r-${id}`,
    questionId: `q-${id}`,
    status: 'NotViewed',
    question: { _id: `q-${id}`, type, options: [{ _id: `${id}a` }, { _id: `${id}b` }] },
  });
  return new TestData(
    {
      details: { _id: 'map-1', testId: 'test-1', testActivityStatus: status, duration },
      sections: [
        { _id: 's1', name: 'Physics', questions: [q('1'), q('2', 'Multiple')] },
        { _id: 's2', name: 'Biology', questions: [q('3', 'Numeric')] },
      ],
    },
    'Mock 1',
  );
}

/**
 * Left out, the options give a running, started attempt of 600 seconds with no earlier screen
 * behind it.
 */
interface OpenOptions {
  duration?: number;
  /**
   * Seeds the stored `testRunning` flag. With false the record is still stored, but the page must
   * not take it.
   */
  running?: boolean;
  /** A screen of the app was open before the test page. */
  screenBehind?: boolean;
  status?: string;
  tags?: readonly string[];
}

/**
 * Builds the page, runs its entry and returns it with the fakes a test needs to steer it. It
 * configures the TestBed anew, so a second call in one test needs `TestBed.resetTestingModule()`
 * first.
 */
async function open<T extends ExercisePage | ExerciseWebPage>(pageClass: Type<T>, options: OpenOptions = {}) {
  // Installed before the page exists, so that the interval it starts is a fake one. `Date` and
  // `performance` are both faked, yet `vi.setSystemTime` moves only `Date`, which lets a test
  // change the device clock without touching elapsed time.
  vi.useFakeTimers({
    now: 1_000_000,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  /** The test's own clock runs with the timers; `skew` stands for time that passed without a tick. */
  const clock = { skew: 0 };
  // Kept in variables as well as provided, because the tests act through them:
  // `connection.set(false)` cuts the connection and `lifecycle.pause()` sends the app to the
  // background.
  const connection = new FakeConnectionMonitor();
  const lifecycle = new FakeAppLifecycle();
  const modals = new FakeOverlayController();
  const record = attempt(options.duration ?? 600, options.status);
  const bed = setupPage(pageClass, {
    tags: options.tags,
    params: { programId: 'prog', testCategoryId: 'cat' },
    kv: { test_data: record, testRunning: options.running ?? true },
    providers: [
      TestService,
      { provide: TEST_CLOCK, useValue: () => performance.now() + clock.skew },
      { provide: ConnectionMonitor, useValue: connection },
      { provide: AppLifecycle, useValue: lifecycle },
      {
        provide: OverlaysService,
        // Alerts, toasts and loaders come from the injector, so what the page opens shows up in
        // the lists of the returned bed. Modals use the local fake, which the tests close with a
        // chosen result.
        useFactory: (alerts: unknown, toasts: unknown, loaders: unknown) => ({
          alert: async () => alerts,
          toast: async () => toasts,
          loading: async () => loaders,
          modal: async () => modals,
          dismissTop: async () => false,
        }),
        deps: [AlertController, ToastController, LoadingController],
      },
    ],
  });
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  // Has to be set before `ngOnInit`, since the entry reads the navigation to choose between
  // stepping back and going home. Without `previousNavigation` the page counts as opened with no
  // screen behind it.
  if (options.screenBehind) bed.router.lastSuccessfulNavigation.mockReturnValue({ previousNavigation: {} });
  await flushPromises();
  bed.page.ngOnInit();
  // `ngOnInit` starts the entry without waiting for it. When the running flag is not yet in the
  // global state it is awaited from storage, so the page is settled only after this flush.
  await flushPromises();
  // A function, not a value: it reads the store at the moment of the call, so one test can look at
  // the record before and after a save or a clear.
  const stored = () => bed.kv.entries.get('test_data') as TestData | null;
  /** Lets the clock run whole seconds, one tick at a time. */
  const seconds = async (n: number) => {
    // Steps of 1000 ms match the page's interval, giving one tick each. The flush in between lets
    // the promises started by one tick finish before the next; one large jump would test a
    // different order.
    for (let i = 0; i < n; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
    }
  };
  // `match` takes the requests it returns off the open list. Each call therefore gives those sent
  // since the last one, and a length of 0 after an earlier call means nothing new went out.
  const submits = () => bed.http.match((r) => SUBMIT_URL.test(r.url));
  return { ...bed, clock, connection, lifecycle, modals, record, stored, seconds, submits };
}

afterEach(() => {
  // The TestBed is torn down while the fake timers are still installed, so a clean-up that clears
  // an interval reaches the clock that created it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('timed test page: the clock', () => {
  it('shows 3, 2, 1, 0 and the fourth tick submits, once', async () => {
    const t = await open(ExerciseWebPage, { duration: 3 });
    const shown: number[] = [t.page.testDuration];
    for (let i = 0; i < 3; i++) {
      await t.seconds(1);
      shown.push(t.page.testDuration);
    }
    // The deadline is 3 seconds away, so the third tick shows 0 but does not send yet: the student
    // sees the zero for a second before the fourth tick hands the test in.
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(t.submits()).toHaveLength(0);
    await t.seconds(1);
    const [request] = t.submits();
    // One question was shown, yet the body holds a response for all three.
    expect(request.request.body.questionsResponses).toHaveLength(3);
    // The request is left unanswered on purpose: three further ticks after time-up must not send a
    // second one while the first is under way.
    await t.seconds(3);
    expect(t.submits()).toHaveLength(0);
  });

  it('takes the time left from the deadline: a late tick after a throttled minute shows the real time left', async () => {
    const t = await open(ExerciseWebPage, { duration: 600 });
    // A minute passes without a tick, then one second with one: 600 - 60 - 1 = 539. A page that
    // counted ticks would show 599.
    t.clock.skew = 60_000;
    await t.seconds(1);
    expect(t.page.testDuration).toBe(539);
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])('the device clock set %s an hour neither adds time nor ends the test, also in what is saved', async (_, shift) => {
    const t = await open(ExercisePage, { duration: 600 });
    await t.seconds(5);
    // Five seconds before the shift and one after it make six in all, so 594 are left and the
    // question has 6, whichever way the hour went.
    vi.setSystemTime(Date.now() + shift);
    await t.seconds(1);
    expect(t.page.testDuration).toBe(594);
    expect(t.submits()).toHaveLength(0);
    t.page.saveNow();
    await flushPromises();
    expect((t.stored() as TestData).details.duration).toBe(594);
    expect(t.page.currentQuestionTime).toBe(6);
  });

  it('at zero without a connection waits with a toast at each tick, and submits when the connection is back', async () => {
    const t = await open(ExercisePage, { duration: 1 });
    t.connection.set(false);
    await t.seconds(4);
    expect(t.submits()).toHaveLength(0);
    // With one second to go the first tick reaches zero and the later ones find the time up and
    // the connection gone, so several toasts are created within the four seconds.
    const offline = t.toasts.created.filter((o) => o.options['message'] === OFFLINE_AT_ZERO);
    expect(offline.length).toBeGreaterThanOrEqual(2);
    // One at a time: each takes the place of the last.
    expect(t.toasts.showing().filter((o) => o.options['message'] === OFFLINE_AT_ZERO)).toEqual([offline.at(-1)]);
    // Answers still count while it waits.
    t.page.markOption(t.page.activeQuestion, t.page.activeQuestion.question.options[0]);
    // No time is advanced after this: the page's connection subscription ticks at once when the
    // time is already up, so the hand-in does not wait for the interval.
    t.connection.set(true);
    await flushPromises();
    const [request] = t.submits();
    expect(request.request.body.questionsResponses[0].markedSolutions).toEqual(['1a']);
    request.flush({ success: true });
    await flushPromises();
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('a failed automatic submission tries again by itself, one request at a time, with the answers locked', async () => {
    // With a duration of 0 the very first tick finds the time up and sends.
    const t = await open(ExerciseWebPage, { duration: 0 });
    await t.seconds(1);
    t.submits().forEach((r) => r.flush({ message: 'Server busy' }, { status: 500, statusText: 'Error' }));
    await flushPromises();
    // The launcher's own second try.
    t.submits().forEach((r) => r.flush({ message: 'Server busy' }, { status: 500, statusText: 'Error' }));
    await flushPromises();
    // The lock is set when the automatic submission is sent and stays after the failure, so the
    // retry carries the same answers.
    expect(t.page.canAnswer).toBe(false);
    expect(t.alerts.created).toHaveLength(1);
    // The retry is held back for a while: nothing after one second, exactly one request by the
    // fifth, although the page ticks throughout.
    await t.seconds(1);
    expect(t.submits()).toHaveLength(0);
    await t.seconds(4);
    const retry = t.submits();
    expect(retry).toHaveLength(1);
    retry[0].flush({ success: true });
    await flushPromises();
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(t.alerts.created).toHaveLength(1);
    // The failure it reported has come right: its alert does not stay over the result page.
    expect(t.alerts.showing()).toHaveLength(0);
  });
});

describe('timed test page: submitting', () => {
  async function submitFromDialog(t: Awaited<ReturnType<typeof open>>) {
    // Not awaited, because the promise settles only after the dialog has closed, and the dialog is
    // closed a few lines further down. Awaiting it here would hang the test.
    void t.page.showPauseModal();
    await flushPromises();
    const dialog = t.modals.showing().at(-1)!;
    await dialog.dismiss({ action: 'submit' });
    await flushPromises();
  }

  it('an accepted submission clears the record, unlocks the menu and opens the result once, as the new root', async () => {
    const t = await open(ExerciseWebPage);
    const menu: boolean[] = [];
    t.global.getUserMenu().subscribe((v) => menu.push(v));
    await submitFromDialog(t);
    // The first request is still unanswered, so the page opens its dialog again but the second
    // "submit" is dropped.
    await submitFromDialog(t);
    const requests = t.submits();
    expect(requests).toHaveLength(1);
    requests[0].flush({ success: true });
    await flushPromises();
    expect(t.stored()).toBeNull();
    expect(menu.at(-1)).toBe(false);
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
    // `prog` and `cat` come from the route parameters, `map-1` and `test-1` from the record's
    // details. `replaceUrl` is expected twice, as a parameter of the result route and as an option
    // of the navigation itself.
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(
      [
        'courses',
        'prog',
        'test-list',
        'cat',
        'test',
        'map-1',
        'my-result',
        { testId: 'test-1', testName: 'Mock 1', replaceUrl: true },
      ],
      { replaceUrl: true },
    );
    // The desktop page leaves the running flag to the result page; the phone page clears it.
    expect(t.global.isTestRunning).toBe(true);
    // Nothing is stored again after the clear.
    await t.seconds(10);
    expect(t.stored()).toBeNull();
  });

  it('the phone page clears the running flag on acceptance', async () => {
    const t = await open(ExercisePage);
    await submitFromDialog(t);
    t.submits()[0].flush({ success: true });
    await flushPromises();
    expect(t.global.isTestRunning).toBe(false);
  });

  it('"Already Submitted" counts as submitted and clears the stored record as an acceptance does', async () => {
    const t = await open(ExerciseWebPage);
    await submitFromDialog(t);
    t.submits()[0].flush({ status: 400, message: 'Already Submitted' }, { status: 400, statusText: 'Bad Request' });
    await flushPromises();
    // A loop instead of an index, so the test holds whether or not a second request followed the
    // refused one.
    t.submits().forEach((r) => r.flush({ message: 'Already Submitted' }, { status: 400, statusText: 'Bad Request' }));
    await flushPromises();
    expect(t.page.isSubmitted).toBe(true);
    expect(t.stored()).toBeNull();
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('an answer without success says so and keeps every answer for another try', async () => {
    const t = await open(ExerciseWebPage);
    t.page.markOption(t.page.activeQuestion, t.page.activeQuestion.question.options[1]);
    await submitFromDialog(t);
    // The HTTP status is a success here; the body alone says the submission was refused, so the
    // page must read it before clearing anything.
    t.submits()[0].flush({ success: false });
    await flushPromises();
    expect(t.alerts.created.at(-1)?.options['subHeader']).toBe(NOT_ACCEPTED);
    expect(t.page.isSubmitted).toBe(false);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    await t.seconds(1);
    expect((t.stored() as TestData).sections[0].questions[0].markedSolutions).toEqual(['1b']);
    await submitFromDialog(t);
    // The refused request was already taken off the list, so this one is new: a refusal must leave
    // the page able to send again.
    expect(t.submits()).toHaveLength(1);
  });

  it('without a connection the student is told so and nothing is sent', async () => {
    const web = await open(ExerciseWebPage);
    web.connection.set(false);
    await submitFromDialog(web);
    expect(window.alert).toHaveBeenCalledWith("No Internet Connection. Can't Submit Test");
    expect(web.submits()).toHaveLength(0);
    // The second `open` configures the TestBed again, which is possible only after the first
    // page's module is gone.
    TestBed.resetTestingModule();
    const phone = await open(ExercisePage);
    phone.connection.set(false);
    await submitFromDialog(phone);
    expect(phone.toasts.created.at(-1)?.options['message']).toBe('No internet Connection Detected');
    expect(phone.submits()).toHaveLength(0);
  });

  it('the request leaves at the tap, while the dialog still closes; taps meanwhile send and open nothing more', async () => {
    const t = await open(ExerciseWebPage);
    // Dialogs now stop halfway: the choice is reported at dismissal, but the dialog counts as
    // closed only at `finishClosing`. That is the gap between `onWillDismiss` and `onDidDismiss`
    // in which the page must already have sent.
    t.modals.holdClosing();
    void t.page.showPauseModal();
    await flushPromises();
    const dialog = t.modals.showing()[0];
    void dialog.dismiss({ action: 'submit' });
    await flushPromises();
    const sent = t.submits();
    expect(sent).toHaveLength(1);
    expect(t.loaders.created.at(-1)?.options['message']).toBe('Submitting test. Please wait...');
    // Still closing: "Submit" once more neither sends again nor opens a second dialog.
    void t.page.showPauseModal();
    // Calls the submission directly, past the dialog's own guard, to show that the request under
    // way blocks it too.
    t.page.submitTest();
    await flushPromises();
    expect(t.submits()).toHaveLength(0);
    expect(t.modals.created).toHaveLength(1);
    dialog.finishClosing();
    sent[0].flush({ success: true });
    await flushPromises();
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(t.stored()).toBeNull();
  });

  it('resumed while its dialog closes, the test goes on; the next pause opens once that dialog is gone', async () => {
    const t = await open(ExerciseWebPage);
    t.modals.holdClosing();
    void t.page.showPauseModal();
    await flushPromises();
    const first = t.modals.showing()[0];
    void first.dismiss({ action: 'resume' });
    await flushPromises();
    // The pause flag is still set because the page is waiting for the first dialog to finish
    // closing, so this call returns without opening one.
    void t.page.showPauseModal();
    await flushPromises();
    expect(t.modals.created).toHaveLength(1);
    first.finishClosing();
    await flushPromises();
    void t.page.showPauseModal();
    await flushPromises();
    expect(t.modals.showing()).toHaveLength(1);
    expect(t.submits()).toHaveLength(0);
  });

  it('time up while a manual submission waits for its answer sends nothing more', async () => {
    const t = await open(ExerciseWebPage, { duration: 1 });
    await submitFromDialog(t);
    await t.seconds(4);
    // First look at the requests since the page opened, so it would count both a manual and an
    // automatic one. The time ran out during the four seconds, yet only the manual request is
    // there.
    expect(t.submits()).toHaveLength(1);
  });
});

describe('timed test page: answers are never lost', () => {
  it('stores every change within a second, with the seconds left and the running seconds of the question', async () => {
    const t = await open(ExerciseWebPage, { duration: 600 });
    await t.seconds(3);
    t.page.markOption(t.page.activeQuestion, t.page.activeQuestion.question.options[0]);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await flushPromises();
    const stored = t.stored() as TestData;
    expect(stored.sections[0].questions[0].markedSolutions).toEqual(['1a']);
    // Three seconds have run, so 600 - 3 = 597 are left and the question has 3. The save delay on
    // top is too short to move either figure on by a whole second.
    expect(stored.details.duration).toBe(597);
    expect(stored.sections[0].questions[0].timeTaken).toBe(3);
  });

  it('the unload save writes the shown question’s seconds and asks the browser to confirm', async () => {
    const t = await open(ExerciseWebPage);
    await t.seconds(2);
    t.page.goToQuestionNumber({ sectionIndex: 0, questionIndex: 1 });
    await t.seconds(4);
    // Must be cancelable: `preventDefault` has no effect on other events, and `defaultPrevented`
    // would stay false whatever the page does.
    const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
    window.dispatchEvent(event);
    await flushPromises();
    const stored = t.stored() as TestData;
    // The first question got its 2 seconds when it was left; the second was still running, so its
    // 4 are there only if the unload save reads the clock.
    expect(stored.sections[0].questions.map((q) => q.timeTaken)).toEqual([2, 4]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('takes a reload’s record back: answers, statuses and the seconds left; the first question keeps its time', async () => {
    const t = await open(ExerciseWebPage);
    const record = t.record;
    record.details.duration = 120;
    record.sections[0].questions[0].timeTaken = 30;
    record.sections[0].questions[1].status = 'UnderReviewUnAttempted';
    TestBed.resetTestingModule();
    vi.useRealTimers();
    // A new page, as after a reload, over the stored record.
    const again = await open(ExerciseWebPage);
    // The JSON round trip gives the page plain objects, shared with nothing it already holds. The
    // page opened with 600 seconds and must now follow the 120 of this record.
    again.global.setTestData(JSON.parse(JSON.stringify(record)));
    await flushPromises();
    expect(again.page.testDuration).toBe(120);
    expect(again.page.activeQuestion.timeTaken).toBe(30);
    expect(again.page.counts.markedForReview).toBe(1);
    await again.seconds(2);
    // The question clock goes on from the stored 30 seconds instead of starting at zero: 30 + 2 =
    // 32.
    expect(again.page.currentQuestionTime).toBe(32);
  });

  it('inside the phone app the time in the background is not counted', async () => {
    const t = await open(ExercisePage, { duration: 600, tags: ['android', 'hybrid'] });
    await t.seconds(1);
    t.lifecycle.pause();
    // Read without a flush: the save has to be made within the pause call itself, before the app
    // is suspended.
    expect((t.stored() as TestData).details.duration).toBe(599);
    // Five minutes pass in the background. On the old deadline 299 seconds would be left; the
    // resume sets a new deadline from the saved 599.
    t.clock.skew = 300_000;
    t.lifecycle.resume();
    await flushPromises();
    expect(t.page.testDuration).toBe(599);
  });

  it('once left, the page neither follows a new record nor stores on unload', async () => {
    const t = await open(ExerciseWebPage);
    t.page.ionViewWillLeave();
    // Counted after leaving, so the later comparison covers what happens from here on. The
    // published record makes one write of its own, and neither the unload nor six seconds of ticks
    // may add another.
    const writes = t.kv.writes.length;
    t.global.setTestData(attempt(50));
    await flushPromises();
    expect(t.page.testDuration).toBe(600);
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    await t.seconds(6);
    expect(event.defaultPrevented).toBe(false);
    // Only the other page's own write.
    expect(t.kv.writes.length).toBe(writes + 1);
  });

  it.each([
    ['phone', ExercisePage, 'opened from a screen of the app', true, [1, 0]],
    ['desktop', ExerciseWebPage, 'opened from a screen of the app', true, [1, 0]],
    ['phone', ExercisePage, 'opened by its address in a fresh tab', false, [0, 1]],
    ['desktop', ExerciseWebPage, 'opened by its address in a fresh tab', false, [0, 1]],
  ] as const)(
    'the %s page with no test running, %s, steps back or goes home, holds nothing and gives the menu back',
    async (_, pageClass, _opened, screenBehind, [backs, homes]) => {
      // The spy is in place before the page opens, so an entry pushed during the opening itself
      // would be caught.
      const pushes = vi.spyOn(history, 'pushState');
      const t = await open(pageClass as Type<ExercisePage | ExerciseWebPage>, { running: false, screenBehind });
      const menu: boolean[] = [];
      // Subscribed after the page has already given up, so the value checked below is the menu
      // state it left behind: false means no longer disabled.
      t.global.getUserMenu().subscribe((v) => menu.push(v));
      expect(t.location.back).toHaveBeenCalledTimes(backs);
      expect(t.nav.navigateRoot.mock.calls).toEqual(homes ? [['tabs/tabs/dashboard-tab']] : []);
      expect(t.page.testDetails).toBeNull();
      expect(pushes).not.toHaveBeenCalled();
      expect(menu.at(-1)).toBe(false);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(pushes).not.toHaveBeenCalled();
    },
  );

  it('the desktop page holds the back button once a test runs', async () => {
    const pushes = vi.spyOn(history, 'pushState');
    const t = await open(ExerciseWebPage);
    // One history entry is pushed on entering; each `popstate` then pushes another, which keeps
    // the student on the page.
    expect(pushes).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pushes).toHaveBeenCalledTimes(2);
    t.page.ngOnDestroy();
  });
});

describe('timed test page: moving and the dialogs', () => {
  it('the phone moves back into the previous section; the desktop only within a section', async () => {
    // From the third question, the first of its section, the phone steps back to the second. The
    // desktop finds no earlier question in that section and stays at 3.
    for (const [pageClass, back] of [
      [ExercisePage, 2],
      [ExerciseWebPage, 3],
    ] as const) {
      const t = await open(pageClass as Type<ExercisePage | ExerciseWebPage>);
      t.page.goToQuestionNumber({ sectionIndex: 1, questionIndex: 0 });
      t.page.previousQuestion();
      expect(t.page.totalQuestionVisited).toBe(back);
      TestBed.resetTestingModule();
    }
  });

  it('past the last question the pause dialog opens once; the desktop back button opens it too', async () => {
    const t = await open(ExerciseWebPage);
    t.page.goToQuestionNumber({ sectionIndex: 1, questionIndex: 0 });
    t.page.bottomButtonClickHandler();
    await flushPromises();
    // The dialog is already open, so asking for the next question past the end must not stack a
    // second one.
    t.page.nextQuestion();
    await flushPromises();
    expect(t.modals.showing()).toHaveLength(1);
    expect(t.modals.created[0].options['cssClass']).toBe('test-pause-modal-web');
    // The third of three questions is shown, which makes 100 percent; progress follows the
    // position, not the answers given.
    expect(t.modals.created[0].options['componentProps']).toMatchObject({ progressText: 100 });
    await t.modals.showing()[0].dismiss({ action: 'resume' });
    await flushPromises();
    // Stands for the back button: the page listens for this event from the moment it has taken a
    // record with a question to show.
    TestBed.inject(EventsService).publish('showDialog', { showDialog: true });
    await flushPromises();
    expect(t.modals.showing()).toHaveLength(1);
  });

  it('an answer-sheet tile shows that question; closed without a choice it changes nothing', async () => {
    const t = await open(ExercisePage);
    void t.page.showSubjectOmr();
    await flushPromises();
    await t.modals.showing()[0].dismiss({ sectionIndex: 1, questionIndex: 0 });
    await flushPromises();
    // The first question of the second section follows the two of the first, so its overall number
    // is 2 + 1 = 3.
    expect([t.page.totalQuestionVisited, t.page.activeQuestion.questionId]).toEqual([3, 'q-3']);
    void t.page.showSubjectOmr();
    await flushPromises();
    await t.modals.showing()[0].dismiss();
    await flushPromises();
    expect(t.page.totalQuestionVisited).toBe(3);
  });
});
