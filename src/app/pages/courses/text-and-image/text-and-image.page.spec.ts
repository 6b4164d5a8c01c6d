/*
 * Renders the real page module against a stubbed content store and route parameters, then checks
 * the DOM that comes out. `render` does the whole set-up: the content has to be in the stub before
 * the component exists, because the page reads it once, in `ngOnInit`, during the first change
 * detection. The cases cover the order inside a part, input that must show nothing or must not
 * fail, the PDF given as a route parameter, and the two taps: opening a PDF and enlarging a
 * picture.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';

import { GlobalService } from '../../../core/global.service';
import { flushPromises } from '../../../testing/ionic.fakes';
import { TextAndImagePage } from './text-and-image.page';
import { TextAndImagePageModule } from './text-and-image.module';

/**
 * Ends in a slash because a file's address is expected to be `baseUrl` directly followed by `key`,
 * as in `${FILES}cell.png`.
 */
const FILES = 'http://127.0.0.1:3100/files/';

/**
 * `contents` is typed `unknown` so that malformed lists can be passed as they are; `params` become
 * the route snapshot's parameters, where the page looks for `pdfUrl`.
 */
function render(contents: unknown, params: Record<string, string> = {}) {
  const global = { contents, setOpenedPdf: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [TextAndImagePageModule],
    providers: [
      provideRouter([]),
      { provide: GlobalService, useValue: global },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation to `show-pdf` would be rejected; the spy
  // resolves and records the call instead.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TextAndImagePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives one inner list per `section.part`, holding the first class name of each direct child, so
  // a single comparison checks both which elements are there and their order. It is a function so
  // that it reads the DOM at the time of the call.
  const partsShown = () =>
    Array.from(el.querySelectorAll('section.part')).map((part) =>
      Array.from(part.children).map((child) => child.className.split(' ')[0]),
    );
  return { fixture, el, global, router, partsShown };
}

describe('TextAndImagePage', () => {
  // The formulas' renderer script the page asks for stays out of the specs that follow.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('shows each part in list order: text, picture, video, then the PDF card', () => {
    const { el, partsShown } = render([
      {
        text: '<p>Osmosis is the movement of <b>water</b> \\(H_2O\\)</p>',
        imageId: { baseUrl: FILES, key: 'cell.png' },
      },
      { videoUrl: 'https://www.youtube.com/embed/dQw4w9WgXcQ', fileId: { baseUrl: FILES, key: 'pdf/notes.pdf' } },
      { imageId: { baseUrl: FILES, key: 'heart.png' } },
    ]);
    // The second entry has neither text nor picture, so its section starts with the video: empty
    // fields leave no element behind.
    expect(partsShown()).toEqual([['text', 'picture'], ['video', 'pdf-card'], ['picture']]);
    expect(el.querySelector('.text b')?.textContent).toBe('water');
    expect(el.querySelector<HTMLImageElement>('.picture img')?.src).toBe(`${FILES}cell.png`);
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(el.querySelector('.pdf-card')?.textContent?.trim()).toBe('Open PDF');
    expect(el.querySelector<HTMLImageElement>('.pdf-card img')?.getAttribute('src')).toBe('assets/icons/pdf.png');
  });

  // The checks look at the resulting elements, not at whether `window.hacked` was set: the script
  // element is gone, and the picture stays but without its handler.
  it('keeps scripts of the server text out of the page', () => {
    const { el } = render([
      { text: '<p>Q1</p><img src="x.png" onerror="window.hacked = 1"><script>window.hacked = 2</script>' },
    ]);
    expect(el.querySelector('.text script')).toBeNull();
    expect(el.querySelector('.text img')?.hasAttribute('onerror')).toBe(false);
  });

  // The rows fail for different reasons: a player address without https, an unknown host, and a
  // scheme that is not a web address. The text beside each still shows, so a refused video does
  // not take its part down with it.
  it.each([
    ['http://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://evil.example/embed/dQw4w9WgXcQ'],
    ['javascript:alert(1)'],
  ])('shows no frame for the video address %o', (videoUrl) => {
    const { el, partsShown } = render([{ videoUrl, text: 'Watch this' }]);
    expect(el.querySelector('iframe')).toBeNull();
    expect(partsShown()).toEqual([['text']]);
  });

  // No `pdfUrl` is passed here, so the page's fallback card stays out and the count is really
  // zero.
  it.each([[undefined], [null], [[]], ['not a list']])('shows nothing for the content list %o', (contents) => {
    const { el } = render(contents);
    expect(el.querySelectorAll('section.part')).toHaveLength(0);
  });

  // An entry that is no object still gets its section, just an empty one: `null` and `7` give
  // `[]`. In the third entry the number 42 is shown as text, the string `imageId` gives no
  // picture, and the numeric key still gives a card.
  it('builds odd parts without failing', () => {
    const { partsShown } = render([null, 7, { text: 42, imageId: 'x', fileId: { key: 3 } }]);
    expect(partsShown()).toEqual([[], [], ['text', 'pdf-card']]);
  });

  // The fallback needs both an empty content list and an http(s) `pdfUrl`; the page does not read
  // `pdfType` for it.
  it('offers the file of a flow-paper address as a PDF card', () => {
    const pdfUrl = `${FILES}pdf/physiology-notes`;
    const { el } = render(undefined, { pdfUrl, pdfType: 'flow_paper' });
    expect(el.querySelectorAll('section.part')).toHaveLength(1);
    expect(el.querySelector('.pdf-card')?.textContent?.trim()).toBe('Open PDF');
  });

  it('offers no card for a flow-paper address that is not a web address', () => {
    const { el } = render(undefined, { pdfUrl: 'javascript:alert(1)', pdfType: 'flow_paper' });
    expect(el.querySelectorAll('section.part')).toHaveLength(0);
  });

  // `invocationCallOrder` is numbered across all mocks, so the two calls can be compared. The
  // order matters because the route carries just `pdfType`, not the address.
  it('opens the PDF in the viewer: the address is handed over before the navigation', async () => {
    const { el, global, router } = render([{ fileId: { baseUrl: FILES, key: 'pdf/notes.pdf' } }]);
    el.querySelector<HTMLElement>('.pdf-row')!.click();
    await flushPromises();
    expect(global.setOpenedPdf).toHaveBeenCalledWith(`${FILES}pdf/notes.pdf`);
    expect(router.navigate).toHaveBeenCalledWith(['show-pdf', { pdfType: 'normal' }]);
    expect(global.setOpenedPdf.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(router.navigate).mock.invocationCallOrder[0],
    );
  });

  it('shows a tapped picture over the page until it is closed', () => {
    const { fixture, el } = render([{ imageId: { baseUrl: FILES, key: 'heart.png' } }]);
    el.querySelector<HTMLElement>('.picture')!.click();
    fixture.detectChanges();
    expect(el.querySelector<HTMLImageElement>('.image-view img')?.src).toBe(`${FILES}heart.png`);
    el.querySelector<HTMLElement>('.image-view .close')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.image-view')).toBeNull();
  });
});
