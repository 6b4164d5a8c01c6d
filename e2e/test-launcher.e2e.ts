/*
 * Drives the test series in a browser, from the home tab through the series list and the
 * instructions dialog to a running test, a finished result or the store. The tests sign in with a
 * token from the back end, then check both what the screen shows and what the app wrote to its
 * key-value store. Steps within a test build on each other: a started test leaves the stored
 * attempt that a later click must find, and a purchase changes the wallet and unlocks a card. The
 * page a started test opens depends on the browser settings, `test` on the phone and `test-web` on
 * the desktop.
 */
import type { Page } from '@playwright/test';

import {
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE_BROWSER,
  startSignedIn,
  storedValue,
  test,
} from './support';

/** Students whose tests and wallet only these roads touch. */
const TARUN = '9000000017';
/**
 * The purchase test expects 150 points at its start and 50 after it, so it needs back-end data in
 * which this student has not bought the test yet.
 */
const NISHA = '9000000018';
/**
 * Serves as an address to open and, in openSeries, as the tail of a regular expression, so a
 * character with a special meaning there would need escaping.
 */
const MOCK_SERIES = '/test-tab/courses/prog-neet/test-list/cat-neet-full-mock';
/**
 * Folder for the screenshots; while it is unset or empty, shot() does nothing.
 */
const SHOTS = process.env['E2E_SHOTS'];

// Long roads through several screens, each scanned for accessibility.
test.describe.configure({ timeout: 90_000 });

const testTab = (page: Page) => page.locator('app-test-tab');
const testList = (page: Page) => page.locator('app-test-list');
const instructions = (page: Page) => page.locator('app-test-instruction');
/**
 * `hasText` matches any part of the card's text, ignoring case, so a name must fit one card only:
 * Playwright refuses to click when a locator matches two.
 */
const card = (page: Page, name: string) => testList(page).locator('.test-card', { hasText: name });

/**
 * Just the parts of the stored `test_data` record that the tests read. The casts to it check
 * nothing at run time, and the record may be null, hence the optional fields and the `?.` in the
 * polls.
 */
interface StoredTest {
  details?: { testId?: string; name?: string; totalQuestions?: number };
  sections?: unknown[];
}

async function openHome(page: Page, phone: string, request: Parameters<typeof demoToken>[0]): Promise<void> {
  // Has to come before the page is opened, because an init script runs only on navigations that
  // follow its registration.
  await startSignedIn(page, await demoToken(request, phone));
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
  // Waits until the splash is gone from the page altogether, not merely hidden, before a caller
  // starts clicking.
  await expect(page.locator('.splash')).toHaveCount(0);
}

/**
 * Must be called on the home tab, and returns only when all ten cards are there, so callers can
 * check the list at once.
 */
async function openSeries(page: Page): Promise<void> {
  await page.locator('app-dashboard-tab').getByRole('button', { name: 'Test Series', exact: true }).click();
  await expect(page).toHaveURL(/\/test-tab$/);
  await testTab(page).locator('.series-card:visible', { hasText: 'NEET 2026 Full Mock Test Series' }).click();
  await expect(page).toHaveURL(new RegExp(`${MOCK_SERIES}$`));
  await expect(testList(page).locator('.banner h1')).toHaveText('NEET 2026 Full Mock Test Series');
  await expect(testList(page).locator('button.test-card')).toHaveCount(10);
}

/**
 * Takes the visible window only, not the full scroll height; the callers end the name with the
 * window's width, such as 390 or 1280.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** Reads the instructions and starts the test from the dialog; with a label, scans the step that starts it. */
async function startFromInstructions(page: Page, scan?: string): Promise<void> {
  const dialog = instructions(page);
  await expect(dialog.locator('.footer-button')).toHaveText('Read Instructions');
  await dialog.locator('.footer-button').click();
  // One footer button serves both steps, so its new text is awaited; otherwise the second click
  // could land while it still reads "Read Instructions".
  await expect(dialog.locator('.footer-button')).toHaveText('Start Test');
  // The scan has to come before the next click, which leaves this dialog for the test page.
  if (scan) await expectAccessible(page, scan);
  await dialog.locator('.footer-button').click();
}

test.describe('test series and launcher on a phone', () => {
  // A phone's browser has no "desktop" platform tag, so the phone test page opens.
  test.use(PHONE_BROWSER);

  test('home → series → list: refusals, the countdown, and a start that stores the running test', async ({
    page,
    request,
  }) => {
    // Attached before the first navigation, so errors during the app's start are collected too;
    // the list is judged at the end of the test.
    const problems = collectProblems(page);
    await openHome(page, TARUN, request);
    await page.locator('app-dashboard-tab').getByRole('button', { name: 'Test Series', exact: true }).click();
    await expect(testTab(page).locator('.series-card.narrow')).toHaveCount(3);
    await expect(testTab(page).locator('.series-card.narrow').first().locator('.number')).toHaveText('01');
    // The narrow card shortens a long name in the text itself: 37 characters and three dots, 40 in
    // all. An ellipsis drawn by CSS would not show up in the text compared here.
    await expect(testTab(page).locator('.series-card.narrow').nth(2).locator('.name')).toHaveText(
      'Previous Year Papers with Detailed So...',
    );
    await expectAccessible(page, 'test tab (phone)');
    await shot(page, 'test-tab-390');
    // Back to the home tab, where openSeries has to start.
    await page.goBack();
    await openSeries(page);
    await expect(card(page, 'Weekly Mock Test 7').locator('.test-counts')).toHaveText(
      '10 Questions · 60 Mins · 40 Marks',
    );
    await expect(card(page, 'Botany Sectional Test').locator('ion-icon')).toHaveAttribute('aria-label', 'Locked');
    // A count of zero would also hold for a list still loading; openSeries has already waited for
    // the cards.
    await expect(card(page, 'Written Answers: Genetics').locator('.test-counts')).toHaveCount(0);
    await expectAccessible(page, 'test list (phone)');
    await shot(page, 'test-list-390');

    await card(page, 'Weekly Mock Test 6').click();
    await expect(page.getByText('This test is expired')).toBeVisible();
    await card(page, 'Live Test: Human Physiology').click();
    await expect(page.getByText("You are  late and now you can't join the test")).toBeVisible();

    // A test that has not begun still opens its instructions, but after the reading step the
    // button shows a disabled countdown instead of "Start Test", so startFromInstructions cannot
    // be used here.
    await card(page, 'Grand Test (All India)').click();
    await expect(instructions(page).locator('.title')).toHaveText('Grand Test (All India) - Test Instruction');
    await instructions(page).locator('.footer-button').click();
    await expect(instructions(page).locator('.footer-button')).toHaveText('Test Will be live after 3days');
    // The pattern accepts any value, even an empty one: only the presence of the attribute counts.
    await expect(instructions(page).locator('.footer-button')).toHaveAttribute('disabled', /.*/);
    await instructions(page).getByRole('button', { name: 'Close instructions' }).click();
    // The dialog must be gone before the next card is clicked, or it could cover the list.
    await expect(instructions(page)).toHaveCount(0);

    await card(page, 'Weekly Mock Test 7').click();
    await expect(instructions(page).locator('.facts')).toContainText('Duration: 60 mins');
    await expectAccessible(page, 'instructions (phone)');
    await shot(page, 'instructions-390');
    await startFromInstructions(page, 'instructions ready to start (phone)');
    await expect(page).toHaveURL(/\/courses\/prog-neet\/test-list\/cat-neet-full-mock\/test;mode=test$/);
    // Polled because the address can change before the record is written; until then storedValue
    // gives null.
    await expect
      .poll(async () => ((await storedValue(page, 'test_data')) as StoredTest)?.details?.testId)
      .toBe('test-neet-mock-weekly');
    expect(await storedValue(page, 'testRunning')).toBe(true);

    // The stored record and the running flag must outlive a fresh start of the app.
    await page.reload();
    const stored = (await storedValue(page, 'test_data')) as StoredTest;
    expect(stored.details?.name).toBe('Weekly Mock Test 7');
    expect(stored.details?.totalQuestions).toBe(10);
    expect(stored.sections?.length).toBe(4);
    expect(await storedValue(page, 'testRunning')).toBe(true);
    // Messages that mention 404 are let through; any other collected error fails the test.
    expect(problems.filter((p) => !p.includes('404'))).toEqual([]);
  });

  test('a stored attempt offers to resume: "No" starts afresh, "Yes" resumes', async ({ page, request }) => {
    await openHome(page, TARUN, request);
    await openSeries(page);
    await card(page, 'Full Syllabus Test 1').click();
    await startFromInstructions(page);
    await expect(page).toHaveURL(/\/test;mode=test$/);
    // Waits for the record before leaving the page, since the resume prompt below depends on it
    // having been stored.
    await expect
      .poll(async () => ((await storedValue(page, 'test_data')) as StoredTest)?.details?.totalQuestions)
      .toBe(200);

    await page.goto(MOCK_SERIES);
    await card(page, 'Full Syllabus Test 1').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Attempted Test Data Exists');
    await expect(alert).toContainText('Do you want to resume ?');
    await expectAccessible(page, 'resume prompt (phone)');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(instructions(page)).toBeVisible();
    // "No" discards the old attempt by the time the instructions show, so the record polled for
    // below can only come from the new start.
    expect(await storedValue(page, 'test_data')).toBeNull();
    await startFromInstructions(page);
    await expect(page).toHaveURL(/\/test;mode=test$/);
    await expect
      .poll(async () => ((await storedValue(page, 'test_data')) as StoredTest)?.details?.testId)
      .toBe('test-neet-full-syllabus-1');

    await page.goto(MOCK_SERIES);
    await card(page, 'Full Syllabus Test 1').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/courses\/prog-neet\/test-list\/cat-neet-full-mock\/test;mode=test$/);
    // Read once without polling, because "Yes" keeps the record that the second start has already
    // stored.
    expect(((await storedValue(page, 'test_data')) as StoredTest).details?.testId).toBe('test-neet-full-syllabus-1');
    expect(await storedValue(page, 'testRunning')).toBe(true);
  });
});

test.describe('test series and launcher on a desktop', () => {
  test.use(DESKTOP);

  test('the desktop test page, a finished test’s result and a package-only test’s store details', async ({
    page,
    request,
  }) => {
    await openHome(page, TARUN, request);
    await page.locator('app-dashboard-tab').getByRole('button', { name: 'Test Series', exact: true }).click();
    await expect(testTab(page).locator('.series-card.wide')).toHaveCount(3);
    await expectAccessible(page, 'test tab (desktop)');
    await shot(page, 'test-tab-1280');
    await page.goBack();
    await openSeries(page);
    await expect(card(page, 'Full Syllabus Test 1').locator('.position')).toHaveText('1');
    await expectAccessible(page, 'test list (desktop)');
    await shot(page, 'test-list-1280');

    // A finished test skips the instructions and goes straight to its result; the address carries
    // the name encoded, with the space as `%20`.
    await card(page, 'Diagnostic Test').click();
    await expect(page).toHaveURL(
      /\/courses\/prog-neet\/test-list\/cat-neet-full-mock\/test\/map-tarun-diagnostic\/my-result;testId=test-neet-finished;testName=Diagnostic%20Test$/,
    );

    await page.goto(MOCK_SERIES);
    // A test sold only in a package opens the plans inside the list page instead of the
    // instructions.
    await card(page, 'Full Mock Test 2').click();
    const details = testList(page).locator('section.details');
    await expect(details.locator('.plan-card')).toHaveCount(2);
    await expect(details.locator('.plan-card').first().locator('.plan-months')).toHaveText('6');
    await expectAccessible(page, 'series details (desktop)');
    await details.locator('.plan-card').first().click();
    await shot(page, 'test-details-1280');
    await page.locator('ion-footer.buy-bar').getByRole('button', { name: 'Buy Now' }).click();
    await expect(page).toHaveURL(/\/store-details$/);
    // The plan picked above, the six-month one, must be what the store page is handed, both as the
    // item and as its single entry.
    const item = (await storedValue(page, 'store_item')) as { id: string; items: { id: string }[] };
    expect(item.id).toBe('plan-mock-6m');
    expect(item.items.map((i) => i.id)).toEqual(['plan-mock-6m']);

    await page.goto(MOCK_SERIES);
    await card(page, 'Weekly Mock Test 7').click();
    await expectAccessible(page, 'instructions (desktop)');
    await shot(page, 'instructions-1280');
    await startFromInstructions(page);
    await expect(page).toHaveURL(/\/courses\/prog-neet\/test-list\/cat-neet-full-mock\/test-web;mode=test$/);
    await expect
      .poll(async () => ((await storedValue(page, 'test_data')) as StoredTest)?.details?.testId)
      .toBe('test-neet-mock-weekly');
  });

  test('a points-priced test is bought with points and then opens', async ({ page, request }) => {
    await openHome(page, NISHA, request);
    await openSeries(page);
    await card(page, 'Full Mock Test 1').click();
    await expect(page.locator('app-pay-via-store')).toContainText('You need 200');
    // Its text is in the page before the popover has come in; Escape counts only once it is shown.
    await expect(page.locator('app-pay-via-store')).toBeVisible();
    await page.keyboard.press('Escape');
    // Waits for the popover to leave the page, so that it cannot catch the click on the next card.
    await expect(page.locator('app-pay-via-store')).toHaveCount(0);

    await card(page, 'Botany Sectional Test').click();
    const pay = page.locator('app-pay-via-point');
    await expect(pay).toContainText('You have 150 points');
    await expectAccessible(page, 'points popover (desktop)');
    await pay.getByRole('button', { name: 'Use Points' }).click();
    await expect(page.locator('app-show-popover')).toContainText('Payment Successfully');
    await expect(page.locator('app-show-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    // The card changes to "Open" in the list as it stands, without a reload by the test.
    await expect(card(page, 'Botany Sectional Test').locator('ion-icon')).toHaveAttribute('aria-label', 'Open');
    // The app's own copy of the user must follow the purchase: 150 points before, 50 after, so 100
    // were spent.
    await expect
      .poll(async () => ((await storedValue(page, 'user')) as { profileId?: { wallet?: number } })?.profileId?.wallet)
      .toBe(50);

    // The same card that led to the points popover now leads to the instructions.
    await card(page, 'Botany Sectional Test').click();
    await startFromInstructions(page);
    await expect(page).toHaveURL(/\/test-web;mode=test$/);
    await expect
      .poll(async () => ((await storedValue(page, 'test_data')) as StoredTest)?.details?.testId)
      .toBe('test-neet-points');
  });
});

test.describe('a long test list on a desktop', () => {
  test.use(DESKTOP);

  test('a window the first page does not fill asks for the next one by itself, once', async ({ page, request }) => {
    const pages: string[] = [];
    // Listens before the app is opened, so the request for the first page cannot be missed; only
    // the query string is kept for comparing.
    page.on('request', (r) => {
      if (r.url().includes('/test-category/cat-neet-chapter-wise/tests')) pages.push(new URL(r.url()).search);
    });
    await openHome(page, TARUN, request);
    await page.locator('app-dashboard-tab').getByRole('button', { name: 'Test Series', exact: true }).click();
    await testTab(page).locator('.series-card.wide', { hasText: 'Chapter-wise Practice Tests' }).click();
    // The test never scrolls, so reaching thirteen cards shows that the list fetched its second
    // page unprompted.
    await expect(testList(page).locator('button.test-card')).toHaveCount(13);
    await expect(testList(page).locator('button.test-card').last()).toContainText('Principles of Inheritance');
    // Compares the whole list in order, so a repeated request for page 2, or one for page 3 made
    // by now, would fail.
    expect(pages).toEqual(['?page=1', '?page=2']);
  });
});
