/*
 * Exercises the practice rules on questions built in memory, without a component. Marks are made
 * through markOption, then read back both from the question's own fields and as row classes. The
 * last table covers turning a video link into a player address.
 */
import { QuestionBookmark } from '../../models/bookmark.model';
import { markOption, optionClass, prepareQuestions, solutionVideoAddress } from './practice-rules';

/**
 * The options are always a, b and c, with a as the right answer unless the test says otherwise.
 */
function entry(type: string, solutions = ['a']) {
  return new QuestionBookmark({
    questionId: { type, solutions, options: ['a', 'b', 'c'].map((_id) => ({ _id })) },
  });
}

/**
 * Strips the classes every row carries, so a plain row reads as "".
 */
const classes = (e: QuestionBookmark) =>
  e.question.options.map((o) => optionClass(e.question, o).replace('border-bottom animated', '').trim());

describe('practice of bookmarked questions', () => {
  it('Single moves the one mark, lifts it on a second tap, and shows the verdict after submitting', () => {
    const e = entry('Single');
    const [a, b] = e.question.options;
    markOption(e.question, a);
    markOption(e.question, b);
    // The second tap replaces the first: ["a"] becomes ["b"].
    expect(e.question.markedSolutions).toEqual(['b']);
    expect(e.question.options.map((o) => o.isSelected)).toEqual([false, true, false]);
    expect(classes(e)).toEqual(['', 'active animated pulse', '']);
    markOption(e.question, b);
    expect(e.question.markedSolutions).toEqual([]);
    // Lifting the mark does not undo `isUsed`.
    expect(e.question.isUsed).toBe(true);
    markOption(e.question, b);
    e.question.isSeen = true;
    expect(markOption(e.question, a)).toBe(false);
    // The refused tap left b as the mark, so b is wrong, while a shows as correct though it was
    // never marked.
    expect(classes(e)).toEqual(['correct animated rubberBand', 'wrong animated wobble', '']);
  });

  it('Multiple toggles each option in the order of marking; other kinds only count as used', () => {
    const e = entry('Multiple', ['a', 'c']);
    const [a, b, c] = e.question.options;
    // The marks go [c], [c, a], [c, a, b] and back to [c, a], as the second tap on b lifts it.
    [c, a, b, b].forEach((o) => markOption(e.question, o));
    expect(e.question.markedSolutions).toEqual(['c', 'a']);
    e.question.isSeen = true;
    expect(classes(e)).toEqual(['correct animated rubberBand', '', 'correct animated rubberBand']);

    const other = entry('Numeric');
    markOption(other.question, other.question.options[0]);
    expect([other.question.isUsed, other.question.markedSolutions]).toEqual([true, []]);
  });

  it('QA resets every mark; Review marks all answered and keeps earlier marks', () => {
    const e = entry('Single');
    markOption(e.question, e.question.options[1]);
    // Review sets only `isSeen`, so the mark on b survives and shows as wrong.
    prepareQuestions([e], 'review');
    expect(e.question.isSeen).toBe(true);
    expect(classes(e)).toEqual(['correct animated rubberBand', 'wrong animated wobble', '']);
    prepareQuestions([e], 'qa');
    expect([e.question.isSeen, e.question.isUsed, e.question.markedSolutions]).toEqual([false, false, []]);
    expect(e.question.options.some((o) => o.isSelected)).toBe(false);
  });

  it.each([
    ['https://youtu.be/abc123', 'P#abc123'],
    ['https://www.youtube.com/watch?v=xyz&t=10', 'P#xyz'],
    ['https://youtu.be/abc123?t=5', 'P#abc123'],
    ['https://www.youtube.com/embed/e1/', 'P#e1'],
    ['plain/id;x=1', 'P#id%3Bx%3D1'],
    ['', ''],
    ['https://youtu.be/', ''],
  ])('plays the solution video %j at %j', (videoUrl, address) => {
    // "P" stands in for the player page. The `v` parameter wins over the path, and a trailing
    // slash is skipped, so "embed/e1/" gives e1. "plain/id;x=1" is no full URL, so its last
    // segment is taken as text and then encoded.
    expect(solutionVideoAddress('P', videoUrl)).toBe(address);
  });
});
