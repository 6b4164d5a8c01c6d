/*
 * Shows texts through a host component and checks what reaches the element and when the formula
 * renderer is called. The renderer is a page global that the directive reads at each change, so a
 * test plays "loaded" by assigning a fake before showing a text, and "not loaded" by leaving it
 * unset. The text is put in place synchronously, while typesetting follows through a promise queue
 * shared by the whole page, so checks come after a timer turn.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PageScriptsService } from '../../core/page-scripts.service';
import { DirectivesModule } from './directives.module';

@Component({
  template: `<div id="text" [MathJaxInput]="text()"></div>`,
  imports: [DirectivesModule],
})
class HostComponent {
  readonly text = signal<string | null | undefined>('');
}

describe('MathJaxDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const element = () => fixture.nativeElement.querySelector('#text') as HTMLElement;
  const renderer = () => (globalThis as { MathJax?: unknown }).MathJax;

  async function show(text: string | null | undefined): Promise<void> {
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    await fixture.whenStable();
    // Let the typeset queue reach the renderer.
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    // Angular's sanitiser warns on the console in development mode when it strips something, which
    // the cases below cause on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The fake is assigned directly, not through a spy, so restoring mocks would leave it behind
    // and the next test would start with a loaded renderer.
    delete (globalThis as { MathJax?: unknown }).MathJax;
    vi.restoreAllMocks();
  });

  // Each selector finds the dangerous part, not the whole element. The link may stay in the page,
  // because Angular disarms a script URL by putting "unsafe:" in front of it, and the selector
  // matches only an address that still begins with the script scheme.
  it.each([
    ['an image with an error handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a script', '<p>Q1</p><script>window.hacked = 1</script>', 'script'],
    ['a script link', '<a href="javascript:window.hacked = 1">see</a>', 'a[href^="javascript:" i]'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
  ])('never puts %s from the server into the page', async (_case, html, forbidden) => {
    await show(html);
    expect(element().querySelector(forbidden)).toBeNull();
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps formatting, pictures and TeX as text for the renderer', async () => {
    await show('<p><b>Find</b> \\(x^2\\) when $$\\frac{a}{b}$$ <img src="https://cdn.example/q1.png" alt="graph"></p>');
    const shown = element();
    expect(shown.querySelector('b')?.textContent).toBe('Find');
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/q1.png');
    expect(shown.textContent).toContain('\\(x^2\\)');
    expect(shown.textContent).toContain('$$\\frac{a}{b}$$');
  });

  it('typesets the element after the sanitised text is in place', async () => {
    // The markup is recorded at the moment of the call. Looking at the element afterwards could
    // not show that the sanitised text was there before typesetting began.
    const seen: string[] = [];
    const typesetPromise = vi.fn(async (elements: HTMLElement[]) => {
      seen.push(elements[0].innerHTML);
    });
    (globalThis as { MathJax?: unknown }).MathJax = { typesetPromise };

    await show('<span onclick="x()">\\(a+b\\)</span>');

    expect(typesetPromise).toHaveBeenCalledWith([element()]);
    expect(seen).toEqual(['<span>\\(a+b\\)</span>']);
  });

  it('shows the text untypeset while the renderer is not loaded', async () => {
    expect(renderer()).toBeUndefined();
    await show('<i>\\(y\\)</i>');
    expect(element().innerHTML).toBe('<i>\\(y\\)</i>');
  });

  it('loads the renderer at the first formula only, once, and typesets the text still shown', async () => {
    // Holds the resolver of the pending load, so the test decides when the script counts as loaded
    // and can change the text in the meantime.
    let scriptLoaded!: (ok: boolean) => void;
    const load = vi
      .spyOn(TestBed.inject(PageScriptsService), 'load')
      .mockReturnValue(new Promise<boolean>((resolve) => (scriptLoaded = resolve)));

    await show('<p>No formula here</p>');
    // The text has no TeX delimiter, so the directive never asks for the script.
    expect(load).not.toHaveBeenCalled();

    // Both texts start waiting on the same load. When it ends, the first finds that the input has
    // changed and gives up, and only the second is typeset, which is why one call is expected
    // below.
    await show('first \\(a\\)');
    await show('second $b$');
    expect(load).toHaveBeenCalledWith(environment.FORMULA_RENDERER_SCRIPT_URL);
    expect(element().textContent).toBe('second $b$');

    // The script has run: the renderer starts, then typesets the shown text once.
    const typesetPromise = vi.fn(() => Promise.resolve());
    // The global must be in place before the load resolves, because the directive reads it again
    // right after that and does nothing if it is still unset.
    (globalThis as { MathJax?: unknown }).MathJax = { typesetPromise, startup: { promise: Promise.resolve() } };
    scriptLoaded(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(typesetPromise).toHaveBeenCalledTimes(1);
    expect(typesetPromise).toHaveBeenCalledWith([element()]);
  });

  it('leaves the text untypeset when the renderer cannot be loaded', async () => {
    // A load that answers false ends the attempt before the global is looked at, and the text set
    // earlier stays as it was.
    vi.spyOn(TestBed.inject(PageScriptsService), 'load').mockResolvedValue(false);
    await show('$x^2$');
    expect(element().textContent).toBe('$x^2$');
  });

  it('shows the text when the renderer fails', async () => {
    const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (globalThis as { MathJax?: unknown }).MathJax = {
      // The queue catches and logs the rejection. Left uncaught, it would make the shared queue
      // skip every later request, in the tests that follow as well.
      typesetPromise: () => Promise.reject(new Error('bad TeX')),
    };
    await show('\\(\\frac{1}{\\)');
    expect(element().textContent).toBe('\\(\\frac{1}{\\)');
    expect(failure).toHaveBeenCalled();
  });

  it('follows a changed input and keeps the last text when the input empties', async () => {
    const typesetPromise = vi.fn(() => Promise.resolve());
    (globalThis as { MathJax?: unknown }).MathJax = { typesetPromise };

    await show('first \\(a\\)');
    await show('second \\(b\\)');
    expect(element().textContent).toBe('second \\(b\\)');
    expect(typesetPromise).toHaveBeenCalledTimes(2);

    // An empty input returns before the content or the queue is touched, so the old text stays and
    // the count remains at the two calls made above.
    for (const empty of ['', null, undefined]) {
      await show(empty);
      expect(element().textContent).toBe('second \\(b\\)');
    }
    expect(typesetPromise).toHaveBeenCalledTimes(2);
  });
});
