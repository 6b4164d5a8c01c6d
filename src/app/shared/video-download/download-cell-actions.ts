import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { OverlaysService } from '../../core/overlays.service';
import { ShowErrorService } from '../../core/show-error.service';
import { JsonRecord } from '../../models/json';
import { StoragePermissions } from '../../platform/storage-permissions/storage-permissions';
import { DOWNLOADED, DOWNLOADING, DownloadQueue } from '../../services/offline-video.service';
import { downloadChoices, VideoQuality } from './video-download-rules';

export interface SheetButton {
  text: string;
  handler: () => void;
}

/** What a player's download cell does for one item of one download queue. */
export interface DownloadCellTarget {
  queue: DownloadQueue;
  /** The download state of the item ("status" or "downloadStatus"). */
  state(): string;
  /** The renditions on offer, or null when this item can't be downloaded. */
  renditions(): Observable<{ data?: unknown }> | unknown[] | null;
  /** After a deletion: play the item again, now from the network. */
  deleted(): void;
  changed(): void;
}

function firstAnswer<T>(request: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const subscription = request.subscribe({
      next: (v) => (resolve(v), queueMicrotask(() => subscription.unsubscribe())),
      error: reject,
    });
  });
}

/** The action sheets of the download cells: choose a rendition, cancel a running download, delete a finished one. */
@Injectable({ providedIn: 'root' })
export class DownloadCellActions {
  constructor(
    private readonly globalService: GlobalService,
    private readonly overlays: OverlaysService,
    private readonly showErrorService: ShowErrorService,
    private readonly permissions: StoragePermissions,
  ) {}

  async prepareDownloadVideo(item: JsonRecord, target: DownloadCellTarget): Promise<void> {
    const state = target.state();
    if (state === DOWNLOADED) {
      return this.presentActionSheet('Select Options', [
        { text: 'Delete video', handler: () => void this.deleteVideo(item, target) },
      ]);
    }
    if (state === DOWNLOADING) {
      return this.presentActionSheet('Select Options', [
        { text: 'Cancel Download', handler: () => void this.cancelDownload(item, target) },
      ]);
    }
    const offered = target.renditions();
    if (!offered) return;
    let list: unknown;
    try {
      list = Array.isArray(offered) ? offered : (await firstAnswer(offered))?.data;
    } catch {
      return;
    }
    const buttons = downloadChoices(list).map(({ text, quality }) => ({
      text,
      handler: () => void this.downloadVideo(item, quality, target),
    }));
    await this.presentActionSheet('Select Quality Option', buttons);
  }

  async presentActionSheet(header: string, buttons: SheetButton[]): Promise<void> {
    const sheet = await (await this.overlays.actionSheet()).create({ header, buttons });
    await sheet.present();
  }

  async deleteVideo(item: JsonRecord, target: DownloadCellTarget): Promise<void> {
    try {
      await target.queue.delete(item);
      target.deleted();
    } catch (error) {
      this.showErrorService.showError(error);
    }
    target.changed();
  }

  async cancelDownload(item: JsonRecord, target: DownloadCellTarget): Promise<void> {
    try {
      await target.queue.cancel(item);
    } catch (error) {
      console.error(error);
    }
    target.changed();
  }

  /** On Android the storage permission comes first: without it the request is shown and nothing is queued. */
  async downloadVideo(item: JsonRecord, quality: VideoQuality, target: DownloadCellTarget): Promise<void> {
    if (this.globalService.currentPlatform.includes('android')) {
      const granted = await this.permissions.hasPermission('READ_EXTERNAL_STORAGE').catch(() => false);
      if (!granted) {
        await this.requestPermission();
        return;
      }
    }
    item['link'] = quality.link;
    target.queue.add(item, quality.size);
    target.changed();
  }

  async requestPermission(): Promise<void> {
    try {
      await this.permissions.requestPermissions(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    } catch (error) {
      this.showErrorService.showError(error);
    }
  }
}
