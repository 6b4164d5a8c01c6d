import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { collectProblems, DEMO_OTP, DEMO_PHONE, DESKTOP, expect, startSignedIn, test } from './support';

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// The development build, its server and the demo back end start from nothing here.
test.describe.configure({ timeout: 300_000 });
test.use(DESKTOP);

test('npm start with DEMO_PORT and APP_PORT: the whole set-up moves, no file edited', async ({ page, request }) => {
  // Ports of its own, whatever a developer's `npm start` or another run holds.
  const demoPort = await freePort();
  const appPort = await freePort();
  const app = `http://localhost:${appPort}`;
  let start: ChildProcess | undefined;
  try {
    start = spawn('node', ['scripts/start.mjs'], {
      env: { ...process.env, DEMO_PORT: String(demoPort), APP_PORT: String(appPort), NG_CLI_ANALYTICS: 'false' },
      stdio: 'ignore',
      detached: true,
    });
    // The back end is reached through the app's own origin.
    await expect
      .poll(() => answers(`${app}/api/v1/organizations/get-organization-details/org-tavrin`), { timeout: 240_000 })
      .toBe(true);
    await expect.poll(() => answers(`${app}/`), { timeout: 60_000 }).toBe(true);

    const token = await request.post(`${app}/api/v1/oauth/token`, {
      data: {
        username: DEMO_PHONE,
        otp: DEMO_OTP,
        client_id: 'tavrin-demo-client',
        client_secret: 'tavrin-demo-secret',
        grant_type: 'password',
        organizationId: 'org-tavrin',
      },
    });
    expect(token.ok()).toBe(true);
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(app) && /\/(api|files|checkout|socket\.io)\//.test(r.url())) elsewhere.push(r.url());
    });
    const problems = collectProblems(page);
    await startSignedIn(page, (await token.json()).data.access_token);

    await page.goto(`${app}/tabs/tabs/dashboard-tab`);
    await expect(page.locator('app-dashboard-tab')).toContainText('Physics', { timeout: 60_000 });
    // The pictures the back end names come through the same origin, and load.
    const picture = page.locator('app-dashboard-tab img[src*="/files/"]').first();
    await expect(picture).toHaveAttribute('src', new RegExp(`^${app}/files/`));
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The socket, the checkout script and the formula renderer, as the pages reach them.
    const reached = await page.evaluate(async () => {
      const socket = await new Promise<string>((resolve) => {
        const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`);
        ws.onopen = () => {
          ws.close();
          resolve('open');
        };
        ws.onerror = () => resolve('refused');
      });
      const status = (path: string) => fetch(path).then((r) => r.status);
      return {
        socket,
        checkout: await status('/checkout/checkout.js'),
        formulas: await status('/assets/mathjax/tex-chtml.js'),
      };
    });
    expect(reached).toEqual({ socket: 'open', checkout: 200, formulas: 200 });

    // Pages opened by their address draw without a complaint of the development build's checks: each
    // is looked at once its answers are drawn (the last check runs with the last change), not after a guess.
    for (const [address, drawn] of [
      ['/feeds-tab', 'app-feeds-tab app-feed-card'],
      ['/profile', 'app-profile .tile strong'],
    ]) {
      await page.goto(`${app}${address}`);
      await expect(page.locator(drawn).first()).toBeVisible({ timeout: 30_000 });
    }
    expect(problems).toEqual([]);
    expect(elsewhere).toEqual([]);
  } finally {
    // The start script stops both of its servers on SIGTERM.
    if (start?.pid) process.kill(-start.pid, 'SIGTERM');
  }
});
