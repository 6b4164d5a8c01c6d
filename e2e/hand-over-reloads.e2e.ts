/*
 * Walks a student through the screens that depend on an earlier one, reloads each and checks that
 * it comes back, once at phone and once at desktop size. The walk is one long test: `reloaded`
 * does the reload and the common checks, the caller passes in what "whole" means for its screen,
 * and the steps between lead back home for the next road. Two further groups open such addresses
 * directly, with no road walked before: the batch screens must lead to the batch list, the others
 * must say that they have nothing to show.
 */
import type { Page } from '@playwright/test';

import {
  backHome,
  collectProblems,
  demoToken,
  DESKTOP,
  expect as baseExpect,
  expectAccessible,
  home,
  HOME_TAB,
  homeTile as tile,
  PHONE,
  startSignedIn,
  test,
} from './support';

/**
 * The screens that live on what the screen before handed over (the lecture, the PDF viewer, the
 * checkout, the batch overview, the classroom, the result): reached by taps, then reloaded as a
 * student's browser may do at any time. Each must show itself whole again from its address and
 * what the device stored, or lead the student back to where the road to it starts.
 */
const STUDENTS = { phone: '9000000192', desktop: '9000000193' } as const;

/**
 * Raises the wait of each assertion made through this `expect`; checks inside the imported helpers
 * keep their own.
 */
const expect = baseExpect.configure({ timeout: 25_000 });
// The limit counts for a whole test, and the walk below makes seven reloads within one.
test.describe.configure({ timeout: 240_000 });

/**
 * Saves a picture only when the SHOTS variable names a folder, so an ordinary run writes nothing.
 * The width in the file name keeps the phone's picture from overwriting the desktop's.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS'];
  if (dir) await page.screenshot({ path: `${dir}/reload-${name}-${page.viewportSize()?.width}.png` });
}

/** The screen is whole again after a reload: `whole` shows, and nothing on it is refused by axe. */
async function reloaded(page: Page, name: string, whole: () => Promise<void>): Promise<void> {
  // Read before the reload, so that a screen which sends the student elsewhere while it starts
  // again fails on its address.
  const address = page.url();
  await page.reload();
  await expect(page).toHaveURL(address);
  await expect(page.locator('.splash')).toHaveCount(0);
  await whole();
  // Comes after `whole` and before the accessibility check, so that a loading overlay still
  // closing is neither judged by axe nor in the picture.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expectAccessible(page, `${name} after a reload`);
  await shot(page, name);
}

// `as const` keeps `size` as 'phone' or 'desktop' instead of a plain string; it is the key into
// `STUDENTS`, which gives each size its own student.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`screens that live on a hand-over, reloaded (${size})`, () => {
    test.use(viewport);

    test('lecture, PDF, result, checkout, batch overview and classroom come back whole', async ({ page, request }) => {
      // Starts collecting before the first page is opened, so that the check at the end of the
      // test covers the start, all the roads and all the reloads.
      const problems = collectProblems(page);
      await startSignedIn(page, await demoToken(request, STUDENTS[size]));
      await page.goto('/');
      await expect(page).toHaveURL(HOME_TAB);
      await expect(page.locator('.splash')).toHaveCount(0);

      // The lecture plays again, and its back button leads to its topic.
      await home(page).locator('.popular-courses .subject:visible', { hasText: 'Biology' }).click();
      await page.locator('app-new-topic-page .topic-card', { hasText: 'What is a Cell?' }).click();
      const content = page.locator('app-new-content-page');
      await content
        .locator('#section-lectures button.content-card', { hasText: 'What Is a Cell? An Introduction' })
        .click();
      const lecture = page.locator('app-video-player-new');
      await expect(lecture.locator('.video-title')).toHaveText('What Is a Cell? An Introduction');
      await reloaded(page, 'lecture', async () => {
        await expect(lecture.locator('.video-title')).toHaveText('What Is a Cell? An Introduction');
        await expect(lecture.locator('.likes-count')).toHaveText(/^\d+ Likes?$/);
        // The title alone would also show over a player that stands still; a time past half a
        // second shows that the video got going after the reload.
        await expect
          .poll(() => lecture.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
          .toBeGreaterThan(0.5);
      });
      await lecture.locator('ion-back-button:visible').click();
      await expect(content.locator('.banner h1')).toHaveText('What is a Cell?');

      // The PDF note shows its page again.
      await content.getByRole('tab', { name: 'Notes' }).click();
      await content.locator('#section-concepts button.content-card', { hasText: 'The Cell: One-Page Summary' }).click();
      // The text layer holds the page's words as elements in the document, which a locator can
      // read; words drawn on a canvas it could not.
      const pdfPage = page.locator('rs-pdf-viewer .page[data-page-number="1"] .textLayer');
      await expect(pdfPage).toContainText('The cell is the structural');
      await reloaded(page, 'pdf', async () => {
        await expect(pdfPage).toContainText('The cell is the structural');
      });
      await backHome(page);

      // The result of a finished test, from its address alone.
      await tile(page, 'Test Series').click();
      await page.locator('app-test-tab .series-card:visible', { hasText: 'NEET 2026 Full Mock Test Series' }).click();
      await page.locator('app-test-list .test-card', { hasText: 'Diagnostic Test' }).click();
      const result = page.locator('app-my-result');
      await expect(result.locator('.banner h1')).toHaveText('Diagnostic Test');
      await reloaded(page, 'result', async () => {
        await expect(result.locator('.banner h1')).toHaveText('Diagnostic Test');
        await expect(result.locator('app-result-tiles .tile').nth(1)).toContainText('0/16');
        await expect(page.getByRole('button', { name: 'View Solutions' })).toBeEnabled();
      });
      // Pressed on the reloaded page, so the way back must work without the steps that first led
      // here.
      await result.getByRole('button', { name: 'Back' }).first().click();
      await expect(page).toHaveURL(/\/test-tab$/);
      await backHome(page);

      // The checkout keeps the chosen plan.
      await tile(page, 'Store').click();
      await page
        .locator('app-store-tab .card', { hasText: 'NEET Biology Complete Course' })
        .getByRole('button', { name: 'Buy Now' })
        .click();
      const plans = page.locator('app-plan-select-modal');
      // The pattern is anchored because a plain '6' matches any text containing it: a plan of 16
      // months would be found too.
      await plans.locator('.plan-card', { has: page.locator('.plan-months', { hasText: /^6$/ }) }).click();
      await plans.getByRole('button', { name: 'Proceed to Checkout' }).click();
      const checkout = page.locator('app-store-details');
      await expect(checkout.locator('.item-name')).toHaveText('Six months');
      await reloaded(page, 'checkout', async () => {
        await expect(checkout.locator('.item-name')).toHaveText('Six months');
        // Checks the form of the amount and leaves the sum open: "₹ 1,250.00" passes, while "₹
        // 1250" without its two decimals, or an empty amount, fails.
        await expect(checkout.locator('.total-amount')).toHaveText(/^₹ [\d,]+\.\d\d$/);
        await expect(checkout.locator('.buy-bar').getByRole('button', { name: 'Buy Now' })).toBeEnabled();
      });
      await backHome(page);

      // The overview of a batch not bought: name, price and its buttons.
      await tile(page, 'Live Batches').click();
      await page
        .locator('app-batch-tab .batch-card', { hasText: 'Organic Chemistry Sprint' })
        .locator('.card-main')
        .click();
      const overview = page.locator('app-batch-overview');
      // The text may stand in the document more than once, with some copies hidden. Filtering by
      // visibility comes before `first()`, which could otherwise settle on a hidden copy and wait
      // in vain.
      await expect(overview.getByText('Organic Chemistry Sprint').locator('visible=true').first()).toBeVisible();
      await reloaded(page, 'batch-overview', async () => {
        await expect(overview.getByText('Organic Chemistry Sprint').locator('visible=true').first()).toBeVisible();
        await expect(overview.getByText('By Dr. Kavya Nair').locator('visible=true').first()).toBeVisible();
        await expect(overview.getByText(/₹ 600/).locator('visible=true').first()).toBeVisible();
        await expect(
          overview
            .getByRole('button', { name: /Buy Now/i })
            .locator('visible=true')
            .first(),
        ).toBeVisible();
      });
      await overview.locator('ion-back-button:visible').click();
      await expect(page).toHaveURL(/\/batch-tab$/);

      // The classroom of a bought batch: its classes open, none locked.
      await page.locator('app-batch-tab .batch-card', { hasText: 'NEET Crash Course' }).locator('.card-main').click();
      await expect(page.locator('app-batch-subject').getByRole('button', { name: 'Open Chemistry' })).toBeVisible();
      await reloaded(page, 'batch-subjects', async () => {
        await expect(page.locator('app-batch-subject').getByRole('button', { name: 'Open Chemistry' })).toBeVisible();
      });
      await page.locator('app-batch-subject').getByRole('button', { name: 'Open Chemistry' }).click();
      // A locator is looked up anew at each use, so this one finds the entry before the reload and
      // again on the fresh page.
      const live = page.locator('app-batch-subject-recent-classes .class-entry', { hasText: 'Chemical Bonding: Live' });
      await expect(live).toBeVisible();
      await reloaded(page, 'classroom', async () => {
        await expect(live.locator('.start-class')).not.toHaveClass(/greyed/);
      });
      await live.getByRole('button', { name: /^Start Class/ }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The pattern has no end anchor: the conversation is fixed, but whatever follows `joining-`
      // is accepted.
      await expect(page).toHaveURL(/video-player;conversationId=conv-chem-bonding;joiningId=joining-/);
      await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
      expect(problems).toEqual([]);
    });
  });
}

// Playwright gives each test a fresh browser context, so nothing from the walk above is stored
// here; the tests start with the sign-in alone.
test.describe('a shared link to a screen that lives on a hand-over, on a device that holds none', () => {
  test.use(DESKTOP);

  for (const [name, address] of [
    ['batch overview', '/batch-tab/batch-neet-organic/batch-overview'],
    ['batch subjects', '/batch-tab/batch-neet-crash/batch-subjects'],
    ['classroom', '/batch-tab/batch-neet-crash/batch-subjects/bsub-crs-chem/batch-subject-details'],
    [
      'topic contents',
      '/batch-tab/batch-neet-crash/batch-subjects/bsub-crs-chem/batch-subject-details/all/batch-subject-contents',
    ],
  ] as const) {
    test(`the ${name} leads to the batch list`, async ({ page, request }) => {
      await startSignedIn(page, await demoToken(request, STUDENTS.desktop));
      await page.goto(address);
      // The addresses opened above begin with /batch-tab as well. The `$` is what proves that the
      // student was led away from the deeper screen.
      await expect(page).toHaveURL(/\/batch-tab$/);
      await expect(page.locator('app-batch-tab .batch-card', { hasText: 'NEET Crash Course' })).toBeVisible();
    });
  }

  // These screens have no list to fall back to in this check: the message itself must show, and it
  // names the way on for the student.
  for (const [name, address, text] of [
    [
      'lecture',
      '/video-player-latest;mode=topic;subjectName=Biology',
      'There is no video to play. Go back and open it again.',
    ],
    ['PDF viewer', '/show-pdf;pdfType=normal', 'There is no PDF to show. Go back and open the notes again.'],
    ['checkout', '/store-details', 'There is nothing to check out. Choose a plan in the store first.'],
  ] as const) {
    test(`the ${name} says there is nothing to show`, async ({ page, request }) => {
      await startSignedIn(page, await demoToken(request, STUDENTS.desktop));
      await page.goto(address);
      await expect(page.getByText(text)).toBeVisible();
      await expectAccessible(page, `${name} without a hand-over`);
      // `replace` with a string changes the first space only, which is enough for these names:
      // 'PDF viewer' becomes `nothing-PDF-viewer`.
      await shot(page, `nothing-${name.replace(' ', '-')}`);
    });
  }
});
