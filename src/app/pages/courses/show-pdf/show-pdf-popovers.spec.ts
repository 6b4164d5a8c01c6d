/*
 * Runs the two popovers of the PDF page against a real PdfViewerService, with fakes for the
 * overlays and the messages. The service is the channel under test: progress reports are pushed
 * into it and the chosen zoom is read back from it. An overlay created through the fake controller
 * plays the popover the component sits in, so its dismissed flag or its result shows whether the
 * component closed it.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { GlobalService } from '../../../core/global.service';
import { FakeOverlayController, flushPromises } from '../../../testing/ionic.fakes';
import { PdfOptionsPopover } from './pdf-options/pdf-options.popover';
import { PdfViewerService } from './pdf-viewer.service';
import { ShowProgressPopover } from './show-progress/show-progress.popover';

/**
 * Hands back the same instances it provides, so a test can drive or inspect what the component
 * uses. The first change detection is left to the caller, which leaves room to set inputs before
 * the template renders.
 */
function setup<T>(component: Type<T>) {
  const service = new PdfViewerService();
  const popovers = new FakeOverlayController();
  const global = { showMessage: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    declarations: [component],
    providers: [
      { provide: PdfViewerService, useValue: service },
      { provide: PopoverController, useValue: popovers },
      { provide: GlobalService, useValue: global },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  const fixture = TestBed.createComponent(component);
  return { fixture, service, popovers, global, el: fixture.nativeElement as HTMLElement };
}

describe('ShowProgressPopover', () => {
  async function opened() {
    const built = setup(ShowProgressPopover);
    // The popover it lives in, as the page has shown it.
    const own = await built.popovers.create({});
    await own.present();
    built.fixture.detectChanges();
    return { ...built, own };
  }
  const text = (el: HTMLElement) => el.querySelector('p')?.textContent?.trim();

  it('shows 0 until a report arrives, then the share loaded, and closes itself when all has arrived', async () => {
    const { fixture, service, own, el } = await opened();
    expect(text(el)).toBe('Pdf Rendering... (0 %)');

    service.setProgressData({ loaded: 512, total: 2048 });
    fixture.detectChanges();
    expect(text(el)).toBe('Pdf Rendering... (25 %)');
    expect(fixture.componentInstance.progress()).toBe(0.25);
    expect(own.dismissed).toBe(false);

    service.setProgressData({ loaded: 2048, total: 2048 });
    // Closing an overlay is asynchronous, so pending promises must settle before the dismissed
    // flag is read.
    await flushPromises();
    expect(own.dismissed).toBe(true);
    expect(fixture.componentInstance.progress()).toBe(0);
  });

  it('stays open on a report without a usable total', async () => {
    const { fixture, service, own, el } = await opened();
    // With a total of 0 the share is set to 0 rather than divided out, so 4096 loaded bytes do not
    // count as complete.
    service.setProgressData({ loaded: 4096, total: 0 });
    fixture.detectChanges();
    await flushPromises();
    expect(text(el)).toBe('Pdf Rendering... (0 %)');
    expect(own.dismissed).toBe(false);
  });

  it('no longer reacts once closed', async () => {
    const { fixture, service, popovers } = await opened();
    fixture.destroy();
    // The second popover is opened after the component is destroyed. A subscription left alive
    // would take the full report of 10 out of 10 as its cue and close this unrelated popover.
    const later = await popovers.create({});
    await later.present();
    service.setProgressData({ loaded: 10, total: 10 });
    await flushPromises();
    expect(later.dismissed).toBe(false);
  });
});

describe('PdfOptionsPopover', () => {
  it('starts the zoom range at the current zoom and passes each change on', () => {
    const { fixture, service, el } = setup(PdfOptionsPopover);
    // Set before the first change detection: the component is OnPush, so a later direct assignment
    // would not by itself refresh the range.
    fixture.componentInstance.zoomData = 1.4;
    fixture.detectChanges();
    const range = el.querySelector<HTMLInputElement>('input[type=range]')!;
    expect(range.value).toBe('1.4');
    expect([range.min, range.max, range.step]).toEqual(['0', '2', '0.2']);

    range.value = '1.8';
    range.dispatchEvent(new Event('change'));
    // The range holds the text '1.8', but zoomChanged ignores anything except a finite number, so
    // the value must arrive converted.
    expect(service.zoomValue).toBe(1.8);
  });

  it('refuses an empty search with a toast and closes with the text to find', async () => {
    const { fixture, popovers, global, el } = setup(PdfOptionsPopover);
    const own = await popovers.create({});
    await own.present();
    fixture.detectChanges();
    const field = el.querySelector<HTMLInputElement>('input[type=search]')!;

    field.value = '   ';
    // Three spaces trim to an empty text, so the method returns after the toast without reaching
    // dismiss.
    fixture.componentInstance.searchData(field);
    expect(global.showMessage).toHaveBeenCalledWith('toast', {
      message: 'Input area is empty, Please enter text to search',
    });
    expect(own.dismissed).toBe(false);

    field.value = ' Mendel ';
    fixture.componentInstance.searchData(field);
    expect(await own.onDidDismiss()).toEqual({ data: { value: 'Mendel' }, role: undefined });
  });
});
