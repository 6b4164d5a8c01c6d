/**
 * The page-load section of `npm run bench`: Lighthouse's performance figures of
 * the landing page (signed out) and the home tab (signed in), as a phone with
 * Lighthouse's simulated throttling and as a desktop sees them, each the median
 * of a few cold runs (no HTTP cache, no service worker, no stored data but the
 * sign-in token). Each run is made over every serving of the build in turn, so a
 * machine that slows down during the runs slows them all alike.
 */
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { desktopConfig, type Flags, type Result } from 'lighthouse';
import { chromium } from '@playwright/test';

export interface PageLoad {
  page: string;
  /** The address after the app's origin. */
  path: string;
  /** The sign-in token stored before the page is opened, if any. */
  token?: string;
}

export interface LoadFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Bytes over the wire for the whole load. */
  transfer: number;
  /** Lighthouse's measure of the machine's speed at the run: lower on a slower or busier machine. */
  cpuIndex: number;
}

type FormFactor = 'mobile' | 'desktop';

/** One way the build is served: its origin and a name for the table. */
export interface Serving {
  name: string;
  origin: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function figuresOf(lhr: Result): LoadFigures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    transfer: value('total-byte-weight'),
    cpuIndex: lhr.environment.benchmarkIndex,
  };
}

/**
 * Empties the browser's cache and the app origin's storage, then stores the
 * token: Lighthouse's own storage reset would sign the home tab out, so it is
 * turned off and done here instead.
 */
async function prepare(port: number, origins: string[], token: string | undefined): Promise<void> {
  const [origin] = origins;
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    for (const o of origins) await cdp.send('Storage.clearDataForOrigin', { origin: o, storageTypes: 'all' });
    if (token) {
      // A plain file of the origin: the app itself must not start (and register its worker) here.
      await page.goto(`${origin}/favicon.ico`);
      await page.evaluate((t) => localStorage.setItem('token', t), token);
    }
    await page.close();
  } finally {
    // Only the connection goes; the browser stays for Lighthouse.
    await browser.close();
  }
}

async function runOnce(chrome: LaunchedChrome, url: string, formFactor: FormFactor): Promise<LoadFigures> {
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  };
  const result = await lighthouse(url, flags, formFactor === 'desktop' ? desktopConfig : undefined);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
  return figuresOf(result.lhr);
}

export async function measurePageLoads(
  chromePath: string,
  servings: Serving[],
  pages: PageLoad[],
  /**
   * otherOrigins: where else the pages load from (the demo back end), emptied too between runs;
   * chromeFlags: further switches for the browser (the one that trusts the bench's certificate).
   */
  options: { runs: number; otherOrigins: string[]; chromeFlags?: string[] },
): Promise<{ page: PageLoad; formFactor: FormFactor; serving: Serving; figures: LoadFigures }[]> {
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-sync',
      ...(options.chromeFlags ?? []),
    ],
  });
  const rows: { page: PageLoad; formFactor: FormFactor; serving: Serving; figures: LoadFigures }[] = [];
  try {
    for (const page of pages) {
      for (const formFactor of ['mobile', 'desktop'] as const) {
        const runs = new Map<Serving, LoadFigures[]>(servings.map((s) => [s, []]));
        for (let i = 0; i < options.runs; i++) {
          for (const serving of servings) {
            await prepare(chrome.port, [serving.origin, ...options.otherOrigins], page.token);
            const r = await runOnce(chrome, serving.origin + page.path, formFactor);
            runs.get(serving)?.push(r);
            console.error(
              `  ${page.page}, ${formFactor}, ${serving.name}, run ${i + 1}: score ${r.score}, ` +
                `LCP ${Math.round(r.lcp)} ms, TBT ${Math.round(r.tbt)} ms, CPU index ${Math.round(r.cpuIndex)}`,
            );
          }
        }
        for (const serving of servings) {
          const of = (key: keyof LoadFigures) => median((runs.get(serving) ?? []).map((r) => r[key]));
          rows.push({
            page,
            formFactor,
            serving,
            figures: {
              score: of('score'),
              fcp: of('fcp'),
              lcp: of('lcp'),
              tbt: of('tbt'),
              cls: of('cls'),
              transfer: of('transfer'),
              cpuIndex: of('cpuIndex'),
            },
          });
        }
      }
    }
  } finally {
    chrome.kill();
  }
  return rows;
}
