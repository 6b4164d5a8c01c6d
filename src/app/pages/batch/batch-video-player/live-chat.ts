import { gaveNoAnswer } from '../../../core/request-policy';
import { ChatMessage, ChatRoomInfo, LiveClassEvent, liveClassEventData } from '../../../models/chat.model';
import { asRecord, asText, isRecord } from '../../../models/json';
import { displayName, User } from '../../../models/user.model';
import type { ConversationClass } from '../../../services/conversation-class';
import { landedPost } from '../../../shared/read-back';

/** The longest text sent, in UTF-16 code units. */
export const MAX_CHAT_TEXT = 100;
/** A text sent again within this many whole seconds stays on this device. */
export const REPEAT_SECONDS = 30;
/** Above this many messages the oldest are dropped… */
export const MAX_CHATS = 100;
/** …this many at a time. */
export const DROPPED_CHATS = 50;

export interface LiveChatDeps {
  conversation: Pick<ConversationClass, 'getChat' | 'getChatRules' | 'insertChat'>;
  toast(message: string): void;
  showError(error: unknown): void;
  now(): Date;
  /** Something the screen shows has changed. */
  changed(): void;
}

/** The messages of a history answer, newest first as the server lists them. */
function historyOf(answer: { data?: unknown } | null | undefined): ChatMessage[] {
  return (Array.isArray(answer?.data) ? answer.data : []).filter(isRecord).map((m) => new ChatMessage(m));
}

/**
 * The shown list (newest first) with the messages of a history page that it
 * does not hold and that are newer than the oldest message both hold (older
 * ones were let go by the list bound), each put where the history has it:
 * right after (older than) the nearest newer message both hold, or at the
 * newest end when there is none. Held messages stay as they are, so nothing
 * is shown twice.
 */
export function mergeHistory(shown: readonly ChatMessage[], history: readonly ChatMessage[]): ChatMessage[] {
  const merged = [...shown];
  const held = new Set(shown.map((m) => m._id).filter(Boolean));
  let lastHeld = history.length;
  while (lastHeld > 0 && !held.has(history[lastHeld - 1]._id)) lastHeld -= 1;
  const since = lastHeld === 0 ? history : history.slice(0, lastHeld);
  let at = 0;
  for (const message of since) {
    if (!message._id) continue;
    if (held.has(message._id)) {
      at = merged.findIndex((m) => m._id === message._id) + 1;
      continue;
    }
    merged.splice(at, 0, message);
    held.add(message._id);
    at += 1;
  }
  return merged;
}

/**
 * The chat of one class: history, room rules, the live events and sending.
 * `allChats` is newest first; the box shows its first entry at the bottom.
 */
export class LiveChat {
  allChats: ChatMessage[] = [];
  /** Texts sent from this page, to hold back one repeated too soon. */
  userChats: { message: string; createdAt: Date }[] = [];
  readonly chatQuery = { page: 1, limit: 50 };
  userBlockedStatus = false;
  chatClosedStatus = false;
  liveUsers = 0;
  sendingChat = false;
  /** Messages stay hidden until the video area is laid out. */
  chatProcessing = true;
  user: User | null = null;

  constructor(
    readonly conversationId: string,
    private readonly deps: LiveChatDeps,
  ) {}

  /** The student's id: `id`, else `_id`. */
  get studentId(): string {
    const user = asRecord(this.user);
    return asText(user['id']) || asText(user['_id']);
  }

  isOwn(message: ChatMessage): boolean {
    return this.studentId !== '' && message.sender === this.studentId;
  }

  /** The history replaces the list; then the room's rules. A failed history fetches no rules. */
  async getChat(): Promise<void> {
    let answer: { data?: unknown };
    try {
      answer = await this.deps.conversation.getChat(this.conversationId, { ...this.chatQuery });
    } catch (error) {
      this.deps.showError(error);
      return;
    }
    this.allChats = historyOf(answer);
    this.deps.changed();
    await this.getChatRule();
  }

  /**
   * Back from a lost connection: what was said meanwhile, read from the
   * history and shown where it belongs, with nothing shown twice. A failure
   * leaves the list as it is (the live events go on).
   */
  async catchUp(): Promise<void> {
    try {
      const answer = await this.deps.conversation.getChat(this.conversationId, { ...this.chatQuery });
      this.take(historyOf(answer));
    } catch (error) {
      console.error(error);
    }
  }

  private take(history: ChatMessage[]): void {
    this.allChats = mergeHistory(this.allChats, history);
    this.maintainChatQueue();
    this.deps.changed();
  }

  async getChatRule(): Promise<void> {
    let info: ChatRoomInfo;
    try {
      info = new ChatRoomInfo((await this.deps.conversation.getChatRules(this.conversationId))?.data);
    } catch (error) {
      // The chat then counts as open, the student not blocked.
      console.error(error);
      return;
    }
    if (this.studentId && info.blockedMembers.includes(this.studentId)) {
      this.userBlockedStatus = true;
      this.deps.toast('You are blocked from accessing chat');
    }
    if (info.isClosed) {
      this.chatClosedStatus = true;
      this.deps.toast('The chat is closed');
    }
    this.deps.changed();
  }

  /** One live event; a payload without the fields it needs changes nothing. */
  handle(event: LiveClassEvent, payload: unknown): void {
    const hasData = isRecord(asRecord(payload)['data']);
    const data = liveClassEventData(payload);
    switch (event) {
      case '_chat_added':
        this.joinChat(data);
        break;
      case '_chat_delete':
        this.chatDelete(data);
        break;
      case '_live_users':
        this.liveUserCount(hasData ? data : null);
        break;
      case '_close':
        this.chatClose();
        break;
      case '_block':
        this.userBlock(data);
        break;
      case '_unblock':
        this.userUnblock(data);
        break;
    }
    this.deps.changed();
  }

  /**
   * Someone else's message; the student's own come from sending. One shown
   * already (read from the history after a reconnect) is not shown twice.
   */
  joinChat(data: Record<string, unknown>): void {
    const id = asText(data['_id']);
    if (!id || this.allChats.some((m) => m._id === id)) return;
    const message = new ChatMessage(data);
    if (this.isOwn(message)) return;
    this.allChats.unshift(message);
    this.maintainChatQueue();
  }

  chatDelete(data: Record<string, unknown>): void {
    const chatId = asText(data['chatId']);
    if (!chatId) return;
    const at = this.allChats.findIndex((m) => m._id === chatId);
    if (at < 0) return;
    if (this.isOwn(this.allChats[at])) this.deps.toast('Your message was deleted by Admin');
    this.allChats.splice(at, 1);
  }

  /** No data: nobody is counted; a count that is not a whole number from 0 changes nothing. */
  liveUserCount(data: Record<string, unknown> | null): void {
    const count = data?.['liveUsers'];
    if (data === null || count === undefined || count === null) {
      this.liveUsers = 0;
      return;
    }
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) this.liveUsers = count;
  }

  chatClose(): void {
    this.deps.toast('The chat is closed');
    this.chatClosedStatus = true;
  }

  userBlock(data: Record<string, unknown>): void {
    if (!this.studentId || asText(data['userId']) !== this.studentId) return;
    this.userBlockedStatus = true;
    this.deps.toast('You have been blocked from accessing chat');
  }

  userUnblock(data: Record<string, unknown>): void {
    if (!this.studentId || asText(data['userId']) !== this.studentId) return;
    this.userBlockedStatus = false;
    this.deps.toast('You have been un-blocked from accessing chat');
  }

  /**
   * Sends the field's text. Resolves true when the field is to be cleared:
   * after a send, and after a repeat held on this device.
   */
  async insertChat(field: string | null | undefined): Promise<boolean> {
    const text = (field ?? '').trim().slice(0, MAX_CHAT_TEXT);
    if (!text) {
      this.deps.toast('Enter message');
      return false;
    }
    if (this.sendingChat) return false;
    const now = this.deps.now();
    const earlier = this.userChats.findIndex((c) => c.message === text);
    if (earlier >= 0) {
      const seconds = Math.floor((now.getTime() - this.userChats[earlier].createdAt.getTime()) / 1000);
      if (seconds < REPEAT_SECONDS) {
        this.allChats.unshift(
          new ChatMessage({
            conversationId: this.conversationId,
            status: 'Send',
            createdAt: now.toISOString(),
            senderName: displayName(this.user),
            sender: this.studentId,
            type: 'Text',
            text,
          }),
        );
        this.maintainChatQueue();
        this.deps.changed();
        return true;
      }
      this.userChats.splice(earlier, 1);
    }
    this.sendingChat = true;
    this.deps.changed();
    try {
      const answer = await this.deps.conversation.insertChat(this.conversationId, { text, type: 'Text' });
      this.userChats.push({ message: text, createdAt: this.deps.now() });
      if (isRecord(answer?.data)) this.allChats.unshift(new ChatMessage(answer.data));
      this.maintainChatQueue();
      return true;
    } catch (error) {
      // Seen by the whole class, a message is sent once: one whose answer was lost is looked for first.
      if (gaveNoAnswer(error) && (await this.landed(text))) {
        this.userChats.push({ message: text, createdAt: this.deps.now() });
        return true;
      }
      this.deps.showError(error);
      return false;
    } finally {
      this.sendingChat = false;
      this.deps.changed();
    }
  }

  /** Whether the room's history holds the text, by this student, not shown yet; when it does it is shown. */
  private async landed(text: string): Promise<boolean> {
    const held = new Set(this.allChats.map((m) => m._id).filter(Boolean));
    let history: ChatMessage[];
    try {
      history = historyOf(await this.deps.conversation.getChat(this.conversationId, { ...this.chatQuery }));
    } catch {
      return false;
    }
    const found = landedPost(history, { text, authorId: this.studentId, held }, (m) => ({
      id: m._id,
      text: m.text,
      authorId: m.sender,
    }));
    if (found) this.take(history);
    return !!found;
  }

  /** More than 100 messages: the 50 oldest go, so the newest always stays. */
  maintainChatQueue(): void {
    if (this.allChats.length > MAX_CHATS) this.allChats.splice(this.allChats.length - DROPPED_CHATS, DROPPED_CHATS);
  }
}
