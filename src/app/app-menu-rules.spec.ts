/*
 * Pins down what the two side menus do, without rendering them. Desktop rows get their action from
 * their `url`, phone rows from their title alone, so each list is checked in its own way. The
 * remaining tables cover which desktop row is marked as current and what enquiry the doubt form
 * sends.
 */
import { User } from './models/user.model';
import {
  DESKTOP_MENU,
  desktopEntryAction,
  doubtEnquiry,
  isCurrentEntry,
  PHONE_MENU,
  phoneEntryAction,
} from './app-menu-rules';

describe('a tap on a desktop menu row', () => {
  it.each([
    ['Home', { open: ['tabs/tabs/dashboard-tab'] }],
    ['My Feeds', { open: ['feeds-tab'] }],
    ['Ask Doubt', 'doubt'],
    ['Bookmarks', { open: ['bookmarks'] }],
    ['My Wallet', { open: ['wallet-tab'] }],
    ['Leaderboard', { open: ['leaderboards'] }],
    ['Profile', { open: ['profile', { mode: 'overview' }] }],
    ['Contact Us', { open: ['contact-us'] }],
    ['About Us', { open: ['about'] }],
    ['Term & Conditions', { open: ['tac'] }],
  ])('%s → %o', (title, action) => {
    const entry = DESKTOP_MENU.find((e) => e.title === title);
    // For a title missing from the menu, `entry` is undefined and the comparison fails, instead of
    // the action function throwing.
    expect(entry && desktopEntryAction(entry)).toEqual(action);
  });

  it('does nothing on a divider, and something on every other row', () => {
    // Two nulls also fix the number of dividers; they have no `url`, which is what makes their
    // action null.
    expect(DESKTOP_MENU.filter((e) => e.divider).map(desktopEntryAction)).toEqual([null, null]);
    expect(DESKTOP_MENU.filter((e) => !e.divider && desktopEntryAction(e) === null)).toEqual([]);
  });
});

describe('a tap on a phone menu row', () => {
  it.each([
    ['Notifications', { open: ['notifications'] }],
    ['Bookmarks', { open: ['bookmarks'] }],
    ['My Wallet', { open: ['wallet-tab'] }],
    ['Feeds', { open: ['feeds-tab'] }],
    ['Leader Board', { open: ['leaderboards'] }],
    ['Ask Doubts', 'doubt'],
    ['Share The App', 'share'],
    ['About us', { open: ['about'] }],
    ['Contact us', { open: ['contact-us'] }],
    ['Terms & Condition', { open: ['tac'] }],
    ['Privacy Policy', { open: ['privacy'] }],
    ['Log Out', 'logout'],
  ])('%s → %o', (title, action) => {
    // The action function would answer for a known title even if no row showed it, so the title is
    // first looked up in the menu.
    expect(PHONE_MENU.map((e) => e.title)).toContain(title);
    expect(phoneEntryAction({ image: '', title, icon: '' })).toEqual(action);
  });

  it('does something on every row it shows, as the actions follow from the titles', () => {
    expect(PHONE_MENU.filter((e) => phoneEntryAction(e) === null)).toEqual([]);
  });

  it('does nothing for a title it does not know', () => {
    expect(phoneEntryAction({ image: '', title: 'Settings', icon: '' })).toBeNull();
  });
});

describe('the desktop menu row marked as the page on screen', () => {
  // A row matches its own address or one below it, with the slash as the border:
  // `/profile/overview` starts with `/profile/`, `/profile-edit` does not.
  it.each([
    ['/tabs/tabs/dashboard-tab', 'tabs/tabs/dashboard-tab', true],
    ['/profile/overview', 'profile', true],
    ['/profile', 'profile', true],
    ['/profile-edit', 'profile', false],
    ['/tabs/tabs/dashboard-tab-x', 'tabs/tabs/dashboard-tab', false],
    ['/', 'about', false],
    ['/about', undefined, false],
  ])('on %s, the row for %s: %s', (path, url, current) => {
    expect(isCurrentEntry({ url }, path)).toBe(current);
  });
});

describe('the enquiry a doubt sends', () => {
  // The cast lets the card hold only the fields the enquiry reads.
  const asha = { _id: 'u1', firstName: 'Asha', lastName: 'Rao', primaryNumber: '9876543210', email: '' } as User;
  const body = (name: string, mobileNumber: string, email: string, message: string) => ({
    name,
    mobileNumber,
    email,
    message,
    organizationId: 'org-tavrin',
  });
  // Only a missing or empty text stops the enquiry; three spaces are sent unchanged. Without a
  // last name the name is `Asha` with no trailing space, and without a user the contact fields are
  // empty strings.
  it.each([
    [{ desc: '' }, asha, null],
    [{}, asha, null],
    [null, asha, null],
    [{ desc: '   ' }, asha, body('Asha Rao', '9876543210', '', '   ')],
    [{ desc: 'Why?' }, asha, body('Asha Rao', '9876543210', '', 'Why?')],
    [
      { desc: 'Hi' },
      { ...asha, lastName: '', email: 'a@example.in' },
      body('Asha', '9876543210', 'a@example.in', 'Hi'),
    ],
    [{ desc: 'Hi' }, null, body('', '', '', 'Hi')],
  ])('%o from %o → %o', (values, user, enquiry) => {
    expect(doubtEnquiry(values, user)).toEqual(enquiry);
  });
});
