/**
 * How a run starts: which stored token counts, what the start-up user fetch leads
 * to, and when index.html's copy of the landing page's first screen goes.
 */
import { Event as RouterEvent, NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';

import type { Program } from './models/program.model';
import type { User } from './models/user.model';
import type { ProgramChoice } from './services/program.service';

/** How long the splash stays once the user is set, and once a menu sign-out has led to the start page. */
export const SPLASH_AFTER_USER_MS = 1000;
export const SPLASH_AFTER_SIGN_OUT_MS = 2000;

export const NO_PROGRAM_TOAST = { message: 'No program found. Please try again later.', duration: 3000 };

/** An address without its matrix parameters, query and fragment. */
export function pathOf(url: string): string {
  return url.split(/[;?#]/)[0] ?? '';
}

/** Whether storage holds a token to fetch a user for; anything else is a signed-out start. */
export function isHeldToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

/** Whether an address the app starts at shows the home tab to a signed-in student (the empty ones lead there). */
export function opensTheHomeTab(path: string): boolean {
  const trimmed = path.replace(/\/+$/, '');
  return ['', '/tabs', '/tabs/tabs', '/tabs/tabs/dashboard-tab'].includes(trimmed);
}

/** The pages whose first screen index.html draws while the app starts. */
export const LANDING_PATH = '/landing';
export const HOME_TAB_PATH = '/tabs/tabs/dashboard-tab';

/**
 * Whether the root component takes an index.html copy of `page`'s first screen away
 * after this router event, with the router at `path`: the page takes it away itself
 * once it is drawn; any other page, or the page failing to load, leaves it to the shell.
 */
export function dismissesFirstScreen(event: RouterEvent, path: string, page: string = LANDING_PATH): boolean {
  if (event instanceof NavigationEnd) return path !== page;
  return event instanceof NavigationCancel || event instanceof NavigationError;
}

/** What the analytics learn of a signed-in user, in the order they are told; a missing field is told as blank. */
export function analyticsProfileOf(user: User): { userId: string; properties: [string, string][] } {
  return {
    userId: String(user._id ?? ''),
    properties: [
      ['name', user.firstName || ''],
      ['contact', user.primaryNumber || ''],
      ['email', user.email || ''],
    ],
  };
}

/**
 * Whether a failed start-up user fetch is shown, and asked again later. A 401 is the
 * request road's: it has signed the user out and leads to the start page.
 */
export function userFetchRetried(err: unknown): boolean {
  return (err as { status?: unknown } | null | undefined)?.status !== 401;
}

/** A student without a program is given the organisation's first one; null when it has none. */
export function programGiven(programs: readonly Program[]): { programId: string; choice: ProgramChoice } | null {
  const first = programs[0];
  if (!first) return null;
  return {
    programId: first._id,
    choice: { language: first.language, class: first.class, exams: first.exams, board: first.boards },
  };
}
