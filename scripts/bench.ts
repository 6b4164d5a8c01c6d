/**
 * `npm run bench`: measurements of the production build in Chromium, printed
 * as tables. Not a test: the figures depend on the machine. Later measurements
 * join this script as further sections.
 *
 * Page loads: Lighthouse's figures for the landing page and the signed-in home
 * tab (scripts/bench-lighthouse.ts), with the build served as a real host serves
 * it (HTTP/2 over TLS, files compressed ahead of time at the highest level), and
 * the size of the initial bundle. A phone is measured in both throttling forms
 * (BENCH_THROTTLING=simulate or devtools for one of them), a desktop with
 * simulated throttling. BENCH_PAGES=landing or home, and BENCH_FORMS=phone or
 * desktop, measure a part only.
 *
 * BENCH_HTTP1=1 adds the same build served over plain HTTP/1.1, and
 * BENCH_BASELINE=<folder> another build over HTTP/2 (a folder under dist, or
 * any folder that holds a build: its index.html, or a browser/ folder with it),
 * each measured in turn with the first so that a busy machine weighs on all
 * alike. Another app's build has other addresses: BENCH_BASELINE_PATH=/ names
 * the one measured there in place of both pages.
 *
 * The timed test: on a 200-question test, the time from an answer tap to the
 * next painted frame (50 taps, phone and desktop layouts), the time of one
 * save of the running-test record, and the time from the pause dialog's
 * " Submit test " to the hand-in request. BENCH_ONLY=load or test measures
 * one of the two parts.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { loadavg } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { buildDemoServer } from '../demo-server/app';
import { findChromium } from '../e2e/chromium';
import { precompress } from '../e2e/precompress';
import { TestData } from '../src/app/models/test-data.model';
import { measurePageLoads, type Profile, type Serving } from './bench-lighthouse';
import { type LocalCertificate, makeLocalCertificate } from './bench-tls';

// The test build talks to the demo back end here (src/environments/environment.test.ts).
const DEMO_PORT = 3100;
const APP_URL = 'http://127.0.0.1:4300';
const H2_PORT = 4443;
const BASELINE_PORT = 4444;
const API = `http://127.0.0.1:${DEMO_PORT}/api`;
const ROOT = join(import.meta.dirname, '..');
const BENCH_TEST = 'test-neet-full-syllabus-1';
const TAPS = 50;
const SAVES = 20;
const HAND_INS = 5;
const LIGHTHOUSE_RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const BROWSER_DIR = join(ROOT, 'dist', 'app', 'browser');

interface Figures {
  median: number;
  p95: number;
}

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

async function signIn(): Promise<string> {
  const body = { username: '9876543210', organizationId: 'org-tavrin' };
  await fetch(`${API}/v1/users/get-otp`, { method: 'POST', headers: json, body: JSON.stringify(body) });
  const res = await fetch(`${API}/v1/oauth/token`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({
      ...body,
      otp: process.env['DEMO_OTP'] ?? '123456',
      client_id: 'tavrin-demo-client',
      client_secret: 'tavrin-demo-secret',
      grant_type: 'password',
    }),
  });
  return (await res.json()).data.access_token;
}

const json = { 'Content-Type': 'application/json' };

/** The running-test record the launcher would store for the 200-question test. */
async function runningRecord(token: string): Promise<TestData> {
  const res = await fetch(`${API}/v2/tests/${BENCH_TEST}/start-test?mode=nested`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`start-test failed: ${res.status}`);
  const record = new TestData((await res.json()).data, 'Bench');
  if (record.details.totalQuestions < 200)
    throw new Error(`the bench test has ${record.details.totalQuestions} questions`);
  return record;
}

async function openTest(page: Page, token: string, record: TestData, route: string): Promise<void> {
  // tsx keeps function names with a helper of its own, which the functions handed to the page call.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await page.goto(APP_URL + '/');
  await page.locator('.splash').waitFor({ state: 'detached' });
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, 'test_data');
          tx.objectStore('_ionickv').put(true, 'testRunning');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    JSON.parse(JSON.stringify(record)),
  );
  await page.goto(`${APP_URL}/courses/prog-neet/test-list/cat-neet-full-mock/${route};mode=test`);
  await page.locator('app-test-question .option').first().waitFor();
}

/**
 * Taps options of the shown question, one at a time, and times each from the
 * tap to the frame that shows it: a task queued from the next animation frame
 * runs once that frame has been painted. A student's tap comes at any moment
 * of a frame, so each tap waits a random part of a frame after the last paint.
 */
async function tapToPaint(page: Page): Promise<number[]> {
  await page.waitForTimeout(1500);
  return page.evaluate(async (taps) => {
    const times: number[] = [];
    const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    for (let i = 0; i < taps; i++) {
      const options = document.querySelectorAll<HTMLButtonElement>('app-test-question .option');
      const option = options[i % options.length];
      await nextPaint();
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 16));
      const start = performance.now();
      option.click();
      await nextPaint();
      times.push(performance.now() - start);
    }
    return times;
  }, TAPS);
}

/**
 * From the pause dialog's " Submit test " tap to the moment the hand-in request
 * starts, read from the request's own timing entry. The demo back end answers
 * a second hand-in of the same attempt "Already Submitted": its request leaves
 * all the same, and the page is opened afresh for each sample.
 */
async function handInDelay(page: Page): Promise<number> {
  await page.locator('ion-button', { hasText: 'Submit' }).first().click();
  const submit = page.locator('app-exercise-pause ion-button.submit');
  await submit.waitFor();
  // The dialog's opening animation is over before the student can choose.
  await page.waitForTimeout(600);
  return page.evaluate(async () => {
    const sent = new Promise<PerformanceResourceTiming>((resolve) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => /submit-test/.test(e.name));
        if (entry) {
          observer.disconnect();
          resolve(entry as PerformanceResourceTiming);
        }
      }).observe({ type: 'resource' });
    });
    const button = document.querySelector<HTMLElement>('app-exercise-pause ion-button.submit');
    const tap = performance.now();
    button?.click();
    return (await sent).startTime - tap;
  });
}

/** One save as the pages make it: the whole record written to the key-value store. */
async function saveTimes(page: Page): Promise<number[]> {
  return page.evaluate(async (saves) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = () =>
      new Promise<unknown>((resolve) => {
        const r = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get('test_data');
        r.onsuccess = () => resolve(r.result);
      });
    const record = await read();
    const times: number[] = [];
    for (let i = 0; i < saves; i++) {
      const start = performance.now();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').put(record, 'test_data');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      times.push(performance.now() - start);
    }
    return times;
  }, SAVES);
}

/**
 * A build served on 127.0.0.1: this one on 4300 over HTTP/1.1, as the browser tests serve it,
 * or one on another port over TLS; with the copies `precompress` wrote, as a static host keeps them.
 */
function startApp(root: string, tls?: { cert: LocalCertificate; port: number }): ChildProcess {
  const env = {
    ...process.env,
    APP_ROOT: root,
    ...(tls ? { APP_PORT: String(tls.port), APP_TLS_KEY: tls.cert.keyPath, APP_TLS_CERT: tls.cert.certPath } : {}),
  };
  return spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'e2e', 'serve-app.ts')], { stdio: 'ignore', env });
}

/** The folder of a build's index.html: a folder under dist, or any folder that holds a build. */
function buildFolder(name: string): string {
  const places = isAbsolute(name) ? [name] : [resolve(name), join(ROOT, 'dist', name)];
  for (const place of places) {
    for (const dir of [join(place, 'browser'), place]) if (existsSync(join(dir, 'index.html'))) return dir;
  }
  throw new Error(`No build in ${places.join(' or ')} to compare with`);
}

/** The ways the pages are loaded: a phone in the throttling forms asked for, and a desktop. */
function profilesAsked(): Profile[] {
  const throttling = process.env['BENCH_THROTTLING'] ?? 'both';
  if (!['simulate', 'devtools', 'both'].includes(throttling))
    throw new Error(`BENCH_THROTTLING is simulate, devtools or both, not ${throttling}`);
  const forms = (process.env['BENCH_FORMS'] ?? 'phone,desktop').split(',');
  return [
    ...(forms.includes('phone') && throttling !== 'devtools'
      ? [{ formFactor: 'mobile', throttling: 'simulate' } as const]
      : []),
    ...(forms.includes('phone') && throttling !== 'simulate'
      ? [{ formFactor: 'mobile', throttling: 'devtools' } as const]
      : []),
    ...(forms.includes('desktop') ? [{ formFactor: 'desktop', throttling: 'simulate' } as const] : []),
  ];
}

function loadAverage(): string {
  return loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
}

async function waitForPort(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const up = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.end();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`nothing answered on port ${port}`);
}

async function main(): Promise<void> {
  // The release configuration with the demo back end's addresses; BENCH_SKIP_BUILD=1 measures the build there is.
  if (!process.env['BENCH_SKIP_BUILD'] || !existsSync(join(BROWSER_DIR, 'index.html'))) {
    console.log('Building the production build (production,test)...');
    const build = spawnSync('npm', ['run', 'build:test'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const baselineName = process.env['BENCH_BASELINE'];
  const baseline = baselineName ? { name: baselineName, dir: buildFolder(baselineName) } : undefined;
  const demo = await buildDemoServer({ filesBaseUrl: `http://127.0.0.1:${DEMO_PORT}/files/` });
  await demo.app.listen({ host: '127.0.0.1', port: DEMO_PORT });
  for (const dir of [BROWSER_DIR, ...(baseline ? [baseline.dir] : [])]) {
    const compressed = await precompress(dir);
    if (compressed) console.log(`Compressed ${compressed} files of ${dir} ahead of time.`);
  }
  const cert = makeLocalCertificate();
  const servers = [
    startApp(BROWSER_DIR),
    startApp(BROWSER_DIR, { cert, port: H2_PORT }),
    ...(baseline ? [startApp(baseline.dir, { cert, port: BASELINE_PORT })] : []),
  ];
  const browser = await chromium.launch({ executablePath: findChromium() }).catch((err: unknown) => {
    servers.forEach((server) => server.kill());
    cert.remove();
    throw err;
  });
  try {
    await Promise.all([4300, H2_PORT, ...(baseline ? [BASELINE_PORT] : [])].map(waitForPort));
    const token = await signIn();
    const baselinePath = process.env['BENCH_BASELINE_PATH'];
    const servings: Serving[] = [
      ...(baseline
        ? [
            {
              name: `HTTP/2 + TLS, ${baseline.name}`,
              origin: `https://127.0.0.1:${BASELINE_PORT}`,
              ...(baselinePath ? { path: baselinePath } : {}),
            },
          ]
        : []),
      { name: baseline ? 'HTTP/2 + TLS, this build' : 'HTTP/2 + TLS', origin: `https://127.0.0.1:${H2_PORT}` },
      ...(process.env['BENCH_HTTP1'] ? [{ name: 'HTTP/1.1', origin: APP_URL }] : []),
    ];
    if (process.env['BENCH_ONLY'] !== 'test') await pageLoads(token, servings, cert, baseline);
    if (process.env['BENCH_ONLY'] === 'load') return;
    const record = await runningRecord(token);
    const rows: [string, string, string, string][] = [];
    for (const [layout, route, width, height] of [
      ['phone', 'test', 390, 844],
      ['desktop', 'test-web', 1280, 800],
    ] as const) {
      const page = await browser.newPage({ viewport: { width, height } });
      await openTest(page, token, record, route);
      const tap = figures(await tapToPaint(page));
      rows.push([`answer tap → painted frame (${layout}, ${TAPS} taps)`, ms(tap.median), ms(tap.p95), '16 / 50']);
      if (layout === 'desktop') {
        const save = figures(await saveTimes(page));
        rows.push([
          `one save of the ${record.details.totalQuestions}-question record`,
          ms(save.median),
          ms(save.p95),
          '50',
        ]);
        const delays: number[] = [];
        for (let i = 0; i < HAND_INS; i++) {
          if (i > 0) await openTest(page, token, record, route);
          delays.push(await handInDelay(page));
        }
        const handIn = figures(delays);
        rows.push([
          `"Submit test" tap → hand-in request sent (${HAND_INS} taps)`,
          ms(handIn.median),
          ms(handIn.p95),
          '16',
        ]);
      }
      await page.close();
    }
    printTable(['timed test', 'median', '95th pct', 'target ms'], rows);
  } finally {
    await browser.close();
    servers.forEach((server) => server.kill());
    cert.remove();
    await demo.app.close();
  }
}

const PAGES = [
  { key: 'landing', page: 'landing (signed out)', path: '/landing' },
  { key: 'home', page: 'home tab (signed in)', path: '/tabs/tabs/dashboard-tab' },
];

async function pageLoads(
  token: string,
  servings: Serving[],
  cert: LocalCertificate,
  baseline: { name: string; dir: string } | undefined,
): Promise<void> {
  const asked = (process.env['BENCH_PAGES'] ?? 'landing,home').split(',');
  const pages = PAGES.filter((p) => asked.includes(p.key)).map(({ page, path, key }) => ({
    page,
    path,
    ...(key === 'home' ? { token } : {}),
  }));
  const startLoad = loadAverage();
  const rows = await measurePageLoads(findChromium(), servings, pages, profilesAsked(), {
    runs: LIGHTHOUSE_RUNS,
    otherOrigins: [`http://127.0.0.1:${DEMO_PORT}`],
    chromeFlags: [cert.spkiFlag],
  });
  printTable(
    [
      `page load (Lighthouse, median of ${LIGHTHOUSE_RUNS})`,
      'device',
      'throttling',
      'served',
      'score',
      'FCP',
      'LCP',
      'TBT',
      'SI',
      'CLS',
      'transfer',
      'CPU index',
    ],
    rows.map(({ page, profile, serving, figures: f }) => [
      page.page,
      profile.formFactor === 'mobile' ? 'phone' : 'desktop',
      profile.throttling === 'devtools' ? 'applied' : 'simulated',
      serving.name,
      String(f.score),
      seconds(f.fcp),
      seconds(f.lcp),
      `${Math.round(f.tbt)} ms`,
      seconds(f.si),
      f.cls.toFixed(3),
      kB(f.transfer),
      String(Math.round(f.cpuIndex)),
    ]),
  );
  // Neither form adjusts to the machine: Lighthouse 12 only reports its speed (the CPU index).
  // The simulated phone is this machine's own CPU time times 4, so a busy machine inflates TBT;
  // the applied one slows the browser's CPU by 4 over whatever the machine leaves it.
  console.log(`Load average (1 / 5 / 15 min): ${startLoad} at the start of the runs, ${loadAverage()} at the end.`);
  console.log();
  const bundles = [...(baseline ? [[baseline.name, baseline.dir]] : []), ['this build', BROWSER_DIR]];
  printTable(
    ['initial bundle (scripts and styles loaded before start)', 'files', 'raw', 'gzip', 'brotli'],
    bundles.map(([name, dir]) => {
      const bundle = initialBundle(dir);
      return [name, String(bundle.files), kB(bundle.raw), kB(bundle.gzip), kB(bundle.brotli)];
    }),
  );
  console.log();
}

/**
 * The scripts and styles the app loads before it starts: those index.html
 * names and every module they import statically (dynamic imports are lazy).
 */
function initialBundle(dir: string): { files: number; raw: number; gzip: number; brotli: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const names = new Set<string>();
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (names.has(name)) continue;
    names.add(name);
    const body = readFileSync(join(dir, name));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body).length;
    if (name.endsWith('.js')) {
      for (const m of body.toString('utf8').matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
    }
  }
  return { files: names.size, raw, gzip, brotli };
}

function seconds(value: number): string {
  return `${(value / 1000).toFixed(2)} s`;
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

await main();
