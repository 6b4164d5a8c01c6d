/**
 * The verdict rules of the solution review: which questions are correct,
 * incorrect or skipped, and how each option of a reviewed question is marked.
 * Pure functions over the running-test records.
 */
import { asList, asRecord, isRecord } from '../../models/json';
import { QuestionOption, QuestionResponse, TestActivity, TestSection } from '../../models/test-attempt.model';
import { TestData } from '../../models/test-data.model';

export type VerdictFilter = 'All' | 'Correct' | 'Incorrect' | 'Skipped';
export const VERDICT_FILTERS: readonly VerdictFilter[] = ['All', 'Correct', 'Incorrect', 'Skipped'];

/** The review record: the submitted attempt and its sections, built like a running test. */
export type ReviewRecord = TestData;

/** "Submitted" or "Finished", exactly. */
export function isClosedAttempt(details: Pick<TestActivity, 'testActivityStatus'> | null | undefined): boolean {
  return details?.testActivityStatus === 'Submitted' || details?.testActivityStatus === 'Finished';
}

/** An answer to judge: an option chosen or a text typed (a typed "0" is an answer). */
export function hasAnswer(response: QuestionResponse): boolean {
  return response.markedSolutions.length > 0 || String(response.markedSolutionText ?? '') !== '';
}

/** true when every id of the first list is in the second. */
export function isTrue(chosen: readonly string[], solutions: readonly string[]): boolean {
  return chosen.every((id) => solutions.includes(id));
}

function chosenOptions(response: QuestionResponse): QuestionOption[] {
  return response.question.options.filter((option) => option.isSelected);
}

/** Correct, incorrect, or neither (unanswered, subjective, or a type without a rule). */
function judge(response: QuestionResponse): 'correct' | 'incorrect' | null {
  if (!hasAnswer(response)) return null;
  const question = response.question;
  const chosen = chosenOptions(response);
  switch (question.type) {
    case 'Single':
      if (chosen.some((option) => option.isSolution)) return 'correct';
      return chosen.some((option) => !option.isSolution) ? 'incorrect' : null;
    case 'Multiple': {
      if (chosen.length === 0) return null;
      const right =
        chosen.length === question.solutions.length &&
        isTrue(
          chosen.map((option) => option.id),
          question.solutions,
        );
      return right ? 'correct' : 'incorrect';
    }
    case 'Numeric':
      return String(response.markedSolutionText) === String(question.solutionText) ? 'correct' : 'incorrect';
    default:
      return null;
  }
}

export function isCorrect(response: QuestionResponse): boolean {
  return judge(response) === 'correct';
}

export function isIncorrect(response: QuestionResponse): boolean {
  return judge(response) === 'incorrect';
}

/** Not answered (a subjective question always counts as answered) and only looked at. */
export function isSkipped(response: QuestionResponse): boolean {
  return (
    !response.isSubmitted && !hasAnswer(response) && (response.status === 'Viewed' || response.status === 'NotViewed')
  );
}

/** The questions of the sections, in section order, that pass the verdict filter. */
export function filterQuestions(sections: readonly TestSection[], kind: VerdictFilter): QuestionResponse[] {
  const all = sections.flatMap((section) => section.questions);
  switch (kind) {
    case 'Correct':
      return all.filter(isCorrect);
    case 'Incorrect':
      return all.filter(isIncorrect);
    case 'Skipped':
      return all.filter(isSkipped);
    default:
      return all;
  }
}

export interface OptionLabel {
  text: string;
  /** The red variant of the label style. */
  red: boolean;
}

/** At most one verdict label per option. */
export function optionLabel(response: QuestionResponse, option: QuestionOption): OptionLabel | null {
  const answered = response.isSubmitted;
  if (answered && option.isSelected && !option.isSolution) return { text: 'Incorrect (Marked By You) ', red: false };
  if (answered && option.isSelected && option.isSolution) return { text: 'Correct (Marked By You) ', red: false };
  if (answered && !option.isSelected && option.isSolution) return { text: 'Correct (Not Marked By You) ', red: true };
  if (!answered && option.isSolution) return { text: 'Correct (Skipped By You) ', red: false };
  return null;
}

/** The verdict look of an option: "wrong", "correct", "active" or "". */
export function getOptionClass(
  details: Pick<TestActivity, 'testActivityStatus'> | null | undefined,
  response: QuestionResponse,
  option: QuestionOption,
): string {
  const status = String(details?.testActivityStatus ?? '').toLowerCase();
  const inSolutions = response.question.solutions.includes(option.id);
  if (status === 'submitted' || status === 'finished') {
    if (option.isSelected && !inSolutions) return 'wrong';
    return inSolutions ? 'correct' : '';
  }
  return option.isSelected && response.isSubmitted ? 'active' : '';
}

/**
 * Where a question or option picture shows from: its data URL once one has
 * been written into `base64`, else the picture's own address.
 */
export function pictureOf(item: { base64?: string; image?: string }): string {
  const base64 = typeof item.base64 === 'string' ? item.base64 : '';
  return base64.startsWith('data:image/') ? base64 : (item.image ?? '');
}

export interface SolutionEntry {
  /** HTML that may hold formulas; "" when none. */
  text: string;
  /** The entry's picture address; "" when none. */
  image: string;
}

/** The worked solution's entries, each a text and a picture (`imageId`'s `baseUrl` + `key`). */
export function solutionEntries(question: { solutionDescription: unknown[] }): SolutionEntry[] {
  return asList(question.solutionDescription)
    .filter(isRecord)
    .map((entry) => {
      const image = asRecord(entry['imageId']);
      const baseUrl = typeof image['baseUrl'] === 'string' ? image['baseUrl'] : '';
      const key = typeof image['key'] === 'string' ? image['key'] : '';
      return {
        text: typeof entry['text'] === 'string' ? entry['text'] : '',
        image: baseUrl && key ? baseUrl + key : '',
      };
    });
}
