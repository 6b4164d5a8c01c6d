/*
 * Drives the PDF viewer in a phone-sized browser and judges it by its page counter and by the text
 * drawn on the page. Most tests enter through openFromCard, which opens the notes card and lets
 * the app hand the file over; one test puts the file's address straight into the viewer's own
 * address. The beforeEach hook signs in first, so a test can begin with its first navigation.
 * Checks read the counter and the text layer together, because the counter could move without the
 * page being drawn.
 */
import type { Page } from '@playwright/test';

import { collectProblems, demoToken, expect, expectAccessible, PHONE, startSignedIn, test } from './support';

/**
 * File names are appended directly, so the slash at the end is needed. The host and port also
 * appear in the list of permitted hosts in the first test.
 */
const PDF_FILES = 'http://127.0.0.1:3100/files/pdf/';

/**
 * The text-and-image page as the app opens it for a file it could not hand to
 * the viewer directly; its "Open PDF" card then hands the file over.
 */
function notesCard(file: string): string {
  return `/text-and-image;pdfUrl=${encodeURIComponent(PDF_FILES + file)};pdfType=flow_paper`;
}

/**
 * The address expected at the end carries just pdfType=normal and no pdfUrl, so the document
 * itself has to reach the viewer by the hand-over.
 */
async function openFromCard(page: Page, file: string): Promise<void> {
  await page.goto(notesCard(file));
  await page.getByRole('button', { name: 'Open PDF' }).click();
  await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
}

const counter = (page: Page) => page.locator('app-show-pdf .counter');
/**
 * Page numbers count from 1, as in the counter.
 */
const shownPage = (page: Page, n: number) => page.locator(`rs-pdf-viewer .page[data-page-number="${n}"]`);

test.describe('the PDF viewer', () => {
  test.use(PHONE);

  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
  });

  test('pages through 12 pages by pager and page entry, refuses a wrong page, starts again at page 1', async ({
    page,
  }) => {
    const problems = collectProblems(page);
    const hosts = new Set<string>();
    // Listening starts before the viewer opens, so requests made while it loads are counted too.
    page.on('request', (r) => hosts.add(new URL(r.url()).host));
    // The wait is set up before the click that causes the request and awaited later; set up
    // afterwards, it could miss the answer.
    const worker = page.waitForResponse((r) => r.url().endsWith('/assets/pdfjs/pdf.worker.min.mjs'));
    await openFromCard(page, 'physiology-notes.pdf');
    // The renderer's worker comes with the app; nothing is fetched from any other host.
    expect((await worker).status()).toBe(200);

    await expect(counter(page)).toHaveText('1/12');
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Page 1 of 12');
    await expect(page.locator('app-show-progress')).toHaveCount(0);
    await expectAccessible(page, 'the PDF viewer');
    await page.getByRole('button', { name: 'Zoom and search' }).click();
    await expect(page.locator('ion-popover.pdf-options-css')).toBeVisible();
    await expectAccessible(page, 'the PDF options');
    await page.keyboard.press('Escape');
    // The options have to be gone before the page field below them is used.
    await expect(page.locator('ion-popover.pdf-options-css')).toHaveCount(0);

    const field = page.getByPlaceholder('Enter Page No.');
    await field.fill('3');
    await page.getByRole('button', { name: 'Go to page' }).click();
    await expect(counter(page)).toHaveText('3/12');
    await expect(shownPage(page, 3).locator('.textLayer')).toContainText('Page 3 of 12');
    // Going to page 3 has to put page 1 out of sight, not just add page 3 to the view.
    await expect(shownPage(page, 1)).toBeHidden();

    // 13 is one past the last of 12 pages. The refusal leaves both the shown page and the typed
    // text as they were.
    await field.fill('13');
    await field.press('Enter');
    await expect(page.getByText('wrong input')).toBeVisible();
    await expect(counter(page)).toHaveText('3/12');
    await expect(field).toHaveValue('13');

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(counter(page)).toHaveText('4/12');
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(counter(page)).toHaveText('3/12');

    // Leaving and opening the notes again starts from the first page.
    await page.locator('app-show-pdf ion-back-button').click();
    await expect(page).toHaveURL(/\/text-and-image;/);
    await page.getByRole('button', { name: 'Open PDF' }).click();
    // The notes were left on page 3, so 1/12 shows that the position is not carried over.
    await expect(counter(page)).toHaveText('1/12');
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Page 1 of 12');

    expect(problems).toEqual([]);
    // A set keeps the order of arrival, which can vary, hence the sort. A library or font from
    // elsewhere would show up as a third entry.
    expect([...hosts].sort()).toEqual(['127.0.0.1:3100', '127.0.0.1:4300']);
  });

  test('shows the same document again after a reload of the page', async ({ page }) => {
    await openFromCard(page, 'genetics-notes.pdf');
    await expect(counter(page)).toHaveText('1/3');
    // The address does not name the file here, so the viewer has to find the document again by
    // itself.
    await page.reload();
    await expect(counter(page)).toHaveText('1/3');
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Mendel worked with garden peas.');
  });

  test('shows the document its address names with nothing handed over, after a reload too; toasts stand above the pager', async ({
    page,
  }) => {
    // A fresh browser, as when the address is opened in a new tab: nothing was handed over.
    await page.goto(`/show-pdf;pdfUrl=${encodeURIComponent(PDF_FILES + 'genetics-notes.pdf')};pdfType=normal`);
    await expect(counter(page)).toHaveText('1/3');
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Mendel worked with garden peas.');
    await page.reload();
    await expect(counter(page)).toHaveText('1/3');
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Mendel worked with garden peas.');
    await expect(page.getByText('There is no PDF to show.', { exact: false })).toHaveCount(0);
    // The load progress holds the focus until it has left; typing before that would go to it.
    await expect(page.locator('ion-popover.show-progress-css')).toHaveCount(0);

    await page.getByPlaceholder('Enter Page No.').fill('9');
    await page.getByPlaceholder('Enter Page No.').press('Enter');
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText('wrong input');
    const pager = await page.locator('app-show-pdf ion-footer').boundingBox();
    // The visible box of a toast lies in its shadow root, so it is measured there. Both
    // measurements are relative to the viewport and can be compared.
    const shown = await toast.evaluate((host) => {
      const box = host.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    // One pixel is allowed for rounding: with the pager's top at 700, the toast may reach down to
    // 701.
    expect(shown.bottom).toBeLessThanOrEqual(pager!.y + 1);
  });

  test('shows a one-page document without a pager', async ({ page }) => {
    await openFromCard(page, 'cell-summary.pdf');
    await expect(shownPage(page, 1).locator('.textLayer')).toContainText('Page 1 of 1');
    // Checked after the page's text has appeared; on a page still loading, a missing pager would
    // prove nothing.
    await expect(page.locator('app-show-pdf ion-footer')).toHaveCount(0);
  });

  test('says so when a file cannot be opened, instead of a blank page', async ({ page }) => {
    await openFromCard(page, 'no-such-notes.pdf');
    await expect(page.getByText('This PDF could not be opened.')).toBeVisible();
    // The progress has to leave after a failure as well, or it would cover the message.
    await expect(page.locator('app-show-progress')).toHaveCount(0);
  });
});
