/**
 * The rules of a timed test, shared by the phone and the desktop test pages:
 * what answering, marking, saving, clearing and moving do to a question's
 * status and to the attempt's counters, how far the student has come, the
 * legend and answer-sheet counts, and the bodies sent on submit.
 *
 * Everything here works in place on the objects of the running test.
 */
import { QuestionStatus, TestActivityStatus } from '../../models/test-attempt.model';

/** The parts of an option the rules read and change. */
export interface AttemptOption {
  id: string;
  text: string;
  image: string;
  base64: string;
  isSelected: boolean;
}

export interface AttemptQuestion {
  id: string;
  text: string;
  image: string;
  base64: string;
  type: string;
  options: AttemptOption[];
  isBookmarked?: boolean;
}

export interface AttemptResponse {
  id: string;
  questionId: string;
  markedSolutions: string[];
  markedSolutionText: string;
  status: string;
  timeTaken: number;
  reviewLater: boolean;
  isSubmitted: boolean;
  question: AttemptQuestion;
  selectedOption?: Partial<AttemptOption>;
}

export interface AttemptSection {
  id: string;
  name: string;
  questions: AttemptResponse[];
}

export interface AttemptDetails {
  id: string;
  name: string;
  testActivityStatus: string;
  testId: string;
  duration: number;
  totalQuestions: number;
  viewed: number;
  notViewed: number;
  attempted: number;
  markUnderReviewUnAttempted: number;
  markUnderReviewAttempted: number;
}

/** The running test as the pages hold it: the very objects of the global record. */
export interface RunningTest {
  details: AttemptDetails;
  sections: AttemptSection[];
}

/** A place in the test: section index and question index within it, both from 0. */
export interface QuestionPlace {
  sectionIndex: number;
  questionIndex: number;
}

const S = QuestionStatus;

// --- terms ----------------------------------------------------------------------

/** "Submitted" and "Finished" attempts are closed: no countdown, no answering. */
export function isClosed(details: Pick<AttemptDetails, 'testActivityStatus'> | null | undefined): boolean {
  const status = (details?.testActivityStatus ?? '').toLowerCase();
  return status === TestActivityStatus.Submitted.toLowerCase() || status === TestActivityStatus.Finished.toLowerCase();
}

/** A chosen option or a typed value. */
export function isAnswered(response: AttemptResponse): boolean {
  return response.markedSolutions.length > 0 || response.markedSolutionText !== '';
}

function isOptionsOnly(response: AttemptResponse): boolean {
  return response.markedSolutions.length > 0 && response.markedSolutionText === '';
}

// --- visiting, answering, marking, saving, clearing ---------------------------------

/** The first visit of a never-shown question makes it "Viewed". */
export function markVisited(details: AttemptDetails, response: AttemptResponse): void {
  if (response.status !== S.NotViewed) return;
  response.status = S.Viewed;
  details.viewed += 1;
  details.notViewed -= 1;
}

/**
 * A tap on an option card. Single: the chosen option again withdraws the
 * answer; another option becomes the only one. Multiple: the option is added
 * or removed. Statuses wait for a save, except when a Single answer is withdrawn.
 */
export function markOption(details: AttemptDetails, response: AttemptResponse, option: AttemptOption): void {
  const type = response.question.type;
  if (type === 'Single') {
    response.selectedOption = option;
    if (response.markedSolutions[0] === option.id) {
      response.markedSolutions = [];
      option.isSelected = false;
      response.isSubmitted = false;
      if (response.status === S.UnderReviewAttempted) {
        response.status = S.UnderReviewUnAttempted;
        details.markUnderReviewUnAttempted += 1;
        details.markUnderReviewAttempted -= 1;
      } else if (response.status === S.UnderReviewUnAttempted) {
        // Still marked for review, and nothing is saved: it stays where the mark puts it.
      } else {
        if (response.status === S.Attempted) details.attempted -= 1;
        response.status = S.Viewed;
      }
      return;
    }
    response.markedSolutions = [option.id];
    response.question.options.forEach((o) => (o.isSelected = false));
    option.isSelected = true;
    return;
  }
  if (type === 'Multiple') {
    const at = response.markedSolutions.indexOf(option.id);
    if (at >= 0) {
      response.markedSolutions = response.markedSolutions.filter((id) => id !== option.id);
      option.isSelected = false;
      response.isSubmitted = false;
    } else {
      response.markedSolutions = [...response.markedSolutions, option.id];
      option.isSelected = true;
    }
  }
}

/** The typed value of a Numeric question; numbers from the field are kept as text. */
export function setTypedAnswer(response: AttemptResponse, value: unknown): void {
  response.markedSolutionText = value === null || value === undefined ? '' : String(value);
}

/** Switches the review mark and moves the status with it. */
export function markUnderReview(details: AttemptDetails, response: AttemptResponse): void {
  response.reviewLater = !response.reviewLater;
  const status = response.status;
  if (response.reviewLater) {
    if ((status === S.Viewed || status === S.NotAttempted) && !isOptionsOnly(response)) {
      response.status = S.UnderReviewUnAttempted;
      details.markUnderReviewUnAttempted += 1;
    } else if (status === S.Viewed && isOptionsOnly(response)) {
      response.status = S.UnderReviewAttempted;
      details.markUnderReviewAttempted += 1;
    } else if (status === S.Attempted && isAnswered(response)) {
      response.status = S.UnderReviewAttempted;
      // One count per question: it leaves "attempted" for "marked with an answer".
      details.attempted -= 1;
      details.markUnderReviewAttempted += 1;
    }
    return;
  }
  if (status === S.UnderReviewUnAttempted) {
    response.status = S.Viewed;
    details.markUnderReviewUnAttempted -= 1;
  } else if (status === S.UnderReviewAttempted && isAnswered(response)) {
    response.status = S.Attempted;
    details.attempted += 1;
    details.markUnderReviewAttempted -= 1;
  }
}

/**
 * Saves the answer of a question that is not saved yet: its time, the saved
 * mark and the status the answer gives it. A saved question stays as it is.
 */
export function settleResponse(details: AttemptDetails, response: AttemptResponse, questionSeconds: number): void {
  if (response.isSubmitted) return;
  response.timeTaken = questionSeconds;
  response.isSubmitted = true;
  const status = response.status;
  if (status === S.UnderReviewUnAttempted) {
    response.status = S.UnderReviewAttempted;
    details.markUnderReviewUnAttempted -= 1;
    details.markUnderReviewAttempted += 1;
  } else if (status === S.UnderReviewAttempted) {
    // already answered and marked
  } else if (isAnswered(response)) {
    // A question already counted as attempted (a Multiple answer changed and saved again) is not counted twice.
    if (status !== S.Attempted) details.attempted += 1;
    response.status = S.Attempted;
  } else {
    if (status === S.Attempted) details.attempted -= 1;
    response.status = S.Viewed;
  }
}

/** "Clear Response": the answer and every option mark go; the review mark decides the status. */
export function clearResponse(response: AttemptResponse): void {
  response.markedSolutions = [];
  response.markedSolutionText = '';
  response.question.options.forEach((o) => (o.isSelected = false));
  response.isSubmitted = false;
  response.status = response.reviewLater ? S.UnderReviewUnAttempted : S.Viewed;
}

// --- places in the test -----------------------------------------------------------

export function questionAt(sections: readonly AttemptSection[], place: QuestionPlace): AttemptResponse | undefined {
  return sections[place.sectionIndex]?.questions[place.questionIndex];
}

/** The first question of the test, or null for a test without questions. */
export function firstPlace(sections: readonly AttemptSection[]): QuestionPlace | null {
  const sectionIndex = sections.findIndex((s) => s.questions.length > 0);
  return sectionIndex < 0 ? null : { sectionIndex, questionIndex: 0 };
}

/** The running number of a place, 1 to N over all sections: the tile number and the progress. */
export function overallNumber(sections: readonly AttemptSection[], place: QuestionPlace): number {
  let before = 0;
  for (let i = 0; i < place.sectionIndex && i < sections.length; i += 1) before += sections[i].questions.length;
  return before + place.questionIndex + 1;
}

/** The next place; a section without questions is passed over. null after the last question. */
export function nextPlace(sections: readonly AttemptSection[], place: QuestionPlace): QuestionPlace | null {
  if (place.questionIndex + 1 < (sections[place.sectionIndex]?.questions.length ?? 0)) {
    return { sectionIndex: place.sectionIndex, questionIndex: place.questionIndex + 1 };
  }
  for (let s = place.sectionIndex + 1; s < sections.length; s += 1) {
    if (sections[s].questions.length > 0) return { sectionIndex: s, questionIndex: 0 };
  }
  return null;
}

/**
 * The previous place. Within its section always; from a section's first
 * question only when `acrossSections` (the phone page), to the last question
 * of the previous section that has questions.
 */
export function previousPlace(
  sections: readonly AttemptSection[],
  place: QuestionPlace,
  acrossSections: boolean,
): QuestionPlace | null {
  if (place.questionIndex > 0) return { sectionIndex: place.sectionIndex, questionIndex: place.questionIndex - 1 };
  if (!acrossSections) return null;
  for (let s = place.sectionIndex - 1; s >= 0; s -= 1) {
    const length = sections[s].questions.length;
    if (length > 0) return { sectionIndex: s, questionIndex: length - 1 };
  }
  return null;
}

export function isLastPlace(sections: readonly AttemptSection[], place: QuestionPlace): boolean {
  return questionAt(sections, place) !== undefined && nextPlace(sections, place) === null;
}

/** Whole per cent covered, halves up; 0 for a test without questions. */
export function progressPercent(position: number, total: number): number {
  if (!(total > 0) || !(position > 0)) return 0;
  return Math.min(100, Math.floor((position / total) * 100 + 0.5));
}

// --- counts ------------------------------------------------------------------------

/** How many questions are in each status, by the statuses themselves (letter case ignored). */
export interface StatusCounts {
  notVisited: number;
  /** "Viewed": seen, no saved answer. */
  notAnswered: number;
  /** "UnderReviewUnAttempted". */
  markedForReview: number;
  /** "Attempted". */
  answered: number;
  /** "UnderReviewAttempted". */
  answeredAndMarked: number;
  /** "NotAttempted", empty or unknown statuses. */
  other: number;
}

export function statusCounts(sections: readonly AttemptSection[]): StatusCounts {
  const counts: StatusCounts = {
    notVisited: 0,
    notAnswered: 0,
    markedForReview: 0,
    answered: 0,
    answeredAndMarked: 0,
    other: 0,
  };
  for (const section of sections) {
    for (const response of section.questions) {
      switch (response.status.toLowerCase()) {
        case 'notviewed':
          counts.notVisited += 1;
          break;
        case 'viewed':
          counts.notAnswered += 1;
          break;
        case 'underreviewunattempted':
          counts.markedForReview += 1;
          break;
        case 'attempted':
          counts.answered += 1;
          break;
        case 'underreviewattempted':
          counts.answeredAndMarked += 1;
          break;
        default:
          counts.other += 1;
      }
    }
  }
  return counts;
}

/** The pause dialog's three figures: each question that was shown counts in exactly one of them. */
export interface PauseFigures {
  attempted: number;
  skipped: number;
  markedForReview: number;
}

export function pauseFigures(sections: readonly AttemptSection[]): PauseFigures {
  const c = statusCounts(sections);
  return {
    attempted: c.answered,
    skipped: c.notAnswered + c.other,
    markedForReview: c.markedForReview + c.answeredAndMarked,
  };
}

/** The look of an answer-sheet tile by status (letter case ignored). */
export type SheetLook = 'attempted' | 'review' | 'review-answered' | 'skipped' | 'plain';

export function sheetLook(status: string): SheetLook {
  switch (status.toLowerCase()) {
    case 'attempted':
      return 'attempted';
    case 'underreviewunattempted':
      return 'review';
    case 'underreviewattempted':
      return 'review-answered';
    case 'viewed':
    case 'notviewed':
      return 'skipped';
    default:
      return 'plain';
  }
}

/** The look of a desktop palette tile by status (letter case ignored). */
export function paletteLook(status: string): string {
  const known = ['notviewed', 'viewed', 'underreviewunattempted', 'attempted', 'underreviewattempted'];
  const lower = status.toLowerCase();
  return known.includes(lower) ? lower : 'other';
}

// --- the phone page's main button ----------------------------------------------------

export function mainButtonText(
  details: AttemptDetails,
  sections: readonly AttemptSection[],
  place: QuestionPlace,
  response: AttemptResponse,
): string {
  const last = isLastPlace(sections, place);
  if (last && !isClosed(details)) return 'Submit';
  if (last) return 'Finish';
  if (isAnswered(response) || response.status === S.Attempted || isClosed(details)) return 'Next';
  return 'Skip ';
}

/** Whether the main buttons save the question before moving on. */
export function savesOnMove(sections: readonly AttemptSection[], place: QuestionPlace, response: AttemptResponse) {
  return isLastPlace(sections, place) || isAnswered(response) || response.status === S.Attempted;
}
