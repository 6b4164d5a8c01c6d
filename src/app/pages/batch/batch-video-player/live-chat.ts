import { ChatMessage, ChatRoomInfo, LiveClassEvent, liveClassEventData } from '../../../models/chat.model';
import { asRecord, asText, isRecord } from '../../../models/json';
import { displayName, User } from '../../../models/user.model';
import type { ConversationClass } from '../../../services/conversation-class';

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
    this.allChats = (Array.isArray(answer?.data) ? answer.data : []).filter(isRecord).map((m) => new ChatMessage(m));
    this.deps.changed();
    await this.getChatRule();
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

  /** Someone else's message; the student's own come from sending. */
  joinChat(data: Record<string, unknown>): void {
    if (!asText(data['_id'])) return;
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
      this.deps.showError(error);
      return false;
    } finally {
      this.sendingChat = false;
      this.deps.changed();
    }
  }

  /** More than 100 messages: the 50 oldest go, so the newest always stays. */
  maintainChatQueue(): void {
    if (this.allChats.length > MAX_CHATS) this.allChats.splice(this.allChats.length - DROPPED_CHATS, DROPPED_CHATS);
  }
}
