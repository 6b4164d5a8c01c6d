import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { GlobalService } from '../core/global.service';
import { isNativeShell } from '../core/platform-tags';
import { ContentItem, ContentPart, FILE_ICONS } from '../models/content-item.model';
import { fileUrl } from '../models/file-ref.model';
import { asRecord, asText, asTextList } from '../models/json';
import { FileOpener } from '../platform/file-opener/file-opener';
import { FileTransfer } from '../platform/file-transfer/file-transfer';
import { FileError, NativeFiles } from '../platform/files/files';
import { safeFilePath } from '../platform/files/safe-file-name';
import { StoragePermissions } from '../platform/storage-permissions/storage-permissions';
import { WebViewFiles } from '../platform/web-view-files/web-view-files';

/** A file that carries download marks: a course PDF part, a batch note's attachment or an e-book. */
export interface MarkedFile {
  /** "download", "Downloading", "Downloaded" or "downloaded". */
  status?: string;
  iconUrl?: string;
}

/** A stored file's reference as the server sends it (a `FileRef` or the raw object). */
export interface FileRefLike extends MarkedFile {
  baseUrl?: string;
  key?: string;
  url?: string;
}

/** A schedule or batch content record: the field read here is its list of notes. */
export interface HomeworkHolder {
  homeworkIds?: readonly unknown[];
}

/** Which one-at-a-time rule a download falls under; e-books have none. */
type DownloadKind = 'course' | 'batch' | 'ebook';

const PDF_MIME = 'application/pdf';

export const PDF_MESSAGES = {
  offline: 'No Internet Connection',
  busy: 'Please wait. another pdf is in queue.',
  starting: 'Please wait...',
  opening: 'File Opening',
  noViewer: "Unable to Open file. Make sure you've pdf viewer",
  /** A file record without a usable address or storage key: there is nothing to fetch. */
  unavailable: 'This file is not available',
} as const;

/**
 * Opens the app's PDF files: course notes and e-books of content items, the
 * notes of a batch's schedules and topics, and bought e-books. In a browser
 * the file's address goes to the app's viewer (or the text-and-image page for
 * other files). Inside the native shell the first tap downloads the file into
 * "Downloads/" under the data directory and opens it, later taps open the
 * stored copy; a note whose actions include "Print" opens in the phone's own
 * PDF viewer instead.
 *
 * Each screen module provides its own instance: one course PDF and one batch
 * PDF download at a time per screen.
 */
@Injectable()
export class FileSystemService {
  readonly DOWNLOAD_URL = 'Downloads/';
  isDownloadingCourse = false;
  isDownloadingBatch = false;

  constructor(
    private readonly files: NativeFiles,
    private readonly opener: FileOpener,
    private readonly permissions: StoragePermissions,
    private readonly globalService: GlobalService,
    private readonly router: Router,
    private readonly webViewFiles: WebViewFiles,
    private readonly fileTransfer: FileTransfer,
  ) {}

  private get native(): boolean {
    return isNativeShell(this.globalService.currentPlatform);
  }

  // --- opening from the listing screens ---

  /** A content item's note or e-book (its first part); the actions default to the item's own. */
  async openPdf(item: ContentItem, actions: readonly string[] = item.actions): Promise<void> {
    const part = item.contents[0];
    if (!part) return this.toast(PDF_MESSAGES.unavailable);
    if (this.native) return this.pdfDownloadCourse(part, actions);
    return this.showPDF(fileUrl(part.fileId));
  }

  /** The note of one homework entry of a schedule or batch content record (its first attachment). */
  async openPdfFromBatch(record: HomeworkHolder, index: number): Promise<void> {
    const homework = asRecord(record.homeworkIds?.[index]);
    const actions = asTextList(homework['actions']);
    const attachments = homework['attachmentIds'];
    const entry = Array.isArray(attachments) ? attachments[0] : undefined;
    if (entry === null || typeof entry !== 'object') return this.toast(PDF_MESSAGES.unavailable);
    const file = entry as FileRefLike;
    if (this.native) return this.pdfDownloadBatch(file, actions);
    return this.showPDF(fileUrl(file));
  }

  /** A bought e-book; the mode "print" opens a stored copy in the phone's PDF viewer. */
  async openEbookPdf(eBook: FileRefLike, mode?: string): Promise<void> {
    if (this.native) return this.pdfDownloadEbook(eBook, mode);
    const address = addressOf(eBook);
    if (!address) return this.toast(PDF_MESSAGES.unavailable);
    await this.globalService.setOpenedPdf(address);
    await this.navigate(['show-pdf', { pdfType: 'normal' }]);
  }

  /** A file by its address: a ".pdf" address opens in the viewer, anything else in the text-and-image page. */
  async showPDF(address: string): Promise<void> {
    if (!address) return this.toast(PDF_MESSAGES.unavailable);
    if (extensionOf(address) === 'pdf') {
      await this.globalService.setOpenedPdf(address);
      await this.navigate(['show-pdf', { pdfType: 'normal' }]);
      return;
    }
    await this.navigate(['text-and-image', { pdfUrl: address, pdfType: 'flow_paper' }]);
  }

  // --- download roads (native shell) ---

  pdfDownloadCourse(part: ContentPart, actions: readonly string[] = []): Promise<void> {
    const fileId = asRecord(part.fileId);
    return this.downloadRoad('course', part, fileUrl(fileId), fileId['key'], (path) =>
      this.checkActions(path, actions),
    );
  }

  pdfDownloadBatch(file: FileRefLike, actions: readonly string[] = []): Promise<void> {
    return this.downloadRoad('batch', file, fileUrl(file), file.key, (path) => this.checkActions(path, actions));
  }

  pdfDownloadEbook(eBook: FileRefLike, mode?: string): Promise<void> {
    return this.downloadRoad('ebook', eBook, addressOf(eBook), eBook.key, (path) =>
      mode === 'print' ? this.openPrintablePdf(path) : this.openLocalUrlPdf(path),
    );
  }

  /** "Print" (exactly so) among the actions opens the phone's PDF viewer; otherwise the app's. */
  checkActions(path: string, actions: readonly string[] = []): Promise<void> {
    return actions.includes('Print') ? this.openPrintablePdf(path) : this.openLocalUrlPdf(path);
  }

  /** Opens a stored file in the app's viewer through an address the web view can load. */
  async openLocalUrlPdf(path: string): Promise<void> {
    const address = await this.webViewFiles.toWebUrl(path);
    await this.globalService.setOpenedPdf(address);
    await this.router.navigate(['show-pdf', { pdfType: 'normal' }]);
  }

  /** Hands a stored file to the phone's PDF viewer and returns at once; the outcome is a toast. */
  async openPrintablePdf(path: string): Promise<void> {
    this.fileOpener(path).then(
      () => this.toast(PDF_MESSAGES.opening),
      () => this.toast(PDF_MESSAGES.noViewer),
    );
  }

  fileOpener(path: string): Promise<void> {
    return this.opener.open(path, PDF_MIME);
  }

  // --- existence check for the listing screens ---

  /** Resolves true when the file of this storage key is stored; rejects otherwise. */
  async isFileExist(key: unknown): Promise<boolean> {
    const path = this.storedPath(key);
    if (path === null) throw new FileError('unsafe-path', 'The file has no usable storage key');
    if (!(await this.files.exists(path))) throw new FileError('not-found', 'The file is not stored');
    return true;
  }

  /** The same check, under the name the topic content page and the e-book list use. */
  isFileExistNew(key: unknown): Promise<boolean> {
    return this.isFileExist(key);
  }

  requestPermission(): Promise<void> {
    return this.permissions.requestPermissions(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']).then(
      () => console.log('Requested for permission'),
      (error: unknown) => console.log('Requested for permission err: ', error),
    );
  }

  // --- internals ---

  /**
   * Where the file of a storage key is kept. The key is the server's and may
   * hold folders or ".."; the one shared helper turns it into a flat name, for
   * the download and for every existence check alike.
   */
  private storedPath(key: unknown): string | null {
    return safeFilePath(this.files.dataDirectory + this.DOWNLOAD_URL, key);
  }

  private async downloadRoad(
    kind: DownloadKind,
    file: MarkedFile,
    source: string,
    key: unknown,
    open: (path: string) => Promise<void>,
  ): Promise<void> {
    const status = asText(file.status).toLowerCase();
    if (status === 'downloaded') {
      const path = this.storedPath(key);
      if (path === null) return this.toast(PDF_MESSAGES.unavailable);
      return open(path).catch((error: unknown) => console.error('The stored PDF could not be opened', error));
    }
    if (status !== 'download') return;

    if (this.globalService.isOffline) return this.toast(PDF_MESSAGES.offline);
    if (this.isBusy(kind)) return this.toast(PDF_MESSAGES.busy);
    const path = this.storedPath(key);
    if (path === null || !source) return this.toast(PDF_MESSAGES.unavailable);

    mark(file, 'Downloading', FILE_ICONS.downloading);
    this.setBusy(kind, true);
    if (kind !== 'ebook') void this.toast(PDF_MESSAGES.starting);
    try {
      // The transfer writes under a temporary name and moves the file into
      // place only once complete, so a failure leaves nothing at `path`.
      await this.fileTransfer.create().download(source, path);
      mark(file, 'Downloaded', FILE_ICONS.downloaded);
      await open(path);
    } catch (error) {
      console.error('The PDF could not be downloaded or opened', error);
      mark(file, 'download', FILE_ICONS.download);
    } finally {
      this.setBusy(kind, false);
    }
  }

  /** A navigation of the browser roads; a failure is logged, never handed to the tapping screen. */
  private async navigate(commands: unknown[]): Promise<void> {
    await this.router.navigate(commands).catch((error: unknown) => console.error('Could not open the file', error));
  }

  private isBusy(kind: DownloadKind): boolean {
    if (kind === 'course') return this.isDownloadingCourse;
    if (kind === 'batch') return this.isDownloadingBatch;
    return false;
  }

  private setBusy(kind: DownloadKind, busy: boolean): void {
    if (kind === 'course') this.isDownloadingCourse = busy;
    if (kind === 'batch') this.isDownloadingBatch = busy;
  }

  private toast(message: string): Promise<void> {
    return this.globalService.showMessage('toast', { message }).catch(() => undefined);
  }
}

function mark(file: MarkedFile, status: string, iconUrl: string): void {
  file.status = status;
  file.iconUrl = iconUrl;
}

/** An e-book's address: its `url`, else `baseUrl` + `key`. */
function addressOf(file: FileRefLike): string {
  return asText(file.url) || fileUrl(file);
}

/** The text after an address's last "."; empty when it has none. */
function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? '' : address.slice(dot + 1);
}
