/**
 * The rules of a practice exercise: marking options, submitting one question,
 * the verdict marks of an option, the card numbers and the summary figures.
 *
 * Everything works in place on the objects of the running test.
 */
import { asNumber } from '../../../models/json';
import { QuestionStatus } from '../../../models/test-attempt.model';
import { accuracyText, ResultCounts, wrongCount } from '../../../models/test-result.model';

export interface PracticeOption {
  id: string;
  text: string;
  isSelected: boolean;
  isSolution?: boolean;
}

export interface PracticeQuestion {
  id: string;
  text: string;
  image: string;
  base64?: string;
  type: string;
  options: PracticeOption[];
  solutions: string[];
  solutionDescription: unknown[];
  showSolutions: boolean;
  isBookmarked: boolean;
}

export interface PracticeResponse {
  questionId: string;
  markedSolutions: string[];
  markedSolutionText: string;
  status: string;
  timeTaken: number;
  isSubmitted: boolean;
  question: PracticeQuestion;
}

export interface PracticeSection {
  name: string;
  subjectId: string;
  questions: PracticeResponse[];
}

export interface PracticeDetails {
  id: string;
  testId: string;
  name: string;
  testActivityStatus: string;
}

const CLOSED = ['submitted', 'finished'];

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function ids(value: unknown): string[] {
  return list<unknown>(value).filter((v): v is string => typeof v === 'string');
}

/** "Submitted" and "Finished", in any letter case: the exercise is handed in. */
export function isExerciseClosed(details: Partial<PracticeDetails> | null | undefined): boolean {
  return CLOSED.includes(String(details?.testActivityStatus ?? '').toLowerCase());
}

/** Every question of every section, sections in order, questions in order within each. */
export function flatResponses(sections: unknown): PracticeResponse[] {
  return list<{ questions?: unknown }>(sections).flatMap((section) =>
    list<PracticeResponse>(section?.questions).filter((q) => typeof q === 'object' && q !== null),
  );
}

/**
 * A tap on an option. Single: the marked option again clears the mark, another
 * one becomes the only mark. Multiple: the option is added or removed. Other
 * types and submitted questions or exercises change nothing. Returns the kind
 * of question that was marked, or null when nothing changed.
 */
export function markPracticeOption(
  details: Partial<PracticeDetails> | null | undefined,
  response: PracticeResponse,
  option: PracticeOption,
): 'SINGLE' | 'MULTIPLE' | null {
  if (response.isSubmitted || isExerciseClosed(details)) return null;
  const marked = ids(response.markedSolutions);
  const options = list<PracticeOption>(response.question?.options);
  if (response.question?.type === 'Single') {
    if (marked[0] === option.id) {
      response.markedSolutions = [];
      option.isSelected = false;
    } else {
      response.markedSolutions = [option.id];
      for (const other of options) other.isSelected = false;
      option.isSelected = true;
    }
    return 'SINGLE';
  }
  if (response.question?.type === 'Multiple') {
    if (marked.includes(option.id)) {
      response.markedSolutions = marked.filter((id) => id !== option.id);
      option.isSelected = false;
    } else {
      response.markedSolutions = [...marked, option.id];
      option.isSelected = true;
    }
    return 'MULTIPLE';
  }
  return null;
}

/** "Submit " of one question: fixes its answer and gives it the status the answer earns. */
export function submitPracticeQuestion(response: PracticeResponse): void {
  if (response.isSubmitted) return;
  response.timeTaken = 0;
  response.isSubmitted = true;
  const answered = ids(response.markedSolutions).length > 0 || (response.markedSolutionText ?? '') !== '';
  if (
    response.status === QuestionStatus.UnderReviewUnAttempted ||
    response.status === QuestionStatus.UnderReviewAttempted
  ) {
    response.status = QuestionStatus.UnderReviewAttempted;
  } else {
    response.status = answered ? QuestionStatus.Attempted : QuestionStatus.Viewed;
  }
}

export function isMarked(response: PracticeResponse, option: PracticeOption): boolean {
  return ids(response.markedSolutions).includes(option.id);
}

function isSolution(response: PracticeResponse, option: PracticeOption): boolean {
  return ids(response.question?.solutions).includes(option.id) || option.isSolution === true;
}

/**
 * The marks an option row shows: "selected_option" for a marked option; once
 * the question is submitted (or the whole exercise handed in) "correct" on
 * every right option and "wrong" on a marked wrong one; on a submitted
 * question also "rubberBand" for a marked right option and "wobble" for a
 * missed one.
 */
export function optionMarks(
  details: Partial<PracticeDetails> | null | undefined,
  response: PracticeResponse,
  option: PracticeOption,
): string[] {
  const marks: string[] = [];
  const marked = isMarked(response, option);
  const right = isSolution(response, option);
  if (marked) marks.push('selected_option');
  if (isExerciseClosed(details) || response.isSubmitted) {
    if (right) marks.push('correct');
    else if (marked) marks.push('wrong');
  }
  if (response.isSubmitted && right) marks.push(marked ? 'rubberBand' : 'wobble');
  return marks;
}

/** The label at the right of an option row of a submitted question. */
export function optionLabel(response: PracticeResponse, option: PracticeOption): string {
  if (!response.isSubmitted) return '';
  if (isMarked(response, option)) return 'You Marked ';
  return isSolution(response, option) ? 'You Missed ' : '';
}

/** "01" to "09", then "10", "11" and on: the card's place counted from 0, plus one. */
export function cardNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** A question with options that can be marked. */
export function hasOptions(response: PracticeResponse): boolean {
  const type = response.question?.type;
  return type === 'Single' || type === 'Multiple';
}

/** "Submit ": a question not yet submitted with at least one option marked. */
export function canSubmit(response: PracticeResponse): boolean {
  return !response.isSubmitted && ids(response.markedSolutions).length > 0;
}

/** "Solution ": a submitted question with worked solutions that are still closed. */
export function canOpenSolution(response: PracticeResponse): boolean {
  return (
    response.isSubmitted &&
    list(response.question?.solutionDescription).length > 0 &&
    response.question?.showSolutions !== false
  );
}

export interface SummaryFigures {
  total: number;
  attempted: number;
  correct: number;
  incorrect: number;
  /** Two decimals, or "0" when nothing was attempted. */
  accuracy: string;
}

/** The summary card's values from a result; null while no result is held. */
export function summaryFigures(result: ResultCounts | null | undefined): SummaryFigures | null {
  if (!result) return null;
  return {
    total: asNumber(result.totalQuestions),
    attempted: asNumber(result.attemptedQuestions),
    correct: asNumber(result.correctQuestions),
    incorrect: wrongCount(result),
    accuracy: accuracyText(result),
  };
}

/** The question the student touched last, else the first question of the first section; "" without one. */
export function lastVisitedQuestionId(sections: unknown, active: PracticeResponse | null | undefined): string {
  const response = active ?? list<PracticeResponse>(list<{ questions?: unknown }>(sections)[0]?.questions)[0];
  const id = response?.question?.id;
  return typeof id === 'string' ? id : '';
}
