/*
 * Tests ShowPdfPage in two ways. The first suite constructs the page by hand with fakes and calls
 * its lifecycle hooks and handlers directly, so nothing is rendered; the second renders the real
 * template through TestBed. Popovers are created asynchronously, so tests flush promises before
 * they look at which ones are showing. The opened-PDF subject and the viewer service are the
 * channels through which a test acts on the page from outside.
 */
import { ChangeDetectorRef, NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { PdfOptionsPopover } from './pdf-options/pdf-options.popover';
import { PdfViewerService } from './pdf-viewer.service';
import { ShowPdfPage } from './show-pdf.page';
import { ShowProgressPopover } from './show-progress/show-progress.popover';

/**
 * A full address that the page accepts as viewable, unlike the bare file name "notes.pdf" used
 * further down.
 */
const NOTES = 'http://127.0.0.1:3100/files/pdf/physiology-notes.pdf';

/**
 * Angular does not run the hooks of a page made with new, so each test calls ngOnInit itself and
 * can first prepare the fakes, for example by holding popover creation. Passing undefined as the
 * service selects the default, a fresh PdfViewerService; two builds given the same service act as
 * two visits in a row.
 */
function build(opened: string | null = NOTES, service = new PdfViewerService(), params: Record<string, string> = {}) {
  const global = {
    _openedPdf$: new BehaviorSubject<string | null>(opened),
    showMessage: vi.fn(async (_kind: string, _options?: { message?: string }) => undefined),
    setOpenedPdf: vi.fn(async (address: string | null) => global._openedPdf$.next(address)),
  };
  const popovers = new FakeOverlayController();
  const route = { snapshot: { paramMap: convertToParamMap({ pdfType: 'normal', ...params }) } };
  const page = new ShowPdfPage(
    global as unknown as GlobalService,
    service,
    popovers as unknown as PopoverController,
    route as unknown as ActivatedRoute,
    { markForCheck: () => undefined } as ChangeDetectorRef,
  );
  // Keeps only the message of each call, so expectations do not depend on the kind of message or
  // on where the toast stands.
  const toasts = () => global.showMessage.mock.calls.map(([, options]) => options?.message);
  return { page, global, service, popovers, toasts };
}

/** Opens the page on a document that has loaded with this many pages. */
async function loaded(pages: number) {
  // The flush lets the progress popover be made and then closed by loadComplete. After it, the
  // newest showing popover is one the test itself opened.
  const built = build();
  built.page.ngOnInit();
  built.page.loadComplete({ numPages: pages });
  await flushPromises();
  return built;
}

describe('ShowPdfPage', () => {
  it('starts on page 1 of the opened PDF at zoom 1, reads pdfType and shows the progress popover', async () => {
    const { page, popovers } = build();
    page.ngOnInit();
    await flushPromises();

    // totalPages is still 1 because the real count arrives only with loadComplete.
    expect(page.item).toMatchObject({ src: NOTES, page: 1, totalPages: 1, zoom: 1, showAll: false, pinchToZoom: true });
    expect(page.type).toBe('normal');
    expect(popovers.showing()).toHaveLength(1);
    expect(popovers.created[0].options).toMatchObject({
      component: ShowProgressPopover,
      translucent: true,
      cssClass: 'show-progress-css',
    });
  });

  // ngOnInit takes the document from the value present at subscription. A later emission is shown
  // only while the state is "none", and here the state is already "loading", so just pdfURL
  // changes.
  it('takes a later opened PDF only as the latest address, not as the shown document', () => {
    const { page, global } = build();
    page.ngOnInit();
    global._openedPdf$.next('https://cdn.example/other.pdf');
    expect(page.pdfURL).toBe('https://cdn.example/other.pdf');
    expect(page.item.src).toBe(NOTES);
  });

  describe('page entry on a 12-page document', () => {
    it('goes to a whole page number in range', async () => {
      const { page, toasts } = await loaded(12);
      page.setPage('3');
      expect(page.item.page).toBe(3);
      expect(page.counter()).toBe('3/12');
      expect(toasts()).toEqual([]);
    });

    // The page is first moved to 5, so a refused entry that fell back to page 1 would be noticed.
    // The single toast also shows that the valid "5" raised none.
    it.each([['0'], ['13'], ['2.5'], ['-1'], ['abc'], ['']])(
      'refuses %o with "wrong input" and keeps the page',
      async (entry) => {
        const { page, toasts } = await loaded(12);
        page.setPage('5');
        page.setPage(entry);
        expect(page.item.page).toBe(5);
        expect(toasts()).toEqual(['wrong input']);
      },
    );
  });

  // Stepping back from page 1 stays at 1, two steps forward give 3, and a step forward from 12
  // stays at 12.
  it('pages back and forth within the document only', async () => {
    const { page } = await loaded(12);
    page.pageDecrement();
    expect(page.item.page).toBe(1);
    page.pageIncrement();
    page.pageIncrement();
    expect(page.counter()).toBe('3/12');
    page.setPage('12');
    page.pageIncrement();
    expect(page.counter()).toBe('12/12');
  });

  // A missing page count falls back to 1 through "|| 1", and showAll becomes true for a total of 1
  // or less. So 12 gives a pager, while 1 and undefined give none.
  it.each([
    [12, 12, false],
    [1, 1, true],
    [undefined, 1, true],
  ])('a document of %o pages counts %i and hides the pager: %s', async (pages, total, hidden) => {
    const { page } = build();
    page.ngOnInit();
    page.loadComplete({ numPages: pages });
    expect(page.item.totalPages).toBe(total);
    expect(page.item.showAll).toBe(hidden);
  });

  // With a total of NaN no report can amount to a finished load, so closing the popover has to
  // come from loadComplete.
  it('closes the progress popover once the document has loaded, even without a full report', async () => {
    const { page, popovers } = build();
    page.ngOnInit();
    page.onProgress({ loaded: 100, total: Number.NaN });
    page.loadComplete({ numPages: 12 });
    await flushPromises();
    expect(popovers.showing()).toEqual([]);
    expect(page.state).toBe('shown');
  });

  // closeProgress awaits the promise of the popover, not a finished popover. A load that completes
  // first therefore still dismisses the popover once it has been created and presented.
  it('closes a popover that was still being made when the document loaded', async () => {
    const { page, popovers } = build();
    popovers.hold();
    page.ngOnInit();
    page.loadComplete({ numPages: 3 });
    popovers.releaseCreation();
    await flushPromises();
    expect(popovers.created).toHaveLength(1);
    expect(popovers.showing()).toEqual([]);
  });

  it('passes every progress report to the shared service', () => {
    const { page, service } = build();
    page.ngOnInit();
    page.onProgress({ loaded: 512, total: 2048 });
    expect(page.progressData).toEqual({ loaded: 512, total: 2048 });
    expect(service.progressData).toEqual({ loaded: 512, total: 2048 });
  });

  // The zoom subscription returns early on 0 and on null, so the 1.4 set before stays in place.
  it('applies every zoom from the options but 0', () => {
    const { page, service } = build();
    page.ngOnInit();
    service.setZoomValue(1.4);
    expect(page.item.zoom).toBe(1.4);
    service.setZoomValue(0);
    expect(page.item.zoom).toBe(1.4);
  });

  it('opens the options with the current zoom and searches the text they return', async () => {
    const { page, popovers } = await loaded(12);
    // openMenu resolves only after the options have closed. Awaiting it here would hang, so its
    // promise is kept, the popover is dismissed, and only then is the promise awaited.
    const menu = page.openMenu();
    await flushPromises();
    const options = popovers.showing().at(-1)!;
    expect(options.options).toMatchObject({
      component: PdfOptionsPopover,
      cssClass: 'pdf-options-css',
      componentProps: { zoomData: 1 },
    });
    await options.dismiss({ value: 'Mendel' });
    await menu;
    expect(page.searchData).toBe('Mendel');
  });

  // A dismissal without data leaves no text to read, and openMenu replaces searchData only with a
  // non-empty string.
  it('keeps the search when the options close without one', async () => {
    const { page, popovers } = await loaded(12);
    page.searchData = 'heart';
    const menu = page.openMenu();
    await flushPromises();
    await popovers.showing().at(-1)!.dismiss();
    await menu;
    expect(page.searchData).toBe('heart');
  });

  // Both results are reported but one toast is expected, since "found" stays silent. The message
  // quotes searchData as it stands when the result arrives.
  it('tells the student when the searched text is not in the document', async () => {
    const { page, toasts } = await loaded(12);
    page.searchData = 'kidney stones';
    page.searchDone('found');
    page.searchDone('not-found');
    expect(toasts()).toEqual(['No match for "kidney stones"']);
  });

  // Unlike setPage, pageChanged takes the viewer's number as it is, without a range check or a
  // toast.
  it('follows the viewer to the page of a search hit', async () => {
    const { page } = await loaded(12);
    page.pageChanged(7);
    expect(page.counter()).toBe('7/12');
  });

  describe('leaving', () => {
    it('resets zoom and progress, closes the open popover and stops listening', async () => {
      const { page, service, popovers, global } = build();
      page.ngOnInit();
      service.setZoomValue(1.6);
      // The popover must be presented before the page is left, because ngOnDestroy dismisses those
      // registered in shownPopovers. One still being created is covered by a separate test below.
      await flushPromises();

      page.ngOnDestroy();
      await flushPromises();

      expect(service.zoomValue).toBe(1);
      expect(service.progressData).toEqual({ loaded: 0, total: 1 });
      expect(popovers.showing()).toEqual([]);
      // Both subjects can outlive the page, so a subscription left open would keep updating a
      // destroyed page.
      expect(global._openedPdf$.observed).toBe(false);
      expect(service._zoomValue$.observed).toBe(false);
    });

    // Both visits share one service, so a zoom of 1.8 or old progress left in it could reach the
    // second page. The reset in ngOnDestroy prevents that, while page 1 comes from the second
    // page's own new item.
    it('makes the next visit start at page 1, zoom 1, with a new popover at 0', async () => {
      const service = new PdfViewerService();
      const first = build(NOTES, service);
      first.page.ngOnInit();
      first.page.loadComplete({ numPages: 12 });
      first.page.setPage('9');
      service.setZoomValue(1.8);
      first.page.ngOnDestroy();

      const second = build(NOTES, service);
      second.page.ngOnInit();
      await flushPromises();
      expect(second.page.item).toMatchObject({ page: 1, zoom: 1 });
      expect(second.popovers.showing()).toHaveLength(1);
      expect(service.progressData).toEqual({ loaded: 0, total: 1 });
    });

    // Creation is held until after ngOnDestroy. present() checks the destroyed flag once the
    // popover exists and returns before presenting it.
    it('never shows a popover that was still being made', async () => {
      const { page, popovers } = build();
      popovers.hold();
      page.ngOnInit();
      page.ngOnDestroy();
      popovers.releaseCreation();
      await flushPromises();
      expect(popovers.created.every((p) => !p.presented)).toBe(true);
    });
  });

  describe('without a document', () => {
    // Null, an empty string and a bare file name all fail the viewable check, and the route names
    // no pdfUrl either. The page ends in state "none" without creating a popover.
    it.each([[null], [''], ['notes.pdf']])('says so for the opened PDF %o and shows no progress', async (opened) => {
      const { page, popovers } = build(opened);
      page.ngOnInit();
      await flushPromises();
      expect(page.state).toBe('none');
      expect(page.item.src).toBe('');
      expect(popovers.created).toEqual([]);
    });

    // setOpenedPdf emits the address back to the page before show() runs. The state is still the
    // initial "loading" then, not "none", so the subscription does not show the document a second
    // time and one popover is expected.
    it('shows the document its own address names, and hands it over so a stored copy does not replace it', async () => {
      const DETAILS = 'http://127.0.0.1:3100/files/neet-biology-course-details.pdf';
      const { page, global, popovers } = build(null, undefined, { pdfUrl: DETAILS });
      page.ngOnInit();
      await flushPromises();
      expect(page.item.src).toBe(DETAILS);
      expect(page.state).toBe('loading');
      expect(global.setOpenedPdf).toHaveBeenCalledWith(DETAILS);
      expect(popovers.showing()).toHaveLength(1);
    });

    // In the first row the opened PDF wins and the route's pdfUrl is never read. In the second
    // neither source is viewable. Neither case may hand anything over.
    it.each([
      ['a handed-over document over the address', NOTES, 'https://cdn.example/other.pdf', NOTES],
      ['nothing for an address that is no document', null, 'notes.pdf', ''],
    ])('prefers %s', async (_case, opened, pdfUrl, shown) => {
      const { page, global } = build(opened, undefined, { pdfUrl });
      page.ngOnInit();
      await flushPromises();
      expect(page.item.src).toBe(shown);
      expect(global.setOpenedPdf).not.toHaveBeenCalled();
    });

    // The null present at subscription leaves the state at "none", which is the one state in which
    // a later viewable address is taken as the document.
    it('shows the opened PDF that is read back from storage after a reload', async () => {
      const { page, global, popovers } = build(null);
      page.ngOnInit();
      global._openedPdf$.next(NOTES);
      await flushPromises();
      expect(page.state).toBe('loading');
      expect(page.item.src).toBe(NOTES);
      expect(popovers.showing()).toHaveLength(1);
    });
  });

  it('says a failed document could not be opened, closes the progress and opens it again on request', async () => {
    const { page, popovers } = build();
    // loadFailed logs the error, so the console is silenced to keep the test output readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.ngOnInit();
    page.loadFailed(new Error('Missing PDF'));
    await flushPromises();
    expect(page.state).toBe('failed');
    expect(popovers.showing()).toEqual([]);

    const shown = page.item;
    page.retry();
    await flushPromises();
    expect(page.state).toBe('loading');
    // The item must be a new object although the address is the same, because the viewer takes a
    // new record as a new document. Reusing the old one would not start another load.
    expect(page.item).not.toBe(shown);
    expect(page.item.src).toBe(NOTES);
    expect(popovers.showing()).toHaveLength(1);
  });
});

// Renders the page's own template, to check the bindings that the hand-built page above never
// touches.
describe('ShowPdfPage layout', () => {
  async function render(pages: number) {
    const global = {
      _openedPdf$: new BehaviorSubject<string | null>(NOTES),
      showMessage: vi.fn(async () => undefined),
    };
    // NO_ERRORS_SCHEMA lets the viewer and the Ionic elements stand as plain, inert tags. They can
    // be found and clicked, but the viewer loads nothing, so render() calls loadComplete itself.
    TestBed.configureTestingModule({
      declarations: [ShowPdfPage],
      providers: [
        PdfViewerService,
        { provide: GlobalService, useValue: global },
        { provide: PopoverController, useValue: new FakeOverlayController() },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ pdfType: 'normal' }) } } },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    });
    const fixture = TestBed.createComponent(ShowPdfPage);
    // The first change detection runs ngOnInit, which sets up a new item with one page. Calling
    // loadComplete earlier would lose its page count again.
    fixture.detectChanges();
    fixture.componentInstance.loadComplete({ numPages: pages });
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, global };
  }

  it('shows the page field, the viewer and the pager "1/12"', async () => {
    const { el } = await render(12);
    expect(el.querySelector<HTMLInputElement>('input.page-field')?.placeholder).toBe('Enter Page No.');
    expect(el.querySelector('rs-pdf-viewer')).not.toBeNull();
    expect(el.querySelector('.counter')?.textContent?.trim()).toBe('1/12');
  });

  // The typed text goes straight into the native field without an input event, so the go button
  // has to take the value from the field when it is clicked.
  it('goes to the page typed when the go icon is tapped, keeping the text', async () => {
    const { fixture, el } = await render(12);
    const field = el.querySelector<HTMLInputElement>('input.page-field')!;
    field.value = '3';
    el.querySelector<HTMLElement>('ion-button.go')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.counter')?.textContent?.trim()).toBe('3/12');
    expect(field.value).toBe('3');
  });

  // One page sets showAll, and with it the whole footer is left out, not just the counter.
  it('has no pager for a one-page document', async () => {
    const { el } = await render(1);
    expect(el.querySelector('ion-footer')).toBeNull();
  });
});
