/*
 * Checks the home tab and the subject list reached from it, in one group at phone size and one at
 * desktop size. Most tests enter through `openHome`, which signs in, starts at the root address
 * and waits until the splash is gone, and then work inside the tab's own element through `home`.
 * Both layouts are in the document together, so each group also checks that the other's parts are
 * hidden. The expected names and counts come from the demo back end's data, such as twelve
 * subjects in the NEET program.
 */
import type { Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  test,
} from './support';

/**
 * Anchored at the end, so an address that goes on after the tab's name does not count as home.
 */
const HOME = /\/tabs\/tabs\/dashboard-tab$/;

/**
 * Starts at `/` on purpose of the address check that follows: a signed-in student must be taken to
 * the home tab from there. Waiting for the splash to go keeps later clicks from landing on it.
 */
async function openHome(page: Page, token: string): Promise<void> {
  await startSignedIn(page, token);
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('.splash')).toHaveCount(0);
}

/** The home tab's own elements (pages kept under others stay in the document). */
const home = (page: Page) => page.locator('app-dashboard-tab');
const subjectPage = (page: Page) => page.locator('app-subject');

test.describe('home tab on a phone', () => {
  test.use(PHONE);

  test('greets the student and shows the program, banners, tiles, videos, courses and contact', async ({
    page,
    request,
  }) => {
    const problems = collectProblems(page);
    await openHome(page, await demoToken(request));
    const tab = home(page);

    // The greeting depends on the hour, so any of the three passes; `\s+` allows for line breaks
    // and spaces between the greeting and the name.
    await expect(tab.locator('h1.greeting').first()).toHaveText(/^\s*Good (Morning|Afternoon|Evening)\s+Asha\s*$/);
    await expect(tab.locator('.narrow-toolbar .program-name')).toHaveText('NEET');
    await expect(tab.locator('.narrow-toolbar ion-menu-button')).toBeVisible();
    await expect(tab.locator('.banners').first().locator('.banner-slide img').first()).toBeVisible();
    for (const title of ['Live Batches', 'Demo Classes', 'Test Series', 'e-Books', 'Complete Courses', 'Store']) {
      // `exact` matters for short titles: without it 'Store' would match any button whose name
      // contains the word, in either case, and two matches make the assertion fail.
      await expect(tab.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await expect(tab.locator('.popular-videos app-custom-card')).toHaveCount(4);
    // The last video of the home layout comes first.
    await expect(tab.locator('.popular-videos app-custom-card').first().getByRole('button')).toHaveAccessibleName(
      'Organic reactions in 8 minutes',
    );
    // Given a list, `toHaveText` compares number and order too: a fourth course or a changed order
    // fails.
    await expect(tab.locator('.popular-courses .subject-name')).toHaveText(['Physics', 'Chemistry', 'Biology']);
    await expect(tab.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(tab.locator('.contact-line').first()).toHaveText('Whatsapp (+91 9000000000)');
    await expect(tab.getByText('We Want your Feedback Rate us!')).toBeVisible();
    await expect(tab.getByText('Share the app with your friends')).toBeVisible();
    // Wide-only parts stay hidden.
    await expect(tab.locator('.wide-toolbar')).toBeHidden();
    await expect(tab.getByText('What you want to')).toBeHidden();
    await expectAccessible(page, 'the home tab on a phone');
    expect(problems).toEqual([]);
  });

  test('the menu button opens the side menu', async ({ page, request }) => {
    await openHome(page, await demoToken(request));
    await home(page).locator('.narrow-toolbar ion-menu-button').click();
    await expect(page.locator('ion-menu .user-card')).toContainText('Hi ! Asha');
    await expectAccessible(page, 'the side menu on a phone');
  });

  test('"View More" opens the subject list, which pages in as the student scrolls', async ({ page, request }) => {
    await openHome(page, await demoToken(request));
    // The listener is in place before the list is opened, so the request for the first page cannot
    // slip by. It keeps only the query part, such as `?page=1`, of requests for this program's
    // subjects.
    const pages: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      if (url.startsWith(`${API_V1}programs/prog-neet/subjects?page=`)) pages.push(new URL(url).search);
    });
    await home(page).getByRole('button', { name: 'View More' }).click();
    await expect(page).toHaveURL(/\/subject$/);

    const list = subjectPage(page);
    await expect(list.getByRole('heading', { name: 'Complete Courses' })).toBeVisible();
    const cards = list.locator('.subject-card.narrow');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.number')).toHaveText('01');
    await expect(cards.first().locator('.name')).toHaveText('Physics');
    await expect(cards.first().locator('.count')).toHaveText('6 Topics');
    // Ten cards are showing and only one page was asked for: the second may not be fetched before
    // the student scrolls.
    expect(pages).toEqual(['?page=1']);
    await expectAccessible(page, 'the subject list on a phone');

    // A duration of 0 jumps to the end without an animation, which brings the infinite scroll into
    // reach and sets off the next page.
    await list.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(cards).toHaveCount(12);
    // The numbering runs on across pages: ten cards from the first and two from the second, so the
    // last reads 12 and not 02.
    await expect(cards.last().locator('.number')).toHaveText('12');
    expect(pages).toEqual(['?page=1', '?page=2']);
    // With all subjects in, the scroll must be switched off; left on, it would ask for a further
    // page at each arrival at the end.
    await expect(list.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);

    // A subject opens its topics page's address.
    await cards.nth(2).click();
    // The card clicked has index 2, the third in the list, which is Biology. The name travels in
    // the address beside the id.
    await expect(page).toHaveURL(/\/courses\/prog-neet\/subjects\/subj-biology\/new-topics-page;subjectName=Biology$/);
  });

  test('a popular course opens its topics page; the program name opens the program choice', async ({
    page,
    request,
  }) => {
    await openHome(page, await demoToken(request));
    await home(page).locator('.popular-courses .subject', { hasText: 'Chemistry' }).click();
    await expect(page).toHaveURL(
      /\/courses\/prog-neet\/subjects\/subj-chemistry\/new-topics-page;subjectName=Chemistry$/,
    );

    // Loads the app afresh at the tab's address, so the second half does not depend on how the
    // topics page leads back.
    await page.goto('/tabs/tabs/dashboard-tab');
    await home(page).locator('.narrow-toolbar .program-name').click();
    await expect(page).toHaveURL(/\/program-select;cameFrom=dashboard-tab$/);
  });

  test('choosing another program updates the name and the popular courses on return', async ({ page, request }) => {
    // A student of their own: the demo back end keeps the choice for the rest of the run.
    await openHome(page, await demoToken(request, '9000000003'));
    await expect(home(page).locator('.narrow-toolbar .program-name')).toContainText('NEET');
    await home(page).locator('.narrow-toolbar .program-name').click();
    await expect(page).toHaveURL(/\/program-select;cameFrom=dashboard-tab$/);
    // This name has 16 characters, two more than the toolbar shows, so the cut is seen below: the
    // first 14, "Class 10 Scien", and three dots.
    await page.getByRole('button', { name: 'Class 10 Science' }).click();

    await expect(page).toHaveURL(HOME);
    // Names are cut at 14 characters.
    await expect(home(page).locator('.narrow-toolbar .program-name')).toContainText('Class 10 Scien...');
    // The popular courses are now the new program's subjects.
    await home(page).locator('.popular-courses .subject').first().click();
    // Only the start of the subject's id is fixed: any subject of the new program will do, but one
    // left over from NEET fails.
    await expect(page).toHaveURL(/\/courses\/prog-class-10\/subjects\/subj-10-/);
  });

  test('the courses tile opens the subjects and the demo classes tile the demo classes', async ({ page, request }) => {
    await openHome(page, await demoToken(request));
    await home(page).getByRole('button', { name: 'Complete Courses', exact: true }).click();
    await expect(page).toHaveURL(/\/subject$/);
    // Back must return to the home tab still in working order, as the next tile is pressed there
    // without a new load.
    await page.goBack();
    await expect(page).toHaveURL(HOME);
    await home(page).getByRole('button', { name: 'Demo Classes', exact: true }).click();
    await expect(page).toHaveURL(/\/demo-class$/);
    await expect(page.locator('app-demo-class-page .demo-banner h1')).toHaveText('Demo Classes');
  });
});

test.describe('home tab on a desktop', () => {
  test.use(DESKTOP);

  test('shows the wide header, the question, tiles, banners, videos, courses and the chat button', async ({
    page,
    request,
  }) => {
    const problems = collectProblems(page);
    await openHome(page, await demoToken(request));
    const tab = home(page);
    await expect(tab.locator('.wide-toolbar .program-pill')).toHaveText('NEET');
    await expect(tab.locator('.wide-toolbar app-web-nav')).toHaveCount(1);
    await expect(tab.locator('h1.question')).toHaveText('What you want to learn today?');
    await expect(tab.getByRole('button', { name: 'Store', exact: true })).toBeVisible();
    // Picks the banner section meant for the widest layout by its class; the tab holds others for
    // narrower screens, which are hidden here.
    await expect(tab.locator('section.banners.ion-hide-xl-down .banner-slide img').first()).toBeVisible();
    await expect(tab.locator('.popular-videos app-custom-card')).toHaveCount(4);
    await expect(tab.locator('.popular-courses .subject-name')).toHaveText(['Physics', 'Chemistry', 'Biology']);
    await expect(tab.getByRole('button', { name: 'Chat on WhatsApp' })).toBeVisible({ timeout: 5000 });
    // Narrow-only parts stay hidden.
    await expect(tab.locator('.narrow-toolbar')).toBeHidden();
    await expect(tab.getByText('We Want your Feedback Rate us!')).toBeHidden();
    await expectAccessible(page, 'the home tab on a desktop');
    expect(problems).toEqual([]);
  });

  test('the video row shows that it scrolls and pages with its buttons; the tiles are named in text; the side menu marks the page', async ({
    page,
    request,
  }) => {
    await openHome(page, await demoToken(request));
    const tab = home(page);
    // The tiles' words are text, not part of their pictures.
    await expect(tab.locator('.tile .tile-title')).toHaveText([
      'Live Batches',
      'Demo Classes',
      'Test Series',
      'e-Books',
      'Complete Courses',
      'Store',
    ]);
    // An empty `alt` marks a picture as decoration. With the title in text beside it, a screen
    // reader reads each tile's name once instead of twice.
    await expect(tab.locator('.tile img[alt=""]')).toHaveCount(6);
    // The browser picks each tile's WebP copy, a fraction of the PNG, and draws it.
    await expect
      .poll(() =>
        tab
          .locator('.tile img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).map(
              (img) => img.complete && img.naturalWidth > 0 && /\.webp$/.test(img.currentSrc),
            ),
          ),
      )
      .toEqual([true, true, true, true, true, true]);

    // The row's classes tell on which side cards are still out of view: `more-after` ahead,
    // `more-before` behind. The two buttons must come and go with them, starting at the left end
    // with nothing behind.
    const row = tab.locator('.popular-videos .video-row');
    const more = tab.getByRole('button', { name: 'More videos' });
    const previous = tab.getByRole('button', { name: 'Previous videos' });
    await expect(row).toHaveClass(/more-after/);
    await expect(previous).toHaveCount(0);
    await more.click();
    await expect(previous).toBeVisible();
    await expect(row).toHaveClass(/more-before/);
    // Four cards: paged to the end, the forward button goes.
    // The button leaves once a smooth scroll reaches the end, which can fall between a look and a click.
    for (let step = 0; step < 8 && (await more.count()); step++) {
      // A click that finds the button gone gives up after two seconds and its error is dropped.
      // The loop ends after eight rounds at the latest, and the count below decides whether the
      // end was reached.
      await more.click({ timeout: 2_000 }).catch(() => undefined);
    }
    await expect(more).toHaveCount(0);
    await expect(row).not.toHaveClass(/more-after/);
    // One page back leaves cards ahead again, so the forward button has to return.
    await previous.click();
    await expect(more).toBeVisible();

    const menu = page.locator('ion-menu nav.desktop-list');
    await expect(menu.locator('[aria-current="page"]')).toHaveText('Home');
    await menu.getByRole('button', { name: 'My Wallet' }).click();
    // The address is checked first, so that the mark is read after the student has left home; it
    // must move with the page and not stay on the entry first marked.
    await expect(page).not.toHaveURL(HOME);
    await expect(menu.locator('[aria-current="page"]')).toHaveText('My Wallet');
    await expectAccessible(page, 'the wallet beside the side menu');

    await menu.getByRole('button', { name: 'Ask Doubt' }).click();
    const ask = page.locator('ion-alert');
    await expect(ask.getByPlaceholder('Enter your doubt here.')).toBeVisible();
    await expectAccessible(page, 'the doubt question');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
  });

  test('the subject list fills a tall window without scrolling and shows the wide cards', async ({ page, request }) => {
    // Signs in without `openHome`, so that the list is the first page of the app in the history;
    // the back button at the end has no home tab to return to and must choose it by itself.
    await startSignedIn(page, await demoToken(request));
    await page.goto('/subject');
    const list = subjectPage(page);
    const cards = list.locator('.subject-card.wide');
    // A page brings ten subjects, as the phone test shows. Twelve cards with no scrolling by the
    // test mean that the list asked for its second page because the first did not fill the window.
    await expect(cards).toHaveCount(12);
    await expect(cards.first()).toHaveText(/Physics\s*6 Topics/);
    // Each subject has a narrow card in the document as well, which is why the counts here and on
    // the phone name the kind of card.
    await expect(list.locator('.subject-card.narrow').first()).toBeHidden();
    await expectAccessible(page, 'the subject list on a desktop');

    // Opened directly, the back button falls back to the home tab.
    await list.locator('ion-back-button:visible').click();
    await expect(page).toHaveURL(HOME);
  });
});
