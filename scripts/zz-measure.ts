/*
 * Prints the position, size and computed text style of chosen elements on one page of the app, for
 * one or more viewport widths. It starts the demo back end and the app server, then opens a new
 * browser page per width, so no width inherits state from another. Environment variables choose
 * the widths, path, selectors and screenshot name. The servers must be up before the loop and are
 * closed after it.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildDemoServer } from '../demo-server/app';
import { findChromium } from '../e2e/chromium';

const ROOT = join(import.meta.dirname, '..');
const demo = await buildDemoServer({ filesBaseUrl: `http://127.0.0.1:3100/files/` });
await demo.app.listen({ host: '127.0.0.1', port: 3100 });
const app = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'e2e', 'serve-app.ts')], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 2500));
const browser = await chromium.launch({ executablePath: findChromium() });
for (const width of (process.env['WIDTHS'] ?? '412').split(',').map(Number)) {
  const page = await browser.newPage({ viewport: { width, height: 823 } });
  // The route has to be set before `goto`, or the script would already be requested.
  if (process.env['BLOCK_JS']) await page.route(/main-.*\.js$/, (r) => r.abort());
  await page.goto('http://127.0.0.1:4300' + (process.env['PATH_TO'] ?? '/landing'));
  await page.waitForTimeout(2500);
  // This callback runs inside the page, so the selectors must be passed in.
  const out = await page.evaluate((sels) => sels.map((s) => {
    const el = document.querySelector(s) as HTMLElement | null;
    if (!el) return [s, null];
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return [s, [Math.round(r.x*10)/10, Math.round(r.y*10)/10, Math.round(r.width*10)/10, Math.round(r.height*10)/10].join(','), cs.fontFamily, cs.fontSize, cs.fontWeight, cs.color, cs.lineHeight, cs.backgroundColor];
  }), (process.env['SELS'] ?? '').split('|'));
  console.log(width, JSON.stringify(out, null, 0).replace(/\],\[/g, ']\n['));
  if (process.env['SHOT']) await page.screenshot({ path: `/work/diag/${process.env['SHOT']}-${width}.png` });
  await page.close();
}
await browser.close();
app.kill();
await demo.app.close();
process.exit(0);
