import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody } from '../lib/body';
import { fail, ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { DemoState, DemoUser } from '../state';

interface SeedQuestion {
  _id: string;
  type: string;
  solutions?: string[];
  solutionText?: string;
  [field: string]: unknown;
}

interface SeedExercise {
  name: string;
  sections: { _id: string; name: string; subjectId: string; questions: SeedQuestion[] }[];
  /** Who may start it; open to everyone without. */
  isOpenTo?: (user: DemoUser) => boolean;
  /** The batch it is sold with: only the batch's students start it. */
  batchId?: string;
  /** An attempt every student had begun or handed in before. */
  status?: string;
  mappingId?: string;
}

/** The topics' exercises as the topic contents seed holds them: each question inside an answer entry. */
interface TopicContentsSeed {
  contents: { _id: string; isPurchased: boolean; content: Record<string, unknown>[] }[];
  exercises: Record<string, { name: string; status?: string; mappingId?: string; sections: Record<string, unknown>[] }>;
}

interface PracticeSeed {
  /** Students whose exercises only the practice roads touch. */
  students: DemoUser[];
  exercises: Record<string, SeedExercise>;
}

/** One student's attempt of one exercise. */
interface PracticeAttempt {
  _id: string;
  userId: string;
  testId: string;
  testActivityStatus: 'Started' | 'Paused' | 'Submitted';
  startedAt: string;
  lastVisitedQuestionId: string;
  /** Saved answers by question id. */
  responses: Map<string, Record<string, unknown>>;
}

const CLOSED = ['Submitted', 'Finished'];

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Answered: an option chosen or a value typed. */
function isAttempted(saved: Record<string, unknown> | undefined): boolean {
  if (!saved) return false;
  const typed = saved['markedSolutionText'];
  return texts(saved['markedSolutions']).length > 0 || (typeof typed === 'string' && typed.trim() !== '');
}

/** Right only when exactly the correct options are chosen, or the typed value is the correct number. */
export function isCorrect(question: SeedQuestion, saved: Record<string, unknown> | undefined): boolean {
  if (!saved || !isAttempted(saved)) return false;
  if (question.type === 'Numeric') {
    const typed = Number(saved['markedSolutionText']);
    return question.solutionText !== undefined && Number.isFinite(typed) && typed === Number(question.solutionText);
  }
  if (question.type !== 'Single' && question.type !== 'Multiple') return false;
  const chosen = new Set(texts(saved['markedSolutions']));
  const right = new Set(question.solutions ?? []);
  return chosen.size === right.size && [...right].every((id) => chosen.has(id));
}

/**
 * Practice exercises: the start (with every answer and worked solution, as
 * the instant verdicts need them; a submitted exercise starts over as a fresh
 * attempt), pause, submit and the result's counts. The paths are the test
 * engine's own: where another module already answers one of them, these
 * exercises' requests are answered here before it, and every other request
 * goes on to it untouched.
 */
export function practiceRoutes(app: FastifyInstance, state: DemoState) {
  const seed = loadSeed<PracticeSeed>('practice', state.filesBaseUrl);
  for (const student of seed.students) if (!state.users.some((u) => u._id === student._id)) state.users.push(student);
  Object.assign(seed.exercises, topicExercises(state));
  for (const exercise of Object.values(seed.exercises)) {
    const { batchId } = exercise;
    if (batchId) exercise.isOpenTo = (user) => state.store.isEnrolled(user._id, batchId);
  }
  const attempts: PracticeAttempt[] = [];
  const questions = new Map<string, SeedQuestion>();
  for (const exercise of Object.values(seed.exercises)) {
    for (const section of exercise.sections) for (const q of section.questions) questions.set(q._id, q);
  }
  /** The exercise each question is asked in. */
  const exerciseOf = new Map<string, string>();
  for (const [testId, exercise] of Object.entries(seed.exercises)) {
    for (const section of exercise.sections) for (const q of section.questions) exerciseOf.set(q._id, testId);
  }
  // An exercise hands out its questions with their solutions to whoever may start it, and to nobody else.
  const otherSight = state.questionShown;
  state.questionShown = (userId, questionId, testId) => {
    const exerciseId = exerciseOf.get(questionId);
    if (!exerciseId) return otherSight(userId, questionId, testId);
    const user = state.users.find((u) => u._id === userId);
    const open = !!user && seed.exercises[exerciseId].isOpenTo?.(user) !== false;
    return open && (testId === null || testId === exerciseId) ? 'shown' : 'hidden';
  };
  const listedQuestion = state.bookmarkTargets.question;
  state.bookmarkTargets.question = (id) => {
    const question = questions.get(id);
    return question ? { ...question } : listedQuestion(id);
  };

  const attemptOf = (userId: string, mappingId: string) =>
    attempts.find((a) => a._id === mappingId && a.userId === userId);

  function answer(user: DemoUser, attempt: PracticeAttempt) {
    const exercise = seed.exercises[attempt.testId];
    return {
      details: {
        _id: attempt._id,
        testId: attempt.testId,
        studentId: user._id,
        testActivityStatus: attempt.testActivityStatus,
        startedAt: attempt.startedAt,
        lastVisitedQuestionId: attempt.lastVisitedQuestionId,
      },
      sections: exercise.sections.map((section) => ({
        _id: section._id,
        name: section.name,
        subjectId: section.subjectId,
        questions: section.questions.map((question, i) => {
          const saved = attempt.responses.get(question._id) ?? {};
          const bookmarked = state.bookmarks.some(
            (b) => b.userId === user._id && b.type === 'Question' && b.targetId === question._id,
          );
          return {
            _id: `${attempt._id}-${question._id}`,
            questionId: question._id,
            sectionId: section._id,
            status: typeof saved['status'] === 'string' ? saved['status'] : 'NotViewed',
            markedSolutions: texts(saved['markedSolutions']),
            markedSolutionText: typeof saved['markedSolutionText'] === 'string' ? saved['markedSolutionText'] : '',
            timeTaken: typeof saved['timeTaken'] === 'number' ? saved['timeTaken'] : 0,
            question: { ...question, displayOrder: i + 1, isBookmarked: bookmarked },
          };
        }),
      })),
    };
  }

  function saveResponses(attempt: PracticeAttempt, body: Record<string, unknown>): string | null {
    const list = body['questionsResponses'];
    if (!Array.isArray(list)) return 'questionsResponses must be a list';
    if (list.some((entry) => typeof entry !== 'object' || entry === null)) return 'every response must be an object';
    for (const response of list as Record<string, unknown>[]) {
      const id = response['questionId'];
      if (typeof id === 'string' && questions.has(id)) attempt.responses.set(id, response);
    }
    return null;
  }

  /** A student's first touch of an exercise with an earlier attempt in the seed: that attempt. */
  function seededAttempt(user: DemoUser, testId: string): void {
    const { status, mappingId } = seed.exercises[testId];
    if (!status || !mappingId || attempts.some((a) => a.userId === user._id && a.testId === testId)) return;
    attempts.push({
      _id: mappingId,
      userId: user._id,
      testId,
      testActivityStatus: CLOSED.includes(status) ? 'Submitted' : 'Paused',
      startedAt: new Date(state.now()).toISOString(),
      lastVisitedQuestionId: '',
      responses: new Map(),
    });
  }

  function start(user: DemoUser, testId: string, reply: FastifyReply) {
    if (seed.exercises[testId].isOpenTo?.(user) === false) return fail(reply, 403, 'This exercise is locked');
    seededAttempt(user, testId);
    let attempt = attempts.find(
      (a) => a.userId === user._id && a.testId === testId && !CLOSED.includes(a.testActivityStatus),
    );
    if (!attempt) {
      // The first attempt's id is the one the student keeps; each one after it is numbered on.
      const first = `mapping-${testId}-${user._id}`;
      const earlier = attempts.filter((a) => a.userId === user._id && a.testId === testId).length;
      attempt = {
        _id: earlier === 0 ? first : `${first}-${earlier + 1}`,
        userId: user._id,
        testId,
        testActivityStatus: 'Started',
        startedAt: new Date(state.now()).toISOString(),
        lastVisitedQuestionId: '',
        responses: new Map(),
      };
      attempts.push(attempt);
    }
    attempt.testActivityStatus = 'Started';
    return ok(answer(user, attempt));
  }

  function result(attempt: PracticeAttempt) {
    const exercise = seed.exercises[attempt.testId];
    const all = exercise.sections.flatMap((s) => s.questions);
    const attempted = all.filter((q) => isAttempted(attempt.responses.get(q._id)));
    const correct = attempted.filter((q) => isCorrect(q, attempt.responses.get(q._id)));
    return ok({
      _id: `result-${attempt._id}`,
      testId: { _id: attempt.testId, name: exercise.name, totalQuestions: all.length },
      totalQuestions: all.length,
      attemptedQuestions: attempted.length,
      unAttemptedQuestions: all.length - attempted.length,
      correctQuestions: correct.length,
    });
  }

  type Handler = (req: FastifyRequest, reply: FastifyReply, user: DemoUser, params: string[]) => unknown;

  /**
   * Answers the requests of `path` (a pattern whose groups are the ids) that
   * `mine` claims; the others go on to whichever route has the path.
   */
  function claim(method: HTTPMethods, route: string, path: RegExp, mine: (ids: string[]) => boolean, handle: Handler) {
    const run = async (req: FastifyRequest, reply: FastifyReply, ids: string[]) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const out = await handle(req, reply, user, ids);
      return out === reply ? reply : reply.send(out);
    };
    if (app.hasRoute({ method, url: route })) {
      app.addHook('preHandler', async (req, reply) => {
        if (req.method !== method) return;
        const match = path.exec(req.url);
        const ids = match ? match.slice(1).map(decodeURIComponent) : [];
        if (!match || !mine(ids)) return;
        return run(req, reply, ids);
      });
    } else {
      app.route({
        method,
        url: route,
        handler: (req, reply) => {
          const ids = (path.exec(req.url) ?? []).slice(1).map(decodeURIComponent);
          if (!mine(ids)) return fail(reply, 404, 'Not found');
          return run(req, reply, ids);
        },
      });
    }
  }

  const isExercise = (id: string) => Object.hasOwn(seed.exercises, id);
  const isAttempt = (id: string) => attempts.some((a) => a._id === id);

  claim(
    'GET',
    '/api/v2/tests/:testId/start-test',
    /^\/api\/v2\/tests\/([^/?]+)\/start-test(?:\?|$)/,
    ([testId]) => isExercise(testId),
    (_req, reply, user, [testId]) => start(user, testId, reply),
  );

  claim(
    'POST',
    '/api/v2/tests/:testId/mapping/:mappingId/pause',
    /^\/api\/v2\/tests\/([^/?]+)\/mapping\/([^/?]+)\/pause(?:\?|$)/,
    ([testId, mappingId]) => isExercise(testId) && isAttempt(mappingId),
    (req, reply, user, [testId, mappingId]) => {
      const attempt = attemptOf(user._id, mappingId);
      if (!attempt || attempt.testId !== testId) return fail(reply, 404, 'Attempt not found');
      if (CLOSED.includes(attempt.testActivityStatus)) return fail(reply, 400, 'Already Submitted');
      const body = asBody(req.body);
      if (!body) return fail(reply, 400, 'Request body is required');
      const problem = saveResponses(attempt, body);
      if (problem) return fail(reply, 400, problem);
      const last = body['lastVisitedQuestionId'];
      if (typeof last === 'string') attempt.lastVisitedQuestionId = last;
      attempt.testActivityStatus = 'Paused';
      return ok({ _id: attempt._id, testActivityStatus: attempt.testActivityStatus });
    },
  );

  claim(
    'POST',
    '/api/v1/tests/:mappingId/submit-test',
    /^\/api\/v1\/tests\/([^/?]+)\/submit-test(?:\?|$)/,
    ([mappingId]) => isAttempt(mappingId),
    (req, reply, user, [mappingId]) => {
      const attempt = attemptOf(user._id, mappingId);
      if (!attempt) return fail(reply, 404, 'Attempt not found');
      if (CLOSED.includes(attempt.testActivityStatus)) return fail(reply, 400, 'Already Submitted');
      const body = asBody(req.body);
      if (!body) return fail(reply, 400, 'Request body is required');
      const problem = saveResponses(attempt, body);
      if (problem) return fail(reply, 400, problem);
      attempt.testActivityStatus = 'Submitted';
      return { success: true, data: { _id: attempt._id, testActivityStatus: attempt.testActivityStatus } };
    },
  );

  claim(
    'GET',
    '/api/v1/tests/:testMappingId/my-result',
    /^\/api\/v1\/tests\/([^/?]+)\/my-result(?:\?|$)/,
    ([mappingId]) => isAttempt(mappingId),
    (_req, reply, user, [mappingId]) => {
      const attempt = attemptOf(user._id, mappingId);
      if (!attempt) return fail(reply, 404, 'Result not found');
      if (CLOSED.includes(attempt.testActivityStatus)) return result(attempt);
      // An exercise opened on its summary has just been started afresh: its last handed-in attempt is shown.
      const last = attempts.findLast(
        (a) => a.userId === user._id && a.testId === attempt.testId && CLOSED.includes(a.testActivityStatus),
      );
      return last ? result(last) : fail(reply, 400, 'Test is not submitted yet');
    },
  );
}

/**
 * The exercises of the topics' contents, their questions taken out of the
 * answer entries they are seeded in; one whose content item is not bought
 * opens only to a student who unlocked it.
 */
function topicExercises(state: DemoState): Record<string, SeedExercise> {
  let seed: TopicContentsSeed;
  try {
    seed = loadSeed<TopicContentsSeed>('topic-contents', state.filesBaseUrl);
  } catch {
    return {};
  }
  const exercises: Record<string, SeedExercise> = {};
  for (const [testId, exercise] of Object.entries(seed.exercises ?? {})) {
    const entry = seed.contents.find((c) =>
      c.content.some((part) => (part['exerciseId'] as { _id?: string } | undefined)?._id === testId),
    );
    exercises[testId] = {
      name: exercise.name,
      status: exercise.status,
      mappingId: exercise.mappingId,
      isOpenTo: (user) => !entry || entry.isPurchased || state.store.hasUnlocked(user._id, 'CONTENT', entry._id),
      sections: exercise.sections.map((section) => ({
        _id: String(section['_id'] ?? ''),
        name: String(section['name'] ?? ''),
        subjectId: String(section['subjectId'] ?? ''),
        questions: (Array.isArray(section['questions']) ? section['questions'] : []).map(
          (entry: Record<string, unknown>) => (entry['question'] ?? entry) as SeedQuestion,
        ),
      })),
    };
  }
  return exercises;
}
