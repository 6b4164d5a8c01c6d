import type { APIRequestContext, Page } from '@playwright/test';

import {
  API_V1,
  DESKTOP,
  demoToken,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storedValue,
  test,
} from './support';

/** The shop's own students: one who buys, one with a shelf of seven bought e-books. */
const BUYER = '9000000007';
const READER = '9000000008';
const DEMO = API_V1.replace('/api/v1/', '/demo/');

/** These roads walk four screens each, with an accessibility scan of every one. */
const LONG_ROAD = 90_000;

const shownPage = (page: Page, n: number) => page.locator(`rs-pdf-viewer .page[data-page-number="${n}"]`);

async function start(page: Page, request: APIRequestContext, phone: string, reset = false): Promise<void> {
  const token = await demoToken(request, phone);
  if (reset) {
    const res = await request.post(`${DEMO}store/reset`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.ok()).toBe(true);
  }
  await startSignedIn(page, token);
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0);
}

/** Scrolls the page's content to its end until the list holds `count` cards. */
async function scrollUntil(page: Page, cards: string, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await page
        .locator('ion-content:visible')
        .last()
        .evaluate((el: HTMLElement & { scrollToBottom?: () => Promise<void> }) => el.scrollToBottom?.());
      return page.locator(cards).count();
    })
    .toBe(count);
}

/** Categories → Biology → the e-book list, with its seven e-books (the printed books left out). */
async function openBiology(page: Page): Promise<void> {
  await page.goto('/ebook-cateogry');
  const categories = 'app-ebook-cateogry .cat-card';
  await scrollUntil(page, categories, 8);
  await expectAccessible(page, 'e-book categories');
  await page.locator(categories, { hasText: 'Biology' }).click();
  await expect(page).toHaveURL(/\/e-book-page;catId=cat-biology;catName=Biology$/);
  await expect(page.locator('app-e-book-page .shop-banner h1')).toHaveText('Biology');
  await scrollUntil(page, 'app-e-book-page .book-card:visible', 7);
  await expect(page.locator('app-e-book-page .book-card:visible', { hasText: 'NCERT' })).toHaveCount(0);
  await expectAccessible(page, 'e-book list');
}

test.describe('e-book shop (phone)', () => {
  test.use(PHONE);

  test('categories → a category → a book: the preview opens the viewer, buy pays through the checkout', async ({
    page,
    request,
  }) => {
    test.setTimeout(LONG_ROAD);
    await start(page, request, BUYER, true);
    await openBiology(page);
    await expect(page.locator('app-ebook-cateogry .number').first()).toHaveText('01');

    const book = page.locator('app-e-book-page .book-card:visible', { hasText: 'Cell Biology at a Glance' });
    await book.click();
    const dialog = page.locator('app-ebook-purhcase-modal');
    await expect(dialog.locator('.title')).toHaveText('Cell Biology at a Glance');
    await expect(dialog.getByRole('button', { name: 'Buy ₹169.15/-' })).toBeVisible();
    await expectAccessible(page, 'e-book purchase dialog');
    await dialog.getByRole('button', { name: 'Preview' }).click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    expect(await storedValue(page, 'PDF')).toMatch(/\/files\/pdf\/ebook-preview\.pdf$/);
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Buy the e-book to read all of it.');
    // While the progress popover is up, back closes it first.
    await expect(page.locator('app-show-progress')).toHaveCount(0);
    await page.goBack();
    await book.click();
    await dialog.getByRole('button', { name: 'Buy ₹169.15/-' }).click();
    await expect(page).toHaveURL(/\/store-details$/);
    await expect(page.locator('app-store-details .item-name')).toHaveText('Cell Biology at a Glance');
    expect(await storedValue(page, 'store_item')).toMatchObject({ id: 'eb-cell', type: 'E_BOOK' });

    // No tax on an e-book: the gateway asks what the checkout shows.
    await expect(page.locator('app-store-details .total-amount')).toHaveText('₹ 169.15');
    const cart = page.waitForRequest((r) => r.url().endsWith('/api/v1/cart/multi'));
    await page.locator('app-store-details .buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    expect((await cart).postDataJSON()).toEqual({ type: 'BOOK', typeIds: ['eb-cell'] });
    await expect(page.locator('[data-demo-checkout]')).toContainText('INR 169.15');
    await page.locator('[data-demo-checkout]').getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('ion-popover')).toContainText('Payment Successfully');

    // Bought now: the book opens for reading instead of the dialog.
    await page.goto('/e-book-page;catId=cat-biology;catName=Biology');
    await page.locator('app-e-book-page .book-card:visible', { hasText: 'Cell Biology at a Glance' }).click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Cell Biology at a Glance');
  });

  test('purchased books: the shelf in two pages, a book opens in the viewer', async ({ page, request }) => {
    await start(page, request, READER);
    await page.goto('/ebook-purchased');
    await scrollUntil(page, 'app-ebook-purchased .shelf-card', 7);
    await expect(page.locator('app-ebook-purchased .shelf-card').first()).toContainText('Owned');
    await expectAccessible(page, 'purchased e-books');
    await page.locator('app-ebook-purchased .shelf-card', { hasText: 'Genetics Made Simple' }).click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Mendel and his laws');
  });
});

test.describe('e-book shop (desktop)', () => {
  test.use(DESKTOP);

  test('a book of the list reaches the checkout; the purchased link opens the shelf and a book', async ({
    page,
    request,
  }) => {
    test.setTimeout(LONG_ROAD);
    await start(page, request, READER);
    await openBiology(page);
    await expect(page.locator('app-e-book-page .book-card:visible', { hasText: 'Plant Kingdom Primer' })).toContainText(
      'Free',
    );
    await expect(page.locator('app-e-book-page .book-card:visible', { hasText: 'Cell Biology' })).toContainText(
      'Purchased',
    );
    await page.locator('app-e-book-page .book-card:visible', { hasText: 'Ecology in 50 Pages' }).click();
    const dialog = page.locator('app-ebook-purhcase-modal');
    // ₹149 less 20 %.
    await dialog.getByRole('button', { name: 'Buy ₹119.2/-' }).click();
    await expect(page).toHaveURL(/\/store-details$/);
    await expect(page.locator('app-store-details .item-name')).toHaveText('Ecology in 50 Pages');

    await page.goto('/ebook-cateogry');
    await page.getByRole('button', { name: 'Purchased Books' }).click();
    await expect(page).toHaveURL(/\/ebook-purchased$/);
    await scrollUntil(page, 'app-ebook-purchased .shelf-card', 7);
    await expectAccessible(page, 'purchased e-books');
    await page.locator('app-ebook-purchased .shelf-card').first().click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    // The book's own file, by the signed address its owner is handed.
    expect(await storedValue(page, 'PDF')).toMatch(
      /\/files\/paid\/\d+\/[\w-]+\/eb-cell\/cell-biology-at-a-glance\.pdf$/,
    );
  });
});
