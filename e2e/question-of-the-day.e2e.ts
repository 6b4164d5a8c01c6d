/*
 * Plays the daily question through in a browser, from the card on the dashboard to the dialog, the
 * answer and the explanation page. Each test passes a token to openHome, which signs in and waits
 * for the dashboard, and then finds its elements through the shared locator helpers. These look
 * the page up afresh at every use, so they serve before, during and after the dialog's life. Since
 * an answer sticks to the student who gave it, the tests that answer sign in under separate
 * numbers, and the one needing an unanswered question uses the default account.
 */
import type { Page } from '@playwright/test';

import {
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
 * The longer wait applies to checks that retry on a locator or page; a check on a plain value,
 * such as the submits array, still looks once.
 */
const expect = baseExpect.configure({ timeout: 20_000 });
test.describe.configure({ timeout: 90_000 });

/**
 * Anchored at the end, so the explanation page below the same tab does not pass for home.
 */
const HOME = /\/tabs\/tabs\/dashboard-tab$/;
const dialog = (page: Page) => page.locator('app-mcq-popover');
const options = (page: Page) => dialog(page).locator('button.option');
const explanation = (page: Page) => page.locator('app-explanation');

async function openHome(page: Page, token: string): Promise<void> {
  await startSignedIn(page, token);
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
}

test.describe('question of the day', () => {
  // The offline worker would fetch the API itself, out of the test's reach for a failed answer.
  test.use({ ...PHONE, serviceWorkers: 'block' });

  test('home → the question → a wrong answer → marks and figures → "See Explanation"; a reload keeps the answer', async ({
    page,
    request,
  }, testInfo) => {
    // Set up before the first navigation so that start-up is covered too; the list must still be
    // empty on the last line of the test.
    const problems = collectProblems(page);
    // Ishan answers it in this road alone.
    await openHome(page, await demoToken(request, '9000000131'));
    const entry = page.locator('app-dashboard-tab app-question-of-the-day button');
    // This wording belongs to an unanswered question and turns into 'See how you did' later, so it
    // also proves that the account starts without an answer.
    await expect(entry).toContainText('Answer with one tap');
    await entry.click();

    await expect(dialog(page).locator('.question-text')).toContainText('Which organelle of the cell');
    // The formula renderer has typeset the question's TeX.
    await expect(dialog(page).locator('.question-text mjx-container').first()).toBeVisible();
    await expect(dialog(page).locator('img.picture').first()).toHaveAttribute('src', /cell\.svg|^data:image/);
    // An array pins both number and order, which the nth() checks below lean on: 0 is Nucleus, the
    // wrong one, and 1 is Mitochondrion, the right one.
    await expect(options(page)).toHaveText([/Nucleus/, /Mitochondrion/, /Ribosome/, /Golgi apparatus/]);
    await expect(dialog(page).getByRole('button', { name: 'See Explanation' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('question-390.png') });
    await expectAccessible(page, 'the question of the day');

    // Listening starts before the tap and goes on until the test ends, so a repeated submit at a
    // later step shows up in the array's length.
    const submits: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/mcqs/')) submits.push(r.postData() ?? '');
    });
    await options(page).filter({ hasText: 'Nucleus' }).click();
    await expect(options(page).nth(0)).toHaveClass(/wrong/);
    await expect(options(page).nth(1)).toHaveClass(/right/);
    await expect(options(page).nth(2)).not.toHaveClass(/right|wrong/);
    await expect(options(page).first()).toBeDisabled();
    // Compared only after the marks have appeared, because this check does not retry. The body is
    // matched as a string, so an extra field would fail it.
    expect(submits).toEqual([JSON.stringify({ options: ['mcq-opt-nucleus'] })]);
    await page.screenshot({ path: testInfo.outputPath('answered-390.png') });
    await expectAccessible(page, 'the answered question of the day');

    // A second tap on an answered question sends nothing.
    await options(page).nth(2).click({ force: true });
    // The forced click skips Playwright's wait for an enabled button, which would time out on the
    // disabled option.
    expect(submits).toHaveLength(1);

    await dialog(page).getByRole('button', { name: 'See Explanation' }).click();
    await expect(page).toHaveURL(/\/dashboard-tab\/explanation$/);
    await expect(dialog(page)).toHaveCount(0);
    const page2 = explanation(page);
    await expect(page2.locator('.option')).toHaveText([
      /A\.\s*Nucleus/,
      /B\.\s*Mitochondrion/,
      /C\.\s*Ribosome/,
      /D\.\s*Golgi apparatus/,
    ]);
    await expect(page2.locator('.option').nth(0).locator('ion-icon[name="close-circle"]')).toHaveCount(1);
    await expect(page2.locator('.option').nth(1).locator('ion-icon[name="checkmark-circle"]')).toHaveCount(1);
    await expect(page2.locator('.option ion-icon')).toHaveCount(2);
    // The right option's share; other roads answer alongside, so its exact value moves.
    await expect(page2.locator('.strip')).toHaveText(/^\d{2}% of the people got this right$/);
    await expect(page2.locator('.solution .block')).toHaveCount(2);
    await expect(page2.locator('.solution')).toContainText('site of aerobic respiration');
    await page.screenshot({ path: testInfo.outputPath('explanation-390.png'), fullPage: true });
    await expectAccessible(page, 'the explanation page');

    // Back home, the question opens answered, with its explanation at hand.
    await page2.locator('ion-back-button').click();
    await expect(page).toHaveURL(HOME);
    await expect(entry).toContainText('See how you did');
    await entry.click();
    await expect(options(page).nth(0)).toHaveClass(/wrong/);
    await expect(dialog(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(submits).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('the browser’s back closes the unanswered question, the home tab staying; a tap beside it closes it too', async ({
    page,
    request,
  }) => {
    // No road answers as the demo student: the question stays unanswered.
    await openHome(page, await demoToken(request));
    const entry = page.locator('app-dashboard-tab app-question-of-the-day button');
    await entry.click();
    await expect(options(page)).toHaveCount(4);
    // The open dialog has to hold a history step of its own, or this would leave the dashboard
    // instead of closing the dialog.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(HOME);
    await expect(entry).toBeVisible();

    // Before an answer the dialog has no button of its own: the card leaves room beside it for a tap.
    await entry.click();
    await expect(options(page)).toHaveCount(4);
    await expectAccessible(page, 'the question of the day as a card');
    await page.mouse.click(195, 8);
    await expect(dialog(page)).toHaveCount(0);
    // Closed by its own means it leaves no step behind: back leaves the home tab as it would without it.
    await page.goBack();
    // The blank page is where the browser tab began; a history step left over from the dialog
    // would keep this on home instead.
    await expect(page).toHaveURL('about:blank');
  });

  test('a failed answer can be given again; the explanation page opened by its address shows the header alone', async ({
    page,
    request,
  }) => {
    await openHome(page, await demoToken(request, '9000000132'));
    let failures = 1;
    await page.route('**/mcqs/*/submit-solution', async (route) => {
      // With failures at 1, the first POST sees 1 > 0 and fails, leaving 0; the second sees 0 > 0
      // and goes through. The method is tested first, so a CORS preflight does not use up the
      // failure.
      if (route.request().method() === 'POST' && failures-- > 0) {
        // Without the CORS header a page on another origin could not read this status or message,
        // and the alert would lack its text.
        await route.fulfill({
          status: 500,
          headers: { 'access-control-allow-origin': '*' },
          json: { status: 500, message: 'Try again later' },
        });
      } else await route.continue();
    });
    await page.locator('app-dashboard-tab app-question-of-the-day button').click();
    await options(page).filter({ hasText: 'Mitochondrion' }).click();
    await expect(page.locator('ion-alert')).toContainText('Try again later');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(options(page).nth(1)).toBeEnabled();
    await expect(options(page).nth(1)).not.toHaveClass(/right/);

    await options(page).filter({ hasText: 'Mitochondrion' }).click();
    await expect(options(page).nth(1)).toHaveClass(/right/);
    await expect(options(page).nth(0)).not.toHaveClass(/wrong/);
    await expect(dialog(page).locator('.celebration')).toBeVisible();

    // A full page load drops what the app held in memory, so the page has no answered question to
    // explain.
    await page.goto('/dashboard-tab/explanation');
    await expect(explanation(page).locator('ion-back-button')).toBeVisible();
    await expect(explanation(page).locator('.explanation')).toHaveCount(0);
  });
});

test.describe('question of the day on a desktop', () => {
  test.use(DESKTOP);

  test('the dialog and the explanation at desktop width', async ({ page, request }, testInfo) => {
    await openHome(page, await demoToken(request, '9000000130'));
    await page.locator('app-dashboard-tab app-question-of-the-day button').click();
    await expect(options(page)).toHaveCount(4);
    await page.screenshot({ path: testInfo.outputPath('question-1280.png') });
    await options(page).filter({ hasText: 'Mitochondrion' }).click();
    await dialog(page).getByRole('button', { name: 'See Explanation' }).click();
    await expect(explanation(page).locator('.strip')).toHaveText(/^\d+% of the people got this right$/);
    await page.screenshot({ path: testInfo.outputPath('explanation-1280.png'), fullPage: true });
    await expectAccessible(page, 'the explanation page on a desktop');
  });
});
