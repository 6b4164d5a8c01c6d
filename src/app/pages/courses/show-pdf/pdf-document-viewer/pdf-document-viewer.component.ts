import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import type { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import { loadViewerStyles, PDF_RENDERER, pdfAssetUrl, PdfRenderer } from '../pdf-renderer';
import { PdfViewerConfig, viewerConfigOf } from '../pdf-viewer-config';
import { PdfProgress } from '../pdf-viewer.service';

/** How long a pinch may go on before the pages are drawn again at the new size (ms). */
const PINCH_REDRAW_DELAY = 400;

/**
 * The largest scale the fitted width may reach: on a wide desktop window a page
 * fitted to the full width would be far larger than anyone reads it.
 */
const MAX_FIT_SCALE = 1.25;

/** The outcome of a text search. */
export type PdfSearchResult = 'found' | 'not-found';

/**
 * Shows one PDF document with pdf.js's own viewer components: the document
 * fitted to the width, one page at a time, pinch zoom on touch screens and the
 * find controller for text search. The renderer is loaded only when a document
 * is first shown.
 */
@Component({
  selector: 'rs-pdf-viewer',
  templateUrl: './pdf-document-viewer.component.html',
  styleUrls: ['./pdf-document-viewer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '[class.single-page]': 'totalPages === 1' },
})
export class PdfDocumentViewerComponent implements OnChanges, AfterViewInit, OnDestroy {
  /** The document record; taken when it is bound, later changes come through `pageNo` and `zoom`. */
  @Input() pdfCofig: unknown;
  @Input() pageNo: unknown;
  @Input() zoom: unknown;
  @Input() showAll: unknown;
  @Input() serchFromPdf: unknown;

  // The outputs keep the viewer's published names, "on" prefix included; only the viewer page binds them.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  @Output() readonly onLoadComplete = new EventEmitter<PDFDocumentProxy>();
  @Output() readonly onProgress = new EventEmitter<PdfProgress>();
  @Output() readonly onPageRendered = new EventEmitter<unknown>();
  @Output() readonly onTextLayerRendered = new EventEmitter<unknown>();
  @Output() readonly onError = new EventEmitter<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */
  /** The shown page, when the viewer itself moves (a search hit on another page). */
  @Output() readonly pageChange = new EventEmitter<number>();
  @Output() readonly searchResult = new EventEmitter<PdfSearchResult>();

  @ViewChild('container', { static: true }) private readonly container!: ElementRef<HTMLDivElement>;

  pdfConfigData = new PdfViewerConfig();
  totalPages = 0;

  private renderer?: PdfRenderer;
  private pdfViewer?: PDFViewer;
  private eventBus?: EventBus;
  private task?: PDFDocumentLoadingTask;
  private documentShown?: PDFDocumentProxy;
  /** Ends every listener of the current document's viewer. */
  private listeners?: AbortController;
  private resizeObserver?: ResizeObserver;
  private viewReady = false;
  private destroyed = false;
  /** Counts openings, so that a late answer for a replaced document is dropped. */
  private opening = 0;
  private pinchFactor = 1;

  constructor(
    @Inject(PDF_RENDERER) private readonly loadRenderer: () => Promise<PdfRenderer>,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['pdfCofig']) {
      this.pdfConfigData = viewerConfigOf(this.pdfCofig);
      if (this.viewReady) void this.open();
    }
    const page = this.pageNo;
    if (changes['pageNo'] && typeof page === 'number' && page !== 0) {
      this.pdfConfigData.page = page;
      this.showPage();
    }
    const zoom = this.zoom;
    if (changes['zoom'] && typeof zoom === 'number' && zoom !== 0) {
      this.pdfConfigData.zoom = zoom;
      this.fit();
    }
    if (changes['showAll'] && this.showAll === true) {
      this.pdfConfigData.showAll = true;
      this.applyScrollMode();
    }
    const query = this.serchFromPdf;
    if (changes['serchFromPdf'] && typeof query === 'string' && query !== '') {
      this.search(query);
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (typeof ResizeObserver !== 'undefined') {
      // Fitted to the width again when the window or the phone's orientation changes.
      this.resizeObserver = new ResizeObserver(() => this.fit());
      this.resizeObserver.observe(this.container.nativeElement);
    }
    void this.open();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizeObserver?.disconnect();
    this.close();
  }

  private async open(): Promise<void> {
    const opening = ++this.opening;
    this.close();
    const src = this.pdfConfigData.src;
    if (!src) return;
    try {
      this.renderer ??= await this.loadRenderer();
    } catch (error) {
      if (opening === this.opening && !this.destroyed) this.onError.emit(error);
      return;
    }
    if (opening !== this.opening || this.destroyed) return;
    loadViewerStyles();
    const { lib, viewer } = this.renderer;

    const listeners = (this.listeners = new AbortController());
    const eventBus = (this.eventBus = new viewer.EventBus());
    const linkService = new viewer.PDFLinkService({ eventBus, externalLinkTarget: viewer.LinkTarget.BLANK });
    const findController = new viewer.PDFFindController({ eventBus, linkService });
    const pdfViewer = (this.pdfViewer = new viewer.PDFViewer({
      container: this.container.nativeElement,
      eventBus,
      linkService,
      findController,
      removePageBorders: true,
      // The text layer carries the highlights of a search.
      textLayerMode: 1,
      // Known to the viewer, missing from its declared options: ends its scroll and resize listeners.
      ...{ abortSignal: listeners.signal },
    }));
    linkService.setViewer(pdfViewer);

    eventBus.on('pagesinit', () => {
      this.applyScrollMode();
      this.showPage();
      this.fit();
    });
    eventBus.on('pagechanging', (event: { pageNumber: number }) => {
      if (event.pageNumber === this.pdfConfigData.page) return;
      this.pdfConfigData.page = event.pageNumber;
      this.pageChange.emit(event.pageNumber);
    });
    eventBus.on('pagerendered', (event: unknown) => this.onPageRendered.emit(event));
    eventBus.on('textlayerrendered', (event: unknown) => this.onTextLayerRendered.emit(event));
    eventBus.on('updatefindcontrolstate', (event: { state: number }) => {
      const { FindState } = viewer;
      if (event.state === FindState.NOT_FOUND) this.searchResult.emit('not-found');
      else if (event.state === FindState.FOUND || event.state === FindState.WRAPPED) this.searchResult.emit('found');
    });

    if (this.pdfConfigData.pinchToZoom) this.watchPinch(lib, listeners.signal);

    const task = (this.task = lib.getDocument({
      url: src,
      cMapUrl: pdfAssetUrl('cmaps/'),
      cMapPacked: true,
      standardFontDataUrl: pdfAssetUrl('standard_fonts/'),
      wasmUrl: pdfAssetUrl('wasm/'),
      iccUrl: pdfAssetUrl('iccs/'),
    }));
    task.onProgress = (progress: PdfProgress) => {
      if (opening === this.opening) this.onProgress.emit({ loaded: progress.loaded, total: progress.total });
    };
    let pdf: PDFDocumentProxy;
    try {
      pdf = await task.promise;
    } catch (error) {
      if (opening === this.opening && !this.destroyed) this.onError.emit(error);
      return;
    }
    if (opening !== this.opening || this.destroyed) return;
    this.documentShown = pdf;
    pdfViewer.setDocument(pdf);
    linkService.setDocument(pdf);
    this.totalPages = pdf.numPages || 1;
    this.cdr.markForCheck();
    this.onLoadComplete.emit(pdf);
  }

  /** Releases the shown document, its worker and every listener of its viewer. */
  private close(): void {
    this.listeners?.abort();
    this.listeners = undefined;
    if (this.documentShown) {
      this.pdfViewer?.setDocument(null as unknown as PDFDocumentProxy);
      this.documentShown = undefined;
    }
    void this.task?.destroy();
    this.task = undefined;
    this.pdfViewer = undefined;
    this.eventBus = undefined;
    this.totalPages = 0;
  }

  private applyScrollMode(): void {
    if (!this.pdfViewer || !this.renderer || !this.documentShown) return;
    const { ScrollMode } = this.renderer.viewer;
    this.pdfViewer.scrollMode = this.pdfConfigData.showAll ? ScrollMode.VERTICAL : ScrollMode.PAGE;
  }

  private showPage(): void {
    const viewer = this.pdfViewer;
    const page = this.pdfConfigData.page;
    if (!viewer?.pagesCount || !Number.isInteger(page) || page < 1 || page > viewer.pagesCount) return;
    if (viewer.currentPageNumber !== page) viewer.currentPageNumber = page;
  }

  /** The width of the frame (up to a reading size), times the zoom factor when one other than 1 is set. */
  private fit(): void {
    const viewer = this.pdfViewer;
    // A page the UI kit has hidden (left, or covered by a newer page) has no width to fit.
    if (!viewer?.pagesCount || this.container.nativeElement.clientWidth === 0) return;
    viewer.currentScaleValue = 'page-width';
    const fitted = Math.min(viewer.currentScale, MAX_FIT_SCALE);
    const zoom = this.pdfConfigData.zoom;
    const scale = typeof zoom === 'number' && zoom > 0 ? fitted * zoom : fitted;
    if (scale !== viewer.currentScale) viewer.currentScale = scale;
  }

  private search(query: string): void {
    this.eventBus?.dispatch('find', {
      source: this,
      type: '',
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: false,
      matchDiacritics: false,
    });
  }

  /** Two-finger pinch redraws the pages at the new size around the pinch's centre. */
  private watchPinch(lib: PdfRenderer['lib'], signal: AbortSignal): void {
    // The declared option types allow only null for the callbacks; the viewer calls them all.
    type TouchManagerOptions = ConstructorParameters<typeof lib.TouchManager>[0];
    const options = {
      container: this.container.nativeElement,
      isPinchingDisabled: () => !this.pdfViewer?.pagesCount,
      onPinchStart: () => (this.pinchFactor = 1),
      onPinching: (origin: [number, number], previousDistance: number, distance: number) => {
        const viewer = this.pdfViewer;
        if (!viewer) return;
        // Small steps are gathered until they change the scale, which is kept to two decimals.
        this.pinchFactor *= distance / previousDistance;
        const before = viewer.currentScale;
        viewer.updateScale({ drawingDelay: PINCH_REDRAW_DELAY, scaleFactor: this.pinchFactor, origin });
        if (viewer.currentScale !== before) this.pinchFactor = 1;
      },
      onPinchEnd: () => (this.pinchFactor = 1),
      signal,
    };
    new lib.TouchManager(options as unknown as TouchManagerOptions);
  }
}
