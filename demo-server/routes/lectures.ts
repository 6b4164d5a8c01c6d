/*
 * Answers the lecture player's requests from one in-memory LectureState, filled from the seed at
 * registration and then changed in place by the handlers. An id is looked up among the seeded
 * lectures first and then through TopicContents, so comments, likes and watch reports work alike
 * for both kinds. Likes and watch positions live in a ContentActivity that the caller may pass in
 * to share; comments and completions live in the LectureState itself. Handlers that write settle
 * the user first, then validate, then change state, so a refused request leaves this data as it
 * was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken, requireUser } from '../lib/auth';
import { asBody, text } from '../lib/body';
import { ContentActivity, type WatchReport } from '../lib/content-activity';
import { pageOf, pageRequest } from '../lib/paging';
import { TOO_MANY_POSTS } from '../lib/post-rate';
import { loadSeed } from '../lib/seed';
import { fail, ok } from '../lib/reply';
import type { DemoState, DemoUser } from '../state';
import type { Params, TopicContents } from './topic-contents';

/**
 * Votes are kept as user ids, not as a number: the count is the array's length, and membership
 * tells whether a viewer has voted.
 */
interface SeedComment {
  _id: string;
  contentId: string;
  text: string;
  createdAt: string;
  createdBy: string;
  upVoteUserIds: string[];
}

interface Author {
  name: string;
  image: Record<string, unknown> | null;
}

interface LectureSeed {
  lectures: Record<string, unknown>[];
  comments: SeedComment[];
  authors: Record<string, Author>;
  renditions: Record<string, Record<string, unknown>[]>;
}

/** What the lecture player reports and changes, kept for the server's life (tests read it). */
export class LectureState {
  /**
   * These records are live: posting or deleting a comment rewrites commentCount on them.
   */
  readonly lectures: Record<string, unknown>[];
  readonly comments: SeedComment[];
  readonly authors: Record<string, Author>;
  readonly renditions: Record<string, Record<string, unknown>[]>;
  /**
   * Grows by one entry for each accepted lecture completion, so completing the same lecture twice
   * leaves two entries. Topic items are not recorded here.
   */
  readonly completions: { userId: string; contentId: string; at: string }[] = [];

  constructor(
    filesBaseUrl: string,
    /** Likes and watch positions of every content item, the topics' items too. */
    readonly activity = new ContentActivity(),
  ) {
    const seed = loadSeed<LectureSeed>('lectures', filesBaseUrl);
    this.lectures = seed.lectures;
    this.comments = seed.comments;
    this.authors = seed.authors;
    this.renditions = seed.renditions;
  }

  get watchReports(): readonly WatchReport[] {
    return this.activity.watchReports;
  }

  likeCount(contentId: string): number {
    return this.activity.likeCount(contentId);
  }
}

const TYPE_CONTENT = 'CONTENT';
const MAX_COMMENT = 2000;

/**
 * Used when no topic lists are supplied: no item is ever found, and the null from completeContent
 * lets the completion route fall through to its 404.
 */
const NO_TOPIC_CONTENTS: TopicContents = { completeContent: () => null, item: () => undefined, isOpen: () => false };

/**
 * The lecture player's requests: completion, watch time, comments, likes and renditions, for the
 * lectures of the player's seed and for every item of the topics' lists.
 */
export function lectureRoutes(
  app: FastifyInstance,
  state: DemoState,
  topicContents: TopicContents = NO_TOPIC_CONTENTS,
  activity = new ContentActivity(),
): LectureState {
  // The same activity object goes to the state and to the handlers below, so a like toggled
  // through one is counted through the other.
  const lectures = new LectureState(state.filesBaseUrl, activity);
  const contentPath =
    '/api/v1/programs/:programId/subjects/:subjectId/chapters/:chapterId/topics/:topicId/contents/:contentId';

  /** The signed-in user when the request carries a known token; comments are readable without one. */
  const optionalUser = (req: FastifyRequest): DemoUser | null => {
    const token = bearerToken(req);
    return token ? (state.userForToken(token) ?? null) : null;
  };

  const author = (userId: string) => {
    // Seeded authors win over the state's users. An id found in neither still gets an answer, with
    // the name 'Student' and no image, so a list of comments never fails over its author.
    const seeded = lectures.authors[userId];
    if (seeded) return { _id: userId, ...seeded };
    const user = state.users.find((u) => u._id === userId);
    return {
      _id: userId,
      name: user ? `${user.firstName} ${user.lastName}`.trim() : 'Student',
      image: user?.imageId ?? null,
    };
  };

  // Without a viewer, isLiked is false for every comment, while the upvotes are still listed in
  // full.
  const listed = (c: SeedComment, viewer: DemoUser | null) => ({
    _id: c._id,
    text: c.text,
    createdAt: c.createdAt,
    createdBy: author(c.createdBy),
    isLiked: !!viewer && c.upVoteUserIds.includes(viewer._id),
    upVotes: c.upVoteUserIds.map((id) => ({ userId: { _id: id } })),
  });

  /** The lecture or topic item a request names; a topic item the student has not bought counts as unknown. */
  const contentFor = (id: string, user: DemoUser | null): Record<string, unknown> | undefined => {
    // A seeded lecture is returned without any purchase check; only topic items are tested with
    // isOpen. Passing null as the user skips that test too, which the delete and reset handlers
    // rely on.
    const lecture = lectures.lectures.find((l) => l['_id'] === id);
    if (lecture) return lecture;
    const item = topicContents.item(id);
    return item && (!user || topicContents.isOpen(user, item)) ? item : undefined;
  };
  const knownContent = (id: string, user: DemoUser | null) => contentFor(id, user) !== undefined;

  // Bookmarked lectures list with their full records.
  const previousContent = state.bookmarkTargets.content;
  // The earlier lookup must be saved before this replacement. Calling
  // state.bookmarkTargets.content from inside the new function would call itself without end for
  // any id that is not a lecture.
  state.bookmarkTargets = {
    ...state.bookmarkTargets,
    content: (id) => lectures.lectures.find((l) => l['_id'] === id) ?? previousContent(id),
  };

  // One completion address for every content item: the lectures here, else the topics' own items.
  app.put<{ Params: Params }>(`${contentPath}/complete`, async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const contentId = req.params.contentId ?? '';
    if (!lectures.lectures.some((l) => l['_id'] === contentId)) {
      // A null from completeContent means it gave no answer of its own, and only then is the 404
      // sent.
      return topicContents.completeContent(user, req.params, reply) ?? fail(reply, 404, 'Content not found');
    }
    lectures.completions.push({ userId: user._id, contentId, at: new Date().toISOString() });
    return ok({ contentId, isCompleted: true });
  });

  app.put<{ Params: { contentId: string } }>(`${contentPath}/update-watchtime`, async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!knownContent(req.params.contentId, user)) return fail(reply, 404, 'Content not found');
    const body = asBody(req.body);
    const watchTime = body?.['watchTime'];
    const status = body?.['status'];
    // Zero is accepted. The finite check matters even for JSON, where 1e999 parses to Infinity and
    // would pass the other two tests.
    if (typeof watchTime !== 'number' || !Number.isFinite(watchTime) || watchTime < 0) {
      return fail(reply, 400, 'watchTime must be a number of seconds');
    }
    if (status !== 'Paused' && status !== 'Finished') return fail(reply, 400, 'status must be Paused or Finished');
    // A missing or non-numeric index counts as 0 rather than being refused.
    const index = typeof body?.['index'] === 'number' ? (body['index'] as number) : 0;
    const report: WatchReport = {
      userId: user._id,
      contentId: req.params.contentId,
      index,
      status,
      watchTime,
      at: new Date().toISOString(),
    };
    // The student's next list of the topic's items resumes here; nobody else's does.
    activity.report(report);
    return ok(report);
  });

  app.get<{ Params: { contentId: string } }>('/api/v1/comments/:contentId', async (req, reply) => {
    const paging = pageRequest(req.query);
    if (typeof paging === 'string') return fail(reply, 400, paging);
    const viewer = optionalUser(req);
    // filter returns a new array, so the sort leaves the stored comments in their own order.
    const list = lectures.comments
      .filter((c) => c.contentId === req.params.contentId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((c) => listed(c, viewer));
    return pageOf(list, paging);
  });

  app.post('/api/v1/comments', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    const commentText = text(body?.['text']);
    const typeId = text(body?.['typeId']);
    if (!commentText) return fail(reply, 400, 'text is required');
    // The limit is inclusive: 2000 passes and 2001 is refused. Length counts UTF-16 units, so many
    // emoji count as two.
    if (commentText.length > MAX_COMMENT) return fail(reply, 400, `text is longer than ${MAX_COMMENT} characters`);
    if (body?.['type'] !== TYPE_CONTENT || !typeId) return fail(reply, 400, 'type CONTENT and typeId are required');
    const content = contentFor(typeId, user);
    if (!content) return fail(reply, 404, 'Content not found');
    // Asked last, so a post with bad input or unknown content never reaches the rate limiter.
    if (!state.postRate.take(user._id)) return fail(reply, 429, TOO_MANY_POSTS);
    const comment: SeedComment = {
      _id: state.newId('cmt'),
      contentId: typeId,
      text: commentText,
      createdAt: new Date().toISOString(),
      createdBy: user._id,
      upVoteUserIds: [],
    };
    lectures.comments.push(comment);
    // A record without a count starts from 0, so its first comment makes it 1. For a lecture this
    // writes to the stored record itself.
    content['commentCount'] = Number(content['commentCount'] ?? 0) + 1;
    return ok({ _id: comment._id, createdAt: comment.createdAt, text: comment.text, upVotes: [] });
  });

  /** The user's own comment, or the failure answer. */
  const ownComment = (req: FastifyRequest<{ Params: { commentId: string } }>, user: DemoUser) => {
    const comment = lectures.comments.find((c) => c._id === req.params.commentId);
    // Failures come back as a [status, message] pair, which callers recognise with Array.isArray.
    // A missing comment is reported before ownership is looked at.
    if (!comment) return [404, 'Comment not found'] as const;
    if (comment.createdBy !== user._id) return [403, 'Only the author may change this comment'] as const;
    return comment;
  };

  app.put<{ Params: { commentId: string } }>('/api/v1/comments/:commentId', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const comment = ownComment(req, user);
    if (Array.isArray(comment)) return fail(reply, comment[0], comment[1]);
    const commentText = text(asBody(req.body)?.['text']);
    if (!commentText) return fail(reply, 400, 'text is required');
    // The cast is needed because Array.isArray does not rule out readonly tuples for the compiler.
    // The stored object is edited directly and keeps its createdAt, so the comment holds its place
    // in the list.
    (comment as SeedComment).text = commentText;
    return ok(listed(comment as SeedComment, user));
  });

  app.delete<{ Params: { commentId: string } }>('/api/v1/comments/:commentId', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const comment = ownComment(req, user);
    if (Array.isArray(comment)) return fail(reply, comment[0], comment[1]);
    const found = comment as SeedComment;
    // Removed in place, since the array is shared through the returned state. The lookup and the
    // splice run without an await between them, so the index is still valid.
    lectures.comments.splice(lectures.comments.indexOf(found), 1);
    // Looked up with null so that the count also drops when the topic item is not open to the
    // author.
    const content = contentFor(found.contentId, null);
    // Never goes below zero: 3 becomes 2, and 0 stays 0.
    if (content) content['commentCount'] = Math.max(0, Number(content['commentCount'] ?? 0) - 1);
    return ok({ _id: found._id, deleted: true });
  });

  // A GET that toggles: the back end's own shape for a comment's like.
  app.get<{ Params: { commentId: string } }>('/api/v1/comments/:commentId/vote', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const comment = lectures.comments.find((c) => c._id === req.params.commentId);
    if (!comment) return fail(reply, 404, 'Comment not found');
    // The position before the change decides the answer. With two other voters, a first call finds
    // -1, adds the user and returns isLiked true with 3; a second finds 2, removes the user and
    // returns false with 2.
    const at = comment.upVoteUserIds.indexOf(user._id);
    if (at >= 0) comment.upVoteUserIds.splice(at, 1);
    else comment.upVoteUserIds.push(user._id);
    return ok({ isLiked: at < 0, upvoteCount: comment.upVoteUserIds.length });
  });

  app.post('/api/v1/upvotes', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    const typeId = text(body?.['typeId']);
    if (body?.['type'] !== TYPE_CONTENT || !typeId) return fail(reply, 400, 'type CONTENT and typeId are required');
    if (!knownContent(typeId, user)) return fail(reply, 404, 'Content not found');
    const liked = activity.toggleLike(user._id, typeId);
    return ok({ isLiked: liked, upvoteCount: lectures.likeCount(typeId) });
  });

  app.get<{ Params: { contentId: string } }>('/api/v1/upvotes/:contentId', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    // Content nobody has liked, or an id that is not known, gives an empty list rather than a 404.
    const likers = [...(activity.likes.get(req.params.contentId) ?? [])];
    return ok(likers.map((id) => ({ userId: author(id) })));
  });

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/files/vimeo/getVideoQuality', async (req, reply) => {
    // A parameter repeated in the query arrives as an array and is treated as missing.
    const vimeoId = typeof req.query['vimeoId'] === 'string' ? req.query['vimeoId'] : '';
    if (!vimeoId) return fail(reply, 400, 'vimeoId is required');
    // A video without seeded renditions is answered with an empty list.
    return ok(lectures.renditions[vimeoId] ?? []);
  });

  if (state.settings.resetRoutes) {
    // Not part of the back end's contract: a browser test that likes, comments and bookmarks
    // can start again from the seed; only what this student did is undone.
    app.post('/demo/lectures/reset', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      // The seed is read again only for its comment ids, which tell seeded comments from those
      // posted since.
      const seeded = new Set(loadSeed<LectureSeed>('lectures', state.filesBaseUrl).comments.map((c) => c._id));
      // Runs backwards because splice shifts later entries down: after removing index 2, the old
      // index 3 sits at 2 and has already been visited.
      for (let i = lectures.comments.length - 1; i >= 0; i -= 1) {
        const comment = lectures.comments[i];
        if (!seeded.has(comment._id) && comment.createdBy === user._id) lectures.comments.splice(i, 1);
        else comment.upVoteUserIds = comment.upVoteUserIds.filter((id) => id !== user._id);
      }
      activity.forget(user._id);
      for (let i = state.bookmarks.length - 1; i >= 0; i -= 1) {
        const mark = state.bookmarks[i];
        // Only 'Concept' bookmarks whose target is a known lecture or topic item go, bought or
        // not; the student's other bookmarks stay.
        if (mark.userId === user._id && mark.type === 'Concept' && knownContent(mark.targetId, null))
          state.bookmarks.splice(i, 1);
      }
      return ok({ reset: true });
    });
  }

  return lectures;
}
