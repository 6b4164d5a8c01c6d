/*
 * Puts six formula texts into the page, has the renderer typeset them and checks what is left in
 * the DOM: the words and the web link stay, while the script link, ids, classes and styles asked
 * for in TeX do not. The renderer is added by a script tag only after the home tab is up and shown
 * to have started without it. One call in the browser collects the findings into a plain object,
 * and the expectations then read that object.
 */
import { demoToken, expect, startSignedIn, test } from './support';

/**
 * Formula texts come from the server. The renderer is not part of the start-up; it is
 * loaded from the app's address as the first formula has it loaded, and typesets text
 * put into the page as the formula directive does.
 */
test.describe('formulas from the server', () => {
  test('render, but TeX links, ids, classes and styles cannot reach the page', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto('/');
    await expect(page.locator('.splash')).toHaveCount(0);
    await expect(page.locator('app-dashboard-tab .tile').first()).toBeVisible();
    // This has to run before the script tag below is added, whose own address contains "mathjax".
    expect(await page.evaluate(() => Array.from(document.scripts).map((s) => s.src))).not.toContainEqual(
      expect.stringContaining('mathjax'),
    );
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = new URL('assets/mathjax/tex-chtml.js', document.baseURI).href;
      document.head.appendChild(script);
    });
    // Appending the tag returns at once, while the script loads later; typesetting before
    // `typesetPromise` exists would throw.
    await page.waitForFunction(
      () => typeof (window as { MathJax?: { typesetPromise?: unknown } }).MathJax?.typesetPromise === 'function',
    );

    // `String.raw` keeps the backslashes: in an ordinary string the `\f` of `\frac` would turn
    // into a form feed.
    const texts = [
      String.raw`$\frac{1}{2}$`,
      String.raw`$\href{javascript:alert(1)}{\text{click}}$`,
      String.raw`$\href{https://example.org/notes}{\text{notes}}$`,
      String.raw`$\style{position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red}{\text{cover}}$`,
      String.raw`$\cssId{app-root}{\text{id}}$`,
      String.raw`$\class{splash}{\text{cls}}$`,
    ];
    const shown = await page.evaluate(async (list) => {
      const box = document.createElement('div');
      box.id = 'server-formulas';
      box.innerHTML = list.map((t) => `<p>${t}</p>`).join('');
      document.body.appendChild(box);
      const renderer = (window as unknown as { MathJax: { typesetPromise(e: HTMLElement[]): Promise<unknown> } })
        .MathJax;
      await renderer.typesetPromise([box]);
      // Takes the elements inside the box but not the box itself, so its own id `server-formulas`
      // stays out of `ids`.
      const all = Array.from(box.querySelectorAll<HTMLElement>('*'));
      return {
        formulas: box.querySelectorAll('mjx-container').length,
        text: box.textContent,
        links: Array.from(box.querySelectorAll('[href]')).map((a) => a.getAttribute('href')),
        ids: all.map((e) => e.id).filter(Boolean),
        classes: all.flatMap((e) => Array.from(e.classList)),
        positioned: all.filter((e) => ['fixed', 'absolute'].includes(getComputedStyle(e).position)).length,
        styled: all.filter((e) => /position|z-index|width|height/i.test(e.getAttribute('style') ?? '')).length,
      };
    }, texts);

    // One container per text, six in all: a refused command must not cost the student the whole
    // formula.
    expect(shown.formulas).toBe(texts.length);
    for (const word of ['click', 'notes', 'cover', 'id', 'cls']) expect(shown.text).toContain(word);
    // A web link stays a link; a script link is dropped.
    expect(shown.links).toEqual(['https://example.org/notes']);
    expect(shown.ids).toEqual([]);
    expect(shown.classes).not.toContain('splash');
    expect(shown.styled).toBe(0);
    // `styled` reads the style attributes, `positioned` the computed result, so a position that
    // comes from a style sheet rule is caught as well.
    expect(shown.positioned).toBe(0);
    await expect(page.locator('#app-root')).toHaveCount(0);
  });
});
