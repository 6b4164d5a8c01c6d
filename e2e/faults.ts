import type { Page, Request, Route } from '@playwright/test';

import { expect } from './support';

/**
 * Faults put on the requests one action sends, and nothing else. A context that
 * injects them blocks the offline worker (`serviceWorkers: 'block'`), which would
 * otherwise answer in the page's place and hide the request from the route.
 */
export type RequestMatch = (request: Request) => boolean;

/** Every matching request fails as a dropped connection would, until `release` is called. */
export async function failWhile(page: Page, match: RequestMatch): Promise<{ failed: Request[]; release(): void }> {
  const failed: Request[] = [];
  let on = true;
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    if (on && match(request)) {
      failed.push(request);
      return route.abort('failed');
    }
    return route.fallback();
  });
  return { failed, release: () => void (on = false) };
}

/**
 * The first matching request reaches the back end, which carries it out, and its
 * answer is lost on the way back (the app sees a dropped connection). Later ones pass.
 */
export async function loseAnswerOnce(page: Page, match: RequestMatch): Promise<{ lost: Promise<Request> }> {
  let taken = false;
  let resolve!: (request: Request) => void;
  const lost = new Promise<Request>((r) => (resolve = r));
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    if (taken || !match(request)) return route.fallback();
    taken = true;
    const response = await route.fetch();
    expect(response.ok(), `the back end took ${request.url()}`).toBe(true);
    await route.abort('failed');
    resolve(request);
  });
  return { lost };
}

/** The first matching request waits before it goes on, until `release` is called. */
export async function holdOnce(page: Page, match: RequestMatch): Promise<{ held: Promise<Request>; release(): void }> {
  let taken = false;
  let resolveHeld!: (request: Request) => void;
  let release!: () => void;
  const held = new Promise<Request>((r) => (resolveHeld = r));
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    if (taken || !match(request)) return route.fallback();
    taken = true;
    resolveHeld(request);
    await released;
    await route.continue();
  });
  return { held, release };
}

/** The app's one "Error" alert, read and closed with its "Ok". */
export async function closeErrorAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Error' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** The requests of one method whose address matches. */
export function requestsTo(page: Page, method: string, url: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && url.test(r.url())) seen.push(r);
  });
  return seen;
}

/** Screenshots of what the page shows at the widths a student's screens have, when asked for (SHOTS=<dir>). */
export async function shots(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS'];
  if (!dir) return;
  const size = page.viewportSize();
  for (const width of [390, 1100, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    // The layout follows the width on the next frames; entrance effects end by themselves.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.evaluate(() =>
      document.getAnimations().forEach((a) => {
        try {
          a.finish();
        } catch {
          // One that runs for ever (a placeholder's shimmer) has no end to go to.
        }
      }),
    );
    await page.screenshot({ path: `${dir}/${name}-${width}.png` });
  }
  if (size) await page.setViewportSize(size);
}
