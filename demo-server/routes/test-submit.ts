/*
 * Registers one POST route that checks the user, then the answers, and leaves it to the
 * submissions store in the shared state to accept or refuse the hand-in.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail } from '../lib/reply';
import { readAnswers } from '../lib/test-submissions';
import type { DemoState } from '../state';

/** The hand-in of a timed test: accepted once per attempt, "Already Submitted" after that. */
export function testSubmitRoutes(app: FastifyInstance, state: DemoState) {
  app.post<{ Params: { mappingId: string } }>('/api/v1/tests/:mappingId/submit-test', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const answers = readAnswers(req.body);
    // A string here is the error text itself, sent as the 400 message; otherwise it is the parsed
    // answers.
    if (typeof answers === 'string') return fail(reply, 400, answers);
    const mappingId = req.params.mappingId;
    const submission = state.testSubmissions.submit(user._id, mappingId, state.attemptTests.get(mappingId) ?? '', answers);
    if (!submission) return fail(reply, 400, 'Already Submitted');
    return { success: true, data: { _id: mappingId, testActivityStatus: 'Submitted' } };
  });
}
