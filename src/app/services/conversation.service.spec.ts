/*
 * Tests the live-class requests through ConversationClass on top of the real ConversationService,
 * so argument checks, addresses and retries are covered together. A test starts a call, keeps the
 * promise, answers the pending request through the HTTP controller and only then awaits the
 * promise; awaiting first would wait forever. A closing verify() proves that no further request
 * went out. The second group needs no HTTP: it feeds the chat models and event helpers with
 * regular and malformed values.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { ChatMessage, ChatRoomInfo, liveClassEventData, liveClassEventName } from '../models/chat.model';
import { setupCore } from '../testing/core-test-bed';
import { ConversationClass } from './conversation-class';
import { ConversationService } from './conversation.service';

const V1 = environment.BASE_URL_V1;

function build() {
  const core = setupCore({ providers: [ConversationService] });
  return { ...core, chat: new ConversationClass(TestBed.inject(ConversationService)) };
}

describe('ConversationService and its facade', () => {
  it('joins with the options as query and leaves by the joining id', async () => {
    const t = build();
    // The facade subscribes within the call, so the request is already pending on the next line.
    // The space in "c 1" must arrive as "%20".
    const join = t.chat.joinClass('b', 's', 'k', { conversationId: 'c 1' });
    t.http
      .expectOne(`${V1}batches/b/subject/s/schedule/k/join-class?conversationId=c%201`)
      .flush({ data: { _id: 'j1' } });
    await expect(join).resolves.toEqual({ data: { _id: 'j1' } });

    // An empty options object must add nothing to the address, not even a "?".
    const bare = t.chat.joinClass('b', 's', 'k', {});
    t.http.expectOne(`${V1}batches/b/subject/s/schedule/k/join-class`).flush({ data: {} });
    await bare;

    // "j1" is the `_id` from the join's answer above; it takes the place of the batch id in the
    // leave address.
    const leave = t.chat.leaveClass('j1', { conversationId: 'c1' });
    t.http.expectOne(`${V1}batches/j1/leave-class?conversationId=c1`).flush({ data: {} });
    await leave;
    t.http.verify();
  });

  // The rows follow the order of the checks: conversation id, presence of a type, an allowed type,
  // then text or picture. Each row breaks just one rule, so the expected message shows which check
  // stopped it.
  it.each([
    ['history without a conversation', (c: ConversationClass) => c.getChat(''), 'Conversation ID is required'],
    ['room rules without a conversation', (c: ConversationClass) => c.getChatRules(''), 'Conversation ID is required'],
    [
      'a message without a conversation',
      (c: ConversationClass) => c.insertChat('', { type: 'Text', text: 'x' }),
      'Conversation ID is required',
    ],
    ['a message without a type', (c: ConversationClass) => c.insertChat('c', { text: 'x' }), 'Chat type is required'],
    [
      'a type in lower case',
      (c: ConversationClass) => c.insertChat('c', { type: 'text', text: 'x' }),
      'Invalid chat type',
    ],
    [
      'neither text nor picture',
      (c: ConversationClass) => c.insertChat('c', { type: 'Text' }),
      'Text or image must be supplied',
    ],
  ])('%s rejects with only a message and sends nothing', async (_case, call, message) => {
    const t = build();
    // The methods under test are async, so the thrown object arrives as a rejection and not as an
    // exception from the call itself.
    await expect(call(t.chat)).rejects.toEqual({ message });
    t.http.verify();
  });

  it('lets an empty text and a picture without text through; only the key is asked for', async () => {
    const t = build();
    // The facade tests with `in`, which looks for the key and not its value: `text: ''` counts as
    // supplied.
    const empty = t.chat.insertChat('c', { type: 'Text', text: '' });
    // The method is matched too, because reading the history uses the same address with GET.
    t.http.expectOne({ method: 'POST', url: `${V1}conversation/c/chat` }).flush({ data: {} });
    await empty;
    const picture = t.chat.insertChat('c', { type: 'Image', imageId: { key: 'k' } });
    const sent = t.http.expectOne(`${V1}conversation/c/chat`);
    expect(sent.request.body).toEqual({ type: 'Image', imageId: { key: 'k' } });
    sent.flush({ data: {} });
    await picture;
  });

  it('asks the history again when no answer came, but posts a message and joins only once', async () => {
    const t = build();
    const history = t.chat.getChat('c', { page: 1, limit: 50 });
    // Status 0 is how Angular reports that no HTTP response arrived. The next line can only match
    // the repeated request, since this one is already answered.
    t.http.expectOne(`${V1}conversation/c/chat?page=1&limit=50`).flush(null, { status: 0, statusText: 'x' });
    t.http.expectOne(`${V1}conversation/c/chat?page=1&limit=50`).flush({ data: [] });
    await expect(history).resolves.toEqual({ data: [] });

    const post = t.chat.insertChat('c', { type: 'Text', text: 'hi' });
    t.http.expectOne(`${V1}conversation/c/chat`).flush(null, { status: 0, statusText: 'x' });
    // The error reaches the caller unchanged, with its status, unlike the message-only objects of
    // the failed checks.
    await expect(post).rejects.toMatchObject({ status: 0 });
    const join = t.chat.joinClass('b', 's', 'k');
    // A 502 is used here instead of status 0: the join must not be repeated on a gateway error
    // either. The verify() at the end would report a second join or message still waiting.
    t.http.expectOne(`${V1}batches/b/subject/s/schedule/k/join-class`).flush(null, { status: 502, statusText: 'x' });
    await expect(join).rejects.toMatchObject({ status: 502 });
    t.http.verify();
  });
});

describe('chat records', () => {
  // The comparison ignores case, and a missing status counts as open.
  it.each([
    ['closed', true],
    ['CLOSED', true],
    ['Closed', true],
    ['open', false],
    [undefined, false],
  ])('a room status of %s counts as closed: %s', (status, closed) => {
    expect(new ChatRoomInfo({ status }).isClosed).toBe(closed);
  });

  it('builds from odd JSON without a throw, with the defaults', () => {
    // Covers null, a number, a string, an array and an object whose fields have the wrong types.
    // Each must fall back to a usable default, so that pages can read the fields without checking
    // them first.
    for (const odd of [null, 7, 'x', [], { imageId: 'nope', blockedMembers: 'x', uploading: 'maybe' }]) {
      const message = new ChatMessage(odd);
      expect(message.imageId).toBeNull();
      expect(message.uploading).toBe(false);
      expect(new ChatRoomInfo(odd).blockedMembers).toEqual([]);
    }
    const picture = new ChatMessage({
      type: 'Image',
      imageId: { baseUrl: 'https://f/', key: 'a.png', base64: 'data:x' },
    });
    expect(picture.imageId?.url).toBe('https://f/a.png');
    expect(picture.imageId?.base64).toBe('data:x');
  });

  it('names events per conversation and reads a payload without data as empty', () => {
    // The suffix brings its own leading underscore: "conversation_" + "c9" + "_chat_delete".
    expect(liveClassEventName('c9', '_chat_delete')).toBe('conversation_c9_chat_delete');
    expect(liveClassEventData({ data: { chatId: 'm' } })).toEqual({ chatId: 'm' });
    expect(liveClassEventData(undefined)).toEqual({});
    // A `data` that is present but not an object is treated like a missing one.
    expect(liveClassEventData({ data: 'x' })).toEqual({});
  });
});
