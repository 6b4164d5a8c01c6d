import type { Page } from '@playwright/test';

import { openCrashCourseSubject } from './batch-roads';
import { closeErrorAlert, failWhile, shots } from './faults';
import {
  API_V1,
  demoToken,
  DESKTOP,
  expect as baseExpect,
  expectAccessible,
  PHONE,
  startSignedIn,
  test,
} from './support';

// Several screens against a back end shared by every worker: waits get more room than the default.
const expect = baseExpect.configure({ timeout: 20_000 });
test.describe.configure({ timeout: 90_000 });

/** A list that could not be loaded says so and offers "Try Again"; the text of an empty list is not shown. */
async function expectLoadFailed(page: Page, host: string, text: string, emptyText: string | RegExp): Promise<void> {
  const failed = page.locator(host).locator('app-load-failed');
  await expect(failed).toContainText(text);
  await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(page.locator(host).getByText(emptyText)).toHaveCount(0);
}

test.describe('a list that could not be loaded is not shown as empty', () => {
  test.use({ ...PHONE, serviceWorkers: 'block' });

  test('the topic contents: the videos could not be loaded, Try Again loads them; the other tabs as they are', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    const lectures = await failWhile(page, (r) =>
      /\/topics\/chap-cell-t01\/contents\?page=1&type=Lecture/.test(r.url()),
    );
    await page.goto('/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology');
    await page.locator('app-new-topic-page .topic-card', { hasText: 'What is a Cell?' }).click();
    await closeErrorAlert(page);
    const content = 'app-new-content-page';
    await expectLoadFailed(page, content, 'The videos could not be loaded.', 'Coming soon');
    await expect(page.locator(`${content} img.coming-soon`)).toHaveCount(0);
    expect(lectures.failed.length).toBeGreaterThan(0);
    await expectAccessible(page, 'topic contents that could not be loaded');
    await shots(page, 'topic-contents-failed');

    await page.locator(content).getByRole('tab', { name: 'Exercise' }).click();
    await expect(page.locator(`${content} #section-exercises button.content-card`).first()).toBeVisible();
    await page.locator(content).getByRole('tab', { name: 'Videos' }).click();

    lectures.release();
    await page.locator(content).getByRole('button', { name: 'Try Again' }).click();
    await expect(
      page.locator(`${content} #section-lectures button.content-card`, { hasText: 'What Is a Cell? An Introduction' }),
    ).toBeVisible();
    await expect(page.locator(`${content} app-load-failed`)).toHaveCount(0);
  });

  test('a subject\'s bookmarks: the videos could not be loaded, so no count and no "No Bookmarks"; Try Again', async ({
    page,
    request,
  }) => {
    // This student's bookmarks are only read, here and by the bookmark roads.
    await startSignedIn(page, await demoToken(request, '9000000012'));
    const videos = await failWhile(page, (r) => r.url().startsWith(`${API_V1}bookmarks/my-bookmarks?type=Concept`));
    await page.goto('/tabs/tabs/dashboard-tab');
    await expect(page.locator('.splash')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toHaveAttribute('disabled', /.*/);
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await page.locator('ion-menu').getByRole('button', { name: 'Bookmarks', exact: true }).first().click();
    await page.locator('app-bookmarks').getByRole('button', { name: 'Physics', exact: true }).click();
    await expect(page).toHaveURL(/\/inside-bookmarks;subject_id=/);
    await closeErrorAlert(page);

    const inside = page.locator('app-inside-bookmarks');
    // The questions came: their count stands alone, the videos' is not claimed to be 0.
    await expect(inside.locator('.counts')).toHaveText('3 Questions');
    await inside.getByRole('tab', { name: 'Videos' }).click();
    await expectLoadFailed(
      page,
      'app-inside-bookmarks',
      'The bookmarked videos could not be loaded.',
      /No Bookmarks Present/,
    );
    await expectAccessible(page, 'bookmarks that could not be loaded');
    await shots(page, 'bookmarks-failed');

    videos.release();
    await inside.getByRole('button', { name: 'Try Again' }).click();
    await expect(inside.locator('.video-card')).toHaveCount(2);
    await expect(inside.locator('.counts')).toHaveText('2 Videos / 3 Questions');
  });

  test('the classroom: the classes could not be loaded, not "No Classes at the moment."; Try Again', async ({
    page,
    request,
  }) => {
    // Enrolled in the crash course by the seed; this road only reads the schedule.
    await startSignedIn(page, await demoToken(request, '9000000140'));
    const schedule = await failWhile(page, (r) => r.url().includes('/subject/bsub-crs-chem/recent-schedule'));
    await openCrashCourseSubject(page, 'Chemistry');
    await closeErrorAlert(page);
    const recent = 'app-batch-subject-recent-classes';
    await expectLoadFailed(page, recent, 'The classes could not be loaded.', 'No Classes at the moment.');
    await expectAccessible(page, 'classroom that could not be loaded');
    await shots(page, 'classroom-failed');

    schedule.release();
    await page.locator(recent).getByRole('button', { name: 'Try Again' }).click();
    await expect(page.locator(`${recent} .day-strip .day`)).toHaveCount(4);
    await expect(page.locator(`${recent} .class-entry`).first()).toBeVisible();
  });
});

test.describe('the inbox that could not be loaded', () => {
  test.use({ ...DESKTOP, serviceWorkers: 'block' });

  test('says so under the bell, not "You Have no notifications yet"; Try Again', async ({ page, request }) => {
    // The demo student's inbox is only read here.
    await startSignedIn(page, await demoToken(request));
    await page.goto('/subject');
    const bell = page.locator('app-subject app-web-nav .bell');
    await expect(bell.locator('ion-badge')).toHaveText(/^\d+$/);
    const inbox = await failWhile(page, (r) => r.url().startsWith(`${API_V1}notification?page=1`));
    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    await closeErrorAlert(page);
    await expectLoadFailed(page, 'app-notifications', 'The notifications could not be loaded.', /no notifications yet/);
    await expectAccessible(page, 'inbox that could not be loaded');
    await shots(page, 'inbox-failed');

    inbox.release();
    await page.locator('app-notifications').getByRole('button', { name: 'Try Again' }).click();
    await expect(page.locator('app-notifications li.card')).toHaveCount(10);
  });
});
