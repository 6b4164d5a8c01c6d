import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { fail, ok, paged } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { DemoState } from '../state';

interface SeedOption {
  _id: string;
  text: string;
  imageId?: Record<string, unknown>;
  isSolution: boolean;
}

interface SeedQuestion {
  _id: string;
  text: string;
  imageId?: Record<string, unknown>;
  options: SeedOption[];
  /** Answers given before the demo started, by option id. */
  answers: Record<string, number>;
  solutionDescription: Record<string, unknown>[];
}

/**
 * The question of the day: the list (for the signed-in student, with the
 * answer record once they have answered) and the one answer each student
 * gives. The per-option figures are shares of all answers in per cent; an
 * option nobody chose has no entry. A second answer of the same student
 * changes nothing and is answered with the first one's record.
 */
export function mcqRoutes(app: FastifyInstance, state: DemoState) {
  const { questions } = loadSeed<{ questions: SeedQuestion[] }>('mcqs', state.filesBaseUrl);
  const counts = new Map(questions.map((q) => [q._id, { ...q.answers }]));
  /** The chosen option id by question and student. */
  const chosen = new Map<string, string>();
  const key = (questionId: string, userId: string) => `${questionId} ${userId}`;

  function response(question: SeedQuestion) {
    const tally = counts.get(question._id) ?? {};
    const total = Object.values(tally).reduce((sum, n) => sum + n, 0);
    const share = (id: string) => (total ? Math.round(((tally[id] ?? 0) * 100) / total) : 0);
    const solution = question.options.find((o) => o.isSolution);
    return {
      details: {
        text: question.text,
        imageId: question.imageId,
        options: question.options.map((o) => ({ ...o })),
        solutionDescription: question.solutionDescription,
        correctUsers: solution ? share(solution._id) : 0,
      },
      optionAnalytics: question.options
        .filter((o) => tally[o._id])
        .map((o) => ({ _id: o._id, noOfUsers: share(o._id) })),
    };
  }

  function forStudent(question: SeedQuestion, userId: string) {
    const answer = chosen.get(key(question._id, userId));
    const { answers: _answers, solutionDescription: _solution, ...fields } = question;
    if (!answer) {
      // Unanswered, the question gives nothing away.
      return { ...fields, options: question.options.map(({ isSolution: _right, ...o }) => o), submitted: false };
    }
    const record = response(question);
    for (const option of record.details.options) if (option._id === answer) Object.assign(option, { selected: true });
    const figures = new Map(record.optionAnalytics.map((a) => [a._id, a.noOfUsers]));
    const options = record.details.options.map((o) =>
      figures.has(o._id) ? { ...o, noOfUsers: figures.get(o._id) } : o,
    );
    return { ...fields, options, submitted: true, response: { ...record, details: { ...record.details, options } } };
  }

  app.get('/api/v1/mcqs', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    return paged(
      questions.map((q) => forStudent(q, user._id)),
      questions.length,
    );
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/api/v1/mcqs/:id/submit-solution', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const question = questions.find((q) => q._id === req.params.id);
    if (!question) return fail(reply, 404, 'Question not found');
    const options = (req.body as { options?: unknown } | null)?.options;
    if (!Array.isArray(options) || options.length !== 1 || !question.options.some((o) => o._id === options[0])) {
      return fail(reply, 400, 'options must hold exactly one option of the question');
    }
    const id = key(question._id, user._id);
    if (!chosen.has(id)) {
      chosen.set(id, options[0] as string);
      const tally = counts.get(question._id)!;
      tally[options[0] as string] = (tally[options[0] as string] ?? 0) + 1;
    }
    return ok(response(question));
  });
}
