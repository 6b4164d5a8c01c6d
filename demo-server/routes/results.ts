import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/reply';
import { type Attempt, rankOf, type ResultsState, scoreAttempt } from '../lib/results';
import type { DemoState } from '../state';

const CLOSED = ['Submitted', 'Finished'];
const PREVIEW_ROUTE = '/api/v2/tests/:testId/mapping/:mappingId/preview';
const PREVIEW_PATH = /^\/api\/v2\/tests\/([^/?]+)\/mapping\/([^/?]+)\/preview(?:\?|$)/;

/** A student's result, its rank among the test's candidates and the review of the submitted attempt. */
export function resultRoutes(app: FastifyInstance, state: DemoState, results: ResultsState) {
  const lookups = {
    subject: (id: string) => state.catalogue.subjects.find((s) => s._id === id),
    chapter: (id: string) => state.catalogue.chapters.find((c) => c._id === id),
  };

  /** The test as a result carries it: populated, without the seed's own fields. */
  const listedTest = (id: string) => results.test(id) ?? { _id: id };

  function resultOf(attempt: Attempt) {
    const scored = scoreAttempt(attempt, listedTest(attempt.testId), lookups);
    const allIndia = results.ranks[attempt.testId]?.allIndiaRank;
    return { ...scored, testRank: typeof allIndia === 'number' ? { rank: allIndia } : {} };
  }

  app.get<{ Params: { testMappingId: string } }>('/api/v1/tests/:testMappingId/my-result', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const attempt = results.attempt(req.params.testMappingId, user._id);
    if (!attempt) return fail(reply, 404, 'Result not found');
    if (!CLOSED.includes(attempt.testActivityStatus)) return fail(reply, 400, 'Test is not submitted yet');
    return ok(resultOf(attempt));
  });

  app.get<{ Params: { testId: string; resultId: string } }>(
    '/api/v1/tests/:testId/:resultId/get-result-rank',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const mappingId = req.params.resultId.replace(/^result-/, '');
      const attempt = results.attempt(mappingId, user._id);
      if (!attempt || attempt.testId !== req.params.testId || !CLOSED.includes(attempt.testActivityStatus)) {
        return fail(reply, 404, 'Result not found');
      }
      const seed = results.ranks[attempt.testId] ?? { others: [], allIndiaRank: 'Not Qualified' };
      const { rank, total } = rankOf(resultOf(attempt).userScore, seed.others);
      return ok({ rank, total, allIndiaRank: seed.allIndiaRank });
    },
  );

  /** The review of a submitted attempt: its answers with every question's solution. */
  async function preview(req: FastifyRequest, reply: FastifyReply, testId: string, mappingId: string) {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const attempt = results.attempt(mappingId, user._id);
    if (!attempt || attempt.testId !== testId) return fail(reply, 404, 'Test not found');
    const { sections, ...details } = attempt;
    const totalQuestions = sections.reduce((sum, s) => sum + s.questions.length, 0);
    return reply.send(ok({ details: { ...details, totalQuestions }, sections }));
  }

  if (app.hasRoute({ method: 'GET', url: PREVIEW_ROUTE })) {
    // The test engine answers the reviews of its own attempts; the seeded results' attempts are answered here first.
    app.addHook('onRequest', async (req, reply) => {
      const match = PREVIEW_PATH.exec(req.url);
      if (!match || !results.attempts.some((a) => a._id === decodeURIComponent(match[2]))) return;
      return preview(req, reply, decodeURIComponent(match[1]), decodeURIComponent(match[2]));
    });
  } else {
    app.get<{ Params: { testId: string; mappingId: string } }>(PREVIEW_ROUTE, (req, reply) =>
      preview(req, reply, req.params.testId, req.params.mappingId),
    );
  }
}
