/*
 * Loads the seeded feeds and comments once, then keeps likes, views and comments by changing those
 * records in memory. The signed-in routes add the student's own flags to what they send, while the
 * routes under an organisation need no sign-in and send the flags as false. Stored records pass
 * through shown or shownComment on their way out, so stored user ids become the shapes the app
 * reads. Bookmarks live in the shared state, and this code also answers that state's lookup of
 * bookmarked news.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody, text } from '../lib/body';
import { pageOf, pageRequest } from '../lib/paging';
import { TOO_MANY_POSTS } from '../lib/post-rate';
import { fail, ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { DemoState, DemoUser } from '../state';

type FeedType = 'NEWS' | 'BLOG';

interface SeedFeed {
  _id: string;
  type: FeedType;
  title: string;
  description: string;
  image: Record<string, unknown>;
  category: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
  /**
   * Both view counters go up together, by one for each signed-in reading of the details.
   */
  viewCount: number;
  views: number;
  displayOrder: number;
  /** Ids of the users who like the feed. */
  likedBy: string[];
}

interface SeedComment {
  _id: string;
  text: string;
  /** The author's user id. */
  createdBy: string;
  createdAt: string;
  /** Ids of the users who upvoted it. */
  upVotes: string[];
}

interface FeedSeed {
  feeds: SeedFeed[];
  /**
   * Keyed by feed id. A feed without comments may have no key until commentsOf adds one.
   */
  comments: Record<string, SeedComment[]>;
}

const TYPES: readonly FeedType[] = ['NEWS', 'BLOG'];
/** A comment longer than this is refused: a comment box, not an essay. */
const MAX_COMMENT = 2000;

/**
 * The organisation's news and blog feeds: paged lists, details, the public
 * views, likes (one per student, switched by each call), comments listed and
 * added under feeds/, edited, deleted and voted under news/.
 */
export function feedRoutes(app: FastifyInstance, state: DemoState) {
  // Called once for the live data and again by the reset, which compares the live likes with the
  // seeded ones.
  const seed = () => loadSeed<FeedSeed>('feeds', state.filesBaseUrl);
  const { feeds, comments } = seed();
  const feedOf = (id: string) => feeds.find((f) => f._id === id);
  // A missing list is stored as well as returned, so a comment pushed to the result stays with the
  // feed. The list is looked up at each call because the reset replaces it.
  const commentsOf = (feedId: string) => (comments[feedId] ??= []);

  // An author who is not among the users still gets a name, so a comment never fails to show. The
  // trim drops the space left when one of the two names is empty.
  function author(userId: string) {
    const user = state.users.find((u) => u._id === userId);
    return {
      _id: userId,
      name: user ? `${user.firstName} ${user.lastName}`.trim() : 'Student',
      image: user?.imageId ?? undefined,
    };
  }

  function shownComment(c: SeedComment) {
    return {
      _id: c._id,
      text: c.text,
      createdAt: c.createdAt,
      createdBy: author(c.createdBy),
      isLiked: false,
      upVotes: c.upVotes.map((id) => ({ userId: { _id: id } })),
    };
  }

  /** A feed as the back end sends it, with the asking student's own flags. */
  function shown(f: SeedFeed, user?: DemoUser) {
    // The raw list of likers is taken out before the other fields are spread. It goes out as
    // upVotes, and its length is the count.
    const { likedBy, ...fields } = f;
    return {
      ...fields,
      isLiked: user ? likedBy.includes(user._id) : false,
      isBookmarked: user
        ? state.bookmarks.some((b) => b.userId === user._id && b.type === 'News' && b.targetId === f._id)
        : false,
      upVotes: likedBy.map((userId) => ({ userId })),
      upvoteCount: likedBy.length,
      commentCount: commentsOf(f._id).length,
    };
  }

  // The saved feeds list shows each bookmarked feed's own record.
  const earlierTargets = state.bookmarkTargets.news;
  // This wraps the lookup that was there before: an id that is not a feed goes on to the earlier
  // one. The bookmark flag is set by hand because shown gives false when no user is passed.
  state.bookmarkTargets.news = (id) => {
    const feed = feedOf(id);
    return feed ? { ...shown(feed), isBookmarked: true } : earlierTargets(id);
  };

  /** Newest first, the server's order; the app orders the cards it holds by display order. */
  function listOf(query: Record<string, unknown>) {
    const type = query['type'];
    // The filter makes a new array, so sorting it leaves the order of the seeded feeds alone.
    // Dates are compared as text, which follows time only while they share one ISO format.
    return feeds.filter((f) => !type || f.type === type).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/news', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const type = req.query['type'];
    // A missing type lists both kinds. The check comes before the list is built, because an
    // unknown type would otherwise match nothing and answer an empty page.
    if (type !== undefined && !TYPES.includes(type as FeedType)) return fail(reply, 400, 'type must be NEWS or BLOG');
    const page = pageRequest(req.query);
    if (typeof page === 'string') return fail(reply, 400, page);
    const answer = pageOf(listOf(req.query), page);
    // Only the feeds of the page are shaped, after the cut, so the paging fields around them stay
    // as pageOf made them.
    return { ...answer, data: answer.data.map((f) => shown(f, user)) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/news/:id', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const feed = feedOf(req.params.id);
    if (!feed) return fail(reply, 404, 'Feed not found');
    // Counted before the answer is built, so the numbers sent include this reading.
    feed.viewCount += 1;
    feed.views += 1;
    return ok(shown(feed, user));
  });

  app.get<{ Params: { org: string }; Querystring: Record<string, unknown> }>(
    '/api/v1/news/:org/list',
    async (req, reply) => {
      if (!state.organizations.some((o) => o._id === req.params.org)) return fail(reply, 404, 'Organization not found');
      const page = pageRequest(req.query);
      if (typeof page === 'string') return fail(reply, 400, page);
      const answer = pageOf(listOf(req.query), page);
      // No user is passed, so isLiked and isBookmarked are false for every feed in this list.
      return { ...answer, data: answer.data.map((f) => shown(f)) };
    },
  );

  app.get<{ Params: { org: string; id: string } }>('/api/v1/news/:org/detail/:id', async (req, reply) => {
    const feed = feedOf(req.params.id);
    if (!state.organizations.some((o) => o._id === req.params.org) || !feed) {
      return fail(reply, 404, 'Feed not found');
    }
    return ok(shown(feed));
  });

  // A GET that switches the student's like: each call flips it once more.
  app.get<{ Params: { id: string } }>('/api/v1/news/:id/vote', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const feed = feedOf(req.params.id);
    if (!feed) return fail(reply, 404, 'Feed not found');
    // The position is taken before the change, and the answer relies on that. With three likes,
    // the student's among them, the like is removed and the answer is isLiked false with a count
    // of 2; the next call answers true and 3.
    const at = feed.likedBy.indexOf(user._id);
    if (at >= 0) feed.likedBy.splice(at, 1);
    else feed.likedBy.push(user._id);
    return ok({ isLiked: at < 0, upvoteCount: feed.likedBy.length });
  });

  app.get<{ Params: { id: string } }>('/api/v1/feeds/:id/comments', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!feedOf(req.params.id)) return fail(reply, 404, 'Feed not found');
    // Newest first, as the thread shows them.
    const list = [...commentsOf(req.params.id)].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(list.map(shownComment));
  });

  /** The comment text of a body, or the reason it is refused. */
  function commentText(body: unknown): string | { message: string } {
    const value = text(asBody(body)?.['text']);
    if (!value) return { message: 'Comment text is required' };
    if (value.length > MAX_COMMENT) return { message: `A comment holds at most ${MAX_COMMENT} characters` };
    return value;
  }

  app.post<{ Params: { id: string } }>('/api/v1/feeds/:id/comments', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!feedOf(req.params.id)) return fail(reply, 404, 'Feed not found');
    const value = commentText(req.body);
    if (typeof value !== 'string') return fail(reply, 400, value.message);
    // Asked last, so a request refused for its feed or its text does not reach the student's
    // posting allowance.
    if (!state.postRate.take(user._id)) return fail(reply, 429, TOO_MANY_POSTS);
    const comment: SeedComment = {
      _id: state.newId('comment'),
      text: value,
      createdBy: user._id,
      createdAt: new Date(state.now()).toISOString(),
      upVotes: [],
    };
    // The order of storing does not matter, as the list is sorted each time it is read.
    commentsOf(req.params.id).push(comment);
    return ok(shownComment(comment));
  });

  /** The feed's comment that the student may change, or the failure already sent. */
  function ownComment(
    params: { id: string; commentId: string },
    user: DemoUser,
    reply: Parameters<typeof fail>[0],
    mustOwn: boolean,
  ): SeedComment | null {
    // The feed is checked first, so an unknown feed id adds no empty list to the comments. Voting
    // passes mustOwn as false, since a student may vote on another's comment.
    const comment = feedOf(params.id) ? commentsOf(params.id).find((c) => c._id === params.commentId) : undefined;
    if (!comment) {
      void fail(reply, 404, 'Comment not found');
      return null;
    }
    if (mustOwn && comment.createdBy !== user._id) {
      void fail(reply, 403, 'Only the author can change this comment');
      return null;
    }
    return comment;
  }

  app.put<{ Params: { id: string; commentId: string } }>('/api/v1/news/:id/comments/:commentId', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const comment = ownComment(req.params, user, reply, true);
    if (!comment) return reply;
    const value = commentText(req.body);
    if (typeof value !== 'string') return fail(reply, 400, value.message);
    // Only the text changes. The creation time stays, and with it the comment's place in the
    // thread.
    comment.text = value;
    return ok(shownComment(comment));
  });

  app.delete<{ Params: { id: string; commentId: string } }>(
    '/api/v1/news/:id/comments/:commentId',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const comment = ownComment(req.params, user, reply, true);
      if (!comment) return reply;
      const list = commentsOf(req.params.id);
      // The comment was found in this same list with no await in between, so indexOf finds it. An
      // index of -1 would remove the last comment instead.
      list.splice(list.indexOf(comment), 1);
      return ok({ deleted: true });
    },
  );

  // Switches the student's upvote of any comment.
  app.put<{ Params: { id: string; commentId: string } }>(
    '/api/v1/news/:id/comments/:commentId/vote',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const comment = ownComment(req.params, user, reply, false);
      if (!comment) return reply;
      const at = comment.upVotes.indexOf(user._id);
      if (at >= 0) comment.upVotes.splice(at, 1);
      else comment.upVotes.push(user._id);
      return ok(shownComment(comment));
    },
  );

  if (state.settings.resetRoutes) {
    // Not part of the back end's contract: takes back what one student did, so a retried browser test starts afresh.
    app.post('/demo/feeds/reset', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const seeded = seed();
      for (const feed of feeds) {
        const was = seeded.feeds.find((f) => f._id === feed._id);
        // Other students' likes stay, and this student's like stays only where the seed has it.
        // With likes from A and B and a seed holding only A, a reset by B leaves A.
        feed.likedBy = feed.likedBy.filter((id) => id !== user._id || was?.likedBy.includes(id));
      }
      for (const [feedId, list] of Object.entries(comments)) {
        // Object.entries took its list of pairs before the loop, so replacing a value here does
        // not disturb it. Comments by other students stay, without this student's upvotes.
        comments[feedId] = list
          .filter((c) => c.createdBy !== user._id)
          .map((c) => ({ ...c, upVotes: c.upVotes.filter((id) => id !== user._id) }));
      }
      // Runs from the end because splice moves later items down. With matches at 1 and 2, a
      // forward loop would remove 1, move the other into its place and step past it. Splicing also
      // keeps the same array for others that hold it.
      for (let i = state.bookmarks.length - 1; i >= 0; i--) {
        if (state.bookmarks[i].userId === user._id && state.bookmarks[i].type === 'News') state.bookmarks.splice(i, 1);
      }
      return ok({ reset: true });
    });
  }
}
