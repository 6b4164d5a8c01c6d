import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { Bookmark, DemoState } from '../state';

interface BookmarkSeed {
  questions: Record<string, unknown>[];
  concepts: Record<string, unknown>[];
  /** The students who start with every seeded bookmark. */
  students: string[];
  bookmarks: Omit<Bookmark, '_id' | 'userId' | 'createdAt'>[];
}

/**
 * Bookmarked questions and concept videos with their full records, and the
 * bookmarks the demo students start with.
 */
export function bookmarkedItemRoutes(app: FastifyInstance, state: DemoState) {
  const seed = loadSeed<BookmarkSeed>('bookmarked-items', state.filesBaseUrl);
  const byId = (list: Record<string, unknown>[], id: string) => list.find((item) => item['_id'] === id);

  const previous = state.bookmarkTargets;
  state.bookmarkTargets = {
    ...previous,
    question: (id) => byId(seed.questions, id) ?? previous.question(id),
    content: (id) => byId(seed.concepts, id) ?? previous.content(id),
  };

  function seedFor(userId: string): void {
    seed.bookmarks.forEach((b, i) =>
      state.bookmarks.push({
        ...b,
        _id: `bookmark-${userId}-${b.targetId}`,
        userId,
        createdAt: new Date(Date.UTC(2026, 5, 1, 9, i)).toISOString(),
      }),
    );
  }
  seed.students.forEach(seedFor);

  if (state.settings.resetRoutes) {
    // Not part of the back end's contract: back to the seeded bookmarks, so a removal road can run again.
    app.post('/demo/bookmarks/reset', async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      for (let i = state.bookmarks.length - 1; i >= 0; i -= 1) {
        const b = state.bookmarks[i];
        if (b.userId === user._id && b.type !== 'News') state.bookmarks.splice(i, 1);
      }
      if (seed.students.includes(user._id)) seedFor(user._id);
      return ok({ reset: true });
    });
  }
}
