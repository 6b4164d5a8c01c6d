/*
 * Checks the rules of the feed pages by building the page classes directly with hand-made
 * services, without templates or Angular's injector. `page` and `tab` each return a started page
 * together with its fakes. Where a rule depends on timing, a `Subject` stands for the request, so
 * a test decides when and in what order answers arrive; `of` and `throwError` answer at once. The
 * last group checks a plain function on lists with broken entries.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, Subject, throwError } from 'rxjs';

import { Comment } from '../../models/content-item.model';
import { FeedCard } from '../../models/feed.model';
import { savedFeeds } from './bookmarked-feeds/bookmarked-feeds.page';
import { feedShareUrl, FeedsDetailsPage } from './feeds-details/feeds-details.page';
import { FeedsTabPage, shareText } from './feeds-tab/feeds-tab.page';

/**
 * A failure that came with an answer, unlike the status 0 used below for a lost one.
 */
const failure = new HttpErrorResponse({ status: 500, error: { status: 500, message: 'No' } });

/**
 * Makes new spies on every call, so the calls counted in one page do not show up in another.
 */
function fakes() {
  return {
    global: {
      currentPlatform: ['mobile'],
      isLoggedIn: true,
      firebaseAnalyticsData: {},
      _feeds$: undefined as unknown,
      showMessage: vi.fn(async (_kind: string, _options?: { message: string }) => undefined),
      setFEEDS: vi.fn(),
      // Has a first name, so the details page does not go on to fetch the profile.
      getUser: () => of({ _id: 'me', firstName: 'Kiran' }),
    },
    showError: { showError: vi.fn() },
    events: { publish: vi.fn(), subscribe: vi.fn(), unsubscribe: vi.fn() },
    analytics: { setCurrentScreen: vi.fn(async () => true), logEvent: vi.fn(async () => true) },
    cdr: { markForCheck: vi.fn() },
  };
}

describe('feed details rules', () => {
  // Takes just the service methods a test needs; calling one that was left out throws.
  function page(feedService: Record<string, unknown>) {
    const f = fakes();
    // Arguments follow the constructor's order. `as never` lets partial fakes pass the type check,
    // so the compiler will not report a swapped pair.
    const p = new FeedsDetailsPage(
      {
        snapshot: {
          paramMap: new Map([
            ['feedId', 'f1'],
            ['mode', 'NEWS'],
          ]),
        },
      } as never,
      feedService as never,
      { getUserProfile: () => of({ data: {} }) } as never,
      f.global as never,
      f.showError as never,
      {} as never,
      f.events as never,
      f.analytics as never,
      { share: vi.fn(async () => true) } as never,
      f.cdr as never,
    );
    // Reads feed `f1` from the route and, since `getUser` answers at once, the page knows user
    // `me` from here on. The details are not loaded yet; that takes `showDetails`.
    p.ngOnInit();
    return { p, f };
  }
  // Written by the signed-in user `me`. A function rather than a constant, because votes change
  // the comment object.
  const own = () => new Comment({ _id: 'c1', text: 'Mine', createdBy: { _id: 'me' }, upVotes: [] });

  it('says "Deleted Comment." only after the deletion succeeded; a failure keeps the comment and says why', () => {
    const answers = new Subject<unknown>();
    const { p, f } = page({ deleteComments: vi.fn(() => answers) });
    const comment = own();
    p.comments = [comment];
    p.deleteComment(comment);
    // The request is still open at this point, so a toast now would claim a deletion nobody has
    // confirmed.
    expect(f.global.showMessage).not.toHaveBeenCalled();
    // The subject fails by hand, which runs the error branch before the next line.
    answers.error(failure);
    expect(p.comments).toEqual([comment]);
    expect(f.showError.showError).toHaveBeenCalledWith(failure);
    // The other pages have no reason to reload when nothing was deleted.
    expect(f.events.publish).not.toHaveBeenCalled();

    // A second page with an immediate answer covers the success, with spies that have seen no
    // calls.
    const { p: p2, f: f2 } = page({ deleteComments: vi.fn(() => of({ data: {} })) });
    p2.comments = [comment];
    p2.deleteComment(comment);
    expect(p2.comments).toEqual([]);
    expect(f2.global.showMessage).toHaveBeenCalledWith('toast', { message: 'Deleted Comment.', duration: 2000 });
    expect(f2.events.publish).toHaveBeenCalledWith('pageNo', 1);
  });

  it("never deletes someone else's comment", () => {
    const deleteComments = vi.fn(() => of({}));
    const { p } = page({ deleteComments });
    // Its author is `other`, while the page's user is `me`, so the ownership check must stop it
    // before any request.
    const theirs = new Comment({ _id: 'c2', createdBy: { _id: 'other' } });
    p.deleteComment(theirs);
    expect(deleteComments).not.toHaveBeenCalled();
  });

  it('sends no blank comment, and puts a sent one first with its author', () => {
    // The answer names no author, so the one checked below must come from the page's own user.
    const addComments = vi.fn(() => of({ data: { _id: 'c9', text: 'Hello', createdAt: 'now', upVotes: [] } }));
    const { p } = page({ addComments });
    p.comments = [own()];
    // Three spaces trim to an empty text.
    p.commentText = '   ';
    p.addComments();
    expect(addComments).not.toHaveBeenCalled();
    p.commentText = ' Hello ';
    p.addComments();
    // The text goes out trimmed, without the spaces that were typed around it.
    expect(addComments).toHaveBeenCalledWith('f1', { text: 'Hello' });
    // The new comment goes before the one already listed.
    expect(p.comments.map((c) => c.id)).toEqual(['c9', 'c1']);
    expect(p.comments[0].createdBy).toMatchObject({ _id: 'me', name: 'Kiran' });
    expect(p.commentText).toBe('');
  });

  it('a refused comment is told and keeps its text; nothing is read back', () => {
    // Status 400 means the back end did answer, so there is nothing to look for.
    const refused = new HttpErrorResponse({ status: 400, error: { message: 'Too long' } });
    const getFeedComments = vi.fn(() => of({ data: [] }));
    const { p, f } = page({ addComments: () => throwError(() => refused), getFeedComments });
    p.commentText = 'Keep me';
    p.addComments();
    expect(p.commentText).toBe('Keep me');
    // Reading the thread back is kept for lost answers.
    expect(getFeedComments).not.toHaveBeenCalled();
    expect(f.global.showMessage).toHaveBeenCalledWith('toast', {
      message: 'Error Posting Comment. Please try again',
      duration: 2000,
    });
    // Otherwise a second attempt would be blocked.
    expect(p.sending).toBe(false);
  });

  it.each([
    ['it was posted', [{ _id: 'c9', text: 'Hello', createdBy: { _id: 'me', name: 'Kiran Rao' } }], ['c9', 'c1'], ''],
    ['it was not', [{ _id: 'c1', text: 'Mine', createdBy: { _id: 'me' } }], ['c1'], 'Hello'],
  ])('a comment whose answer was lost is looked for among the comments: %s', (_case, listed, ids, field) => {
    // Angular reports a request that got no response with status 0.
    const lost = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
    // Stays open across both taps below, so the second one meets a comment still being sent.
    const sent = new Subject<unknown>();
    const addComments = vi.fn(() => sent);
    const { p, f } = page({ addComments, getFeedComments: () => of({ data: listed }) });
    p.comments = [own()];
    p.commentText = 'Hello';
    p.addComments();
    // A second tap while it is on its way sends nothing.
    p.addComments();
    // Now the page reads the thread, which answers at once with the row's list.
    sent.error(lost);
    expect(addComments).toHaveBeenCalledTimes(1);
    expect(p.comments.map((c) => c.id)).toEqual(ids);
    // Emptied when the comment was found, kept for another attempt when it was not.
    expect(p.commentText).toBe(field);
    const toasts = f.global.showMessage.mock.calls.map((c) => c[1]?.message);
    // An empty field marks the row in which the comment was found, and that one must show no
    // error.
    expect(toasts).toEqual(field ? ['Error Posting Comment. Please try again'] : []);
    // The name comes from the listed comment; the page's own user would have given `Kiran`.
    if (!field) expect(p.comments[0].createdBy.name).toBe('Kiran Rao');
  });

  it('an upvote switches on, then off, with its toast; a failed one changes nothing', () => {
    const { p, f } = page({ toggleUpvoteOnComments: vi.fn(() => of({})) });
    const comment = own();
    p.getUpvotesOnComment(comment);
    // The first vote adds the user's id, the second takes it out.
    expect(comment.upvoteIds).toEqual(['me']);
    p.getUpvotesOnComment(comment);
    expect(comment.upvoteIds).toEqual([]);
    expect(f.global.showMessage.mock.calls.map((c) => c[1]?.message)).toEqual([
      'You liked this comment.',
      'You un-liked this liked Comment.',
    ]);
    // The same comment, now without votes, goes to a page whose request fails; its voters must
    // stay empty.
    const { p: failing } = page({ toggleUpvoteOnComments: () => throwError(() => failure) });
    failing.getUpvotesOnComment(comment);
    expect(comment.upvoteIds).toEqual([]);
  });

  it('a details answer of a feed left meanwhile is dropped', () => {
    // One subject for each feed, so the two answers can be given in the reverse order.
    const answers: Record<string, Subject<unknown>> = { f1: new Subject(), f2: new Subject() };
    const { p } = page({
      getFeedsDetails: (id: string) => answers[id],
      getFeedComments: () => of({ data: [] }),
    });
    p.showDetails();
    // Moves on while f1 is still being loaded; no view exists, so the scroll is skipped.
    p.openItem({ id: 'f2' });
    answers['f2'].next({ data: { _id: 'f2', title: 'Second' } });
    // Comes last, yet belongs to the older round and must not replace the second feed.
    answers['f1'].next({ data: { _id: 'f1', title: 'First' } });
    expect(p.feedsDetails?.title).toBe('Second');
  });

  it('shares a link the deep link opens, whatever is missing', () => {
    expect(feedShareUrl('f1', 'NEWS', 'Exam Updates')).toBe('https://app.tavrin.example/feeds/f1/NEWS/Exam%20Updates');
    // Missing parts get their fallbacks, `ALL` and `feeds`, so the path keeps its number of
    // segments.
    expect(feedShareUrl('f1', null, null)).toBe('https://app.tavrin.example/feeds/f1/ALL/feeds');
  });
});

describe('feeds tab rules', () => {
  // Services can be replaced one at a time; those left out answer at once with an empty object.
  function tab(services: { news?: unknown[]; bookmark?: () => unknown; like?: () => unknown } = {}) {
    const f = fakes();
    // Keyed by type and page number, such as `NEWS1`. Asking for the same page again replaces its
    // subject, so an earlier one must be picked up beforehand.
    const pages = new Map<string, Subject<unknown>>();
    const feedService = {
      getNewsAndBlog: vi.fn((q: { page: number; type: string }) => {
        const answer = new Subject<unknown>();
        pages.set(`${q.type}${q.page}`, answer);
        return answer;
      }),
      likeFeeds: vi.fn(services.like ?? (() => of({}))),
    };
    const t = new FeedsTabPage(
      { snapshot: { paramMap: new Map() } } as never,
      { navigate: vi.fn() } as never,
      feedService as never,
      {
        // The bare `'x'` is no record and must not turn up among the videos.
        getHomeLayout: () => of({ data: { videoGallery: { videoUrls: [{ name: 'A' }, { name: 'B' }, 'x'] } } }),
      } as never,
      { bookmarkContent: services.bookmark ?? (() => of({})) } as never,
      { getUserProfile: () => of({ data: { _id: 'me' } }) } as never,
      f.global as never,
      f.showError as never,
      f.events as never,
      f.analytics as never,
      { share: vi.fn(async () => true) } as never,
      f.cdr as never,
    );
    // Starts the page, after which the subject for the first news page is in the map.
    t.ngOnInit();
    return { t, f, pages };
  }
  const card = (id: string, displayOrder: number) => ({ _id: id, type: 'NEWS', title: id, displayOrder });

  it('orders every page by display order; a late first page never empties what later pages filled', () => {
    const { t, pages } = tab();
    // Two of three items arrive, so the list has not ended and a second page can be asked for.
    pages.get('NEWS1')!.next({ data: [card('a', 1), card('b', 0)], paginate: { totalCount: 3 } });
    t.loadDataNews();
    pages.get('NEWS2')!.next({ data: [card('c', 5)], paginate: { totalCount: 3 } });
    // The order goes down by display order across both pages: 5, 1, 0.
    expect(t.newsItems().map((c) => c.id)).toEqual(['c', 'a', 'b']);
    // Three items are loaded and the total is 3.
    expect(t.news.ended()).toBe(true);

    // A reload drops the answer of the page it replaces.
    t.reload();
    // Picked up between the two reloads, it is the request that the second one replaces.
    const stale = pages.get('NEWS1')!;
    t.reload();
    stale.next({ data: [], paginate: { totalCount: 0 } });
    // The empty answer was ignored, and the three cards stay while the new first page is awaited.
    expect(t.newsItems().length).toBe(3);
  });

  it('the videos come last first; entries that are not records are skipped', () => {
    const { t } = tab();
    // A and B come back reversed, without the entry that is no record.
    expect(t.allVideos().map((v) => v.name)).toEqual(['B', 'A']);
  });

  it('a failed bookmark switch says why and puts the icon back; taps while one is on its way are ignored', () => {
    const answer = new Subject<unknown>();
    const bookmark = vi.fn(() => answer);
    const { t, f } = tab({ bookmark });
    const feed = new FeedCard({ _id: 'a', isBookmarked: false });
    t.bookmarkContent(feed);
    // The icon switches at the tap, before the answer.
    expect(feed.isBookmarked).toBe(true);
    t.bookmarkContent(feed);
    // The second tap neither sends a request nor turns the icon back.
    expect(bookmark).toHaveBeenCalledTimes(1);
    answer.error(failure);
    // The failure undoes the early switch, so the icon again shows what it did before the tap.
    expect(feed.isBookmarked).toBe(false);
    expect(f.showError.showError).toHaveBeenCalledWith(failure);
  });

  it('a like counts only once the back end switched it; a tap while it is on its way is not an unlike', () => {
    const { t } = tab();
    const feed = new FeedCard({ _id: 'a', upvoteCount: 2 });
    t.likeFeed(feed);
    // The like is answered at once, so the count goes from 2 to 3, and the next tap brings it back
    // to 2.
    expect([feed.isLiked, feed.upvoteCount]).toEqual([true, 3]);
    t.likeFeed(feed);
    expect([feed.isLiked, feed.upvoteCount]).toEqual([false, 2]);

    // This request stays open, which shows the time between tap and answer.
    const answer = new Subject<unknown>();
    const { t: slow } = tab({ like: () => answer });
    const other = new FeedCard({ _id: 'b', upvoteCount: 0 });
    slow.likeFeed(other);
    expect(slow.isLiking(other)).toBe(true);
    // Ignored; had it counted as an unlike, the result below would not be a like with a count of
    // 1.
    slow.likeFeed(other);
    answer.next({});
    answer.complete();
    expect([other.isLiked, other.upvoteCount, slow.isLiking(other)]).toEqual([true, 1, false]);
  });

  it('the share text names the kind and the title', () => {
    // The kind is written in lower case, while the title is kept as it is.
    expect(shareText(new FeedCard({ type: 'BLOG', title: 'Tips' }))).toBe('Hey, Check the blog , Tips');
  });
});

describe('saved feeds', () => {
  it('skips entries without their feed and reads the rest', () => {
    // The first three entries lack a feed object in `newsId`, and the fourth is no entry at all;
    // just the last can be shown.
    const list = savedFeeds([
      { _id: 'b1' },
      { _id: 'b2', newsId: null },
      { _id: 'b3', newsId: 'n1' },
      null,
      { _id: 'b4', newsId: { _id: 'n2', type: 'BLOG', title: 'Tips', image: { baseUrl: 'https://x/', key: 'a.svg' } } },
    ]);
    // The image address is the base followed by the key.
    expect(list.map((s) => [s.id, s.type, s.title, s.imageUrl])).toEqual([['n2', 'BLOG', 'Tips', 'https://x/a.svg']]);
    // Data that is no list gives an empty one and does not throw.
    expect(savedFeeds('nonsense')).toEqual([]);
  });
});
