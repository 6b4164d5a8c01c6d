/**
 * The rules of moving through a timed test on its pages: where a taken record
 * opens, what "Next" and the main buttons do at each place, which places the
 * answer sheet and the palette may lead to, when answers may change, and the
 * few figures the two layouts show about the place.
 */
import {
  AttemptResponse,
  AttemptSection,
  firstPlace,
  nextPlace,
  overallNumber,
  QuestionPlace,
  savesOnMove,
} from './timed-test-rules';

/** The question shown before a record arrives: nothing answered, nothing to answer with. */
export function blankResponse(): AttemptResponse {
  return {
    id: '',
    questionId: '',
    markedSolutions: [],
    markedSolutionText: '',
    status: '',
    timeTaken: 0,
    reviewLater: false,
    isSubmitted: false,
    question: { id: '', text: '', image: '', base64: '', type: '', options: [] },
  };
}

/** Where a taken record opens: its first question and that question's running number; null without questions. */
export function openingPlace(sections: readonly AttemptSection[]): { place: QuestionPlace; position: number } | null {
  const place = firstPlace(sections);
  return place ? { place, position: overallNumber(sections, place) } : null;
}

export type NextStep = { kind: 'go'; place: QuestionPlace } | { kind: 'pause' } | { kind: 'leave' } | { kind: 'stay' };

/**
 * "Next": the next question; past the last one, the pause dialog of an open
 * attempt and the way out of a closed one; nothing while no question is shown.
 */
export function nextStep(
  sections: readonly AttemptSection[],
  place: QuestionPlace,
  hasQuestion: boolean,
  closed: boolean,
): NextStep {
  const next = nextPlace(sections, place);
  if (next) return { kind: 'go', place: next };
  if (!hasQuestion) return { kind: 'stay' };
  return closed ? { kind: 'leave' } : { kind: 'pause' };
}

/** The main buttons save the shown question before moving on, or only move on. */
export function mainButtonStep(
  hasQuestion: boolean,
  sections: readonly AttemptSection[],
  place: QuestionPlace,
  response: AttemptResponse,
): 'save' | 'next' {
  return hasQuestion && savesOnMove(sections, place, response) ? 'save' : 'next';
}

/** A place chosen on the answer sheet or the palette, or null for anything else (a sheet closed without a choice). */
export function asPlace(value: unknown): QuestionPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const { sectionIndex, questionIndex } = value as Partial<Record<keyof QuestionPlace, unknown>>;
  return typeof sectionIndex === 'number' && typeof questionIndex === 'number' ? { sectionIndex, questionIndex } : null;
}

/** Answers change only in an open attempt whose automatic submission has not been sent. */
export function answersOpen(facts: { closed: boolean; locked: boolean; submitted: boolean }): boolean {
  return !facts.closed && !facts.locked && !facts.submitted;
}

/** The phone's question counter: a leading "0" while the position has one digit. */
export function positionText(position: number): string {
  return String(position).padStart(2, '0');
}

/** Narrow windows stack the desktop palette above the question. */
export function paletteRowClass(innerWidth: number): string {
  return innerWidth <= 991 ? 'col-reverse' : '';
}

/** What the question events report, over the analytics fields every event carries. */
export function questionEventData(
  base: Record<string, unknown>,
  facts: { testCategoryId: string; shown: AttemptResponse | null; sectionName: string | undefined },
): Record<string, unknown> {
  base['testCatId'] = facts.testCategoryId || '';
  base['currentQuestionDetails'] = facts.shown ?? '';
  base['lastQuestionActiveDetails'] = facts.shown ?? '';
  base['sectionName'] = facts.sectionName ?? '';
  return base;
}
