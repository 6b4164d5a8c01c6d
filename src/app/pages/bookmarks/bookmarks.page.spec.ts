/*
 * Takes the bookmarks page from waiting for a program to opening a subject, with the test
 * answering its requests by hand and out of order.
 */
import { environment } from '../../../environments/environment';
import { setupPage } from '../../testing/page-test-bed';
import { BookmarksPage } from './bookmarks.page';

const subjects = (program: string) => `${environment.BASE_URL_V1}programs/${program}/subjects`;

describe('BookmarksPage', () => {
  it('waits for a program, keeps only the newest program’s subjects and hands a subject over by matrix parameters', async () => {
    const { page, global, http, router } = setupPage(BookmarksPage);
    page.ngOnInit();
    // No user is set yet, so there is no program id to ask with.
    http.expectNone(() => true);
    await global.setUser({ _id: 'u1', profileId: { programId: 'p1' } });
    const late = http.expectOne(subjects('p1'));
    await global.setUser({ _id: 'u1', profileId: { programId: 'p2' } });
    http.expectOne(subjects('p2')).flush({ data: [{ _id: 's2', name: 'A;b=c/d' }] });
    // The p1 answer carries load number 1 while the page is at 2, so it must not replace s2.
    late.flush({ data: [{ _id: 's1', name: 'Old' }] });
    expect(page.subjectList().map((s) => s.id)).toEqual(['s2']);

    page.goInside(page.subjectList()[0]);
    const [commands] = router.navigate.mock.calls[0] as unknown as [unknown[]];
    expect(commands).toEqual([
      'inside-bookmarks',
      {
        subject_id: 's2',
        subject_name: 'A;b=c/d',
        subject_image: 'assets/new_assets/courses/course.png',
        program_id: 'p2',
      },
    ]);
  });
});
