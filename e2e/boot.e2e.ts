/*
 * Checks that the application starts, in three independent tests: its shell and manifest, a
 * cross-origin call to the demo back end, and the content policy. The last two run their code
 * inside the page, because CORS and the policy bind what the browser loads, not what the test
 * runner requests.
 */
import { API_V1, collectProblems, expect, test } from './support';

test.describe('the app boots', () => {
  test('renders its shell without console errors, titled Tavrin, with its manifest', async ({ page, request }) => {
    const problems = collectProblems(page);

    await page.goto('/');
    await expect(page).toHaveTitle('Tavrin');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    // Ionic adds this class once the component is ready; the bare tag would be attached even if
    // its script had failed.
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The href may be relative, so it is resolved against the page's address. A missing link gives
    // the page itself, whose HTML then fails to parse as JSON.
    const manifest = await request.get(new URL(manifestHref ?? '', page.url()).toString());
    expect(manifest.ok()).toBe(true);
    expect(await manifest.json()).toMatchObject({
      name: 'Tavrin',
      short_name: 'tavrin',
      display: 'standalone',
      scope: '/',
      start_url: '/',
    });

    expect(problems).toEqual([]);
  });

  test('reaches the demo back end across origins with the app headers', async ({ page }) => {
    await page.goto('/');
    // The function runs in the browser and cannot see this module's constants, so the base address
    // is passed in as `base`.
    const answer = await page.evaluate(async (base) => {
      const res = await fetch(`${base}organizations/get-organization-details/org-tavrin`, {
        headers: {
          Authorization: 'Bearer not-a-real-token',
          'client-id': 'org-tavrin',
          'client-version': '1',
          'Client-Type': 'WEB',
        },
      });
      const body = await res.json();
      return {
        status: res.status,
        serverTime: res.headers.get('server-time'),
        keys: body.data.map((p: { key: string }) => p.key),
      };
    }, API_V1);
    expect(answer.status).toBe(200);
    // Script can read this header across origins if the back end exposes it; otherwise `get`
    // returns null and this fails.
    expect(answer.serverTime).toBeTruthy();
    expect(answer.keys).toContain('PointsPerRefer');
  });

  test('runs under its content policy: code and pictures from elsewhere are refused', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    const refused = await page.evaluate(async () => {
      const directives: string[] = [];
      // Added before the counting listener below, and listeners run in the order they were added:
      // the third report is already in the list when its length is compared with 3.
      document.addEventListener('securitypolicyviolation', (e) => directives.push(e.effectiveDirective));
      // One report for each of the three things below; then each refused load has ended in its error.
      const reported = new Promise((resolve) =>
        document.addEventListener('securitypolicyviolation', () => directives.length >= 3 && resolve(true)),
      );
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.body.appendChild(inline);
      const blocked: Promise<unknown>[] = [];
      for (const [tag, src] of [
        ['script', 'http://example.org/evil.js'],
        ['img', 'http://example.org/tracker.png'],
      ]) {
        const element = document.createElement(tag) as HTMLScriptElement | HTMLImageElement;
        // Listens before `src` is set, so the error cannot come too early.
        blocked.push(new Promise((resolve) => element.addEventListener('error', resolve, { once: true })));
        element.src = src;
        document.body.appendChild(element);
      }
      await Promise.all([reported, ...blocked]);
      // Both scripts report the same directive, so three reports become two names; sorting makes
      // their order of arrival irrelevant.
      return { inlineRan: 'inlineRan' in window, directives: [...new Set(directives)].sort() };
    });
    expect(refused).toEqual({ inlineRan: false, directives: ['img-src', 'script-src-elem'] });
    // Seen by the check every browser test runs under; taken back, since they were provoked.
    expect(policyViolations.length).toBeGreaterThan(0);
    // Empties the shared array in place, so the check that holds the same array sees it empty.
    policyViolations.length = 0;
  });
});
