/*
 * Runs the PDF viewer component inside a small host component, with a hand-made renderer supplied
 * through the `PDF_RENDERER` token in place of pdf.js. Inputs travel from the host's signals
 * through the template to the component, and what the component then does to the renderer is read
 * back from the fake. In the other direction, a test settles a loading task or emits a viewer
 * event, and the host's arrays collect what the component reports. A test that needs a laid-out
 * document must follow the order render, resolve the task, emit `pagesinit`. Each setup builds a
 * new fake, so no renderer state passes between tests.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { flushPromises } from '../../../../testing/ionic.fakes';
import { PDF_RENDERER, PdfRenderer } from '../pdf-renderer';
import { PdfProgress } from '../pdf-viewer.service';
import { PdfSearchResult } from './pdf-document-viewer.component';
import { PdfDocumentViewerModule } from './pdf-document-viewer.module';

const NOTES = 'http://127.0.0.1:3100/files/pdf/physiology-notes.pdf';
/** The scale at which the fake document fits the frame's width (a phone's). */
const FIT = 0.9;

/** Stand-ins for pdf.js and its viewer components that record what the component asks of them. */
function fakeRenderer() {
  const handlers = new Map<string, ((event: unknown) => void)[]>();
  const dispatched: [string, unknown][] = [];
  let viewerOptions: Record<string, unknown> = {};
  let touchOptions: Record<string, unknown> = {};
  /** One loading task per document asked for; the last one is the shown document's. */
  const tasks: {
    /**
     * Stays pending until a test settles it through `answer`, so each test decides when a document
     * arrives or fails.
     */
    promise: Promise<unknown>;
    answer: { resolve: (doc: unknown) => void; reject: (error: unknown) => void };
    /**
     * Not set by `newTask`: the component puts its own callback here, and a test calls it to
     * simulate download progress.
     */
    onProgress?: (p: PdfProgress) => void;
    destroy: ReturnType<typeof vi.fn>;
  }[] = [];
  const newTask = () => {
    // The `!` holds because a Promise runs its executor synchronously, so `answer` is filled
    // before the task object below reads it.
    let answer!: { resolve: (doc: unknown) => void; reject: (error: unknown) => void };
    const promise = new Promise((resolve, reject) => (answer = { resolve, reject }));
    const task = { promise, answer, destroy: vi.fn(async () => undefined) };
    tasks.push(task);
    return task;
  };
  // A function rather than a value, because the last task changes whenever the component opens
  // another document.
  const task = () => tasks[tasks.length - 1];

  class EventBus {
    on(name: string, handler: (event: unknown) => void) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    }
    dispatch(name: string, event: unknown) {
      // Only records the event and calls no handler, so a dispatched search gets no outcome until
      // the test emits one.
      dispatched.push([name, event]);
    }
  }
  // One shared object that both the component and the tests hold, so a test can read the state or
  // change it midway, as with `widthScale`.
  const viewer = {
    pagesCount: 0,
    currentPageNumber: 1,
    currentScale: 1,
    widthScale: FIT,
    scaleValue: '',
    scrollMode: 0,
    document: null as unknown,
    setDocument(doc: { numPages?: number } | null) {
      this.document = doc;
      this.pagesCount = doc?.numPages ?? 0;
    },
    // Only 'page-width' changes the scale; any other value is just recorded. There is no getter,
    // so tests read `scaleValue` instead.
    set currentScaleValue(value: string) {
      this.scaleValue = value;
      if (value === 'page-width') this.currentScale = this.widthScale;
    },
    updateScale: vi.fn(function (this: { currentScale: number }, options: { scaleFactor: number }) {
      // Rounded to two decimals so that tests can compare exactly: 0.9 × 1.2 gives 1.08.
      this.currentScale = Math.round(this.currentScale * options.scaleFactor * 100) / 100;
    }),
  };
  const renderer = {
    lib: {
      getDocument: vi.fn(() => newTask()),
      TouchManager: class {
        constructor(options: Record<string, unknown>) {
          touchOptions = options;
        }
      },
    },
    viewer: {
      EventBus,
      PDFLinkService: class {
        setViewer = vi.fn();
        setDocument = vi.fn();
      },
      PDFFindController: class {},
      PDFViewer: class {
        constructor(options: Record<string, unknown>) {
          viewerOptions = options;
          // A constructor that returns an object makes `new` yield that object, so the component
          // works on the shared `viewer`.
          return viewer;
        }
      },
      LinkTarget: { BLANK: 2 },
      ScrollMode: { VERTICAL: 0, PAGE: 3 },
      FindState: { FOUND: 0, NOT_FOUND: 1, WRAPPED: 2, PENDING: 3 },
    },
  };
  return {
    renderer: renderer as unknown as PdfRenderer,
    getDocument: renderer.lib.getDocument,
    task,
    tasks,
    viewer,
    dispatched,
    // Read through a function because the variable is reassigned when the component constructs its
    // viewer, after this object has been built.
    viewerOptions: () => viewerOptions,
    touchOptions: () => touchOptions,
    /** Lets the viewer report one of its events. */
    emit: (name: string, event: unknown = {}) => handlers.get(name)?.forEach((h) => h(event)),
    // The default for `which` is evaluated at each call, so it means the newest task at that
    // moment. The flush lets the component's promise callbacks run before the test goes on.
    loadDocument: async (numPages: number, which = task()) => {
      which.answer.resolve({ numPages });
      await flushPromises();
    },
    failDocument: async (error: unknown) => {
      task().answer.reject(error);
      await flushPromises();
    },
  };
}

@Component({
  template: `<rs-pdf-viewer
    [pdfCofig]="config()"
    [pageNo]="page()"
    [zoom]="zoom()"
    [serchFromPdf]="search()"
    (onLoadComplete)="loaded.push($event)"
    (onProgress)="progress.push($event)"
    (onError)="errors.push($event)"
    (pageChange)="pages.push($event)"
    (searchResult)="results.push($event)"
  ></rs-pdf-viewer>`,
  standalone: false,
})
class HostComponent {
  /**
   * Typed as unknown, like the page and zoom, so that tests can bind values outside the valid
   * range or of the wrong type.
   */
  readonly config = signal<unknown>({ src: NOTES, page: 1, zoom: 1, pinchToZoom: true });
  readonly page = signal<unknown>(1);
  readonly zoom = signal<unknown>(1);
  readonly search = signal('');
  /**
   * These arrays keep every emission in order, repeats included, so a test also notices an event
   * that was sent too often.
   */
  loaded: unknown[] = [];
  progress: PdfProgress[] = [];
  errors: unknown[] = [];
  pages: number[] = [];
  results: PdfSearchResult[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [PdfDocumentViewerModule] })
class HostModule {}

describe('PdfDocumentViewerComponent', () => {
  let fake: ReturnType<typeof fakeRenderer>;
  let loadRenderer: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Renders the host and waits until the renderer promise has settled. For an accepted address
  // this leaves one loading task pending, which the test must settle itself.
  async function show(config?: unknown, page = 1) {
    fake = fakeRenderer();
    loadRenderer = vi.fn(async () => fake.renderer);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: PDF_RENDERER, useValue: loadRenderer }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    if (config !== undefined) host.config.set(config);
    host.page.set(page);
    fixture.detectChanges();
    // The frame exists only after the first change detection, and the width must be set before the
    // flush, so that it is not 0 when the renderer arrives.
    frameWidth(400);
    await flushPromises();
  }

  /** jsdom lays nothing out: the frame's width is set by hand. */
  function frameWidth(width: number) {
    const frame = (fixture.nativeElement as HTMLElement).querySelector('.pdf-frame')!;
    // `configurable` allows the width to be defined again later; without it, changing 400 to 0 in
    // the hidden-frame test would throw.
    Object.defineProperty(frame, 'clientWidth', { value: width, configurable: true });
  }

  /** A shown 12-page document, after the viewer has laid out its pages. */
  async function shown12() {
    await show();
    await fake.loadDocument(12);
    fake.emit('pagesinit');
  }

  // Applies a host change, passes it down through change detection, then waits for the
  // asynchronous work it started.
  const update = async (change: () => void) => {
    change();
    fixture.detectChanges();
    await flushPromises();
  };

  // The stylesheet link sits in the document, outside the fixture, so it is removed by hand to let
  // every test start without one.
  afterEach(() => document.getElementById('pdf-viewer-styles')?.remove());

  it('opens the document with the renderer files of the app and reports progress and the loaded document', async () => {
    await show();
    const asset = (name: string) => new URL(`assets/pdfjs/${name}`, document.baseURI).href;
    expect(fake.getDocument).toHaveBeenCalledWith({
      url: NOTES,
      cMapUrl: asset('cmaps/'),
      cMapPacked: true,
      standardFontDataUrl: asset('standard_fonts/'),
      wasmUrl: asset('wasm/'),
      iccUrl: asset('iccs/'),
    });
    expect(fake.viewerOptions()).toMatchObject({ removePageBorders: true, textLayerMode: 1 });
    expect(document.querySelectorAll('link#pdf-viewer-styles')).toHaveLength(1);

    fake.task().onProgress?.({ loaded: 512, total: 2048 });
    await fake.loadDocument(12);
    expect(host.progress).toEqual([{ loaded: 512, total: 2048 }]);
    expect(host.loaded).toEqual([{ numPages: 12 }]);
    expect(fake.viewer.document).toEqual({ numPages: 12 });
  });

  it('shows one page at a time, fitted to the width, from the record’s page', async () => {
    await show({ src: NOTES, page: 4, zoom: 1, pinchToZoom: true }, 4);
    await fake.loadDocument(12);
    fake.emit('pagesinit');
    // 3 is `ScrollMode.PAGE` in the fake renderer.
    expect(fake.viewer.scrollMode).toBe(3);
    expect(fake.viewer.currentPageNumber).toBe(4);
    expect(fake.viewer.scaleValue).toBe('page-width');
    expect(fake.viewer.currentScale).toBe(FIT);
  });

  it.each([[''], ['notes.pdf'], ['javascript:alert(1)']])(
    'never loads the renderer for the address %o',
    async (src) => {
      await show({ src, pinchToZoom: true });
      // An empty address, a relative one and one with a script scheme are all refused before the
      // renderer is even requested.
      expect(loadRenderer).not.toHaveBeenCalled();
    },
  );

  it('follows the bound page, ignoring 0 and pages the document does not have', async () => {
    await shown12();
    await update(() => host.page.set(3));
    expect(fake.viewer.currentPageNumber).toBe(3);
    // With 12 pages, 0 lies below the range and 13 above it, 2.5 is not whole and 'x' is not a
    // number; page 3 stays each time.
    for (const page of [0, 13, 2.5, 'x']) {
      await update(() => host.page.set(page));
      expect(fake.viewer.currentPageNumber).toBe(3);
    }
  });

  it('zooms from the fitted width and ignores a zoom of 0', async () => {
    await shown12();
    await update(() => host.zoom.set(2));
    expect(fake.viewer.currentScale).toBe(FIT * 2);
    await update(() => host.zoom.set(0));
    expect(fake.viewer.currentScale).toBe(FIT * 2);
  });

  it('fits a wide desktop window only up to a reading size, zoom included', async () => {
    await shown12();
    fake.viewer.widthScale = 2.1;
    await update(() => host.zoom.set(1.2));
    // Without a limit the scale would be 2.1 × 1.2 = 2.52.
    expect(fake.viewer.currentScale).toBe(1.5);
  });

  it('leaves the scale of a hidden frame alone (a page the app has left or covered)', async () => {
    await shown12();
    frameWidth(0);
    await update(() => host.zoom.set(2));
    // The scale stays at 0.9 instead of going to 1.8, since a frame of width 0 gives nothing to
    // fit to.
    expect(fake.viewer.currentScale).toBe(FIT);
  });

  it('reports a page the viewer moved to by itself', async () => {
    await shown12();
    fake.emit('pagechanging', { pageNumber: 7 });
    // The host never writes 7 back to its page signal, so the repeat has to be dropped by the
    // component itself.
    fake.emit('pagechanging', { pageNumber: 7 });
    expect(host.pages).toEqual([7]);
  });

  it('searches the text as one phrase, highlighting every match, and reports the outcome', async () => {
    await shown12();
    await update(() => host.search.set('Mendel'));
    expect(fake.dispatched).toContainEqual([
      'find',
      expect.objectContaining({
        type: '',
        query: 'Mendel',
        caseSensitive: false,
        highlightAll: true,
        findPrevious: false,
      }),
    ]);
    // State 3 is a pending search and reports nothing; 1 and 0 then give 'not-found' and 'found'.
    fake.emit('updatefindcontrolstate', { state: 3 });
    fake.emit('updatefindcontrolstate', { state: 1 });
    fake.emit('updatefindcontrolstate', { state: 0 });
    expect(host.results).toEqual(['not-found', 'found']);
  });

  it('redraws the pages at the pinched size', async () => {
    await shown12();
    const pinch = fake.touchOptions() as {
      onPinchStart: () => void;
      onPinching: (origin: [number, number], previous: number, distance: number) => void;
    };
    pinch.onPinchStart();
    // The finger distance grows from 100 to 120, a factor of 1.2, which takes the fitted 0.9 to
    // 1.08.
    pinch.onPinching([100, 200], 100, 120);
    expect(fake.viewer.updateScale).toHaveBeenLastCalledWith(
      expect.objectContaining({ scaleFactor: 1.2, origin: [100, 200] }),
    );
    expect(fake.viewer.currentScale).toBe(1.08);
  });

  it('passes on a document that cannot be opened', async () => {
    await show();
    await fake.failDocument(new Error('Missing PDF file'));
    expect(host.errors).toEqual([new Error('Missing PDF file')]);
    expect(host.loaded).toEqual([]);
  });

  it('passes on a renderer that cannot be loaded, and loads it again for the next document', async () => {
    fake = fakeRenderer();
    // The loader fails on its first call only, which `show` cannot set up, so this test configures
    // the module itself.
    loadRenderer = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(fake.renderer);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: PDF_RENDERER, useValue: loadRenderer }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    await flushPromises();
    expect(host.errors).toEqual([new Error('chunk failed')]);

    await update(() => host.config.set({ src: NOTES, pinchToZoom: true }));
    // The failed load never got as far as opening a document, so the single call belongs to the
    // second one.
    expect(fake.getDocument).toHaveBeenCalledTimes(1);
  });

  it('drops the document, its worker and its listeners when it goes away', async () => {
    await shown12();
    // Taken before the destroy, so the test checks the very signal the viewer was given.
    const signal = fake.viewerOptions()['abortSignal'] as AbortSignal;
    fixture.destroy();
    expect(fake.task().destroy).toHaveBeenCalled();
    expect(signal.aborted).toBe(true);
    expect(fake.viewer.document).toBeNull();
  });

  it('ignores an answer for a document it is no longer showing', async () => {
    await show();
    // Kept now, because `task()` returns the second document's task after the update.
    const first = fake.task();
    await update(() => host.config.set({ src: 'https://cdn.example/other.pdf', pinchToZoom: true }));
    expect(first.destroy).toHaveBeenCalled();
    // The fake's `destroy` does not settle the promise, so the dropped document can still answer
    // late; its 3 pages must not be reported.
    await fake.loadDocument(3, first);
    expect(host.loaded).toEqual([]);
    await fake.loadDocument(5);
    expect(host.loaded).toEqual([{ numPages: 5 }]);
  });
});
