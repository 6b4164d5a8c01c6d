/** The side menu's rows and what a tap on each does: the desktop list and the phone list. */
import { AppConstants } from './core/app-constants';
import { displayName, type User } from './models/user.model';
import type { ShareOptions } from './platform/share/share';
import type { PublicEnquiry } from './services/preferences.service';

export interface DesktopMenuEntry {
  title?: string;
  logo?: string;
  url?: string;
  mode?: string;
  divider?: boolean;
}

/** A phone menu row; its action follows from its title. */
export interface PhoneMenuEntry {
  image: string;
  title: string;
  icon: string;
}

const MENU_ICONS = 'assets/menu/';

export const DESKTOP_MENU: readonly DesktopMenuEntry[] = [
  { title: 'Home', logo: `${MENU_ICONS}home.svg`, url: 'tabs/tabs/dashboard-tab' },
  { title: 'My Feeds', logo: `${MENU_ICONS}feeds.svg`, url: 'feeds-tab' },
  { title: 'Ask Doubt', logo: `${MENU_ICONS}doubt.svg`, url: 'fn' },
  { title: 'Bookmarks', logo: `${MENU_ICONS}bookmarks.svg`, url: 'bookmarks' },
  { divider: true },
  { title: 'My Wallet', logo: `${MENU_ICONS}wallet.svg`, url: 'wallet-tab' },
  { title: 'Leaderboard', logo: `${MENU_ICONS}leaderboard.svg`, url: 'leaderboards' },
  { title: 'Profile', logo: `${MENU_ICONS}profile.svg`, url: 'profile', mode: 'overview' },
  { divider: true },
  { title: 'Contact Us', logo: `${MENU_ICONS}contact.svg`, url: 'contact-us' },
  { title: 'About Us', logo: `${MENU_ICONS}about.svg`, url: 'about' },
  { title: 'Term & Conditions', logo: `${MENU_ICONS}terms.svg`, url: 'tac' },
];

export const PHONE_MENU: readonly PhoneMenuEntry[] = [
  ['notifications', 'Notifications'],
  ['bookmarks', 'Bookmarks'],
  ['wallet', 'My Wallet'],
  ['feeds', 'Feeds'],
  ['leaderboard', 'Leader Board'],
  ['doubt', 'Ask Doubts'],
  ['share', 'Share The App'],
  ['about', 'About us'],
  ['contact', 'Contact us'],
  ['terms', 'Terms & Condition'],
  ['privacy', 'Privacy Policy'],
  ['logout', 'Log Out'],
].map(([icon, title]) => ({ image: `${MENU_ICONS}${icon}.svg`, title, icon: 'arrow-forward' }));

const PHONE_ROUTES: Record<string, string> = {
  Notifications: 'notifications',
  Bookmarks: 'bookmarks',
  'My Wallet': 'wallet-tab',
  Feeds: 'feeds-tab',
  'Leader Board': 'leaderboards',
  'About us': 'about',
  'Contact us': 'contact-us',
  'Terms & Condition': 'tac',
  'Privacy Policy': 'privacy',
};

const PHONE_ACTIONS: Record<string, MenuAction> = {
  'Ask Doubts': 'doubt',
  'Share The App': 'share',
  'Log Out': 'logout',
};

/** A menu tap: a page to open forward, the doubt form, the share sheet or the sign-out; null does nothing. */
export type MenuAction = { open: unknown[] } | 'doubt' | 'share' | 'logout' | null;

export function desktopEntryAction(entry: DesktopMenuEntry): MenuAction {
  if (entry.url === 'fn') return 'doubt';
  if (!entry.url) return null;
  return { open: entry.mode ? [entry.url, { mode: entry.mode }] : [entry.url] };
}

export function phoneEntryAction(entry: PhoneMenuEntry): MenuAction {
  const route = PHONE_ROUTES[entry.title];
  if (route) return { open: [route] };
  return PHONE_ACTIONS[entry.title] ?? null;
}

/** Whether the desktop menu's entry is the page at `path`, or one below it. */
export function isCurrentEntry(entry: DesktopMenuEntry, path: string): boolean {
  if (!entry.url) return false;
  return path === `/${entry.url}` || path.startsWith(`/${entry.url}/`);
}

/** The doubt form: one line of text, sent by its Send button. */
export function doubtAlertOptions(send: (values: { desc?: string }) => void) {
  return {
    header: 'Ask Doubt',
    inputs: [{ name: 'desc', type: 'text' as const, placeholder: 'Enter your doubt here.' }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Send', handler: send },
    ],
  };
}

/** The enquiry a doubt sends, from the signed-in user's card; null for an empty doubt, which sends nothing. */
export function doubtEnquiry(values: { desc?: string } | null | undefined, user: User | null): PublicEnquiry | null {
  const message = values?.desc ?? '';
  if (message === '') return null;
  return {
    name: displayName(user),
    mobileNumber: user?.primaryNumber ?? '',
    email: user?.email || '',
    message,
    organizationId: AppConstants.ORGANIZATION_ID,
  };
}

/** What "Share The App" hands the share sheet; read at the tap, as the store link is chosen at start. */
export function shareAppOptions(): ShareOptions {
  return {
    title: 'Tavrin Application',
    text: 'Share this  application with your friends.',
    url: AppConstants.STORE_LINK,
    dialogTitle: 'Tavrin',
  };
}
