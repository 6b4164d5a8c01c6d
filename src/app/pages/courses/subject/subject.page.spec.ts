/*
 * Tests SubjectPage without rendering it, driving the paged subject list by hand. A program id
 * pushed into program$ starts the list at page 1, each request gets its own stream in answers, and
 * the test decides when and in which order those streams emit or fail. Scroll events carry a fake
 * control that records whether the page released or disabled it. Together the cases fix when a
 * request may be sent, how pages add up and how the paging ends.
 */
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject as Stream } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { ApiResponse } from '../../../models/api-response.model';
import { SubjectService } from '../../../services/subject.service';
import { ScrollEvent } from '../../../shared/paged-list/paged-list';
import { cardNumber, SubjectPage } from './subject.page';

/**
 * Numbers ids and names from the given start, so pages can be made to join up: subjects(1, 10)
 * followed by subjects(11, 2) gives Subject 1 to Subject 12 without a gap or duplicate.
 */
function subjects(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ _id: `s${from + i}`, name: `Subject ${from + i}` }));
}

/** The end-of-list control, counting how often it was told a page arrived. */
type Control = ScrollEvent['target'] & { completed: number };

function build() {
  const program$ = new BehaviorSubject<string | null>(null);
  // Holds one stream per request in the order sent, so answers[1] belongs to the second
  // getSubjects call whatever page it asked for.
  const answers: Stream<ApiResponse>[] = [];
  const service = {
    getSubjects: vi.fn((_programId: string, _query: unknown) => {
      const answer = new Stream<ApiResponse>();
      answers.push(answer);
      return answer;
    }),
  };
  const showError = { showError: vi.fn() };
  const router = { navigate: vi.fn(async (_commands: unknown[]) => true) };
  const page = new SubjectPage(
    { getProgram: () => program$ } as unknown as GlobalService,
    service as unknown as SubjectService,
    showError as unknown as ShowErrorService,
    router as unknown as Router,
    Injector.NULL,
  );
  // Each call makes a new event with its own control, so a test can tell which scroll was
  // released.
  const scroll = () => {
    const target: Control = {
      completed: 0,
      disabled: false,
      complete: () => void (target.completed += 1),
    };
    return { target };
  };
  const names = () => page.subjectList().map((s) => s.name);
  return { page, program$, answers, service, showError, router, scroll, names };
}

describe('SubjectPage', () => {
  // Restores the real clock even when the test that installs fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  // The argument is a zero-based index: 0 gives "01", 8 gives "09", and from 9 upwards no zero is
  // put in front.
  it('numbers its cards 01 to 09, then 10, 11, …', () => {
    expect([0, 8, 9, 10].map(cardNumber)).toEqual(['01', '09', '10', '11']);
  });

  it('sends nothing and keeps its placeholders until a program id arrives', () => {
    const t = build();
    t.page.ngOnInit();
    expect(t.service.getSubjects).not.toHaveBeenCalled();
    expect(t.page.processing()).toBe(true);
    // With no program there is nothing to page through, so the list counts as fully loaded while
    // its placeholders are still showing.
    expect(t.page.allLoaded()).toBe(true);
    t.page.ngOnDestroy();
  });

  // Ten of twelve subjects leave the scroll active, and the two from page 2 bring the list to
  // twelve and end it.
  it('pages in as the student scrolls and ends the scrolling at the total', () => {
    vi.useFakeTimers();
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    expect(t.service.getSubjects).toHaveBeenLastCalledWith('prog-neet', { page: 1 });
    t.answers[0].next({ data: subjects(1, 10), paginate: { totalCount: 12 } });
    expect(t.page.processing()).toBe(false);
    expect(t.page.allLoaded()).toBe(false);

    const event = t.scroll();
    t.page.loadData(event);
    expect(t.service.getSubjects).toHaveBeenLastCalledWith('prog-neet', { page: 2 });
    // The cards already listed stay on screen while the next page loads.
    expect(t.page.processing()).toBe(true);
    expect(t.names()).toHaveLength(10);
    t.answers[1].next({ data: subjects(11, 2), paginate: { totalCount: 12 } });
    expect(t.names().slice(-3)).toEqual(['Subject 10', 'Subject 11', 'Subject 12']);
    expect(t.page.allLoaded()).toBe(true);
    // The control is released and disabled 500 ms after the page arrives, so at 499 ms it must
    // still be enabled.
    vi.advanceTimersByTime(499);
    expect(event.target.disabled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(event.target.completed).toBe(1);
    expect(event.target.disabled).toBe(true);
    t.page.ngOnDestroy();
  });

  // The failure releases the control at once, without the delay of a successful page. The next
  // scroll must ask for page 2 again, since moving on to page 3 would leave a gap in the list.
  it('a failed next page shows the alert, releases the scroll and asks for the same page next time', () => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    t.answers[0].next({ data: subjects(1, 10), paginate: { totalCount: 12 } });
    const event = t.scroll();
    t.page.loadData(event);
    t.answers[1].error({ status: 503, error: { message: 'Down' } });
    expect(t.showError.showError).toHaveBeenCalledWith({ status: 503, error: { message: 'Down' } });
    expect(event.target.completed).toBe(1);
    expect(t.names()).toHaveLength(10);
    t.page.loadData(t.scroll());
    expect(t.service.getSubjects).toHaveBeenLastCalledWith('prog-neet', { page: 2 });
    t.page.ngOnDestroy();
  });

  // The second program id reuses the same page object, so the failed request is answers[1]. An
  // error must end the placeholders just as an empty answer does.
  it('an empty program shows the empty state; a failed first page too, after the alert', () => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-empty');
    t.answers[0].next({ data: [], paginate: { totalCount: 0 } });
    expect([t.page.processing(), t.names(), t.page.allLoaded()]).toEqual([false, [], true]);

    t.program$.next('prog-offline');
    t.answers[1].error({ status: 0 });
    expect(t.showError.showError).toHaveBeenCalledTimes(1);
    expect([t.page.processing(), t.names()]).toEqual([false, []]);
    t.page.ngOnDestroy();
  });

  // Twelve subjects are listed before the id repeats. A set size of 10 rules out duplicates, and a
  // length of 10 rules out leftovers from the earlier list.
  it('a program id arriving again starts the list over instead of listing a page twice', () => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    t.answers[0].next({ data: subjects(1, 10), paginate: { totalCount: 12 } });
    t.page.loadData(t.scroll());
    t.answers[1].next({ data: subjects(11, 2), paginate: { totalCount: 12 } });

    t.program$.next('prog-neet');
    expect(t.service.getSubjects).toHaveBeenLastCalledWith('prog-neet', { page: 1 });
    t.answers[2].next({ data: subjects(1, 10), paginate: { totalCount: 12 } });
    expect(new Set(t.names()).size).toBe(10);
    expect(t.names()).toHaveLength(10);
    t.page.ngOnDestroy();
  });

  // Page 1 is still unanswered when the scroll fires. The control must be released all the same,
  // or it would keep waiting for a page nobody requested, and pageNo must not advance.
  it('a scroll that fires while a page is on its way asks for nothing more and is released', () => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    const event = t.scroll();
    t.page.loadData(event);
    expect(t.service.getSubjects).toHaveBeenCalledTimes(1);
    expect(event.target.completed).toBe(1);
    expect(t.page.pageNo).toBe(1);
    t.page.ngOnDestroy();
  });

  // answers[1] is the outdated page 2 and answers[2] the restarted page 1. The outdated one is
  // delivered first, and had it been accepted, subjects 11 to 20 would be mixed into the new list.
  it("a program id arriving while a further page loads releases that page's scroll and drops its answer", () => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    t.answers[0].next({ data: subjects(1, 10), paginate: { totalCount: 30 } });
    const event = t.scroll();
    t.page.loadData(event);
    t.program$.next('prog-neet');
    expect(event.target.completed).toBe(1);
    t.answers[1].next({ data: subjects(11, 10), paginate: { totalCount: 30 } });
    t.answers[2].next({ data: subjects(1, 10), paginate: { totalCount: 30 } });
    expect(t.names()).toEqual(subjects(1, 10).map((s) => s.name));
    t.page.ngOnDestroy();
  });

  // Neither page adds a subject, so the list stays at 10 of a promised 2098. Without this stop
  // every further scroll would send another request; the count of two calls shows that the last
  // one sends none.
  it.each([
    ['an empty page', []],
    ['a page of nulls', [null, null]],
  ])('%s ends the paging although the total promises more', (_name, data) => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    t.answers[0].next({ data: subjects(1, 10), paginate: { totalCount: 2098 } });
    t.page.loadData(t.scroll());
    t.answers[1].next({ data, paginate: { totalCount: 2098 } });
    expect(t.page.allLoaded()).toBe(true);
    t.page.loadData(t.scroll());
    expect(t.service.getSubjects).toHaveBeenCalledTimes(2);
    t.page.ngOnDestroy();
  });

  // This error carries a name but no status, and it still has to set failed. The retry keeps the
  // program id, asks for page 1 and clears the flag once its answer is in.
  it('a failed first page (a timeout too) offers a retry that asks for page 1 again', () => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    t.answers[0].error({ name: 'TimeoutError' });
    expect([t.page.processing(), t.page.list.failed()]).toEqual([false, true]);
    t.page.retry();
    expect(t.service.getSubjects).toHaveBeenCalledTimes(2);
    expect(t.service.getSubjects).toHaveBeenLastCalledWith('prog-neet', { page: 1 });
    t.answers[1].next({ data: subjects(1, 2), paginate: { totalCount: 2 } });
    expect([t.page.list.failed(), t.names()]).toEqual([false, ['Subject 1', 'Subject 2']]);
    t.page.ngOnDestroy();
  });

  it('a subject opens its topics page with its name', () => {
    const t = build();
    t.page.ngOnInit();
    t.program$.next('prog-neet');
    t.answers[0].next({ data: [{ _id: 'subj-biology', name: 'Biology' }], paginate: { totalCount: 1 } });
    t.page.goToTopics(t.page.subjectList()[0]);
    // Angular's router turns the trailing object into matrix parameters of the last segment, so
    // the topics page gets the name within its address.
    expect(t.router.navigate).toHaveBeenCalledWith([
      'courses',
      'prog-neet',
      'subjects',
      'subj-biology',
      'new-topics-page',
      { subjectName: 'Biology' },
    ]);
    // The answer held only an id and a name, so the topic count of 0 and the course picture are
    // defaults filled in for the missing fields.
    expect(t.page.subjectList()[0]).toMatchObject({ totalTopics: 0, imageUrl: 'assets/new_assets/courses/course.png' });
    t.page.ngOnDestroy();
  });
});
