/*
 * Exercises video downloads in the phone app: progress, queue, cancelling, deleting, expiry and
 * playback without a connection. The tests set the scene from three sides: lists in the app's
 * storage, files in its IndexedDB store, and network rules sent over DevTools. They then compare
 * the player's download cell, the list pages and the stored data, which have to agree. Storage is
 * prepared before the page that reads it is opened, and routes are installed before the requests
 * they answer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  API_V1,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storedFiles,
  storedValue,
  storeOnceStarted,
  test,
} from './support';

// Runs against the phone-shell build: the platform tags of the phone app, the browser's own files and transfers.
const FILES = 'http://127.0.0.1:3100/files/';
// URL patterns: the colon of the port is escaped.
const BACK_END = 'http://127.0.0.1\\:3100/*';
/**
 * Narrower than the pattern above: it covers the video files alone, so API answers and pictures
 * keep their full speed.
 */
const VIDEO_FILES = 'http://127.0.0.1\\:3100/files/video/*';
const SHOTS = process.env['SCREENSHOT_DIR'];
const PLAYER_URL = '/video-player-latest;mode=topic;subjectName=Physics;chapterName=Motion';
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const CELL_CONTENTS = `${API_V1}programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics/chap-cell-t01/contents`;
const CELL_PAGE =
  '/new-content-page;programId=prog-neet;subjectId=subj-biology;chapterId=chap-cell;topicId=chap-cell-t01' +
  ';subjectName=Biology;chapterName=Cell:%20The%20Unit%20of%20Life;topicName=What%20is%20a%20Cell%3F';
/**
 * Both titles are used to find a card in the topic and to recognise the player's page, so they
 * must belong to the first two lectures the back end lists.
 */
const FIRST = 'What Is a Cell? An Introduction';
const SECOND = 'Discovery of the Cell and the Microscope';

test.describe.configure({ timeout: 90_000 });

/**
 * Reads the seed anew on each call, so a test gets an object of its own to change. The result has
 * the shape kept in the app's storage: _id becomes id and content becomes contents.
 */
function lecture(): Record<string, unknown> {
  const text = readFileSync(join(import.meta.dirname, '..', 'demo-server', 'data', 'lectures.json'), 'utf8');
  // Splitting and joining replaces every occurrence of the placeholder, so all file addresses in
  // the seed point to the local file host.
  const seed = JSON.parse(text.split('__FILES_BASE_URL__').join(FILES)) as { lectures: Record<string, unknown>[] };
  // If the seed no longer holds this lecture, the destructuring throws here, before any page is
  // opened.
  const { _id, content, ...rest } = seed.lectures.find((l) => l['_id'] === 'lec-displacement-hls')!;
  return { ...rest, id: _id, contentType: 'video', contents: content };
}

const prepare = storeOnceStarted;

/**
 * Derived from the Page type, so it follows whatever newCDPSession resolves to.
 */
type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;
/**
 * One DevTools session for each page, kept because network emulation lasts only as long as the
 * session that set it. The weak map lets an entry go together with its page.
 */
const sessions = new WeakMap<Page, Cdp>();

async function devtools(page: Page): Promise<Cdp> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    // Enabled before the session is stored, so later callers get one that is ready for network
    // commands.
    await cdp.send('Network.enable');
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * Slows the video files so that a 95 KB download takes some seconds. Only they
 * are slowed: in the phone app the app's own code is on the device, so the
 * sheets and toasts it loads on first use must not crawl in behind the
 * player's library over the slowed link.
 */
async function slowVideoFiles(page: Page): Promise<void> {
  // At 12,000 bytes a second, a file of about 95 KB takes around eight seconds, long enough to see
  // a percentage or to open a second lecture meanwhile.
  await (
    await devtools(page)
  ).send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: [
      { urlPattern: VIDEO_FILES, latency: 0, downloadThroughput: 12_000, uploadThroughput: 100_000 },
    ],
  });
}

/**
 * The phone loses its connection: the back end and its files can't be reached
 * and the browser reports itself offline. The app's code stays at hand, as it
 * does on the device.
 */
async function loseConnection(page: Page): Promise<void> {
  const cdp = await devtools(page);
  // A throughput of -1 means no throttling; it is the offline flag that cuts the connection.
  const off = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: [{ urlPattern: BACK_END, offline: true, ...off }],
  });
  // The rule above makes requests fail, while this command changes what navigator.onLine reports.
  // Both are needed for the app to see a lost connection as well as to suffer it.
  await cdp.send('Network.overrideNetworkState', { offline: true, ...off });
}

/**
 * Text and aria-label do not always say the same: a queued lecture still reads "Download" while
 * its label begins with "Downloading". Checks that must tell the two apart look at the label.
 */
const cell = (page: Page) => page.locator('.download-cell');

/** The browser's file store of the app (the phone app's data directory), as the platform layer keeps it. */
function withFileStore(page: Page, change: 'put' | 'clear', path = '', bytes: number[] = []): Promise<void> {
  // IndexedDB belongs to an origin, so the page must already show the app. The function runs in
  // the page and cannot see this file's variables, which is why they are handed over as one array,
  // with the bytes as plain numbers.
  return page.evaluate(
    ([what, at, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrin-files', 1);
        // Runs only when the database does not exist yet. Without the object store, opening the
        // transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          const files = tx.objectStore('files');
          // Clearing removes the files but leaves the store itself, so the app can write to it
          // again. A put under a path already in use replaces that file.
          if (what === 'clear') files.clear();
          else files.put(new Blob([new Uint8Array(data as number[])], { type: 'video/mp4' }), at as string);
          // Resolves when the transaction has completed, not when the single request has, so the
          // change is committed before a test moves on. The connection is closed so that it cannot
          // block a later upgrade.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    [change, path, bytes] as const,
  );
}

/** A downloaded lecture's file, as the download left it. */
const storeVideoFile = (page: Page, name: string) =>
  withFileStore(page, 'put', `idb:///data/${name}`, [
    ...readFileSync(join(import.meta.dirname, '..', 'demo-server', 'files', 'video', 'lecture-720.mp4')),
  ]);

async function shoot(page: Page, name: string): Promise<void> {
  // Without SCREENSHOT_DIR in the environment this does nothing, and the checks run the same.
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Returns once the quality has been chosen and does not wait for the transfer, so a caller can
 * watch the progress, leave the page or cancel.
 */
async function startDownload(page: Page): Promise<void> {
  await cell(page).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Select Quality Option')).toBeVisible();
  await expectAccessible(page, 'quality sheet');
  // The size is part of the name looked for, so a lecture with another 720p size would not be
  // found here.
  await sheet.getByRole('button', { name: '720p (94.7 KB)' }).click();
}

// The same road runs at both sizes. The name goes into the test title and the screenshot names,
// which keeps the two runs apart.
for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`downloads in the phone app (${name})`, () => {
    test.use(size);

    test.beforeEach(async ({ page, request }) => {
      await startSignedIn(page, await demoToken(request));
    });

    test('a lecture downloads with rising progress, survives a reload, is listed and plays offline', async ({
      page,
    }) => {
      const item = lecture();
      // The player is opened by its address, with no list page before it, so the lecture has to be
      // in storage first.
      await prepare(page, { youtube_data: item, youtube_videos: [item] });
      await page.goto(PLAYER_URL);
      await expect(cell(page)).toHaveText('Download');
      await expect(cell(page).locator('img')).toHaveAttribute('src', 'assets/chapter/download.png');
      // Slowed only after the cell has been drawn, so the page loads at full speed and just the
      // transfer drags.
      await slowVideoFiles(page);
      await startDownload(page);
      // Matches 0% to 99%, a value that appears only while the transfer runs; the finished state
      // is a word.
      await expect(cell(page)).toHaveText(/^\d{1,2}%$/, { timeout: 15_000 });
      await shoot(page, `download-cell-${name}`);
      await expect(cell(page)).toHaveText('Downloaded', { timeout: 30_000 });
      await expect(cell(page).locator('img')).toHaveAttribute('src', 'assets/chapter/downloaded.png');
      // The whole store is compared, so a leftover temporary file or a second copy would fail
      // here. The file is named after the lecture's part, not after the lecture.
      expect(await storedFiles(page)).toEqual(['idb:///data/lec-displacement-hls-part.mp4']);

      // A reload discards what the app held in memory, so the cell can only know of the download
      // from what was stored.
      await page.reload();
      await expect(cell(page)).toHaveText('Downloaded');
      await page.goto('/downloaded-videos');
      await expect(page.getByText('Downloaded Videos (1)')).toBeVisible();
      await expect(page.getByText('Downloading Videos')).toHaveCount(0);
      await expect(page.locator('app-download-list .card-title')).toHaveText(String(item['title']));
      await expectAccessible(page, 'downloaded videos');
      await shoot(page, `downloaded-videos-${name}`);

      // Cut before the card is tapped, so the way from the list into the player has to work
      // without the back end too.
      await loseConnection(page);
      await page.locator('app-download-list .card-button').click();
      await expect(page).toHaveURL(/video-player;mode=topic;from=downloads;cameFromV2=downloads/);
      await expect(cell(page)).toHaveCount(0);
      await expect(page.locator('.video-title')).toHaveText(String(item['title']));
      await expect(page.locator('.video-js')).toBeVisible();
      // The downloaded file, read with no connection: its data arrives, nothing comes from the back end.
      const video = page.locator('video');
      // A readyState of 0 means the element has no data at all; anything above it means at least
      // the metadata has been read.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
      expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).not.toContain('127.0.0.1:3100');
      await expect(page.locator('.video-js.vjs-error')).toHaveCount(0);
    });
  });
}

test.describe('download queue in the phone app', () => {
  test.use(PHONE);

  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
  });

  test('a download cut short is no download: no file is kept and the cell offers it again', async ({ page }) => {
    const item = lecture();
    await prepare(page, { youtube_data: item, youtube_videos: [item] });
    const whole = readFileSync(join(import.meta.dirname, '..', 'demo-server', 'files', 'video', 'lecture-720.mp4'));
    // The host answers 200 with a third of the file: the connection was cut on its side.
    let transfers = 0;
    await page.route('**/files/video/lecture-720.mp4', async (route) => {
      // A request with a Range header is answered in the same way but not counted, so the number
      // stands for requests for the whole file.
      if (route.request().headers()['range'] === undefined) transfers += 1;
      // 32 × 1024 is 32,768 bytes of roughly 95 KB. The status reports success, so it gives no
      // hint that the file is incomplete.
      await route.fulfill({ status: 200, contentType: 'video/mp4', body: whole.subarray(0, 32 * 1024) });
    });
    await page.goto(PLAYER_URL);
    await expect(cell(page)).toHaveText('Download');
    await startDownload(page);
    // The cell read "Download" before the tap as well. Waiting for the transfer keeps the checks
    // below from passing before anything has happened.
    await expect.poll(() => transfers).toBe(1);
    // The label is checked besides the text, because a lecture still waiting in the queue shows
    // the same text.
    await expect(cell(page)).toHaveAttribute('aria-label', 'Download');
    await expect(cell(page)).toHaveText('Download');
    expect(await storedFiles(page)).toEqual([]);
    // The list may never have been written, and a missing value counts as an empty list here.
    expect((await storedValue(page, 'offline_videos')) ?? []).toEqual([]);
    await page.goto('/downloaded-videos');
    await expect(page.getByText('Downloaded Videos (0)')).toBeVisible();
  });

  test('a listed download whose file has gone, downloaded again, is listed once', async ({ page }) => {
    const item = lecture();
    // Created now, so the 30-day limit cannot be what removes this entry.
    const listed = { ...item, status: 'Downloaded', downloadPercentage: 100, createdAt: new Date().toISOString() };
    await prepare(page, { youtube_data: item, youtube_videos: [item], offline_videos: [listed] });
    await page.goto(PLAYER_URL);
    // The list claims it, but there is no file: it streams and offers the download again.
    await expect(cell(page)).toHaveText('Download');
    await startDownload(page);
    await expect(cell(page)).toHaveText('Downloaded', { timeout: 30_000 });
    // Downloading again has to replace the entry for this lecture: one before, one after, not two.
    expect(((await storedValue(page, 'offline_videos')) as unknown[]).length).toBe(1);
    await page.goto('/downloaded-videos');
    await expect(page.getByText('Downloaded Videos (1)')).toBeVisible();
    // Given an array, toHaveText also checks the number of cards, so a second card with the same
    // title would fail.
    await expect(page.locator('app-download-list .card-title')).toHaveText([String(item['title'])]);
  });

  test('files cleared under the app, the lists kept: the lecture offers the download again and Offline Videos lists none', async ({
    page,
  }) => {
    const item = lecture();
    const listed = { ...item, status: 'Downloaded', downloadPercentage: 100, createdAt: new Date().toISOString() };
    await prepare(page, { youtube_data: item, youtube_videos: [item], offline_videos: [listed] });
    // Stored under the part's name, where the app looks for it, and before the player opens;
    // otherwise the cell would offer the download again.
    await storeVideoFile(page, 'lec-displacement-hls-part.mp4');
    await page.goto(PLAYER_URL);
    await expect(cell(page)).toHaveText('Downloaded');
    await page.goto('/downloaded-videos');
    await expect(page.getByText('Downloaded Videos (1)')).toBeVisible();

    // The system (or the student, in the phone's settings) clears the app's files; its stored lists stay.
    await withFileStore(page, 'clear');
    // Opens the player afresh, so the cell is worked out from the list and the emptied store
    // together.
    await page.goto(PLAYER_URL);
    await expect(cell(page)).toHaveText('Download');
    await page.goto('/downloaded-videos');
    // The page shows 0 for a moment while it reads the list: the stored list says when it has been read.
    await expect.poll(() => storedValue(page, 'offline_videos')).toEqual([]);
    await expect(page.getByText('Downloaded Videos (0)')).toBeVisible();
    await expect(page.locator('app-download-list .card-button')).toHaveCount(0);
    await expectAccessible(page, 'downloaded videos, none left');
    await shoot(page, 'downloaded-videos-none-left');
  });

  test('a cancelled download lets the queued one start and leaves no file; a deleted one is gone from the list and from storage', async ({
    page,
  }) => {
    // The topic's first two lectures become hosted videos that can be downloaded, each with a part of its own.
    const hosted = (lecture()['contents'] as Record<string, unknown>[])[0];
    // Matches only the request for this topic's lectures; its notes and other content types reach
    // the back end untouched.
    await page.route(
      (url) => url.href.startsWith(`${CELL_CONTENTS}?`) && url.searchParams.get('type') === 'Lecture',
      async (route) => {
        // Fetches the real answer and changes only part of it, so titles, ids and order stay those
        // of the demo data.
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
        // Each copy needs its own part id because the file is named after it. For lec-cell-youtube
        // the part is lec-cell-youtube-part and the file lec-cell-youtube-part.mp4; with a shared
        // id both lectures would claim one file.
        answer.data.slice(0, 2).forEach((l) => (l['content'] = [{ ...hosted, _id: `${String(l['_id'])}-part` }]));
        await route.fulfill({ json: answer });
      },
    );
    // Waits for the title, so that later checks of the cell concern this lecture and not the one
    // opened before.
    const openLecture = async (title: string) => {
      await page.locator('app-new-content-page button.content-card').filter({ hasText: title }).click();
      await expect(page.locator('.video-title')).toHaveText(title);
    };
    const backToTopic = async () => {
      // Goes back inside the app. Loading the address instead would restart the app and break off
      // the running transfer.
      await page.locator('app-video-player-new ion-back-button:visible').click();
      await expect(page.locator('app-new-content-page button.content-card').first()).toBeVisible();
    };
    await page.goto(CELL_PAGE);
    await slowVideoFiles(page);

    await openLecture(FIRST);
    await startDownload(page);
    await expect(cell(page)).toHaveText(/^\d{1,2}%$/, { timeout: 15_000 });
    await backToTopic();
    await openLecture(SECOND);
    await startDownload(page);
    // The first transfer is still running, so this one waits: its label says it has been taken on,
    // while its text shows no percentage yet.
    await expect(cell(page)).toHaveAttribute('aria-label', /^Downloading/);
    await expect(cell(page)).toHaveText('Download');

    await backToTopic();
    await openLecture(FIRST);
    await cell(page).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel Download' }).click();
    await expect(page.getByText('Downloading cancelled')).toBeVisible();
    await expect(cell(page)).toHaveText('Download');
    await expect(cell(page)).toHaveAttribute('aria-label', 'Download');

    await backToTopic();
    await openLecture(SECOND);
    // Nobody tapped this lecture again. The percentage shows that cancelling the first one let the
    // queue move on.
    await expect(cell(page)).toHaveText(/^\d{1,2}%$/, { timeout: 15_000 });
    await expect(cell(page)).toHaveText('Downloaded', { timeout: 30_000 });
    // Only the second lecture's file is there, so the cancelled transfer left nothing behind, not
    // even a partial file.
    expect(await storedFiles(page)).toEqual(['idb:///data/lec-cell-youtube-part.mp4']);
    expect(await storedValue(page, 'downloading_videos')).toEqual([]);

    await cell(page).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete video' }).click();
    await expect(page.getByText('File deleted successfully')).toBeVisible();
    await expect(cell(page)).toHaveText('Download');
    await expect.poll(() => storedFiles(page)).toEqual([]);
    expect(await storedValue(page, 'offline_videos')).toEqual([]);
    await page.goto('/downloaded-videos');
    await expect(page.getByText('Downloaded Videos (0)')).toBeVisible();
  });

  test('a download older than 30 days is dropped at start with its file; a newer one stays', async ({ page }) => {
    const now = Date.now();
    // Fixes the page's clock at the moment the ages are counted from, so 31 and 29 days stay
    // exactly on their sides of the limit however long the test runs.
    await page.clock.setFixedTime(now);
    // Builds a list entry of a given age in days. An age of 31 sets createdAt 31 × 86,400,000 =
    // 2,678,400,000 ms back, and the id "old" gives the part old-part and the file old-part.mp4.
    const entry = (id: string, age: number) => ({
      ...lecture(),
      id,
      title: `Lecture ${id}`,
      status: 'Downloaded',
      contents: [{ _id: `${id}-part`, videoDetails: { duration: '0:00:20' } }],
      createdAt: new Date(now - age * DAY).toISOString(),
    });
    await prepare(page, { offline_videos: [entry('old', 31), entry('new', 29)] });
    // Both entries get a file. An entry without one is dropped from the list as well, so the old
    // entry's age would otherwise not be the only reason for it to go.
    await storeVideoFile(page, 'old-part.mp4');
    await storeVideoFile(page, 'new-part.mp4');
    await page.goto('/downloaded-videos');
    await expect(page.getByText('Downloaded Videos (1)')).toBeVisible();
    await expect(page.locator('app-download-list .card-title')).toHaveText('Lecture new');
    const kept = (await storedValue(page, 'offline_videos')) as Record<string, unknown>[];
    expect(kept.map((e) => e['id'])).toEqual(['new']);
    expect(await storedFiles(page)).toEqual(['idb:///data/new-part.mp4']);
  });
});

test.describe('downloaded batch videos in the phone app', () => {
  for (const [name, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`the list opens the offline batch player, which downloads again and reports no watch time (${name})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      // Only the viewport of the chosen size is applied here, unlike the tests above, which take
      // over all its settings.
      await page.setViewportSize(size.viewport);
      await startSignedIn(page, await demoToken(request));
      const watchTimes: string[] = [];
      // Attached before the player opens; the list has to stay empty through streaming,
      // downloading and pausing.
      page.on('request', (r) => r.url().includes('update-watchtime') && watchTimes.push(r.url()));
      // A batch video has no parts: its file is named after the entry's own _id, so bv1 is stored
      // as bv1.mp4.
      const entry = {
        _id: 'bv1',
        urlType: 'vimeo',
        status: 'Completed',
        downloadStatus: 'Downloaded',
        createdAt: new Date(Date.now() - DAY).toISOString(),
        topic: { name: 'Cell cycle' },
        videoDetails: {
          title: 'Cell cycle recap',
          vimeoId: 'vimeo-displacement',
          hls_url: `${FILES}video/stream/master.m3u8`,
          image: `${FILES}images/video-hosted.svg`,
          duration: '0:00:20',
        },
      };
      await prepare(page, { batch_offline_videos: [entry] });
      await storeVideoFile(page, 'bv1.mp4');
      await page.goto('/downloaded-videos-batch');
      await expect(page.getByText('Downloaded Videos (1)')).toBeVisible();
      await expectAccessible(page, 'downloaded batch videos');
      await shoot(page, `downloaded-batch-${name}`);
      // Its file goes after the list was drawn.
      await withFileStore(page, 'clear');
      await page.locator('app-download-list .card-button').click();
      await expect(page).toHaveURL(/offline-batch-player;mode=topic;from=downloads;cameFromV2=batch-download/);
      await expect(page.locator('.video-title')).toHaveText('Cell cycle recap');
      // The list claimed it but its file is gone: it streams the renditions and offers the download again.
      await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('.mp4');
      const cellButton = page.locator('.download-cell');
      await expect(cellButton).toHaveAttribute('aria-label', 'Download');
      await expect(cellButton.locator('img')).toHaveAttribute('src', 'assets/chapter/download.png');
      await expectAccessible(page, 'offline batch player');
      await shoot(page, `offline-batch-player-${name}`);
      await cellButton.click();
      await page.locator('ion-action-sheet').getByRole('button', { name: '360p (67.9 KB)' }).click();
      await expect(cellButton).toHaveAttribute('aria-label', 'Downloaded', { timeout: 20_000 });
      await expect(cellButton.locator('img')).toHaveAttribute('src', 'assets/chapter/downloaded.png');
      // The name is the same as before although 360p was chosen, so the quality is not part of the
      // file's name and a new download takes the old one's place.
      await expect.poll(() => storedFiles(page)).toEqual(['idb:///data/bv1.mp4']);
      await page.locator('video').evaluate((v: HTMLVideoElement) => v.pause());
      expect(watchTimes).toEqual([]);
    });
  }
});
