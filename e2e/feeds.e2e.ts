import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE_BROWSER,
  startSignedIn,
  test,
} from './support';

const DEMO = API_V1.replace('/api/v1/', '/demo/');
/** Screenshots for looking at the screens, when asked for. */
const SHOTS = process.env['FEEDS_SHOTS'];

/** The feeds' own students, one per screen size: the roads like, comment and bookmark, then start afresh. */
async function freshStudent(request: APIRequestContext, phone: string): Promise<string> {
  const token = await demoToken(request, phone);
  const reset = await request.post(`${DEMO}feeds/reset`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reset.ok()).toBe(true);
  return token;
}

const tab = (page: Page) => page.locator('app-feeds-tab');
const details = (page: Page) => page.locator('app-feeds-details');

async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (el) => {
    await (el as HTMLIonContentElement).scrollToBottom(0);
  });
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached();
}

/** The count of one kind ("Like", "Comment") on a card's counts line. */
async function countOf(card: Locator, kind: string): Promise<number> {
  const line = await card.locator('.counts').innerText();
  return Number(new RegExp(`(\\d+) ${kind}\\(s\\)`).exec(line)?.[1] ?? NaN);
}

// Each size has its own student and its own feed, so the two may run side by side.
for (const [size, viewport, student, feed] of [
  ['phone', PHONE_BROWSER, '9000000010', 'Exam city slips to be released soon'],
  ['desktop', DESKTOP, '9000000011', 'Live doubt sessions every Sunday'],
] as const) {
  test.describe(`feeds on a ${size}`, () => {
    test.use(viewport);

    test('blog and news page by page; read, comment, upvote and delete; like, bookmark and find it saved', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const problems = collectProblems(page);
      const token = await freshStudent(request, student);
      await startSignedIn(page, token);
      await page.goto('/feeds-tab');
      await expect(page.locator('.splash')).toHaveCount(0);

      // Blog: the first page, then the second by scrolling; its higher display orders come first.
      const blogs = tab(page).locator('.blogs app-feed-card');
      await expect(blogs).toHaveCount(10);
      await expect(blogs.first().locator('.title')).toHaveText('How to revise Biology in the last m...');
      await shot(page, `feeds-tab-${size}`);
      await expectAccessible(page, 'feeds tab');
      await scrollToEnd(page, 'app-feeds-tab');
      await expect(blogs).toHaveCount(12);
      await expect(blogs.first().locator('.title')).toHaveText('Balancing school and coaching');

      // News likewise.
      await tab(page).getByRole('tab', { name: 'News' }).click();
      const news = tab(page).locator('.news app-feed-card');
      await expect(news).toHaveCount(10);
      await scrollToEnd(page, 'app-feeds-tab');
      await expect(news).toHaveCount(12);
      await expect(news.first().locator('.title')).toHaveText('Holiday timetable for live classes');

      // Like a feed of the first page, then bookmark it.
      const top = news.filter({ hasText: feed });
      const likes = await countOf(top, 'Like');
      const comments = await countOf(top, 'Comment');
      await top.getByRole('button', { name: 'Like' }).click();
      await expect(top.locator('.counts')).toContainText(`${likes + 1} Like(s)`);
      await expect(top.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
      await top.getByRole('button', { name: 'Bookmark' }).click();
      await toast(page, 'Added Bookmark.');
      await expect(top.getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');

      // The feed itself, with read more and the other stories.
      await top.locator('.title').click();
      await expect(details(page).locator('h1.title')).toHaveText(feed);
      const readMore = details(page).locator('.read-more');
      await expect(readMore).toHaveText('Continue Reading +');
      const short = await details(page).locator('.description').innerText();
      await readMore.click();
      await expect(readMore).toHaveText('Show Less -');
      expect((await details(page).locator('.description').innerText()).length).toBeGreaterThan(short.length);
      await readMore.click();
      await expect(readMore).toHaveText('Continue Reading +');
      await expect(details(page).locator('.stories h2')).toHaveText('Other Stories');
      await expect(details(page).locator('.stories .story')).toHaveCount(11);
      await shot(page, `feed-details-${size}`);
      await expectAccessible(page, 'feed details');

      // Its comments: from the phone's comments bar, or from the card's comment cell.
      if (size === 'phone') {
        await details(page).getByRole('button', { name: 'Comments' }).click();
      } else {
        await page.goBack();
        await top.getByRole('button', { name: 'Comments' }).click();
      }
      await expect(details(page).locator('.comment')).toHaveCount(comments);
      const field = details(page).getByRole('textbox', { name: 'Write your comment' });
      // A blank comment is not sent.
      await field.fill('   ');
      await details(page).getByRole('button', { name: 'Send comment' }).click();
      await expect(details(page).locator('.comment')).toHaveCount(comments);
      await field.fill('Great news, thank you!');
      await details(page).getByRole('button', { name: 'Send comment' }).click();
      const mine = details(page).locator('.comment').first();
      await expect(mine.locator('.text')).toHaveText('Great news, thank you!');
      await expect(field).toHaveValue('');
      await mine.getByRole('button', { name: 'Like' }).click();
      await toast(page, 'You liked this comment.');
      await expect(mine.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `feed-comments-${size}`);
      await expectAccessible(page, 'feed comments');

      // The tab counts the new comment.
      await page.goBack();
      await expect(top.locator('.counts')).toContainText(`${comments + 1} Comment(s)`);
      await top.getByRole('button', { name: 'Comments' }).click();

      // Deleting asks first; it is gone only once the back end says so.
      await expect(mine.locator('.text')).toHaveText('Great news, thank you!');
      await mine.getByRole('button', { name: 'Delete' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await toast(page, 'Deleted Comment.');
      await expect(details(page).locator('.comment')).toHaveCount(comments);

      // The saved feeds list it.
      await page.goto('/feeds/bookmarked-feeds');
      const saved = page.locator('app-bookmarked-feeds .saved-card');
      await expect(saved).toHaveCount(1);
      await expect(saved.first()).toContainText(`${feed.slice(0, 15)}...`);
      await shot(page, `saved-feeds-${size}`);
      await expectAccessible(page, 'saved feeds');
      expect(problems).toEqual([]);
    });
  });
}
