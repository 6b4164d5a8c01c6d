/*
 * Drives the pause dialog and the answer sheet as plain objects, without rendering them. Inputs
 * are assigned by hand and `ngOnInit` is called where a case depends on it, in the order Angular
 * would use. Closing is observed through a stub controller whose `dismiss` is a mock.
 */
import { QuestionResponse } from '../models/test-attempt.model';
import { ExercisePauseModal } from './exercise-pause/exercise-pause.modal';
import { SubjectOmrModal } from './subject-omr/subject-omr.modal';
import { AttemptDetails, AttemptSection, RunningTest } from './timed-test/timed-test-rules';

/**
 * Makes one question per status, in the given order.
 */
function sectionOf(statuses: string[], name = 'S'): AttemptSection {
  return { id: name, name, questions: statuses.map((status) => new QuestionResponse({ status })) };
}

/**
 * The given details are spread last, so a case overrides only what it names, such as an attempted
 * count of -1.
 */
function runningTest(details: Partial<AttemptDetails>, sections: AttemptSection[]): RunningTest {
  return {
    details: {
      id: 'm',
      name: 'Mock 1',
      testActivityStatus: 'Started',
      testId: 't',
      duration: 60,
      totalQuestions: 0,
      viewed: 0,
      notViewed: 0,
      attempted: 0,
      markUnderReviewUnAttempted: 0,
      markUnderReviewAttempted: 0,
      ...details,
    },
    sections,
  };
}

describe('ExercisePauseModal', () => {
  function open(details: Partial<AttemptDetails>, sections: AttemptSection[] = [], progressText?: number) {
    const modal = new ExercisePauseModal();
    modal.controller = { dismiss: vi.fn(async () => true) };
    modal.test = runningTest(details, sections);
    modal.progressText = progressText;
    modal.ngOnInit();
    return modal;
  }

  it('counts each shown question once, from the statuses, live as they change', () => {
    const section = sectionOf([
      'Attempted',
      'Attempted',
      'Viewed',
      'UnderReviewAttempted',
      'UnderReviewUnAttempted',
      'NotViewed',
    ]);
    const modal = open({}, [section], 50);
    // The record's own counts are all 0 here, so these figures can only come from the statuses. Of
    // the six questions the 'NotViewed' one falls into none of the three figures.
    expect(modal.figures).toEqual({ attempted: 2, skipped: 1, markedForReview: 2 });
    // Changed on the section the dialog already holds, with no second `ngOnInit`: one question
    // moves from skipped to attempted.
    section.questions[2].status = 'Attempted';
    expect(modal.figures).toEqual({ attempted: 3, skipped: 0, markedForReview: 2 });
    expect(modal.covered).toBe(50);
  });

  it('sets a negative attempted count of the record to 0, names an unnamed test "Test", shows 0 without a share', () => {
    const modal = open({ attempted: -1, name: '' });
    expect(modal.test?.details.attempted).toBe(0);
    expect(modal.name).toBe('Test');
    expect(modal.covered).toBe(0);
  });

  it('a closed attempt has no play icon nor covered line', () => {
    expect(open({ testActivityStatus: 'Finished' }).closed).toBe(true);
    expect(open({ testActivityStatus: 'Paused' }).closed).toBe(false);
  });

  it('closes once with the tapped button, however often it is tapped during the close', async () => {
    const modal = open({});
    let finish!: () => void;
    // Stays pending until `finish` is called, which keeps the dialog in the middle of closing
    // while the further taps arrive.
    const dismiss = vi.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    modal.controller = { dismiss };
    void modal.dismiss({ action: 'submit' });
    void modal.dismiss({ action: 'submit' });
    void modal.dismiss({ action: 'resume' });
    expect(modal.closing).toBe('submit');
    finish();
    // These two turns of the microtask queue let the code waiting on the controller go on and
    // clear `closing`.
    await Promise.resolve();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ action: 'submit' });
    expect(modal.closing).toBeNull();
  });
});

describe('SubjectOmrModal', () => {
  it('numbers the tiles on across sections, an empty section included', () => {
    const sheet = new SubjectOmrModal();
    // Each number is the sizes before the section plus the index plus 1: 10 + 0 + 0 + 1 = 11 for
    // the third section, and 60 + 39 + 1 = 100 for the last tile.
    const sizes = [10, 0, 20, 30, 40];
    sheet.sections = sizes.map((n, i) => sectionOf(Array(n).fill('Viewed'), `S${i}`));
    sheet.ngOnInit();
    expect(sheet.totalCountsQuestion).toEqual(sizes);
    expect([
      sheet.questionNumber(0, 0),
      sheet.questionNumber(2, 0),
      sheet.questionNumber(3, 0),
      sheet.questionNumber(4, 39),
    ]).toEqual([1, 11, 31, 100]);
  });

  it('closes with the tapped place, or with nothing', () => {
    const sheet = new SubjectOmrModal();
    const dismiss = vi.fn(async () => true);
    sheet.controller = { dismiss };
    sheet.dismiss({ sectionIndex: 1, questionIndex: 2 });
    sheet.dismiss();
    // Closing without a place still passes one argument, `undefined`.
    expect(dismiss.mock.calls).toEqual([[{ sectionIndex: 1, questionIndex: 2 }], [undefined]]);
  });
});
