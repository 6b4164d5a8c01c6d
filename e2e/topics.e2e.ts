/*
 * Walks a subject's topics page in a browser, at phone and desktop size, signed in as a demo
 * student. A listener gathers the topic requests while a test runs, and the list is compared
 * whole, so one request too many fails like one missing. What the page leaves for the pages after
 * it is read back under the keys store_main and store_item. Counts, names and prices are those of
 * the demo data, so the two must change together.
 */
import type { Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storedValue,
  test,
} from './support';

const BIOLOGY = '/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology';

/** The topics page's own elements (pages kept under it stay in the document). */
const topicsPage = (page: Page) => page.locator('app-new-topic-page');

/** The query strings of the topic requests of Biology's first chapter. */
function watchTopicPages(page: Page): string[] {
  // The array is returned empty and the listener fills it later, so this must be called before the
  // page is opened, or the first request is missed.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(`${API_V1}programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics`)) {
      // Keeps the address from the question mark on: topics?page=2 is recorded as ?page=2, and a
      // further parameter would break the exact comparisons in the tests.
      pages.push(new URL(url).search);
    }
  });
  return pages;
}

test.describe('topics page on a phone', () => {
  test.use(PHONE);

  test('home → Biology: the first chapter’s topics, paged by scrolling', async ({ page, request }) => {
    const problems = collectProblems(page);
    const pages = watchTopicPages(page);
    await startSignedIn(page, await demoToken(request));
    await page.goto('/');
    await expect(page.locator('.splash')).toHaveCount(0);
    await page.locator('app-dashboard-tab .popular-courses .subject', { hasText: 'Biology' }).click();
    await expect(page).toHaveURL(/\/courses\/prog-neet\/subjects\/subj-biology\/new-topics-page;subjectName=Biology$/);

    const topics = topicsPage(page);
    await expect(topics.locator('.banner h1')).toHaveText('Biology');
    const tiles = topics.locator('.topic-card:not(.placeholder)');
    await expect(tiles).toHaveCount(10);
    await expect(tiles.first().locator('.topic-name')).toHaveText('What is a Cell?');
    await expect(tiles.first().locator('.topic-counts')).toHaveText('1 Concepts · 2 Lectures · 1 Exercises');
    // This comparison does not retry. The wait for ten cards above makes sure that the first page
    // has been asked for.
    expect(pages).toEqual(['?page=1']);
    await expectAccessible(page, 'the topics page on a phone');

    await topics.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(tiles).toHaveCount(14);
    expect(pages).toEqual(['?page=1', '?page=2']);
    // Ten topics and four more make the whole list. Ionic drops this class when the infinite
    // scroll is disabled, so scrolling on asks for no third page.
    await expect(topics.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);

    // A topic opens its content page's address, with the first chapter named.
    await tiles.nth(1).click();
    await expect(page).toHaveURL(/\/new-content-page;.*chapterId=chap-cell.*topicId=chap-cell-t02/);
    expect(problems).toEqual([]);
  });

  test('Details: plans sorted by duration; a chosen plan and "Buy Now" reach store-details with it handed over', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto(BIOLOGY);
    const topics = topicsPage(page);
    await topics.getByRole('tab', { name: 'Details' }).click();

    await expect(topics.locator('.details h2')).toHaveText([
      'NEET Biology Complete Course Full Details PDF',
      'NEET Biology Complete Course',
      'Description',
    ]);
    await expect(topics.locator('.video-card .video-name')).toHaveText('How the biology course works');
    await expect(topics.locator('.video-duration')).toHaveText('12:30 Mins');
    await expectAccessible(page, 'the topics page details on a phone');
    await expect(topics.locator('.description li')).toHaveCount(3);

    const plans = topics.locator('.plan-card');
    await expect(plans.locator('.plan-months')).toHaveText(['3', '6', '12']);
    // Given a list, toHaveText checks number and order too. The cards have a space before the
    // slash and the buy bar has none: ₹ 2599 /- here, ₹ 2599/- there.
    await expect(plans.locator('.plan-price')).toHaveText(['₹ 1499 /-', '₹ 2599 /-', '₹ 4999 /-']);
    await expect(topics.locator('.buy-bar')).toHaveCount(0);

    // The three-month plan is already bought.
    await plans.nth(0).click();
    await expect(page.locator('ion-toast')).toHaveText('This item is already purchased');
    // An absence can hold before the page has reacted. Waiting for the toast first proves that the
    // click was handled and still raised no bar.
    await expect(topics.locator('.buy-bar')).toHaveCount(0);

    await plans.nth(1).click();
    await expect(plans.nth(1)).toHaveClass(/active/);
    await expect(topics.locator('.buy-bar .buy-price')).toHaveText('₹ 2599/-');
    await expect(topics.locator('.buy-bar .buy-name')).toHaveText('NEET Biology Complete Course');
    // The bar that came up covers neither the chosen card nor the package's name.
    await expect
      .poll(async () => {
        // A box is null while its element is not visible, which counts as not yet and polls again.
        // One pixel is left for rounding: with the bar starting at 600, a card ending at 600.5
        // passes and one ending at 602 fails.
        const card = await plans.nth(1).boundingBox();
        const bar = await topics.locator('.buy-bar').boundingBox();
        return card && bar ? card.y + card.height <= bar.y + 1 : false;
      })
      .toBe(true);
    const name = topics.locator('.buy-bar .buy-name');
    // Text cut off by its box has a scroll size larger than its client size, which toHaveText
    // would not notice.
    expect(
      await name.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1),
    ).toBe(true);

    // The content page would find this subject's package in the hand-over.
    await expect
      .poll(async () => ((await storedValue(page, 'store_main')) as { name?: string } | null)?.name)
      .toBe('NEET Biology Complete Course');

    await topics.getByRole('button', { name: 'Buy Now' }).click();
    await expect(page).toHaveURL(/\/store-details$/);
    const handed = (await storedValue(page, 'store_item')) as { id: string; price: number; items: { id: string }[] };
    expect(handed).toMatchObject({ id: 'plan-bio-6m', price: 2599, expiryDuration: 6, isActive: true });
    // Three plans were on offer, and the hand-over has to carry the chosen one alone.
    expect(handed.items.map((plan) => plan.id)).toEqual(['plan-bio-6m']);
  });

  test('a subject without a package shows its topics and no tab row, and hands over an empty package', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    // Biology's package first, so the empty hand-over is seen to replace it.
    await page.goto(BIOLOGY);
    // The tab row comes with a package, so waiting for it lets Biology's arrive before the next
    // subject is opened.
    await expect(topicsPage(page).getByRole('tab', { name: 'Details' })).toBeVisible();
    await page.goto('/courses/prog-neet/subjects/subj-chemistry/new-topics-page;subjectName=Chemistry');
    const topics = topicsPage(page);
    await expect(topics.locator('.banner h1')).toHaveText('Chemistry');
    await expect(topics.locator('.topic-card:not(.placeholder)').first()).toBeVisible();
    await expect(topics.getByRole('tab')).toHaveCount(0);
    // The match is exact: null fails, and so does Biology's package left in place.
    await expect.poll(() => storedValue(page, 'store_main')).toEqual({});
  });
});

test.describe('topics page on a desktop', () => {
  test.use(DESKTOP);

  test('a screen taller than the first page of topics is filled without scrolling', async ({ page, request }) => {
    const pages = watchTopicPages(page);
    await startSignedIn(page, await demoToken(request));
    await page.goto(BIOLOGY);
    // Nothing here scrolls, so the four topics beyond the first ten must have been fetched by the
    // page itself.
    await expect(topicsPage(page).locator('.topic-card:not(.placeholder)')).toHaveCount(14);
    expect(pages).toEqual(['?page=1', '?page=2']);
  });

  test('shows the desktop header, the topics in a middle column and a package of one plan ready to buy', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto('/courses/prog-neet/subjects/subj-physics/new-topics-page;subjectName=Physics');
    const topics = topicsPage(page);
    await expect(topics.locator('.wide-toolbar ion-back-button')).toBeVisible();
    await expect(topics.locator('.narrow-toolbar')).toBeHidden();
    await expect(topics.locator('.topic-card:not(.placeholder)')).toHaveCount(3);
    const column = await topics.locator('.page-column').boundingBox();
    // Should the column have no box, the width is undefined and the matcher throws, so a missing
    // column cannot pass.
    expect(column?.width).toBeLessThanOrEqual(960);

    await topics.getByRole('tab', { name: 'Details' }).click();
    // One plan: no plan cards, the buy bar shows it at once.
    await expect(topics.locator('.plan-card')).toHaveCount(0);
    await expect(topics.locator('.buy-bar .buy-price')).toHaveText('₹ 3999/-');
    await expect(topics.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    await expectAccessible(page, 'the topics page details on a desktop');
    // No details file and no preview video for this package.
    await expect(topics.locator('.pdf-card, .video-card')).toHaveCount(0);
  });
});
