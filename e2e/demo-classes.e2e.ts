/*
 * Walks through the demo class list and a topic's contents in a real browser, signed out and
 * signed in at phone size and signed out at desktop size. The locator helpers take the page on
 * each call, so the tests share selectors but no state. The signed-out road goes from the list to
 * the contents, to the player and back, and ends at the login page; the signed-in road opens the
 * contents by address and compares the server's wallet before and after an unlock. Request
 * listeners are attached before the steps they record.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect as baseExpect,
  expectAccessible,
  PHONE,
  startSignedIn,
  test,
} from './support';

/**
 * Locator and page checks made through this instance retry for up to 20 seconds. Checks on plain
 * values, such as the problems list, still run once, so they must come after something that waits.
 */
const expect = baseExpect.configure({ timeout: 20_000 });
test.describe.configure({ timeout: 90_000 });

/**
 * One string serves as the address the signed-in test opens and as the address the signed-out test
 * expects after a tap. A change in the order or encoding of the parameters therefore affects both.
 */
const CELL_THEORY =
  '/demo/chap-cell-t02/demo-inside-content;programId=prog-neet;subjectId=subj-biology;chapterId=chap-cell' +
  ';subjectName=Biology;chapterName=Cell:%20The%20Unit%20of%20Life;topicName=Cell%20Theory';
const topicsPage = (page: Page) => page.locator('app-demo-class-page');
const contentsPage = (page: Page) => page.locator('app-demo-inside-content');
/**
 * hasText matches part of the text, and a click fails when several cards match. Pass enough of the
 * title: "Cell Theory" alone would fit several items of this topic.
 */
const item = (page: Page, title: string) => contentsPage(page).locator('button.item-card', { hasText: title });

async function scrollToEnd(host: ReturnType<Page['locator']>): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the scroll's promise. It does
  // not wait for the next page of items, so callers check the card count afterwards.
  await host.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/**
 * Asks the back end directly, so a payment is checked against the stored balance and not against
 * what the page displays.
 */
async function walletOnServer(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${API_V1}users/my-profile`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()).data.profileId.wallet;
}

test.describe('demo classes on a phone', () => {
  test.use(PHONE);

  test('signed out: the demo classes → a topic → its contents; a video opens the player, a locked item asks to sign in', async ({
    page,
  }, testInfo) => {
    const problems = collectProblems(page);
    const profileAsked: string[] = [];
    // Records profile requests from the first navigation on; the list must still be empty at the
    // end, because a visitor has no profile to ask for.
    page.on('request', (r) => r.url().includes('users/my-profile') && profileAsked.push(r.url()));
    await page.goto('/demo-class');
    const topics = topicsPage(page);
    await expect(topics.locator('.demo-banner h1')).toHaveText('Demo Classes');
    const cards = topics.locator('button.topic-card');
    await expect(cards).toHaveCount(10);
    // Numbers are padded to two digits. Index 8 gives 09 and index 9 gives 10, the point where the
    // padding stops.
    await expect(cards.first().locator('.narrow .number')).toHaveText('01');
    await expect(cards.nth(8).locator('.narrow .number')).toHaveText('09');
    await expect(cards.nth(9).locator('.narrow .number')).toHaveText('10');
    await expect(cards.first().locator('.narrow .count')).toHaveText('2 Videos');
    await page.screenshot({ path: testInfo.outputPath('demo-classes-390.png') });
    await expectAccessible(page, 'the demo classes');
    await scrollToEnd(topics);
    // The first ten cards plus four from the second page. With nothing left to load, the infinite
    // scroll must then lose its enabled class.
    await expect(cards).toHaveCount(14);
    await expect(topics.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);

    await cards.filter({ hasText: 'Cell Theory' }).first().click();
    await expect(page).toHaveURL(CELL_THEORY.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    const contents = contentsPage(page);
    await expect(contents.locator('.demo-banner h1')).toHaveText('Cell Theory');
    // Five a page; the sixth comes by scrolling (or at once when the first page leaves room).
    await expect(item(page, 'Cell Theory in Ten Minutes')).toBeVisible();
    await scrollToEnd(contents);
    await expect(contents.locator('button.item-card')).toHaveCount(6);
    await expect(item(page, 'Cell Theory: Solved Questions').locator('.item-state')).toHaveText(
      'Unlock with 30 points',
    );
    await page.screenshot({ path: testInfo.outputPath('demo-contents-390.png'), fullPage: true });
    await expectAccessible(page, 'the demo contents');

    // A video over its view limit stays where it is.
    await item(page, 'Cell Theory: Revision Session').click();
    await expect(page.locator('ion-toast')).toContainText('View Limit Reached');
    await expect(page).toHaveURL(/\/demo\/chap-cell-t02\/demo-inside-content;/);

    // A locked item: a visitor is asked to sign in, and Cancel leaves them here.
    await item(page, 'Cell Theory: Solved Questions').click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('Sign in to unlock');
    await expectAccessible(page, 'sign in to unlock');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the next tap, since an open overlay would catch the click.
    await expect(ask).toHaveCount(0);

    // A free video opens the lecture player with the demo's names (the player's own requests are its road's).
    expect(problems).toEqual([]);
    await item(page, 'Cell Theory in Ten Minutes').click();
    await expect(page).toHaveURL(
      /\/video-player-new;mode=topic;subjectName=Biology;chapterName=Cell:%20The%20Unit%20of%20Life;topicName=Cell%20Theory;cameFrom=demo$/,
    );
    await page.goBack();
    await expect(page).toHaveURL(/\/demo\/chap-cell-t02\/demo-inside-content;/);
    await expect(item(page, 'Cell Theory: Test Papers')).toBeVisible();
    // Emptied in place, because the constant must stay the same array that is checked again below.
    // What the player added is dropped, and the last check covers only the steps after the return.
    problems.length = 0;

    await item(page, 'Cell Theory: Test Papers').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(profileAsked).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('signed in: a PDF opens the viewer; a locked item pays with points and shows unlocked, no item twice', async ({
    page,
    request,
  }, testInfo) => {
    // Tanvi pays in this road alone.
    const token = await demoToken(request, '9000000130');
    // Read before paying, so the test checks a difference and not a fixed balance: 100 points, for
    // example, would have to become 70.
    const before = await walletOnServer(request, token);
    await startSignedIn(page, token);
    await page.goto(CELL_THEORY);
    const contents = contentsPage(page);

    await item(page, 'Cell Theory: Notes').click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    // Matches a counter such as 1/3, which needs a page total and so an opened document.
    await expect(page.locator('app-show-pdf .counter')).toHaveText(/^1\/\d+$/);
    // The progress popover goes once the document has loaded; while it is up, back closes it first.
    await expect(page.locator('app-show-progress')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/demo\/chap-cell-t02\/demo-inside-content;/);

    // Starts after the return from the viewer, so it holds only the contents requests made from
    // the unlock onwards.
    const pages: string[] = [];
    page.on(
      'request',
      (r) => r.url().includes('/topics/chap-cell-t02/contents?') && pages.push(new URL(r.url()).search),
    );
    await item(page, 'Cell Theory: Solved Questions').click();
    const points = page.locator('app-pay-via-point');
    await expect(points).toContainText(`You have ${before} points. Use your 30 point to unlock.`);
    await points.getByRole('button', { name: 'Use Points' }).click();
    await expect(page.locator('app-show-popover')).toContainText('Payment Successfully');
    await page.screenshot({ path: testInfo.outputPath('demo-paid-390.png') });
    expect(await walletOnServer(request, token)).toBe(before - 30);
    await page.locator('app-show-popover').getByRole('button', { name: 'Close' }).click();

    await expect(item(page, 'Cell Theory: Solved Questions').locator('.item-state')).toHaveCount(0);
    await scrollToEnd(contents);
    await expect(contents.locator('button.item-card')).toHaveCount(6);
    // After the payment the list starts again from page 1 with the flag set.
    expect(pages[0]).toBe('?page=1&requestFromServer=true');
    // With one request both sides are empty; with two, the second must be page 2. A third request
    // fails the check, which catches a page fetched twice.
    expect(pages.slice(1)).toEqual(pages.length > 1 ? ['?page=2'] : []);
    // The same tap that opened the payment before must now lead straight to the viewer.
    await item(page, 'Cell Theory: Solved Questions').click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
  });
});

test.describe('demo classes on a desktop', () => {
  test.use(DESKTOP);

  test('the wide cards and header, and the contents in four columns', async ({ page }, testInfo) => {
    await page.goto('/demo-class');
    const topics = topicsPage(page);
    await expect(topics.locator('.wide-toolbar app-web-nav')).toHaveCount(1);
    await expect(topics.locator('button.topic-card .wide .name').first()).toHaveText('What is a Cell?');
    // The phone test reads the narrow part of a card, this one the wide part. At this width the
    // narrow part must not show.
    await expect(topics.locator('button.topic-card .narrow').first()).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('demo-classes-1280.png') });
    await expectAccessible(page, 'the demo classes on a desktop');
    await topics.locator('button.topic-card', { hasText: 'Cell Theory' }).first().click();
    await expect(item(page, 'Cell Theory in Ten Minutes')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('demo-contents-1280.png') });
    await expectAccessible(page, 'the demo contents on a desktop');
  });
});
