/*
 * Checks what the app does when the back end has carried out a request but its answer never
 * reaches the page. Each such road resets its student's data, arms the loss of one answer, acts in
 * the page and waits until the app has settled. It then compares three things: what the screen
 * shows, how many requests the page sent, and what the back end lists when asked directly. Two
 * roads also hold a like on its way and tap again, to see that the second tap sends nothing.
 * Recorders and faults must be set up before the click they are meant for.
 */
import type { APIRequestContext, Locator } from '@playwright/test';

import { startCrashCourseClass } from './batch-roads';
import { closeErrorAlert, holdOnce, loseAnswerOnce, requestsTo, shots } from './faults';
import {
  API_V1,
  demoToken,
  DESKTOP,
  expect as baseExpect,
  expectAccessible,
  PHONE_BROWSER,
  startSignedIn,
  test,
} from './support';

// Several screens against a back end shared by every worker: waits get more room than the default.
const expect = baseExpect.configure({ timeout: 20_000 });
// The time for a whole road. A single wait may take up to 20 of these 90 seconds.
test.describe.configure({ timeout: 90_000 });

const DEMO = API_V1.replace('/api/v1/', '/demo/');
/** Students of their own: each road posts, likes or marks as only it does. */
const STUDENTS = {
  lecture: { number: '9000000160', name: 'Sana Qureshi' },
  feed: { number: '9000000161', name: 'Tejas Kulkarni' },
  inbox: { number: '9000000163' },
  chat: { number: '9000000164', id: 'user-chat-164', room: 'conv-bio-plants', lesson: 'Plant Kingdom: Live' },
} as const;

/**
 * Prepares the student's data through the demo routes; a refusal ends the road here, with the back
 * end's words, instead of as a puzzling count later on.
 */
async function demoPost(request: APIRequestContext, token: string, path: string): Promise<void> {
  const res = await request.post(`${DEMO}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** What the back end lists at an address, read as the student. */
async function listed(request: APIRequestContext, token: string, url: string): Promise<Record<string, unknown>[]> {
  // This request doesn't go through the page, so the page's faults don't touch it and the page's
  // request counts don't include it.
  const res = await request.get(url, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()).data as Record<string, unknown>[];
}

/**
 * Compares the whole text, so an entry that the back end had stored in a changed form would not be
 * counted.
 */
const copiesOf = (entries: Record<string, unknown>[], text: string) => entries.filter((e) => e['text'] === text).length;

/** A text no earlier try of a road has posted. */
const fresh = (words: string) => `${words} (${Date.now().toString(36)})`;

/**
 * The student has sent a post whose answer was lost. When the app settles with
 * the text still in the field (it took the post for failed), the student sends it
 * again, as anyone would: the post must not end up twice on the back end.
 */
async function sendAgainIfStillThere(field: Locator, send: Locator): Promise<void> {
  // Call it only once the app has settled: while a post is still on its way the text may stand in
  // the field without having failed. An empty field means that the app took the post as sent. A
  // second sending also shows up in the callers' check for exactly one request.
  if ((await field.inputValue()) !== '') await send.click();
}

test.describe('a post whose answer was lost ends with one copy', () => {
  // Requests handled by a service worker could pass by the page's routes, and then no answer would
  // be lost or held.
  test.use({ ...DESKTOP, serviceWorkers: 'block' });

  test('a lecture: a like on its way says so; a comment is found among the comments, shown once, with the full name', async ({
    page,
    request,
  }) => {
    const token = await demoToken(request, STUDENTS.lecture.number);
    await demoPost(request, token, 'lectures/reset');
    await startSignedIn(page, token);
    await page.goto('/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology');
    await page.locator('app-new-topic-page .topic-card', { hasText: 'What is a Cell?' }).click();
    await page
      .locator('app-new-content-page #section-lectures button.content-card', { hasText: 'Unicellular' })
      .click();
    const lecture = page.locator('app-video-player-new');
    await expect(lecture.locator('.video-title')).toHaveText('Unicellular and Multicellular Life');

    // The like on its way says so, and a second tap meanwhile is not taken for an unlike.
    const like = lecture.locator('.control.like');
    // Recording begins before the first tap, so that both taps would be counted if both sent
    // something.
    const upvotes = requestsTo(page, 'POST', /\/api\/v1\/upvotes$/);
    const { held, release } = await holdOnce(page, (r) => /\/api\/v1\/upvotes$/.test(r.url()));
    // Read before the tap, as the tap changes it: "12 Likes" gives 12, and 13 is expected
    // afterwards. A text without a number at its start gives NaN, which the later comparison can't
    // meet.
    const likes = Number(/^(\d+)/.exec(await lecture.locator('.likes-count').innerText())?.[1]);
    await like.click();
    await held;
    await expect(like).toHaveAttribute('aria-busy', 'true');
    await shots(page, 'lecture-like-on-its-way');
    // The first request is still held, so this tap falls into the time in which the like is
    // pending. It is released only after that.
    await like.click();
    release();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAttribute('aria-busy', 'false');
    // The word follows the number: from 0 the text becomes "1 Like", from 1 it becomes "2 Likes".
    await expect(lecture.locator('.likes-count')).toHaveText(`${likes + 1} Like${likes + 1 === 1 ? '' : 's'}`);
    expect(upvotes).toHaveLength(1);

    await lecture.getByRole('button', { name: 'Comments', exact: true }).click();

    const text = fresh('Multicellular life needs division of labour');
    const posts = requestsTo(page, 'POST', /\/api\/v1\/comments$/);
    // Only the sending of a comment is hit. Reading the comments stays possible, and that is how
    // the app can find its own post again.
    const { lost } = await loseAnswerOnce(page, (r) => r.method() === 'POST' && /\/api\/v1\/comments$/.test(r.url()));
    const field = page.getByPlaceholder('Write your comment....');
    const send = page.getByRole('button', { name: 'Send comment' });
    await field.fill(text);
    await send.click();
    await lost;
    const posted = page.locator('ion-toast').filter({ hasText: 'Comment posted successfully at the top of the list.' });
    const failed = page.locator('ion-toast').filter({ hasText: 'Error Posting Comment. Please try again' });
    // Either toast shows that the app has made up its mind. Without this wait the field could be
    // read too early, and a pending post would be sent a second time.
    await expect(posted.or(failed).first()).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await sendAgainIfStillThere(field, send);

    const mine = lecture.locator('.comment-card', { hasText: text });
    await expect(mine).toHaveCount(1);
    await expect(field).toHaveValue('');
    // One request from the page and one copy on the back end: the app must look for the comment,
    // not post it again. The screen alone couldn't show the difference.
    expect(posts).toHaveLength(1);
    expect(copiesOf(await listed(request, token, `${API_V1}comments/lec-cell-vimeo?page=1`), text)).toBe(1);
    await expect(mine.locator('.author-name')).toHaveText(STUDENTS.lecture.name);
    await expectAccessible(page, 'lecture comment found after its answer was lost');
    await shots(page, 'lecture-comment-found');
  });

  test('a live-chat message: found in the room and shown once, seen once by the class', async ({ page, request }) => {
    const { number, room, lesson } = STUDENTS.chat;
    const token = await demoToken(request, number);
    await demoPost(request, token, `conversations/${room}/reset`);
    await startSignedIn(page, token);
    await startCrashCourseClass(page, 'Biology', lesson);
    await expect(page).toHaveURL(new RegExp(`conversationId=${room};joiningId=`));

    const text = fresh('Are bryophytes vascular');
    // The pattern ends at "chat", so an address with a query, such as the history read further
    // down, doesn't match and is neither counted nor lost.
    const chatUrl = new RegExp(`/conversation/${room}/chat$`);
    const posts = requestsTo(page, 'POST', chatUrl);
    const { lost } = await loseAnswerOnce(page, (r) => r.method() === 'POST' && chatUrl.test(r.url()));
    const field = page.getByRole('textbox', { name: 'Message' });
    const send = page.getByRole('button', { name: 'Send' });
    await field.fill(text);
    await send.click();
    await lost;
    const own = page.locator('.chat-box .message.own', { hasText: text });
    const error = page.locator('ion-alert').filter({ hasText: 'Error' });
    // The road goes on with whichever comes first, the message in the chat or the error.
    await expect(own.or(error).first()).toBeVisible();
    // isVisible answers at once without waiting, so it is of use only after the wait above. The
    // alert is closed first, because the student can't reach the field and the button beneath it.
    if (await error.isVisible()) {
      await closeErrorAlert(page);
      await sendAgainIfStillThere(field, send);
    }

    await expect(own).toHaveCount(1);
    await expect(field).toHaveValue('');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(posts).toHaveLength(1);
    // The room was reset at the start, so the new message is sure to be within the first 50.
    const history = await listed(request, token, `${API_V1}conversation/${room}/chat?page=1&limit=50`);
    expect(copiesOf(history, text)).toBe(1);
    await expectAccessible(page, 'live chat message found after its answer was lost');
    await shots(page, 'live-chat-found');
  });

  test('"Mark as Read": the inbox is read back, and the server marked them, so no "7 New"', async ({
    page,
    request,
  }) => {
    const token = await demoToken(request, STUDENTS.inbox.number);
    await demoPost(request, token, 'notification/reset');
    await startSignedIn(page, token);
    await page.goto('/subject');
    const bell = page.locator('app-subject app-web-nav .bell');
    // The reset leaves seven unread, and both the bell and the inbox have to show that number
    // before anything is marked; otherwise their absence later would prove nothing.
    await expect(bell.locator('ion-badge')).toHaveText('7');
    await bell.click();
    const inbox = page.locator('app-notifications');
    await expect(inbox.locator('.unread-line strong')).toHaveText('7 New Notification(s)');

    const { lost } = await loseAnswerOnce(page, (r) => r.url().endsWith('/notification/mark-read'));
    // Set up after the inbox has been shown and before the click, so the answer awaited is a new
    // reading of the list and not the one that opened it.
    const readBack = page.waitForResponse((r) => r.url() === `${API_V1}notification?page=1`);
    await inbox.getByRole('button', { name: 'Mark as Read' }).click();
    await lost;
    await readBack;
    await expect(inbox.locator('li.card.read')).toHaveCount(10);
    await expect(inbox.locator('.unread-line')).toHaveCount(0);
    // The bell has to follow as well: it carried the same 7 before the marking.
    await expect(inbox.locator('app-web-nav .bell ion-badge')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // An entry without isRead counts as unread too. Comparing with an empty list makes a failure
    // show the entries that were left over.
    const unread = (await listed(request, token, `${API_V1}notification?page=1`)).filter((n) => !n['isRead']);
    expect(unread).toEqual([]);
  });
});

test.describe('a feed comment whose answer was lost', () => {
  test.use({ ...PHONE_BROWSER, serviceWorkers: 'block' });

  test('is found among the comments and shown once; a like on its way shows it and takes no second tap', async ({
    page,
    request,
  }) => {
    const { number, name } = STUDENTS.feed;
    const token = await demoToken(request, number);
    await demoPost(request, token, 'feeds/reset');
    await startSignedIn(page, token);
    await page.goto('/feeds-tab');
    await expect(page.locator('.splash')).toHaveCount(0);
    const tab = page.locator('app-feeds-tab');
    await tab.getByRole('tab', { name: 'News' }).click();
    const card = tab.locator('.news app-feed-card').filter({ hasText: 'Syllabus update for the coming' });

    // The like on its way: the heart says so; a second tap is not an unlike.
    const like = card.getByRole('button', { name: 'Like' });
    // Here the vote is sent with GET, unlike the lecture's like, so the recorder must look for
    // that method.
    const votes = requestsTo(page, 'GET', /\/news\/news-03\/vote$/);
    const { held, release } = await holdOnce(page, (r) => /\/news\/news-03\/vote$/.test(r.url()));
    // The number is taken from in front of "Like(s)", wherever it stands in the line of counts;
    // for 4 before the tap, the card must show "5 Like(s)" afterwards.
    const likes = Number(/(\d+) Like\(s\)/.exec(await card.locator('.counts').innerText())?.[1]);
    await like.click();
    await held;
    await expect(like).toHaveAttribute('aria-busy', 'true');
    await shots(page, 'feed-like-on-its-way');
    await like.click();
    release();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAttribute('aria-busy', 'false');
    await expect(card.locator('.counts')).toContainText(`${likes + 1} Like(s)`);
    expect(votes).toHaveLength(1);

    await card.getByRole('button', { name: 'Comments' }).click();
    const details = page.locator('app-feeds-details');
    await expect(details.locator('h1.title')).toHaveText('Syllabus update for the coming session');
    const text = fresh('Which chapters were dropped');
    const commentsUrl = /\/feeds\/news-03\/comments$/;
    const posts = requestsTo(page, 'POST', commentsUrl);
    // The list of comments and a new comment share one address, so the method decides. Without
    // that check a reading of the list could use up the one lost answer.
    const { lost } = await loseAnswerOnce(page, (r) => r.method() === 'POST' && commentsUrl.test(r.url()));
    const field = details.getByRole('textbox', { name: 'Write your comment' });
    const send = details.getByRole('button', { name: 'Send comment' });
    await field.fill(text);
    await send.click();
    await lost;
    // Settled once the send button can be used again.
    await expect(send).toBeEnabled();
    // The button is usable again by now, so a text still in the field means that the app gave the
    // post up.
    await sendAgainIfStillThere(field, send);
    const mine = details.locator('.comment', { hasText: text });

    await expect(mine).toHaveCount(1);
    await expect(field).toHaveValue('');
    expect(posts).toHaveLength(1);
    // Asked of the back end directly: a comment shown once could still have been stored twice.
    expect(copiesOf(await listed(request, token, `${API_V1}feeds/news-03/comments`), text)).toBe(1);
    await expect(mine.locator('.author')).toHaveText(name);
    await expectAccessible(page, 'feed comment found after its answer was lost');
    await shots(page, 'feed-comment-found');

    // One the back end refuses is told, and its text stays for another try.
    await page.route(commentsUrl, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, json: { status: 400, message: 'Comment refused' } })
        : route.fallback(),
    );
    // Playwright asks the route added last first, so the one above answers this post with 400.
    // Other methods fall through to the earlier routes, which keeps the comments readable.
    await field.fill('Refused, as the road asks');
    await send.click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Error Posting Comment. Please try again' }),
    ).toBeAttached();
    // The opposite of the lost answer: there the post existed and the field was emptied, here
    // nothing was stored, so the text stays and no comment may appear.
    await expect(field).toHaveValue('Refused, as the road asks');
    await expect(details.locator('.comment', { hasText: 'Refused, as the road asks' })).toHaveCount(0);
  });
});
