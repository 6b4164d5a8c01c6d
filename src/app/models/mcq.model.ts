/**
 * The question of the day: the question as the server sends it, the answer
 * record of its submit, and the rules that mark an answer and read its
 * figures. Everything here takes odd JSON without throwing.
 */
import { FileRef, fileUrl } from './file-ref.model';
import { asList, asNumber, asRecord, isRecord, JsonRecord } from './json';

export interface McqOption {
  _id?: string;
  /** HTML with TeX formulas; may be empty. */
  text?: string;
  imageId?: Partial<FileRef> | null;
  isSolution?: boolean;
  /** Set by the dialog on the option the student chose. */
  selected?: boolean;
  /** The server's figure for this option, set from the answer's analytics. */
  noOfUsers?: number;
  [field: string]: unknown;
}

export interface McqQuestion {
  _id?: string;
  text?: string;
  imageId?: Partial<FileRef> | null;
  options?: McqOption[];
  submitted?: boolean;
  [field: string]: unknown;
}

export interface SolutionBlock {
  text?: string;
  imageId?: Partial<FileRef> | null;
  [field: string]: unknown;
}

export interface McqResponse {
  details?: {
    text?: string;
    imageId?: Partial<FileRef> | null;
    options?: McqOption[];
    solutionDescription?: SolutionBlock[];
    correctUsers?: unknown;
    [field: string]: unknown;
  };
  optionAnalytics?: { _id?: string; noOfUsers?: unknown }[];
  [field: string]: unknown;
}

/** What the opener hands to the dialog through the global state. */
export interface McqData {
  question: McqQuestion;
  response?: McqResponse | null;
}

/** The options of a record, the entries that are not records left out. */
export function optionsOf(record: unknown): McqOption[] {
  return asList(asRecord(record)['options']).filter(isRecord) as McqOption[];
}

/**
 * Marks an accepted answer: the options of the answer's details become the
 * question's, the chosen one marked `selected`; each gets its figure from the
 * answer's analytics (a missing figure counts 0, an option without an entry
 * gets none), and the right option's figure becomes `correctUsers`. Without
 * analytics entries the server's `correctUsers` stays. Returns whether the
 * chosen option is the right one.
 */
export function markAnswer(question: McqQuestion, response: McqResponse, chosenId: string | undefined): boolean {
  const details = asRecord(response.details) as NonNullable<McqResponse['details']>;
  response.details = details;
  const options = optionsOf(details);
  details.options = options;
  let right = false;
  for (const option of options) {
    if (option._id !== undefined && option._id === chosenId) {
      option.selected = true;
      if (option.isSolution === true) right = true;
    }
  }
  const analytics = asList(response.optionAnalytics).filter(isRecord) as JsonRecord[];
  if (analytics.length > 0) {
    const figures = new Map<unknown, number>();
    for (const entry of analytics) figures.set(entry['_id'], asNumber(entry['noOfUsers']));
    for (const option of options) {
      if (figures.has(option._id)) option.noOfUsers = figures.get(option._id);
      if (option.isSolution === true) details.correctUsers = option.noOfUsers ?? 0;
    }
  }
  question.options = options;
  question.submitted = true;
  return right;
}

/** How an option card is marked once the question is answered. */
export function optionMark(option: McqOption, submitted: boolean): 'right' | 'wrong' | '' {
  if (!submitted) return '';
  if (option.isSolution === true) return 'right';
  if (option.selected === true) return 'wrong';
  return '';
}

/** "A" to "D" by position; every later option is "E". */
export function optionLetter(index: number): string {
  return index >= 0 && index < 4 ? 'ABCD'[index] : 'E';
}

/**
 * The figure of the explanation strip: the server's `correctUsers` shown as
 * it came, a missing or unreadable one as 0 (never "NaN" or "undefined").
 */
export function correctUsersText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
  return '0';
}

/** A picture's address, empty when it has none. */
export function pictureOf(record: { imageId?: unknown } | null | undefined): string {
  return fileUrl(record?.imageId);
}
