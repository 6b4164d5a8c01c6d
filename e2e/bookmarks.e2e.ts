/*
 * Walks a signed-in student through the bookmark screens and the leaderboard against the demo back
 * end. `openSubject` brings the page from the home tab through the side menu to one subject; from
 * there the phone test answers and reviews questions, while the desktop test filters them and
 * removes one. The removing test has a student of its own and resets that student first, so the
 * counts expected for the reading student stay true. The leaderboard tests share the reading
 * student and go straight to their address.
 */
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

/** Starts with the seeded bookmarks and only reads them. */
const READER = '9000000012';
/** Has bookmarks removed; they are seeded again before each run. */
const REMOVER = '9000000033';

/**
 * The path changes while the host stays as it is. The trailing slash matters, because paths such
 * as `bookmarks/reset` are appended directly to it.
 */
const DEMO = API_V1.replace('/api/v1/', '/demo/');

/**
 * The request has no body: the bearer token alone tells whose bookmarks are meant, so it must
 * belong to the student the test signs in with.
 */
async function resetBookmarks(request: APIRequestContext, token: string): Promise<void> {
  const reset = await request.post(`${DEMO}bookmarks/reset`, { headers: { Authorization: `Bearer ${token}` } });
  // Playwright's `post` also resolves for a 4xx or 5xx answer. Without this check a refused reset
  // would show up much later, as a wrong number of cards.
  expect(reset.ok()).toBe(true);
}

/**
 * Locators are lazy: the query runs anew at each action or assertion. These can therefore be used
 * before the screen exists and after it has been drawn again.
 */
const inside = (page: Page) => page.locator('app-inside-bookmarks');
const practice = (page: Page) => page.locator('app-bookmarked-question-modal');

/** Signed in at the home tab, then "Bookmarks" in the side menu and a subject. */
async function openSubject(page: Page, token: string, subject: string): Promise<void> {
  await startSignedIn(page, token);
  await page.goto('/tabs/tabs/dashboard-tab');
  await expect(page.locator('.splash')).toHaveCount(0);
  await expect(page.locator('ion-menu')).not.toHaveAttribute('disabled', /.*/);
  // `evaluate` waits for the promise that `open()` returns, so the click below comes after the
  // opening has ended.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  await page.locator('ion-menu').getByRole('button', { name: 'Bookmarks', exact: true }).first().click();
  await expect(page).toHaveURL(/\/bookmarks$/);
  const cards = page.locator('app-bookmarks .bookmarks-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toHaveClass(/fadeInLeft/);
  await expect(cards.nth(1)).toHaveClass(/fadeInRight/);
  // Gives the entrance animations checked above time to finish, so that the accessibility check
  // does not look at cards still on the move.
  await page.waitForTimeout(2200);
  await expectAccessible(page, 'bookmarks by subject');
  await page.locator('app-bookmarks').getByRole('button', { name: subject, exact: true }).click();
  // The id travels as a matrix parameter in the path. Its value is left open, since callers know
  // the subject by its name.
  await expect(page).toHaveURL(/\/inside-bookmarks;subject_id=/);
}

test.describe('bookmarks on a phone', () => {
  test.use(PHONE);

  // The steps build on each other: the wrong answer given in QA mode is the one looked for in
  // Review mode, so the two parts cannot be swapped or run alone.
  test('practice answers a Single and a Multiple question; Review shows the solution; a video opens the player', async ({
    page,
    request,
  }) => {
    // Set up before the first navigation, so that problems during loading count too. The list
    // fills while the test runs and is compared with an empty one at the end.
    const problems = collectProblems(page);
    await openSubject(page, await demoToken(request, READER), 'Physics');
    await expect(inside(page).locator('.banner h1')).toHaveText('Physics');
    await expect(inside(page).locator('.counts')).toHaveText('2 Videos / 3 Questions');
    const cards = inside(page).locator('.question-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first().locator('.number')).toHaveText('01');
    await expect(inside(page).locator('.results')).toContainText('QA mode');
    await page.screenshot({ path: 'test-results/bookmarks-phone.png' });
    await expectAccessible(page, 'bookmarks of one subject');

    // Opened from the second card, the dialog must still hold all three questions. The indexes
    // below count the articles in the dialog.
    await cards.nth(1).locator('.open').click();
    await expect(practice(page).locator('.mode-title')).toHaveText('QA Mode');
    const questions = practice(page).locator('article');
    await expect(questions).toHaveCount(3);
    // Single: the mark moves to the last tapped option; a wrong answer shows red, the right one green.
    const single = questions.nth(0);
    await expect(single.locator('.submit')).toHaveAttribute('aria-disabled', 'true');
    await single.locator('.options button').nth(0).click();
    await single.locator('.options button').nth(1).click();
    await expect(single.locator('.options button.active')).toHaveCount(1);
    await single.locator('.submit').click();
    await expect(single.locator('.options button').nth(1)).toHaveClass(/wrong/);
    await expect(single.locator('.options button').nth(0)).toHaveClass(/correct/);
    // A count of zero asks for the button to be removed, not just disabled: an answered question
    // cannot be submitted again.
    await expect(single.locator('.submit')).toHaveCount(0);
    // Multiple: both right options chosen, nothing red.
    const multiple = questions.nth(1);
    await multiple.locator('.options button').nth(0).click();
    await multiple.locator('.options button').nth(2).click();
    // Here taps add up, so options 0 and 2 are both active; in the Single question the second tap
    // replaced the first.
    await expect(multiple.locator('.options button.active')).toHaveCount(2);
    await multiple.locator('.submit').click();
    await expect(multiple.locator('.options button.correct')).toHaveCount(2);
    await expect(multiple.locator('.options button.wrong')).toHaveCount(0);
    // MathJax typesets after the text is in place, so its container is awaited before the
    // screenshot.
    await expect(single.locator('mjx-container').first()).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/practice-phone.png' });
    await expectAccessible(page, 'practice dialog');
    await practice(page).getByRole('button', { name: 'Close' }).click();
    // The closed dialog must have left the page before the next one opens, or `practice` could
    // match both.
    await expect(practice(page)).toHaveCount(0);

    // Review keeps the QA marks and adds the solutions.
    await inside(page).locator('.results ion-toggle').click();
    await expect(inside(page).locator('.results')).toContainText('Review mode');
    await cards.first().locator('.open').click();
    await expect(practice(page).locator('.mode-title')).toHaveText('Review Mode');
    const reviewed = practice(page).locator('article').first();
    await expect(reviewed.locator('.solution h3')).toHaveText('Solution');
    await expect(reviewed.locator('.solution-text mjx-container').first()).toBeVisible();
    await expect(reviewed.getByRole('button', { name: 'Watch Solution' })).toBeVisible();
    // This is the option submitted in QA mode. Its mark shows that the answer outlived the dialog
    // it was given in.
    await expect(reviewed.locator('.options button').nth(1)).toHaveClass(/wrong/);
    // Covers the whole dialog, including the third question, which was not answered in QA mode.
    await expect(practice(page).locator('.submit')).toHaveCount(0);
    await practice(page).getByRole('button', { name: 'Close' }).click();

    // A concept video hands its facts to the player.
    await inside(page).getByRole('tab', { name: 'Videos' }).click();
    const videos = inside(page).locator('.video-card');
    await expect(videos).toHaveCount(2);
    // Below an hour the duration has two fields, from an hour on three: 01:02:03 stands for 3723
    // seconds.
    await expect(videos.first().locator('.duration')).toHaveText('12:34 mins');
    await expect(videos.nth(1).locator('.duration')).toHaveText('01:02:03 mins');
    await expectAccessible(page, 'video bookmarks');
    await videos.first().locator('.open').click();
    // The `$` allows nothing after the mode, so the video's facts must reach the player by another
    // way than the address.
    await expect(page).toHaveURL(/\/video-player-new;mode=feeds$/);
    expect(problems).toEqual([]);
  });
});

test.describe('bookmarks on a desktop', () => {
  test.use(DESKTOP);

  test('the chapter filter narrows the questions; "Yes" removes a bookmark', async ({ page, request }) => {
    const token = await demoToken(request, REMOVER);
    // Runs before the page loads the list, so three cards are there even when an earlier run
    // stopped after its removal.
    await resetBookmarks(request, token);
    await openSubject(page, token, 'Physics');
    const cards = inside(page).locator('.question-card');
    await expect(cards).toHaveCount(3);

    await inside(page).getByRole('button', { name: 'Filter by chapter' }).click();
    const filter = page.locator('app-filter-chapter-modal');
    await expect(filter.locator('.heading')).toHaveText('By chapter');
    await filter.getByRole('checkbox', { name: 'Laws of Motion' }).click();
    await expect(filter.getByRole('checkbox', { name: 'Laws of Motion' })).toHaveAttribute('aria-checked', 'true');
    await expect(filter.locator('.reset.on')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/filter-desktop.png' });
    await expectAccessible(page, 'chapter filter');
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('acceleration');

    // "No" keeps it; "Yes" removes it, and it stays removed after the filter ends.
    await cards.first().getByRole('button', { name: 'Remove bookmark' }).click();
    const alert = page.locator('ion-alert.remove-bookmark-css');
    await expect(alert).toContainText('Do you want to remove this Bookmark ?');
    await expectAccessible(page, 'remove bookmark question');
    await alert.getByRole('button', { name: 'No' }).click();
    // The first alert has left before the second is asked for.
    await expect(alert).toHaveCount(0);
    await expect(cards).toHaveCount(1);
    await cards.first().getByRole('button', { name: 'Remove bookmark' }).click();
    // The wait starts before the click, because a request sent earlier than the wait would be
    // missed. It is not awaited here: nothing has been sent yet, and the test would hang. The
    // method is checked as well as the address, so a request that merely reads the list does not
    // match.
    const removal = page.waitForRequest((r) => r.url().endsWith('/bookmarks/my-bookmarks') && r.method() === 'POST');
    await alert.getByRole('button', { name: 'Yes' }).click();
    expect((await removal).postDataJSON()).toEqual({
      questionId: 'bq-newton',
      subjectId: 'subj-physics',
      testId: 'test-neet-ch-laws',
    });
    await expect(page.locator('ion-toast')).toContainText('Removed Question Bookmark.');
    // The filter is still on and its one question is gone, so the list is empty although two
    // bookmarks remain in other chapters.
    await expect(inside(page).locator('.empty')).toHaveText('No Bookmarks Present. Please add bookmarks first.');

    await inside(page).getByRole('button', { name: 'Filter by chapter' }).click();
    await filter.getByRole('button', { name: 'Reset' }).click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    // Three seeded questions less the removed one.
    await expect(cards).toHaveCount(2);
    await page.screenshot({ path: 'test-results/bookmarks-desktop.png' });
    await expectAccessible(page, 'bookmarks of one subject, desktop');

    // A reload drops what the page held in memory, so the two cards must come from stored data.
    await page.reload();
    await expect(inside(page).locator('.question-card')).toHaveCount(2);
  });
});

test.describe('the program leaderboard', () => {
  // `as const` keeps each pair a tuple, so `name` is a string and `size` a preset. The name also
  // goes into the test title, which must differ between the two, and into the screenshot's file
  // name.
  for (const [name, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`shows ten rows and the own row in the footer (${name})`, async ({ page, request }) => {
      // Takes the viewport alone from the preset; whatever else the preset holds is not applied in
      // these tests.
      await page.setViewportSize(size.viewport);
      await startSignedIn(page, await demoToken(request, READER));
      await page.goto('/leaderboards');
      const rows = page.locator('app-leaderboards ul.list .card');
      await expect(rows).toHaveCount(10);
      await expect(rows.first().locator('.name')).toHaveText('Rohan');
      await expect(rows.first().locator('.points')).toHaveText('2210 Points');
      await expect(page.locator('app-leaderboards .card.selected .name')).toHaveText('Lata');
      const own = page.locator('app-leaderboards .card.own');
      await expect(own.locator('.name')).toHaveText('Lata');
      await expect(own.locator('.points')).toHaveText('1840 Points');
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `test-results/leaderboard-${name}.png`, fullPage: true });
      await expectAccessible(page, `leaderboard (${name})`);
    });
  }
});
