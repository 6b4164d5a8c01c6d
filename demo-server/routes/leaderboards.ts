/*
 * Serves two reads for signed-in users over standings loaded once, when the routes are registered:
 * a program's rows a page at a time, and the caller's own row. Both settle the user first and then
 * look the program up in the state, so an unknown program is answered with 404 while a known one
 * without seeded rows has an empty board. Nothing here changes a standing.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { pageOf, pageRequest } from '../lib/paging';
import { fail, ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { DemoState } from '../state';

interface StandingRow {
  points: number;
  progress: number;
  tests: number;
  lectures: number;
  concepts: number;
  exercises: number;
  user: { _id: string; firstName: string; lastName: string; image?: Record<string, unknown> };
}

/** The program leaderboard, best first, and each student's own standing in it. */
export function leaderboardRoutes(app: FastifyInstance, state: DemoState) {
  const boards = loadSeed<Record<string, StandingRow[]>>('leaderboards', state.filesBaseUrl);
  const known = (programId: string) => state.programs.some((p) => p._id === programId);
  // Sorts a copy, because sort works in place and would reorder the seeded rows. Rows with equal
  // points keep their seed order.
  const board = (programId: string) => [...(boards[programId] ?? [])].sort((a, b) => b.points - a.points);

  app.get<{ Params: { programId: string }; Querystring: Record<string, unknown> }>(
    '/api/v1/programs/:programId/leader-board',
    async (req, reply) => {
      if (!requireUser(state, req, reply)) return reply;
      if (!known(req.params.programId)) return fail(reply, 404, 'Program not found');
      const page = pageRequest(req.query);
      // A string from pageRequest is the refusal message, not a page.
      if (typeof page === 'string') return fail(reply, 400, page);
      return pageOf(board(req.params.programId), page);
    },
  );

  app.get<{ Params: { programId: string } }>('/api/v1/programs/:programId/progress', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    if (!known(req.params.programId)) return fail(reply, 404, 'Program not found');
    const own = board(req.params.programId).find((row) => row.user._id === user._id);
    if (own) return ok(own);
    // A student with no activity yet still has a standing: nothing done so far.
    const image = user.imageId && typeof user.imageId === 'object' ? { image: user.imageId } : {};
    // Has the same fields as a seeded row, so the caller need not tell the two cases apart.
    return ok({
      points: 0,
      progress: 0,
      tests: 0,
      lectures: 0,
      concepts: 0,
      exercises: 0,
      user: { _id: user._id, firstName: user.firstName, lastName: user.lastName, ...image },
    });
  });
}
