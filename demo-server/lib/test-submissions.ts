/**
 * What students handed in: one submission per student and attempt (the
 * student's test mapping). The result requests answer from here.
 */

/** One entry of `questionsResponses` as the app sends it. */
export interface SubmittedAnswer {
  questionId: string;
  markedSolutions: string[];
  markedSolutionText: string;
  status: string;
  isBookmarked: boolean;
  timeTaken: number;
}

export interface TestSubmission {
  userId: string;
  /** The student's test mapping: the id in the submit address. */
  mappingId: string;
  /** The test itself, when the attempt is known; "" otherwise. */
  testId: string;
  questionsResponses: SubmittedAnswer[];
  submittedAt: string;
}

/** The list as sent, or the reason it is not one. */
export function readAnswers(body: unknown): SubmittedAnswer[] | string {
  const list = (body as { questionsResponses?: unknown } | null)?.questionsResponses;
  if (!Array.isArray(list)) return 'questionsResponses must be a list';
  const answers: SubmittedAnswer[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return 'Every response must be an object';
    const e = entry as Record<string, unknown>;
    if (typeof e['questionId'] !== 'string' || e['questionId'] === '') return 'Every response needs a questionId';
    const marked = e['markedSolutions'] ?? [];
    if (!Array.isArray(marked) || marked.some((m) => typeof m !== 'string')) {
      return 'markedSolutions must be a list of option ids';
    }
    const time = Number(e['timeTaken'] ?? 0);
    answers.push({
      questionId: e['questionId'],
      markedSolutions: marked as string[],
      markedSolutionText: typeof e['markedSolutionText'] === 'string' ? e['markedSolutionText'] : '',
      status: typeof e['status'] === 'string' ? e['status'] : '',
      isBookmarked: e['isBookmarked'] === true,
      timeTaken: Number.isFinite(time) && time >= 0 ? time : 0,
    });
  }
  return answers;
}

export class TestSubmissions {
  private readonly byAttempt = new Map<string, TestSubmission>();

  /** Keeps the submission; a second one of the same attempt is refused (null). */
  submit(userId: string, mappingId: string, testId: string, answers: SubmittedAnswer[]): TestSubmission | null {
    const key = `${userId} ${mappingId}`;
    if (this.byAttempt.has(key)) return null;
    const submission: TestSubmission = {
      userId,
      mappingId,
      testId,
      questionsResponses: answers,
      submittedAt: new Date().toISOString(),
    };
    this.byAttempt.set(key, submission);
    return submission;
  }

  forAttempt(userId: string, mappingId: string): TestSubmission | undefined {
    return this.byAttempt.get(`${userId} ${mappingId}`);
  }

  /** The student's submission of a test, by the test's own id. */
  forTest(userId: string, testId: string): TestSubmission | undefined {
    return [...this.byAttempt.values()].find((s) => s.userId === userId && s.testId === testId);
  }

  ofUser(userId: string): TestSubmission[] {
    return [...this.byAttempt.values()].filter((s) => s.userId === userId);
  }
}
