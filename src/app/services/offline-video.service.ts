import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { BehaviorSubject, Observable } from 'rxjs';

import { GlobalService } from '../core/global.service';
import { StorageService } from '../core/storage.service';
import { asList, asRecord, asText, isRecord, JsonRecord } from '../models/json';
import { partialPath } from '../platform/file-transfer/file-transfer.browser';
import { FileTransfer, Transfer } from '../platform/file-transfer/file-transfer';
import { FileError, NativeFiles } from '../platform/files/files';
import { safeFilePath } from '../platform/files/safe-file-name';

/** A course lecture (`ContentItem`) with its download fields: `link`, `status`, `downloadPercentage`, `createdAt`. */
export type CourseVideoDownload = JsonRecord;
/** A batch video (`BatchContent`) with `link`, `downloadStatus`, `downloadPercentage`, `createdAt`. */
export type BatchVideoDownload = JsonRecord;

export const DOWNLOADING = 'Downloading';
export const DOWNLOADED = 'Downloaded';
export const NOT_DOWNLOADED = 'Download';

const REPUBLISH_MS = 3000;
const KEEP_DAYS = 30;

type StoredLists = Pick<
  StorageService,
  | 'getDownloadingVideos'
  | 'setDownloadingVideos'
  | 'getOfflineVideos'
  | 'setOfflineVideos'
  | 'getBatchDownloadingVideos'
  | 'setBatchDownloadingVideos'
  | 'getOfflineBatchVideos'
  | 'setOfflineBatchVideos'
>;
type Messages = Pick<GlobalService, 'showMessage'>;

/** What tells the two families apart. */
interface FamilyRules {
  stateField: 'status' | 'downloadStatus';
  downloadId(entry: JsonRecord): string;
  /** The field that matches an entry of the downloaded list when it is removed. */
  listKey: 'id' | '_id';
  readQueue(): Promise<unknown>;
  writeQueue(list: JsonRecord[]): Promise<void>;
  readDownloaded(): Promise<unknown>;
  writeDownloaded(list: JsonRecord[]): Promise<void>;
}

interface Dependencies {
  files: NativeFiles;
  transfers: FileTransfer;
  messages: Messages;
  now: () => Date;
}

function records(value: unknown): JsonRecord[] {
  return asList(value).filter(isRecord);
}

/** Whether a download finished at `createdAt` is past its 30 days; a value that is not a date never expires. */
export function hasExpired(createdAt: unknown, now: Date): boolean {
  const text = asText(createdAt);
  if (!text) return false;
  const finished = dayjs(text);
  if (!finished.isValid()) return false;
  return finished.add(KEEP_DAYS, 'day').isBefore(dayjs(now));
}

/**
 * One family's queue: one transfer at a time, the stored queue and the
 * downloaded list. Every change of a stored list runs on one chain, so two
 * changes that come together (two downloads finishing, a delete during the
 * start-up expiry) each start from the list the previous one left.
 */
export class DownloadQueue {
  /** The queue: while `running`, the first entry transfers and the others wait. */
  readonly entries: JsonRecord[] = [];
  /** The download ids of `entries`, index for index. */
  readonly ids: string[] = [];
  /** The ids of the downloaded videos; undefined until the stored list has been read. */
  downloadedIds: string[] | undefined;
  running = false;
  readonly queue$ = new BehaviorSubject<JsonRecord[]>([]);
  readonly downloaded$ = new BehaviorSubject<JsonRecord[]>([]);
  /** Settles once the stored lists have been read and the start-up clean-up is done. */
  readonly loaded: Promise<void>;
  private chain: Promise<unknown> = Promise.resolve();
  private timer?: ReturnType<typeof setInterval>;
  /** The running transfer; `cancelled` once its entry was taken out, whatever the transfer still reports. */
  private current?: { entry: JsonRecord; transfer: Transfer; cancelled: boolean };
  /** The size the host listed for each queued entry's file, for a server that sends no length. */
  private readonly listedSizes = new WeakMap<JsonRecord, number>();

  constructor(
    private readonly rules: FamilyRules,
    private readonly deps: Dependencies,
  ) {
    this.loaded = Promise.all([this.loadDownloaded(), this.clearLeftovers()]).then(() => undefined);
  }

  /** The file of a download id in the data directory; null when the id makes no file name. */
  filePath(id: string): string | null {
    return id ? safeFilePath(this.deps.files.dataDirectory, `${id}.mp4`) : null;
  }

  idOf(entry: JsonRecord): string {
    return this.rules.downloadId(entry);
  }

  /** `listedSize`: the chosen rendition's size in bytes, when the host lists one. */
  add(entry: JsonRecord, listedSize = 0): void {
    const id = this.idOf(entry);
    if (this.ids.includes(id)) {
      console.log('Item Already exist');
      return;
    }
    if (listedSize > 0) this.listedSizes.set(entry, listedSize);
    else this.listedSizes.delete(entry);
    this.setState(entry, DOWNLOADING, 0);
    this.ids.push(id);
    this.entries.push(entry);
    this.publishQueue();
    if (!this.running) {
      this.running = true;
      void this.run();
    }
  }

  async cancel(entry: JsonRecord): Promise<void> {
    this.setState(entry, NOT_DOWNLOADED, 0);
    this.takeOut(entry);
    const current = this.current;
    if (current?.entry === entry) {
      current.cancelled = true;
      try {
        await current.transfer.abort();
      } catch (error) {
        console.error(error);
        throw error;
      }
    }
    await this.toast('Downloading cancelled');
  }

  /** Drops the entry from the downloaded list and removes its file; a missing file counts as removed. */
  async delete(entry: JsonRecord, options: { quiet?: boolean } = {}): Promise<void> {
    const id = this.idOf(entry);
    await this.changeDownloaded((list) => {
      const key = this.rules.listKey;
      const wanted = asText(entry[key]);
      const at = wanted ? list.findIndex((e) => asText(e[key]) === wanted) : -1;
      if (at >= 0) list.splice(at, 1);
      if (this.downloadedIds) this.downloadedIds = this.downloadedIds.filter((d) => d !== id);
      return list;
    });
    const path = this.filePath(id);
    if (path) {
      try {
        await this.deps.files.remove(path);
      } catch (error) {
        if (!(error instanceof FileError && error.code === 'not-found')) throw error;
      }
    }
    if (!options.quiet) await this.toast('File deleted successfully');
    this.setState(entry, NOT_DOWNLOADED, 0);
  }

  /**
   * How a player may play `id`: "downloaded" only when the stored list claims
   * it and its file is there; a file that neither list claims is removed
   * without a word, once the stored lists have been read.
   */
  async localState(id: string): Promise<'downloaded' | 'queued' | 'none'> {
    const path = this.filePath(id);
    if (!path) return 'none';
    await this.loaded;
    await this.chain.catch(() => undefined);
    if (this.ids.includes(id)) return 'queued';
    const present = await this.deps.files.exists(path).catch(() => false);
    if (this.downloadedIds?.includes(id)) {
      // Claimed, but its file has gone: the list leaves it too, so that it agrees with the lecture.
      if (!present) await this.dropMissing();
      return present ? 'downloaded' : 'none';
    }
    if (present) await this.deps.files.remove(path).catch(() => undefined);
    return 'none';
  }

  /**
   * Takes out of the downloaded list every download whose file is no longer on
   * the device (removed by the system or by hand): the list holds what plays
   * without a connection. A file that cannot be looked at counts as there.
   */
  async dropMissing(): Promise<void> {
    await this.loaded;
    await this.changeDownloaded((list) => this.onDevice(list));
  }

  private async onDevice(list: JsonRecord[]): Promise<JsonRecord[]> {
    const kept: JsonRecord[] = [];
    for (const entry of list) {
      const path = this.filePath(this.idOf(entry));
      if (path && (await this.deps.files.exists(path).catch(() => true))) kept.push(entry);
    }
    this.downloadedIds = kept.map((e) => this.idOf(e));
    return kept;
  }

  private async run(): Promise<void> {
    while (this.entries.length) {
      const entry = this.entries[0];
      const id = this.ids[0];
      this.setState(entry, DOWNLOADING, 0);
      this.startRepublishing();
      const target = this.filePath(id);
      const transfer = this.deps.transfers.create();
      const current = { entry, transfer, cancelled: false };
      this.current = current;
      transfer.onProgress(({ loaded, total }) => {
        // A server that gives no length leaves the percentage where it was.
        if (total > 0 && !current.cancelled) {
          entry['downloadPercentage'] = Math.min(100, Math.max(0, Math.floor((100 * loaded) / total)));
        }
      });
      try {
        if (!target) throw new Error('This video has no download id');
        // Only a whole file counts: a short body fails the download and leaves no file.
        await transfer.download(asText(entry['link']), target, { expectedBytes: this.listedSizes.get(entry) ?? 0 });
        // A stop that came too late: the cancelled download leaves no file.
        if (current.cancelled) await this.deps.files.remove(target).catch(() => undefined);
        else await this.finish(entry, id);
      } catch {
        // A cancelled entry has left the queue already, and may be in it again by now, queued anew;
        // a failed one leaves now and may be tried again.
        if (!current.cancelled && this.entries[0] === entry) {
          this.takeOut(entry);
          this.setState(entry, NOT_DOWNLOADED, 0);
        }
      }
      this.current = undefined;
    }
    this.running = false;
    this.stopRepublishing();
  }

  private async finish(entry: JsonRecord, id: string): Promise<void> {
    this.setState(entry, DOWNLOADED, 100);
    entry['createdAt'] = dayjs(this.deps.now()).format();
    this.takeOut(entry);
    await this.changeDownloaded((list) => {
      // A video downloaded again (its file had gone) takes the place of its earlier entry.
      const key = this.rules.listKey;
      const same = asText(entry[key]);
      const kept = list.filter((e) => this.idOf(e) !== id && !(same && asText(e[key]) === same));
      kept.push(entry);
      this.downloadedIds = [...(this.downloadedIds ?? []).filter((d) => d !== id), id];
      return kept;
    });
  }

  private takeOut(entry: JsonRecord): void {
    const at = this.entries.indexOf(entry);
    const byId = this.ids.indexOf(this.idOf(entry));
    const index = at >= 0 ? at : byId;
    if (index < 0) {
      console.log('Item does not exist');
      return;
    }
    this.entries.splice(index, 1);
    this.ids.splice(index, 1);
    this.publishQueue();
  }

  private publishQueue(): void {
    this.queue$.next([...this.entries]);
    void this.serial(() => this.rules.writeQueue([...this.entries]));
  }

  private startRepublishing(): void {
    this.stopRepublishing();
    this.timer = setInterval(() => this.queue$.next([...this.entries]), REPUBLISH_MS);
  }

  private stopRepublishing(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Reads the stored downloaded list, changes it, publishes and stores it: one change at a time. */
  private changeDownloaded(change: (list: JsonRecord[]) => JsonRecord[] | Promise<JsonRecord[]>): Promise<void> {
    return this.serial(async () => {
      const list = await change(records(await this.rules.readDownloaded()));
      this.downloaded$.next([...list]);
      await this.rules.writeDownloaded(list);
    });
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.chain.then(step, step);
    this.chain = next.catch(() => undefined);
    return next;
  }

  /** At start: expired downloads go with their files, and those whose file has gone leave the list. */
  private loadDownloaded(): Promise<void> {
    return this.changeDownloaded(async (list) => {
      const now = this.deps.now();
      const current: JsonRecord[] = [];
      for (const entry of list) {
        if (!hasExpired(entry['createdAt'], now)) {
          current.push(entry);
          continue;
        }
        const path = this.filePath(this.idOf(entry));
        if (path) await this.deps.files.remove(path).catch(() => undefined);
      }
      return this.onDevice(current);
    }).catch(() => {
      this.downloadedIds ??= [];
    });
  }

  /** What the end of the last run interrupted: only the unfinished files, never a finished download. */
  private async clearLeftovers(): Promise<void> {
    const leftovers = records(await this.rules.readQueue().catch(() => []));
    for (const entry of leftovers) {
      const path = this.filePath(this.idOf(entry));
      if (path) await this.deps.files.remove(partialPath(path)).catch(() => undefined);
    }
  }

  private setState(entry: JsonRecord, state: string, percentage: number): void {
    entry[this.rules.stateField] = state;
    entry['downloadPercentage'] = percentage;
  }

  private toast(message: string): Promise<void> {
    return this.deps.messages.showMessage('toast', { message, duration: 2000 }).catch(() => undefined);
  }
}

/** The download id of a course lecture: the `_id` of its first part. */
function courseId(entry: JsonRecord): string {
  const parts = entry['contents'];
  return asText(asRecord(Array.isArray(parts) ? parts[0] : undefined)['_id']);
}

/**
 * The download manager of course and batch videos. Each family runs its own
 * queue, one transfer at a time, and keeps its downloads for 30 days.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new OfflineVideoService(inject(StorageService), {
      files: inject(NativeFiles),
      transfers: inject(FileTransfer),
      messages: inject(GlobalService),
      now: () => new Date(),
    }),
})
export class OfflineVideoService {
  readonly course: DownloadQueue;
  readonly batch: DownloadQueue;

  constructor(storage: StoredLists, deps: Dependencies) {
    this.course = new DownloadQueue(
      {
        stateField: 'status',
        downloadId: courseId,
        listKey: 'id',
        readQueue: () => storage.getDownloadingVideos(),
        writeQueue: (l) => storage.setDownloadingVideos(l),
        readDownloaded: () => storage.getOfflineVideos(),
        writeDownloaded: (l) => storage.setOfflineVideos(l),
      },
      deps,
    );
    this.batch = new DownloadQueue(
      {
        stateField: 'downloadStatus',
        downloadId: (e) => asText(e['_id']),
        listKey: '_id',
        readQueue: () => storage.getBatchDownloadingVideos(),
        writeQueue: (l) => storage.setBatchDownloadingVideos(l),
        readDownloaded: () => storage.getOfflineBatchVideos(),
        writeDownloaded: (l) => storage.setOfflineBatchVideos(l),
      },
      deps,
    );
  }

  get offlineVideos(): JsonRecord[] {
    return this.course.entries;
  }
  get offlineVideosIds(): string[] {
    return this.course.ids;
  }
  get downloadedVideoIds(): string[] | undefined {
    return this.course.downloadedIds;
  }
  get isVideoDownloading(): boolean {
    return this.course.running;
  }
  get offlineBatchVideos(): JsonRecord[] {
    return this.batch.entries;
  }
  get offlineBatchVideosIds(): string[] {
    return this.batch.ids;
  }
  get downloadedBatchVideoIds(): string[] | undefined {
    return this.batch.downloadedIds;
  }
  get isBatchVideoDownloading(): boolean {
    return this.batch.running;
  }

  getDownloadingVideos(): Observable<CourseVideoDownload[]> {
    return this.course.queue$.asObservable();
  }
  getDownloadedVideos(): Observable<CourseVideoDownload[]> {
    return this.course.downloaded$.asObservable();
  }
  getBatchDownloadingVideos(): Observable<BatchVideoDownload[]> {
    return this.batch.queue$.asObservable();
  }
  getBatchDownloadedVideos(): Observable<BatchVideoDownload[]> {
    return this.batch.downloaded$.asObservable();
  }

  async addDownload(entry: CourseVideoDownload, listedSize?: number): Promise<void> {
    this.course.add(entry, listedSize);
  }
  cancelDownload(entry: CourseVideoDownload): Promise<void> {
    return this.course.cancel(entry);
  }
  deleteDownload(entry: CourseVideoDownload): Promise<void> {
    return this.course.delete(entry);
  }
  async addBatchDownload(entry: BatchVideoDownload, listedSize?: number): Promise<void> {
    this.batch.add(entry, listedSize);
  }
  cancelBatchDownload(entry: BatchVideoDownload): Promise<void> {
    return this.batch.cancel(entry);
  }
  deleteBatchDownload(entry: BatchVideoDownload): Promise<void> {
    return this.batch.delete(entry);
  }
}
