/*
 * Drives the script loader against the test document's own head, settling a pending load by
 * dispatching `load` or `error` on the tag by hand. Each test makes its own service, so remembered
 * loads do not carry over; the head is shared and loses its scripts after each test.
 */
import { PageScriptsService } from './page-scripts.service';

const SRC = 'https://cdn.example/renderer.js';

describe('PageScriptsService', () => {
  const scripts = () => Array.from(document.head.querySelectorAll('script')).filter((s) => s.src === SRC);
  // A leftover tag would make the next test's `load` take the script for one the page carries and
  // answer true without adding anything.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('adds a script once while it loads and once it has loaded', async () => {
    const service = new PageScriptsService();
    const first = service.load(SRC);
    const second = service.load(SRC);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].async).toBe(true);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(service.load(SRC)).resolves.toBe(true);
    expect(scripts()).toHaveLength(1);
  });

  it('takes a script that failed out of the page, so the next need tries again', async () => {
    const service = new PageScriptsService();
    const failed = service.load(SRC);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).resolves.toBe(false);
    expect(scripts()).toHaveLength(0);

    const again = service.load(SRC);
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe(true);
  });

  it.each([
    ['a whole address', SRC, SRC],
    ["a path on the page's own origin", '/assets/renderer.js', new URL('/assets/renderer.js', document.baseURI).href],
  ])('leaves to the page a script it carries itself, named by %s', async (_case, src, carried) => {
    // No event is dispatched here: finding the tag in the head is enough for true. The path is
    // resolved against the base address before the comparison.
    const tag = document.createElement('script');
    tag.src = carried;
    document.head.appendChild(tag);
    await expect(new PageScriptsService().load(src)).resolves.toBe(true);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});
