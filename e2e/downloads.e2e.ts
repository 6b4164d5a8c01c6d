/*
 * Opens the web build's player with a lecture taken from the demo server's seed and placed in
 * storage, then checks that its stream is requested and no download cell is drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoToken, expect, PHONE, startSignedIn, storeOnceStarted, test } from './support';

const FILES = 'http://127.0.0.1:3100/files/';

test.describe('the web build and downloads', () => {
  test.use(PHONE);

  test('offers no download cell and streams the lecture', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
    const text = readFileSync(join(import.meta.dirname, '..', 'demo-server', 'data', 'lectures.json'), 'utf8');
    const seed = JSON.parse(text.split('__FILES_BASE_URL__').join(FILES)) as { lectures: Record<string, unknown>[] };
    const { _id, content, ...rest } = seed.lectures.find((l) => l['_id'] === 'lec-displacement-hls')!;
    const item = { ...rest, id: _id, contentType: 'video', contents: content };
    await storeOnceStarted(page, { youtube_data: item, youtube_videos: [item] });
    const stream = page.waitForRequest(/master\.m3u8/);
    await page.goto('/video-player-latest;mode=topic;subjectName=Physics;chapterName=Motion');
    await stream;
    // Waits for the player's controls first, since the count of 0 below would also hold on a page
    // not yet drawn.
    await expect(page.locator('.control.report')).toBeVisible();
    await expect(page.locator('.download-cell')).toHaveCount(0);
  });
});
