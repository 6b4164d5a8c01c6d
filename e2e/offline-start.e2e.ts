import type { Page } from '@playwright/test';

import { demoToken, expect, expectAccessible, PHONE, startSignedIn, test } from './support';

/**
 * Waits until the service worker controls the page and has stored the start
 * page's pictures (they are fetched when it installs, not when first shown).
 */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker stores the rest of its files in idle moments after the page has loaded; its own
  // status page says when that is done (a version, no task left, an idle run behind it).
  await expect
    .poll(
      async () => {
        const state = await page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'not controlled';
          return (await fetch('ngsw/state')).text();
        });
        return (
          /Driver state: NORMAL/.test(state) &&
          /Latest manifest hash: [0-9a-f]{40}/.test(state) &&
          !/Last update run: never/.test(state) &&
          /Task queue:\s*\nDebug log:/.test(state)
        );
      },
      { timeout: 60_000, intervals: [1000] },
    )
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = (await caches.keys()).filter((n) => n.includes(':start-pictures:'));
        let stored = 0;
        for (const name of names) stored += (await (await caches.open(name)).keys()).length;
        return stored;
      }),
    )
    .toBeGreaterThan(20);
}

/** Every picture of the app's own on the page, each as the page would fetch it. */
async function ownPicturesShown(page: Page): Promise<{ src: string; ok: boolean }[]> {
  return page.evaluate(async () => {
    const own = Array.from(document.querySelectorAll('img'))
      .map((img) => img.currentSrc || img.src)
      .filter((src) => src.startsWith(location.origin + '/assets/'));
    return Promise.all(
      [...new Set(own)].map(async (src) => {
        try {
          return { src, ok: (await fetch(src)).ok };
        } catch {
          return { src, ok: false };
        }
      }),
    );
  });
}

test.describe('an offline start after one visit', () => {
  test.use({ ...PHONE, serviceWorkers: 'allow' });
  // The first visit waits for the service worker to install and fill its caches.
  test.setTimeout(90_000);

  test('the landing page shows its pictures without a connection', async ({ page, context }) => {
    await page.goto('/landing');
    await expect(page.locator('app-phone-number-field')).toBeVisible();
    await waitForOfflineCopy(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-phone-number-field')).toBeVisible();
    // The sections below the first screen are drawn as the student scrolls down to them.
    await page.locator('app-landing ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(page.locator('app-landing footer')).toBeAttached();
    const pictures = await ownPicturesShown(page);
    expect(pictures.length).toBeGreaterThan(3);
    expect(pictures.filter((p) => !p.ok)).toEqual([]);
    // The pictures in view have been drawn.
    const hero = page.locator('.hero-picture img');
    await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await context.setOffline(false);
  });

  test('the home tab shows its last known content and pictures without a connection', async ({
    page,
    context,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto('/');
    const tab = page.locator('app-dashboard-tab');
    await expect(tab.locator('.popular-courses .subject-name')).toHaveText(['Physics', 'Chemistry', 'Biology']);
    await waitForOfflineCopy(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(tab.locator('h1.greeting').first()).toContainText('Asha');
    await expect(tab.locator('.narrow-toolbar .program-name')).toHaveText('NEET');
    await expect(tab.locator('.popular-courses .subject-name')).toHaveText(['Physics', 'Chemistry', 'Biology']);
    await expect(tab.locator('.popular-videos app-custom-card')).toHaveCount(4);
    await expect(tab.locator('app-load-failed')).toHaveCount(0);
    const tile = tab.locator('.tile img').first();
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const pictures = await ownPicturesShown(page);
    expect(pictures.filter((p) => !p.ok)).toEqual([]);
    await expectAccessible(page, 'the home tab started offline');
    await context.setOffline(false);
  });
});
