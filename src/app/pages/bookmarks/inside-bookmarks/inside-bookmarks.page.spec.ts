/*
 * Exercises the bookmarks of one subject: reading the route, filtering by chapter, removing a
 * question and recovering from a failed load. Most tests start from `build`, which answers the
 * page's first three requests; the last one answers them itself, so that one can fail. The checks
 * read the page's signals, the requests sent and the events published.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { EventsService } from '../../../core/events.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { setupPage } from '../../../testing/page-test-bed';
import { InsideBookmarksPage } from './inside-bookmarks.page';

const BOOKMARK = `${environment.BASE_URL_V1}bookmarks/my-bookmarks`;
/**
 * The bookmark's own id (b-q1) differs from the question's (q1), so a mix-up of the two shows in
 * the checks.
 */
const question = (id: string, chapterId: string) => ({
  _id: `b-${id}`,
  testId: 't1',
  subjectId: 's1',
  questionId: { _id: id, chapterId, type: 'Single' },
});

/**
 * Starts the page with three questions, of which q1 and q3 share chapter c1, and no concepts. The
 * event subscription comes before `ngOnInit`, so nothing published from then on is missed. `ids`
 * reads the signal anew at each call and gives the list as currently filtered.
 */
function build() {
  const bed = setupPage(InsideBookmarksPage, {
    params: { program_id: 'p1', subject_id: 's1', subject_name: 'A;b=c/d', subject_image: 'x.png' },
  });
  const published: unknown[] = [];
  TestBed.inject(EventsService).subscribe('get_content_list', (payload: unknown) => published.push(payload));
  bed.page.ngOnInit();
  bed.http.expectOne(`${BOOKMARK}?type=Question&subjectId=s1`).flush({
    data: [question('q1', 'c1'), question('q2', 'c2'), question('q3', 'c1')],
  });
  bed.http.expectOne(`${BOOKMARK}?type=Concept&subjectId=s1`).flush({ data: [] });
  bed.http.expectOne(`${environment.BASE_URL_V1}programs/p1/subjects/s1/chapters?page=1`).flush({ data: [] });
  const ids = () => bed.page.questions().map((b) => b.question.id);
  return { ...bed, published, ids };
}

describe('InsideBookmarksPage', () => {
  it('reads the matrix parameters as they were sent', () => {
    const { page } = build();
    expect([page.subjectName(), page.programId, page.subjectImage]).toEqual(['A;b=c/d', 'p1', 'x.png']);
  });

  it('filters in the full order; an empty choice shows everything again and empties the chosen ids', () => {
    const { page, ids } = build();
    page.applyFilter(['c1']);
    expect(ids()).toEqual(['q1', 'q3']);
    page.applyFilter(undefined);
    expect(ids()).toEqual(['q1', 'q2', 'q3']);
    expect(page.filteredChapterIds).toEqual([]);
    // A choice that matches no question gives an empty list, unlike an empty choice, which means
    // no filter.
    page.applyFilter(['none']);
    expect(ids()).toEqual([]);
  });

  it('removes exactly the entry under a filter, which stays removed when the filter ends', () => {
    const { page, http, ids, published } = build();
    page.applyFilter(['c1']);
    // Under the filter, position 1 is q3, but in the full list it is q2. Removing by the shown
    // position from the full list would drop the wrong question.
    page.bookmarkQuestion(page.questions()[1], 1);
    const post = http.expectOne({ method: 'POST', url: BOOKMARK });
    expect(post.request.body).toEqual({ questionId: 'q3', subjectId: 's1', testId: 't1' });
    post.flush({ data: { isBookmarked: false } });
    expect(ids()).toEqual(['q1']);
    expect(published).toEqual([{ request: true }]);
    // Ending the filter goes back to the full list, so q3 must have been removed there as well as
    // from the filtered view.
    page.applyFilter([]);
    expect(ids()).toEqual(['q1', 'q2']);
  });

  it('a failed removal keeps the entry, publishes nothing and is not sent again', () => {
    const { page, http, ids, published } = build();
    page.bookmarkQuestion(page.questions()[0], 0);
    http
      .expectOne({ method: 'POST', url: BOOKMARK })
      .flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    // The 503 must not lead to a second POST.
    http.expectNone({ method: 'POST', url: BOOKMARK });
    expect(ids()).toEqual(['q1', 'q2', 'q3']);
    expect(published).toEqual([]);
  });

  it('a list that failed to load says so, has no count, and "Try Again" loads it (not "No Bookmarks Present")', () => {
    const bed = setupPage(InsideBookmarksPage, { params: { program_id: 'p1', subject_id: 's1', subject_name: 'S' } });
    // Stubbed so that the expected failure is not passed on to the real error display.
    vi.spyOn(TestBed.inject(ShowErrorService), 'showError').mockImplementation(() => undefined);
    const { page, http } = bed;
    page.ngOnInit();
    expect(page.counts()).toBe('');
    http.expectOne(`${BOOKMARK}?type=Question&subjectId=s1`).flush({ data: [question('q1', 'c1')] });
    http
      .expectOne(`${BOOKMARK}?type=Concept&subjectId=s1`)
      .flush({ message: 'Bookmarks are unavailable' }, { status: 400, statusText: 'Bad Request' });
    http.expectOne(`${environment.BASE_URL_V1}programs/p1/subjects/s1/chapters?page=1`).flush({ data: [] });
    expect(page.videoFailed()).toBe(true);
    expect(page.questionFailed()).toBe(false);
    // The failed list is left out of the text instead of being counted as 0.
    expect(page.counts()).toBe('1 Questions');

    page.getConceptBookmarks('s1');
    // A new attempt clears the failure at once, before its answer arrives.
    expect(page.videoFailed()).toBe(false);
    expect(page.videoProcessing()).toBe(true);
    http.expectOne(`${BOOKMARK}?type=Concept&subjectId=s1`).flush({ data: [] });
    // Now the empty list is a real answer, so it counts as 0 videos.
    expect(page.counts()).toBe('0 Videos / 1 Questions');
    expect(page.concepts()).toEqual([]);
  });
});
