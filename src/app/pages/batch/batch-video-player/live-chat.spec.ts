/*
 * Drives LiveChat with a mocked conversation, a clock moved by hand, and arrays that collect
 * toasts and errors, then checks the message list, the flags and the requests that result. Tests
 * that need a chat build their own through setup(), so no list, clock or call count carries over
 * between them. Answers queued with a "Once" mock serve a single request and must be set before
 * the call that uses them; later calls fall back to the defaults. The merging of history into the
 * shown list is also checked directly, as a pure function on two lists ordered newest first.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ChatMessage } from '../../../models/chat.model';
import { LiveChat, mergeHistory } from './live-chat';

const ME = 'u1';

function setup() {
  let clock = new Date('2026-12-28T10:00:00.000Z');
  const toasts: string[] = [];
  const errors: unknown[] = [];
  // By default the history is empty and the rules hold nothing. A call is recorded before its mock
  // body runs, so the first sent message gets the id "m-1". The status "Delivered" marks an answer
  // from the service, as opposed to "Send" on a copy made locally.
  const conversation = {
    getChat: vi.fn(async () => ({ data: [] as unknown[] })),
    getChatRules: vi.fn(async () => ({ data: {} as unknown })),
    insertChat: vi.fn(async (_id: string, message?: Record<string, unknown> | null) => ({
      data: { _id: `m-${conversation.insertChat.mock.calls.length}`, sender: ME, status: 'Delivered', ...message },
    })),
  };
  const chat = new LiveChat('c1', {
    conversation: conversation as never,
    toast: (m) => toasts.push(m),
    showError: (e) => errors.push(e),
    // Read through a function so that each call sees the current clock; handing over the Date
    // itself would make advance() have no effect.
    now: () => clock,
    changed: () => undefined,
  });
  // Both id fields are set, with different values, because `id` must win over `_id`. If it did
  // not, the tests on own messages, blocking and lost answers would fail.
  chat.user = { _id: 'ignored', id: ME, firstName: 'Asha', lastName: 'Verma' };
  return {
    chat,
    conversation,
    toasts,
    errors,
    advance(seconds: number) {
      // Makes a new Date instead of changing the old one: the chat keeps the earlier object as the
      // time of a send, and changing it in place would move that time too, leaving a difference of
      // zero.
      clock = new Date(clock.getTime() + seconds * 1000);
    },
  };
}

/**
 * The number gives the id, so message(2) is "t2". The default sender is not the student, which
 * makes it someone else's message.
 */
const message = (n: number, sender = 'teacher') => ({ _id: `t${n}`, sender, text: `note ${n}`, type: 'Text' });

describe('live chat: sending', () => {
  it('sends the trimmed text cut to 100 code units, and puts the answer at the newest end', async () => {
    const t = setup();
    t.chat.allChats = [new ChatMessage(message(1))];
    // Two blanks, 150 letters, two blanks. Trimming comes before the cut, so 100 letters remain;
    // cutting first would leave only 98.
    const long = `  ${'a'.repeat(150)}  `;
    expect(await t.chat.insertChat(long)).toBe(true);
    expect(t.conversation.insertChat).toHaveBeenCalledWith('c1', { text: 'a'.repeat(100), type: 'Text' });
    expect(t.chat.allChats.map((m) => m._id)).toEqual(['m-1', 't1']);
    expect(t.chat.userChats).toEqual([{ message: 'a'.repeat(100), createdAt: new Date('2026-12-28T10:00:00.000Z') }]);
    expect(t.chat.sendingChat).toBe(false);
  });

  it.each([[''], ['    '], [null]])('refuses %j with "Enter message" and sends nothing', async (field) => {
    const t = setup();
    expect(await t.chat.insertChat(field)).toBe(false);
    expect(t.toasts).toEqual(['Enter message']);
    expect(t.conversation.insertChat).not.toHaveBeenCalled();
  });

  // The two sides of the repeat limit. At 29 whole seconds the text is below 30 and only a local
  // copy is added; at 30 it no longer is, so the old record is removed and a second request goes
  // out.
  it.each([
    [29, 1, 'Send'],
    [30, 2, 'Delivered'],
  ])('the same text again after %i s: %i request(s), the newest shows "%s"', async (seconds, requests, status) => {
    const t = setup();
    await t.chat.insertChat('Is this in the test?');
    t.advance(seconds);
    // Blanks around it make no other text.
    expect(await t.chat.insertChat('  Is this in the test? ')).toBe(true);
    expect(t.conversation.insertChat).toHaveBeenCalledTimes(requests);
    expect(t.chat.allChats).toHaveLength(2);
    expect(t.chat.allChats[0]).toMatchObject({ status, sender: ME, text: 'Is this in the test?', type: 'Text' });
    if (status === 'Send') {
      expect(t.chat.allChats[0]).toMatchObject({ senderName: 'Asha Verma', conversationId: 'c1' });
      // A held repeat adds no record of its own, so the 30 seconds keep counting from the real
      // send and are not extended by tapping again.
      expect(t.chat.userChats).toHaveLength(1);
    }
  });

  it('a failed send shows the error, keeps the field and allows another try', async () => {
    const t = setup();
    const failure = { status: 500, message: 'down' };
    t.conversation.insertChat.mockRejectedValueOnce(failure);
    expect(await t.chat.insertChat('hello')).toBe(false);
    expect(t.errors).toEqual([failure]);
    expect(t.chat.sendingChat).toBe(false);
    expect(t.chat.allChats).toEqual([]);
    expect(t.chat.userChats).toEqual([]);
    // The failed text was never recorded as sent, so this try is not taken for a repeat and
    // reaches the service, whose mock now answers normally.
    expect(await t.chat.insertChat('hello')).toBe(true);
  });

  // In the first case no history entry is held yet, so t9 and t2 both go in front of t1. In the
  // second the text is not found, and the page is then not merged at all: t2 stays out although
  // the history had it.
  it.each([
    ['it was posted', [message(9, ME), message(2)], true, ['t9', 't2', 't1']],
    ['it was not', [message(2), message(1)], false, ['t1']],
  ] as const)('a message whose answer was lost is looked for in the history: %s', async (_c, history, sent, ids) => {
    const t = setup();
    t.chat.allChats = [new ChatMessage(message(1))];
    // Status 0 is how Angular reports a request that got no response, so the message may or may
    // not have been posted.
    const lost = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
    t.conversation.insertChat.mockRejectedValueOnce(lost);
    t.conversation.getChat.mockResolvedValueOnce({
      data: history.map((m) => ({ ...m, text: m.sender === ME ? 'hello' : m.text })),
    });
    // Deliberately not awaited: the sending flag is set before the first wait inside insertChat
    // and stays set during the history lookup, which is what the second call runs into.
    const sending = t.chat.insertChat(' hello ');
    // Still on its way (and then looked for): a second tap sends nothing.
    expect(await t.chat.insertChat('hello')).toBe(false);
    expect(await sending).toBe(sent);
    expect(t.conversation.insertChat).toHaveBeenCalledTimes(1);
    expect(t.chat.allChats.map((m) => m._id)).toEqual(ids);
    // The error shown is the one from the send itself, since the lookup only decides whether the
    // message counts as sent.
    expect(t.errors).toEqual(sent ? [] : [lost]);
    // Found, it counts as sent: the same text again at once stays on this device.
    expect(t.chat.userChats.map((c) => c.message)).toEqual(sent ? ['hello'] : []);
  });

  // A 403 is an answer, so it is certain that nothing was posted and reading the history would be
  // pointless.
  it('a message the back end refused is not looked for', async () => {
    const t = setup();
    const refused = new HttpErrorResponse({ status: 403, error: { message: 'You are blocked from accessing chat' } });
    t.conversation.insertChat.mockRejectedValueOnce(refused);
    expect(await t.chat.insertChat('hello')).toBe(false);
    expect(t.conversation.getChat).not.toHaveBeenCalled();
    expect(t.errors).toEqual([refused]);
  });

  it('sends one message at a time', async () => {
    const t = setup();
    const first = t.chat.insertChat('one');
    expect(t.chat.sendingChat).toBe(true);
    // The second text is dropped, not queued. The result false tells the caller to leave the field
    // as it is, so the text is not lost.
    expect(await t.chat.insertChat('two')).toBe(false);
    await first;
    expect(t.conversation.insertChat).toHaveBeenCalledTimes(1);
  });
});

describe('live chat: back from a lost connection', () => {
  // Copies made on this device carry no id, so they are labelled by their text to be visible in
  // the expected lists.
  const ids = (list: ChatMessage[]) => list.map((m) => m._id || `local:${m.text}`);
  const of = (...list: (string | ChatMessage)[]) =>
    list.map((m) => (typeof m === 'string' ? new ChatMessage({ _id: m, text: m }) : m));
  const local = new ChatMessage({ text: 'mine', status: 'Send' });

  // Second case traced: m7 is held, so the insert position becomes 1; m6 goes to 1 and m4 to 2,
  // just ahead of the held m3. In the third case m1 is older than m2, the oldest message both
  // lists hold, so it is left out; otherwise messages dropped by the list bound would come back.
  it.each([
    [
      'the gap goes at the newest end',
      of('m3', 'm2'),
      of('m6', 'm5', 'm4', 'm3', 'm2'),
      ['m6', 'm5', 'm4', 'm3', 'm2'],
    ],
    [
      'a message the socket brought since stays first',
      of('m7', 'm3'),
      of('m7', 'm6', 'm4', 'm3'),
      ['m7', 'm6', 'm4', 'm3'],
    ],
    ['nothing missed: nothing changes', of('m3', 'm2'), of('m3', 'm2', 'm1'), ['m3', 'm2']],
    ['an own copy made on this device stays', of(local, 'm3'), of('m5', 'm3'), ['m5', 'local:mine', 'm3']],
    ['an empty list takes the page', of(), of('m2', 'm1'), ['m2', 'm1']],
  ])('%s', (_case, shown, history, merged) => {
    expect(ids(mergeHistory(shown, history))).toEqual(merged);
  });

  it('a message the history brought first is not shown again when the socket brings it', async () => {
    const t = setup();
    t.conversation.getChat.mockResolvedValueOnce({ data: [message(2), message(1)] });
    await t.chat.catchUp();
    t.chat.handle('_chat_added', { data: message(2) });
    t.chat.handle('_chat_added', { data: message(3) });
    expect(t.chat.allChats.map((m) => m._id)).toEqual(['t3', 't2', 't1']);
  });

  it('reads the history and shows what was said meanwhile, once; a failed read changes nothing', async () => {
    const t = setup();
    t.chat.allChats = [new ChatMessage(message(2)), new ChatMessage(message(1))];
    t.conversation.getChat.mockResolvedValueOnce({ data: [message(4), message(3), message(2), message(1)] });
    await t.chat.catchUp();
    expect(t.conversation.getChat).toHaveBeenCalledWith('c1', { page: 1, limit: 50 });
    expect(t.chat.allChats.map((m) => m._id)).toEqual(['t4', 't3', 't2', 't1']);
    // This page lacks t2 and t1, yet they stay: merging only adds messages and never removes one
    // that is shown.
    t.conversation.getChat.mockResolvedValueOnce({ data: [message(4), message(3)] });
    await t.chat.catchUp();
    expect(t.chat.allChats.map((m) => m._id)).toEqual(['t4', 't3', 't2', 't1']);
    // A failed catch-up goes to the console and not to showError; the spy keeps the test output
    // quiet and is restored at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.conversation.getChat.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    await t.chat.catchUp();
    expect(t.chat.allChats).toHaveLength(4);
    expect(t.errors).toEqual([]);
    error.mockRestore();
  });
});

describe('live chat: the list bound', () => {
  it('101 messages become 51: the 50 oldest go and the newest stays', () => {
    const t = setup();
    // Newest first, as the chat keeps its list: t100 down to t1. Exactly 100 messages do not yet
    // trigger the bound.
    t.chat.allChats = Array.from({ length: 100 }, (_, i) => new ChatMessage(message(100 - i)));
    t.chat.handle('_chat_added', { data: message(101) });
    expect(t.chat.allChats).toHaveLength(51);
    expect(t.chat.allChats[0]._id).toBe('t101');
    expect(t.chat.allChats[50]._id).toBe('t51');
    // After a cut there is room again, so the next message just adds one. Dropping 50 at a time
    // avoids trimming on every new message once the list is full.
    t.chat.handle('_chat_added', { data: message(102) });
    expect(t.chat.allChats).toHaveLength(52);
  });
});

describe('live chat: history and room rules', () => {
  it('the history replaces the list, then the rules: blocked and closed both toast', async () => {
    const t = setup();
    t.chat.allChats = [new ChatMessage(message(9))];
    // The last entry is not an object and is filtered out. Unlike catching up, this load replaces
    // the list, so the earlier t9 is gone.
    t.conversation.getChat.mockResolvedValueOnce({ data: [message(2), message(1), 'odd'] });
    t.conversation.getChatRules.mockResolvedValueOnce({ data: { blockedMembers: [ME], status: 'Closed' } });
    await t.chat.getChat();
    expect(t.conversation.getChat).toHaveBeenCalledWith('c1', { page: 1, limit: 50 });
    expect(t.chat.allChats.map((m) => m._id)).toEqual(['t2', 't1']);
    expect(t.toasts).toEqual(['You are blocked from accessing chat', 'The chat is closed']);
    expect([t.chat.userBlockedStatus, t.chat.chatClosedStatus]).toEqual([true, true]);
  });

  // The status is expected to count as closed whatever its letter case, and an answer with no data
  // leaves both flags false.
  it.each([
    [{ data: { status: 'open', blockedMembers: ['u2'] } }, false, false],
    [{ data: { blockedMembers: [ME] } }, true, false],
    [{ data: { status: 'CLOSED' } }, false, true],
    [{}, false, false],
  ])('rules %j: blocked %s, closed %s', async (answer, blocked, closed) => {
    const t = setup();
    t.conversation.getChatRules.mockResolvedValueOnce(answer as never);
    await t.chat.getChat();
    expect([t.chat.userBlockedStatus, t.chat.chatClosedStatus]).toEqual([blocked, closed]);
  });

  it('a failed history shows the error and fetches no rules; failed rules leave the chat open', async () => {
    const t = setup();
    t.conversation.getChat.mockRejectedValueOnce({ status: 0 });
    await t.chat.getChat();
    expect(t.errors).toHaveLength(1);
    expect(t.conversation.getChatRules).not.toHaveBeenCalled();

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The history loads this time and only the rules fail. That path returns before touching
    // either flag, so both keep their starting value.
    t.conversation.getChatRules.mockRejectedValueOnce({ status: 500 });
    await t.chat.getChat();
    expect(error).toHaveBeenCalled();
    expect([t.chat.userBlockedStatus, t.chat.chatClosedStatus]).toEqual([false, false]);
    error.mockRestore();
  });
});

describe('live chat: events', () => {
  // A sent message is put in the list from the answer to its request, without a check for its id.
  // If the socket's copy were accepted too, one arriving before that answer would show the message
  // twice.
  it("ignores the student's own messages from the socket; sending added them", () => {
    const t = setup();
    t.chat.handle('_chat_added', { data: message(1, ME) });
    t.chat.handle('_chat_added', { data: message(2) });
    expect(t.chat.allChats.map((m) => m._id)).toEqual(['t2']);
  });

  it('a deletion removes the message, with a toast when it was the student’s', () => {
    const t = setup();
    t.chat.allChats = [new ChatMessage(message(2, ME)), new ChatMessage(message(1))];
    t.chat.handle('_chat_delete', { data: { chatId: 't1' } });
    expect(t.toasts).toEqual([]);
    t.chat.handle('_chat_delete', { data: { chatId: 't2' } });
    expect(t.toasts).toEqual(['Your message was deleted by Admin']);
    expect(t.chat.allChats).toEqual([]);
  });

  it('block and unblock concern only the student', () => {
    const t = setup();
    t.chat.handle('_block', { data: { userId: 'u2' } });
    expect(t.chat.userBlockedStatus).toBe(false);
    t.chat.handle('_block', { data: { userId: ME } });
    expect(t.chat.userBlockedStatus).toBe(true);
    t.chat.handle('_unblock', { data: { userId: ME } });
    expect(t.chat.userBlockedStatus).toBe(false);
    expect(t.toasts).toEqual([
      'You have been blocked from accessing chat',
      'You have been un-blocked from accessing chat',
    ]);
  });

  // Closing reads nothing from the payload, so even a missing one closes the chat, in contrast to
  // the events that need an id.
  it.each([[{}], [{ data: {} }], [undefined]])('"_close" closes the chat for payload %j', (payload) => {
    const t = setup();
    t.chat.handle('_close', payload);
    expect(t.chat.chatClosedStatus).toBe(true);
    expect(t.toasts).toEqual(['The chat is closed']);
  });

  it('the viewer count: a number is taken, no data counts nobody, a strange value changes nothing', () => {
    const t = setup();
    t.chat.handle('_live_users', { data: { liveUsers: 7 } });
    expect(t.chat.liveUsers).toBe(7);
    t.chat.handle('_live_users', { data: { liveUsers: 'many' } });
    t.chat.handle('_live_users', { data: { liveUsers: -2 } });
    expect(t.chat.liveUsers).toBe(7);
    // A payload without data is passed on as null and resets the count to 0, while the two values
    // above are present but unusable and leave 7 in place.
    t.chat.handle('_live_users', {});
    expect(t.chat.liveUsers).toBe(0);
  });

  it('payloads without the fields they need change nothing and never throw', () => {
    const t = setup();
    // An own message, so that a deletion matched by mistake would show up both in the list and as
    // a toast.
    t.chat.allChats = [new ChatMessage(message(1, ME))];
    for (const payload of [
      null,
      'text',
      42,
      [],
      { data: null },
      { data: 'x' },
      { data: {} },
      { data: { sender: 'u2' } },
    ]) {
      // "_close" and "_live_users" are left out because they do act on a payload without fields:
      // one closes the chat, the other sets the count to 0.
      for (const event of ['_chat_added', '_chat_delete', '_block', '_unblock'] as const) {
        expect(() => t.chat.handle(event, payload)).not.toThrow();
      }
    }
    expect(t.chat.allChats.map((m) => m._id)).toEqual(['t1']);
    expect(t.chat.userBlockedStatus).toBe(false);
    expect(t.toasts).toEqual([]);
  });
});
