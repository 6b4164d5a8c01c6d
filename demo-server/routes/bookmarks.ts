import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody, text } from '../lib/body';
import { fail, ok } from '../lib/reply';
import type { Bookmark, BookmarkType, DemoState } from '../state';

const TYPES: readonly BookmarkType[] = ['Question', 'Concept', 'News'];

/** The toggle body as a bookmark, or the reason it is not one. */
function toggleTarget(body: Record<string, unknown>): Omit<Bookmark, '_id' | 'userId' | 'createdAt'> | string {
  const chapterId = text(body['chapterId']);
  if ('questionId' in body) {
    const [targetId, subjectId, testId] = [text(body['questionId']), text(body['subjectId']), text(body['testId'])];
    if (!targetId || !subjectId || !testId) return 'A question bookmark needs questionId, subjectId and testId';
    return { type: 'Question', targetId, subjectId, chapterId, testId };
  }
  if ('contentId' in body) {
    const [targetId, subjectId] = [text(body['contentId']), text(body['subjectId'])];
    if (!targetId || !subjectId) return 'A video bookmark needs contentId and subjectId';
    return { type: 'Concept', targetId, subjectId, chapterId, testId: null };
  }
  const newsId = text(body['newsId']);
  if (newsId) return { type: 'News', targetId: newsId, subjectId: '', chapterId: null, testId: null };
  return 'questionId, contentId or newsId is required';
}

export function bookmarkRoutes(app: FastifyInstance, state: DemoState) {
  /** A chapter as a bookmark carries it: a record with its id (and its name when the catalogue knows it). */
  function chapterOf(id: string | null) {
    if (!id) return {};
    const chapter = state.catalogue.chapters.find((c) => c._id === id);
    return { chapterId: chapter ? { _id: id, name: chapter.name } : { _id: id } };
  }

  /** A bookmark as the lists answer it: whose it is, and the target populated under its own field. */
  function listed(b: Bookmark) {
    const base = { _id: b._id, userId: b.userId, type: b.type, subjectId: b.subjectId, createdAt: b.createdAt };
    if (b.type === 'Question') {
      return {
        ...base,
        ...chapterOf(b.chapterId),
        testId: b.testId,
        questionId: state.bookmarkTargets.question(b.targetId),
      };
    }
    if (b.type === 'Concept') {
      return { ...base, ...chapterOf(b.chapterId), contentId: state.bookmarkTargets.content(b.targetId) };
    }
    return { ...base, newsId: state.bookmarkTargets.news(b.targetId) };
  }

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/bookmarks/my-bookmarks', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const type = req.query['type'];
    if (!TYPES.includes(type as BookmarkType)) return fail(reply, 400, 'type must be Question, Concept or News');
    const subjectId = typeof req.query['subjectId'] === 'string' ? req.query['subjectId'] : '';
    const list = state.bookmarks.filter(
      (b) =>
        b.userId === user._id &&
        b.type === type &&
        (type === 'News' || !subjectId || b.subjectId === subjectId) &&
        // A question listed carries its solutions: only while the student may see them.
        (b.type !== 'Question' || state.questionShown(user._id, b.targetId, b.testId) !== 'hidden'),
    );
    return ok(list.map(listed));
  });

  // One request adds the bookmark when it is absent and removes it when it is present.
  app.post('/api/v1/bookmarks/my-bookmarks', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const target = toggleTarget(body);
    if (typeof target === 'string') return fail(reply, 400, target);
    const index = state.bookmarks.findIndex(
      (b) => b.userId === user._id && b.type === target.type && b.targetId === target.targetId,
    );
    if (index >= 0) {
      state.bookmarks.splice(index, 1);
      return ok({ isBookmarked: false });
    }
    // The answer and the list hand the question back whole, solutions included.
    if (target.type === 'Question' && state.questionShown(user._id, target.targetId, target.testId) !== 'shown') {
      return fail(reply, 403, 'This question is not open to you');
    }
    const bookmark: Bookmark = {
      ...target,
      _id: state.newId('bookmark'),
      userId: user._id,
      createdAt: new Date().toISOString(),
    };
    state.bookmarks.push(bookmark);
    return ok({ isBookmarked: true, bookmark: listed(bookmark) });
  });
}
