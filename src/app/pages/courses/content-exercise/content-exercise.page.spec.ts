/*
 * Drives the exercise page against fake HTTP, storage and overlays, from the stepwise card list
 * through leaving, handing in and restarting to bookmarks, reports and solution videos. setup
 * publishes a made-up running exercise, calls ngOnInit by hand and returns the page with its
 * fakes. Each test then acts on the page and, where a request goes out, answers it itself.
 * Flushing promises between steps is needed because the page awaits loaders, storage and overlays
 * before its next visible effect.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../../environments/environment';
import { EventsService } from '../../../core/events.service';
import { OverlaysService } from '../../../core/overlays.service';
import { TestData } from '../../../models/test-data.model';
import { TestService } from '../../../services/test.service';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { PageTestBed, setupPage } from '../../../testing/page-test-bed';
import { ContentExercisePage } from './content-exercise.page';

/**
 * Both API versions are in play: pausing and starting go to V2, while submitting, results and
 * bookmarks go to V1.
 */
const V1 = environment.BASE_URL_V1;
const V2 = environment.BASE_URL_V2;

/** A start-test answer's `data`: one section of `count` Single questions whose right option is "a". */
function exerciseData(count: number, status = 'Started') {
  // Response ids (r1, r2, …) differ from question ids (q1, q2, …), so a body that holds 'q3'
  // proves the question's id was sent. The third card is always r3 with q3.
  return {
    details: { _id: 'map-1', testId: 'ex-1', testActivityStatus: status },
    sections: [
      {
        _id: 's1',
        name: 'Biology',
        subjectId: 'subj-bio',
        questions: Array.from({ length: count }, (_, i) => ({
          _id: `r${i + 1}`,
          questionId: `q${i + 1}`,
          status: 'NotViewed',
          question: {
            _id: `q${i + 1}`,
            type: 'Single',
            text: `<p>Question ${i + 1}</p>`,
            options: [{ _id: 'a' }, { _id: 'b' }],
            solutions: ['a'],
            solutionDescription: [{ text: 'Because' }],
          },
        })),
      },
    ],
  };
}

/**
 * Popovers and modals have separate fake controllers, so a test can tell the restart popover from
 * the report dialog by where it was created.
 */
interface Setup extends PageTestBed<ContentExercisePage> {
  popovers: FakeOverlayController;
  modals: FakeOverlayController;
  navBack: ReturnType<typeof vi.fn>;
  events: EventsService;
}

/**
 * Given params are spread over the defaults, so { tabtype: 'summary' } is enough to open on the
 * summary. The default of 12 questions makes the last step of the card list a partial one: 5, 5
 * and 2.
 */
async function setup(params: Record<string, string> = {}, count = 12, status = 'Started'): Promise<Setup> {
  const popovers = new FakeOverlayController();
  const modals = new FakeOverlayController();
  const navBack = vi.fn(async () => true);
  // The fake controllers of the test bed are made with it: the overlay service reaches them through it.
  const ref: { bed?: PageTestBed<ContentExercisePage> } = {};
  // Each function reads ref.bed when it is called, by which time the assignment below has run.
  // Reading it while this object is built would find nothing.
  const overlays = {
    alert: async () => ref.bed!.alerts,
    toast: async () => ref.bed!.toasts,
    loading: async () => ref.bed!.loaders,
    popover: async () => popovers,
    modal: async () => modals,
    dismissTop: async () => false,
  };
  const bed = (ref.bed = setupPage(ContentExercisePage, {
    params: { chapterId: 'chap-1', tabtype: 'questions', subject_name: 'Biology', ...params },
    providers: [
      TestService,
      { provide: OverlaysService, useValue: overlays },
      { provide: NavController, useValue: { navigateBack: navBack, pop: vi.fn(async () => true) } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  }));
  await flushPromises();
  // The exercise has to be held before ngOnInit, where the page subscribes to the running test and
  // takes it up.
  await bed.global.setTestData(new TestData(exerciseData(count, status), 'Practice'));
  bed.page.ngOnInit();
  await flushPromises();
  return { ...bed, popovers, modals, navBack, events: TestBed.inject(EventsService) };
}

const toastTexts = (t: Setup) => t.toasts.created.map((o) => o.options['message']);

describe('ContentExercisePage', () => {
  // Puts real timers back even when a test fails midway; otherwise the fake clock would stall
  // later tests that wait on real time.
  afterEach(() => vi.useRealTimers());

  it('shows 5 cards, then 10, then 12, and then stops the infinite scroll', async () => {
    // Switched on before setup, so that timeouts started by the page are already under the fake
    // clock.
    vi.useFakeTimers();
    const t = await setup();
    expect(t.page.sectionsQuestions.length).toBe(5);
    const complete = vi.fn();
    // The second step asks for cards 11 to 15 but only two are left, so it ends at 12.
    for (const shown of [10, 12]) {
      t.page.loadData({ target: { complete } });
      // Matches the page's pause of 500 ms, after which it completes the scroll event and decides
      // whether the scroll is finished.
      await vi.advanceTimersByTimeAsync(500);
      expect(t.page.sectionsQuestions.length).toBe(shown);
    }
    expect(complete).toHaveBeenCalledTimes(2);
    expect(t.page.infiniteDisabled).toBe(true);
  });

  describe('leaving', () => {
    it('from the questions pauses with the question touched last, then lets the exercise go', async () => {
      const t = await setup();
      // Index 2 is the third card, which is why the pause has to name q3.
      t.page.itemSet(t.page.sectionsQuestions[2]);
      await t.page.goBack();
      const pause = t.http.expectOne(`${V2}tests/ex-1/mapping/map-1/pause`);
      expect(pause.request.body.lastVisitedQuestionId).toBe('q3');
      // Only 5 cards are on screen, yet all 12 responses are sent: the body is built from the
      // sections, not from the shown cards.
      expect(pause.request.body.questionsResponses).toHaveLength(12);
      pause.flush({ data: {} });
      await flushPromises();
      // The held and the stored exercise are both cleared, and only after the pause has been
      // answered.
      expect(t.global.testData).toBeNull();
      expect(await t.kv.get('test_data')).toBeFalsy();
      expect(t.navBack).toHaveBeenCalled();
    });

    it('a failed pause tells the student and keeps the exercise held and stored', async () => {
      const t = await setup();
      const refreshed = vi.fn();
      t.events.subscribe('refreshExerciseList', refreshed);
      await t.page.goBack();
      const first = t.http.expectOne(`${V2}tests/ex-1/mapping/map-1/pause`);
      // No card was touched here, so the first question is named.
      expect(first.request.body.lastVisitedQuestionId).toBe('q1');
      first.flush({ message: 'down' }, { status: 503, statusText: 'Down' });
      // A pause that fails with 503 is sent a second time, and the page hears of the failure only
      // after this one has failed as well.
      t.http
        .expectOne(`${V2}tests/ex-1/mapping/map-1/pause`)
        .flush({ message: 'down' }, { status: 503, statusText: 'Down' });
      await flushPromises();
      expect(toastTexts(t).join()).toContain('could not be saved');
      expect(t.global.testData).toMatchObject({ details: { id: 'map-1' } });
      expect(await t.kv.get('test_data')).toBeTruthy();
      // The refresh event belongs to leaving from the summary; leaving from the questions does not
      // publish it.
      expect(refreshed).not.toHaveBeenCalled();
    });

    it('from the summary sends no pause and has the exercise list reloaded; the back event leaves once', async () => {
      const t = await setup({ tabtype: 'summary' });
      // Opening on the summary asks for the result at once, with requestOffline=true. After a
      // submit the same request carries false.
      t.http.expectOne(`${V1}tests/map-1/my-result?requestOffline=true`).flush({ data: { totalQuestions: 12 } });
      const refreshed = vi.fn();
      t.events.subscribe('refreshExerciseList', refreshed);
      // Two back events in a row: the second finds the page already leaving and does nothing,
      // hence the single navigation and refresh below.
      t.events.publish('showExerciseDialog', { showDialog: true });
      t.events.publish('showExerciseDialog', { showDialog: true });
      await flushPromises();
      t.http.expectNone((r) => r.url.includes('/pause'));
      expect(refreshed).toHaveBeenCalledTimes(1);
      expect(t.navBack).toHaveBeenCalledTimes(1);
    });
  });

  describe('the summary', () => {
    it('hands the exercise in, then shows the result; a submit the server already has counts as done', async () => {
      const t = await setup();
      t.page.tabSwitch('summary');
      expect(t.page.selectedTab).toBe('summary');
      await flushPromises();
      const submit = t.http.expectOne(`${V1}tests/map-1/submit-test`);
      expect(submit.request.body.questionsResponses).toHaveLength(12);
      // A refusal with exactly this message means an earlier submit arrived, so the page carries
      // on to the result without an alert.
      submit.flush({ status: 400, message: 'Already Submitted' }, { status: 400, statusText: 'Bad Request' });
      await flushPromises();
      const result = t.http.expectOne(`${V1}tests/map-1/my-result?requestOffline=false`);
      result.flush({
        data: { totalQuestions: 12, attemptedQuestions: 3, correctQuestions: 2, testId: { _id: 'ex-1' } },
      });
      await flushPromises();
      expect(t.page.testDetails?.testActivityStatus).toBe('Finished');
      // Incorrect is attempted minus correct, 3 - 2 = 1, and accuracy is correct out of attempted,
      // 2 / 3 = 66.67 per cent; the 9 untouched questions do not lower it.
      expect(t.page.figures).toEqual({ total: 12, attempted: 3, correct: 2, incorrect: 1, accuracy: '66.67' });
      expect(t.alerts.created).toHaveLength(0);
      // Finished: a second visit hands nothing in again.
      t.page.tabSwitch('questions');
      t.page.tabSwitch('summary');
      t.http.expectNone(`${V1}tests/map-1/submit-test`);
    });

    it('a failed submit shows the alert and keeps the exercise open for the next try', async () => {
      const t = await setup();
      t.page.tabSwitch('summary');
      await flushPromises();
      // The failed submit is repeated once, so two requests have to be answered before the alert
      // appears.
      for (let i = 0; i < 2; i++) {
        t.http.expectOne(`${V1}tests/map-1/submit-test`).flush({ message: 'Nope' }, { status: 500, statusText: 'x' });
      }
      await flushPromises();
      expect(t.alerts.created).toHaveLength(1);
      // The status stays Started, which is what makes the next visit to the summary submit again.
      expect(t.page.testDetails?.testActivityStatus).toBe('Started');
      expect(t.page.myResult).toBeNull();
    });

    it('opened on the summary: the result at once, the questions locked until a confirmed reset', async () => {
      const t = await setup({ tabtype: 'summary' });
      t.http
        .expectOne(`${V1}tests/map-1/my-result?requestOffline=true`)
        .flush({ data: { totalQuestions: 12, attemptedQuestions: 0, testId: { _id: 'ex-1' } } });
      await flushPromises();
      // The switch is ignored because the page was opened on the summary, so the selected tab
      // stays where it was.
      t.page.tabSwitch('questions');
      expect(t.page.selectedTab).toBe('summary');

      // The promise is kept, not awaited: restartPopover waits for the popover to close, and the
      // test closes it only further down, so awaiting here would hang.
      const cancelled = t.page.restartPopover();
      await flushPromises();
      expect(t.popovers.created[0].options['cssClass']).toBe('restart-exercise-css');
      await t.popovers.created[0].dismiss(undefined, 'backdrop');
      await cancelled;
      expect([t.page.selectedTab, t.page.resetDisabled]).toEqual(['summary', false]);

      const confirmed = t.page.restartPopover();
      await flushPromises();
      await t.popovers.created[1].dismiss({ action: true });
      await flushPromises();
      // The reset control is off between the confirmed choice and the answer of the start request.
      expect(t.page.resetDisabled).toBe(true);
      const start = t.http.expectOne(`${V2}tests/ex-1/start-test?mode=nested`);
      start.flush({
        data: { ...exerciseData(3), details: { _id: 'map-2', testId: 'ex-1', testActivityStatus: 'Started' } },
      });
      await confirmed;
      await flushPromises();
      expect([t.page.selectedTab, t.page.cameFromSummary, t.page.resetDisabled]).toEqual(['questions', false, false]);
      // The fresh attempt has a new mapping id, while its name is carried over from the old one,
      // since the start answer contains none.
      expect(t.page.testDetails?.id).toBe('map-2');
      expect(t.page.testDetails?.name).toBe('Practice');
      expect(t.page.sectionsQuestions).toHaveLength(3);
    });
  });

  it('a bookmark flips at once and is sent once, even when it fails', async () => {
    const t = await setup();
    const card = t.page.sectionsQuestions[1];
    t.page.bookmarkQuestion(card);
    expect(card.question.isBookmarked).toBe(true);
    const req = t.http.expectOne(`${V1}bookmarks/my-bookmarks`);
    expect(req.request.body).toEqual({ questionId: 'q2', subjectId: 'subj-bio', testId: 'ex-1', chapterId: 'chap-1' });
    req.flush({ message: 'Nope' }, { status: 500, statusText: 'x' });
    await flushPromises();
    // Confirms that the failed bookmark was not sent a second time, unlike a failed pause or
    // submit.
    t.http.verify();
    expect(t.alerts.created).toHaveLength(1);
    // The flip is kept after the failure; the student is told by the alert alone.
    expect(card.question.isBookmarked).toBe(true);
  });

  it('reports a question with its place and the names of the route', async () => {
    const t = await setup();
    await t.page.reportQuestion('Practice', t.page.sectionsQuestions[3], 3, 'Biology');
    // topicName is empty because the route of this test gives no topic_name.
    expect(t.modals.created[0].options).toMatchObject({
      cssClass: 'report-question-modal',
      componentProps: { testName: 'Practice', qIndex: 3, secName: 'Biology', subjectName: 'Biology', topicName: '' },
    });
    expect(t.modals.created[0].presented).toBe(true);
  });

  describe('solution videos', () => {
    // The second column is the address expected to open, and null means that nothing opens and one
    // alert shows instead. Both accepted link forms lead to the same player address, since only
    // the video id is carried over. The third link has the right host but no valid id, the fourth
    // an id-like path on another host.
    it.each([
      ['https://youtu.be/aBcDeFgHiJk', `${environment.EXTERNAL_PLAYER_URL}#aBcDeFgHiJk`],
      ['https://www.youtube.com/watch?v=aBcDeFgHiJk', `${environment.EXTERNAL_PLAYER_URL}#aBcDeFgHiJk`],
      ['https://youtu.be/x"><img src=x onerror=alert(1)>', null],
      ['https://example.com/video/aBcDeFgHiJk', null],
    ])('%s opens %s', async (link, opened) => {
      const t = await setup();
      t.page.openYoutube(link);
      await flushPromises();
      expect(t.inAppBrowser.sessions.map((s) => s.url)).toEqual(opened ? [opened] : []);
      expect(t.alerts.created).toHaveLength(opened ? 0 : 1);
    });

    it('while offline nothing opens and the connection alert shows', async () => {
      const t = await setup();
      t.global.isOffline = true;
      // The link is a valid one, so being offline is the only thing that stops it.
      t.page.openYoutube('https://youtu.be/aBcDeFgHiJk');
      await flushPromises();
      expect(t.inAppBrowser.sessions).toHaveLength(0);
      expect(t.alerts.created).toHaveLength(1);
    });
  });
});
