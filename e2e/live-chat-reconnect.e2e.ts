import type { WebSocketRoute } from '@playwright/test';

import { startCrashCourseClass } from './batch-roads';
import { shots } from './faults';
import { API_V1, demoToken, expect as baseExpect, expectAccessible, PHONE, startSignedIn, test } from './support';

const expect = baseExpect.configure({ timeout: 20_000 });
test.describe.configure({ timeout: 90_000 });

const DEMO = API_V1.replace('/api/v1/', '/demo/');
/** A student of its own in a class of its own: nobody else writes in this room. */
const STUDENT = { number: '9000000165', room: 'conv-bio-animals', lesson: 'Animal Kingdom: Live' } as const;

test.use({ ...PHONE, serviceWorkers: 'block' });

test('what was said while the student was offline shows once the socket is back, once', async ({
  page,
  request,
  context,
}) => {
  const token = await demoToken(request, STUDENT.number);
  // Another participant of the class writes through the stand-in routes of the browser tests' back end.
  const write = async (text: string) => {
    const res = await request.post(`${DEMO}conversations/${STUDENT.room}/teacher-messages`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { texts: [text] },
    });
    expect(res.ok(), await res.text()).toBe(true);
  };
  const reset = await request.post(`${DEMO}conversations/${STUDENT.room}/reset`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reset.ok()).toBe(true);
  await startSignedIn(page, token);

  // The socket's connections pass through, so the road can drop the one that is open as a lost network does.
  const sockets: WebSocketRoute[] = [];
  let connected!: () => void;
  let reconnected = new Promise<void>((resolve) => (connected = resolve));
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    sockets.push(ws);
    ws.connectToServer();
    connected();
  });

  await startCrashCourseClass(page, 'Biology', STUDENT.lesson);
  await expect(page).toHaveURL(new RegExp(`conversationId=${STUDENT.room};joiningId=`));
  await reconnected;
  const texts = page.locator('.chat-box .message .text');
  await write('Before the gap: porifera have pores');
  await expect(texts).toHaveText(['Before the gap: porifera have pores']);

  // Offline: the open connection drops, and the client's tries to reconnect fail until the network is back.
  reconnected = new Promise<void>((resolve) => (connected = resolve));
  const triedWhileOffline = page.waitForEvent('requestfailed', (r) => r.url().includes('/socket.io/'));
  await context.setOffline(true);
  await sockets.at(-1)!.close();
  await write('During the gap: cnidarians have cnidocytes');
  await triedWhileOffline;
  await context.setOffline(false);
  await reconnected;

  await write('After the gap: platyhelminthes are flatworms');
  await expect(texts.first()).toHaveText('After the gap: platyhelminthes are flatworms');
  await expect(texts).toHaveText([
    'After the gap: platyhelminthes are flatworms',
    'During the gap: cnidarians have cnidocytes',
    'Before the gap: porifera have pores',
  ]);
  await expectAccessible(page, 'live chat after a reconnect');
  await shots(page, 'live-chat-after-gap');
});
