/*
 * Checks the shell's pure decision functions with tables of inputs and expected answers. Each
 * function receives its whole input as arguments and returns a plain value, so no test bed, fake
 * or clean-up is needed and the cases don't depend on order. The rows sit mostly on the borders
 * between two rules, where a changed comparison or a reordered check would show first.
 */
import { backButtonAction, deepLinkTarget, opensTheHomeTab, updateAlertFor } from './shell-rules';
import { startPageFor } from './start-page';

describe('back button on a page, by its address', () => {
  // The checks run in order on the last path segment. `test-tab` begins with `test` but the
  // pattern's lookahead excludes it, so it pops. The exit rule compares the whole address instead,
  // which is why `;x=1` after the dashboard tab turns `exit` into `pop`.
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

describe('update alert by app version', () => {
  // The iOS limits are strings because `updateAlertFor` converts them with `Number`. The minimum
  // is inclusive and the maximum exclusive: on Android 3 is still optional, while 5 needs no
  // alert.
  const versions = { ANDROID_MIN_VERSION: 3, ANDROID_MAX_VERSION: 5, IOS_MIN_VERSION: '2', IOS_MAX_VERSION: '4' };
  it.each([
    ['android', 2, 'forced'],
    ['android', 3, 'optional'],
    ['android', 4, 'optional'],
    ['android', 5, null],
    ['android', 9, null],
    ['ios', 1, 'forced'],
    ['ios', 2, 'optional'],
    ['ios', 4, null],
    ['other', 1, null],
  ] as const)('%s, version %d → %s', (platform, version, alert) => {
    expect(updateAlertFor(platform, versions, version)).toBe(alert);
  });

  it('shows nothing for an answer without versions', () => {
    expect(updateAlertFor('android', null, 1)).toBeNull();
    // Missing limits become `NaN`, and every comparison with `NaN` is false, so neither alert is
    // chosen.
    expect(updateAlertFor('android', {}, 1)).toBeNull();
  });
});

describe('deep links', () => {
  it('opens a shared feed with its mode and creator', () => {
    expect(deepLinkTarget('feeds-details', { feedId: 'f1', type: 'NEWS', category: 'Admin' })).toEqual([
      'feeds',
      'f1',
      'feeds-details',
      { mode: 'NEWS', creator: 'Admin' },
    ]);
  });

  it.each([
    ['tabs/tabs/store-tab', ['store-tab']],
    ['tabs/tabs/wallet-tab', ['store-tab']],
    ['tabs/tabs/dashboard-tab', ['tabs/tabs/dashboard-tab']],
    ['tabs/tabs/feeds-tab', ['feeds-tab']],
    ['test-tab', ['test-tab']],
    ['no-such-route', null],
  ])('%s opens %o', (name, target) => {
    expect(deepLinkTarget(name, {})).toEqual(target);
  });

  it('opens a shared topic link on the subject topics page that exists', () => {
    // `chapterId` is passed in but has no place in the expected target.
    expect(deepLinkTarget('topics-page', { programId: 'p1', subjectId: 's1', chapterId: 'c1' })).toEqual([
      'courses',
      'p1',
      'subjects',
      's1',
      'new-topics-page',
    ]);
  });
});

describe('start page after sign-out or a refused address', () => {
  // The `401` road looks for the native shell's tag, the others for a browser tag. So `android`
  // alone lands on `/landing` here, though the menu road would answer `/intro`.
  it.each([
    [['desktop'], 'menu', '/landing'],
    [['mobileweb', 'mobile'], 'menu', '/landing'],
    [['android', 'hybrid'], 'menu', '/intro'],
    [['android', 'hybrid'], 'guard', '/intro'],
    [['desktop'], 'guard', '/landing'],
    [['android', 'hybrid'], '401', '/intro'],
    [['mobileweb'], '401', '/landing'],
    [['android'], '401', '/landing'],
  ] as const)('%o on the %s road → %s', (tags, road, page) => {
    expect(startPageFor(tags, road)).toBe(page);
  });
});

describe('start addresses that show the home tab', () => {
  // Trailing slashes are cut before an exact comparison: `/` becomes the empty path and
  // `/tabs/tabs/` becomes `/tabs/tabs`.
  it.each([
    ['/', true],
    ['', true],
    ['/tabs', true],
    ['/tabs/tabs/', true],
    ['/tabs/tabs/dashboard-tab', true],
    ['/landing', false],
    ['/tabs/tabs/store-tab', false],
    ['/dashboard-tab/all-videos', false],
  ] as const)('%s → %s', (path, home) => {
    expect(opensTheHomeTab(path)).toBe(home);
  });
});
