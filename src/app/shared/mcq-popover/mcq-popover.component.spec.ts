/*
 * Tests the question-of-the-day dialog through its methods, without tapping the template. `build`
 * puts a question into the global state, runs `ngOnInit` and returns the fakes beside the page.
 * Each answer then goes through the loader and a held HTTP request, which the test flushes with a
 * success or an error before it awaits the submit call. The last test also feeds the dialog from
 * `questionOfTheDay`.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { LoaderService } from '../../core/loader.service';
import { OverlaysService } from '../../core/overlays.service';
import { McqData } from '../../models/mcq.model';
import { flushPromises } from '../../testing/ionic.fakes';
import { setupPage } from '../../testing/page-test-bed';
import { McqPopover } from './mcq-popover.component';
import { questionOfTheDay } from './question-of-the-day.component';

const SUBMIT = `${environment.BASE_URL_V1}mcqs/q1/submit-solution`;
const question = () => ({ _id: 'q1', text: '<p>Q</p>', options: [{ _id: 'a' }, { _id: 'b' }] });
/**
 * Option b has no user count, and `correctUsers` is 3 while option a's count is 70, so a test can
 * tell which figure ends up on the page.
 */
const answer = {
  data: {
    details: { options: [{ _id: 'a', isSolution: true }, { _id: 'b' }], correctUsers: 3 },
    optionAnalytics: [{ _id: 'a', noOfUsers: 70 }, { _id: 'b' }],
  },
};

function build(data: McqData | null = { question: question() }) {
  const loader = { loadData: vi.fn(async () => undefined), unloadData: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };
  const bed = setupPage(McqPopover, {
    providers: [{ provide: LoaderService, useValue: loader }],
  });
  // The dialog closes through the overlays' modal controller.
  Object.assign(TestBed.inject(OverlaysService), { modal: async () => modal });
  bed.global.firebaseAnalyticsData = { name: 'Asha' };
  // The data must be in place before `ngOnInit`, which subscribes to it and logs the opening
  // event.
  bed.global.setMcqData(data);
  bed.page.ngOnInit();
  return { ...bed, loader, modal };
}

describe('McqPopover', () => {
  // The first test installs fake timers; the real ones are put back even when it fails, so the
  // other tests do not inherit them.
  afterEach(() => vi.useRealTimers());

  it('sends one answer, marks it with the figures, celebrates a right one and logs copies of the base payload', async () => {
    vi.useFakeTimers();
    const { page, http, analytics, global, loader } = build();
    const tap = page.submitQuestion(page.options()[0]);
    // Submitting awaits the loader before it sends anything. Advancing by 0 ms lets those promises
    // settle, so the request exists when `expectOne` looks for it.
    await vi.advanceTimersByTimeAsync(0);
    // A second tap while the answer is on its way sends nothing more.
    await page.submitQuestion(page.options()[1]);
    const req = http.expectOne(SUBMIT);
    expect(req.request.body).toEqual({ options: ['a'] });
    req.flush(answer);
    await tap;
    http.verify();

    expect(page.submitted()).toBe(true);
    expect(page.options().map((o) => [o.selected === true, o.noOfUsers, page.mark(o)])).toEqual([
      [true, 70, 'right'],
      [false, 0, ''],
    ]);
    // The expected count is option a's 70 from the analytics, not the 3 that came in the details.
    expect(page.mcqResponse?.details?.correctUsers).toBe(70);
    expect(loader.unloadData).toHaveBeenCalledWith('Submitting. Please wait...');
    expect(page.showPopup()).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.showPopup()).toBe(false);

    expect(analytics.eventNames()).toEqual(['mcq_modal_oninit', 'mcq_submit']);
    // The events add a page name and the question to spread copies, so the shared payload keeps
    // only its name.
    expect(global.firebaseAnalyticsData).toEqual({ name: 'Asha' });

    // The request is over by now; the question's own `submitted` mark also turns this tap away.
    await page.submitQuestion(page.options()[1]);
    http.expectNone(SUBMIT);
  });

  it('after a failed answer shows the error, is not sent again by itself and takes a second tap', async () => {
    const { page, http, alerts } = build();
    const first = page.submitQuestion(page.options()[1]);
    await flushPromises();
    http.expectOne(SUBMIT).flush({ message: 'Busy' }, { status: 500, statusText: 'Server Error' });
    await first;
    await flushPromises();
    http.expectNone(SUBMIT);
    expect(alerts.created[0]?.options['subHeader']).toBe('Busy');
    expect(page.submitted()).toBe(false);
    // The lock is released after an error, otherwise the second tap below would return early.
    expect(page.questionSubmit()).toBe(false);
    expect(page.options().some((o) => o.selected)).toBe(false);

    const second = page.submitQuestion(page.options()[1]);
    await flushPromises();
    http.expectOne(SUBMIT).flush(answer);
    await second;
    // The student chose b, yet a is marked too, because the server names it as the solution.
    expect(page.options().map((o) => page.mark(o))).toEqual(['right', 'wrong']);
    expect(page.showPopup()).toBe(false);
  });

  it('opens answered when the data says so, and hands the answer to the explanation page', async () => {
    const response = { details: { correctUsers: 40 } };
    const { page, global, router, modal } = build({ question: { ...question(), submitted: true }, response });
    expect(page.questionSubmit()).toBe(true);
    await page.gotoExplanation();
    // `toBe` asks for the very same record, handed over without a copy.
    expect(global.mcqResponse).toBe(response);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/dashboard-tab/explanation');
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('shows nothing without a question, and a new question replaces the one shown', () => {
    const { page, global } = build(null);
    expect(page.mcqQuestion()).toBeNull();
    // As the home tab builds it from an answer whose options came bent.
    global.setMcqData(questionOfTheDay([{ _id: 'q2', options: 'odd' }]));
    // The subscription made in `ngOnInit` is still live, so the new question arrives without
    // another call; its malformed options become an empty list.
    expect(page.mcqQuestion()?._id).toBe('q2');
    expect(page.options()).toEqual([]);
  });
});
