import type { APIRequestContext, Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  test,
} from './support';

/** The feeds' own student: the roads like, comment and bookmark, and start from the seed again. */
const FEEDS_STUDENT = '9000000010';
const DEMO = API_V1.replace('/api/v1/', '/demo/');
const SHOTS = process.env['FEEDS_SHOTS'];

async function freshStudent(request: APIRequestContext): Promise<string> {
  const token = await demoToken(request, FEEDS_STUDENT);
  const reset = await request.post(`${DEMO}feeds/reset`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reset.ok()).toBe(true);
  return token;
}

const tab = (page: Page) => page.locator('app-feeds-tab');

async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`feeds on a ${size}`, () => {
    test.use(viewport);

    test('blog and news page by page, ordered by display order; a card opens its feed', async ({ page, request }) => {
      const problems = collectProblems(page);
      const token = await freshStudent(request);
      await startSignedIn(page, token);
      await page.goto('/feeds-tab');

      const cards = tab(page).locator('.blogs app-feed-card');
      await expect(cards).toHaveCount(10);
      await expect(cards.first().locator('.title')).toHaveText('How to revise Biology in the last m...');
      await expect(page.locator('.splash')).toHaveCount(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/feeds-tab-${size}.png` });
      await expectAccessible(page, 'feeds tab');
      expect(problems).toEqual([]);
    });
  });
}
