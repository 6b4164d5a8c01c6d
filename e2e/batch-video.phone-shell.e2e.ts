/*
 * Takes a recorded batch video through its life in the phone-shell build: streaming, choosing a
 * quality, downloading, playing from the device and deleting. The first group writes the video
 * into storage and goes straight to the player, at two screen sizes. The second reaches the player
 * by clicking through the classroom, which shows that the real screens hand over what the player
 * needs. Both read the state from the download cell and the player's `src`.
 */
import type { Page } from '@playwright/test';

import { demoToken, DESKTOP, expect, expectAccessible, PHONE, startSignedIn, storeOnceStarted, test } from './support';

// Runs against the phone-shell build: the phone app's platform tags, the browser's own files and transfers.
const FILES = 'http://127.0.0.1:3100/files/';
const PLAYER =
  '/batch-tab/batch-neet-crash/batch-subjects/bs-physics/batch-subject-details/t1/batch-subject-content/video-player';
/**
 * Each size signs in as a student of its own, so the two runs don't share an account.
 */
const STUDENTS = { phone: '9000000152', desktop: '9000000153' } as const;

test.describe.configure({ timeout: 90_000 });

/** A recorded class on the video host, with its HLS address and the host's id. */
function recorded(id: string): Record<string, unknown> {
  return {
    _id: id,
    topic: 'Friction: recorded class',
    urlType: 'vimeo',
    url: 'https://vimeo.com/731000150',
    isLive: false,
    videoDetails: { hls_url: `${FILES}video/stream/master.m3u8`, vimeoId: '731000150', image: '' },
    downloadStatus: '',
  };
}

/** The hand-over of the current video and the list, as the screen before the player writes them. */
function handOver(page: Page, video: Record<string, unknown>): Promise<void> {
  // The player's list holds just the current video, so the two stored values agree with each
  // other.
  return storeOnceStarted(page, { batchVideoDetails: video, batchVideoLIST: [video] });
}

async function shot(page: Page, name: string): Promise<void> {
  // Without SHOTS set this does nothing, so ordinary runs write no pictures.
  const dir = process.env['SHOTS'];
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

const cell = (page: Page) => page.locator('.download-cell');

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`a recorded batch video in the phone app (${name})`, () => {
    test.use(size);

    test('plays the host’s renditions, downloads in a chosen quality, then plays and deletes the file', async ({
      page,
    }, testInfo) => {
      const token = await demoToken(page.request, STUDENTS[name]);
      await startSignedIn(page, token);
      // The id carries the size and the repeat index, such as `bv-e2e-phone-0`, so a repeated run
      // doesn't meet the video id of an earlier one.
      const video = recorded(`bv-e2e-${name}-${testInfo.repeatEachIndex}`);
      // The hand-over has to be stored before the player's address is opened, as that address
      // alone doesn't carry this video.
      await handOver(page, video);
      await page.goto(PLAYER);

      // The video was handed over with an HLS address, yet the player is expected to take the 720
      // rendition's MP4 file.
      await expect(page.locator('rs-quillory-player video')).toHaveAttribute('src', `${FILES}video/lecture-720.mp4`);
      await expect(cell(page)).toHaveText('Download');
      // A recorded video without a chat has no chat column content and no input.
      await expect(page.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
      await expect(page.getByText('Comments are Off.')).toHaveCount(0);
      await expectAccessible(page, `recorded batch video (${name})`);
      await shot(page, `batch-video-${name}`);

      await cell(page).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByText('Select Quality Option')).toBeVisible();
      // The list fixes the count too: the sheet has these two buttons and no others, the higher
      // quality first.
      await expect(sheet.getByRole('button')).toHaveText(['720p (94.7 KB)', '360p (67.9 KB)']);
      await sheet.getByRole('button', { name: '720p (94.7 KB)' }).click();
      // The label changes once the transfer is done, so this check gets a longer wait of its own.
      await expect(cell(page)).toContainText('Downloaded', { timeout: 30_000 });
      await expect(cell(page).locator('img')).toHaveAttribute('src', 'assets/chapter/downloaded.png');

      // Opened again, the video plays from the device.
      await page.reload();
      await expect(cell(page)).toHaveText('Downloaded');
      // Several local forms of address are accepted. The files server runs on another port, so its
      // address can't match and streaming again would fail here.
      await expect(page.locator('rs-quillory-player video')).toHaveAttribute(
        'src',
        /^(blob:|idb:|data:|http:\/\/127\.0\.0\.1:4301)/,
      );

      // The same cell now opens a sheet for the stored file instead of the quality choice. After
      // deletion both the label and the `src` must return to their first state.
      await cell(page).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete video' }).click();
      await expect(page.locator('ion-toast').filter({ hasText: 'File deleted successfully' })).toBeVisible();
      await expect(cell(page)).toHaveText('Download');
      await expect(page.locator('rs-quillory-player video')).toHaveAttribute('src', `${FILES}video/lecture-720.mp4`);
    });
  });
}

test.describe('a recorded batch video in the phone app, reached from the classroom', () => {
  test.use(PHONE);

  test('the topic’s Vimeo video offers its renditions in the download cell', async ({ page }) => {
    // Asha is enrolled in the crash course by the seed; this road downloads nothing.
    await startSignedIn(page, await demoToken(page.request));
    await page.goto('/');
    await expect(page.locator('.splash')).toHaveCount(0);
    // This build's push service is the browser's, which has no push token: the home tab says so once.
    const alert = page.locator('ion-alert', { hasText: 'Error' });
    // The alert lies over the home tab, so it is dismissed and its removal awaited before the next
    // click.
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await page.locator('app-dashboard-tab').getByRole('button', { name: 'Live Batches', exact: true }).first().click();
    await page.locator('app-batch-tab .batch-card', { hasText: 'NEET Crash Course' }).locator('.card-main').click();
    await page.locator('app-batch-subject').getByRole('button', { name: 'Open Chemistry' }).click();
    await page.getByRole('tab', { name: 'Classroom Content' }).click();
    await page.locator('app-batch-subject-topics .topic-card', { hasText: 'Structure of Atom' }).click();
    const videos = page.locator('app-batch-subject-contents app-batch-subject-topic-videos .card');
    // Clicking the card makes the app itself store the video for the player; nothing is written
    // into storage by the test here.
    await videos.filter({ hasText: 'Quantum numbers' }).click();
    await expect(page).toHaveURL(/\/btopic-chem-02\/batch-subject-content\/video-player$/);

    await expect(page.locator('rs-quillory-player video')).toHaveAttribute('src', `${FILES}video/lecture-720.mp4`);
    await expect(cell(page)).toHaveText('Download');
    await expectAccessible(page, 'recorded batch video from the classroom');
    await shot(page, 'batch-video-from-classroom');
    // The sheet is opened to read its choices but none is picked, so no file is left on the
    // device.
    await cell(page).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('Select Quality Option')).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText(['720p (94.7 KB)', '360p (67.9 KB)']);
  });
});
