import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test runs under the page's Content-Security-Policy and fails on any
 * violation it reports, so a screen that needs a new host says so at once.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__policyViolation', (_source, text: string) => void violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation;
          report?.(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline code'} at ${e.sourceFile}:${e.lineNumber}`,
          );
        });
      });
      // Workers and frames report to the console only.
      page.on('console', (msg) => {
        if (msg.type() === 'error' && msg.text().includes('Content Security Policy')) violations.push(msg.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The demo back end the tested build talks to (see the test environment settings). */
export const API_V1 = 'http://127.0.0.1:3100/api/v1/';
export const DEMO_PHONE = '9876543210';
export const DEMO_OTP = process.env['DEMO_OTP'] ?? '123456';

/**
 * Signs the demo student in through the back end itself and returns the access token.
 * The demo OTP is known, so no OTP is asked for: the back end caps OTPs sent to a number.
 */
export async function demoToken(request: APIRequestContext, phone = DEMO_PHONE): Promise<string> {
  const token = await request.post(`${API_V1}oauth/token`, {
    data: {
      username: phone,
      otp: DEMO_OTP,
      client_id: 'tavrin-demo-client',
      client_secret: 'tavrin-demo-secret',
      grant_type: 'password',
      organizationId: 'org-tavrin',
    },
  });
  if (!token.ok()) throw new Error(`token failed: ${token.status()} ${await token.text()}`);
  return (await token.json()).data.access_token;
}

/** The screen sizes the roads are tried at. */
export const PHONE = { viewport: { width: 390, height: 844 } };
export const DESKTOP = { viewport: { width: 1280, height: 800 } };
/** A phone's browser: size, user agent and touch, so the app sees the "mobileweb" platform. */
export const PHONE_BROWSER = {
  ...PHONE,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  isMobile: true,
  hasTouch: true,
};

/** A value the app keeps in its key-value store (IndexedDB in a browser), or null. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(k);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The names in the browser's file store of the app (the phone-shell build's downloads). */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('tavrin-files', 1);
        open.onsuccess = () => {
          try {
            const keys = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
          } catch {
            resolve([]);
          }
        };
        open.onerror = () => resolve([]);
      }),
  );
}

/** Starts the app as one that was signed in before: the token is in web storage. */
export async function startSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('e2e-token-set')) {
      localStorage.setItem('token', t);
      sessionStorage.setItem('e2e-token-set', '1');
    }
  }, token);
}

/**
 * What the offline worker answers for a request it passed on that was cut short (its
 * background install runs during every road). Neither the demo back end nor the test's
 * server ever answers 504, so this line never stands for a fault of the page.
 */
const WORKER_CUT_SHORT = 'Failed to load resource: the server responded with a status of 504 (Gateway Timeout)';

/** Collects console errors and uncaught exceptions of a page. */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text() !== WORKER_CUT_SHORT) problems.push(msg.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));
  return problems;
}

/**
 * Scans what the page shows now with axe-core (WCAG 2 A and AA, and dialog names) and fails
 * on any serious or critical violation, naming each rule and the elements it hit.
 */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // The scan reads the settled screen: colours half-way through an entrance effect
  // are not the ones a student reads, so running effects are brought to their end.
  // A tap's pressed look (its ripple, the kit's "activated" veil) is no entrance either: it
  // lies pale over the control just tapped, comes a moment after the tap and goes by itself a
  // moment later (later still on a busy machine). The scan waits until the screen has been
  // without it for a quarter of a second rather than read a button pressed only for that moment.
  await page.evaluate(() => delete (window as { __calmSince?: number }).__calmSince);
  await page
    .waitForFunction(
      () => {
        const pressed =
          !!document.querySelector('.ion-activated') ||
          [...document.querySelectorAll('ion-ripple-effect')].some((r) =>
            r.shadowRoot?.querySelector('.ripple-effect'),
          );
        const w = window as { __calmSince?: number };
        w.__calmSince = pressed ? undefined : (w.__calmSince ?? performance.now());
        return !pressed && performance.now() - w.__calmSince! >= 250;
      },
      undefined,
      { timeout: 5000, polling: 50 },
    )
    .catch(() => undefined);
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      try {
        animation.finish();
      } catch {
        animation.cancel();
      }
    }
  });
  // Beside WCAG's own rules: every dialog has a name, which axe files under best practice.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'aria-dialog-name': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = blocking.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join('\n  ')}`,
  );
  if (report.length) throw new Error(`Accessibility violations on ${label}:\n${report.join('\n')}`);
}

/** Writes values into the app's key-value store, as the app would; the app reads them at its next start. */
export async function storeValues(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const [k, v] of Object.entries(entries)) tx.objectStore('_ionickv').put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
}

/**
 * Opens the app once, waits until it has made its key-value store (writing
 * earlier would make an empty database in its place), then writes the values
 * into it, as a screen does before it opens the next one.
 */
export async function storeOnceStarted(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto('/not-found');
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await indexedDB.databases()).some((db) => db.name === '_ionicstorage' && (db.version ?? 0) > 1),
      ),
    )
    .toBe(true);
  await storeValues(page, values);
}

/**
 * Holds the app's start-up script until the returned function is called, so a road can see
 * what index.html draws on its own. The offline worker must be blocked where the page may
 * have one (it would answer without the request being seen).
 */
export async function holdTheApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

export const HOME_TAB = /\/tabs\/tabs\/dashboard-tab$/;
export const home = (page: Page) => page.locator('app-dashboard-tab');

/** A tile of the home tab, in the layout the window shows. */
export const homeTile = (page: Page, title: string) =>
  home(page).getByRole('button', { name: title, exact: true }).locator('visible=true').first();

/** The back button of the screen in front, tapped (as a student would) until the home tab shows. */
export async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 6 && !HOME_TAB.test(page.url()); step++) {
    const before = page.url();
    await page.locator('ion-back-button:visible').first().click();
    await expect(page).not.toHaveURL(before, { timeout: 20_000 });
  }
  await expect(page).toHaveURL(HOME_TAB, { timeout: 20_000 });
  await expect(home(page)).toBeVisible();
}
