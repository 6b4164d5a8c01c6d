import type { Page } from '@playwright/test';

import { demoToken, expect, expectAccessible, holdTheApp, home, PHONE_BROWSER, startSignedIn, test } from './support';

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
 * fonts in, every running effect that ends at its end and the layout still over two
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
    // Effects that end are run to their end; endless ones (a placeholder's shimmer) move nothing.
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
    }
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

function differences(copy: Box[], real: Box[], parts = PARTS): string[] {
  return parts.flatMap(([part], i) =>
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

/**
 * On a signed-in start at the home tab, index.html draws the tab's fixed parts
 * (header, banner place, greeting, tiles) while the tab's code arrives, and
 * asks for that code at once, beside the app's own script.
 */
const HOME_PARTS: [part: string, copy: string, page: string][] = [
  ['menu button', '#boot-home .home-menu', 'app-dashboard-tab .narrow-toolbar .menu-icon'],
  ['bell', '#boot-home .home-bell', 'app-dashboard-tab .narrow-toolbar .bell .bell-icon'],
  [
    'banner',
    '#boot-home .home-banner',
    'app-dashboard-tab .banners.ion-hide-lg-up, app-dashboard-tab .banner-skeleton.ion-hide-lg-up',
  ],
  ['greeting', '#boot-home .home-greeting', 'app-dashboard-tab h1.greeting:not(.question)'],
  [
    'first tile',
    '#boot-home .home-tiles > div:nth-child(1) .home-tile',
    'app-dashboard-tab .tiles > :nth-child(1) .tile',
  ],
  [
    'second tile',
    '#boot-home .home-tiles > div:nth-child(2) .home-tile',
    'app-dashboard-tab .tiles > :nth-child(2) .tile',
  ],
  [
    'last tile',
    '#boot-home .home-tiles > div:nth-child(6) .home-tile',
    'app-dashboard-tab .tiles > :nth-child(6) .tile',
  ],
  [
    'a tile name',
    '#boot-home .home-tiles > div:nth-child(5) .home-tile span',
    'app-dashboard-tab .tiles > :nth-child(5) .tile-title',
  ],
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1000 },
]) {
  test.describe(`the home tab's first screen at ${viewport.width} px`, () => {
    test.use({ ...PHONE_BROWSER, viewport, serviceWorkers: 'block' });

    test("index.html's copy asks for the tab's code at once and stands where the tab's parts stand", async ({
      page,
      request,
    }) => {
      await startSignedIn(page, await demoToken(request));
      const release = await holdTheApp(page);
      const asked = new Set<string>();
      page.on('request', (r) => asked.add(new URL(r.url()).pathname.slice(1)));
      await page.goto('/tabs/tabs/dashboard-tab', { waitUntil: 'commit' });
      await expect(page.locator('#boot-home')).toBeVisible();
      // The greeting of the hour, as the tab words it, and no other.
      const greeting = page.locator('#boot-home .home-greeting span').locator('visible=true');
      await expect(greeting).toHaveCount(1);
      await expect(greeting).toHaveText(/^Good (Morning|Afternoon|Evening)$/);
      const code = JSON.parse((await page.locator('#home-code').textContent()) ?? '[]') as string[];
      expect(code.length).toBeGreaterThan(1);
      const copy = await settledBoxes(
        page,
        HOME_PARTS.map(([, selector]) => selector),
      );
      await expectAccessible(page, `index.html's home screen at ${viewport.width} px`);

      release();
      // Once the app's own script is in, the page asks for all of the tab's code at once: every
      // chunk has its preload, not only those the first ones name, one round trip after another.
      const preloads = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
        );
      await expect
        .poll(async () => {
          const linked = await preloads();
          return code.filter((file) => !linked.includes(file));
        })
        .toEqual([]);
      await expect.poll(() => code.filter((file) => !asked.has(file))).toEqual([]);
      await expect(page.locator('#boot-home')).toHaveCount(0);
      await expect(home(page).locator('.tile').first()).toBeVisible();
      // The tiles appeared with the copy: they do not zoom in a second time.
      await expect(home(page).locator('.tile.from-left, .tile.from-right')).toHaveCount(0);
      const real = await settledBoxes(
        page,
        HOME_PARTS.map(([, , selector]) => selector),
      );
      expect(differences(copy, real, HOME_PARTS), 'parts that the take-over would move').toEqual([]);
      for (const [i, [part]] of HOME_PARTS.entries()) {
        expect(real[i].width * real[i].height, part).toBeGreaterThan(0);
      }
    });

    test("a signed-out start asks for neither the tabs page's nor the tab's own code, nor the copy's pictures", async ({
      page,
    }) => {
      const asked: string[] = [];
      page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
      await page.goto('/landing');
      await expect(page.locator('app-landing .hero .phone-entry')).toBeVisible();
      await expect(page.locator('#boot-home')).toBeHidden();
      // The landing page shares some of the UI kit's code with the tab; the two pages' own chunks it never needs.
      const code = JSON.parse((await page.locator('#home-code').textContent()) ?? '[]') as string[];
      const pages: string[] = [];
      for (const file of code) {
        const text = await (await page.request.get(`/${file}`)).text();
        if (/selectors:\[\[["'`](app-tabs|app-dashboard-tab)["'`]\]\]/.test(text)) pages.push(file);
      }
      expect(pages).toHaveLength(2);
      expect(pages.filter((file) => asked.includes(file))).toEqual([]);
      // Nor the copy's pictures: it is not drawn.
      expect(asked.filter((file) => file.startsWith('assets/new_assets/home/'))).toEqual([]);
    });
  });
}
