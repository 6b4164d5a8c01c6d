/*
 * Follows a signed-in student from the home tab to the list of all videos, opens one in the
 * external player and goes back, once at phone size and once at desktop size. The player's address
 * is answered by a stub, so the test doesn't depend on that page. Browser problems are collected
 * along the whole way and compared with an empty list at the end.
 */
import type { Page } from '@playwright/test';

import {
  collectProblems,
  demoToken,
  DESKTOP,
  expect as baseExpect,
  expectAccessible,
  PHONE,
  startSignedIn,
  test,
} from './support';

const expect = baseExpect.configure({ timeout: 20_000 });
test.describe.configure({ timeout: 90_000 });

const PLAYER = 'https://tavrin.example/player';
const list = (page: Page) => page.locator('app-all-videos');

/**
 * The dashboard address is awaited before the click, since '/' redirects there first.
 */
async function openAllVideos(page: Page, token: string): Promise<void> {
  await startSignedIn(page, token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
  await page.locator('app-dashboard-tab .popular-videos').getByRole('button', { name: 'View All' }).click();
  await expect(page).toHaveURL(/\/dashboard-tab\/all-videos$/);
}

for (const [size, viewport] of [
  ['390', PHONE],
  ['1280', DESKTOP],
] as const) {
  test.describe(`all videos at ${size} px`, () => {
    test.use(viewport);

    test('home → all videos → a YouTube video opens the external player address', async ({
      page,
      context,
      request,
    }, testInfo) => {
      const problems = collectProblems(page);
      // The route is set on the context because the player opens in a second page, which a route
      // on `page` wouldn't cover.
      await context.route(`${PLAYER}**`, (route) => route.fulfill({ body: '<title>player</title>' }));
      await openAllVideos(page, await demoToken(request));

      // The home tab's popular videos, the last of the gallery first.
      const rows = list(page).locator('button.video');
      // Given a list, the check fixes the number and the order of the rows as well as their texts.
      await expect(rows.locator('.name')).toHaveText([
        'Organic reactions in 8 minutes',
        "Topper's revision plan",
        'Cell: the unit of life in ten minutes',
        'How to plan your NEET preparation',
      ]);
      await expect(rows.locator('.duration')).toHaveText(['08:02', '06:40', '10:05', '04:12']);
      // The thumbnail really loaded (a broken picture has no natural width).
      await expect
        .poll(() =>
          rows
            .first()
            .locator('img.thumb')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.screenshot({ path: testInfo.outputPath(`all-videos-${size}.png`) });
      await expectAccessible(page, `all videos (${size} px)`);

      // In a browser the in-app browser is a window of its own.
      const opened = context.waitForEvent('page');
      await rows.filter({ hasText: "Topper's revision plan" }).click();
      const player = await opened;
      await player.waitForLoadState();
      expect(player.url()).toBe(`${PLAYER}#tavrinDemo3`);
      await expect(page).toHaveURL(/\/dashboard-tab\/all-videos$/);

      // The back button returns home.
      await list(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
      expect(problems).toEqual([]);
    });
  });
}
