/**
 * The running test: one attempt as the device holds it while the student
 * works, built from a start-test (or preview) answer, kept by the global
 * state and stored under "test_data" so that it survives a reload. Builders
 * never throw: odd JSON gives a record with the defaults.
 */
import { Observable, Subscription } from 'rxjs';

import { asList, asRecord, EmptyRecord, isEmptyRecord, isRecord } from './json';
import { MarkedAnswer, QuestionOption, TestActivity, TestSection } from './test-attempt.model';

const COUNTERS = [
  'viewed',
  'notViewed',
  'attempted',
  'markUnderReviewUnAttempted',
  'markUnderReviewAttempted',
] as const;

/** The running-test record: the attempt and its sections in the server's order. */
export class TestData {
  details: TestActivity;
  sections: TestSection[];

  /**
   * From the answer's `data` ({details, sections}) and the test's name (the
   * details carry none). The counters and `totalQuestions` are those of the
   * questions held: the server's own counts of the same questions would
   * otherwise be counted a second time, and the pages divide by the total.
   */
  constructor(data?: unknown, name?: unknown) {
    const record = asRecord(data);
    this.details = new TestActivity(record['details'], name);
    for (const counter of COUNTERS) this.details[counter] = 0;
    this.details.totalQuestions = 0;
    this.sections = asList(record['sections'])
      .filter(isRecord)
      .map((section) => {
        const built = new TestSection(section, this.details);
        this.details.totalQuestions += built.questions.length;
        return built;
      });
  }
}

/** The body of a submit request. */
export interface SubmitBody {
  questionsResponses: MarkedAnswer[];
}

/** The body of a pause request. */
export interface PauseBody {
  lastVisitedQuestionId: string;
  questionsResponses: MarkedAnswer[];
}

/** What the global state holds of the running test: the record, the empty record a removal leaves, or nothing. */
export type HeldTest = TestData | EmptyRecord | null;

/** The running test held, or null for the empty record a removal leaves and for nothing. */
export function runningTestOf(held: HeldTest): TestData | null {
  return held !== null && !isEmptyRecord(held) ? held : null;
}

/** The test id of the held record; "" when there is none. */
export function runningTestId(held: HeldTest): string {
  return runningTestOf(held)?.details.testId ?? '';
}

/**
 * One answer per question, sections in order and each section's questions in
 * order. Works on the record as built and on the plain data a stored record
 * reads back as.
 */
export function markedAnswers(record: unknown): MarkedAnswer[] {
  return asList(asRecord(record)['sections']).flatMap((section) =>
    asList(asRecord(section)['questions'])
      .filter(isRecord)
      .map((response) => new MarkedAnswer(response)),
  );
}

export function submitBody(record: unknown): SubmitBody {
  return { questionsResponses: markedAnswers(record) };
}

export function pauseBody(record: unknown, lastVisitedQuestionId: string): PauseBody {
  return { lastVisitedQuestionId, questionsResponses: markedAnswers(record) };
}

/** Turns one picture address into a PNG data URL (one value, then completion). */
export type ImageConverter = (url: string) => Observable<string>;

/**
 * Starts turning every question and option picture into a data URL, all side
 * by side; each result is written into its `base64` as it arrives, so the test
 * still shows its pictures without a connection. A failed conversion leaves
 * the default in place and is not reported. The returned subscription stops
 * the conversions still running.
 */
export function convertTestImages(record: TestData, convert: ImageConverter): Subscription {
  const all = new Subscription();
  const start = (url: string, apply: (dataUrl: string) => void) => {
    if (!url) return;
    all.add(
      convert(url).subscribe({
        next: (dataUrl) => {
          if (typeof dataUrl === 'string' && dataUrl.startsWith('data:')) apply(dataUrl);
        },
        error: () => undefined,
      }),
    );
  };
  for (const section of record.sections) {
    for (const response of section.questions) {
      const question = response.question;
      start(question.image, (dataUrl) => (question.base64 = dataUrl));
      for (const option of question.options) start(option.image, (dataUrl) => (option.base64 = dataUrl));
    }
  }
  return all;
}

/**
 * The address a question or option picture is shown from: its data URL once
 * the conversion has filled it, else the picture's own address (an option's
 * `base64` holds its id until then, which is no address at all). "" without
 * a picture.
 */
export function pictureSrc(item: Pick<QuestionOption, 'base64' | 'image'> | null | undefined): string {
  const base64 = typeof item?.base64 === 'string' ? item.base64 : '';
  if (base64.startsWith('data:image/')) return base64;
  return typeof item?.image === 'string' ? item.image : '';
}
