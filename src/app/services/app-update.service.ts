import { Injectable } from '@angular/core';

import { AppInfo, AppUpdatePlugin } from '../platform/live-update/live-update';

/**
 * The live web-bundle update of the native shell. Each tabs page provides its
 * own instance.
 */
@Injectable()
export class AppUpdateService {
  constructor(private readonly plugin: AppUpdatePlugin) {}

  /** The plug-in's app information; rejects where the plug-in fails. */
  getAppInfo(): Promise<AppInfo | null> {
    return this.plugin.getAppInfo();
  }
}
