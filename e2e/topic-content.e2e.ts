/*
 * Walks the topic content page, with its videos, notes and exercises, on a phone and on a desktop,
 * and checks where each kind of item leads. Tests sign in with a demo token and reach the page
 * through the topics list or directly by its address. What one screen passes to the next is read
 * from the app's storage, and the wallet is read from the back end rather than from the screen.
 * Listeners and response waits are set up before the click that triggers them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect as baseExpect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storedValue,
  test,
} from './support';

// Each road walks several screens against a back end shared by every worker: on a busy machine one
// answer may take a while, so waits get more room than the default.
const expect = baseExpect.configure({ timeout: 20_000 });
test.describe.configure({ timeout: 90_000 });

const BIOLOGY = '/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology';
const ZOOLOGY = '/courses/prog-neet/subjects/subj-zoology/new-topics-page;subjectName=Zoology';
const CELL_CONTENTS = `${API_V1}programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics/chap-cell-t01/contents`;
/**
 * The question mark of the topic name is written as %3F, since a bare one would begin the query
 * string and cut the name short.
 */
const CELL_PAGE =
  '/new-content-page;programId=prog-neet;subjectId=subj-biology;chapterId=chap-cell;topicId=chap-cell-t01' +
  ';subjectName=Biology;chapterName=Cell:%20The%20Unit%20of%20Life;topicName=What%20is%20a%20Cell%3F';

const contentPage = (page: Page) => page.locator('app-new-content-page');
const cards = (page: Page, section: 'lectures' | 'concepts' | 'exercises') =>
  contentPage(page).locator(`#section-${section} button.content-card`);
/**
 * The title is matched as a substring, so a few words are enough, but they must single out one
 * card of the section: a click on a locator that matches several fails.
 */
const card = (page: Page, section: 'lectures' | 'concepts' | 'exercises', title: string) =>
  cards(page, section).filter({ hasText: title });

/** The query strings of the content list requests of "What is a Cell?". */
function watchContentPages(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    // The '?' at the end of the prefix admits only list requests and keeps out calls below the
    // same path, such as an item's /complete. Only the query string is stored, so tests can
    // compare it whole.
    if (r.method() === 'GET' && r.url().startsWith(`${CELL_CONTENTS}?`)) pages.push(new URL(r.url()).search);
  });
  return pages;
}

async function walletOnServer(request: APIRequestContext, token: string): Promise<number> {
  // Asks the back end directly, so the check does not depend on what the page believes the balance
  // to be.
  const res = await request.get(`${API_V1}users/my-profile`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()).data.profileId.wallet;
}

async function scrollToEnd(page: Page): Promise<void> {
  // The scrolling happens inside ion-content and not in the window, hence the call to its own
  // method. The 0 is the duration: it jumps without animation.
  await contentPage(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

test.describe('topic content on a phone', () => {
  test.use(PHONE);

  test('topics page → a topic: three tabs page by page; a note opens the viewer and is marked complete', async ({
    page,
    request,
  }, testInfo) => {
    const problems = collectProblems(page);
    const pages = watchContentPages(page);
    await startSignedIn(page, await demoToken(request));
    await page.goto(BIOLOGY);
    await page.locator('app-new-topic-page .topic-card', { hasText: 'What is a Cell?' }).click();
    await expect(page).toHaveURL(/\/new-content-page;.*topicId=chap-cell-t01.*topicName=What%20is%20a%20Cell%3F/);

    const content = contentPage(page);
    await expect(content.locator('.banner h1')).toHaveText('What is a Cell?');
    // innerText gives the text as rendered, including a change of case made by styles, so capitals
    // are expected here while the desktop test expects 'Videos'.
    await expect(content.getByRole('tab')).toHaveText(['VIDEOS', 'NOTES', 'EXERCISE'], { useInnerText: true });
    await expect(content.getByRole('tab', { name: 'Videos' })).toHaveAttribute('aria-selected', 'true');

    // Five a page: the second page comes by scrolling (or by itself when the first leaves room).
    await expect(cards(page, 'lectures').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('videos-390.png') });
    await scrollToEnd(page);
    // Five from the first page and two from the second make seven. After that the infinite scroll
    // must be off, and exactly two lecture requests may have gone out; a third would mean the page
    // asks beyond the end.
    await expect(cards(page, 'lectures')).toHaveCount(7);
    await expect(content.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    expect(pages.filter((q) => q.includes('type=Lecture'))).toEqual([
      '?page=1&type=Lecture&requestFromServer=true',
      '?page=2&type=Lecture&requestFromServer=true',
    ]);
    // A narrow screen shortens a long title; a video shows its length; a locked one its lock.
    await expect(card(page, 'lectures', 'Discovery of the Cell').locator('.card-title')).toHaveText(
      'Discovery of the Cell and t...',
      { useInnerText: true },
    );
    await expect(card(page, 'lectures', 'Unicellular').locator('.card-sub')).toHaveText('0:10:05');
    await expect(card(page, 'lectures', 'Electron Microscope').locator('.overlay-icon')).toHaveAttribute(
      'src',
      'assets/new_icons/lock.png',
    );
    await expectAccessible(page, 'topic content: videos (phone)');

    await content.getByRole('tab', { name: 'Notes' }).click();
    await scrollToEnd(page);
    await expect(cards(page, 'concepts')).toHaveCount(6);
    await expect(card(page, 'concepts', 'Previous Year Questions').locator('.card-sub')).toHaveText('Content Locked');
    // Notes read as a page or as slides have the notes picture as much as a PDF has.
    for (const title of ['Parts of a Cell', 'Cell Diagrams', 'Cell Membrane and Transport']) {
      await expect(card(page, 'concepts', title).locator('img.file-icon')).toHaveAttribute(
        'src',
        'assets/new_assets/courses/notes.svg',
      );
    }
    await content.getByRole('tab', { name: 'Exercise' }).click();
    await scrollToEnd(page);
    await expect(cards(page, 'exercises')).toHaveCount(6);
    await expectAccessible(page, 'topic content: exercises (phone)');
    await page.screenshot({ path: testInfo.outputPath('exercises-390.png'), fullPage: true });

    await content.getByRole('tab', { name: 'Notes' }).click();
    // The wait is created before the click and awaited only later. Started after the click, it
    // could miss a response that had already arrived.
    const completed = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url() === `${CELL_CONTENTS}/note-cell-membrane/complete`,
    );
    await card(page, 'concepts', 'Cell Membrane and Transport').click();
    await expect(page).toHaveURL(/\/show-pdf;pdfType=normal$/);
    await expect(page.locator('app-show-pdf .counter')).toHaveText('1/12');
    expect((await completed).status()).toBe(200);
    expect(problems).toEqual([]);
  });

  test('a video opens the lecture player with its list handed over; a view-limited one only says so', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto(CELL_PAGE);
    await card(page, 'lectures', 'Cell Size and Shape').click();
    await expect(page.locator('ion-toast')).toHaveText('View Limit Reached');
    // The address must not change: an item whose views are used up shows the toast and opens
    // nothing.
    await expect(page).toHaveURL(/\/new-content-page;/);

    await card(page, 'lectures', 'Discovery of the Cell').click();
    await expect(page).toHaveURL(
      /\/video-player-latest;mode=topic;subjectName=Biology;chapterName=Cell:%20The%20Unit%20of%20Life;topicName=What%20is%20a%20Cell%3F$/,
    );
    const video = (await storedValue(page, 'youtube_data')) as { id: string; contentType: string };
    expect(video).toMatchObject({ id: 'lec-cell-youtube', contentType: 'youtube' });
    const list = (await storedValue(page, 'youtube_videos')) as { id: string }[];
    // Of the seven lectures on this topic only this one is in the list handed to the player.
    expect(list.map((v) => v.id)).toEqual(['lec-cell-youtube']);
  });

  test('an exercise starts and opens the practice exercise with the running test handed over', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto(CELL_PAGE);
    await contentPage(page).getByRole('tab', { name: 'Exercise' }).click();
    // Again set up before the click; the status is checked once the exercise page has opened and
    // its stored record has been compared.
    const completed = page.waitForResponse((r) => r.url() === `${CELL_CONTENTS}/ex-cell-1/complete`);
    await card(page, 'exercises', 'Practice: What Is a Cell?').click();
    await expect(page).toHaveURL(
      /\/courses\/subjects\/chapters\/chap-cell\/topics\/mapping-test-ex-cell-1-user-asha\/content-exercise;tabtype=questions;chapter_name=Cell:%20The%20Unit%20of%20Life;subject_name=Biology;topic_name=What%20is%20a%20Cell%3F$/,
    );
    const record = (await storedValue(page, 'test_data')) as {
      details: { name: string; testId: string; totalQuestions: number; notViewed: number };
      sections: { questions: unknown[] }[];
    };
    expect(record.details).toMatchObject({
      name: 'Practice: What Is a Cell?',
      testId: 'test-ex-cell-1',
      totalQuestions: 3,
      notViewed: 3,
    });
    expect(record.sections[0].questions).toHaveLength(3);
    expect((await completed).status()).toBe(200);

    // A handed-in exercise opens on its summary.
    await page.goBack();
    // The tab has to be chosen again after coming back before the exercise cards can be used.
    await contentPage(page).getByRole('tab', { name: 'Exercise' }).click();
    await card(page, 'exercises', 'Cell Theory Basics').click();
    await expect(page).toHaveURL(/\/topics\/mapping-ex-cell-2\/content-exercise;tabtype=summary;/);
  });

  test('locked items: points pay when the wallet holds enough, else refer to earn; a package of three plans asks to choose', async ({
    page,
    request,
  }, testInfo) => {
    const token = await demoToken(request);
    await startSignedIn(page, token);
    // The starting balance is read and not assumed, so the texts and the final check work with any
    // amount that covers the 50 points and stays below 500.
    const before = await walletOnServer(request, token);
    await page.goto(BIOLOGY);
    await page.locator('app-new-topic-page .topic-card', { hasText: 'What is a Cell?' }).click();
    const content = contentPage(page);
    await expect(cards(page, 'lectures').first()).toBeVisible();

    await card(page, 'lectures', 'Cell Biology: Complete Revision').click();
    const refer = page.locator('app-pay-via-store');
    await expect(refer).toContainText(`You have ${before} points. You need 500 to unlock.`);
    await expect(refer.getByRole('button', { name: 'Refer & Earn' })).toBeVisible();
    await expectAccessible(page, 'refer-to-earn popover');
    await page.screenshot({ path: testInfo.outputPath('refer-390.png') });
    // Closes the popover without buying, so the balance is still the one read at the start when
    // the 50-point item is tried.
    await page.keyboard.press('Escape');
    await expect(refer).toHaveCount(0);

    await card(page, 'lectures', 'Cell Organelles at a Glance').click();
    await expect(page.locator('ion-toast')).toHaveText('Go back ad select a plan to purchase');

    // Listening starts only here, after the page's first load, so the list holds just the
    // first-page requests made from now on.
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().startsWith(`${CELL_CONTENTS}?page=1`)) reloads.push(r.url());
    });
    await card(page, 'lectures', 'Electron Microscope').click();
    const points = page.locator('app-pay-via-point');
    await expect(points).toContainText(`You have ${before} points. Use your 50 point to unlock.`);
    await page.screenshot({ path: testInfo.outputPath('points-390.png') });
    await points.getByRole('button', { name: 'Use Points' }).click();
    await expect(page.locator('app-show-popover')).toContainText('Payment Successfully');
    await page.screenshot({ path: testInfo.outputPath('paid-390.png') });
    expect(await walletOnServer(request, token)).toBe(before - 50);
    // Three requests for a first page, as many as the page has sections: after the payment the
    // lists are fetched again, and the card's lock gives way to the play icon.
    await expect.poll(() => reloads.length).toBe(3);
    await page.locator('app-show-popover').getByRole('button', { name: 'Close' }).click();
    await expect(card(page, 'lectures', 'Electron Microscope').locator('.overlay-icon')).toHaveAttribute(
      'src',
      'assets/new_assets/courses/play-icon.png',
    );
    await expect(content.locator('.banner h1')).toHaveText('What is a Cell?');
  });

  test('a locked item sold in a package of one plan opens store details with that plan handed over', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto(ZOOLOGY);
    await page.locator('app-new-topic-page .topic-card', { hasText: 'Basis of Classification' }).click();
    // Waits until the package on sale has been stored before a locked item is touched, because it
    // decides where the click leads: one plan goes straight to store details, while the package of
    // three above asks to choose.
    await expect
      .poll(async () => ((await storedValue(page, 'store_main')) as { name?: string })?.name)
      .toBe('NEET Zoology Course');
    await contentPage(page).getByRole('tab', { name: 'Exercise' }).click();
    await expect(contentPage(page).locator('#section-exercises .coming-soon')).toBeVisible();
    await contentPage(page).getByRole('tab', { name: 'Videos' }).click();
    await card(page, 'lectures', 'Symmetry and Body Cavities').click();
    await expect(page).toHaveURL(/\/store-details$/);
    const handed = (await storedValue(page, 'store_item')) as { id: string; items: { id: string }[] };
    expect(handed.id).toBe('plan-zoo-12m');
    // The plan is handed over as an item whose own list holds that single plan, so the store page
    // has nothing left to choose from.
    expect(handed.items.map((plan) => plan.id)).toEqual(['plan-zoo-12m']);
  });
});

test.describe('topic content on a desktop', () => {
  test.use(DESKTOP);

  test('desktop header, tab labels with a marker, whole titles; back goes to the topics page', async ({
    page,
    request,
  }, testInfo) => {
    await startSignedIn(page, await demoToken(request));
    // Opened directly by its address, so no topics page lies behind it in the history. The back
    // button tested at the end must work out its target, subject name included, from what the page
    // knows.
    await page.goto(CELL_PAGE);
    const content = contentPage(page);
    await expect(content.locator('.wide-toolbar ion-back-button')).toBeVisible();
    await expect(content.getByRole('tab')).toHaveText(['Videos', 'Notes', 'Exercises'], { useInnerText: true });
    // The same title that the phone test expects cut to 'Discovery of the Cell and t...' has to
    // appear in full at this width.
    await expect(card(page, 'lectures', 'Discovery of the Cell').locator('.card-title')).toHaveText(
      'Discovery of the Cell and the Microscope',
      { useInnerText: true },
    );
    await expectAccessible(page, 'topic content: videos (desktop)');
    await page.screenshot({ path: testInfo.outputPath('videos-1280.png'), fullPage: true });
    await content.getByRole('tab', { name: 'Notes' }).click();
    await expect(cards(page, 'concepts').first()).toBeVisible();
    await expectAccessible(page, 'topic content: notes (desktop)');
    await page.screenshot({ path: testInfo.outputPath('notes-1280.png'), fullPage: true });

    await content.locator('.wide-toolbar ion-back-button').click();
    await expect(page).toHaveURL(/\/courses\/prog-neet\/subjects\/subj-biology\/new-topics-page;subjectName=Biology$/);
  });
});
