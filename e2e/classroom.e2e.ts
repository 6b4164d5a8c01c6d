import type { Page } from '@playwright/test';

import { demoToken, DESKTOP, expect as baseExpect, expectAccessible, PHONE, startSignedIn, test } from './support';

// Several screens against a back end shared by every worker: waits get more room than the default.
const expect = baseExpect.configure({ timeout: 20_000 });
test.describe.configure({ timeout: 90_000 });

/** Students of their own, enrolled in the crash course by the seed. */
const STUDENTS = { classes: '9000000140', contents: '9000000141' } as const;
const DETAILS = '/batch-tab/batch-neet-crash/batch-subjects/bsub-crs-chem/batch-subject-details';
const PLAYER =
  '/batch-tab/batch-neet-crash/batch-subjects/bsub-crs-chem/batch-subject-details/all/batch-subject-content/video-player';

/** Where a screenshot goes when one is asked for (SHOTS=<dir>), at phone and desktop width. */
async function shots(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS'];
  if (!dir) return;
  const size = page.viewportSize();
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${dir}/${name}-${width}.png`, fullPage: true });
  }
  if (size) await page.setViewportSize(size);
}

/** The batch tab → the crash course → Chemistry: the way a student reaches the classroom. */
async function openChemistry(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0);
  await page.goto('/batch-tab');
  await page.locator('app-batch-tab .batch-card', { hasText: 'NEET Crash Course' }).locator('.card-main').click();
  await page.locator('app-batch-subject').getByRole('button', { name: 'Open Chemistry' }).click();
  await expect(page).toHaveURL(new RegExp(`${DETAILS}$`));
}

async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page
    .locator(screen)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

test.describe('batch classroom on a phone', () => {
  // The road answers one request itself (below), which the offline worker would otherwise make.
  test.use({ ...PHONE, serviceWorkers: 'block' });

  test('recent classes: the countdowns by the server clock, a live class joins its chat and opens the player', async ({
    page,
    request,
  }) => {
    test.slow();
    await startSignedIn(page, await demoToken(request, STUDENTS.classes));
    // The device clock stands still unless the road moves it; timers keep running.
    const start = Date.now();
    await page.clock.setFixedTime(start);
    await openChemistry(page);

    const recent = page.locator('app-batch-subject-recent-classes');
    const days = recent.locator('.day-strip .day');
    await expect(days).toHaveCount(4);
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
    const classes = recent.locator('.class-entry');
    await expect(classes.locator('.title')).toHaveText(['Chemical Bonding: Live', 'Hybridisation']);
    // The live class's notes by title, letter case not counting; the one without a file takes no row.
    await expect(classes.first().locator('.notes .row-title')).toHaveText(['Note Pdf', 'Lewis Structures']);
    await expect(classes.nth(1).locator('.subtitle')).toHaveText('sp, sp2 and sp3');
    await shots(page, 'recent-classes');
    await expectAccessible(page, 'recent classes');

    const startClass = (entry: number) => classes.nth(entry).getByRole('button', { name: /^Start Class/ });
    await startClass(1).click();
    await expect(toast(page, 'Class Will be live after 02h 30m 15')).toBeAttached();

    await days.nth(2).click();
    await expect(days.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(classes.locator('.title')).toHaveText(['Molecular Orbital Theory']);
    await startClass(0).click();
    await expect(toast(page, 'Class Will be live tomorrow')).toBeAttached();

    await days.nth(3).click();
    // A class without a topic is named by its place.
    await expect(classes.locator('.title')).toHaveText(['Schedule 1']);
    await startClass(0).click();
    await expect(toast(page, 'Class Will be live after 3days')).toBeAttached();

    // The live class joins its chat and hands its two ids to the player's address.
    await days.nth(1).click();
    await startClass(0).click();
    await expect(toast(page, 'Joined Chat')).toBeAttached();
    await expect(page).toHaveURL(new RegExp(`${PLAYER};conversationId=conv-chem-bonding;joiningId=joining-`));

    // Back on the screen, left open past the later class's start: the clock has moved on, the class starts.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DETAILS}$`));
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.clock.setFixedTime(start + (2 * 3600 + 30 * 60 + 20) * 1000);
    // The back end opens a class only from its start by its own clock, and the demo one builds its schedule
    // around that clock, which a road cannot move on: its join is answered as the back end answers it then.
    const joined = { _id: 'joining-hybrid-e2e', conversationId: 'conv-chem-hybrid', leftAt: '' };
    await page.route(/\/schedule\/sch-chem-later\/join-class\?/, (route) =>
      route.fulfill({ headers: { 'access-control-allow-origin': '*' }, json: { data: joined } }),
    );
    await startClass(1).click();
    await expect(page).toHaveURL(new RegExp(`${PLAYER};conversationId=conv-chem-hybrid;joiningId=joining-`));
    // Nobody has written in this class yet: its chat says so, and the input is there for the first word.
    await expect(page.locator('.chat-box')).toHaveText('No messages yet');
    await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
    await expectAccessible(page, 'live class with an empty chat');
  });
});

test.describe('batch classroom on a desktop', () => {
  test.use(DESKTOP);

  test('topics → "All Contents": three tabs with their cards page by page; a note opens the viewer, an exercise the practice', async ({
    page,
    request,
  }) => {
    test.slow();
    await startSignedIn(page, await demoToken(request, STUDENTS.contents));
    await openChemistry(page);

    await page.getByRole('tab', { name: 'Classroom Content' }).click();
    const topics = page.locator('app-batch-subject-topics');
    const topicCards = topics.locator('.topic-card');
    // "All Contents" and the first page's 10 topics; the scroll to the end brings the last 2.
    await expect(topicCards).toHaveCount(11);
    await scrollToEnd(page, 'app-batch-subject-details');
    await expect(topicCards).toHaveCount(13);
    await expect(topicCards.first()).toContainText('All Contents');
    await expect(topicCards.first()).toContainText('All Videos· All Exercises· All Notes');
    await expect(topicCards.nth(1)).toContainText('3 Videos· 3 Exercises· 3 Notes');
    await expect(topicCards.locator('.number')).toHaveText(
      Array.from({ length: 13 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    await shots(page, 'subject-topics');
    await expectAccessible(page, 'subject topics');

    // The recent classes kept their day while hidden.
    await page.getByRole('tab', { name: 'Recent Classes' }).click();
    await expect(page.locator('app-batch-subject-recent-classes .day[aria-pressed="true"]')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Classroom Content' }).click();

    await topicCards.first().click();
    await expect(page).toHaveURL(/\/bsub-crs-chem\/batch-subject-details\/all\/batch-subject-contents$/);
    const contents = page.locator('app-batch-subject-contents');
    const videos = contents.locator('app-batch-subject-topic-videos .card');
    await expect(videos).toHaveCount(8);
    await expect(videos.first()).toContainText('Mole concept');
    // A name of more than 50 characters shows its first 50 and "...".
    await expect(videos.nth(2).locator('.title')).toHaveText("Bohr's model: a long walk through every worked exa...");
    await shots(page, 'topic-videos');
    await expectAccessible(page, 'topic videos');

    await page.getByRole('tab', { name: 'Exercises' }).click();
    const exercises = contents.locator('app-batch-subject-topic-exercises .card');
    await expect(exercises).toHaveCount(7);
    await shots(page, 'topic-exercises');
    await expectAccessible(page, 'topic exercises');

    await page.getByRole('tab', { name: 'Notes' }).click();
    const notes = contents.locator('app-batch-subject-topic-notes .card');
    await expect(notes).toHaveCount(8);
    // A note without a title is a "Note Pdf".
    await expect(notes.nth(5)).toHaveText('Note Pdf');
    await shots(page, 'topic-notes');
    await expectAccessible(page, 'topic notes');

    await notes.first().click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    // The progress popover goes once the document has loaded; while it is up, back closes it first.
    await expect(page.locator('app-show-pdf .counter')).toHaveText(/^1\/\d+$/);
    await expect(page.locator('app-show-progress')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Exercises' }).click();
    await exercises.filter({ hasText: 'Bond angles' }).click();
    await expect(page).toHaveURL(
      /\/courses\/subjects\/chapters\/batch-neet-crash\/topics\/ex-crash-chem-bonding\/content-exercise;tabtype=questions;chapter_name=;subject_name=;topic_name=$/,
    );
    await expect(page.locator('app-content-exercise')).toBeVisible();
  });
});
