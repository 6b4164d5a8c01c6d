import type { Page } from '@playwright/test';

import { requestsTo } from './faults';
import { API_V1, demoToken, expect as baseExpect, PHONE, startSignedIn, test } from './support';

const expect = baseExpect.configure({ timeout: 20_000 });
// Real playback in real time: a 20-second lecture, watched half-way, then again to its end.
test.describe.configure({ timeout: 120_000 });

/** A student of its own: the watch positions are per student. */
const STUDENT = '9000000162';
const DEMO = API_V1.replace('/api/v1/', '/demo/');
const LECTURE = 'What Is a Cell? An Introduction';

const video = (page: Page) => page.locator('app-video-player-new video');
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const playing = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => !v.paused);

/** Starts playback when the browser held autoplay back. */
async function ensurePlaying(page: Page): Promise<void> {
  const started = await expect
    .poll(() => playing(page), { timeout: 5_000 })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  if (!started) await page.locator('.vjs-big-play-button').click();
  await expect.poll(() => playing(page)).toBe(true);
}

/** Presses a control of the player's bar; moving over the player first brings back the bar it hides while playing. */
async function press(page: Page, name: string): Promise<void> {
  const box = (await page.locator('.video-js').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 3 + 10);
  await page.locator('.video-js .vjs-control-bar').getByRole('button', { name, exact: true }).click();
}

test.use(PHONE);

test('a pause reports the position once, the lecture opened again from its topic resumes there, its end reports once', async ({
  page,
  request,
}) => {
  const token = await demoToken(request, STUDENT);
  const reset = await request.post(`${DEMO}lectures/reset`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reset.ok()).toBe(true);
  await startSignedIn(page, token);
  const reports = requestsTo(page, 'PUT', /\/contents\/lec-cell-hls\/update-watchtime$/);
  const sent = () => reports.map((r) => JSON.parse(r.postData() ?? '{}') as { status: string; watchTime: number });

  await page.goto('/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology');
  await page.locator('app-new-topic-page .topic-card', { hasText: 'What is a Cell?' }).click();
  const card = page.locator('app-new-content-page #section-lectures button.content-card', { hasText: LECTURE });
  await card.click();
  await expect(page.locator('app-video-player-new .video-title')).toHaveText(LECTURE);
  await ensurePlaying(page);
  await expect.poll(() => position(page)).toBeGreaterThan(10);

  const paused = page.waitForRequest((r) => r.url().endsWith('/lec-cell-hls/update-watchtime'));
  await press(page, 'Pause');
  await paused;
  const at = await position(page);
  expect(sent()).toEqual([{ index: 0, status: 'Paused', watchTime: expect.closeTo(at, 1) }]);

  // Back on the topic's list and opened again: it goes on from where it was paused.
  await page.locator('app-video-player-new ion-back-button:visible').click();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.locator('app-video-player-new .video-title')).toHaveText(LECTURE);
  await ensurePlaying(page);
  // The first position it plays at, not one it may reach by playing on from the start.
  await expect.poll(() => position(page)).toBeGreaterThan(0.3);
  expect(await position(page)).toBeGreaterThanOrEqual(Math.floor(at));

  // Played to its end: one report of the end, none of the pause the player makes on the way.
  const finished = page.waitForRequest(
    (r) => r.url().endsWith('/lec-cell-hls/update-watchtime') && r.postDataJSON()?.status === 'Finished',
    { timeout: 30_000 },
  );
  await finished;
  const duration = await video(page).evaluate((v: HTMLVideoElement) => v.duration);
  expect(sent().map((r) => r.status)).toEqual(['Paused', 'Finished']);
  expect(sent()[1].watchTime).toBeCloseTo(duration, 0);
});
