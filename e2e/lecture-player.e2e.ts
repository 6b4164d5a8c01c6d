/*
 * Plays lectures from the demo seed in the video player and checks playback, settings, watch-time
 * reports, comments, likes, the bookmark and the report dialog. A seed record is reshaped into the
 * item the player expects and written into the app's IndexedDB store, and then the player's
 * address is loaded, so no test has to click its way to a lecture. Sign-in comes before that
 * hand-over, and request watchers before the action they record. Playback checks read the video
 * element itself as well as the player's labels. The groups cover a phone layout, a desktop layout
 * and a page that carries a `cordova` object.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import {
  API_V1,
  collectProblems,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  test,
} from './support';

/**
 * Fills the placeholder in the seed's file addresses and is also the base of the address the MP4
 * test expects in `currentSrc`.
 */
const FILES = 'http://127.0.0.1:3100/files/';

// Real playback in real time (a 20-second lecture) plus scans: more than the default deadline on a busy machine.
test.describe.configure({ timeout: 90_000 });
/**
 * Screenshots are optional: with the variable unset, `shoot` does nothing and the tests run the
 * same.
 */
const SHOTS = process.env['SCREENSHOT_DIR'];

/**
 * Names only the fields that are reshaped; the index signature lets the rest of a record pass
 * through untouched.
 */
interface SeedLecture {
  _id: string;
  content: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A lecture of the demo seed as the topic content page hands it over (a content item record). */
function lecture(id: string, watchTime = 0): Record<string, unknown> {
  const text = readFileSync(join(import.meta.dirname, '..', 'demo-server', 'data', 'lectures.json'), 'utf8');
  // Splitting and joining replaces all occurrences of the placeholder in the raw text, before it
  // is parsed, so nested addresses are covered as well.
  const seed = JSON.parse(text.split('__FILES_BASE_URL__').join(FILES)) as { lectures: SeedLecture[] };
  const item = seed.lectures.find((l) => l._id === id);
  if (!item) throw new Error(`no lecture ${id} in the seed`);
  // Takes out the two fields that change name: `_id` becomes `id` and `content` becomes
  // `contents`. The watch time goes on the first part only, so `lecture('lec-displacement-hls',
  // 2.7)` yields `contents[0].watchTime` of 2.7 and leaves later parts as seeded.
  const { _id, content, ...rest } = item;
  return {
    ...rest,
    id: _id,
    contentType: 'video',
    contents: content.map((part, i) => (i === 0 ? { ...part, watchTime } : part)),
  };
}

/** Writes the two hand-over values into the app's key-value store, as a screen does before it opens the player. */
async function handOver(page: Page, item: Record<string, unknown>): Promise<void> {
  // IndexedDB belongs to an origin, so a page of the app has to be open before its store can be
  // reached. This address starts the app without opening the player.
  await page.goto('/not-found');
  // The app makes its store when it starts; writing earlier would make an empty database in its place.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await indexedDB.databases()).some((db) => db.name === '_ionicstorage' && (db.version ?? 0) > 1),
      ),
    )
    .toBe(true);
  // The second value is the list of videos, here holding just the one lecture. Both values are
  // passed in as arguments because the function runs in the browser and cannot see the test's
  // variables.
  await page.evaluate(
    ([video, videos]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so an existing database is taken as it is. A missing one would
        // be created at version 1 without the `_ionickv` store, and the transaction below would
        // throw; the wait above for a version over 1 rules that out.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(video, 'youtube_data');
          tx.objectStore('_ionickv').put(videos, 'youtube_videos');
          // Resolved when the transaction completes, not when a `put` succeeds, because the caller
          // navigates next and the values have to be committed by then. One transaction means both
          // values are stored or neither is.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [item, [item]] as const,
  );
}

/**
 * The subject and chapter travel as matrix parameters, with spaces encoded as `%20`. The report
 * dialog test expects the same two names, decoded, in its enquiry text.
 */
const PLAYER_URL = '/video-player-latest;mode=topic;subjectName=Physics;chapterName=Motion%20in%20a%20Straight%20Line';

async function openLecture(page: Page, item: Record<string, unknown>): Promise<void> {
  // The store is filled before the player's address is loaded. That navigation is a full page
  // load, which IndexedDB survives but values held in memory would not.
  await handOver(page, item);
  await page.goto(PLAYER_URL);
  await expect(page.locator('app-video-player-new .video-title')).toHaveText(String(item['title']));
  await expect(page.locator('.video-js.vjs-theme-tavrin')).toBeVisible();
}

const video = (page: Page) => page.locator('app-video-player-new video');
const time = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** Starts playback when the browser held autoplay back. */
async function ensurePlaying(page: Page): Promise<void> {
  const playing = () => video(page).evaluate((v: HTMLVideoElement) => !v.paused);
  // Turns the outcome of the poll into a boolean: playback within 5 seconds gives true, a timeout
  // gives false instead of failing the test.
  const started = await expect
    .poll(playing, { timeout: 5_000 })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  if (!started) await page.locator('.vjs-big-play-button').click();
  // Checked in both cases, so a click on the big button that did not start playback still fails
  // here.
  await expect.poll(playing).toBe(true);
}

/** Presses a control of the player's bar; moving over the player first brings back the bar it hides while playing. */
async function press(page: Page, name: string): Promise<void> {
  const box = (await page.locator('.video-js').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // The second, slightly shifted move makes sure the player sees the pointer travel even if it was
  // already resting at the first point, as after an earlier press.
  await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 3 + 10);
  // Limited to the control bar so that the large play button over the picture cannot match, and
  // `exact` so that a short name such as "Play" does not match a longer one.
  await page.locator('.video-js .vjs-control-bar').getByRole('button', { name, exact: true }).click();
}

/**
 * Returns the array at once and keeps filling it as requests go out, so callers can read its
 * length later. It has to be called before the action of interest. The pattern must not carry the
 * `g` flag, since `test` would then remember its position between addresses.
 */
function watchRequests(page: Page, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (pattern.test(r.url())) seen.push(r);
  });
  return seen;
}

/**
 * The labels are matched whole, with their wording, so a caller passes "1 Like" or "4 Likes" and
 * not a bare number.
 */
async function expectCounts(page: Page, likes: string, comments: string): Promise<void> {
  await expect(page.locator('.likes-count')).toHaveText(likes);
  await expect(page.locator('.comments-count')).toHaveText(comments);
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

test.describe('lecture player on a phone', () => {
  test.use(PHONE);

  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
  });

  test('an HLS lecture resumes at its watch time, shows the name, seeks, changes speed and quality, reports pause and end', async ({
    page,
  }) => {
    const problems = collectProblems(page);
    // Both watchers start before the lecture opens, because completion is reported around the
    // start of playback, not at its end.
    const completions = watchRequests(page, /contents\/lec-displacement-hls\/complete$/);
    const watchTimes = watchRequests(page, /contents\/lec-displacement-hls\/update-watchtime$/);
    await openLecture(page, lecture('lec-displacement-hls', 2.7));
    await ensurePlaying(page);

    // Resumes at the whole seconds of the saved position and plays on.
    await expect.poll(() => time(page)).toBeGreaterThanOrEqual(2);
    // A second reading shows that the video is really running: the first check alone would pass on
    // a picture that jumped to 2 seconds and stopped there.
    const started = await time(page);
    await expect.poll(() => time(page)).toBeGreaterThan(started + 0.5);
    // The list equals a single PUT, so a repeated completion report fails as well.
    expect(completions.map((r) => r.method())).toEqual(['PUT']);

    // The viewer's name shows over the picture, inside the visible player.
    const mark = page.locator('.vjs-watermark-content.vjs-watermark-fade-in:not(.vjs-watermark-fade-out)');
    // The locator leaves out a mark that is fading out, so the text and the box measured next
    // belong to one that is showing. It may take a while to appear, hence the longer timeout.
    await expect(mark).toHaveText('asha.verma', { timeout: 15_000 });
    const box = (await page.locator('.video-js').boundingBox())!;
    const markBox = (await mark.boundingBox())!;
    expect(markBox.x).toBeGreaterThanOrEqual(box.x);
    expect(markBox.y).toBeGreaterThanOrEqual(box.y);
    // The extra pixel on the right and bottom edges absorbs fractional layout sizes.
    expect(markBox.x + markBox.width).toBeLessThanOrEqual(box.x + box.width + 1);
    expect(markBox.y + markBox.height).toBeLessThanOrEqual(box.y + box.height + 1);
    await shoot(page, 'player-phone-watermark');

    // Pausing reports the position.
    await press(page, 'Pause');
    await expect.poll(() => watchTimes.length).toBe(1);
    const paused = JSON.parse(watchTimes[0].postData() ?? '{}');
    expect(paused.status).toBe('Paused');
    expect(paused.index).toBe(0);
    // One decimal of precision allows a difference of less than 0.05 seconds. That works because
    // the video is paused and its position stands still.
    expect(paused.watchTime).toBeCloseTo(await time(page), 1);

    // Seek buttons: back ten seconds, forward ten while ten remain, not past the end.
    const at = await time(page);
    // Worked example: paused at 4 seconds, going back stops at 0 because 4 - 10 is cut off there,
    // and going forward then lands on 10, not on 4. Paused at 12, the same presses give 2 and 12.
    // Precision 0 accepts less than half a second of difference.
    await press(page, 'Back 10 seconds');
    await expect.poll(() => time(page)).toBeCloseTo(Math.max(0, at - 10), 0);
    await press(page, 'Forward 10 seconds');
    await expect.poll(() => time(page)).toBeCloseTo(Math.max(0, at - 10) + 10, 0);

    // Settings: 1.5× and the 240p rendition.
    await press(page, 'Settings');
    const home = page.getByRole('menu', { name: 'Settings' });
    await expect(home).toBeVisible();
    await expect(home.getByRole('menuitem', { name: /Quality/ })).toContainText('Auto');
    await shoot(page, 'player-phone-settings');
    await home.getByRole('menuitem', { name: /Speed/ }).click();
    await page.getByRole('menu', { name: 'Speed' }).getByRole('menuitemradio', { name: '1.5x' }).click();
    await expect(video(page)).toHaveJSProperty('playbackRate', 1.5);
    // Returns to the first level of the menu, where the Speed row has to show the new value; the
    // Quality row is reached from the same level.
    await page.getByRole('menuitem', { name: 'Back from Speed' }).click();
    await expect(home.getByRole('menuitem', { name: /Speed/ })).toContainText('1.5x');
    await home.getByRole('menuitem', { name: /Quality/ }).click();
    const quality = page.getByRole('menu', { name: 'Quality' });
    // The array fixes the number of entries and their order, so the renditions run from high to
    // low with Auto last.
    await expect(quality.getByRole('menuitemradio')).toHaveText(['720p', '360p', '240p', 'Auto']);
    await quality.getByRole('menuitemradio', { name: '240p' }).click();
    await expect(quality.getByRole('menuitemradio', { name: '240p' })).toHaveAttribute('aria-checked', 'true');
    // Moves back towards the start, so that enough of the lecture is left for the new rendition to
    // load. Even the whole 20 seconds at 1.5x take only about 13.3, well within the 30 seconds
    // allowed below for reaching the end.
    await press(page, 'Back 10 seconds');
    await press(page, 'Play');
    // The ticked menu entry shows only the choice. The height of the decoded picture shows that
    // the 240p stream is really playing, and it changes only once new segments have been reached.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.videoHeight), { timeout: 15_000 })
      .toBe(240);
    // The rate set in the menu holds across a pause and a new start.
    await expect(video(page)).toHaveJSProperty('playbackRate', 1.5);

    // Playing to the end reports it as finished.
    await expect
      .poll(() => watchTimes.map((r) => JSON.parse(r.postData() ?? '{}').status), { timeout: 30_000 })
      .toContain('Finished');
    // The last report is the one for the end, since the pause report came earlier in the list. Its
    // position has to lie within the final second of the 20-second lecture.
    const finished = JSON.parse(watchTimes.at(-1)!.postData() ?? '{}');
    expect(finished.watchTime).toBeGreaterThan(19);
    expect(problems).toEqual([]);
  });

  test('a DASH lecture plays; the screen passes an accessibility scan', async ({ page }) => {
    const problems = collectProblems(page);
    // No watch time is given, so it is 0 and the lecture starts from the beginning.
    await openLecture(page, lecture('lec-distance-dash'));
    await ensurePlaying(page);
    const started = await time(page);
    await expect.poll(() => time(page)).toBeGreaterThan(started + 1);
    // The two labels cover both wordings: singular for exactly 1 and plural for 0.
    await expect(page.locator('.likes-count')).toHaveText('1 Like');
    await expect(page.locator('.comments-count')).toHaveText('0 Comments');
    await expectAccessible(page, 'lecture player (phone)');
    await shoot(page, 'player-phone');
    await page.getByRole('button', { name: 'Comments', exact: true }).click();
    await expect(page.getByText('No Comments. Please Add some Comments')).toBeVisible();
    await expect(page.getByPlaceholder('Write your comment....')).toBeVisible();
    await expectAccessible(page, 'lecture player with comments (phone)');
    await shoot(page, 'player-phone-comments');
    expect(problems).toEqual([]);
  });
});

test.describe('lecture player on a desktop', () => {
  test.use(DESKTOP);

  test.beforeEach(async ({ page, request }) => {
    const token = await demoToken(request);
    // A retried road finds the comments, likes and bookmark as the seed has them.
    const reset = await request.post(`${API_V1.replace('/api/v1/', '/demo/')}lectures/reset`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reset.ok()).toBe(true);
    await startSignedIn(page, token);
  });

  test('comments page in, a new one goes first; the lecture and a comment are liked; bookmark toggles; a report is sent', async ({
    page,
  }) => {
    const problems = collectProblems(page);
    const pages = watchRequests(page, /\/comments\/lec-displacement-hls\?page=\d+$/);
    await openLecture(page, lecture('lec-displacement-hls'));
    await expectCounts(page, '4 Likes', '13 Comments');

    await page.getByRole('button', { name: 'Comments', exact: true }).click();
    const cards = page.locator('.comment-card');
    // The seed has 13 comments in pages of 10, so the second page brings 3 and the button for more
    // then disappears.
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.comment-text')).toHaveText('Very clear explanation, thank you!');
    await page.getByRole('button', { name: 'Load More Comments' }).click();
    await expect(cards).toHaveCount(13);
    await expect(page.getByRole('button', { name: 'Load More Comments' })).toHaveCount(0);
    // Exactly two fetches, in order: a page asked for twice or a needless third page would make
    // the lists differ.
    expect(pages.map((r) => new URL(r.url()).search)).toEqual(['?page=1', '?page=2']);
    await shoot(page, 'player-desktop-comments');

    // Adding: first in the list, the count goes up; a blank text cannot be sent.
    const field = page.getByPlaceholder('Write your comment....');
    await field.fill('   ');
    // The field holds three spaces here, so the button's state follows the trimmed text and not
    // its length.
    await expect(page.getByRole('button', { name: 'Send comment' })).toBeDisabled();
    await field.fill('Now I see why displacement can be zero.');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await expect(page.getByText('Comment posted successfully at the top of the list.')).toBeVisible();
    await expect(cards).toHaveCount(14);
    await expect(cards.first().locator('.comment-text')).toHaveText('Now I see why displacement can be zero.');
    // The student's own comment offers Delete, and the next card, written by someone else, does
    // not.
    await expect(cards.first().getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(cards.nth(1).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expectCounts(page, '4 Likes', '14 Comments');
    await expect(field).toHaveValue('');

    // Likes of the lecture and of someone else's comment.
    await page.getByRole('button', { name: 'Like', exact: true }).first().click();
    // The first "Like" on the page was the lecture's own, so its count goes from 4 to 5 while the
    // comment count stays at 14.
    await expectCounts(page, '5 Likes', '14 Comments');
    await expect(page.locator('.control.like')).toHaveAttribute('aria-pressed', 'true');
    // The new comment holds place 0, so someone else's is at `nth(1)`. The locator is looked up
    // afresh on each use, so it would point to another card once the first one is deleted.
    const other = cards.nth(1).getByRole('button', { name: 'Like' });
    await other.click();
    await expect(page.getByText('You liked this comment.')).toBeVisible();
    await expect(other).toHaveAttribute('aria-pressed', 'true');

    // Bookmark flips at once.
    const bookmark = page.locator('.control.bookmark');
    // The method is checked along with the address, so that a read of the bookmarks at the same
    // address does not settle the wait.
    const bookmarked = page.waitForRequest(
      (r) => r.url() === `${API_V1}bookmarks/my-bookmarks` && r.method() === 'POST',
    );
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // `toEqual` allows no further fields, so the body has to consist of just these three ids.
    expect(JSON.parse((await bookmarked).postData() ?? '{}')).toEqual({
      contentId: 'lec-displacement-hls',
      subjectId: 'subj-physics',
      chapterId: 'chap-motion',
    });
    await expectAccessible(page, 'lecture player with comments (desktop)');

    // Deleting the new comment removes its card.
    await cards.first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Deleted Comment.')).toBeVisible();
    await expect(cards).toHaveCount(13);
    // Deleting takes the comment count back from 14 to 13, while the lecture's like remains.
    await expectCounts(page, '5 Likes', '13 Comments');

    // The report dialog sends its enquiry, then thanks.
    await page.locator('.control.report').click();
    const dialog = page.locator('app-report-video-modal');
    await expect(dialog.getByText('Tell us About the Issue')).toBeVisible();
    // Submitting with nothing chosen shows a message and keeps the dialog open, so the same dialog
    // is then filled in.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter your issue.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Buffering' }).click();
    await dialog.getByRole('button', { name: 'Not Playing' }).click();
    // The angle brackets are there on purpose: the enquiry text is HTML, and what the student
    // types has to arrive escaped.
    await dialog.getByLabel('Comments').fill('Stops at 0:12 <sometimes>');
    await expectAccessible(page, 'report dialog');
    await shoot(page, 'report-dialog-desktop');
    const enquiry = page.waitForRequest((r) => r.url() === `${API_V1}enquiry/public-enquiry`);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    const body = JSON.parse((await enquiry).postData() ?? '{}');
    // The chosen issues are joined with a comma, here in the order they were clicked.
    expect(body.subject).toBe('<b>Buffering,Not Playing</b>');
    // The app's own tags stay as markup, while the typed `<sometimes>` becomes
    // `&#60;sometimes&#62;`. The subject and chapter come from the player's address and the video
    // name from the lecture's title.
    expect(body.message).toBe(
      '<span><b>Subject Name :</b> Physics, <b>Chapter Name :</b> Motion in a Straight Line, ' +
        '<b>Video Name :</b> Displacement on a number line <br> <b>Description of Problem : </b>' +
        'Stops at 0:12 &#60;sometimes&#62;</span>',
    );
    expect(body.name).toBe('Asha Verma');
    await expect(page.getByText("Thanks you contacting us. We'll reach you soon.")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('the player with its settings menu at desktop width', async ({ page }) => {
    await openLecture(page, lecture('lec-displacement-hls'));
    // The settings button sits in the player's bar, so playback is brought up first and the bar is
    // then woken by the pointer.
    await ensurePlaying(page);
    await press(page, 'Settings');
    await expect(page.getByRole('menu', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page, 'lecture player (desktop)');
    await shoot(page, 'player-desktop-settings');
  });
});

test.describe('lecture player in the phone app', () => {
  test.use(PHONE);

  test('a hosted lecture plays its first MP4 rendition; two files offer no quality row', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request));
    // The UI kit reports the native shell's tag for a page that carries its bridge object.
    await page.addInitScript(() => Object.assign(window, { cordova: {} }));
    // Created before the lecture opens, because the player asks for the list of files while it
    // loads. It is awaited only after `openLecture` has returned.
    const renditions = page.waitForRequest((r) =>
      r.url().includes('/files/vimeo/getVideoQuality?vimeoId=vimeo-displacement&type=downloads'),
    );
    await openLecture(page, lecture('lec-displacement-hls'));
    await renditions;
    await ensurePlaying(page);
    // Polled, because the source is set only after the list of files has been answered.
    // `currentSrc` is the address the browser really chose.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toBe(`${FILES}video/lecture-720.mp4`);
    await expect.poll(() => time(page)).toBeGreaterThan(1);
    // Two files are no choice worth a menu row: only the speed is offered.
    await press(page, 'Settings');
    const home = page.getByRole('menu', { name: 'Settings' });
    // A pattern inside an array still fixes the count: there has to be exactly one row, and its
    // text has to contain "Speed".
    await expect(home.getByRole('menuitem')).toHaveText([/Speed/]);
    await home.getByRole('menuitem', { name: /Speed/ }).click();
    await page.getByRole('menu', { name: 'Speed' }).getByRole('menuitemradio', { name: '2x' }).click();
    // Read from the video element, so the menu choice has to have reached the playback itself.
    await expect(video(page)).toHaveJSProperty('playbackRate', 2);
  });
});
