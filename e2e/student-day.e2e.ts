import type { Locator, Page, TestInfo } from '@playwright/test';

import {
  backHome,
  collectProblems,
  DEMO_OTP,
  DESKTOP,
  expect as baseExpect,
  expectAccessible,
  home,
  HOME_TAB,
  homeTile as tile,
  PHONE,
  test,
} from './support';

/**
 * A student's whole day, by taps alone: from the landing page through lectures, notes, practice,
 * a test and its result, a purchase, a live class, feeds, profile, bookmarks and the inbox, to
 * signing out. The one address typed is the first; every later screen is reached from the one
 * before, with nothing written into the app's storage by the test. Each try has its own student
 * (a retry buys, likes and answers afresh), enrolled in the crash course by the seed.
 */
const STUDENTS = {
  phone: [
    { number: '9000000190', name: 'Anaya Rao' },
    { number: '9000000194', name: 'Diya Kapoor' },
  ],
  desktop: [
    { number: '9000000191', name: 'Vikram Shah' },
    { number: '9000000195', name: 'Rohan Iyer' },
  ],
} as const;

// One long road on a machine that runs other roads beside it: every wait is on what the student
// sees, with room for a slow answer.
const expect = baseExpect.configure({ timeout: 25_000 });
test.describe.configure({ timeout: 420_000 });

/** The screen is scanned for accessibility and, with SHOTS set, photographed. */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The screen as the student reads it: no loading overlay on its way out over it.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expectAccessible(page, name);
  const dir = process.env['SHOTS'];
  if (dir) await page.screenshot({ path: `${dir}/day-${name}-${page.viewportSize()?.width}.png` });
  else await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 992;

/**
 * An entry of the side menu, by its name on a desktop (the menu beside the page) and on a phone
 * (behind the home tab's menu button, where the student's card opens the profile).
 */
async function menuEntry(page: Page, desktop: string, phone: string): Promise<void> {
  if (isDesktop(page)) {
    await page.locator('ion-menu nav.desktop-list').getByRole('button', { name: desktop, exact: true }).click();
    return;
  }
  await home(page).locator('.narrow-toolbar ion-menu-button').click();
  const menu = page.locator('ion-menu');
  const entry =
    phone === 'Profile' ? menu.locator('.user-card-body') : menu.getByRole('button', { name: phone, exact: true });
  await expect(entry).toBeVisible();
  await entry.click();
}

async function signIn(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.locator('app-landing')).toBeVisible();
  if (isDesktop(page)) {
    await page.getByRole('button', { name: 'Sign In' }).click();
  } else {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  }
  await expect(page).toHaveURL(/\/login$/);
  const login = page.locator('app-login');
  // The phone field reacts to key releases: typed, not filled.
  await login.getByPlaceholder('Phone Number').pressSequentially(number);
  await login.locator('ion-content').getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(new RegExp(`/login/otp;phoneNumber=${number};mode=login$`));
  // Six digits send the OTP by themselves.
  await page.getByPlaceholder('Enter 6 digit OTP here').pressSequentially(DEMO_OTP);
  await expect(page).toHaveURL(HOME_TAB);
  await expect(page.locator('.splash')).toHaveCount(0);
}

/** The first question of the timed test answered with the option, then the test handed in. */
async function answerFirstAndHandIn(page: Page, option: string): Promise<void> {
  const exam = page.locator('app-exercise-web');
  await exam.locator('.option', { hasText: option }).click();
  await exam.getByRole('button', { name: 'Save & Next' }).click();
  await expect(exam.locator('.question-text')).not.toContainText('the part marked');
  await exam.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.locator('app-exercise-pause').getByRole('button', { name: 'Submit test' }).click();
}

/** The number a counts line begins with ("0 Likes", "1 Comment"). */
async function count(line: Locator): Promise<number> {
  await expect(line).toHaveText(/^\d+ /);
  return Number.parseInt(await line.innerText(), 10);
}

/** A counts line as the lecture page writes it: "0 Likes", "1 Like", "2 Likes". */
const countText = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The position of the lecture's video, in seconds. */
const playedSeconds = (page: Page) =>
  page.locator('app-video-player-new video').evaluate((v: HTMLVideoElement) => v.currentTime);

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`a student's day by taps alone (${size})`, () => {
    test.use(viewport);

    test('sign in, learn, practise, take a test, buy a plan, join a live class, and sign out', async ({
      page,
    }, testInfo) => {
      const problems = collectProblems(page);
      const student = STUDENTS[size][Math.min(testInfo.retry, 1)];
      const firstName = student.name.split(' ')[0];

      // --- the landing page, sign-in and the home tab ---
      await signIn(page, student.number);
      // The phone's greeting names the student; the desktop's asks what to learn.
      await expect(home(page).locator('h1.greeting:visible').first()).toContainText(
        isDesktop(page) ? 'What you want to learn today?' : firstName,
      );
      await expect(home(page).locator('.popular-courses .subject-name:visible').first()).toBeVisible();
      await look(page, testInfo, 'home');

      // --- a subject, its topics, a topic's contents ---
      await home(page).locator('.popular-courses .subject:visible', { hasText: 'Biology' }).click();
      const topics = page.locator('app-new-topic-page');
      await topics.locator('.topic-card', { hasText: 'What is a Cell?' }).click();
      const content = page.locator('app-new-content-page');
      await expect(content.locator('.banner h1')).toHaveText('What is a Cell?');
      const lectureCard = content.locator('#section-lectures button.content-card', {
        hasText: 'What Is a Cell? An Introduction',
      });
      await expect(lectureCard).toBeVisible();
      await look(page, testInfo, 'topic-contents');

      // --- a lecture that plays; a like, a bookmark and a comment that stay after a reload ---
      await lectureCard.click();
      const lecture = page.locator('app-video-player-new');
      await expect(lecture.locator('.video-title')).toHaveText('What Is a Cell? An Introduction');
      await expect.poll(() => playedSeconds(page)).toBeGreaterThan(1);
      const played = await playedSeconds(page);
      await expect.poll(() => playedSeconds(page)).toBeGreaterThan(played);
      await expect(lecture.locator('.video-js.vjs-error')).toHaveCount(0);

      // The counts are every student's: the other day roads may have liked and commented already.
      const likes = await count(lecture.locator('.likes-count'));
      const comments = await count(lecture.locator('.comments-count'));
      const like = lecture.locator('.control.like');
      const bookmark = lecture.locator('.control.bookmark');
      await like.click();
      await expect(lecture.locator('.likes-count')).toHaveText(countText(likes + 1, 'Like'));
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      await lecture.locator('.control.comments-toggle').click();
      const comment = `Clear start to the cell, from ${firstName}`;
      await page.getByPlaceholder('Write your comment....').fill(comment);
      await page.getByRole('button', { name: 'Send comment' }).click();
      await expect(lecture.locator('.comments-count')).toHaveText(countText(comments + 1, 'Comment'));
      await expect(lecture.getByText(comment)).toBeVisible();
      await look(page, testInfo, 'lecture');

      await page.reload();
      await expect(lecture.locator('.video-title')).toHaveText('What Is a Cell? An Introduction');
      await expect(lecture.locator('.likes-count')).toHaveText(countText(likes + 1, 'Like'));
      await expect(lecture.locator('.comments-count')).toHaveText(countText(comments + 1, 'Comment'));
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.5);
      await lecture.locator('.control.comments-toggle').click();
      await expect(lecture.getByText(comment)).toBeVisible();

      // Back to the topic: the reload left nothing behind the lecture, so the back button knows the way.
      await lecture.locator('ion-back-button:visible').click();
      await expect(content.locator('.banner h1')).toHaveText('What is a Cell?');

      // --- a PDF note ---
      await content.getByRole('tab', { name: 'Notes' }).click();
      await content.locator('#section-concepts button.content-card', { hasText: 'The Cell: One-Page Summary' }).click();
      await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
      const pdfPage = page.locator('rs-pdf-viewer .page[data-page-number="1"] .textLayer');
      await expect(pdfPage).toContainText('The cell is the structural and functional unit of life.');
      await look(page, testInfo, 'pdf-note');
      await page.locator('app-show-pdf ion-back-button:visible').click();
      await expect(content.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true');

      // --- a practice exercise with a verdict ---
      await content.getByRole('tab', { name: 'Exercise' }).click();
      await content.locator('#section-exercises button.content-card', { hasText: 'Practice: What Is a Cell?' }).click();
      const exercise = page.locator('app-content-exercise');
      await expect(exercise.locator('ion-title')).toHaveText('Practice: What Is a Cell?');
      const question = exercise.getByRole('article', { name: 'Question 01' });
      await question.getByRole('button', { name: /^Robert Hooke/ }).click();
      await question.getByRole('button', { name: 'Submit' }).click();
      await expect(question.getByRole('button', { name: /^Robert Hooke/ })).toHaveClass(/correct/);
      await expect(question.getByRole('button', { name: /^Robert Hooke/ })).toContainText('You Marked');
      await look(page, testInfo, 'practice');
      await exercise.getByRole('button', { name: 'Back' }).click();
      await expect(content.locator('.banner h1')).toHaveText('What is a Cell?');
      await backHome(page);

      // --- the test series, a test taken and submitted ---
      await tile(page, 'Test Series').click();
      await page.locator('app-test-tab .series-card:visible', { hasText: 'Chapter-wise Practice Tests' }).click();
      const testCard = page.locator('app-test-list .test-card', { hasText: 'Cell: The Unit of Life' });
      await expect(testCard).toBeVisible();
      await look(page, testInfo, 'test-list');
      await testCard.click();
      const instructions = page.locator('app-test-instruction');
      await instructions.locator('.footer-button').click();
      await instructions.locator('.footer-button', { hasText: 'Start Test' }).click();
      const exam = page.locator('app-exercise-web');
      await expect(exam.locator('.question-text')).toContainText('the part marked');
      await look(page, testInfo, 'test');
      await answerFirstAndHandIn(page, 'Nucleus');

      // --- its result, its solution file and the review of its solutions ---
      await expect(page).toHaveURL(/\/test\/map-[^/]+\/my-result;testId=test-neet-ch-cell;/);
      const result = page.locator('app-my-result');
      await expect(result.locator('.banner h1')).toHaveText('Cell: The Unit of Life');
      await expect(result.locator('app-result-tiles .tile').nth(1)).toContainText('4/12');
      await expect(result.locator('.solution-card')).toHaveText(['Solution 1']);
      await look(page, testInfo, 'result');
      await result.locator('.solution-card').click();
      await expect(pdfPage).toContainText('The cell is the structural and functional unit of life.');
      await page.locator('app-show-pdf ion-back-button:visible').click();
      await page.getByRole('button', { name: 'View Solutions' }).click();
      const review = page.locator('app-view-questions-modal');
      await expect(review.locator('.review-title')).toHaveText('All (3)');
      await look(page, testInfo, 'solution-review');
      await review.getByRole('button', { name: 'Back' }).click();
      await expect(review).toHaveCount(0);

      // --- "Re - Start Test": the test starts again, and is handed in again ---
      await result.locator('ion-segment-button[value="overview"]').click();
      await page.getByRole('button', { name: 'Re - Start Test' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expect(exam.locator('.question-text')).toContainText('the part marked');
      await expect(exam.locator('.option[aria-pressed="true"]')).toHaveCount(0);
      await answerFirstAndHandIn(page, 'Mitochondrion');
      await expect(result.locator('app-result-tiles .tile').nth(1)).toContainText('-1/12');
      await result.getByRole('button', { name: 'Back' }).first().click();
      await expect(page).toHaveURL(/\/test-tab$/);
      await backHome(page);

      // --- the store, a plan, the checkout with a coupon, the gateway ---
      await tile(page, 'Store').click();
      const course = page.locator('app-store-tab .card', { hasText: 'NEET Biology Complete Course' });
      await expect(course).toBeVisible();
      await look(page, testInfo, 'store');
      await course.getByRole('button', { name: 'Buy Now' }).click();
      const plans = page.locator('app-plan-select-modal');
      await plans.locator('.plan-card', { has: page.locator('.plan-months', { hasText: /^12$/ }) }).click();
      await expect(plans.locator('.grand-total')).toHaveText('Grand Total ₹ 4999 /-');
      await look(page, testInfo, 'plan');
      await plans.getByRole('button', { name: 'Proceed to Checkout' }).click();
      const checkout = page.locator('app-store-details');
      await expect(checkout.locator('.item-name')).toHaveText('Twelve months');
      await checkout.getByLabel('Coupon code').fill('neet50');
      await checkout.getByRole('button', { name: 'Apply Coupon' }).click();
      await expect(checkout.getByRole('button', { name: 'Coupon Applied' })).toBeDisabled();
      await expect(checkout.locator('.total-amount')).toHaveText('₹ 5,249.94');
      await look(page, testInfo, 'checkout');
      await checkout.locator('.buy-bar').getByRole('button', { name: 'Buy Now' }).click();
      const gateway = page.locator('[data-demo-checkout]');
      await expect(gateway).toContainText('INR 5249.94');
      await gateway.getByRole('button', { name: 'Pay' }).click();
      await expect(page.locator('ion-popover')).toContainText('Payment Successfully');
      await expect(page).toHaveURL(HOME_TAB);
      await page.locator('ion-popover').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);

      // --- a batch, its classroom, a live class with the student's own chat message ---
      await tile(page, 'Live Batches').click();
      await page.locator('app-batch-tab .batch-card', { hasText: 'NEET Crash Course' }).locator('.card-main').click();
      await expect(page).toHaveURL(/\/batch-tab\/batch-neet-crash\/batch-subjects$/);
      await page.locator('app-batch-subject').getByRole('button', { name: 'Open Chemistry' }).click();
      const live = page.locator('app-batch-subject-recent-classes .class-entry', { hasText: 'Chemical Bonding: Live' });
      await expect(live).toBeVisible();
      await look(page, testInfo, 'classroom');
      await live.getByRole('button', { name: /^Start Class/ }).click();
      await expect(page).toHaveURL(/video-player;conversationId=conv-chem-bonding;joiningId=joining-/);
      const message = page.getByRole('textbox', { name: 'Message' });
      const said = `Good morning, ${firstName} here`;
      await message.fill(said);
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.locator('.message.own .text').filter({ hasText: said })).toBeVisible();
      await expect(page.locator('.message.own [aria-label="Delivered"]').first()).toBeVisible();
      await look(page, testInfo, 'live-class');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(live).toBeVisible();
      await backHome(page);

      // --- feeds, profile, bookmarks, notifications ---
      await menuEntry(page, 'My Feeds', 'Feeds');
      await expect(page.locator('app-feeds-tab app-feed-card').first()).toBeVisible();
      await look(page, testInfo, 'feeds');
      await backHome(page);

      await menuEntry(page, 'Profile', 'Profile');
      await expect(page.locator('app-profile .name').locator('visible=true').first()).toHaveText(
        `Hi ! ${student.name}`,
      );
      await look(page, testInfo, 'profile');
      await backHome(page);

      await menuEntry(page, 'Bookmarks', 'Bookmarks');
      await page.locator('app-bookmarks').getByRole('button', { name: 'Biology', exact: true }).click();
      const inside = page.locator('app-inside-bookmarks');
      await inside.getByRole('tab', { name: 'Videos' }).click();
      await expect(inside.locator('.video-card', { hasText: 'What Is a Cell? An Introduction' })).toBeVisible();
      await look(page, testInfo, 'bookmarks');
      await backHome(page);

      await home(page).getByRole('button', { name: 'Notifications' }).locator('visible=true').first().click();
      const inbox = page.locator('app-notifications');
      await expect(inbox.locator('li.card').first().locator('.title')).toHaveText('Chemical Bonding is live');
      await look(page, testInfo, 'notifications');
      await backHome(page);

      // --- signing out ---
      if (isDesktop(page)) {
        await home(page).getByRole('button', { name: 'Profile menu' }).locator('visible=true').first().click();
        await page.locator('app-profile-popover').getByText('logout').click();
      } else {
        await home(page).locator('.narrow-toolbar ion-menu-button').click();
        await page.getByRole('button', { name: 'Log Out' }).click();
      }
      await expect(page).toHaveURL(/\/landing$/);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      expect(problems).toEqual([]);
    });
  });
}
