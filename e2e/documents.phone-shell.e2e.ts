/*
 * Follows a PDF from its card to the device and back in the phone app: a tap downloads it, a
 * viewer opens it, and the card's icon changes without a reload. watchPdfFiles counts what is
 * asked of the file host while storedFiles lists what the app has kept, so together they tell a
 * fresh download from a stored copy. The watcher sees only requests made after it is attached, so
 * it is set up before the page is opened. A forced 503 covers the failing transfer.
 */
import type { Page } from '@playwright/test';

import { demoToken, expect, expectAccessible, PHONE, startSignedIn, storedFiles, test } from './support';

// Runs against the phone-shell build: notes and e-books are downloaded into the app's files, then read from there.
const CELL_PAGE =
  '/new-content-page;programId=prog-neet;subjectId=subj-biology;chapterId=chap-cell;topicId=chap-cell-t01' +
  ';subjectName=Biology;chapterName=Cell:%20The%20Unit%20of%20Life;topicName=What%20is%20a%20Cell%3F';
const BIOLOGY_BOOKS = '/e-book-page;catId=cat-biology;catName=Biology';
/** The e-book shop's student with a shelf of bought e-books. */
const READER = '9000000008';
/** The file host's PDF files: the free ones, and the sold ones by the signed addresses their owners are handed. */
const PDF_FILES = /\/files\/(pdf|paid)\/.*\.pdf$/;

/**
 * These are compared with the src attribute as written, so they stay relative paths and are not
 * resolved against the app's address.
 */
const DOWNLOAD_ICON = 'assets/icons/download.png';
const DOWNLOADED_ICON = 'assets/icons/downloaded.png';

test.describe.configure({ timeout: 90_000 });

/** What the viewer shows of its first page once the document is open. */
async function expectOpened(page: Page, text: string): Promise<void> {
  // The text layer is filled only once the document has been parsed and drawn. The check for the
  // error message comes last, because on a page still loading it would pass at once.
  await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
  await expect(page.locator('rs-pdf-viewer .page[data-page-number="1"] .textLayer')).toContainText(text);
  await expect(page.getByText('This PDF could not be opened')).toHaveCount(0);
}

/** Counts the requests for the PDF files of the file host. */
function watchPdfFiles(page: Page): string[] {
  // The returned array keeps growing as requests happen, so a caller can compare its length at
  // several moments of one test.
  const asked: string[] = [];
  page.on('request', (r) => PDF_FILES.test(r.url()) && asked.push(r.url()));
  return asked;
}

test.describe('notes and e-books in the phone app', () => {
  test.use(PHONE);

  test('a note downloads, opens in the viewer, shows as downloaded at once and opens again from the device', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    // Attached before the page opens, so a PDF fetched without any tap would also count and break
    // the expected length of 1.
    const asked = watchPdfFiles(page);
    await page.goto(CELL_PAGE);
    const content = page.locator('app-new-content-page');
    await content.getByRole('tab', { name: 'Notes' }).click();
    // A locator is looked up anew on each use, so this one still finds the card after the viewer
    // has been opened and closed.
    const note = content.locator('#section-concepts button.content-card').filter({ hasText: 'One-Page Summary' });
    await expect(note.locator('.download-icon')).toHaveAttribute('src', DOWNLOAD_ICON);

    await note.click();
    await expectOpened(page, 'The Cell: summary');
    expect(asked).toHaveLength(1);
    expect((await storedFiles(page)).filter((f) => f.includes('/Downloads/'))).toHaveLength(1);

    // Ionic keeps earlier pages in the document while they are hidden, so the button is limited to
    // the viewer page and to what is visible.
    await page.locator('app-show-pdf ion-back-button:visible').click();
    // No reload happens in between: the card has to pick up the new state when its page is shown
    // again.
    await expect(note.locator('.download-icon')).toHaveAttribute('src', DOWNLOADED_ICON);
    await expectAccessible(page, 'notes with a downloaded note');
    await note.click();
    await expectOpened(page, 'The Cell: summary');
    // Read from the device: nothing more is fetched.
    expect(asked).toHaveLength(1);
  });

  test('a note to print downloads and goes to the phone’s own viewer; its card shows it downloaded at once', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto(CELL_PAGE);
    const content = page.locator('app-new-content-page');
    await content.getByRole('tab', { name: 'Notes' }).click();
    const note = content.locator('#section-concepts button.content-card').filter({ hasText: 'Cell Membrane' });
    await expect(note.locator('.download-icon')).toHaveAttribute('src', DOWNLOAD_ICON);
    // The browser's stand-in for the phone's viewer is a new tab with the stored file.
    const viewer = page.context().waitForEvent('page');
    // The wait for the new tab begins before this tap and is awaited after it; started later, it
    // could miss the tab.
    await note.click();
    // A blob address means the tab shows data held by the browser and not a file fetched from the
    // file host.
    expect((await viewer).url()).toMatch(/^blob:/);
    await expect(note.locator('.download-icon')).toHaveAttribute('src', DOWNLOADED_ICON);
    // The app itself stays on the topic page, unlike the note that opens in the built-in viewer.
    await expect(page).toHaveURL(/\/new-content-page;/);
  });

  test('a bought e-book downloads, opens in the viewer and shows as downloaded at once', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, READER));
    const asked = watchPdfFiles(page);
    await page.goto(BIOLOGY_BOOKS);
    const book = page.locator('app-e-book-page .book-card:visible', { hasText: 'Cell Biology at a Glance' });
    await expect(book.locator(`img[src="${DOWNLOAD_ICON}"]`)).toBeVisible();

    await book.click();
    await expectOpened(page, 'Cell Biology at a Glance');
    expect(asked).toHaveLength(1);

    await page.locator('app-show-pdf ion-back-button:visible').click();
    await expect(book.locator(`img[src="${DOWNLOADED_ICON}"]`)).toBeVisible();
    await expectAccessible(page, 'e-books with a downloaded book');
    await book.click();
    await expectOpened(page, 'Cell Biology at a Glance');
    // The count goes from 0 to 1 with the first opening and stays at 1 with the second, so the
    // second came from the stored file.
    expect(asked).toHaveLength(1);
  });

  test('a bought e-book whose download fails offers the download again at once', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, READER));
    // Installed before the page opens, so the very first attempt at the file already gets the 503.
    await page.route(PDF_FILES, (route) => route.fulfill({ status: 503, body: 'busy' }));
    await page.goto(BIOLOGY_BOOKS);
    const book = page.locator('app-e-book-page .book-card:visible', { hasText: 'Cell Biology at a Glance' });
    await expect(book.locator(`img[src="${DOWNLOAD_ICON}"]`)).toBeVisible();
    const failed = page.waitForResponse(PDF_FILES);
    await book.click();
    expect((await failed).status()).toBe(503);
    // The icon looked the same before the tap. Only because the 503 has been received does this
    // check say something about the state after a failure.
    await expect(book.locator(`img[src="${DOWNLOAD_ICON}"]`)).toBeVisible();
    await expect(page).toHaveURL(/\/e-book-page;/);
    // The body of the error answer must not be kept as if it were the book.
    expect((await storedFiles(page)).filter((f) => f.includes('/Downloads/'))).toEqual([]);
  });
});
