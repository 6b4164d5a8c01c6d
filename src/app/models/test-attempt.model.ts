/**
 * Records that hold a test while a student takes it: the attempt, its
 * sections, questions, options and the student's answers. Every constructor
 * takes the server's JSON as it comes (or nothing) and never throws.
 */
import { fileUrl } from './file-ref.model';
import {
  asBoolean,
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asSetText,
  asText,
  asTextList,
  idOf,
  isRecord,
  JsonRecord,
} from './json';

/** The statuses of a question in an attempt (exact texts). */
export const QuestionStatus = {
  NotViewed: 'NotViewed',
  Viewed: 'Viewed',
  Attempted: 'Attempted',
  NotAttempted: 'NotAttempted',
  UnderReviewUnAttempted: 'UnderReviewUnAttempted',
  UnderReviewAttempted: 'UnderReviewAttempted',
} as const;

/** The statuses of an attempt: "Started" and "Paused" are open, "Submitted" and "Finished" closed. */
export const TestActivityStatus = {
  Started: 'Started',
  Paused: 'Paused',
  Submitted: 'Submitted',
  Finished: 'Finished',
} as const;

type StatusCounter = 'viewed' | 'notViewed' | 'attempted' | 'markUnderReviewAttempted' | 'markUnderReviewUnAttempted';

/** Which counter of the attempt a status adds to, compared in lower case; anything else counts as viewed. */
const STATUS_COUNTERS: Record<string, StatusCounter> = {
  viewed: 'viewed',
  notviewed: 'notViewed',
  attempted: 'attempted',
  underreviewattempted: 'markUnderReviewAttempted',
  underreviewunattempted: 'markUnderReviewUnAttempted',
};

/** The student's attempt of one test. */
export class TestActivity {
  /** The student's test mapping, used when submitting. */
  id: string;
  name: string;
  testActivityStatus: string;
  testId: string;
  studentId: string;
  startedAt: string;
  endAt: string;
  /** Seconds left to answer; the timed pages count it down. */
  duration: number;
  lastVisitedQuestionId: string;
  /** The server's count; the builder of a running test adds each section's questions. */
  totalQuestions: number;
  viewed: number;
  notViewed: number;
  attempted: number;
  markUnderReviewUnAttempted: number;
  markUnderReviewAttempted: number;

  constructor(data?: unknown, name?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.name = asText(name);
    this.testActivityStatus = asText(record['testActivityStatus']);
    this.testId = idOf(record['testId']);
    this.studentId = idOf(record['studentId']);
    this.startedAt = asText(record['startedAt']);
    this.endAt = asText(record['endAt']);
    this.duration = asNumber(record['duration']);
    this.lastVisitedQuestionId = asSetText(record['lastVisitedQuestionId']);
    this.totalQuestions = asNumber(record['totalQuestions']);
    this.viewed = asNumber(record['viewed']);
    this.notViewed = asNumber(record['notViewed']);
    this.attempted = asNumber(record['attempted']);
    this.markUnderReviewUnAttempted = asNumber(record['markUnderReviewUnAttempted']);
    this.markUnderReviewAttempted = asNumber(record['markUnderReviewAttempted']);
  }
}

/** One section (usually one subject) of a test; counts its questions' statuses into the attempt. */
export class TestSection {
  id: string;
  name: string;
  subjectId: string;
  showQuestions = false;
  questions: QuestionResponse[];

  constructor(data?: unknown, activity?: TestActivity) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.name = asText(record['name']);
    this.subjectId = idOf(record['subjectId']);
    this.questions = asRecordList(record['questions'], (entry) => {
      const response = new QuestionResponse(entry);
      if (activity) activity[STATUS_COUNTERS[response.status.toLowerCase()] ?? 'viewed'] += 1;
      return response;
    });
  }
}

/** One answer option of a question. */
export class QuestionOption {
  id: string;
  /** The option's image as a data address once filled; until then the option's id. */
  base64: string;
  text: string;
  isSelected: boolean;
  isSolution: boolean;
  image: string;

  constructor(data?: unknown, solutions: readonly string[] = [], markedSolutions: readonly string[] = []) {
    const record = asRecord(data);
    this.id = asSetText(record['_id']);
    this.base64 = asSetText(record['base64'], this.id);
    this.text = asSetText(record['text']);
    const listed = (ids: readonly string[]) => this.id !== '' && ids.includes(this.id);
    this.isSelected = asBoolean(record['isSelected']) || listed(markedSolutions);
    this.isSolution = listed(solutions);
    this.image = imageOf(record);
  }
}

/** `imageId`'s address when it is set, else `image`'s, else "". */
function imageOf(record: JsonRecord): string {
  if (isRecord(record['imageId'])) return fileUrl(record['imageId']);
  if (isRecord(record['image'])) return fileUrl(record['image']);
  return '';
}

/** A question with its options, correct answers and worked solution. */
export class Question {
  id: string;
  /** HTML that may hold TeX formulas. */
  text: string;
  image: string;
  /** "Single", "Multiple", "Numeric" or "Subjective". */
  type: string;
  /** The question image as a data address, filled so that the test works offline. */
  base64: string;
  displayOrder: number;
  options: QuestionOption[];
  showSolutions = true;
  isBookmarked: boolean;
  /** The correct typed answer of a numeric question; a solution of 0 is the text "0", not "no solution". */
  solutionText: string;
  /** Ids of the correct options. */
  solutions: string[];
  /** The worked solution: entries with `text`, `imageId` and `videoUrl`. */
  solutionDescription: unknown[];
  /** The chosen option of a single-choice question, kept by the test pages. */
  selectedOption: Partial<QuestionOption> = {};

  constructor(data?: unknown, markedSolutions: readonly string[] = []) {
    const record = asRecord(data);
    this.id = asSetText(record['_id'], asSetText(record['id']));
    this.text = asSetText(record['text']);
    this.image = imageOf(record);
    this.type = asSetText(record['type']);
    this.base64 = asSetText(record['base64']);
    this.displayOrder = asNumber(record['displayOrder']);
    this.isBookmarked = asBoolean(record['isBookmarked']);
    this.solutionText = asText(record['solutionText']);
    this.solutions = asTextList(record['solutions']);
    this.solutionDescription = asList(record['solutionDescription']);
    this.options = asRecordList(
      record['options'],
      (option) => new QuestionOption(option, this.solutions, markedSolutions),
    );
  }
}

/** One question of a running test with the student's answer. */
export class QuestionResponse {
  id: string;
  /** Ids of the options the student chose. */
  markedSolutions: string[];
  /** The typed answer of a numeric question; a typed 0 is an answer ("0"). */
  markedSolutionText: string;
  sectionId: string;
  status: string;
  /** Seconds spent on the question. */
  timeTaken: number;
  reviewLater: boolean;
  questionId: string;
  question: Question;
  isSubmitted: boolean;
  /** The option last marked in a single-choice question; set by the test pages. */
  declare selectedOption?: Partial<QuestionOption>;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asSetText(record['_id']);
    this.markedSolutions = asTextList(record['markedSolutions']);
    this.markedSolutionText = asText(record['markedSolutionText']);
    this.sectionId = asSetText(record['sectionId']);
    this.status = asSetText(record['status']);
    this.timeTaken = asNumber(record['timeTaken']);
    this.reviewLater =
      this.status === QuestionStatus.UnderReviewAttempted || this.status === QuestionStatus.UnderReviewUnAttempted;
    this.questionId = asSetText(record['questionId']);
    this.question = new Question(record['question'], this.markedSolutions);
    this.isSubmitted =
      this.question.type === 'Subjective' || this.markedSolutions.length > 0 || this.markedSolutionText !== '';
  }
}

/**
 * One entry of the `questionsResponses` list sent on pause and submit. Built
 * from a `QuestionResponse`, or from the plain object a stored test reads back as.
 */
export class MarkedAnswer {
  markedSolutions: string[];
  markedSolutionText: string;
  status: string;
  isBookmarked: boolean;
  timeTaken: number;
  questionId: string;

  constructor(response?: unknown) {
    const record = asRecord(response);
    const question = asRecord(record['question']);
    this.markedSolutions = asTextList(record['markedSolutions']);
    this.markedSolutionText = asText(record['markedSolutionText']);
    this.status = asSetText(record['status']);
    this.isBookmarked = asBoolean(question['isBookmarked']);
    this.timeTaken = asNumber(record['timeTaken']);
    this.questionId = asSetText(record['questionId'], asSetText(question['id']));
  }
}
