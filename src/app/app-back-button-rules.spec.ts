/*
 * Checks the two back-button rules against tables of cases. The first table gives an address and
 * the action it must lead to; the second gives press times and whether the app closes. Both rules
 * are pure functions, so no component or clock is needed.
 */
import { backButtonAction, exitsOnThisPress } from './app-back-button-rules';

describe('back button on a page, by its address', () => {
  it.each([
    ['/courses/subjects/chapters/c1/topics/e1/content-exercise;tabtype=questions;testId=t1', 'showExerciseDialog'],
    ['/courses/subjects/chapters/c1/topics/e1/content-exercise;tabtype=summary', 'showExerciseDialog'],
    ['/courses/p1/test-list/cat1/test', 'showDialog'],
    ['/courses/p1/test-list/cat1/test;testId=t1', 'showDialog'],
    ['/courses/p1/test-list/cat1/test-web', 'showDialog'],
    ['/exercise-web;testId=t1', 'showDialog'],
    ['/courses/p1/subjects/s1/chapters/c1/topics/exercise', 'showDialog'],
    ['/test-tab', 'pop'],
    ['/courses/p1/test-list/cat1/test/m1/my-result;testId=t1', 'resultBackButton'],
    ['/tabs/tabs/dashboard-tab', 'exit'],
    ['/intro', 'exit'],
    ['/tabs/tabs/dashboard-tab;x=1', 'pop'],
    ['/video-player-latest', 'pop'],
    ['/notifications', 'pop'],
  ])('%s → %s', (url, action) => {
    expect(backButtonAction(url)).toBe(action);
  });
});

describe('leaving the app by a second back press', () => {
  // A fixed time in milliseconds stands in for the clock. A last press of 0 means none yet, so the
  // difference is huge and the app stays. The limit itself is outside the window: 1999 leaves,
  // 2000 only warns.
  const first = 1_700_000_000_000;
  it.each([
    ['the first press of a run', false, first, 0],
    ['a press at once after the warning', true, first, first],
    ['a press 1999 ms after it', true, first + 1999, first],
    ['a press 2000 ms after it', false, first + 2000, first],
    ['a press long after it', false, first + 60_000, first],
  ])('%s leaves the app: %s', (_when, exits, now, lastPress) => {
    expect(exitsOnThisPress(now, lastPress)).toBe(exits);
  });
});
