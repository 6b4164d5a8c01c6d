/*
 * Checks the rules for moving through a timed test, using small attempts built in memory. The
 * helpers turn a list of sizes into sections, so a row can describe a whole test as [2, 0, 1] and
 * a place in it by two zero-based indexes. The tables follow the student from the opening question
 * through "Next" and the main button to places picked on a sheet, then cover the display figures
 * and the event data.
 */
import {
  answersOpen,
  asPlace,
  blankResponse,
  mainButtonStep,
  nextStep,
  openingPlace,
  paletteRowClass,
  positionText,
  questionEventData,
} from './timed-test-moves';
import { AttemptResponse, AttemptSection, isAnswered } from './timed-test-rules';

/**
 * Spreads a new blank response each time, so no two questions built here share one object.
 */
function response(status = 'Viewed', marked: string[] = []): AttemptResponse {
  return { ...blankResponse(), status, markedSolutions: marked };
}

/**
 * The sizes are questions per section: sections(2, 0, 1) gives three sections, the middle one
 * empty.
 */
function sections(...sizes: number[]): AttemptSection[] {
  return sizes.map((n, s) => ({
    id: `s${s}`,
    name: `Section ${s + 1}`,
    questions: Array.from({ length: n }, () => response()),
  }));
}

const at = (sectionIndex: number, questionIndex: number) => ({ sectionIndex, questionIndex });

describe('timed test move rules', () => {
  it('shows nothing answerable before a record arrives', () => {
    const blank = blankResponse();
    expect(isAnswered(blank)).toBe(false);
    // Each call must return its own object; a shared one would carry changes from one use to the
    // next.
    expect(blankResponse()).not.toBe(blank);
  });

  it.each([
    [[2, 1], { place: at(0, 0), position: 1 }],
    // An empty first section is passed over: the first tile is still number 1.
    [[0, 3], { place: at(1, 0), position: 1 }],
    [[0, 0], null],
    [[], null],
  ])('a record of sections %j opens at %j', (sizes, opening) => {
    expect(openingPlace(sections(...sizes))).toEqual(opening);
  });

  // From the last question of the first section, [2, 0, 1] skips the empty section and goes to
  // section index 2. Whether the attempt is closed matters only when no next question exists, and
  // with no question shown either, the step is "stay".
  it.each([
    // sizes, place, question shown, closed, step
    [[2, 1], at(0, 0), true, false, { kind: 'go', place: at(0, 1) }],
    [[2, 0, 1], at(0, 1), true, false, { kind: 'go', place: at(2, 0) }],
    [[2, 1], at(1, 0), true, false, { kind: 'pause' }],
    [[2, 1], at(1, 0), true, true, { kind: 'leave' }],
    [[0], at(0, 0), false, false, { kind: 'stay' }],
    [[0], at(0, 0), false, true, { kind: 'stay' }],
  ] as const)('sections %j, "Next" at %j (shown %s, closed %s): %j', (sizes, place, shown, closed, step) => {
    expect(nextStep(sections(...sizes), place, shown, closed)).toEqual(step);
  });

  // The sections are always (2, 1), so place (1, 0) is the last question and is saved even when
  // viewed and unmarked. An "Attempted" question with no marks is saved too, and without a shown
  // question nothing is.
  it.each([
    // place, status, marked, question shown, step
    [at(0, 0), 'Viewed', [], true, 'next'],
    [at(0, 0), 'Viewed', ['a'], true, 'save'],
    [at(0, 0), 'Attempted', [], true, 'save'],
    // The last question is always saved before the submission it leads to.
    [at(1, 0), 'Viewed', [], true, 'save'],
    [at(1, 0), 'Viewed', ['a'], false, 'next'],
  ] as const)('the main button at %j, %s %j (shown %s): %s', (place, status, marked, shown, step) => {
    expect(mainButtonStep(shown, sections(2, 1), place, response(status, [...marked]))).toBe(step);
  });

  // Both indexes must be numbers; text such as "0" is refused. The result is built anew from the
  // two indexes, so the `extra` key is gone.
  it.each([
    [at(1, 2), at(1, 2)],
    [{ sectionIndex: 0, questionIndex: 3, extra: true }, at(0, 3)],
    [{ sectionIndex: '0', questionIndex: 1 }, null],
    [{ sectionIndex: 0 }, null],
    [undefined, null],
    [null, null],
    [7, null],
  ])('a sheet closed with %j leads to %j', (value, place) => {
    expect(asPlace(value)).toEqual(place);
  });

  it.each([
    [{ closed: false, locked: false, submitted: false }, true],
    [{ closed: true, locked: false, submitted: false }, false],
    [{ closed: false, locked: true, submitted: false }, false],
    [{ closed: false, locked: false, submitted: true }, false],
  ])('answers with %j can change: %s', (facts, open) => {
    expect(answersOpen(facts)).toBe(open);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [120, '120'],
  ])('question %i is counted as "%s"', (position, text) => {
    expect(positionText(position)).toBe(text);
  });

  // The limit lies between 991, which still stacks, and 992, which does not.
  it.each([
    [1280, ''],
    [992, ''],
    [991, 'col-reverse'],
    [360, 'col-reverse'],
  ])('a window %i wide lays the palette out as "%s"', (width, rowClass) => {
    expect(paletteRowClass(width)).toBe(rowClass);
  });

  it.each([
    ['cat', true, 'Physics', { testCatId: 'cat', sectionName: 'Physics' }],
    ['', false, undefined, { testCatId: '', sectionName: '', currentQuestionDetails: '' }],
  ])('question events for category "%s", shown %s, section %s', (testCategoryId, isShown, sectionName, fields) => {
    const shown = isShown ? response() : null;
    const data = questionEventData({ name: 'Student' }, { testCategoryId, shown, sectionName });
    expect(data).toMatchObject({ name: 'Student', ...fields });
    // Compares by identity: the event data holds the response object itself, not a copy, and an
    // empty text when no question is shown.
    expect(data['currentQuestionDetails']).toBe(shown ?? '');
    expect(data['lastQuestionActiveDetails']).toBe(shown ?? '');
  });
});
