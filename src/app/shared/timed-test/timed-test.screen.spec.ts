/*
 * Draws the desktop and phone test pages over a stored attempt and checks what a student reads on
 * them. Each test starts with drawTest, which puts in fake timers, a fake connection and a fake
 * dialog controller, then moves the page with its helpers for seconds and taps. Dialogs are
 * recorded by the fake controller, not drawn by the page, so drawDialog renders their component
 * separately with the properties the page passed. The fake timers have to be in place before the
 * page is created and stay until it is torn down.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OverlaysService } from '../../core/overlays.service';
import { TestData } from '../../models/test-data.model';
import { ExercisePage } from '../../pages/courses/exercise/exercise.page';
import { ExercisePageModule } from '../../pages/courses/exercise/exercise.module';
import { ExerciseWebPage } from '../../pages/courses/exercise-web/exercise-web.page';
import { ExerciseWebPageModule } from '../../pages/courses/exercise-web/exercise-web.module';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/app-lifecycle.fake';
import { ConnectionMonitor } from '../../platform/connection-monitor/connection-monitor';
import { FakeConnectionMonitor } from '../../platform/connection-monitor/connection-monitor.fake';
import { TestService } from '../../services/test.service';
import { FakeOverlayController, flushPromises, PLATFORM_TAGS } from '../../testing/ionic.fakes';
import { renderPage, shownText } from '../../testing/rendered-page';
import { ExercisePauseModal } from '../exercise-pause/exercise-pause.modal';
import { SubjectOmrModal } from '../subject-omr/subject-omr.modal';
import { TEST_CLOCK } from './timed-test-clock';
import { OFFLINE_AT_ZERO } from './timed-test-hand-in';

/** A stored attempt as the launcher leaves it: "Physics" with two Single questions, "Biology" with one. */
function storedAttempt(duration: number) {
  // All questions start as NotViewed, so any other status seen later was set by the page during
  // the test.
  const question = (id: string) => ({
    _id: `r-${id}`,
    questionId: `q-${id}`,
    status: 'NotViewed',
    question: {
      _id: `q-${id}`,
      type: 'Single',
      text: `Question ${id}`,
      options: [
        { _id: `${id}a`, text: 'A' },
        { _id: `${id}b`, text: 'B' },
      ],
    },
  });
  return new TestData(
    {
      details: { _id: 'map-7', testId: 'test-7', testActivityStatus: 'Started', duration },
      sections: [
        { _id: 'phy', name: 'Physics', questions: [question('1'), question('2')] },
        { _id: 'bio', name: 'Biology', questions: [question('3')] },
      ],
    },
    'Drawn mock',
  );
}

/** A timed test page drawn over a stored running attempt, its clock on the timers the test moves. */
async function drawTest<T extends ExercisePage | ExerciseWebPage>(
  page: Type<T>,
  module: Type<unknown>,
  tags: readonly string[],
  duration = 600,
) {
  // Installed before the page is rendered, so that the timers it starts are the fake ones. Date is
  // faked as well, and TEST_CLOCK reads it, so the clock's moment and its ticks advance together.
  vi.useFakeTimers({ now: 5_000, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const modals = new FakeOverlayController();
  const connection = new FakeConnectionMonitor();
  const r = renderPage(page, module, {
    tags,
    params: { programId: 'prog', testCategoryId: 'cat' },
    kv: { test_data: storedAttempt(duration), testRunning: true },
    providers: [
      TestService,
      { provide: TEST_CLOCK, useValue: () => Date.now() },
      { provide: ConnectionMonitor, useValue: connection },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
    ],
  });
  // The real service stays, but its modal property is replaced with a function that resolves to
  // the fake controller. The cast is needed to assign it, and it must happen before a test opens
  // its first dialog.
  const overlays = TestBed.inject(OverlaysService) as unknown as Record<string, unknown>;
  overlays['modal'] = async () => modals;
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(history, 'pushState').mockImplementation(() => undefined);
  await flushPromises();
  await r.settle();
  await r.settle();
  /** Lets the clock tick whole seconds, then draws. */
  const seconds = async (n: number) => {
    // Time moves one awaited second at a time, so promises started by a tick can finish before the
    // next. The page is settled only once, after the last second.
    for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000);
    await r.settle();
  };
  /** Taps a control as a student does, then lets the page draw. */
  const tap = async (target: Element | null | undefined) => {
    // A control that was not found arrives as null or undefined, and click() then throws, so a
    // missing button fails the test at the tap itself.
    (target as HTMLElement).click();
    await r.settle();
  };
  // The text must match exactly. Both lookups query the page again on each call, so they also find
  // elements that were redrawn since the last tap.
  const button = (text: string) => Array.from(r.el.querySelectorAll('ion-button')).find((b) => shownText(b) === text);
  // Counted from zero: option(1) is the answer "B".
  const option = (n: number) => r.el.querySelectorAll('app-test-question button.option')[n];
  return { ...r, modals, connection, seconds, tap, button, option };
}

/** A dialog drawn with the properties the page opened it with. */
function drawDialog<T>(component: Type<T>, props: Record<string, unknown>) {
  // Uses the TestBed that drawTest configured, so a page must be drawn first. The properties are
  // assigned before the first detectChanges, so the component's first render already has them.
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, props);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

afterEach(() => {
  // Resetting first destroys remaining fixtures while the timers are still fake, so whatever they
  // clear on the way out goes to the same timers that were started.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the timed test, drawn', { timeout: 20_000 }, () => {
  it.each([
    ['desktop', ExerciseWebPage, ExerciseWebPageModule, PLATFORM_TAGS.desktop],
    ['phone', ExercisePage, ExercisePageModule, PLATFORM_TAGS.mobileweb],
  ] as const)('%s: the clock counts the time left down as HH:MM:SS', async (_layout, page, module, tags) => {
    // 3,725 seconds are 1 h, 2 min and 5 s. After 1 + 65 seconds 3,659 remain, which is 01:00:59,
    // so the second step also crosses a minute boundary.
    const t = await drawTest<ExercisePage | ExerciseWebPage>(page, module, tags, 3725);
    expect(t.text('.clock')).toBe('01:02:05');
    await t.seconds(1);
    expect(t.text('.clock')).toBe('01:02:04');
    await t.seconds(65);
    expect(t.text('.clock')).toBe('01:00:59');
    t.fixture.destroy();
  });

  it('at zero without a connection the time bar says the test waits for it', async () => {
    const t = await drawTest(ExerciseWebPage, ExerciseWebPageModule, PLATFORM_TAGS.desktop, 2);
    t.connection.set(false);
    // One second before zero the missing connection alone shows no note.
    await t.seconds(1);
    expect([t.text('.clock'), t.text('.offline-note')]).toEqual(['00:00:01', '']);
    // Three seconds have now passed on a two-second test: the clock stays at zero and does not go
    // negative.
    await t.seconds(2);
    expect([t.text('.clock'), t.text('.offline-note')]).toEqual(['00:00:00', OFFLINE_AT_ZERO]);
    t.fixture.destroy();
  });

  it('desktop: the legend counts, the numbered tiles and the progress follow each answer and jump', async () => {
    const t = await drawTest(ExerciseWebPage, ExerciseWebPageModule, PLATFORM_TAGS.desktop);
    const entries = () => Array.from(t.el.querySelectorAll('app-test-palette .legend .entry'));
    /** The legend's counts, the tiles as "number look…" and the progress, as the student sees them. */
    const shown = () => ({
      legend: entries().map((entry) => Number(shownText(entry.querySelector('.swatch')))),
      tiles: Array.from(t.el.querySelectorAll('app-test-palette button.tile'), (b) =>
        [shownText(b), ...Array.from(b.classList).filter((c) => c !== 'tile')].join(' '),
      ),
      progress: t.text('.percent'),
    });
    expect(t.texts('app-test-palette .section-name')).toEqual(['Physics', 'Biology']);
    // The count in the swatch comes before the label in the entry's text, so leading digits are
    // stripped to compare the labels alone. Their order is the order of the legend numbers checked
    // below.
    expect(entries().map((entry) => shownText(entry).replace(/^\d+/, ''))).toEqual([
      'Not Visited',
      'Not Answered',
      'Marked for Review',
      'Answered',
      'Answered and Marked for Review',
    ]);
    // The first question counts as seen but not answered as soon as it is shown. Tile numbers run
    // on across sections, so Biology's only question is 3.
    expect(shown()).toEqual({
      legend: [2, 1, 0, 0, 0],
      tiles: ['1 viewed current', '2 notviewed', '3 notviewed'],
      progress: '33%',
    });

    await t.tap(t.option(1));
    await t.tap(t.button('Save & Next'));
    expect(shown()).toEqual({
      legend: [1, 1, 0, 1, 0],
      tiles: ['1 attempted', '2 viewed current', '3 notviewed'],
      progress: '67%',
    });

    // No option was chosen on question 2, so it lands under Marked for Review and not under the
    // answered and marked entry. Moving on from it also crosses into the second section.
    await t.tap(t.button('Mark for Review & Next'));
    expect(shown()).toEqual({
      legend: [0, 1, 1, 1, 0],
      tiles: ['1 attempted', '2 underreviewunattempted', '3 viewed current'],
      progress: '100%',
    });

    // Progress follows the position of the shown question, not the number of answers: back on
    // question 1 it falls from 100% to 33%, that is 1 of 3, while the tiles keep their states.
    await t.tap(t.el.querySelector('app-test-palette button[aria-label="Question 1"]'));
    expect(shown()).toMatchObject({
      tiles: ['1 attempted current', '2 underreviewunattempted', '3 viewed'],
      progress: '33%',
    });
    expect(t.text('.question-text')).toBe('Question 1');
    t.fixture.destroy();
  });

  it('phone: the counter and the main button, then the pause dialog’s and the answer sheet’s figures', async () => {
    const t = await drawTest(ExercisePage, ExercisePageModule, PLATFORM_TAGS.mobileweb);
    // Read anew for each check, since its label changes: Skip while the question has no answer,
    // Next once it has one, Submit on the last question even without an answer.
    const main = () => t.el.querySelector('ion-footer ion-button.main');
    expect([t.text('.counter'), t.text('.percent'), shownText(main())]).toEqual(['01 of 3', '33%', 'Skip']);

    await t.tap(t.option(0));
    expect(shownText(main())).toBe('Next');
    await t.tap(main());
    expect([t.text('.counter'), t.text('.percent'), shownText(main())]).toEqual(['02 of 3', '67%', 'Skip']);
    await t.tap(main());
    expect([t.text('.counter'), t.text('.percent'), shownText(main())]).toEqual(['03 of 3', '100%', 'Submit']);

    // Submit on the last question opens the pause dialog; the newest dialog showing is the last in
    // the fake's list.
    await t.tap(main());
    const pause = t.modals.showing().at(-1)!;
    expect(pause.options['component']).toBe(ExercisePauseModal);
    const dialog = drawDialog(ExercisePauseModal, pause.options['componentProps'] as Record<string, unknown>);
    expect(shownText(dialog.querySelector('.covered'))).toBe('100% Covered');
    // Question 1 was answered. Question 2 was passed over and question 3 is open without an
    // answer, and both count as skipped.
    expect(['attempted', 'skipped', 'review'].map((c) => shownText(dialog.querySelector(`.count.${c}`)))).toEqual([
      '1',
      '2',
      '0',
    ]);
    // The page gets this result as if the student had chosen to resume, and the test goes on, so
    // the answer sheet can be opened next.
    await pause.dismiss({ action: 'resume' });
    await t.settle();

    await t.tap(t.el.querySelector('.counter'));
    const sheet = t.modals.showing().at(-1)!;
    const drawn = drawDialog(SubjectOmrModal, sheet.options['componentProps'] as Record<string, unknown>);
    // The sheet must agree with the pause dialog's figures: one attempted, two skipped, numbered
    // across both sections.
    expect(Array.from(drawn.querySelectorAll('button.tile'), (b) => b.getAttribute('aria-label'))).toEqual([
      'Question 1, attempted',
      'Question 2, skipped',
      'Question 3, skipped',
    ]);
    t.fixture.destroy();
  });
});
