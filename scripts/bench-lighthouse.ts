/**
 * The page-load section of `npm run bench`: Lighthouse's performance figures of
 * the landing page (signed out) and the home tab (signed in), each the median
 * of a few cold runs (no HTTP cache, no service worker, no stored data but the
 * sign-in token), in the ways a student's device meets them (`Profile`): a phone
 * with Lighthouse's simulated throttling, a phone on an applied slow network, a
 * desktop. Each run is made over every serving of the build in turn, the order
 * turned round every other run, so a machine that slows down during the runs
 * slows them all alike.
 *
 * The two throttling forms answer different questions. Simulated: Lighthouse
 * loads the page at full speed and works out from that trace what a slow phone
 * on a slow network would have seen; requests that could have gone together are
 * modelled as if they had. Applied (`devtools`): the browser itself holds every
 * request back by 562.5 ms, caps the line at 1.47 Mbit/s down and slows its CPU
 * by 4, so each round trip the page makes one after another is really paid.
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
  /** Speed Index: how soon the screen looks done. */
  si: number;
  cls: number;
  /** Bytes over the wire for the whole load. */
  transfer: number;
  /**
   * Lighthouse's measure of the machine's speed at the run: lower on a slower or busier machine.
   * Only reported: neither throttling form is adjusted by it.
   */
  cpuIndex: number;
}

type FormFactor = 'mobile' | 'desktop';
export type Throttling = 'simulate' | 'devtools';

/** A device and the way its slowness is made. */
export interface Profile {
  formFactor: FormFactor;
  throttling: Throttling;
}

/** One way a build is served: its origin and a name for the table. */
export interface Serving {
  name: string;
  origin: string;
  /** Another app's build has other pages: the address measured there in place of each page's own. */
  path?: string;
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
    si: value('speed-index'),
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

async function runOnce(chrome: LaunchedChrome, url: string, profile: Profile): Promise<LoadFigures> {
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
    // Applied throttling takes the phone's network and CPU figures of the default settings.
    throttlingMethod: profile.throttling,
  };
  const result = await lighthouse(url, flags, profile.formFactor === 'desktop' ? desktopConfig : undefined);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
  return figuresOf(result.lhr);
}

export interface LoadRow {
  page: PageLoad;
  profile: Profile;
  serving: Serving;
  figures: LoadFigures;
}

export async function measurePageLoads(
  chromePath: string,
  servings: Serving[],
  pages: PageLoad[],
  profiles: Profile[],
  /**
   * otherOrigins: where else the pages load from (the demo back end), emptied too between runs;
   * chromeFlags: further switches for the browser (the one that trusts the bench's certificate).
   */
  options: { runs: number; otherOrigins: string[]; chromeFlags?: string[] },
): Promise<LoadRow[]> {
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
  const rows: LoadRow[] = [];
  try {
    for (const page of pages) {
      for (const profile of profiles) {
        const runs = new Map<Serving, LoadFigures[]>(servings.map((s) => [s, []]));
        for (let i = 0; i < options.runs; i++) {
          // A, B, then B, A: neither serving always runs on the browser the other has just warmed.
          const order = i % 2 ? [...servings].reverse() : servings;
          for (const serving of order) {
            await prepare(chrome.port, [serving.origin, ...options.otherOrigins], page.token);
            const r = await runOnce(chrome, serving.origin + (serving.path ?? page.path), profile);
            runs.get(serving)?.push(r);
            console.error(
              `  ${page.page}, ${profile.formFactor} ${profile.throttling}, ${serving.name}, run ${i + 1}: ` +
                `score ${r.score}, FCP ${Math.round(r.fcp)} ms, LCP ${Math.round(r.lcp)} ms, ` +
                `TBT ${Math.round(r.tbt)} ms, SI ${Math.round(r.si)} ms, CPU index ${Math.round(r.cpuIndex)}`,
            );
          }
        }
        for (const serving of servings) {
          const samples = runs.get(serving) ?? [];
          const figures = Object.fromEntries(
            (Object.keys(samples[0] ?? {}) as (keyof LoadFigures)[]).map((key) => [
              key,
              median(samples.map((r) => r[key])),
            ]),
          ) as unknown as LoadFigures;
          rows.push({ page, profile, serving, figures });
        }
      }
    }
  } finally {
    chrome.kill();
  }
  return rows;
}
