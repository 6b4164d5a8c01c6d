import type { Page } from '@playwright/test';

import { expect } from './support';

/** The home tab, the batch tab, the crash course and one of its subjects: the way a student reaches a classroom. */
export async function openCrashCourseSubject(page: Page, subject: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0);
  await page.goto('/batch-tab');
  await page.locator('app-batch-tab .batch-card', { hasText: 'NEET Crash Course' }).locator('.card-main').click();
  await page
    .locator('app-batch-subject')
    .getByRole('button', { name: `Open ${subject}` })
    .click();
}

/** The classroom of a subject, then "Start Class" of one of its recent classes. */
export async function startCrashCourseClass(page: Page, subject: string, lesson: string): Promise<void> {
  await openCrashCourseSubject(page, subject);
  await page
    .locator('app-batch-subject-recent-classes .class-entry', { hasText: lesson })
    .getByRole('button', { name: /^Start Class/ })
    .click();
}
