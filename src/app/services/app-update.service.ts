import { HttpClient } from '@angular/common/http';
import { inject, Injectable, InjectionToken, OnDestroy } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppConstants } from '../core/app-constants';
import { AppUrlService } from '../core/app-url.service';
import { GlobalService } from '../core/global.service';
import { isNativeShell } from '../core/platform-tags';
import { StorageService } from '../core/storage.service';
import { ApiResponse } from '../models/api-response.model';
import { AppUpdate } from '../models/app-update.model';
import { asNumber, asText, isRecord } from '../models/json';
import { verifyBundleSignature } from '../platform/live-update/bundle-signature';
import { AppInfo, AppUpdatePlugin, WebViewBasePath } from '../platform/live-update/live-update';
import { retryOnNoAnswer } from '../core/request-policy';

/** The public key that live-update bundles must be signed for; a release sets it at build time. */
export const LIVE_UPDATE_PUBLIC_KEY = new InjectionToken<string>('LIVE_UPDATE_PUBLIC_KEY', {
  providedIn: 'root',
  factory: () => environment.LIVE_UPDATE_PUBLIC_KEY,
});

/** The detached signature of a bundle is published beside it under the bundle's address + this. */
export const SIGNATURE_SUFFIX = '.sig';

/**
 * The live web-bundle update of the Android native shell. Each tabs page
 * provides its own instance, which starts its work when it is created there
 * and stops listening to the plug-in when the page goes.
 *
 * A bundle is downloaded code, so it is unpacked only after its detached
 * signature (fetched from beside the bundle) verifies against the release's
 * public key; the name of a verified bundle is kept, and the web view is only
 * ever moved to, and the back end only told of, a bundle of that name. Every
 * failure is written to the console and ends its own road: the app keeps
 * running on the bundle it has.
 */
@Injectable()
export class AppUpdateService implements OnDestroy {
  /** The published update, once the check found one. */
  private update: AppUpdate | null = null;
  private readonly stopListening: (() => void)[] = [];
  private destroyed = false;
  /** Everything started so far, settled or not. */
  private work: Promise<unknown> = Promise.resolve();

  private readonly plugin = inject(AppUpdatePlugin);
  private readonly webView = inject(WebViewBasePath);
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrlService);
  private readonly storage = inject(StorageService);
  private readonly publicKey = inject(LIVE_UPDATE_PUBLIC_KEY);

  constructor() {
    const tags = inject(GlobalService).currentPlatform;
    if (isNativeShell(tags) && tags.includes('android')) this.track(this.start());
  }

  /** Settles once all the update work started so far has ended (every road ends quietly). */
  async whenSettled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.work;
      await seen;
    } while (seen !== this.work);
  }

  /** The plug-in's app information; rejects where the plug-in fails. */
  getAppInfo(): Promise<AppInfo | null> {
    return this.plugin.getAppInfo();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening.splice(0).forEach((stop) => stop());
  }

  private async start(): Promise<void> {
    let info: AppInfo | null;
    try {
      info = await this.plugin.getAppInfo();
    } catch (err) {
      console.log('live update: no app information', err);
      return;
    }
    if (!info) return;
    this.track(this.followBasePath(info));
    this.update = await this.checkForUpdate();
    // A page that went while the check ran would never remove listeners added now.
    if (this.destroyed) return;
    this.stopListening.push(
      this.plugin.addListener('appUpdateLive', () => this.track(this.reportLive())),
      this.plugin.addListener('appUpdateDownloaded', () => this.track(this.unpackDownloaded())),
    );
    this.track(this.decide(info));
  }

  private track(task: Promise<void>): void {
    this.work = Promise.all([this.work, task.catch((err: unknown) => console.log('live update', err))]);
  }

  private async checkForUpdate(): Promise<AppUpdate | null> {
    try {
      const answer = await firstValueFrom(
        this.http
          .get<ApiResponse<unknown>>(this.appUrl.CHECK_UPDATE(AppConstants.ORGANIZATION_ID), {
            params: { channel: AppConstants.UPDATE_CHANNEL },
          })
          .pipe(retryOnNoAnswer(1)),
      );
      return isRecord(answer?.data) ? new AppUpdate(answer.data) : null;
    } catch (err) {
      console.log('live update: check failed', err);
      return null;
    }
  }

  /** Serves a verified live bundle: moves the web view to it once, then keeps that path. */
  private async followBasePath(info: AppInfo): Promise<void> {
    if (info.updateStatus !== 'Live') return;
    try {
      const updateVersion = asText(info.updateVersion);
      if (!(await this.isVerified(updateVersion))) {
        console.log('live update: the live bundle was never verified; base path kept');
        return;
      }
      const current = await this.webView.getBasePath();
      if (current === null) return;
      if (current.includes(updateVersion)) {
        await this.webView.persistBasePath();
        return;
      }
      const path = asText(info.updateUrl).replace('file://', '');
      if (path) await this.webView.setBasePath(path);
    } catch (err) {
      console.log('live update: base path', err);
    }
  }

  /** What to do with the published update, the first matching rule deciding. */
  private async decide(info: AppInfo): Promise<void> {
    const update = this.update;
    if (!update) return;
    if (info.updateStatus === 'Ready') {
      await this.unpack(asText(info.updateVersion));
      return;
    }
    // The installed app is newer than the app the bundle was built for.
    if (asNumber(info.version, NaN) > update.appVersion) return;
    // The plug-in already holds this bundle.
    if (update.updateVersion === info.updateVersion && info.updateStatus !== 'Downloading') return;
    try {
      const recorded = await this.plugin.updatePref({
        updateVersion: update.updateVersion,
        updateStatus: 'Downloading',
      });
      if (!recorded) return;
      await this.plugin.downloadUpdate({ fileUrl: update.fileId.url, fileName: update.fileId.key });
    } catch (err) {
      console.log('live update: download', err);
    }
  }

  private async unpackDownloaded(): Promise<void> {
    try {
      const info = await this.plugin.getAppInfo();
      if (info) await this.unpack(asText(info.updateVersion));
    } catch (err) {
      console.log('live update: no app information', err);
    }
  }

  /** Unpacks the downloaded bundle `updateVersion` once its signature verifies; otherwise leaves it be. */
  private async unpack(updateVersion: string): Promise<void> {
    const fileName = `${updateVersion}.zip`;
    try {
      if (!(await this.verify(fileName))) {
        console.log('live update: bundle signature did not verify; not unpacked', fileName);
        return;
      }
      await this.storage.setVerifiedBundle(updateVersion);
      console.log('live update: unpacked', await this.plugin.copyAndExtractFile({ fileName, updateVersion }));
    } catch (err) {
      console.log('live update: unpack', err);
    }
  }

  /**
   * Whether the downloaded archive `fileName` carries our release's
   * signature. The signature is published beside the update's bundle, so
   * without a held update (or with one that names another bundle) nothing verifies.
   */
  private async verify(fileName: string): Promise<boolean> {
    const address = this.update?.fileId.url;
    if (!address || !this.publicKey) return false;
    const [bundle, signature] = await Promise.all([
      this.plugin.readDownloadedFile(fileName),
      this.fetchSignature(address + SIGNATURE_SUFFIX),
    ]);
    if (!bundle || !signature) return false;
    return verifyBundleSignature(bundle, signature.trim(), this.publicKey);
  }

  private async fetchSignature(address: string): Promise<string | null> {
    try {
      return await firstValueFrom(this.http.get(address, { responseType: 'text' }).pipe(retryOnNoAnswer(1)));
    } catch (err) {
      console.log('live update: no bundle signature', err);
      return null;
    }
  }

  private async isVerified(updateVersion: string): Promise<boolean> {
    if (!updateVersion) return false;
    const verified = await this.storage.getVerifiedBundle().catch(() => null);
    return verified === updateVersion;
  }

  /** Tells the back end that the published update went live, when the live bundle is one we verified. */
  private async reportLive(): Promise<void> {
    try {
      const info = await this.plugin.getAppInfo();
      const update = this.update;
      if (!info || !update) return;
      if (!(await this.isVerified(asText(info.updateVersion)))) {
        console.log('live update: the live bundle was never verified; not reported');
        return;
      }
      await firstValueFrom(
        this.http.post(this.appUrl.UPDATE_LIVE_WEBHOOK(update._id), {
          deviceInfo: info,
          organizationId: AppConstants.ORGANIZATION_ID,
        }),
      );
    } catch (err) {
      console.log('live update: live report', err);
    }
  }
}
