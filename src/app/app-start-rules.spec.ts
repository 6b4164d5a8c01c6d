/*
 * Holds tables of inputs and expected answers for the start-up rules, which work on their
 * arguments alone, so no TestBed or component is needed. Router events are built by hand and
 * passed in with a path, because the first-screen rule looks at both the kind of event and where
 * the router stands. Users and programs are passed in the same way, so the tables also fix which
 * fields are carried over and what a missing one turns into.
 */
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, type Event } from '@angular/router';

import { Program } from './models/program.model';
import { User } from './models/user.model';
import {
  analyticsProfileOf,
  dismissesFirstScreen,
  HOME_TAB_PATH,
  isHeldToken,
  opensTheHomeTab,
  pathOf,
  programGiven,
  userFetchRetried,
} from './app-start-rules';

describe('start addresses that show the home tab', () => {
  // Trailing slashes are cut before an exact match against the list, so '/tabs/tabs/' counts as
  // '/tabs/tabs' and '/' as the empty address, while a longer path such as
  // '/dashboard-tab/all-videos' matches nothing.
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

describe('the path of an address', () => {
  // The cut is at whichever of ; ? # comes first: '/feeds/f1;mode=NEWS?y=2#z' ends at the
  // semicolon.
  it.each([
    ['/tabs/tabs/dashboard-tab', '/tabs/tabs/dashboard-tab'],
    ['/tabs/tabs/dashboard-tab;from=menu', '/tabs/tabs/dashboard-tab'],
    ['/contact-us?x=1', '/contact-us'],
    ['/about#team', '/about'],
    ['/feeds/f1;mode=NEWS?y=2#z', '/feeds/f1'],
    ['', ''],
  ])('%s → %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});

describe('a stored token worth a user fetch', () => {
  it.each([
    ['t1', true],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
    [{ token: 't1' }, false],
  ])('%o → %s', (token, held) => {
    expect(isHeldToken(token)).toBe(held);
  });
});

describe("index.html's first screen after a router event", () => {
  const end = (url: string) => new NavigationEnd(1, url, url);
  // For a NavigationEnd the path decides. A cancel or an error dismisses the copy whatever the
  // path, as the page meant to remove it has not been drawn. A NavigationStart decides nothing
  // yet.
  it.each([
    ['the landing page drawn', end('/landing'), '/landing', false],
    ['the home tab drawn', end('/tabs/tabs/dashboard-tab'), '/tabs/tabs/dashboard-tab', true],
    ['the intro page drawn', end('/intro'), '/intro', true],
    [
      'a landing page that failed to load',
      new NavigationError(1, '/landing', new Error('chunk failed')),
      '/landing',
      true,
    ],
    ['a cancelled navigation', new NavigationCancel(1, '/tabs', 'guard'), '/', true],
    ['a navigation just started', new NavigationStart(1, '/intro'), '/', false],
  ] as [string, Event, string, boolean][])('%s: taken away %s', (_what, event, path, gone) => {
    expect(dismissesFirstScreen(event, path)).toBe(gone);
  });

  // The third argument changes which page keeps its copy, so '/landing', kept above by default, is
  // now a reason to remove it.
  it.each([
    ['the home tab drawn', end('/tabs/tabs/dashboard-tab'), '/tabs/tabs/dashboard-tab', false],
    ['the landing page, after a sign-out by the back end', end('/landing'), '/landing', true],
    ['the program choice', end('/program-select'), '/program-select', true],
    ['a home tab that failed to load', new NavigationError(1, '/tabs', new Error('chunk failed')), '/', true],
  ] as [string, Event, string, boolean][])("the home tab's copy, %s: taken away %s", (_what, event, path, gone) => {
    expect(dismissesFirstScreen(event, path, HOME_TAB_PATH)).toBe(gone);
  });
});

describe('what the analytics learn of a user', () => {
  it.each([
    [
      { _id: 'u1', firstName: 'Asha', primaryNumber: '9876543210', email: 'asha@example.in' },
      'u1',
      ['Asha', '9876543210', 'asha@example.in'],
    ],
    [{ _id: 'u2', firstName: '', email: undefined }, 'u2', ['', '', '']],
    [{}, '', ['', '', '']],
  ])('%o → id %s with name, contact and email %o', (user, userId, values) => {
    expect(analyticsProfileOf(user as User)).toEqual({
      userId,
      properties: [
        ['name', values[0]],
        ['contact', values[1]],
        ['email', values[2]],
      ],
    });
  });
});

describe('a failed start-up user fetch', () => {
  // null has no status to read and {} has an undefined one; both differ from 401 and so count as
  // worth another try.
  it.each([
    [{ status: 500 }, true],
    [{ status: 0 }, true],
    [{ status: 404 }, true],
    [{}, true],
    [null, true],
    [{ status: 401 }, false],
  ])('%o is shown and asked again: %s', (err, retried) => {
    expect(userFetchRetried(err)).toBe(retried);
  });
});

describe('the program given to a student without one', () => {
  // board and boards hold different values, so the expected choice shows which one is read: its
  // board comes from boards.
  const neet = new Program({
    _id: 'prog-neet',
    language: 'English',
    class: '12',
    exams: ['NEET'],
    board: 'ignored',
    boards: ['CBSE'],
  });
  // The blanks expected for the bare program come from the Program model, as programGiven copies
  // the fields without defaults of its own.
  it.each([
    [[], null],
    [
      [neet, new Program({ _id: 'prog-other' })],
      { programId: 'prog-neet', choice: { language: 'English', class: '12', exams: ['NEET'], board: ['CBSE'] } },
    ],
    [[new Program({ _id: 'bare' })], { programId: 'bare', choice: { language: '', class: '', exams: [], board: [] } }],
  ])('from %o → %o', (programs, given) => {
    expect(programGiven(programs)).toEqual(given);
  });
});
