import type { CatalogueEntry } from '../state';
import { loadSeed } from './seed';

/** A question as the seed holds it; the preview hands it on whole. */
export interface SeedQuestion {
  _id: string;
  type: string;
  chapterId?: string;
  positiveMarks?: number;
  negativeMarks?: number;
  options?: { _id: string }[];
  solutions?: string[];
  solutionText?: string | number;
  [field: string]: unknown;
}

/** One question of an attempt with the student's answer. */
export interface AttemptResponse {
  _id: string;
  questionId: string;
  status: string;
  markedSolutions?: string[];
  markedSolutionText?: string | number;
  timeTaken?: number;
  question: SeedQuestion;
}

export interface AttemptSection {
  _id: string;
  name: string;
  subjectId: string;
  questions: AttemptResponse[];
}

/** A student's attempt of a test (the test mapping) with its answers. */
export interface Attempt {
  _id: string;
  testId: string;
  studentId: string;
  testActivityStatus: string;
  startedAt?: string;
  endAt?: string;
  duration?: number;
  sections: AttemptSection[];
}

/** A test as listed; `releaseAfterMinutes` places a result's release relative to the server's start. */
export interface ResultTest {
  _id: string;
  name: string;
  type: string;
  releaseAfterMinutes?: number;
  resultScheduleAt?: string;
  [field: string]: unknown;
}

export interface RankSeed {
  /** The scores of the other candidates of the test. */
  others: number[];
  allIndiaRank: number | string;
}

interface ResultsSeed {
  tests: ResultTest[];
  ranks: Record<string, RankSeed>;
  attempts: Attempt[];
}

/** The counts of a result, a subject or a chapter. */
export interface Counts {
  totalScore: number;
  userScore: number;
  positiveScore: number;
  negativeScore: number;
  totalQuestions: number;
  attemptedQuestions: number;
  unAttemptedQuestions: number;
  skippedQuestions: number;
  correctQuestions: number;
  partiallyCorrectQuestions: number;
}

const emptyCounts = (): Counts => ({
  totalScore: 0,
  userScore: 0,
  positiveScore: 0,
  negativeScore: 0,
  totalQuestions: 0,
  attemptedQuestions: 0,
  unAttemptedQuestions: 0,
  skippedQuestions: 0,
  correctQuestions: 0,
  partiallyCorrectQuestions: 0,
});

const typed = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';

export type Verdict = 'correct' | 'partial' | 'wrong' | 'unanswered';

/**
 * The verdict of one answer. A numeric answer is compared as text ("5.0" is
 * not "5"; a typed 0 against the solution 0 is right); a subjective answer is
 * answered but never marked right.
 */
export function verdict(
  response: Pick<AttemptResponse, 'markedSolutions' | 'markedSolutionText' | 'question'>,
): Verdict {
  const marked = response.markedSolutions ?? [];
  const text = typed(response.markedSolutionText).trim();
  const question = response.question;
  if (question.type === 'Numeric') {
    if (text === '') return 'unanswered';
    return text === typed(question.solutionText).trim() ? 'correct' : 'wrong';
  }
  if (question.type === 'Subjective') return text === '' && marked.length === 0 ? 'unanswered' : 'wrong';
  if (marked.length === 0) return 'unanswered';
  const solutions = question.solutions ?? [];
  const allRight = marked.every((id) => solutions.includes(id));
  if (allRight && marked.length === solutions.length) return 'correct';
  if (allRight && question.type === 'Multiple') return 'partial';
  return 'wrong';
}

function add(counts: Counts, response: AttemptResponse): void {
  const question = response.question;
  const positive = question.positiveMarks ?? 4;
  const negative = question.negativeMarks ?? 1;
  const result = verdict(response);
  counts.totalQuestions += 1;
  counts.totalScore += positive;
  if (result === 'unanswered') {
    counts.unAttemptedQuestions += 1;
    if (response.status === 'Viewed' || response.status === 'NotViewed') counts.skippedQuestions += 1;
    return;
  }
  counts.attemptedQuestions += 1;
  if (result === 'correct') {
    counts.correctQuestions += 1;
    counts.positiveScore += positive;
  } else {
    if (result === 'partial') counts.partiallyCorrectQuestions += 1;
    counts.negativeScore += negative;
  }
  counts.userScore = counts.positiveScore - counts.negativeScore;
}

export interface Lookups {
  subject(id: string): CatalogueEntry | undefined;
  chapter(id: string): CatalogueEntry | undefined;
}

const populated = (entry: CatalogueEntry | undefined, id: string) =>
  entry ? { _id: entry._id, name: entry.name, ...(entry['image'] ? { imageId: entry['image'] } : {}) } : id;

/**
 * The result of an attempt, scored from its answers: the whole test, one part
 * per section's subject (sections of one subject count together) and, inside
 * it, one part per chapter of its questions, in the order first met.
 */
export function scoreAttempt(attempt: Attempt, test: Record<string, unknown>, lookups: Lookups) {
  const total = emptyCounts();
  const subjects = new Map<string, { counts: Counts; chapters: Map<string, Counts> }>();
  for (const section of attempt.sections) {
    const subject = subjects.get(section.subjectId) ?? { counts: emptyCounts(), chapters: new Map() };
    subjects.set(section.subjectId, subject);
    for (const response of section.questions) {
      const chapterId = response.question.chapterId ?? '';
      const chapter = subject.chapters.get(chapterId) ?? emptyCounts();
      subject.chapters.set(chapterId, chapter);
      for (const counts of [total, subject.counts, chapter]) add(counts, response);
    }
  }
  return {
    _id: `result-${attempt._id}`,
    testId: test,
    ...total,
    subjects: [...subjects].map(([subjectId, subject]) => ({
      _id: `${attempt._id}-${subjectId}`,
      subjectId: populated(lookups.subject(subjectId), subjectId),
      ...subject.counts,
      chapters: [...subject.chapters].map(([chapterId, counts]) => ({
        ...(chapterId ? { chapterId: populated(lookups.chapter(chapterId), chapterId) } : {}),
        ...counts,
      })),
    })),
  };
}

/** Position of a score among the other candidates' (ties share a place) and the number of candidates. */
export function rankOf(score: number, others: readonly number[]): { rank: number; total: number } {
  return { rank: 1 + others.filter((other) => other > score).length, total: others.length + 1 };
}

/** The seeded tests, attempts and the other candidates' scores. */
export class ResultsState {
  readonly tests: ResultTest[];
  readonly ranks: Record<string, RankSeed>;
  readonly attempts: Attempt[];

  constructor(filesBaseUrl: string, startedAt = Date.now()) {
    const seed = loadSeed<ResultsSeed>('results', filesBaseUrl);
    this.tests = seed.tests.map(({ releaseAfterMinutes, ...test }) =>
      releaseAfterMinutes === undefined
        ? test
        : { ...test, resultScheduleAt: new Date(startedAt + releaseAfterMinutes * 60_000).toISOString() },
    );
    this.ranks = seed.ranks;
    this.attempts = seed.attempts;
  }

  test(id: string): ResultTest | undefined {
    return this.tests.find((t) => t._id === id);
  }

  attempt(mappingId: string, studentId: string): Attempt | undefined {
    return this.attempts.find((a) => a._id === mappingId && a.studentId === studentId);
  }
}
