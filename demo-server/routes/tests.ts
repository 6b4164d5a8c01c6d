import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { asBody } from '../lib/body';
import { pageOf, pageRequest } from '../lib/paging';
import { fail, ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { PointItem, StorePackage } from '../lib/store-state';
import { readAnswers } from '../lib/test-submissions';
import type { DemoState, DemoUser } from '../state';

interface SeedCategory {
  _id: string;
  program: string;
  name: string;
  price: number;
  fileId?: Record<string, unknown>;
  displayOrder: number;
}

interface SeedOption {
  _id: string;
  text: string;
  imageId?: Record<string, unknown>;
}

interface SeedQuestion {
  _id: string;
  section: string;
  type: 'Single' | 'Multiple' | 'Numeric' | 'Subjective';
  text: string;
  imageId?: Record<string, unknown>;
  options: SeedOption[];
  solutions?: string[];
  solutionText?: string;
  solutionDescription?: unknown[];
}

/** Times in the seed are offsets from the moment of the request: "+3d10h", "-2h", "+30m". */
type Offset = string;

interface SeedTest {
  _id: string;
  categoryId: string;
  name: string;
  type: string;
  isSubjective: boolean;
  isPurchased: boolean;
  isAvailableFromPoints?: boolean;
  price?: number;
  maxDuration: number;
  totalMarks: number;
  startTime?: Offset;
  minStartTime?: Offset;
  maxStartTime?: Offset;
  endTime?: Offset;
  resultScheduleAt?: Offset;
  /** Bank questions by id, in their sections (by the question's section) … */
  questions?: string[];
  /** … or this many, cycled through the bank's questions of each named section. */
  questionCount?: number;
  sections?: string[];
  generalInstructions: string;
  testInstructions: string;
  /** The test's solution files, shown to a student once the student has handed the test in. */
  solutions?: Record<string, unknown>[];
}

interface SeedAttempt {
  _id: string;
  userId: string;
  testId: string;
  testActivityStatus: string;
  startedAt: Offset;
}

interface TestsSeed {
  /** Students whose attempts and purchases only the test roads touch. */
  students: DemoUser[];
  categories: SeedCategory[];
  tests: SeedTest[];
  attempts: SeedAttempt[];
  questions: SeedQuestion[];
  packages: StorePackage[];
  pointItems: PointItem[];
}

/** A student's attempt of one test, as the demo keeps it. */
interface Attempt {
  _id: string;
  userId: string;
  testId: string;
  testActivityStatus: string;
  startedAt: string;
  lastVisitedQuestionId: string;
  /** Saved answers by question id. */
  responses: Map<string, Record<string, unknown>>;
}

const SUBJECT_IDS: Record<string, string> = {
  Physics: 'subj-physics',
  Chemistry: 'subj-chemistry',
  Botany: 'subj-botany',
  Zoology: 'subj-zoology',
  Biology: 'subj-biology',
};

/** A student's attempt of the test engine, as the result routes read it. */
export interface EngineRecord {
  /** The test as the student's list shows it. */
  test: Record<string, unknown>;
  testActivityStatus: string;
  /** Once handed in: the attempt's details and sections, every question with its solution. */
  review?: { details: Record<string, unknown>; sections: Record<string, unknown>[] };
}

/** What the result routes read of the test engine. */
export interface TestEngine {
  /** The student's attempt by its mapping id, or null when the student has none of that id. */
  attempt(user: DemoUser, mappingId: string): EngineRecord | null;
}

/** Mock and Live tests have their one sitting in a time window: no second attempt. */
const ONE_SITTING = new Set(['Mock', 'Live']);

export const RESULT_NOT_RELEASED = 'The result of this test is not released yet';

/** The moment an offset like "+3d10h" or "-2h" names, as an ISO time. */
export function timeFrom(offset: string | undefined, now = Date.now()): string | undefined {
  if (offset === undefined) return undefined;
  const match = /^([+-])(?:(\d+)d)?(?:(\d+)h)?(?:(\d+)m)?$/.exec(offset);
  if (!match) return offset;
  const [, sign, d = '0', h = '0', m = '0'] = match;
  const ms = ((Number(d) * 24 + Number(h)) * 60 + Number(m)) * 60_000;
  return new Date(now + (sign === '-' ? -ms : ms)).toISOString();
}

/**
 * Test series, their tests with each student's purchase and attempt, and the
 * test engine's requests: start (which opens or resumes the attempt), preview
 * with solutions, pause and submit. The series' packages and the point-priced
 * tests join the store's own.
 */
export function testRoutes(app: FastifyInstance, state: DemoState): TestEngine {
  const seed = loadSeed<TestsSeed>('tests', state.filesBaseUrl);
  for (const student of seed.students) if (!state.users.some((u) => u._id === student._id)) state.users.push(student);
  state.store.packages.push(...seed.packages);
  for (const item of seed.pointItems) {
    if (!state.store.pointItems.some((i) => i.type === item.type && i._id === item._id))
      state.store.pointItems.push(item);
  }
  const bank = new Map(seed.questions.map((q) => [q._id, q]));
  const attempts: Attempt[] = seed.attempts.map((a) => ({
    ...a,
    startedAt: timeFrom(a.startedAt) ?? new Date().toISOString(),
    lastVisitedQuestionId: '',
    responses: new Map(),
  }));

  /** The student's latest attempt of the test: a test started again lists its new attempt. */
  const attemptOf = (userId: string, testId: string) =>
    attempts.filter((a) => a.userId === userId && a.testId === testId).at(-1);
  const isHandedIn = (attempt: Attempt | undefined) =>
    attempt?.testActivityStatus === 'Submitted' || attempt?.testActivityStatus === 'Finished';

  /** Bought as a free test, unlocked with points, or through a plan of its series' package. */
  function isPurchased(user: Pick<DemoUser, '_id'>, test: SeedTest): boolean {
    if (test.isPurchased) return true;
    if (state.store.hasUnlocked(user._id, 'TEST', test._id)) return true;
    return state.store.packages.some(
      (p) =>
        p.type === 'TEST_CATEGORY' &&
        p.categoryId?._id === test.categoryId &&
        p.prices.some((plan) => state.store.hasPlan(user._id, plan._id)),
    );
  }
  // A test's questions come with their solutions only in the review of a handed-in attempt, once released.
  const testOfQuestion = new Map<string, SeedTest>();
  for (const test of seed.tests) {
    for (const section of sectionsOf(test)) for (const { id } of section.questions) testOfQuestion.set(id, test);
  }
  const otherSight = state.questionShown;
  state.questionShown = (userId, questionId, testId) => {
    const test = testOfQuestion.get(questionId);
    if (!test) return otherSight(userId, questionId, testId);
    const reviewable = isHandedIn(attemptOf(userId, test._id)) && isReleased(test);
    return reviewable && (testId === null || testId === test._id) ? 'shown' : 'hidden';
  };

  // A test its series' plan opened is not sold again for points.
  const ownsOther = state.ownsItem;
  state.ownsItem = (userId, type, itemId) => {
    const test = type === 'TEST' ? seed.tests.find((t) => t._id === itemId) : undefined;
    return test ? isPurchased({ _id: userId }, test) : ownsOther(userId, type, itemId);
  };

  /** The test's questions by section, each with an id of its own within the test. */
  function sectionsOf(test: SeedTest): { name: string; questions: { id: string; question: SeedQuestion }[] }[] {
    if (test.questionCount && test.sections?.length) {
      const perSection = Math.ceil(test.questionCount / test.sections.length);
      let left = test.questionCount;
      return test.sections.map((name) => {
        const pool = seed.questions.filter((q) => q.section === name);
        const count = Math.min(perSection, left);
        left -= count;
        return {
          name,
          questions: Array.from({ length: count }, (_, i) => ({
            id: `${test._id}-${name.toLowerCase()}-${i + 1}`,
            question: pool[i % pool.length],
          })),
        };
      });
    }
    const sections: { name: string; questions: { id: string; question: SeedQuestion }[] }[] = [];
    for (const id of test.questions ?? []) {
      const question = bank.get(id);
      if (!question) continue;
      let section = sections.find((s) => s.name === question.section);
      if (!section) sections.push((section = { name: question.section, questions: [] }));
      section.questions.push({ id: `${test._id}-${id}`, question });
    }
    return sections;
  }

  const totalQuestions = (test: SeedTest) => sectionsOf(test).reduce((n, s) => n + s.questions.length, 0);

  /** Whether the test's result (and with it its solutions) is out: at once, or from its release time. */
  const isReleased = (test: SeedTest, now = Date.now()) =>
    test.resultScheduleAt === undefined || Date.parse(timeFrom(test.resultScheduleAt, now) ?? '') <= now;

  function listedTest(user: DemoUser, test: SeedTest) {
    const attempt = attemptOf(user._id, test._id);
    const { questions: _q, questionCount: _c, sections: _s, categoryId: _cat, solutions, ...fields } = test;
    return {
      ...fields,
      startTime: timeFrom(test.startTime ?? '-1d'),
      minStartTime: timeFrom(test.minStartTime),
      maxStartTime: timeFrom(test.maxStartTime),
      endTime: timeFrom(test.endTime),
      maxEndTime: timeFrom(test.endTime),
      resultScheduleAt: timeFrom(test.resultScheduleAt),
      testCategoryId: test.categoryId,
      totalQuestions: totalQuestions(test),
      isPurchased: isPurchased(user, test),
      solutions: isHandedIn(attempt) && isReleased(test) ? (solutions ?? []) : [],
      ...(attempt ? { studentTestMapping: { _id: attempt._id, testActivityStatus: attempt.testActivityStatus } } : {}),
    };
  }

  /** The attempt's details and sections; with `withSolutions` the answers and worked solutions too. */
  function attemptAnswer(user: DemoUser, test: SeedTest, attempt: Attempt, withSolutions: boolean) {
    const started = Date.parse(attempt.startedAt);
    const endAt = new Date(started + test.maxDuration * 60_000).toISOString();
    const duration = Math.max(0, Math.round((started + test.maxDuration * 60_000 - Date.now()) / 1000));
    const sections = sectionsOf(test).map((section, index) => {
      const sectionId = `${test._id}-section-${index + 1}`;
      return {
        _id: sectionId,
        name: section.name,
        subjectId: SUBJECT_IDS[section.name] ?? '',
        questions: section.questions.map(({ id, question }, i) => {
          const saved = attempt.responses.get(id) ?? {};
          const { section: _section, solutions, solutionText, solutionDescription, ...shown } = question;
          return {
            _id: `${attempt._id}-${id}`,
            questionId: id,
            sectionId,
            status: typeof saved['status'] === 'string' ? saved['status'] : 'NotViewed',
            markedSolutions: Array.isArray(saved['markedSolutions']) ? saved['markedSolutions'] : [],
            markedSolutionText: typeof saved['markedSolutionText'] === 'string' ? saved['markedSolutionText'] : '',
            timeTaken: typeof saved['timeTaken'] === 'number' ? saved['timeTaken'] : 0,
            question: {
              ...shown,
              _id: id,
              displayOrder: i + 1,
              isBookmarked: saved['isBookmarked'] === true,
              ...(withSolutions
                ? {
                    solutions: solutions ?? [],
                    solutionText: solutionText ?? '',
                    solutionDescription: solutionDescription ?? [],
                  }
                : {}),
            },
          };
        }),
      };
    });
    return {
      details: {
        _id: attempt._id,
        testId: test._id,
        studentId: user._id,
        testActivityStatus: attempt.testActivityStatus,
        startedAt: attempt.startedAt,
        endAt,
        duration,
        lastVisitedQuestionId: attempt.lastVisitedQuestionId,
      },
      sections,
    };
  }

  function saveResponses(attempt: Attempt, body: Record<string, unknown>): string | null {
    const list = body['questionsResponses'];
    if (!Array.isArray(list)) return 'questionsResponses must be a list';
    for (const entry of list) {
      if (typeof entry !== 'object' || entry === null) return 'every response must be an object';
      const response = entry as Record<string, unknown>;
      if (typeof response['questionId'] === 'string') attempt.responses.set(response['questionId'], response);
    }
    return null;
  }

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/test-category', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const paging = pageRequest(req.query);
    if (typeof paging === 'string') return fail(reply, 400, paging);
    const programId = typeof req.query['programId'] === 'string' ? req.query['programId'] : '';
    if (!programId) return fail(reply, 400, 'programId is required');
    const list = seed.categories
      .filter((c) => c.program === programId)
      .sort((a, b) => a.displayOrder - b.displayOrder)
      .map(({ program: _p, ...category }) => {
        const pkg = state.store.packages.find((p) => p.type === 'TEST_CATEGORY' && p.categoryId?._id === category._id);
        const bought = !!pkg?.prices.some((plan) => state.store.hasPlan(user._id, plan._id));
        return {
          ...category,
          totalTests: seed.tests.filter((t) => t.categoryId === category._id).length,
          isPurchased: bought,
        };
      });
    return pageOf(list, paging);
  });

  app.get<{ Params: { categoryId: string } }>('/api/v1/test-category/:categoryId/tests', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const paging = pageRequest(req.query);
    if (typeof paging === 'string') return fail(reply, 400, paging);
    if (!seed.categories.some((c) => c._id === req.params.categoryId)) return fail(reply, 404, 'Test series not found');
    const tests = seed.tests.filter((t) => t.categoryId === req.params.categoryId).map((t) => listedTest(user, t));
    return pageOf(tests, paging);
  });

  /** The test the path names when this student may take it; otherwise the failure is sent. */
  function openTest(user: DemoUser, testId: string, reply: Parameters<typeof fail>[0]): SeedTest | null {
    const test = seed.tests.find((t) => t._id === testId);
    if (!test) return (void fail(reply, 404, 'Test not found'), null);
    if (!isPurchased(user, test)) return (void fail(reply, 403, 'Buy this test to take it'), null);
    return test;
  }

  app.get<{ Params: { testId: string } }>('/api/v2/tests/:testId/start-test', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const test = openTest(user, req.params.testId, reply);
    if (!test) return reply;
    const now = Date.now();
    const closed = (offset?: string) => offset !== undefined && Date.parse(timeFrom(offset, now) ?? '') < now;
    if (test.type === 'Mock' || test.type === 'Live') {
      if (closed(test.endTime)) return fail(reply, 400, 'This test is expired');
      if (closed(test.maxStartTime)) return fail(reply, 400, "You are  late and now you can't join the test");
    }
    if (test.minStartTime && !closed(test.minStartTime)) return fail(reply, 400, 'This test has not started yet');
    let attempt = attemptOf(user._id, test._id);
    if (isHandedIn(attempt) && ONE_SITTING.has(test.type)) return fail(reply, 400, 'Already Submitted');
    // A test handed in starts again as a new attempt (the restart of its result page), which its list then shows.
    if (!attempt || isHandedIn(attempt)) {
      attempt = {
        _id: state.newId('map'),
        userId: user._id,
        testId: test._id,
        testActivityStatus: 'Started',
        startedAt: new Date(now).toISOString(),
        lastVisitedQuestionId: '',
        responses: new Map(),
      };
      attempts.push(attempt);
    }
    attempt.testActivityStatus = 'Started';
    return ok(attemptAnswer(user, test, attempt, false));
  });

  app.get<{ Params: { testId: string; mappingId: string } }>(
    '/api/v2/tests/:testId/mapping/:mappingId/preview',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const test = seed.tests.find((t) => t._id === req.params.testId);
      const attempt = attempts.find((a) => a._id === req.params.mappingId && a.userId === user._id);
      if (!test || !attempt || attempt.testId !== test._id) return fail(reply, 404, 'Attempt not found');
      // The review carries the solutions: a running attempt would be handed its answers,
      // and a result not yet released its answers to the others still sitting the test.
      if (attempt.testActivityStatus !== 'Submitted' && attempt.testActivityStatus !== 'Finished') {
        return fail(reply, 400, 'Test is not submitted yet');
      }
      if (!isReleased(test)) return fail(reply, 400, RESULT_NOT_RELEASED);
      return ok(attemptAnswer(user, test, attempt, true));
    },
  );

  app.post<{ Params: { testId: string; mappingId: string } }>(
    '/api/v2/tests/:testId/mapping/:mappingId/pause',
    async (req, reply) => {
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      const attempt = attempts.find((a) => a._id === req.params.mappingId && a.userId === user._id);
      if (!attempt || attempt.testId !== req.params.testId) return fail(reply, 404, 'Attempt not found');
      if (attempt.testActivityStatus !== 'Started' && attempt.testActivityStatus !== 'Paused') {
        return fail(reply, 400, 'Already Submitted');
      }
      const body = asBody(req.body);
      if (!body) return fail(reply, 400, 'Request body is required');
      const problem = saveResponses(attempt, body);
      if (problem) return fail(reply, 400, problem);
      if (typeof body['lastVisitedQuestionId'] === 'string')
        attempt.lastVisitedQuestionId = body['lastVisitedQuestionId'];
      attempt.testActivityStatus = 'Paused';
      return ok({ _id: attempt._id, testActivityStatus: attempt.testActivityStatus });
    },
  );

  app.post<{ Params: { mappingId: string } }>('/api/v1/tests/:mappingId/submit-test', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const attempt = attempts.find((a) => a._id === req.params.mappingId && a.userId === user._id);
    if (!attempt) return fail(reply, 404, 'Attempt not found');
    if (attempt.testActivityStatus === 'Submitted' || attempt.testActivityStatus === 'Finished') {
      return fail(reply, 400, 'Already Submitted');
    }
    const body = asBody(req.body);
    if (!body) return fail(reply, 400, 'Request body is required');
    const problem = saveResponses(attempt, body);
    if (problem) return fail(reply, 400, problem);
    const answers = readAnswers(body);
    if (typeof answers === 'string') return fail(reply, 400, answers);
    attempt.testActivityStatus = 'Submitted';
    state.testSubmissions.submit(user._id, attempt._id, attempt.testId, answers);
    return { success: true, data: { _id: attempt._id, testActivityStatus: attempt.testActivityStatus } };
  });

  return {
    attempt(user, mappingId) {
      const attempt = attempts.find((a) => a._id === mappingId && a.userId === user._id);
      const test = attempt && seed.tests.find((t) => t._id === attempt.testId);
      if (!attempt || !test) return null;
      return {
        test: listedTest(user, test),
        testActivityStatus: attempt.testActivityStatus,
        ...(isHandedIn(attempt) ? { review: attemptAnswer(user, test, attempt, true) } : {}),
      };
    },
  };
}
