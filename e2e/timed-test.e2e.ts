/*
 * Drives the timed test page in its desktop form (test-web) and its phone form (test) against a
 * demo back end. Two tests come in through the test list; the others that need a running test call
 * openRunningTest, which starts a real attempt through the API, writes a made-up record of five
 * questions into the app's storage and opens the page on it. The answers asserted therefore come
 * from that record, while the hand-in goes to the real attempt. Listeners such as watchSubmits
 * have to be attached before the action they observe, and tests about time install the fake clock
 * before the page loads.
 */
import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storedValue,
  storeValues,
  test,
} from './support';

const FILES = 'http://127.0.0.1:3100/files/';
const TEST_WEB = '/courses/prog-neet/test-list/cat-neet-chapter-wise/test-web;mode=test';
const TEST_PHONE = '/courses/prog-neet/test-list/cat-neet-chapter-wise/test;mode=test';
/** The demo student of these roads, whose attempts no other road hands in. */
const TARA = '9000000028';
/** A Mock test is sat once: the road that hands one in takes another student on its second try. */
const TARA_AGAIN = '9000000029';
/**
 * The replacement needs "/v1/" with both slashes in API_V1; without a match replace returns the
 * string unchanged and the start request would go to the old address. The trailing slash also
 * matters, because paths are appended as `${API_V2}tests/...`.
 */
const API_V2 = API_V1.replace('/v1/', '/v2/');

/**
 * Builds one unanswered entry, with every id derived from the short one: 'p1' gives resp-p1, q-p1
 * and the options p1-o1 to p1-o4. The assertions rely on this numbering from one, for example
 * 'water', second in p3, is expected as p3-o2. A numeric question passes no options and gets an
 * empty list.
 */
function question(id: string, type: string, text: string, options: string[] = [], image = false) {
  return {
    id: `resp-${id}`,
    markedSolutions: [],
    markedSolutionText: '',
    sectionId: '',
    status: 'NotViewed',
    timeTaken: 0,
    reviewLater: false,
    questionId: `q-${id}`,
    isSubmitted: false,
    question: {
      id: `q-${id}`,
      text,
      image: image ? `${FILES}images/biology-course.svg` : '',
      type,
      base64: '',
      displayOrder: 1,
      options: options.map((o, i) => ({
        id: `${id}-o${i + 1}`,
        base64: `${id}-o${i + 1}`,
        text: o,
        isSelected: false,
        isSolution: false,
        image: '',
      })),
      showSolutions: true,
      isBookmarked: false,
      solutionText: '',
      solutions: [],
      solutionDescription: [],
      selectedOption: {},
    },
  };
}

/** A running test as the launcher stores it: two sections, five questions. */
function runningTest(duration: number, mappingId: string, testId: string) {
  // The totals are written by hand and must agree with the sections below: 3 + 2 questions make
  // totalQuestions 5, and notViewed is 5 because nothing is open yet. Numbering runs on across
  // sections, so b1 is question 4 and b2 question 5. The duration is in seconds: 600 shows as
  // 00:10:00.
  return {
    details: {
      id: mappingId,
      name: 'NEET Mock Test 1',
      testActivityStatus: 'Started',
      testId,
      studentId: 'user-asha',
      startedAt: new Date().toISOString(),
      lastVisitedQuestionId: '',
      endAt: '',
      duration,
      totalQuestions: 5,
      viewed: 0,
      notViewed: 5,
      attempted: 0,
      markUnderReviewUnAttempted: 0,
      markUnderReviewAttempted: 0,
    },
    sections: [
      {
        id: 'sec-phy',
        name: 'Physics',
        subjectId: 'subj-physics',
        showQuestions: false,
        questions: [
          question('p1', 'Single', '<p>The SI unit of force is</p>', ['newton', 'joule', 'watt', 'pascal']),
          question('p2', 'Multiple', '<p>Which of these are <b>vector</b> quantities?</p>', [
            'velocity',
            'speed',
            'momentum',
            'mass',
          ]),
          question('p3', 'Single', '<p>Light travels fastest in</p>', ['vacuum', 'water', 'glass', 'diamond']),
        ],
      },
      {
        id: 'sec-bio',
        name: 'Biology',
        subjectId: 'subj-biology',
        showQuestions: false,
        questions: [
          question(
            'b1',
            'Single',
            '<p>Which organelle is shown?</p>',
            ['nucleus', 'mitochondrion', 'ribosome', 'vacuole'],
            true,
          ),
          question('b2', 'Numeric', '<p>How many chambers has the human heart?</p>'),
        ],
      },
    ],
  };
}

/** Counts the submissions the page sends. */
function watchSubmits(page: Page): string[] {
  // The caller gets this same array at once and the listener goes on filling it, so a test can
  // read its length again later to see that nothing more was sent.
  const sent: string[] = [];
  page.on('request', (r) => {
    // The service worker passes the page's request on: that copy is the same submission.
    if (r.serviceWorker()) return;
    // Start and end of the address are both checked, so other calls on the same test do not count.
    // A hand-in without a body is still counted, as an empty string.
    if (r.method() === 'POST' && r.url().startsWith(`${API_V1}tests/`) && r.url().endsWith('/submit-test')) {
      sent.push(r.postData() ?? '');
    }
  });

  return sent;
}

/**
 * Starts an attempt on the demo back end, stores a running test of it as the
 * launcher does, and opens the test page. Each road takes a test of its own:
 * the demo back end is shared, and an attempt is handed in only once.
 */
async function openRunningTest(
  page: Page,
  request: APIRequestContext,
  testId: string,
  address: string,
  duration = 600,
  student = TARA,
): Promise<string> {
  // One token serves both the API call and the signed-in page, so the attempt belongs to the
  // student whose page hands it in.
  const token = await demoToken(request, student);
  const started = await request.get(`${API_V2}tests/${testId}/start-test?mode=nested`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A refused start stops the test here, instead of surfacing later as a missing id or a rejected
  // hand-in.
  expect(started.ok()).toBe(true);
  // This id ties the made-up record to the attempt on the back end. It goes into details.id, and
  // callers look for it again in the address of the result page.
  const mappingId: string = (await started.json()).data.details._id;
  await startSignedIn(page, token);
  // Browser storage belongs to an origin, so a page of the app has to be open before anything can
  // be stored for it. Waiting for the splash to go lets the app finish starting before the record
  // is written.
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0);
  await storeValues(page, { test_data: runningTest(duration, mappingId, testId), testRunning: true });
  // A full page load, so the test page starts afresh and picks up the record from storage, as it
  // would after a reload.
  await page.goto(address);
  return mappingId;
}

/** The student's road into a test: the chapter-wise list, the test's card, both steps of its instructions. */
async function startFromTestList(page: Page, request: APIRequestContext, testName: string): Promise<void> {
  // Signing in comes before the first navigation, so the list is already opened as the student.
  await startSignedIn(page, await demoToken(request, TARA));
  await page.goto('/test-tab/courses/prog-neet/test-list/cat-neet-chapter-wise');
  await page.locator('app-test-list .test-card', { hasText: testName }).click();
  const dialog = page.locator('app-test-instruction');
  await dialog.locator('.footer-button').click();
  // The filter on 'Start Test' makes the click wait until the second step of the instructions is
  // drawn. A bare .footer-button could still hit the button of the first step.
  await dialog.locator('.footer-button', { hasText: 'Start Test' }).click();
  await expect(page).toHaveURL(/\/courses\/prog-neet\/test-list\/cat-neet-chapter-wise\/test-web;mode=test$/);
}

/** Leaving the test asks the browser's own question; the student confirms. */
function confirmLeaving(page: Page): void {
  // Must be attached before the reload or navigation it is meant for. Once a listener exists
  // Playwright leaves the dialog to it, and the page stays blocked until the dialog is answered.
  page.on('dialog', (dialog) => void dialog.accept());
}

// Long roads through several screens, each scanned for accessibility, on a busy machine.
test.describe.configure({ timeout: 90_000 });

/**
 * These take the page as an argument because one test goes on in a second tab. The selectors match
 * whole element names, so 'app-exercise' finds neither the desktop page nor the pause dialog.
 */
const desktopPage = (page: Page) => page.locator('app-exercise-web');
const phonePage = (page: Page) => page.locator('app-exercise');
const pauseDialog = (page: Page) => page.locator('app-exercise-pause');

/**
 * Turns a clock text into seconds: '00:09:57' gives 0 + 540 + 57 = 597. An empty text gives NaN,
 * which fails every comparison made with it, so a missing clock cannot pass as zero.
 */
function seconds(clock: string): number {
  const [h, m, s] = clock.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test.describe('timed test on a desktop', () => {
  test.use(DESKTOP);

  test('from the test list: the launcher opens the test, formulas are typeset, the answers are handed in', async ({
    page,
    request,
  }) => {
    const submits = watchSubmits(page);
    await startFromTestList(page, request, 'Motion in a Straight Line');

    const exam = desktopPage(page);
    await expect(exam.locator('.question-text')).toContainText('The velocity of a particle');
    await expect(exam.locator('.question-text mjx-container').first()).toBeVisible();
    // Accepts 00:15:xx and 00:14:xx, since some seconds may have gone by while the page loaded and
    // the formulas were typeset.
    await expect(exam.locator('.clock')).toHaveText(/^00:1[45]:\d\d$/);
    await exam.locator('.option', { hasText: '4 m/s²' }).click();
    await exam.getByRole('button', { name: 'Save & Next' }).click();
    // Save & Next has just moved on to question 2. Jumping away from it unanswered is what makes
    // its status 'Viewed' in the hand-in below, between two 'Attempted' ones.
    await exam.getByRole('button', { name: 'Question 3' }).click();
    await exam.locator('ion-input input').fill('19.6');
    await exam.getByRole('button', { name: 'Save & Next' }).click();
    // Nobody pressed Submit or Pause here: saving the last question brings up the pause dialog by
    // itself, and the hand-in is confirmed there.
    await pauseDialog(page).getByRole('button', { name: 'Submit test' }).click();
    // The launcher started this attempt itself, so the test does not know its id and accepts
    // whatever follows 'map-'.
    await expect(page).toHaveURL(
      /\/test-list\/cat-neet-chapter-wise\/test\/map-[^/]+\/my-result;testId=test-neet-ch-motion;/,
    );
    expect(submits).toHaveLength(1);
    const sent = JSON.parse(submits[0]).questionsResponses;
    expect(sent.map((a: { status: string }) => a.status)).toEqual(['Attempted', 'Viewed', 'Attempted']);
    expect(sent[2].markedSolutionText).toBe('19.6');
  });

  test('answer, mark, save and next, a palette jump, the legend; submit opens the result once', async ({
    page,
    request,
  }) => {
    const problems = collectProblems(page);
    const submits = watchSubmits(page);
    const mappingId = await openRunningTest(page, request, 'test-neet-ch-cell', TEST_WEB);
    const test = desktopPage(page);
    await expect(test.locator('.question-text')).toContainText('The SI unit of force is');
    // Allows up to ten seconds between storing the record and reading the clock: 00:10:00 down to
    // 00:09:50.
    await expect(test.locator('.clock')).toHaveText(/^00:(10:00|09:5\d)$/);
    await expect(test.locator('.tile')).toHaveText(['1', '2', '3', '4', '5']);
    await expect(test.locator('.section-name')).toHaveText(['Physics', 'Biology']);

    // Save & Next is disabled until the question is answered.
    const saveNext = test.getByRole('button', { name: 'Save & Next' });
    await expect(saveNext).toBeDisabled();
    await test.locator('.option', { hasText: 'newton' }).click();
    await saveNext.click();
    await expect(test.locator('.question-text')).toContainText('vector');

    // Unanswered, marked for review: the next question.
    await test.getByRole('button', { name: 'Mark for Review & Next' }).click();
    await expect(test.locator('.question-text')).toContainText('Light travels');

    // A palette jump to the numeric question of the second section.
    await test.getByRole('button', { name: 'Question 5' }).click();
    await expect(test.locator('.question-text')).toContainText('chambers');
    await test.locator('ion-input input').fill('4');
    await saveNext.click();

    // Saving the last question leads to the pause dialog.
    await expect(pauseDialog(page).getByText('Session Paused')).toBeVisible();
    // The percentage follows the position reached, not the number of questions opened: question 5
    // of 5 gives 100% although question 4 was never shown. The phone test gets 80% at question 4
    // of 5 in the same way. The first count, 2, stands for questions 1 and 5.
    await expect(pauseDialog(page).locator('.covered')).toHaveText('100% Covered');
    await expect(pauseDialog(page).locator('.count')).toHaveText(['2', '1', '1']);
    await expectAccessible(page, 'pause dialog');
    await pauseDialog(page).getByRole('button', { name: 'Resume test' }).click();
    await expect(pauseDialog(page)).toHaveCount(0);

    const legend = test.locator('.legend .swatch');
    // Not Visited (question 4), Not Answered (3), Marked for Review (2), Answered (1, 5), Answered and Marked.
    await expect(legend).toHaveText(['1', '1', '1', '2', '0']);
    // One pattern per tile, in order. The word boundary in the third matters: without it
    // 'notviewed' would match as well, and a question that was never opened would pass for one
    // that was opened and left unanswered.
    await expect(test.locator('.tile')).toHaveClass([
      /attempted/,
      /underreviewunattempted/,
      /\bviewed/,
      /notviewed/,
      /attempted/,
    ]);
    await expectAccessible(page, 'desktop test page');

    // The browser's back closes the pause dialog and leaves the test where it was.
    await test.getByRole('button', { name: 'Pause test' }).click();
    await expect(pauseDialog(page).getByText('Session Paused')).toBeVisible();
    await page.goBack();
    await expect(pauseDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/test-web;mode=test$/);
    await expect(test.locator('.question-text')).toContainText('chambers');

    // The result page asks for its result, then its rank, once the hand-in was accepted.
    const answered: string[] = [];
    // Attached only now, so the list holds responses from the hand-in onwards and the single
    // my-result call counted below belongs to the result page.
    page.on('response', (r) => answered.push(r.url()));
    // Button names match by substring unless exact is set, and 'Submit' is also the beginning of
    // 'Submit test'.
    await test.getByRole('button', { name: 'Submit', exact: true }).click();
    await pauseDialog(page).getByRole('button', { name: 'Submit test' }).click();
    await expect(page).toHaveURL(
      `/courses/prog-neet/test-list/cat-neet-chapter-wise/test/${mappingId}/my-result;testId=test-neet-ch-cell;testName=NEET%20Mock%20Test%201;replaceUrl=true`,
    );
    expect(submits).toHaveLength(1);
    const sent = JSON.parse(submits[0]).questionsResponses;
    // The statuses retrace the steps above: p1 was saved, p2 marked for review without an answer,
    // p3 opened and left, b1 jumped over, and b2 saved with the typed 4, which travels as text and
    // not as an option id.
    expect(sent.map((a: { questionId: string; status: string }) => [a.questionId, a.status])).toEqual([
      ['q-p1', 'Attempted'],
      ['q-p2', 'UnderReviewUnAttempted'],
      ['q-p3', 'Viewed'],
      ['q-b1', 'NotViewed'],
      ['q-b2', 'Attempted'],
    ]);
    expect(sent[4].markedSolutionText).toBe('4');
    // Polled because the record is removed in the app's own time. Once it is gone, opening the
    // test page again finds no attempt to resume.
    await expect.poll(() => storedValue(page, 'test_data')).toBeNull();
    // Nothing sends it again: not by the time the result page's rank has come, after its result.
    await expect.poll(() => answered.some((url) => url.includes(`/get-result-rank`))).toBe(true);
    expect(answered.filter((url) => url.startsWith(`${API_V1}tests/${mappingId}/my-result`))).toHaveLength(1);
    expect(submits).toHaveLength(1);
    // Messages that mention my-result or 404 are tolerated here; any other collected problem fails
    // the test.
    expect(problems.filter((p) => !/my-result|404/.test(p))).toEqual([]);
  });

  test('a reload, and a closed and reopened tab, keep every answer, mark and the time left', async ({
    page,
    context,
    request,
  }) => {
    confirmLeaving(page);
    await openRunningTest(page, request, 'test-neet-essay', TEST_WEB);
    const test = desktopPage(page);
    await test.locator('.option', { hasText: 'newton' }).click();
    await test.getByRole('button', { name: 'Save & Next' }).click();
    await test.getByRole('button', { name: 'Mark for Review & Next' }).click();
    // 'vacuum' is chosen but Save & Next is not pressed. This is the state the reload has to bring
    // back: the option still chosen, the tile still only 'viewed'.
    await test.locator('.option', { hasText: 'vacuum' }).click();
    // Waits until the countdown has left its starting value, so that the time compared across the
    // reload comes from a running clock.
    await expect(test.locator('.clock')).not.toHaveText('00:10:00');
    const before = seconds((await test.locator('.clock').textContent()) ?? '');

    await page.reload();
    // The page comes back on question 1 although question 3 was open, which is why question 3 is
    // opened again from the palette below.
    await expect(test.locator('.question-text')).toContainText('The SI unit of force is');
    const afterReload = seconds((await test.locator('.clock').textContent()) ?? '');
    // The reload itself takes a moment on a loaded machine; the clock must not jump.
    expect(Math.abs(before - afterReload)).toBeLessThanOrEqual(5);
    await expect(test.locator('.option.chosen')).toHaveText(['newton']);
    await expect(test.locator('.tile').nth(1)).toHaveClass(/underreviewunattempted/);
    // Marked but not saved: the mark is kept and is still unsaved.
    await test.getByRole('button', { name: 'Question 3' }).click();
    await expect(test.locator('.option.chosen')).toHaveText(['vacuum']);
    await expect(test.locator('.tile').nth(2)).toHaveClass(/\bviewed/);

    // Closed without a chance to save on the way out: the saves made while answering are enough.
    await test.locator('.option', { hasText: 'water' }).click();
    // The tab is about to be closed without warning, so the test first waits until the new answer
    // has reached storage. Question p3 takes a single answer: p3-o2 ('water') must have replaced
    // p3-o1 ('vacuum'), not joined it. While no record is found the value is undefined and the
    // poll goes on.
    await expect
      .poll(async () => {
        const stored = (await storedValue(page, 'test_data')) as ReturnType<typeof runningTest> | null;
        return stored?.sections[0].questions[2].markedSolutions;
      })
      .toEqual(['p3-o2']);
    const closedAt = seconds((await test.locator('.clock').textContent()) ?? '');
    // With runBeforeUnload false the tab goes without running its beforeunload handlers, so the
    // page cannot count on them for a last save.
    await page.close({ runBeforeUnload: false });
    // A new page in the same context shares its storage, which is how the reopened tab finds the
    // record.
    const again = await context.newPage();
    await again.goto(TEST_WEB);
    const reopened = desktopPage(again);
    await expect(reopened.locator('.question-text')).toContainText('The SI unit of force is');
    const reopenedAt = seconds((await reopened.locator('.clock').textContent()) ?? '');
    // Opening the tab again takes a moment on a loaded machine; the time it was closed is not counted.
    expect(Math.abs(closedAt - reopenedAt)).toBeLessThanOrEqual(5);
    await reopened.getByRole('button', { name: 'Question 3' }).click();
    await expect(reopened.locator('.option.chosen')).toHaveText(['water']);
    await expect(reopened.locator('.tile').nth(1)).toHaveClass(/underreviewunattempted/);
  });
});

test.describe('the desktop test page on a bad day', () => {
  test.use(DESKTOP);

  test('the device clock set back or forward changes nothing of the time left, also after a reload', async ({
    page,
    request,
  }) => {
    confirmLeaving(page);
    const submits = watchSubmits(page);
    // The fake clock has to be in place before the app's scripts run, so that its timers and dates
    // use it from the start.
    await page.clock.install();
    await openRunningTest(page, request, 'test-neet-ch-units', TEST_WEB, 900);
    const test = desktopPage(page);
    await expect(test.locator('.question-text')).toContainText('The SI unit of force is');
    const clock = async () => seconds((await test.locator('.clock').textContent()) ?? '');
    await page.clock.runFor(5000);
    const before = await clock();
    expect(before).toBeLessThan(900);

    // An hour back: no hour more.
    const deviceNow = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(deviceNow - 3_600_000);
    await page.clock.runFor(2000);
    // A countdown worked out from the device's date would gain 3600 seconds here, about 4495
    // instead of 895. The value may only stay or fall, by five seconds at most.
    const afterBack = await clock();
    expect(afterBack).toBeLessThanOrEqual(before);
    expect(before - afterBack).toBeLessThanOrEqual(5);

    // What is saved is what is left: the reload neither.
    await page.reload();
    await expect(test.locator('.question-text')).toContainText('The SI unit of force is');
    const afterReload = await clock();
    expect(afterReload).toBeLessThanOrEqual(afterBack);
    expect(afterBack - afterReload).toBeLessThanOrEqual(5);

    // Two hours forward: the test goes on.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 7_200_000);
    await page.clock.runFor(2000);
    const afterForward = await clock();
    expect(afterForward).toBeGreaterThan(afterReload - 6);
    expect(afterForward).toBeGreaterThan(800);
    expect(submits).toHaveLength(0);
    await expect(page).toHaveURL(/\/test-web;mode=test$/);
  });

  test('opened with no test running it steps back and gives back the menu', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, TARA));
    // The home page is opened first to give the tab a history entry to step back to. The next test
    // covers a tab that has none.
    await page.goto('/');
    await expect(page.locator('app-dashboard-tab')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    // An old bookmark of the test page, with nothing running.
    await page.goto(TEST_WEB);
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    const menu = page.locator('ion-menu nav.desktop-list');
    // The pattern matches any value, even an empty one, so its negation means the attribute is not
    // there at all.
    await expect(page.locator('ion-menu')).not.toHaveAttribute('disabled', /.*/);
    await menu.getByRole('button', { name: 'My Wallet' }).click();
    await expect(page).toHaveURL(/\/wallet-tab/);
    // Back leads where the student came from, not to the test page again.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
  });

  test('opened in a fresh tab with nothing running it leads to the home tab, not out of the app', async ({
    context,
    request,
  }) => {
    const tab = await context.newPage();
    await startSignedIn(tab, await demoToken(request, TARA));
    await tab.goto(TEST_WEB);
    await expect(tab).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    await expect(tab.locator('app-dashboard-tab')).toBeVisible();
    await expect(tab.locator('.splash')).toHaveCount(0);
    await expect(tab.locator('ion-menu')).not.toHaveAttribute('disabled', /.*/);
    await expectAccessible(tab, 'the home tab, reached from a test page with nothing running');
  });
});

test.describe('timed test at 1280 × 800', () => {
  test.use(DESKTOP);

  test('a question with its picture and four options fits the window: nothing scrolls inside the card', async ({
    page,
    request,
  }) => {
    await startFromTestList(page, request, 'Laws of Motion');

    const exam = desktopPage(page);
    await expect(exam.locator('.question-text')).toContainText('simple pendulum');
    await expect(exam.locator('.question-text mjx-container').first()).toBeVisible();
    const picture = exam.locator('.question-image');
    // An image also counts as complete when loading failed, but its naturalWidth is then 0;
    // together they mean the picture was really drawn. The wait comes before measuring, because a
    // picture that has not loaded may take up less room.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeTruthy();
    const options = exam.locator('.option');
    await expect(options).toHaveCount(4);
    await expect(options.locator('mjx-container')).toHaveCount(4);

    const question = exam.locator('.question-scroll');
    // scrollHeight exceeds clientHeight only when content overflows. Both are read in one call, so
    // they describe the same layout.
    const room = await question.evaluate((el) => ({ content: el.scrollHeight, shown: el.clientHeight }));
    expect(room.content).toBeLessThanOrEqual(room.shown);
    for (const option of await options.all()) await expect(option).toBeInViewport({ ratio: 1 });
    await expect(exam.getByRole('button', { name: 'Save & Next' })).toBeInViewport({ ratio: 1 });
    await expect(exam.getByRole('button', { name: 'Submit', exact: true })).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, 'desktop test at 1280 × 800');
  });
});

test.describe('timed test on a phone', () => {
  test.use(PHONE);

  test('the answer sheet jumps to a question; the pause dialog shows how much is covered', async ({
    page,
    request,
  }) => {
    const problems = collectProblems(page);
    await openRunningTest(page, request, 'test-neet-full-syllabus-1', TEST_PHONE);
    const test = phonePage(page);
    await expect(test.locator('.counter')).toHaveText('01 of 5');
    // The main button reads 'Skip' while the question has no answer and 'Next' once an option is
    // chosen.
    await expect(test.locator('.main')).toHaveText('Skip');
    await test.locator('.option', { hasText: 'newton' }).click();
    await expect(test.locator('.main')).toHaveText('Next');
    await test.locator('.main').click();
    await expect(test.locator('.counter')).toHaveText('02 of 5');
    await test.getByRole('checkbox', { name: 'Review Later' }).click();
    await expectAccessible(page, 'phone test page');

    await test.locator('.counter').click();
    const sheet = page.locator('app-subject-omr');
    await expect(sheet.locator('.tile')).toHaveText(['1', '2', '3', '4', '5']);
    await expect(sheet.locator('.tile').nth(0)).toHaveClass(/attempted/);
    await expect(sheet.locator('.tile').nth(1)).toHaveClass(/review/);
    await expectAccessible(page, 'answer sheet');
    // The browser's back closes the sheet and leaves the question where it was.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/test;mode=test$/);
    await expect(test.locator('.counter')).toHaveText('02 of 5');
    await test.locator('.counter').click();
    // Anchored at the start only, so the tile is found even if its accessible name goes on after
    // the number.
    await sheet.getByRole('button', { name: /^Question 4/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(test.locator('.counter')).toHaveText('04 of 5');
    await expect(test.locator('.question-image')).toHaveAttribute('src', /biology-course\.svg|^data:image/);

    await test.getByRole('button', { name: 'Pause test' }).click();
    await expect(pauseDialog(page).locator('.covered')).toHaveText('80% Covered');
    await expect(pauseDialog(page).locator('.count')).toHaveText(['1', '1', '1']);
    await pauseDialog(page).getByRole('button', { name: 'Resume test' }).click();
    await expect(test.locator('.counter')).toHaveText('04 of 5');
    expect(problems).toEqual([]);
  });

  test('time up without a connection: it waits, then submits once the network is back', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const submits = watchSubmits(page);
    await page.clock.install();
    // retry is 0 on the first run, which takes TARA; any later run takes the other student, whose
    // attempt at this test has not been used up by the first.
    const student = testInfo.retry ? TARA_AGAIN : TARA;
    const mappingId = await openRunningTest(page, request, 'test-neet-mock-weekly', TEST_PHONE, 8, student);
    const test = phonePage(page);
    await expect(test.locator('.counter')).toHaveText('01 of 5');
    await test.locator('.option', { hasText: 'newton' }).click();
    await setOffline(context, true);
    // The test lasts 8 seconds. These 4 leave time on the clock, and the 6 that follow bring the
    // total to 10, past the end.
    await page.clock.runFor(4000);
    await expect(test.locator('.clock')).not.toHaveText('00:00:00');
    await page.clock.runFor(6000);
    await expect(test.locator('.clock')).toHaveText('00:00:00');
    await expect(test.locator('.offline-note')).toContainText('You are Offline');
    await expect(page.locator('ion-toast').first()).toContainText('You are Offline');
    // Playwright reports a request even when it then fails, so an empty list means that no hand-in
    // was attempted while offline.
    expect(submits).toHaveLength(0);

    await setOffline(context, false);
    await page.clock.runFor(4000);
    await expect(page).toHaveURL(new RegExp(`/test/${mappingId}/my-result;testId=test-neet-mock-weekly`));
    // Five more seconds give a repeated hand-in the chance to show up before the count is checked.
    await page.clock.runFor(5000);
    expect(submits).toHaveLength(1);
    expect(JSON.parse(submits[0]).questionsResponses[0].markedSolutions).toEqual(['p1-o1']);
  });
});

test.describe('time up without a connection, on a desktop', () => {
  test.use(DESKTOP);

  test('the "You are Offline…" toast shows one at a time: each new one takes the place of the last', async ({
    page,
    context,
    request,
  }) => {
    // An init script runs before the page's own scripts on every load, so no toast is missed and
    // the counter starts from zero on the test page.
    await page.addInitScript(() => {
      const w = window as unknown as { offlineToasts: number };
      w.offlineToasts = 0;
      document.addEventListener('ionToastDidPresent', () => (w.offlineToasts += 1));
    });
    await page.clock.install();
    await openRunningTest(page, request, 'test-neet-ch-atoms', TEST_WEB, 2);
    const test = desktopPage(page);
    await expect(test.locator('.question-text')).toBeVisible();
    await setOffline(context, true);
    await page.clock.runFor(6000);
    await expect(test.locator('.clock')).toHaveText('00:00:00');
    await expect(test.locator('.offline-note')).toContainText('You are Offline');
    // Several ticks at zero, each with its toast...
    for (let tick = 0; tick < 4; tick++) await page.clock.runFor(1000);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { offlineToasts: number }).offlineToasts))
      .toBeGreaterThanOrEqual(3);
    // ... and one on screen.
    await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_AT_ZERO })).toHaveCount(1);
    await expectAccessible(page, 'the offline toast at zero');
    await setOffline(context, false);
  });
});

test.describe('a first visit that loses the network', () => {
  // No offline worker yet: whatever the app needs to say so must already be on the page.
  test.use({ ...PHONE, serviceWorkers: 'block' });

  test('the app says the network is gone, and at 00:00:00 of a timed test "You are Offline…"', async ({
    page,
    context,
    request,
  }) => {
    const problems = collectProblems(page);
    const submits = watchSubmits(page);
    await page.clock.install();
    await openRunningTest(page, request, 'test-neet-ch-work', TEST_PHONE, 40);
    const test = phonePage(page);
    await expect(test.locator('.counter')).toHaveText('01 of 5');
    // With no service worker to fall back on, anything still loading when the network goes would
    // fail. The cut therefore waits until the page has finished its late fetches.
    await networkQuiet(page);

    const reportedOnline = await page.evaluate(() => navigator.onLine);
    await setOffline(context, true);
    // A machine with no network of its own reports none from the start, and the browser sends no event
    // when the connection goes: the event comes as a student's browser would send it.
    if (!reportedOnline) await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.locator('ion-toast').filter({ hasText: 'No internet connection detected' })).toBeVisible();
    await page.clock.runFor(45_000);
    await expect(test.locator('.clock')).toHaveText('00:00:00');
    await expect(test.locator('.offline-note')).toContainText('You are Offline');
    await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_AT_ZERO }).first()).toBeVisible();
    expect(submits).toHaveLength(0);
    expect(problems.filter((p) => /dynamically imported module|Failed to fetch/i.test(p))).toEqual([]);
    await setOffline(context, false);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const OFFLINE_AT_ZERO =
  'You are Offline. As soon as internet connection is detected, Your Test will be submitted automatically';

/**
 * Waits until the page has fetched what it fetches by itself once drawn: no
 * request has been under way for a few seconds (longer than the app waits for
 * an idle moment).
 */
async function networkQuiet(page: Page, quietMs = 3500): Promise<void> {
  // Both values live in the test's process and use its real clock, so a fake clock installed in
  // the page does not disturb the wait.
  let open = 0;
  let lastChange = Date.now();
  // The connection monitor's own checks come every few seconds while the browser reports no network.
  const counted = (r: Request) => !r.url().includes('connection-check');
  const started = (r: Request) => counted(r) && ((open += 1), (lastChange = Date.now()));
  // The end of a request that began before the listeners were attached also arrives here. Stopping
  // at zero keeps it from pushing the count below, where it would hide a later request still open.
  const ended = (r: Request) => counted(r) && ((open = Math.max(0, open - 1)), (lastChange = Date.now()));
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await expect
      .poll(() => open === 0 && Date.now() - lastChange >= quietMs, { timeout: 30_000, intervals: [250] })
      .toBe(true);
  } finally {
    // Removed even when the wait times out. The same function objects must be passed as above, or
    // the listeners would stay on.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Cuts or restores the network; the page finds out by itself, as a student's would. */
async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}
