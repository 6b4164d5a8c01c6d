/*
 * Checks which navigation commands a route name and its link arguments turn into, and that an
 * unknown name gives null. A second test ties the pattern table to the switch that picks the
 * target.
 */
import { DEEP_LINK_TABLE, deepLinkTarget } from './app-deep-link-rules';

describe('deep links', () => {
  it.each([
    ['tabs/tabs/store-tab', {}, ['store-tab']],
    ['tabs/tabs/wallet-tab', {}, ['store-tab']],
    ['tabs/tabs/dashboard-tab', {}, ['tabs/tabs/dashboard-tab']],
    ['tabs/tabs/feeds-tab', {}, ['feeds-tab']],
    ['test-tab', {}, ['test-tab']],
    [
      'feeds-details',
      { feedId: 'f1', type: 'NEWS', category: 'Admin' },
      ['feeds', 'f1', 'feeds-details', { mode: 'NEWS', creator: 'Admin' }],
    ],
    // A shared topic opens the subject's topics page, the one that exists.
    [
      'topics-page',
      { programId: 'p1', subjectId: 's1', chapterId: 'c1' },
      ['courses', 'p1', 'subjects', 's1', 'new-topics-page'],
    ],
    ['no-such-route', {}, null],
  ] as [string, Record<string, string>, unknown[] | null][])('%s with %o opens %o', (name, args, target) => {
    expect(deepLinkTarget(name, args)).toEqual(target);
  });

  it('opens somewhere for every route name the native shell is given', () => {
    // Empty arguments are enough here: they leave undefined parts in the commands, but only a name
    // without its own case returns null.
    const dead = Object.keys(DEEP_LINK_TABLE).filter((name) => deepLinkTarget(name, {}) === null);
    expect(dead).toEqual([]);
  });
});
