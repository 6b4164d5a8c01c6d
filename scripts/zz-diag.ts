/*
 * Measures the load performance of the app's pages with Lighthouse. The demo back end runs in this
 * process, the app's server in a child process, and one headless Chromium serves every audit. Each
 * page leaves its full report as JSON and prints a score.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildDemoServer } from '../demo-server/app';
import { findChromium } from '../e2e/chromium';

const ROOT = join(import.meta.dirname, '..');
const demo = await buildDemoServer({ filesBaseUrl: `http://127.0.0.1:3100/files/` });
await demo.app.listen({ host: '127.0.0.1', port: 3100 });
const app = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'e2e', 'serve-app.ts')], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 3000));
const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
const res = await fetch('http://127.0.0.1:3100/api/v1/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '9876543210', organizationId: 'org-tavrin', otp: '123456', client_id: 'tavrin-demo-client', client_secret: 'tavrin-demo-secret', grant_type: 'password' }) });
const token = (await res.json()).data.access_token;
// `PAGES` is a comma-separated list of name:path pairs: `a:/x,b:/y` audits /x as a, then /y as b.
for (const [name, path] of (process.env['PAGES'] ?? 'landing:/landing').split(',').map((p) => p.split(':'))) {
  if (name === 'home') {
    // token via a plain file of the origin
    const { chromium } = await import('@playwright/test');
    const b = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    // The default context shares its storage with the tab Lighthouse audits; a new context would
    // keep the token to itself.
    const ctx = b.contexts()[0];
    const p = await ctx.newPage();
    await p.goto('http://127.0.0.1:4300/favicon.ico');
    await p.evaluate((t) => localStorage.setItem('token', t), token);
    await p.close();
    await b.close();
  }
  // Lighthouse clears the origin's storage before a run, which would drop the token just stored
  // for `home`.
  const r = await lighthouse('http://127.0.0.1:4300' + path, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: name === 'home' });
  writeFileSync(`/work/diag/lh-${name}.json`, JSON.stringify(r!.lhr));
  // Scores run from 0 to 1: 0.87 prints 87, and a null score prints 0.
  console.log(name, Math.round((r!.lhr.categories['performance'].score ?? 0) * 100));
}
chrome.kill();
app.kill();
await demo.app.close();
process.exit(0);
