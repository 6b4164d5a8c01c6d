/*
 * Exercises the leaderboard page against a mocked HTTP backend. Each test starts the page, pushes
 * a user whose profile carries a program id through the global service, and so triggers the board
 * and own-row requests. The answers are then flushed in a chosen order and the page's signals are
 * read.
 */
import { environment } from '../../../environments/environment';
import { setupPage } from '../../testing/page-test-bed';
import { LeaderboardsPage } from './leaderboards.page';

const V1 = environment.BASE_URL_V1;
const row = (id: string, points: number) => ({ points, user: { _id: id, firstName: id } });

/**
 * `expectOne` throws unless exactly one pending request matches, so `board` and `own` also check
 * the URL, the first page and the limit of 10.
 */
function build() {
  const bed = setupPage(LeaderboardsPage);
  const board = (program: string) => bed.http.expectOne(`${V1}programs/${program}/leader-board?page=1&limit=10`);
  const own = (program: string) => bed.http.expectOne(`${V1}programs/${program}/progress`);
  return { ...bed, board, own };
}

describe('LeaderboardsPage', () => {
  it('waits for a program, then shows the rows with a student and the own row; the own card is tinted', async () => {
    const { page, global, board, own, http } = build();
    page.ngOnInit();
    // Without a program id no request at all may go out, and the page must keep waiting.
    http.expectNone(() => true);
    expect(page.processing()).toBe(true);

    await global.setUser({ _id: 'u2', id: 'u2', firstName: 'Lata', profileId: { programId: 'p1' } });
    // The middle entry has points but no user, so three entries come in and two rows remain.
    board('p1').flush({ data: [row('u1', 9), { points: 8 }, row('u2', 7)] });
    own('p1').flush({ data: row('u2', 7) });
    expect(page.leaderBoard().map((e) => e.user?.id)).toEqual(['u1', 'u2']);
    expect(page.leaderBoard().map((e) => page.isOwn(e))).toEqual([false, true]);
    expect(page.userLeaderBoard().points).toBe(7);
    expect(page.processing()).toBe(false);
  });

  it('drops late answers for an earlier program, and keeps the placeholder footer when the own row fails', async () => {
    const { page, global, board, own } = build();
    page.ngOnInit();
    await global.setUser({ _id: 'u2', profileId: { programId: 'p1' } });
    // Both p1 requests are taken but left unanswered, so that they can arrive after the switch to
    // p2.
    const [oldBoard, oldOwn] = [board('p1'), own('p1')];
    await global.setUser({ _id: 'u2', profileId: { programId: 'p2' } });
    board('p2').flush({ data: [row('u9', 1)] });
    oldBoard.flush({ data: [row('u1', 9)] });
    oldOwn.flush({ data: row('u2', 99) });
    expect(page.leaderBoard().map((e) => e.user?.id)).toEqual(['u9']);
    // A blank entry has 0 points; the late 99 for p1 must not reach the footer.
    expect(page.userLeaderBoard().points).toBe(0);
    own('p2').flush({ message: 'down' }, { status: 400, statusText: 'Bad Request' });
    expect(page.userLeaderBoard().user).toBeUndefined();
  });

  it('a failed board shows the empty state without an alert', async () => {
    const { page, global, board, own } = build();
    page.ngOnInit();
    await global.setUser({ _id: 'u2', profileId: { programId: 'p1' } });
    board('p1').flush({ message: 'no' }, { status: 404, statusText: 'Not Found' });
    own('p1').flush({ data: null });
    expect([page.processing(), page.leaderBoard()]).toEqual([false, []]);
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
