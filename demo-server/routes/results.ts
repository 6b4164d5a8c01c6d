import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok } from '../lib/reply';
import { type Attempt, rankOf, type ResultsState, scoreAttempt } from '../lib/results';
import type { DemoState, DemoUser } from '../state';
import { RESULT_NOT_RELEASED, type TestEngine } from './tests';

/** An attempt of the test engine with its listed test. */
interface EngineAttempt {
  test: Record<string, unknown>;
  attempt: Attempt;
}

const CLOSED = ['Submitted', 'Finished'];
const PREVIEW_ROUTE = '/api/v2/tests/:testId/mapping/:mappingId/preview';
const PREVIEW_PATH = /^\/api\/v2\/tests\/([^/?]+)\/mapping\/([^/?]+)\/preview(?:\?|$)/;

/** A student's result, its rank among the test's candidates and the review of the submitted attempt. */
export function resultRoutes(app: FastifyInstance, state: DemoState, results: ResultsState, engine?: TestEngine) {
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

  /**
   * An attempt of the test engine (started, answered and submitted through its own
   * requests), with the test as the student's list shows it; a running attempt has
   * no answers to read yet (they would carry the solutions), only its status.
   */
  function engineAttempt(user: DemoUser, mappingId: string): EngineAttempt | null {
    const found = engine?.attempt(user, mappingId);
    if (!found) return null;
    if (!found.review)
      return { test: found.test, attempt: { testActivityStatus: found.testActivityStatus } as Attempt };
    const { details, sections } = found.review as unknown as { details: Attempt; sections: Attempt['sections'] };
    return { test: found.test, attempt: { ...details, sections } };
  }

  app.get<{ Params: { testMappingId: string } }>('/api/v1/tests/:testMappingId/my-result', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const mappingId = req.params.testMappingId;
    const seeded = results.attempt(mappingId, user._id);
    if (seeded) {
      if (!CLOSED.includes(seeded.testActivityStatus)) return fail(reply, 400, 'Test is not submitted yet');
      return ok(resultOf(seeded));
    }
    const engine = engineAttempt(user, mappingId);
    if (!engine) return fail(reply, 404, 'Result not found');
    if (!CLOSED.includes(engine.attempt.testActivityStatus)) return fail(reply, 400, 'Test is not submitted yet');
    return ok({ ...scoreAttempt(engine.attempt, engine.test, lookups), testRank: {} });
  });

  app.get<{ Params: { testId: string; resultId: string } }>(
    '/api/v1/tests/:testId/:resultId/get-result-rank',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const mappingId = req.params.resultId.replace(/^result-/, '');
      const seeded = results.attempt(mappingId, user._id);
      const engine = seeded ? null : engineAttempt(user, mappingId);
      const attempt = seeded ?? engine?.attempt;
      if (!attempt || attempt.testId !== req.params.testId || !CLOSED.includes(attempt.testActivityStatus)) {
        return fail(reply, 404, 'Result not found');
      }
      // The test engine's tests have no other candidates in the demo: the student ranks first of one.
      const seed = results.ranks[attempt.testId] ?? { others: [], allIndiaRank: 'Not Qualified' };
      const score = seeded ? resultOf(seeded).userScore : scoreAttempt(attempt, {}, lookups).userScore;
      const { rank, total } = rankOf(score, seed.others);
      return ok({ rank, total, allIndiaRank: seed.allIndiaRank });
    },
  );

  /** The review of a submitted attempt: its answers with every question's solution. */
  async function preview(req: FastifyRequest, reply: FastifyReply, testId: string, mappingId: string) {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const attempt = results.attempt(mappingId, user._id);
    if (!attempt || attempt.testId !== testId) return fail(reply, 404, 'Test not found');
    if (!CLOSED.includes(attempt.testActivityStatus)) return fail(reply, 400, 'Test is not submitted yet');
    const release = results.test(testId)?.resultScheduleAt;
    if (release && Date.parse(release) > Date.now()) return fail(reply, 400, RESULT_NOT_RELEASED);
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
