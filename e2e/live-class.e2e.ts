/*
 * Drives a running class in a real browser, with its chat, without it, in the own player and in
 * the host's frame. The chat roads start the class through the app's screens, so the player's
 * address carries a conversationId and a joiningId; the others store a video by hand and open the
 * player directly. In the long chat road one side acts in the page and the other posts to the demo
 * routes as an admin. Its message counts build on one another, so its steps can't be reordered or
 * dropped alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { startCrashCourseClass } from './batch-roads';
import {
  API_V1,
  demoToken,
  DESKTOP,
  expect,
  expectAccessible,
  PHONE,
  startSignedIn,
  storeOnceStarted,
  test,
} from './support';

/** Students of their own, enrolled in the crash course: each road chats in its own live class. */
const STUDENTS = {
  phone: { number: '9000000150', id: 'user-chat-150', lesson: 'Cell Division: Live', room: 'conv-bio-cell-division' },
  desktop: { number: '9000000151', id: 'user-chat-151', lesson: 'Genetics: Live', room: 'conv-bio-genetics' },
} as const;
/**
 * The demo routes stand beside the API on the same host: an address ending in /api/v1/ becomes the
 * same one ending in /demo/. An address without that piece would come back unchanged.
 */
const DEMO = API_V1.replace('/api/v1/', '/demo/');
const FILES = API_V1.replace('/api/v1/', '/files/');
/**
 * The player's address without conversationId and joiningId. A class started from the screens has
 * both, which is why the roads that come straight here expect no chat.
 */
const PLAYER =
  '/batch-tab/batch-neet-crash/batch-subjects/bs-physics/batch-subject-details/all/batch-subject-content/video-player';

/** A class running now on the own video hosting, as the recent-classes list hands it over. */
function liveClass(): Record<string, unknown> {
  // Both addresses name the same manifest, so whichever of the two is read leads to the same
  // stream.
  return {
    _id: 'sched-live-e2e',
    topic: 'Laws of Motion: live doubt session',
    urlType: 'quilloryvdo',
    url: `${FILES}video/stream/manifest.mpd`,
    isLive: true,
    videoDetails: { hls_url: `${FILES}video/stream/manifest.mpd`, image: '', status: 'ready' },
    downloadStatus: '',
  };
}

/**
 * Takes a picture only when SHOTS names a folder; without it the call does nothing. The callers
 * put phone or desktop into the name, as the two runs would otherwise write the same file.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS'];
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** The hand-over of the current video and the list, as the screen before the player writes them. */
function handOver(page: Page, video: Record<string, unknown>): Promise<void> {
  // The list holds the current video as its single entry. Callers do this after signing in and
  // before opening PLAYER, since no earlier screen has filled these entries for them.
  return storeOnceStarted(page, { batchVideoDetails: video, batchVideoLIST: [video] });
}

/**
 * Binds token and room, and gives back a function whose action becomes the end of the address:
 * act('block', …) for the phone student posts to conversations/conv-bio-cell-division/block. Await
 * each call, because the counts in the road depend on the order in which the actions reach the
 * room.
 */
function admin(request: APIRequestContext, token: string, room: string) {
  return async (action: string, data: Record<string, unknown> = {}) => {
    const res = await request.post(`${DEMO}conversations/${room}/${action}`, {
      headers: { Authorization: `Bearer ${token}` },
      data,
    });
    // The answer's text is the message of a failed check, so a refused action shows what the back
    // end said instead of a bare false.
    expect(res.ok(), await res.text()).toBe(true);
  };
}

/**
 * Numbered texts with both ends included: texts(1, 49, 'Earlier note') has 49 - 1 + 1 = 49
 * entries, from "Earlier note 1" to "Earlier note 49". With to below from the list is empty.
 */
const texts = (from: number, to: number, word: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${word} ${from + i}`);

// The name is more than a title: it also picks the student, and with it the room, from STUDENTS. A
// further size therefore needs a student and a class of its own, or two runs would reset and fill
// the same room.
for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`a live class with its chat (${name})`, () => {
    test.use(size);

    test('teacher messages arrive, own ones send once, the admin deletes, blocks, closes; leaving leaves', async ({
      page,
      request,
    }) => {
      // Triples the timeout, as this road goes through the whole life of one chat.
      test.slow();
      const student = STUDENTS[name];
      const token = await demoToken(request, student.number);
      const room = student.room;
      const act = admin(request, token, room);
      // The class's room as a retry of this road finds it too: open, empty, nobody blocked.
      await act('reset');
      // Written before the page opens, so these 49 have to come from the room's history, whereas
      // the later ones must arrive on the open page.
      await act('teacher-messages', { texts: texts(1, 49, 'Earlier note') });
      await startSignedIn(page, token);

      await startCrashCourseClass(page, 'Biology', student.lesson);
      await expect(page).toHaveURL(new RegExp(`video-player;conversationId=${room};joiningId=joining-`));
      // Read while the player is open, because the leave-class request at the end is recognised by
      // it. The address check above has already proved that the id is there, so the match can't be
      // null.
      const joiningId = /joiningId=([^;?]+)/.exec(page.url())![1];
      const messages = page.locator('.chat-box .message');
      // The history must be complete before anything is added, as the later counts start from
      // these 49.
      await expect(messages).toHaveCount(49);
      await expect(page.locator('rs-quillory-player')).toBeVisible();
      await expect(page.locator('.viewers')).toBeVisible();
      // The class's one joined viewer is this student.
      await expect(page.locator('.viewer-count')).toHaveText('1');

      await act('teacher-messages', { texts: ['Welcome! <b>Newton</b> today'] });
      // The newest message stands first. A locator is looked up anew at each use, so this one
      // points to another message as soon as a newer one arrives.
      const newest = messages.first();
      // Server text is shown as it was written, never as markup.
      await expect(newest.locator('.text')).toHaveText('Welcome! <b>Newton</b> today');
      // Sender and time as "hh:mm a": the hour of 12 and am or pm in small letters.
      await expect(newest.locator('.meta')).toHaveText(/^Dr\. Sen - (0[1-9]|1[0-2]):[0-5]\d (am|pm)$/);

      const field = page.getByRole('textbox', { name: 'Message' });
      // The blanks around the text are there to be cut: the message is expected below without
      // them.
      await field.fill('   What is inertia?   ');
      // The waiting starts before the click, as an answer that came in between would be missed.
      // The method is checked too, so that reading the same address doesn't count as sending.
      const sent = page.waitForResponse(
        (r) => r.url().endsWith(`conversation/${room}/chat`) && r.request().method() === 'POST',
      );
      await page.getByRole('button', { name: 'Send' }).click();
      // The id the back end gave to the delivered message; the admin's deletion further down needs
      // it.
      const chatId = (await (await sent).json()).data._id as string;
      await expect(field).toHaveValue('');
      await expect(page.locator('.message.own')).toHaveCount(1);
      await expect(page.locator('.message.own .text')).toHaveText('What is inertia?');
      await expect(page.locator('.message.own [aria-label="Delivered"]')).toBeVisible();
      await expect(page.locator('.message.own .meta')).toHaveText(/^(0[1-9]|1[0-2]):[0-5]\d (am|pm)$/);
      // 49 earlier notes, the welcome and the student's own message: 49 + 1 + 1 = 51.
      await expect(messages).toHaveCount(51);
      await expectAccessible(page, `live class (${name})`);
      await shot(page, `live-class-${name}`);

      // The same text again within 30 s stays on this device.
      await field.fill('What is inertia?');
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.locator('.message.own')).toHaveCount(2);
      // The first own message is the newest, so this is the repeated text and not the delivered
      // one. Altogether 52 messages are shown now.
      await expect(page.locator('.message.own').first().locator('[aria-label="Shown to you only"]')).toBeVisible();

      // Deletes the delivered copy by its id. The copy kept on this device has the same text but
      // must stay, so own messages go from 2 to 1 and all messages from 52 to 51.
      await act(`chat/${chatId}/delete`);
      await expect(page.locator('ion-toast').filter({ hasText: 'Your message was deleted by Admin' })).toBeVisible();
      await expect(page.locator('.message.own')).toHaveCount(1);
      await expect(messages).toHaveCount(51);

      // 51 more: 102 would be kept, so the 50 oldest go.
      await act('teacher-messages', { texts: texts(1, 51, 'Live point') });
      await expect(messages.first().locator('.text')).toHaveText('Live point 51');
      // 51 + 51 = 102, less 50 is 52. The 49 earlier notes and the welcome make up the 50 that go;
      // the 51 live points and the student's local copy remain.
      await expect(messages).toHaveCount(52);
      // The match has to be exact, as "Earlier note 1" is also the beginning of "Earlier note 10"
      // to "Earlier note 19".
      await expect(page.getByText('Earlier note 1', { exact: true })).toHaveCount(0);

      await act('block', { userId: student.id });
      await expect(
        page.locator('ion-toast').filter({ hasText: 'You have been blocked from accessing chat' }),
      ).toBeVisible();
      await expect(field).toHaveCount(0);
      // The field must come back on the open page: nothing is reloaded between the two actions.
      await act('unblock', { userId: student.id });
      await expect(field).toBeVisible();

      await act('close');
      await expect(page.locator('ion-toast').filter({ hasText: 'The chat is closed' })).toBeVisible();
      // The toast says it; the box and the input go, and nothing stands in their place.
      await expect(page.locator('.chat-box')).toHaveCount(0);
      // This check needs the column itself to be present, so it proves an empty column, not a
      // missing one.
      await expect(page.locator('.chat-column')).toHaveText('');
      await expect(field).toHaveCount(0);
      await shot(page, `live-class-closed-${name}`);

      const left = page.waitForResponse((r) => r.url().includes(`batches/${joiningId}/leave-class`));
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // The whole address is compared, so leaving must name the joining in the path and the room
      // in the query. Awaiting the same promise twice gives the same answer; no second request is
      // needed.
      expect((await left).url()).toBe(`${API_V1}batches/${joiningId}/leave-class?conversationId=${room}`);
      expect((await left).status()).toBe(200);
    });
  });
}

test.describe('a live class without chat', () => {
  test.use(PHONE);

  // The class is live but was handed over without a conversation, so the page has to say so
  // instead of showing an input.
  test('says the comments are off and offers no input', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, STUDENTS.phone.number));
    await handOver(page, liveClass());
    await page.goto(PLAYER);
    await expect(page.getByRole('heading', { name: 'Comments are Off.' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
    await expectAccessible(page, 'live class without chat');
  });

  test('a recorded batch video streams in a browser, without download cell or chat', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, STUDENTS.phone.number));
    // Unlike vimeoClass below, this video isn't marked live and has a filled hls_url. With these
    // it must play in the own player, although its urlType is the same.
    await handOver(page, {
      _id: 'bv-web-e2e',
      topic: 'Friction: recorded class',
      urlType: 'vimeo',
      url: 'https://vimeo.com/731000150',
      videoDetails: { hls_url: `${FILES}video/stream/master.m3u8`, vimeoId: '731000150' },
    });
    await page.goto(PLAYER);
    await expect(page.locator('rs-quillory-player .video-js')).toBeVisible();
    // The stream has loaded far enough to know its length: a source that fails has failed by then.
    await expect
      .poll(() => page.locator('rs-quillory-player video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0);
    await expect(page.locator('.video-js.vjs-error')).toHaveCount(0);
    await expect(page.locator('.download-cell')).toHaveCount(0);
    await expect(page.getByText('Comments are Off.')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  });
});

test.describe('a live class on the video host’s own player', () => {
  test.use(PHONE);

  // The number in url and vimeoId is the one the frame's address is checked against, so the three
  // have to change together.
  const vimeoClass = {
    _id: 'sched-vimeo-live-e2e',
    topic: 'Optics: live on the host’s player',
    urlType: 'vimeo',
    url: 'https://vimeo.com/731000150',
    isLive: true,
    videoDetails: { hls_url: '', vimeoId: '731000150' },
  };
  const waiting = (page: Page) => page.locator('ion-loading', { hasText: 'Please wait...' });

  /**
   * Waits until the player has taken up the frame, half a second after showing it: from then on its
   * full-screen changes are followed, and each one turns the page's stored frame orientation.
   */
  async function frameTakenUp(page: Page): Promise<void> {
    const frame = page.locator('iframe[title="Live class"]');
    await expect
      .poll(async () => {
        // Before the player listens, the event has no effect and the stored value stays null, so
        // it is sent again on each try. The first one heard writes the value and ends the polling.
        // This needs a storage without that key at the start, or the wait would end too early.
        await frame.dispatchEvent('fullscreenchange');
        return page.evaluate(() => localStorage.getItem('vimeoIframe'));
      })
      .not.toBeNull();
    // Whatever the page started at that moment has reached the screen by the next frames.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }

  test('a frame that loads at once leaves no "Please wait..." behind', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, STUDENTS.phone.number));
    await page.route('https://player.vimeo.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Live</title><p>Live</p>' }),
    );
    await handOver(page, vimeoClass);
    await page.goto(PLAYER);
    const hostPlayer = /^https:\/\/player\.vimeo\.com\/video\/731000150/;
    // The frame appears some time after the navigation, so it is polled for; only then can
    // page.frame below be relied on to find it.
    await expect.poll(() => page.frames().some((f) => hostPlayer.test(f.url()))).toBe(true);
    await page.frame({ url: hostPlayer })!.waitForLoadState('load');
    await frameTakenUp(page);
    // Checked only after the frame was taken up. Earlier, a count of 0 could simply mean that the
    // message hadn't been shown yet.
    await expect(waiting(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Comments are Off.' })).toBeVisible();
    await expectAccessible(page, 'live class on the host’s player');
  });

  test('a frame that is slow to load has "Please wait..." over it until it has', async ({ page, request }) => {
    await startSignedIn(page, await demoToken(request, STUDENTS.phone.number));
    // The promise's function runs at once, so answer is already the real resolver when the road
    // calls it; the empty function only gives the variable a value before that.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((done) => (answer = done));
    await page.route('https://player.vimeo.com/**', async (route) => {
      await answered;
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Live</title><p>Live</p>' });
    });
    await handOver(page, vimeoClass);
    await page.goto(PLAYER);
    // The frame's request is still held by the route, so the message can't vanish before it is
    // looked at. Calling answer lets the frame load, and then the message has to go.
    await expect(waiting(page)).toBeVisible();
    answer();
    await expect(waiting(page)).toHaveCount(0);
  });
});

test.describe('a live class started from the classroom', () => {
  test.use(PHONE);

  test('opens the player with the class chat, and leaving the player leaves the class', async ({ page, request }) => {
    test.slow();
    // Asha is enrolled in the crash course by the seed; this road only reads the room.
    await startSignedIn(page, await demoToken(request));
    await page.goto('/');
    // The app must have finished starting before the next address is opened.
    await expect(page.locator('.splash')).toHaveCount(0);
    await page.goto('/batch-tab');
    await page.locator('app-batch-tab .batch-card', { hasText: 'NEET Crash Course' }).locator('.card-main').click();
    await page.locator('app-batch-subject').getByRole('button', { name: 'Open Chemistry' }).click();
    const live = page.locator('app-batch-subject-recent-classes .class-entry', { hasText: 'Chemical Bonding: Live' });
    await live.getByRole('button', { name: /^Start Class/ }).click();
    await expect(page).toHaveURL(/video-player;conversationId=conv-chem-bonding;joiningId=joining-/);
    const joiningId = /joiningId=([^;?]+)/.exec(page.url())![1];
    await expect(page.locator('rs-quillory-player')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
    // The room isn't reset here, so the exact number is unknown: 1 or more passes, 0 doesn't.
    await expect(page.locator('.viewer-count')).toHaveText(/^[1-9]\d*$/);

    const left = page.waitForResponse((r) => r.url().includes(`batches/${joiningId}/leave-class`));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    expect((await left).status()).toBe(200);
  });
});
