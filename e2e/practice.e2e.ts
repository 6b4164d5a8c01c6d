/*
 * Plays practice exercises as a student would, on phone and desktop sizes, and checks what the
 * screen shows against what reaches the demo back end. The first road enters from a topic,
 * answers, leaves, resumes, reads the summary and resets. The second starts an exercise through
 * the API with openExercise, then reports and bookmarks a question. Attempts and bookmarks are
 * kept on the server under the student, so each road and size has its own phone number from
 * STUDENTS. The small locator helpers find a question's card first and then an option within it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { TestData } from '../src/app/models/test-data.model';
import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  PHONE_BROWSER,
  startSignedIn,
  storedValue,
  test,
} from './support';

/**
 * Differs from API_V1 in the version segment alone, and keeps its ending, so paths such as
 * "tests/..." can be appended directly.
 */
const API_V2 = API_V1.replace('/v1/', '/v2/');
const CELL = 'ex-cell-practice';
/**
 * Folder for screenshots; when it is unset, shot does nothing and the tests run the same.
 */
const SHOTS = process.env['E2E_SHOTS'];
/** Students whose exercises only these roads touch, one per road and screen size. */
const STUDENTS = {
  phoneRoad: '9000000020',
  desktopRoad: '9000000022',
  phoneReport: '9000000021',
  desktopReport: '9000000023',
};

/**
 * The names are encoded by hand for the route, "%3A" being a colon. The topic name matters beyond
 * the address: the report test expects "Cell Theory" in the message sent.
 */
function exerciseUrl(testId: string, tab = 'questions'): string {
  return (
    `/courses/subjects/chapters/chap-cell/topics/${testId}/content-exercise;tabtype=${tab};` +
    'chapter_name=Cell%3A%20The%20Unit%20of%20Life;subject_name=Biology;topic_name=Cell%20Theory'
  );
}

/** Writes values into the app's key-value store, as the app would; the app reads them at its next start. */
function storeValues(page: Page, values: Record<string, unknown>): Promise<void> {
  // The function runs inside the browser and cannot see this file's variables, so the values are
  // passed as an argument.
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands. The app must have
        // created it and its store beforehand, so call this after the app has started once on this
        // page.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction covers all the values, so they are stored together or not at all.
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const [k, v] of Object.entries(entries)) tx.objectStore('_ionickv').put(v, k);
          // Resolves when the transaction is complete rather than after the last put, so the
          // caller can navigate at once without losing a write.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
}

/**
 * Starts the exercise on the demo back end as the topic content page does and
 * opens the practice page on it: the record is handed over through the store
 * the app restores its running test from.
 */
async function openExercise(page: Page, request: APIRequestContext, token: string, testId: string, name: string) {
  const answer = await request.get(`${API_V2}tests/${testId}/start-test?mode=nested`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The answer's body serves as the failure message, so a refused start tells its reason.
  expect(answer.ok(), await answer.text()).toBe(true);
  // Built with the app's own model, so the stored record has the shape that model gives it.
  const record = new TestData((await answer.json()).data, name);
  // A new page stands at about:blank, which has no access to the app's database. The app is loaded
  // first in that case; a page already on an http address is used as it is.
  if (!page.url().startsWith('http')) {
    await page.goto('/tabs/tabs/dashboard-tab');
    await expect(page.locator('app-dashboard-tab')).toBeAttached();
    // The tab can be on screen before the app has read back (and written back) its stored values.
    await expect(page.locator('.splash')).toHaveCount(0);
  }
  // The round trip through JSON turns the class instance into plain data that can be passed to the
  // browser and stored. The record and the running flag are written together.
  await storeValues(page, { test_data: JSON.parse(JSON.stringify(record)), testRunning: true });
  await page.goto(exerciseUrl(testId));
  // The address does not contain this name, so seeing it in the title shows that the stored record
  // was picked up.
  await expect(page.locator('app-content-exercise ion-title')).toHaveText(name);
}

const exercise = (page: Page) => page.locator('app-content-exercise');
/**
 * The number is given with its leading zero, as in "01". Names match by part, so a plain "1" would
 * find "Question 10".
 */
const card = (page: Page, n: string) => exercise(page).getByRole('article', { name: `Question ${n}` });
/**
 * Anchored at the start only, so the row is still found once a mark such as "You Marked" follows
 * the text. The text goes into the pattern unescaped and should hold no special characters.
 */
const optionRow = (c: Locator, text: string) => c.getByRole('button', { name: new RegExp(`^${text}`) });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/**
 * "%3F" stands for the question mark of the topic's name, which would otherwise begin a query
 * string.
 */
const CELL_TOPIC =
  '/new-content-page;programId=prog-neet;subjectId=subj-biology;chapterId=chap-cell;topicId=chap-cell-t01' +
  ';subjectName=Biology;chapterName=Cell:%20The%20Unit%20of%20Life;topicName=What%20is%20a%20Cell%3F';
const topicPage = (page: Page) => page.locator('app-new-content-page');

/** The topic's exercise tab and its first exercise, as a student opens it. */
async function openFromTopic(page: Page) {
  // Used for the first entry and for the resume, so both take the same path through the topic.
  await topicPage(page).getByRole('tab', { name: 'Exercise' }).click();
  await topicPage(page)
    .locator('#section-exercises button.content-card', { hasText: 'Practice: What Is a Cell?' })
    .click();
  // The start and the hand-over of the record may take a while on a busy machine.
  await expect(page).toHaveURL(/\/content-exercise;tabtype=questions;/, { timeout: 30_000 });
  await expect(exercise(page).locator('ion-title')).toHaveText('Practice: What Is a Cell?');
}

// Each size brings its own student; with a shared one, the second size would find the first one's
// attempt on the server instead of a new one.
for (const [size, viewport, phone] of [
  ['phone', PHONE, STUDENTS.phoneRoad],
  ['desktop', DESKTOP, STUDENTS.desktopRoad],
] as const) {
  test.describe(`practice exercise on a ${size}`, () => {
    test.use(viewport);

    test('from the topic: verdicts and solutions, leave and resume, the summary and a reset', async ({
      page,
      request,
    }) => {
      // openFromTopic runs twice and may wait 30 seconds each time for the address alone.
      test.setTimeout(90_000);
      const problems = collectProblems(page);
      await startSignedIn(page, await demoToken(request, phone));
      await page.goto(CELL_TOPIC);
      await openFromTopic(page);

      await expect(exercise(page).getByRole('article')).toHaveCount(3);
      const first = card(page, '01');
      await expect(first).toContainText('Who first saw and named cells?');
      // Submit appears once an option is chosen, so it must be missing on an untouched question.
      await expect(first.getByRole('button', { name: 'Submit' })).toHaveCount(0);
      // Two clicks before submitting: the second choice has to replace the first, leaving Hooke
      // pressed and Brown not.
      await optionRow(first, 'Robert Brown').click();
      await optionRow(first, 'Robert Hooke').click();
      await expect(optionRow(first, 'Robert Hooke')).toHaveAttribute('aria-pressed', 'true');
      await expect(optionRow(first, 'Robert Brown')).toHaveAttribute('aria-pressed', 'false');
      await expectAccessible(page, 'practice questions');
      await first.getByRole('button', { name: 'Submit' }).click();
      await expect(optionRow(first, 'Robert Hooke')).toHaveClass(/correct/);
      await expect(optionRow(first, 'Robert Hooke')).toContainText('You Marked');
      // After the verdict the answer is fixed, so this click must change nothing.
      await optionRow(first, 'Robert Brown').click();
      await expect(optionRow(first, 'Robert Brown')).toHaveAttribute('aria-pressed', 'false');
      // Without the exact match, a button such as "Watch Solution" would fit the name as well.
      await first.getByRole('button', { name: 'Solution', exact: true }).click();
      await expect(first.getByRole('heading', { name: 'Solution' })).toBeVisible();
      await expect(first).toContainText('See the chapter notes.');
      await expect(first.getByRole('button', { name: 'Solution', exact: true })).toHaveCount(0);
      await expectAccessible(page, 'practice solution');
      await shot(page, `practice-solution-${size}`);

      // A wrong answer: the marked option red, the right one green with "You Missed".
      const second = card(page, '02');
      await optionRow(second, 'Golgi body').click();
      await second.getByRole('button', { name: 'Submit' }).click();
      await expect(optionRow(second, 'Golgi body')).toHaveClass(/wrong/);
      await expect(optionRow(second, 'Mitochondrion')).toContainText('You Missed');
      // Chosen but not submitted. It still counts as an answer later: the resumed card shows a
      // verdict, and the summary has three attempted.
      await optionRow(card(page, '03'), 'A bacterium').click();

      // Leaving from the questions pauses on the server with the question the student was on.
      const pause = page.waitForRequest((r) => r.url().includes('/pause') && r.method() === 'POST');
      // Request and answer are both awaited from before the click: the first proves what was sent,
      // the second that the server accepted it.
      const paused = page.waitForResponse((r) => r.url().includes('/pause'));
      await exercise(page).getByRole('button', { name: 'Back' }).click();
      expect((await pause).postDataJSON().lastVisitedQuestionId).toBe('q-test-ex-cell-1-2');
      expect((await paused).status()).toBe(200);
      await expect(page).toHaveURL(/\/new-content-page;/);
      // Polled because the record may be cleared a little after the page changes. With it gone,
      // the answers seen on coming back cannot come from it.
      await expect.poll(() => storedValue(page, 'test_data')).toBeNull();

      // Back in from the topic: the same attempt with its answers and verdicts.
      await openFromTopic(page);
      await expect(optionRow(card(page, '01'), 'Robert Hooke')).toContainText('You Marked');
      await expect(optionRow(card(page, '02'), 'Golgi body')).toHaveClass(/wrong/);
      await expect(optionRow(card(page, '03'), 'A bacterium')).toHaveClass(/correct/);

      // The summary hands the exercise in and shows its figures.
      await exercise(page).getByRole('tab', { name: 'Summary' }).click();
      const rows = exercise(page).getByRole('tabpanel').locator('.row');
      // A list of patterns checks the number and order of the rows too. Hooke and the bacterium
      // are right, the Golgi body is wrong: 2 of 3 gives 66.67 %.
      await expect(rows).toHaveText([
        /Total Questions\s*3/,
        /Attempted\s*3/,
        /Correct\s*2/,
        /Incorrect\s*1/,
        /Accuracy\s*66\.67 %/,
      ]);
      await expectAccessible(page, 'practice summary');
      await shot(page, `practice-summary-${size}`);

      // Reset: "Cancel" keeps everything, "Yes" starts afresh on the questions.
      await exercise(page).getByRole('button', { name: 'Re-set Responses' }).click();
      const popover = page.locator('app-restart-exercise-popover');
      await expect(popover).toContainText('Reset the attempts ?');
      await expectAccessible(page, 'restart popover');
      await shot(page, `practice-restart-${size}`);
      await popover.getByRole('button', { name: 'Cancel' }).click();
      await expect(popover).toHaveCount(0);
      // The button has to be usable again after "Cancel" before it is pressed a second time.
      await expect(exercise(page).getByRole('button', { name: 'Re-set Responses' })).toBeEnabled();
      await exercise(page).getByRole('button', { name: 'Re-set Responses' }).click();
      // Set up just before "Yes", so the start-test answers from the earlier entries cannot be
      // taken for this one.
      const restart = page.waitForResponse((r) => r.url().includes('tests/test-ex-cell-1/start-test'));
      await popover.getByRole('button', { name: 'Yes' }).click();
      expect((await restart).status()).toBe(200);
      await expect(exercise(page).getByRole('tab', { name: 'Questions' })).toHaveAttribute('aria-selected', 'true');
      // The option submitted at the beginning is unpressed again, which shows that the old answers
      // did not come along.
      await expect(optionRow(card(page, '01'), 'Robert Hooke')).toHaveAttribute('aria-pressed', 'false');
      await expect(card(page, '01').getByText('You Marked')).toHaveCount(0);
      await shot(page, `practice-questions-${size}`);
      // Checked last, so it covers the whole road from before the sign-in.
      expect(problems).toEqual([]);
    });
  });
}

// The bookmark button toggles and the list is compared as a whole, so these students must begin
// without a bookmark in biology.
for (const [size, viewport, phone] of [
  ['phone', PHONE_BROWSER, STUDENTS.phoneReport],
  ['desktop', DESKTOP, STUDENTS.desktopReport],
] as const) {
  test.describe(`practice exercise reports and bookmarks on a ${size}`, () => {
    test.use(viewport);

    test('a report reaches the organisation with the question named; a bookmark marks the question', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const problems = collectProblems(page);
      // The same token signs in the page, starts the exercise and reads the bookmarks back, so all
      // three concern one student.
      const token = await demoToken(request, phone);
      await startSignedIn(page, token);
      await openExercise(page, request, token, CELL, 'Practice: The Cell');

      // Five cards at first, five more as the list scrolls on.
      await expect(exercise(page).getByRole('article')).toHaveCount(5);
      // Scrolling goes through ion-content's own method, because the element that scrolls lies
      // inside it. Card 07, used further down, is drawn only after this.
      await exercise(page)
        .locator('ion-content')
        .evaluate((el: HTMLElement & { scrollToBottom(): Promise<void> }) => el.scrollToBottom());
      await expect(exercise(page).getByRole('article')).toHaveCount(10);

      const first = card(page, '01');
      await optionRow(first, 'Robert Brown').click();
      await first.getByRole('button', { name: 'Submit' }).click();
      await expect(optionRow(first, 'Robert Brown')).toHaveClass(/wrong/);
      await first.getByRole('button', { name: 'Solution', exact: true }).click();
      await expect(first.getByRole('img', { name: 'Solution picture' })).toBeVisible();
      await expect(first.getByRole('button', { name: 'Watch Solution' })).toBeVisible();
      await first.getByRole('button', { name: 'Report Question' }).click();
      const dialog = page.locator('app-report-question');
      await expect(dialog.getByRole('heading', { name: 'Tell us About the Issue' })).toBeVisible();
      await expectAccessible(page, 'report question');
      // An empty report is refused, and the dialog stays open to be filled in.
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-toast')).toContainText('Please enter your issue.');
      await dialog.getByRole('button', { name: 'Explanation Required' }).click();
      await dialog.getByRole('button', { name: 'Wrong Answer/Solution' }).click();
      // The angle brackets and the ampersand test the escaping: the message is HTML, and they have
      // to arrive as the character codes 60, 62 and 38.
      await dialog.getByLabel('Others').fill('The answer says <Golgi> & more');
      await shot(page, `practice-report-${size}`);
      const sent = page.waitForRequest((r) => r.url().includes('enquiry/public-enquiry'));
      const answered = page.waitForResponse((r) => r.url().includes('enquiry/public-enquiry'));
      await dialog.getByRole('button', { name: 'Submit' }).click();
      const enquiry = (await sent).postDataJSON();
      expect((await answered).status()).toBe(200);
      // The chosen reasons are joined by a comma without a space.
      expect(enquiry.subject).toBe('<b>Explanation Required,Wrong Answer/Solution</b>');
      expect(enquiry.message).toContain('<b>Topic Name :</b> Cell Theory, <b>Test Name :</b> Practice: The Cell');
      // The message gives the plain number 1, although the card is labelled 01.
      expect(enquiry.message).toContain('<b>Question Number :</b> 1 <br>');
      expect(enquiry.message).toContain('The answer says &#60;Golgi&#62; &#38; more</span>');
      // The toast of the refused attempt may still be on screen, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toContainText("Thanks you contacting us. We'll reach you soon.");
      await expect(dialog).toHaveCount(0);

      const bookmark = card(page, '07').getByRole('button', { name: 'Bookmark question 07' });
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      const toggled = page.waitForResponse((r) => r.url().includes('bookmarks/my-bookmarks'));
      await bookmark.click();
      expect((await toggled).status()).toBe(200);
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      // Read back from the server, since the pressed button alone would not show that the bookmark
      // was kept.
      const listed = await request.get(`${API_V1}bookmarks/my-bookmarks?type=Question&subjectId=subj-biology`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const ids = ((await listed.json()).data as { questionId: { _id: string } }[]).map((b) => b.questionId._id);
      expect(ids).toEqual(['pq-cell-07']);
      expect(problems).toEqual([]);
    });
  });
}
