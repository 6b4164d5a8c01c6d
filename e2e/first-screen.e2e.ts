import type { Page } from '@playwright/test';

import { expect, expectAccessible, holdTheApp, PHONE_BROWSER, test } from './support';

/**
 * index.html draws its own copy of the landing page's first screen so a
 * visitor sees it before any script has arrived; the app's page then takes
 * its place. Each part below is the copy's element and the page's own: a
 * change to one side fails here until the other follows, so the take-over
 * moves nothing on the screen.
 */
const PARTS: [part: string, copy: string, page: string][] = [
  ['logo row', '#boot-shell .boot-logo img', 'app-landing .logo-row img'],
  ['menu button', '#boot-shell .boot-menu', 'app-landing .menu-button'],
  ['hero text', '#boot-shell .boot-subtitle', 'app-landing .hero .subtitle'],
  ['phone field', '#boot-shell .boot-entry', 'app-landing .hero .phone-entry'],
  ['phone picture', '#boot-shell .boot-picture img', 'app-landing .hero-picture img'],
];

/** How far apart the two may stand, in CSS pixels: rounding, never a visible step. */
const TOLERANCE = 1;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Each part's box once the screen has settled: its pictures decoded, the
 * fonts in, every running effect at its end and the layout still over two
 * frames.
 */
async function settledBoxes(page: Page, selectors: string[]): Promise<Box[]> {
  return page.evaluate(async (list) => {
    const elements = list.map((selector) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`nothing on screen for ${selector}`);
      return element;
    });
    await document.fonts.ready;
    await Promise.all(
      elements.filter((e): e is HTMLImageElement => e instanceof HTMLImageElement).map((img) => img.decode()),
    );
    for (const animation of document.getAnimations()) animation.finish();
    const read = () =>
      elements.map((e) => {
        const { x, y, width, height } = e.getBoundingClientRect();
        return { x, y, width, height };
      });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = read();
    for (let tries = 0; tries < 20; tries++) {
      await frame();
      await frame();
      const now = read();
      if (JSON.stringify(now) === JSON.stringify(last)) return now;
      last = now;
    }
    return last;
  }, selectors);
}

function differences(copy: Box[], real: Box[]): string[] {
  return PARTS.flatMap(([part], i) =>
    (['x', 'y', 'width', 'height'] as const)
      .filter((side) => Math.abs(copy[i][side] - real[i][side]) > TOLERANCE)
      .map((side) => `${part} ${side}: index.html ${copy[i][side].toFixed(1)}, page ${real[i][side].toFixed(1)}`),
  );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  test.describe(`the landing's first screen at ${viewport.width} px`, () => {
    // The road holds the app's script back: no offline worker may answer in the test's place.
    test.use({ ...PHONE_BROWSER, viewport, serviceWorkers: 'block' });

    test("index.html's copy stands where the page's own parts stand", async ({ page }) => {
      const release = await holdTheApp(page);
      await page.goto('/landing', { waitUntil: 'commit' });
      await expect(page.locator('#boot-shell')).toBeVisible();
      const copy = await settledBoxes(
        page,
        PARTS.map(([, selector]) => selector),
      );
      await expectAccessible(page, `index.html's first screen at ${viewport.width} px`);

      release();
      await expect(page.locator('#boot-shell')).toHaveCount(0);
      await expect(page.locator('app-landing .hero .phone-entry')).toBeVisible();
      const real = await settledBoxes(
        page,
        PARTS.map(([, , selector]) => selector),
      );

      expect(differences(copy, real), 'parts that the take-over would move').toEqual([]);
      // Every part is on the first screen, not collapsed to nothing, so the comparison means something.
      for (const [i, [part]] of PARTS.entries()) {
        expect(real[i].width * real[i].height, part).toBeGreaterThan(0);
        expect(real[i].y + real[i].height, part).toBeLessThanOrEqual(viewport.height);
      }
    });
  });
}
