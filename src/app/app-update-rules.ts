/** Whether the running version must, may or need not be updated, and the alert that says so. */
import { AppConstants } from './core/app-constants';

export type StorePlatform = 'android' | 'ios' | 'other';
export type UpdateAlert = 'optional' | 'forced';

export interface AppVersions {
  ANDROID_MIN_VERSION?: unknown;
  ANDROID_MAX_VERSION?: unknown;
  IOS_MIN_VERSION?: unknown;
  IOS_MAX_VERSION?: unknown;
}

/** The store the device's platform tags point to. */
export function storePlatformOf(is: (tag: 'android' | 'ios') => boolean): StorePlatform {
  if (is('android')) return 'android';
  return is('ios') ? 'ios' : 'other';
}

/** The store page every store link opens: Android's on Android, else the iOS one. */
export function storeLinkFor(platform: StorePlatform): string {
  return platform === 'android' ? AppConstants.ANDROID_STORE_LINK : AppConstants.IOS_STORE_LINK;
}

/** Which update alert the app version calls for on this platform, if any. */
export function updateAlertFor(
  platform: StorePlatform,
  versions: AppVersions | null | undefined,
  appVersion: number,
): UpdateAlert | null {
  if (!versions || platform === 'other') return null;
  const min = Number(platform === 'android' ? versions.ANDROID_MIN_VERSION : versions.IOS_MIN_VERSION);
  const max = Number(platform === 'android' ? versions.ANDROID_MAX_VERSION : versions.IOS_MAX_VERSION);
  if (appVersion < min) return 'forced';
  if (min <= appVersion && appVersion < max) return 'optional';
  return null;
}

export interface UpdateAlertOptions {
  header: string;
  subHeader: string;
  cssClass: string;
  backdropDismiss: boolean;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * The alert for each kind. An optional update can be put off; a forced one offers
 * nothing but the store, and a tap beside it does not close it.
 */
export function updateAlertOptions(kind: UpdateAlert, openStore: () => void): UpdateAlertOptions {
  const forced = kind === 'forced';
  const update = { text: 'Update', handler: openStore };
  return {
    header: 'Update Available',
    subHeader: 'An Update is available. Please update it from play store.',
    cssClass: forced ? 'force-update-alert-css' : 'update-alert-css',
    backdropDismiss: !forced,
    buttons: forced ? [update] : [{ text: 'cancel', role: 'cancel' }, update],
  };
}
