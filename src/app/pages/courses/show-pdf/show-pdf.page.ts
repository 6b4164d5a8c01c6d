import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, chevronBack, chevronForward, documentTextOutline, options } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { dialogName } from '../../../core/overlays.service';
import { PdfSearchResult } from './pdf-document-viewer/pdf-document-viewer.component';
import { PdfOptionsPopover, PdfSearchRequest } from './pdf-options/pdf-options.popover';
import { pageFromEntry } from './pdf-rules';
import { isViewableAddress, PdfViewerConfig } from './pdf-viewer-config';
import { PdfProgress, PdfViewerService } from './pdf-viewer.service';
import { ShowProgressPopover } from './show-progress/show-progress.popover';

/** The part of a shown popover the page needs. */
interface ShownPopover {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/** The pager's footer: toasts stand above it instead of covering it. */
export const PAGER_ID = 'pdf-pager';

/** What the content area shows besides the document. */
export type PdfPageState = 'loading' | 'shown' | 'failed' | 'none';

/**
 * The app's PDF viewer: the document handed over as the opened PDF, a page at a
 * time, with page entry, pager, zoom, search and the load progress.
 */
@Component({
  selector: 'app-show-pdf',
  templateUrl: './show-pdf.page.html',
  styleUrls: ['./show-pdf.page.scss'],
  standalone: false,
})
export class ShowPdfPage implements OnInit, OnDestroy {
  item = new PdfViewerConfig({ name: 'PDF document', page: 1, totalPages: 1, zoom: 1, pinchToZoom: true });
  progressData: PdfProgress = { loaded: 0, total: 1 };
  /** The latest opened-PDF value. */
  pdfURL: string | null = null;
  searchData = '';
  type = '';
  state: PdfPageState = 'loading';

  private pdfSubscription?: Subscription;
  private zoomSubscription?: Subscription;
  private readonly shownPopovers = new Set<ShownPopover>();
  private progressPopover?: Promise<ShownPopover | undefined>;
  private destroyed = false;

  constructor(
    private readonly globalService: GlobalService,
    private readonly pdfViewerService: PdfViewerService,
    private readonly popoverController: PopoverController,
    private readonly route: ActivatedRoute,
    private readonly cdr: ChangeDetectorRef,
  ) {
    addIcons({ arrowForwardCircle, chevronBack, chevronForward, documentTextOutline, options });
  }

  ngOnInit(): void {
    let first = true;
    this.pdfSubscription = this.globalService._openedPdf$.subscribe((address) => {
      this.pdfURL = address;
      // A reload of this page starts before the stored hand-over is read back: take it once it arrives.
      if (!first && this.state === 'none' && address && isViewableAddress(address)) this.show(address);
    });
    first = false;
    this.zoomSubscription = this.pdfViewerService._zoomValue$.subscribe((zoom) => {
      if (zoom === null || zoom === 0) return;
      this.item.zoom = zoom;
      this.cdr.markForCheck();
    });
    this.type = this.route.snapshot.paramMap.get('pdfType') ?? '';

    const src = this.pdfURL ?? '';
    if (isViewableAddress(src)) this.show(src);
    else this.showFromAddress();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pdfViewerService.setZoomValue(1);
    this.pdfViewerService.setProgressData({ loaded: 0, total: 1 });
    for (const popover of this.shownPopovers) void popover.dismiss();
    this.pdfSubscription?.unsubscribe();
    this.zoomSubscription?.unsubscribe();
  }

  /** Page entry: a whole number from 1 to the page count; anything else is refused with a toast. */
  setPage(entry: unknown): void {
    const page = pageFromEntry(entry, this.item.totalPages);
    if (page === null) {
      void this.globalService.showMessage('toast', { message: 'wrong input', above: PAGER_ID });
      return;
    }
    this.item.page = page;
  }

  /** The pager's counter, e.g. "3/12". */
  counter(): string {
    return `${this.item.page}/${this.item.totalPages}`;
  }

  pageDecrement(): void {
    if (this.item.page > 1) this.item.page -= 1;
  }

  pageIncrement(): void {
    if (this.item.page < this.item.totalPages) this.item.page += 1;
  }

  loadComplete(pdf: { numPages?: number } | null | undefined): void {
    this.item.totalPages = pdf?.numPages || 1;
    this.item.showAll = this.item.totalPages <= 1;
    this.state = 'shown';
    // Not every server reports the file's length, and a document loaded in parts never
    // reports all of it: the progress popover must not outlast the loading.
    void this.closeProgress();
    this.cdr.markForCheck();
  }

  onProgress(report: PdfProgress): void {
    this.progressData = report;
    this.pdfViewerService.setProgressData(report);
  }

  /** The viewer moved by itself (a search hit on another page): the counter follows. */
  pageChanged(page: number): void {
    this.item.page = page;
    this.cdr.markForCheck();
  }

  loadFailed(error: unknown): void {
    console.log('PDF could not be opened', error);
    this.state = 'failed';
    void this.closeProgress();
    this.cdr.markForCheck();
  }

  retry(): void {
    const src = this.item.src || this.pdfURL || '';
    if (isViewableAddress(src)) this.show(src);
  }

  searchDone(result: PdfSearchResult): void {
    if (result === 'not-found') {
      void this.globalService.showMessage('toast', { message: `No match for "${this.searchData}"`, above: PAGER_ID });
    }
  }

  async showProgressPopover(): Promise<ShownPopover | undefined> {
    const popover = await this.present(ShowProgressPopover, {
      translucent: true,
      cssClass: 'show-progress-css',
      htmlAttributes: dialogName('Download progress'),
    });
    return popover;
  }

  async openMenu(event?: Event): Promise<void> {
    const popover = await this.present(PdfOptionsPopover, {
      translucent: true,
      cssClass: 'pdf-options-css',
      htmlAttributes: dialogName('PDF options'),
      componentProps: { zoomData: this.item.zoom },
      event,
    });
    const { data } = (await popover?.onDidDismiss()) ?? {};
    const text = (data as PdfSearchRequest | undefined)?.value;
    if (typeof text === 'string' && text !== '') {
      this.searchData = text;
      this.cdr.markForCheck();
    }
  }

  /**
   * Without a handed-over document the page's own address may still name one (the
   * package details add it as "pdfUrl"): a reload, or the address opened in a new
   * tab, then shows that document. It is handed over as well, so the copy read back
   * from storage afterwards does not replace it.
   */
  private showFromAddress(): void {
    const address = this.route.snapshot.paramMap.get('pdfUrl') ?? '';
    if (!isViewableAddress(address)) {
      this.state = 'none';
      return;
    }
    void this.globalService.setOpenedPdf(address);
    this.show(address);
  }

  /** A new document record, which the viewer takes as a new document, and a new progress popover. */
  private show(src: string): void {
    this.item = new PdfViewerConfig({ ...this.item, src, page: 1, totalPages: 1, showAll: false });
    this.state = 'loading';
    this.progressPopover = this.showProgressPopover();
    this.cdr.markForCheck();
  }

  private async closeProgress(): Promise<void> {
    const popover = await this.progressPopover;
    this.progressPopover = undefined;
    await popover?.dismiss();
  }

  private async present(component: unknown, options: Record<string, unknown>): Promise<ShownPopover | undefined> {
    const popover = (await this.popoverController.create({
      component,
      ...options,
    } as Parameters<PopoverController['create']>[0])) as unknown as ShownPopover & { present(): Promise<void> };
    // The page may have been left while the popover was being made.
    if (this.destroyed) return undefined;
    this.shownPopovers.add(popover);
    void popover.onDidDismiss().then(() => this.shownPopovers.delete(popover));
    await popover.present();
    return popover;
  }
}
