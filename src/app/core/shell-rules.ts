/**
 * The shell's decision tables, kept apart from the root component so each
 * rule can be read and tested on its own.
 */

export type BackButtonAction = 'showExerciseDialog' | 'showDialog' | 'resultBackButton' | 'exit' | 'pop';

/** What the back button does on the page at `url`, once no menu or overlay is open. */
export function backButtonAction(url: string): BackButtonAction {
  const last = url.slice(url.lastIndexOf('/') + 1);
  if (last.includes('content-exercise;tabtype=questions') || last.includes('content-exercise;tabtype=summary')) {
    return 'showExerciseDialog';
  }
  if (/^(test|exercise)(?!-tab)/.test(last) && !last.includes('my-result')) return 'showDialog';
  if (last.includes('my-result')) return 'resultBackButton';
  if (url === '/tabs/tabs/dashboard-tab' || url === '/intro') return 'exit';
  return 'pop';
}

export interface AppVersions {
  ANDROID_MIN_VERSION?: unknown;
  ANDROID_MAX_VERSION?: unknown;
  IOS_MIN_VERSION?: unknown;
  IOS_MAX_VERSION?: unknown;
}

/** Which update alert the app version calls for on this platform, if any. */
export function updateAlertFor(
  platform: 'android' | 'ios' | 'other',
  versions: AppVersions | null | undefined,
  appVersion: number,
): 'optional' | 'forced' | null {
  if (!versions || platform === 'other') return null;
  const min = Number(platform === 'android' ? versions.ANDROID_MIN_VERSION : versions.IOS_MIN_VERSION);
  const max = Number(platform === 'android' ? versions.ANDROID_MAX_VERSION : versions.IOS_MAX_VERSION);
  if (appVersion < min) return 'forced';
  if (min <= appVersion && appVersion < max) return 'optional';
  return null;
}

/** Link patterns the native shell hands to the app, by route name. */
export const DEEP_LINK_TABLE: Record<string, string> = {
  'tabs/tabs/store-tab': '/store',
  'tabs/tabs/dashboard-tab': '/dashboard',
  'tabs/tabs/wallet-tab': '/wallet',
  'tabs/tabs/feeds-tab': '/feeds',
  'test-tab': '/tests',
  'feeds-details': '/feeds/:feedId/:type/:category',
  'topics-page':
    '/courses/:programId/subjects/:subjectId/chapters/:chapterId/topics/:subjectName/:chapterName/:imageUrl',
};

/** The navigation a matched deep link starts, or null for a route name the app doesn't know. */
export function deepLinkTarget(routeName: string, args: Record<string, string>): unknown[] | null {
  switch (routeName) {
    case 'tabs/tabs/store-tab':
    case 'tabs/tabs/wallet-tab':
      // The wallet link opens the store tab, where the wallet's points are spent.
      return ['store-tab'];
    case 'tabs/tabs/dashboard-tab':
      return ['tabs/tabs/dashboard-tab'];
    case 'tabs/tabs/feeds-tab':
      return ['feeds-tab'];
    case 'test-tab':
      return ['test-tab'];
    case 'feeds-details':
      return ['feeds', args['feedId'], 'feeds-details', { mode: args['type'], creator: args['category'] }];
    case 'topics-page':
      // A shared topic link opens the subject's topics page, which lists that chapter's topics.
      return ['courses', args['programId'], 'subjects', args['subjectId'], 'new-topics-page'];
    default:
      return null;
  }
}

/** Whether an address the app starts at shows the home tab to a signed-in student (the empty ones lead there). */
export function opensTheHomeTab(path: string): boolean {
  const trimmed = path.replace(/\/+$/, '');
  return ['', '/tabs', '/tabs/tabs', '/tabs/tabs/dashboard-tab'].includes(trimmed);
}
