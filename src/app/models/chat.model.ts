import { FileRef } from './file-ref.model';
import { asBoolean, asNumber, asRecord, asText, asTextList, isRecord } from './json';

/** The picture of an image message: a stored file, plus what the author's own copy shows while it uploads. */
export class ChatImage extends FileRef {
  /** A data URL shown instead of the address in the author's own bubble. */
  base64: string;
  progressPercentage: number;

  constructor(data?: unknown) {
    super(data);
    const record = asRecord(data);
    this.base64 = asText(record['base64']);
    this.progressPercentage = asNumber(record['progressPercentage']);
  }
}

/** One message of a class's conversation, as the history, the send answer and the live event carry it. */
export class ChatMessage {
  _id: string;
  conversationId: string;
  /** The author's user id. */
  sender: string;
  senderName: string;
  /** "Text" or "Image". */
  type: string;
  text: string;
  imageId: ChatImage | null;
  createdAt: string;
  timestamp: string;
  /** "Send" on the copies this client makes before the server has them; "Uploading"; anything else: delivered. */
  status: string;
  uploading: boolean;
  percentage: number;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asText(record['_id']);
    this.conversationId = asText(record['conversationId']);
    this.sender = asText(record['sender']);
    this.senderName = asText(record['senderName']);
    this.type = asText(record['type']);
    this.text = asText(record['text']);
    this.imageId = isRecord(record['imageId']) ? new ChatImage(record['imageId']) : null;
    this.createdAt = asText(record['createdAt']);
    this.timestamp = asText(record['timestamp']);
    this.status = asText(record['status']);
    this.uploading = asBoolean(record['uploading']);
    this.percentage = asNumber(record['percentage']);
  }
}

/** Who may post in a class's chat and whether it is still open. */
export class ChatRoomInfo {
  blockedMembers: string[];
  status: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.blockedMembers = asTextList(record['blockedMembers']);
    this.status = asText(record['status']);
  }

  /** "closed" in any letter case closes the chat; every other value leaves it open. */
  get isClosed(): boolean {
    return this.status.toLowerCase() === 'closed';
  }
}

/** The endings of the live-class events the socket server pushes for one conversation. */
export const LIVE_CLASS_EVENTS = [
  '_chat_added',
  '_chat_delete',
  '_live_users',
  '_close',
  '_block',
  '_unblock',
] as const;
export type LiveClassEvent = (typeof LIVE_CLASS_EVENTS)[number];

/** The socket event name of one kind of live-class event of a conversation. */
export function liveClassEventName(conversationId: string, event: LiveClassEvent): string {
  return `conversation_${conversationId}${event}`;
}

/** The `data` of an event's payload; a payload without one gives an empty record. */
export function liveClassEventData(payload: unknown): Record<string, unknown> {
  return asRecord(asRecord(payload)['data']);
}
