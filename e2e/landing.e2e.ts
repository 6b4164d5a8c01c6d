/*
 * Checks the landing page at desktop and phone size, signed in and signed out, and the first
 * screen that index.html shows until the app has started. The start-up tests hold or block the
 * script before navigating, look at that first screen, then let the app through and check that it
 * takes over. Their navigations return at commit, since the default wait for the load event could
 * be held up by the missing script. Within a test, console listeners, routes and sign-in have to
 * be in place before the page loads.
 */
import {
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  holdTheApp,
  PHONE_BROWSER,
  startSignedIn,
  test,
} from './support';

test.describe('the landing page on a desktop', () => {
  test.use(DESKTOP);

  test('shows the header bar, the sections and the contact details; "Sign In" opens the login', async ({ page }) => {
    const problems = collectProblems(page);
    // A visitor's console stays quiet: no debug lines on a plain landing load.
    const lines: string[] = [];
    // Attached before the navigation, because console messages sent before a listener exists are
    // lost to it.
    page.on('console', (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
    await page.goto('/landing');
    await expect(page.locator('.header-bar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Popular Videos' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Our Happy Students' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Banner 1' })).toBeVisible();
    const contact = page.locator('#contact');
    // The preferences' number is the fixed one: it shows once.
    await expect(contact.locator('.contact-line')).toHaveText([
      '+919000000000',
      'support@tavrin.example',
      'Tavrin Academy, MG Road, Bengaluru 560001',
    ]);
    await expect(contact).toContainText('support@tavrin.example');
    await expectAccessible(page, 'the landing page on a desktop');
    // Compared before "Sign In" is clicked, so only lines logged on the landing page itself count.
    expect(lines).toEqual([]);

    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(problems).toEqual([]);
  });

  test('a banner tapped while signed out asks for sign-in first', async ({ page }) => {
    await page.goto('/landing');
    await page.getByRole('button', { name: 'Banner 1' }).click();
    // The message and the login address are both checked: the tap has to explain itself as well as
    // redirect.
    await expect(page.getByText('Login to continue')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed in: "Dashboard"; banners open their own-site route, the outside page, or say so', async ({
    page,
    context,
    request,
  }) => {
    // Routed on the context and not on the page, because the banner opens a new page and a page's
    // own route does not catch the first request of a popup. The stub also keeps the test off the
    // real network.
    await context.route('https://example.org/**', (route) => route.fulfill({ body: 'outside' }));
    await startSignedIn(page, await demoToken(request));
    await page.goto('/landing');
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();

    // Brings a given banner into place through its pager dot and then clicks it. `exact` is needed
    // because names match as substrings, so "Banner 1" would also match a "Banner 10".
    const tap = async (slide: number) => {
      // The whole slider in view, so the pager dot's click scrolls the page no further.
      await page.locator('section.banners').scrollIntoViewIfNeeded();
      const dot = page.locator('section.banners').getByRole('button', { name: `Slide ${slide}`, exact: true });
      await dot.click();
      // The dot has moved the row to that banner (the pointer on the slider holds it there).
      await expect(dot).toHaveAttribute('aria-current', 'true');
      await page.getByRole('button', { name: `Banner ${slide}`, exact: true }).click();
    };

    // The order matters: banner 5 only shows a message and banner 6 opens a separate page, so the
    // landing page stays usable. Banner 2 navigates away from it and therefore comes last.
    await tap(5);
    await expect(page.getByText('Navigation not available.')).toBeVisible();

    // Created before the tap, since the new page may open before the click call returns.
    const outside = context.waitForEvent('page');
    await tap(6);
    expect((await outside).url()).toBe('https://example.org/neet-notice');

    await tap(2);
    await expect(page).toHaveURL(/\/test-tab$/);
  });
});

test.describe('the landing page on a phone', () => {
  test.use(PHONE_BROWSER);

  test('draws the sections below the first screen as the visitor scrolls to them', async ({ page }) => {
    await page.goto('/landing');
    await expect(page.locator('app-phone-number-field')).toBeVisible();
    const contact = page.locator('#contact');
    // The lower sections are not just off screen but absent from the DOM until the visitor
    // scrolls, which is what the count of zero proves.
    await expect(contact).toHaveCount(0);
    // The scrolling element sits inside `ion-content` and is handed out through a promise, so it
    // is fetched first and then moved to its end.
    await page.locator('app-landing ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // `toBeAttached` asks only that the element is in the DOM, which is the change the scrolling
    // brings about.
    await expect(page.getByRole('heading', { name: 'Popular Videos' })).toBeAttached();
    await contact.scrollIntoViewIfNeeded();
    await expect(contact).toContainText('support@tavrin.example');
    await expect(page.getByRole('button', { name: 'Banner 1' })).toBeAttached();
    await expectAccessible(page, 'the landing page on a phone, scrolled down');
  });

  test('has the logo row and the menu button instead of the header bar; its "Login" opens the login', async ({
    page,
  }) => {
    await page.goto('/landing');
    await expect(page.locator('.header-bar')).toBeHidden();
    // `toBeHidden` also passes for an element that does not exist, so this holds for a section
    // that has not been drawn yet.
    await expect(page.getByRole('heading', { name: 'Our Happy Students' })).toBeHidden();
    await expectAccessible(page, 'the landing page on a phone');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expectAccessible(page, 'the landing page menu');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the open menu lies over a veil, its labels beside their buttons; a tap beside it closes it', async ({
    page,
  }) => {
    await page.goto('/landing');
    const menu = page.getByRole('button', { name: 'Menu' });
    await menu.click();
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await expect(login).toBeVisible();
    // The veil covers the phone field's proceed button while the list is open.
    await expect(page.locator('.menu-veil')).toBeVisible();
    // The position is measured from the veil's top left corner and picks a spot beside the open
    // list.
    await page.locator('.menu-veil').click({ position: { x: 40, y: 600 } });
    await expect(page.locator('.menu-veil')).toHaveCount(0);
    await expect(login).toBeHidden();
    // A Playwright click waits until the button itself would receive the pointer, so a veil left
    // over the page would make this step time out.
    await page.getByRole('button', { name: 'Continue' }).click();
    // Escape closes it too, and the focus goes back to the menu button.
    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    // Focus is moved onto a menu entry first; only then does finding it on the menu button after
    // Escape show that it was handed back.
    await login.focus();
    await page.keyboard.press('Escape');
    await expect(login).toBeHidden();
    await expect(menu).toBeFocused();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
  });

  test('a menu entry asks a visitor to sign in first', async ({ page }) => {
    await page.goto('/landing');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByText('Please Login to continue')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe("the landing page's first screen, before the app has started", () => {
  test.use(PHONE_BROWSER);

  test('shows at once on a phone; what is typed there is in the app’s field, with the focus, once it starts', async ({
    page,
  }) => {
    const problems = collectProblems(page);
    // Has to run before the navigation, or the app could start at once. The returned function lets
    // it through later.
    const release = await holdTheApp(page);
    await page.goto('/landing', { waitUntil: 'commit' });
    const shell = page.locator('#boot-shell');
    await expect(shell).toBeVisible();
    await expect(shell.getByText('We understand that every student has unique needs and capabilities.')).toBeVisible();
    await expect(shell.getByRole('img', { name: 'The Tavrin app on a phone' })).toBeVisible();
    await expectAccessible(page, "index.html's first screen");
    // Typed before the app runs, so half of the number exists only in the first screen's field
    // when the hand-over happens.
    await shell.getByRole('textbox', { name: 'Phone Number' }).fill('98765');
    release();

    await expect(shell).toHaveCount(0);
    const field = page.locator('app-landing app-phone-number-field input');
    await expect(field).toHaveValue('98765');
    await expect(field).toBeFocused();
    // Types on from the caret instead of replacing the value as `fill` would: `98765` plus `43210`
    // gives the `9876543210` expected in the login address. A caret left at the start would give
    // the halves in the wrong order.
    await field.pressSequentially('43210');
    await page.locator('app-landing .proceed').click();
    await expect(page).toHaveURL(/\/login;mobile=9876543210$/);
    expect(problems).toEqual([]);
  });

  test('on a dropped network it says so instead of leaving a field that does nothing, and tries again', async ({
    page,
  }) => {
    // The network is gone: the start-up script does not come, nor does the app's host answer its checks.
    const mainScript = /\/main-[\w-]+\.js$|\/index\.html\?connection-check=/;
    await page.route(mainScript, (route) => route.abort('internetdisconnected'));
    await page.goto('/landing', { waitUntil: 'commit' });
    const shell = page.locator('#boot-shell');
    // The alert's text includes the label of the button inside it, which is why "Try again"
    // appears a second time at the end.
    await expect(shell.getByRole('alert')).toHaveText(
      'Tavrin could not start. Please check your internet connection and try again. Try again',
    );
    await expectAccessible(page, "index.html's first screen without the app");

    // The block is lifted before the button is pressed, so that the new attempt can reach the
    // script.
    await page.unroute(mainScript);
    await shell.getByRole('button', { name: 'Try again' }).click();
    await expect(shell).toHaveCount(0);
    await expect(page.locator('app-landing app-phone-number-field input')).toBeVisible();
  });

  test('it says so after a few seconds when the start-up script does not arrive', async ({ page }) => {
    // Installed before the page loads, so the page's own timers run on the controlled clock and
    // the test need not wait in real time.
    await page.clock.install();
    const release = await holdTheApp(page);
    await page.goto('/landing', { waitUntil: 'commit' });
    const shell = page.locator('#boot-shell');
    await expect(shell).toBeVisible();
    await page.clock.runFor(3000);
    await expect(shell.getByRole('alert')).toHaveCount(0);
    // Brings the time run on to 5500 ms (3000 + 2500). The notice has to be absent after the first
    // step and present after the second.
    await page.clock.runFor(2500);
    await expect(shell.getByRole('alert')).toContainText('Tavrin is taking longer than usual to start.');
    // The slow-start notice is not final: a script that arrives afterwards still starts the app
    // and removes the first screen.
    release();
    await expect(shell).toHaveCount(0);
    await expect(page.locator('app-landing app-phone-number-field input')).toBeVisible();
  });

  // Each entry pairs a title with the step that makes the first screen unwanted. The desktop one
  // ignores the token it is passed; the signed-in one keeps the group's phone size, so being
  // signed in is its only difference.
  for (const [name, setUp] of [
    ['a desktop window', async (page: import('@playwright/test').Page) => page.setViewportSize(DESKTOP.viewport)],
    ['a signed-in visitor', async (page: import('@playwright/test').Page, token: string) => startSignedIn(page, token)],
  ] as const) {
    test(`is not drawn for ${name}, and leaves nothing behind`, async ({ page, request }) => {
      await setUp(page, await demoToken(request));
      const release = await holdTheApp(page);
      await page.goto('/landing', { waitUntil: 'commit' });
      // Checked first because `toBeHidden` would also pass on a document that is still empty.
      await expect(page.locator('app-root')).toBeAttached();
      await expect(page.locator('#boot-shell')).toBeHidden();
      release();
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-invisible)')).toBeVisible();
      // Hidden was enough while the app was held; once it has drawn a page, the element has to be
      // gone from the DOM.
      await expect(page.locator('#boot-shell')).toHaveCount(0);
    });
  }
});
