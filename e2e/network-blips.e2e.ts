/*
 * Takes the network away from the app at different moments of loading and checks what the student
 * sees until it is back. cutCode does this for the code chunks: its route holds, drops or passes
 * requests by a shared state that cut and then restore change. restore gives the time of the
 * return, and workingWithin measures from there to a working screen, which must come without a
 * reload. The start-up guard holds the chunks under a fake clock instead, and the last group uses
 * the browser's offline switch and, in one case, drops chunks by their content.
 */
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from '@playwright/test';

import { demoToken, DESKTOP, expect, expectAccessible, home, HOME_TAB, PHONE, startSignedIn, test } from './support';

// A first visit, or a browser without the offline worker: every piece of code comes from the network.
test.use({ ...PHONE, serviceWorkers: 'block' });

const SHOTS = process.env['SCREENSHOT_DIR'];
/**
 * Matches the app's code pieces by address: /chunk-AB12.js and /chunk-AB12.js?v=1 match,
 * /main-AB12.js does not, so the routes leave such other scripts alone.
 */
const CODE = /\/chunk-[\w-]+\.js(\?.*)?$/;
const PANEL_TEXT = 'This screen could not be loaded. Check your connection.';
const panel = (page: Page) => page.locator('#load-panel');

/**
 * Cuts the network for the app's code: while cut, every piece of code asked for
 * fails as a dropped connection does, and the browser is told it is offline.
 * `inFlight`: code asked for before the cut waits for it, as a fetch under way
 * when the network goes.
 */
async function cutCode(page: Page, context: BrowserContext, options: { inFlight?: boolean } = {}) {
  // Three states drive the route: before holds a request, cut drops it, back lets it through.
  // Without inFlight it starts at back, so the screens opened before the cut load normally.
  let state: 'before' | 'cut' | 'back' = options.inFlight ? 'before' : 'back';
  let cutStarted!: () => void;
  const started = new Promise<void>((resolve) => (cutStarted = resolve));
  await page.route(CODE, async (route) => {
    // Kept apart from the next condition: once released, a held request goes on to the line below,
    // reads state anew, finds cut and is dropped like a later one.
    if (state === 'before') await started;
    if (state === 'cut') await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    // state changes first and the held requests are released last, so they meet the cut when they
    // wake. With inFlight this call is also what releases them; restore alone would leave them
    // waiting.
    async cut() {
      state = 'cut';
      await context.setOffline(true);
      cutStarted();
    },
    /** Brings the network back; the moment it is back, for the time to a working screen. */
    async restore(): Promise<number> {
      // Set before the browser is told it is online: a page that asks for its code on that event
      // could otherwise still have it dropped.
      state = 'back';
      await context.setOffline(false);
      return Date.now();
    },
  };
}

/** Waits for a screen that works and returns how long after `since` it was there. */
async function workingWithin(screen: Locator, since: number): Promise<number> {
  // The 5 s count from this call, while the returned time counts from since, the moment restore
  // gave; the latter goes into the report and is not checked.
  await expect(screen).toBeVisible({ timeout: 5000 });
  return Date.now() - since;
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

test.describe('a blip of 0.3 s right after the page has loaded, while the first screen’s code is on its way', () => {
  const roads = [
    ['the landing page', false, '/', (page: Page) => page.locator('app-landing app-phone-number-field input')],
    ['the sign-in page', false, '/login', (page: Page) => page.locator('app-login app-phone-number-field input')],
    ['the signed-in home tab', true, '/', (page: Page) => home(page).locator('h1.greeting').first()],
  ] as const;
  for (const [name, signedIn, address, screen] of roads) {
    test(`${name} shows a working screen within 5 s of the network's return`, async ({ page, context, request }) => {
      if (signedIn) await startSignedIn(page, await demoToken(request));
      const network = await cutCode(page, context, { inFlight: true });
      // goto returns at the load event while chunks asked for by then are still held, so the cut
      // hits them under way.
      await page.goto(address);
      await network.cut();
      await page.waitForTimeout(300);
      const back = await network.restore();
      const took = await workingWithin(screen(page), back);
      test.info().annotations.push({ type: 'working screen after the return', description: `${took} ms` });
      await expect(panel(page)).toBeHidden();
    });
  }
});

test.describe('a screen whose code cannot be fetched', () => {
  test('the first screen says so in plain words with "Try again"; a tap offline says it waits; it opens once the network is back', async ({
    page,
    context,
  }) => {
    const network = await cutCode(page, context, { inFlight: true });
    await page.goto('/login');
    await network.cut();
    await expect(panel(page)).toMatchAriaSnapshot(`
      - alert:
        - paragraph: ${PANEL_TEXT}
        - button "Try again"
    `);
    await expect(panel(page).getByRole('button', { name: 'Try again' })).toBeFocused();
    await expectAccessible(page, 'the load panel');
    await shoot(page, 'load-panel-first-screen');

    await panel(page).getByRole('button', { name: 'Try again' }).click();
    await expect(panel(page).getByRole('alert')).toContainText(
      'Still no connection. It opens by itself as soon as you are back online.',
    );
    const back = await network.restore();
    const took = await workingWithin(page.locator('app-login app-phone-number-field input'), back);
    test.info().annotations.push({ type: 'working screen after the return', description: `${took} ms` });
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const [size, viewport] of [
    ['phone', PHONE.viewport],
    ['desktop', DESKTOP.viewport],
  ] as const) {
    test(`a subject tapped offline opens by itself once the network is back (${size})`, async ({
      page,
      context,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await startSignedIn(page, await demoToken(request));
      const network = await cutCode(page, context);
      await page.goto('/');
      // visible=true keeps the matches that are shown; a click needs exactly one, so a hidden copy
      // of the tile would otherwise make it fail.
      const biology = home(page).locator('.popular-courses .subject', { hasText: 'Biology' }).locator('visible=true');
      await expect(biology).toBeVisible();
      await expect(page.locator('.splash')).toHaveCount(0);

      await network.cut();
      await biology.click();
      await expect(panel(page)).toMatchAriaSnapshot(`
        - alert:
          - paragraph: ${PANEL_TEXT}
          - button "Try again"
          - button "Go back"
      `);
      await expectAccessible(page, 'the load panel over the home tab');
      await shoot(page, `load-panel-later-screen-${viewport.width}`);

      const back = await network.restore();
      const topics = page.locator('app-new-topic-page');
      const took = await workingWithin(topics, back);
      test.info().annotations.push({ type: 'topics page after the return', description: `${took} ms` });
      await expect(page).toHaveURL(
        /\/courses\/prog-neet\/subjects\/subj-biology\/new-topics-page;subjectName=Biology$/,
      );
      await expect(panel(page)).toBeHidden();
    });
  }

  test('"Go back" leaves the student on the screen behind; the next tap, with the network back, opens the subject', async ({
    page,
    context,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    const network = await cutCode(page, context);
    await page.goto('/');
    const biology = home(page).locator('.popular-courses .subject', { hasText: 'Biology' });
    await expect(biology).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);

    await network.cut();
    await biology.click();
    await panel(page).getByRole('button', { name: 'Go back' }).click();
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(HOME_TAB);
    // A trial click runs the checks of a real one, such as that nothing covers the tile, without
    // clicking. A real click here would ask for the code while still offline.
    await biology.click({ trial: true });

    await network.restore();
    await biology.click();
    await expect(page.locator('app-new-topic-page')).toBeVisible({ timeout: 5000 });
    await expect(page).toHaveURL(/\/subj-biology\/new-topics-page/);
  });
});

test.describe('the start-up guard', () => {
  test('says "taking longer than usual" when the first screen’s code does not come, and goes once it does', async ({
    page,
  }) => {
    await page.clock.install();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The start-up script arrives; the first screen's own code hangs.
    await page.route(CODE, async (route) => {
      await released;
      await route.continue();
    });
    // The first screen's code is held back, so the test goes on as soon as the navigation is
    // committed; the ion-app check then shows that the app has begun to start.
    await page.goto('/login', { waitUntil: 'commit' });
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await page.clock.runFor(3000);
    await expect(panel(page)).toBeHidden();
    // 3 s plus 2.5 s makes 5.5 s on the page's clock: the guard must be silent at the first mark
    // and speak by the second.
    await page.clock.runFor(2500);
    await expect(panel(page)).toMatchAriaSnapshot(`
      - alert:
        - paragraph: Tavrin is taking longer than usual to start. Please check your internet connection.
        - button "Try again"
    `);
    await expectAccessible(page, 'the start-up guard');
    release();
    await expect(page.locator('app-login app-phone-number-field input')).toBeVisible();
    await expect(panel(page)).toBeHidden();
  });
});

test.describe('a first visit that loses the network', () => {
  /** The browser is told the network went or came, as a student's browser would tell it. */
  async function setOffline(page: Page, context: BrowserContext, offline: boolean): Promise<void> {
    // Read before the switch, as setOffline changes this value itself; afterwards it would no
    // longer tell whether the machine had a network.
    const reportedOnline = await page.evaluate(() => navigator.onLine);
    await context.setOffline(offline);
    // A machine with no network of its own reports none from the start, and its browser sends no event
    // when the connection goes or comes: the event comes as a student's browser would send it.
    if (!reportedOnline)
      await page.evaluate((name) => window.dispatchEvent(new Event(name)), offline ? 'offline' : 'online');
  }

  test('at DOMContentLoaded: the lost network is said at once; once back, so is its return, on a working screen', async ({
    page,
    context,
  }) => {
    await page.goto('/login', { waitUntil: 'domcontentloaded' });
    await setOffline(page, context, true);
    await expect(page.getByText('No internet connection detected')).toBeVisible();
    await expectAccessible(page, 'the lost network, said at once');
    await shoot(page, 'lost-network-at-start');

    await setOffline(page, context, false);
    // exact is needed: getByText otherwise looks for a part of the text and ignores case, and "No
    // internet connection detected" contains this one.
    await expect(page.getByText('Internet connection detected', { exact: true })).toBeVisible();
    await expect(page.locator('app-login app-phone-number-field input')).toBeVisible({ timeout: 5000 });
  });

  test('at load, the messages’ code lost on its way: both messages show, and that code is fetched again when the network is back', async ({
    page,
    context,
  }) => {
    // The screen's code arrives; the code of the toasts, the alert and the loading overlay, fetched
    // as the page loads, is lost with the network.
    let restored = false;
    await page.route(CODE, async (route) => {
      const response = await route.fetch();
      // The piece to lose is picked by its content, since CODE matches chunks whatever is in them.
      // The body read here is handed on to fulfill when the piece is kept.
      const body = await response.text();
      if (!restored && /\b(ToastController|AlertController|LoadingController)\b/.test(body))
        await route.abort('internetdisconnected');
      else await route.fulfill({ response, body });
    });
    await page.goto('/login');
    await expect(page.locator('app-login app-phone-number-field input')).toBeVisible();
    await setOffline(page, context, true);
    await expect(page.getByText('No internet connection detected')).toBeVisible();

    // Set before the browser hears of the return, so a new request for the messages' code gets
    // through at once.
    restored = true;
    await setOffline(page, context, false);
    // The UI kit's own toast: its code came with the network.
    await expect(page.locator('ion-toast').getByText('Internet connection detected', { exact: true })).toBeVisible();
    await expect(panel(page)).toBeHidden();
  });
});
