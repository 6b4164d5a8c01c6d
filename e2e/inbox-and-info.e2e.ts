/*
 * Drives the notification inbox, the contact form and the information pages in the browser, and
 * checks both what is drawn and what goes over the network. The inbox tests fetch a token for
 * their own student, put that student's notifications back through the demo endpoint, and only
 * then sign in and load the page, because their counts start from the seeded state. Tests that use
 * the side menu go through a shared helper that waits for the organisation's preferences first.
 * Where a request body is checked, the wait for it is created before the click that sends it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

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

/** The demo student whose inbox the failure road changes; the main road uses another. */
const SECOND_STUDENT = '9000000003';
/** The inbox of the demo student is read by other roads running at the same time; this one has its own. */
const INBOX_STUDENT = '9000000170';

/**
 * Swaps the `/api/v1/` segment for `/demo/` and keeps the rest of the base. The trailing slash
 * stays, so paths are appended without one: `${DEMO}notification/reset`.
 */
const DEMO = API_V1.replace('/api/v1/', '/demo/');

/** Back to the seeded inbox, so a retried test finds the unread notifications again. */
async function resetInbox(request: APIRequestContext, token: string): Promise<void> {
  const reset = await request.post(`${DEMO}notification/reset`, { headers: { Authorization: `Bearer ${token}` } });
  // Playwright's request client does not throw on an HTTP error status, so without this check a
  // failed reset would only show up later as a wrong count.
  expect(reset.ok()).toBe(true);
}

/**
 * Ionic can keep the page one came from in the DOM, so lookups are scoped to the inbox component;
 * otherwise the bell of the previous page could match too.
 */
const inbox = (page: Page) => page.locator('app-notifications');

/** The home tab of a signed-in student, once the tabs page has fetched the organisation's preferences. */
async function openHomeWithPreferences(page: Page, token: string): Promise<void> {
  await startSignedIn(page, token);
  // The wait is created before the navigation and awaited after it; a response that came in
  // between would otherwise be missed. A response with an error status does not satisfy it.
  const preferences = page.waitForResponse((r) => r.url().includes('/organizations/preferences') && r.ok());
  await page.goto('/tabs/tabs/dashboard-tab');
  await preferences;
  await expect(page.locator('.splash')).toHaveCount(0);
}

test.describe('notification inbox', () => {
  test.use(DESKTOP);

  test('the bell shows the unread count; marking read in the inbox clears it', async ({ page, request }) => {
    const problems = collectProblems(page);
    const token = await demoToken(request, INBOX_STUDENT);
    await resetInbox(request, token);
    await startSignedIn(page, token);
    await page.goto('/subject');
    const bell = page.locator('app-subject app-web-nav .bell');
    // The reset ran before the page loaded, so the first count the page fetches is already the
    // seeded 7.
    await expect(bell.locator('ion-badge')).toHaveText('7', { timeout: 20_000 });
    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);

    await expect(inbox(page).locator('.unread-line strong')).toHaveText('7 New Notification(s)');
    // The inbox holds 14 notifications: 10 arrive with the first page and the other 4 after
    // scrolling, while 7 is only the unread count.
    await expect(inbox(page).locator('li.card')).toHaveCount(10);
    await expect(inbox(page).locator('li.card').first().locator('.title')).toHaveText('New lecture in Biology');
    await expectAccessible(page, 'inbox');

    // The second page arrives as the student scrolls to the end.
    await inbox(page).locator('li.card').last().scrollIntoViewIfNeeded();
    // `ion-content` scrolls an inner element, not its host, so that element has to be asked for.
    // Setting `scrollTop` to the full height is clamped by the browser to the lowest position.
    await inbox(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect(inbox(page).locator('li.card')).toHaveCount(14);

    const marked = page.waitForRequest((r) => r.url().endsWith('/notification/mark-read'));
    await inbox(page).getByRole('button', { name: 'Mark as Read' }).click();
    const body = (await marked).postDataJSON();
    // The body lists the ids of all 14 loaded cards, not just 7, so both pages have to be loaded
    // before the button is pressed.
    expect(body.notificationIds).toHaveLength(14);
    await expect(inbox(page).locator('.unread-line')).toHaveCount(0);
    await expect(inbox(page).locator('li.card.read')).toHaveCount(14);
    await expect(inbox(page).locator('app-web-nav .bell ion-badge')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a failed mark-read brings the unread line back with the error', async ({ page, request }) => {
    const token = await demoToken(request, SECOND_STUDENT);
    await resetInbox(request, token);
    await startSignedIn(page, token);
    await page.goto('/notifications');
    await expect(inbox(page).locator('.unread-line strong')).toHaveText('3 New Notification(s)');
    // Armed only once the inbox is on screen and just before the click, with the token of the same
    // student who presses the button.
    const armed = await request.post(`${DEMO}notification/fail-next-mark-read`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(armed.ok()).toBe(true);
    await inbox(page).getByRole('button', { name: 'Mark as Read' }).click();
    await expect(page.locator('ion-alert')).toContainText('Notifications are unavailable, please try again');
    await page.locator('ion-alert button').click();
    // Once the alert is dismissed the page is back where it started: 3 unread and no card styled
    // as read.
    await expect(inbox(page).locator('.unread-line strong')).toHaveText('3 New Notification(s)');
    await expect(inbox(page).locator('li.card.read')).toHaveCount(0);
    // Asks the API directly, so the check does not rest on what the page shows. A notification
    // with no `isRead` field counts as unread.
    const after = await request.get(`${API_V1}notification?page=1`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await after.json()).data.every((n: { isRead?: boolean }) => !n.isRead)).toBe(true);
  });
});

test.describe('contact us', () => {
  // The loop registers one test per size. The size name is part of the title because Playwright
  // rejects duplicate titles in a file.
  for (const [name, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`an enquiry is sent from the side menu's contact page (${name})`, async ({ page, request }) => {
      await page.setViewportSize(size.viewport);
      const problems = collectProblems(page);
      await openHomeWithPreferences(page, await demoToken(request));
      // The phone layout has to open the menu first, while the desktop list can be clicked
      // straight away. Role names match without regard to case, so the list's class, not the
      // label's spelling, tells the two entries apart.
      if (name === 'phone') {
        await page.locator('app-dashboard-tab ion-menu-button').first().click();
        await page.locator('ion-menu .phone-list').getByRole('button', { name: 'Contact us' }).click();
      } else {
        await page.locator('ion-menu .desktop-list').getByRole('button', { name: 'Contact Us' }).click();
      }
      await expect(page).toHaveURL(/\/contact-us$/);
      const contact = page.locator('app-contact-us');
      await expect(contact.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
      await expect(contact.locator('.phone')).toHaveText('Phone number : +91 9000000000');
      await expect(contact.locator('.mail')).toHaveText('E-mail : support@tavrin.example');
      // The link takes the number as bare digits: `+91 9000000000` on the page becomes
      // `919000000000`, without plus or space.
      await expect(contact.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute(
        'href',
        /\/send\?phone=919000000000$/,
      );
      await expect(contact.getByText('Tavrin Academy, MG Road, Bengaluru 560001')).toBeVisible();
      const submit = contact.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeDisabled();
      await expectAccessible(page, `contact-us ${name}`);
      await contact.getByLabel('Your message').fill('When does the next batch start?');
      const sent = page.waitForRequest((r) => r.url().endsWith('/enquiry/public-enquiry'));
      await submit.click();
      // Only the message was typed; the name and mobile number have to come from the signed-in
      // student. `toMatchObject` lets the body carry further fields.
      expect((await sent).postDataJSON()).toMatchObject({
        name: 'Asha Verma',
        mobileNumber: '9876543210',
        message: 'When does the next batch start?',
        organizationId: 'org-tavrin',
      });
      await expect(page.locator('ion-toast')).toContainText("Thanks you contacting us. We'll reach you soon.");
      await expect(contact.getByLabel('Your message')).toHaveValue('');
      // Sending empties the message, which puts the button back in the disabled state it had
      // before anything was typed.
      await expect(submit).toBeDisabled();
      expect(problems).toEqual([]);
    });
  }
});

test.describe('information pages', () => {
  for (const [name, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`about, terms, FAQ and privacy render their sections for a visitor (${name})`, async ({ page }) => {
      await page.setViewportSize(size.viewport);
      // Collected across all four pages and checked once at the end, so a problem on any of them
      // fails the test.
      const problems = collectProblems(page);
      await page.goto('/about');
      // A visitor on a fresh device has no preferences yet: the fallback picture.
      await expect(page.locator('app-about .coming-soon')).toBeVisible();
      await expect(page.locator('app-about h1')).toHaveText('About Us');
      await expectAccessible(page, `about ${name}`);

      await page.goto('/tac');
      await expect(page.locator('app-tac section h4')).toHaveCount(29);
      // `nth` counts from zero, so this is the 25th of the 29 sections.
      await expect(page.locator('app-tac section').nth(24)).toContainText('What is the estimated delivery time?');
      await expect(page.locator('app-tac a[href="mailto:helpdesk@tavrin.example"]')).toBeVisible();
      await expectAccessible(page, `terms ${name}`);

      await page.goto('/faq');
      const faq = page.locator('app-faq');
      await expect(faq.locator('.question')).toHaveCount(7);
      // The same question is clicked twice: the first click adds its answer to the DOM, the second
      // removes it again.
      await faq.locator('.question').nth(2).click();
      await expect(faq.locator('.answer')).toHaveCount(1);
      await faq.locator('.question').nth(2).click();
      await expect(faq.locator('.answer')).toHaveCount(0);
      // Counted while no answer is open, so these three tables do not depend on a question being
      // expanded.
      await expect(faq.locator('table')).toHaveCount(3);
      await expectAccessible(page, `faq ${name}`);

      await page.goto('/privacy');
      await expect(page.locator('app-privacy h5')).toHaveCount(6);
      await expect(page.locator('app-privacy ul li')).toHaveCount(12);
      await expectAccessible(page, `privacy ${name}`);
      expect(problems).toEqual([]);
    });
  }

  test("a signed-in student reaches the organisation's own text from the side menu", async ({ page, request }) => {
    await page.setViewportSize(DESKTOP.viewport);
    // Waiting for the preferences matters here: without them the about page shows its fallback
    // picture, as the visitor test above checks, and not the organisation's text.
    await openHomeWithPreferences(page, await demoToken(request));
    await page.locator('ion-menu .desktop-list').getByRole('button', { name: 'About Us' }).click();
    await expect(page.locator('app-about .about-text h2').first()).toHaveText('Who we are');
    await expect(page.locator('app-about .about-text li')).toHaveCount(4);
  });
});
