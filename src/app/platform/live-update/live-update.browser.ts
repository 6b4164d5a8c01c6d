import { Injectable } from '@angular/core';

import { AppInfo, AppUpdateEvent, AppUpdatePlugin, WebViewBasePath } from './live-update';

/** A browser loads the web bundle from the server each time: there is nothing to update in place. */
@Injectable()
export class BrowserAppUpdatePlugin extends AppUpdatePlugin {
  async getAppInfo(): Promise<AppInfo | null> {
    return null;
  }

  async updatePref(_pref: { updateVersion: string; updateStatus: 'Downloading' }): Promise<boolean> {
    return false;
  }

  async downloadUpdate(_request: { fileUrl: string; fileName: string }): Promise<boolean> {
    return false;
  }

  async readDownloadedFile(_fileName: string): Promise<Uint8Array | null> {
    return null;
  }

  async copyAndExtractFile(_request: { fileName: string; updateVersion: string }): Promise<unknown> {
    return null;
  }

  addListener(_event: AppUpdateEvent, _listener: () => void): () => void {
    return () => undefined;
  }
}

/** A browser page has no base path of its own to move. */
@Injectable()
export class BrowserWebViewBasePath extends WebViewBasePath {
  async getBasePath(): Promise<string | null> {
    return null;
  }

  async setBasePath(_path: string): Promise<boolean> {
    return false;
  }

  async persistBasePath(): Promise<boolean> {
    return false;
  }
}
