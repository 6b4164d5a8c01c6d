/*
 * Hosts the tabs and does the work that goes with entering the signed-in part of the app. In the
 * native shell the constructor sets up push: notification channels, a background listener, the
 * topic and the device registration. `ngOnInit` then, for a signed-in user, reports this release's
 * version if the user's record holds an older one, and loads the preferences into the global
 * state. These jobs run side by side without holding up the page, and `versionReport` decides
 * without side effects what is sent.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../../core/app-constants';
import { GlobalService } from '../../core/global.service';
import { isNativeShell } from '../../core/platform-tags';
import { User } from '../../models/user.model';
import { AppInfo } from '../../platform/live-update/live-update';
import { PushMessaging } from '../../platform/push/push';
import { AppUpdateService } from '../../services/app-update.service';
import { EditProfileService } from '../../services/edit-profile.service';
import { PreferencesService } from '../../services/preferences.service';
import { PushRegistrationService } from '../../services/push-registration.service';

const ANNOUNCEMENT = 'announcement';

/** Which version field a device reports, by the first platform tag that decides it. */
export function versionBranch(tags: readonly string[]): 'android' | 'ios' | 'web' | null {
  // The order matters: a phone browser tagged both 'android' and 'mobileweb' counts as 'android',
  // not 'web'.
  if (tags.includes('android')) return 'android';
  if (tags.includes('ios')) return 'ios';
  if (tags.includes('mobileweb') || tags.includes('desktop')) return 'web';
  return null;
}

/** The version report for this device, or null when the user's record is up to date. */
export function versionReport(
  tags: readonly string[],
  user: User | null,
  appVersion: number,
  appInfo: AppInfo | null,
): Record<string, unknown> | null {
  const branch = versionBranch(tags);
  if (!user || !branch) return null;
  // For example 'ios' gives `iosVersion`; `as const` keeps the literal type, so the name can index
  // `User`.
  const field = `${branch}Version` as const;
  const stored = user[field];
  // Only a stored version that is a number and older than this release is reported over.
  if (typeof stored !== 'number' || !Number.isFinite(stored) || !(appVersion > stored)) return null;
  // With release 3 and a stored `webVersion` of 2, the body is `webVersion: 3` and nothing else.
  const body: Record<string, unknown> = { [field]: appVersion };
  // The whole `appInfo` object is sent under this key, not just its inner `deviceInfo`.
  if (branch !== 'web' && appInfo && 'deviceInfo' in appInfo) body['deviceInfo'] = appInfo;
  return body;
}

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
  providers: [AppUpdateService],
})
export class TabsPage implements OnInit, OnDestroy {
  selectedTab = 'dashboard-tab';
  /** Stops the background-message listener; each sign-in makes a new tabs page. */
  private stopBackgroundListener?: () => void;

  constructor(
    private readonly globalService: GlobalService,
    private readonly preferencesService: PreferencesService,
    private readonly pushRegistration: PushRegistrationService,
    private readonly editProfileService: EditProfileService,
    private readonly appUpdateService: AppUpdateService,
    private readonly push: PushMessaging,
  ) {
    if (isNativeShell(this.globalService.currentPlatform)) this.setUpPush();
  }

  ngOnInit(): void {
    if (!this.globalService.isLoggedIn) return;
    // A single reading of the current user; later changes do not trigger another report.
    const user = this.globalService._user$.value;
    void this.reportVersion(user);
    this.preferencesService.getPreferences().subscribe({
      next: (res) => {
        // An answer without data is ignored, so it cannot overwrite the preferences already held.
        if (res?.data) this.globalService.setApplicationDetails(res.data);
      },
      // The earlier preferences stay; nothing to tell the student.
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    // In a browser no listener was set, so the call is optional.
    this.stopBackgroundListener?.();
    this.stopBackgroundListener = undefined;
  }

  tabChange(event: { tab: string }): void {
    // Drops route parameters: 'dashboard-tab;x=1' becomes 'dashboard-tab'. A missing tab gives an
    // empty string.
    this.selectedTab = String(event?.tab ?? '').split(';')[0];
  }

  private setUpPush(): void {
    void this.push.clearDeliveredNotifications();
    void this.push.requestPermission({ presentInForeground: true });
    // All deletions must finish before the creation, or deleting an existing channel with the same
    // id could remove the new one. If listing or any deletion fails, the creation is skipped and
    // the error is logged.
    void this.push
      .listChannels()
      .then((channels) => Promise.all(channels.map((c) => this.push.deleteChannel(c.id))))
      .then(() =>
        this.push.createChannel({
          id: ANNOUNCEMENT,
          name: 'Announcement',
          description: 'Basic Notifications',
          importance: 5,
        }),
      )
      .catch((err: unknown) => console.log('notification channels', err));
    this.stopBackgroundListener = this.push.onBackgroundMessage((message) =>
      console.log('background message', message),
    );
    void this.push.subscribeToTopic(ANNOUNCEMENT);
    void this.pushRegistration.registerDevice();
  }

  private async reportVersion(user: User | null): Promise<void> {
    if (!user) return;
    let appInfo: AppInfo | null = null;
    if (isNativeShell(this.globalService.currentPlatform)) {
      // Failing to read the app info does not stop the report; it goes out without device details.
      appInfo = await this.appUpdateService.getAppInfo().catch(() => null);
    }
    const body = versionReport(this.globalService.currentPlatform, user, AppConstants.APP_VERSION, appInfo);
    if (!body) return;
    // A failure is only logged. The held user is not changed here, so a later tabs page can try
    // the report again.
    try {
      await firstValueFrom(this.editProfileService.updateProfile(body));
    } catch (err) {
      console.log('version report', err);
    }
  }
}
