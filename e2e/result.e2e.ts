/*
 * Checks the result page of a finished test against the demo back end's data: its figures, subject
 * dialog, solution review, overview, countdown before release and restart question. A test reaches
 * the page either by address through openResult or by walking there from a test list, in one case
 * by sitting the test first. Signing in comes before both, in a beforeEach or at the top of the
 * test. The expected figures hang together: tiles, subject scores and review counts describe the
 * same attempt, so a change to the demo data can touch several of them.
 */
import type { Locator, Page } from '@playwright/test';

import { collectProblems, demoToken, DESKTOP, expect, expectAccessible, PHONE, startSignedIn, test } from './support';

/** The result route as the test list and the timed test open it. */
function resultAddress(mappingId: string, testId: string, testName?: string): string {
  // Spaces are encoded, so 'NEET Mock Paper A' becomes ';testName=NEET%20Mock%20Paper%20A'.
  // Without a name the whole parameter is left out, and the page falls back to a heading of its
  // own.
  const name = testName ? `;testName=${encodeURIComponent(testName)}` : '';
  return `/courses/prog-neet/test-list/cat-neet-mocks/test/${mappingId}/my-result;testId=${testId}${name}`;
}
const PAPER_A = resultAddress('map-asha-paper-a', 'test-neet-paper-a', 'NEET Mock Paper A');
const PAPER_B = resultAddress('map-asha-paper-b', 'test-neet-paper-b', 'NEET Mock Paper B');
const CELL_REVIEW = resultAddress('map-asha-cell-review', 'test-cell-review');

const resultPage = (page: Page) => page.locator('app-my-result');
const review = (page: Page) => page.locator('app-view-questions-modal');
const subjectDialog = (page: Page) => page.locator('app-sub-result-modal');

/** Each tile as "label value", whitespace folded. */
async function tiles(scope: Locator): Promise<string[]> {
  // allTextContents does not wait and gives an empty list when no tile is there yet, so callers
  // first make a check that retries. Folding turns a label and a value on separate lines into one
  // string such as 'Score 16/48'.
  return (await scope.locator('.tile').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
}

async function openResult(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // The shell's start-up spinner covers the page for a moment after the user is fetched.
  await expect(page.locator('.splash')).toHaveCount(0);
}

test.describe('result of a released test on a phone', () => {
  test.use(PHONE);

  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
  });

  test('tiles, rank and subject report; the subject dialog; the review with its filters; back to the test tab', async ({
    page,
  }) => {
    const problems = collectProblems(page);
    await openResult(page, PAPER_A);
    const result = resultPage(page);
    await expect(result.locator('.banner h1')).toHaveText('NEET Mock Paper A');
    await expect(result.locator('.rank-number')).toHaveText('15');
    await expect(result.locator('.rank-total')).toHaveText('out of 28');
    await expect(result.locator('.all-india')).toContainText('All India Rank: 1520');
    // 5 right and 4 wrong make 9 of 12 questions answered, which is 75%, and 5 of 9 gives 55.56%.
    // The score fits four marks for a right answer and one taken off for a wrong one: 5 × 4 − 4 =
    // 16 of 48.
    expect(await tiles(result.locator('app-result-tiles'))).toEqual([
      'Completed 75.00%',
      'Score 16/48',
      'Accuracy 55.56%',
      'Correct 5/12',
      'Skipped 3/12',
      'Wrong 4/12',
    ]);
    await expect(result.locator('.solution-card')).toHaveText(['Solution 1', 'Solution 2', 'Solution 3', 'Solution 4']);
    await expect(result.locator('.subject-card .subject-name')).toHaveText(['Physics', 'Chemistry', 'Biology']);
    // The subjects add up to the whole paper: 11 + 2 + 3 = 16 and 20 + 16 + 12 = 48. A regular
    // expression is matched against the raw text, hence \s for whatever whitespace follows the
    // slash.
    await expect(result.locator('.subject-card .subject-score')).toHaveText([
      /11\.0 \/\s20\.0/,
      /2\.0 \/\s16\.0/,
      /3\.0 \/\s12\.0/,
    ]);
    await expectAccessible(page, 'result report');

    // The browser's back button keeps the student on the result.
    await page.goBack();
    await expect(page).toHaveURL(/\/my-result;/);
    await expect(result.locator('.rank-number')).toBeVisible();

    // The subject dialog: its tiles and one card per chapter.
    await result.locator('.subject-card', { hasText: 'Physics' }).click();
    const subject = subjectDialog(page);
    await expect(subject.locator('.band h1')).toHaveText('Physics');
    // Physics alone: 4 of 5 answered is 80%, 3 of those 4 right is 75%, and 3 × 4 − 1 = 11.
    expect(await tiles(subject.locator('.subject-card'))).toEqual([
      'Completed 80.00%',
      'Score 11/20',
      'Accuracy 75.00%',
      'Correct 3/5',
      'Skipped 1/5',
      'Wrong 1/5',
    ]);
    await expect(subject.locator('.section-title')).toHaveText('Chapter Wise Report');
    await expect(subject.locator('.chapter-card h3')).toHaveText(['Motion in a Straight Line', 'Laws of Motion']);
    await expect(subject.locator('.chapter-card .position')).toHaveText(['1', '2']);
    await expectAccessible(page, 'subject result dialog');
    await subject.getByRole('button', { name: 'Back' }).click();
    // The dialog has to be gone before the next click, which goes to a button on the page beneath
    // it.
    await expect(subject).toHaveCount(0);

    // The solution review walks every question with its verdict and solution.
    await page.getByRole('button', { name: 'View Solutions' }).click();
    const questions = review(page);
    const title = questions.locator('.review-title');
    const cards = questions.locator('.question-card');
    await expect(title).toHaveText('All (12)');
    // The title counts all matching questions, while the cards are drawn five at a time, so 12
    // there and 5 here belong together.
    await expect(cards).toHaveCount(5);
    await expect(cards.first().locator('.counter')).toHaveText('1 of 12');
    // Formulas typeset, the solution's picture shown.
    await expect(cards.first().locator('.question-text mjx-container').first()).toBeVisible();
    await expect(cards.first().locator('.solution-picture')).toHaveAttribute('src', /solutions\/velocity-time\.svg$/);
    await expect(cards.first().locator('.option.correct .response')).toHaveText('Correct (Marked By You)');
    await expect(cards.nth(1).locator('.option.wrong .response')).toHaveText('Incorrect (Marked By You)');
    await expect(cards.nth(1).locator('.response_red')).toHaveText('Correct (Not Marked By You)');
    // A numeric answer of 0 against the solution 0.
    await expect(cards.nth(2).locator('.your-answer')).toHaveText('Your Answer: 0');
    // Zero is falsy in JavaScript, so a plain truthiness test would take it for a missing answer;
    // these two checks make sure it is shown.
    await expect(cards.nth(2).locator('.correct-answer')).toHaveText('Correct Answer: 0');
    await expectAccessible(page, 'solution review');

    // Scrolling to the end adds five more cards, then the last two.
    for (const count of [10, 12]) {
      // A duration of 0 jumps without animation. Waiting for the count after each jump matters,
      // since a second jump before the new cards are in would only reach the same end again.
      await questions.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(cards).toHaveCount(count);
    }
    await expect(cards.last().locator('.counter')).toHaveText('12 of 12');

    // A name is otherwise matched as a case-insensitive substring, and 'Correct' would also find
    // 'Incorrect'.
    const filter = (kind: string) => questions.getByRole('button', { name: kind, exact: true }).click();
    await filter('Correct');
    await expect(title).toHaveText('All (5)');
    await expect(cards).toHaveCount(5);
    await filter('Incorrect');
    await expect(title).toHaveText('All (4)');
    await expect(cards.locator('.counter')).toHaveText(['1 of 4', '2 of 4', '3 of 4', '4 of 4']);
    await filter('Skipped');
    await expect(title).toHaveText('All (2)');
    await expect(questions.locator('.filter.selected')).toHaveText('Skipped');

    // A section narrows the list; the highlighted verdict applies within it.
    await questions.getByRole('button', { name: 'Choose a section' }).click();
    await expect(questions.locator('.section-list button')).toHaveText(['All', 'Physics', 'Chemistry', 'Biology']);
    await questions.locator('.section-list button', { hasText: 'Chemistry' }).click();
    // Skipped is still chosen, so only Chemistry's one skipped question is left, and the title
    // takes the section's name.
    await expect(title).toHaveText('Chemistry (1)');
    await expect(cards.first()).toContainText('The bond angle in methane');
    await expect(cards.first().locator('.response')).toHaveText('Correct (Skipped By You)');
    await filter('All');
    // All resets only the verdict here; the section stays, giving its 4 questions and not the
    // paper's 12.
    await expect(title).toHaveText('Chemistry (4)');
    await questions.getByRole('button', { name: 'Back' }).click();
    await expect(questions).toHaveCount(0);

    // The overview: facts and syllabus; a Mock test offers no restart.
    await result.locator('ion-segment-button[value="overview"]').click();
    await expect(result.locator('.facts li')).toHaveText([/Questions\s*12/, /Duration\s*180 Min/, /Marks\s*48/]);
    await expect(result.locator('.syllabus li')).toHaveText(['Physics', 'Chemistry', 'Biology']);
    await expect(page.getByRole('button', { name: 'Re - Start Test' })).toHaveCount(0);
    await expectAccessible(page, 'result overview');

    // Back leads to the test tab as a new root.
    await result.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/test-tab$/);
    // Ionic keeps earlier pages in the DOM while they are on the stack, so a count of zero shows
    // that the result page was dropped and not just hidden.
    await expect(page.locator('app-my-result')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a solution file opens in the PDF viewer and the result is there on return', async ({ page }) => {
    await openResult(page, PAPER_A);
    const result = resultPage(page);
    await result.locator('.solution-card', { hasText: 'Solution 4' }).click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    await expect(page.locator('app-show-pdf .counter')).toHaveText(/^1\/\d+$/);
    await page.locator('app-show-pdf ion-back-button').click();
    await expect(page).toHaveURL(/\/my-result;/);
    await expect(result.locator('.rank-number')).toHaveText('15');
  });
});

test.describe('a finished test of a series on a phone', () => {
  test.use(PHONE);

  test('opens its result from the test list, scored from what was handed in, and leads back to the test tab', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto('/test-tab/courses/prog-neet/test-list/cat-neet-full-mock');
    await page.locator('app-test-list .test-card', { hasText: 'Diagnostic Test' }).click();
    await expect(page).toHaveURL(
      /\/test\/map-asha-diagnostic\/my-result;testId=test-neet-finished;testName=Diagnostic%20Test$/,
    );
    const result = resultPage(page);
    // Also the wait before the tiles are read. With no question answered there is nothing to
    // divide by for the accuracy, which reads a plain '0%', while completion, 0 of 4, reads
    // '0.00%'.
    await expect(result.locator('.banner h1')).toHaveText('Diagnostic Test');
    // Nothing was answered in this attempt.
    expect(await tiles(result.locator('app-result-tiles'))).toEqual([
      'Completed 0.00%',
      'Score 0/16',
      'Accuracy 0%',
      'Correct 0/4',
      'Skipped 4/4',
      'Wrong 0/4',
    ]);
    await expect(result.locator('.rank-number')).toHaveText('1');
    await result.locator('ion-segment-button[value="overview"]').click();
    await expect(page.getByRole('button', { name: 'Re - Start Test' })).toBeVisible();
    await result.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/test-tab$/);
    await expect(page.locator('app-test-tab')).toBeVisible();
  });
});

test.describe('result pages on a desktop', () => {
  test.use(DESKTOP);

  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
  });

  test('a submitted test shows the result of what was answered, with its subject report', async ({ page }) => {
    await page.goto('/test-tab/courses/prog-neet/test-list/cat-neet-chapter-wise');
    await page.locator('app-test-list .test-card', { hasText: 'Motion in a Straight Line' }).click();
    const instructions = page.locator('app-test-instruction');
    // The footer button is pressed twice: this press leads on to the step where it reads 'Start
    // Test', and the text filter on the next click waits for that.
    await instructions.locator('.footer-button').click();
    await instructions.locator('.footer-button', { hasText: 'Start Test' }).click();
    const exam = page.locator('app-exercise-web');
    await expect(exam.locator('.question-text')).toContainText('The velocity of a particle');
    // Right, left out, right.
    await exam.locator('.option', { hasText: '4 m/s²' }).click();
    await exam.getByRole('button', { name: 'Save & Next' }).click();
    // Jumping to question 3 leaves question 2 unanswered, which makes it the one skipped question
    // in the result.
    await exam.getByRole('button', { name: 'Question 3' }).click();
    await exam.locator('ion-input input').fill('19.6');
    await exam.getByRole('button', { name: 'Save & Next' }).click();
    await page.locator('app-exercise-pause').getByRole('button', { name: 'Submit test' }).click();

    // The mapping id is not fixed in advance here, so any value up to the next slash passes.
    await expect(page).toHaveURL(
      /\/test-list\/cat-neet-chapter-wise\/test\/map-[^/]+\/my-result;testId=test-neet-ch-motion;/,
    );
    const result = resultPage(page);
    await expect(result.locator('.banner h1')).toHaveText('Motion in a Straight Line');
    await expect(result.locator('.rank-number')).toHaveText('1');
    // 2 of 3 answered is 66.67%; both are right, so accuracy is 100% and the score is 2 × 4 = 8 of
    // 12.
    expect(await tiles(result.locator('app-result-tiles'))).toEqual([
      'Completed 66.67%',
      'Score 8/12',
      'Accuracy 100.00%',
      'Correct 2/3',
      'Skipped 1/3',
      'Wrong 0/3',
    ]);
    await expect(result.locator('.subject-card .subject-score')).toHaveText([/8\.0 \/\s12\.0/]);
    await result.locator('.subject-card', { hasText: 'Physics' }).click();
    await expect(subjectDialog(page).locator('.band h1')).toHaveText('Physics');
    await expect(subjectDialog(page).locator('.empty')).toHaveText("No chapters' result to show at the moment.");
    await subjectDialog(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'View Solutions' }).click();
    await expect(review(page).locator('.review-title')).toHaveText('All (3)');
    await review(page).getByRole('button', { name: 'Correct', exact: true }).click();
    await expect(review(page).locator('.review-title')).toHaveText('All (2)');
    await review(page).getByRole('button', { name: 'Back' }).click();
    await result.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/test-tab$/);
  });

  test('a Mock test before its release counts down, then shows its result', async ({ page }) => {
    // Installed before the page loads, so the countdown runs on a clock the test can move.
    await page.clock.install();
    await openResult(page, PAPER_B);
    const result = resultPage(page);
    const waiting = result.locator('.waiting');
    // The minutes vary with how long the back end has been up, so any number passes; the release
    // must still lie ahead when the test gets here.
    await expect(waiting).toHaveText(/^Result will be displayed after: \d+ minutes$/);
    await expect(result.locator('app-result-tiles')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View Solutions' })).toHaveCount(0);
    await expectAccessible(page, 'result countdown');
    // The overview shows its facts all the while.
    await result.locator('ion-segment-button[value="overview"]').click();
    await expect(result.locator('.syllabus li')).toHaveText(['Physics', 'Biology']);
    await result.locator('ion-segment-button[value="report"]').click();

    // The demo releases this result ten minutes after the back end started.
    await page.clock.fastForward('10:30');
    // Ten and a half minutes outlast the whole wait, whatever part of it had already passed. Only
    // the browser's clock jumps, not the back end's. The tiles then follow from 2 right, 1 wrong
    // and 1 skipped: 3 of 4 is 75%, 2 of 3 is 66.67%, and 2 × 4 − 1 = 7.
    await expect(waiting).toHaveCount(0);
    expect(await tiles(result.locator('app-result-tiles'))).toEqual([
      'Completed 75.00%',
      'Score 7/16',
      'Accuracy 66.67%',
      'Correct 2/4',
      'Skipped 1/4',
      'Wrong 1/4',
    ]);
    await expect(result.locator('.rank-number')).toHaveText('3');
    await expect(result.locator('.rank-total')).toHaveText('out of 4');
    await expect(result.locator('.rank-block')).not.toHaveClass(/rank-background/);
    await expect(page.getByRole('button', { name: 'View Solutions' })).toBeEnabled();
  });

  test('an ordinary test without solution files offers a restart', async ({ page }) => {
    await openResult(page, CELL_REVIEW);
    const result = resultPage(page);
    // CELL_REVIEW is built without a test name, so this is the fallback heading.
    await expect(result.locator('.banner h1')).toHaveText('My Result');
    await expect(result.getByText('No Pdf Solutions to show at the moment.')).toBeVisible();
    await expect(result.locator('.all-india')).toHaveCount(0);
    await expect(result.locator('.rank-number')).toHaveText('3');
    await result.locator('ion-segment-button[value="overview"]').click();
    await page.getByRole('button', { name: 'Re - Start Test' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'If You restart the test, current result progress will be lost. Do you want to continue ?',
    );
    await expectAccessible(page, 'restart question');
    // Answering No leaves the result in place, and the alert must be gone before the scan below,
    // which is meant for the overview alone.
    await page.locator('ion-alert button', { hasText: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'result overview with restart');
  });
});
