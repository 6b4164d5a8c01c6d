import { asBoolean, asRecord, asSetText, asText } from './json';

/** One entry of the student's notification inbox. */
export class Notification {
  _id: string;
  title: string;
  text: string;
  /** False or absent means unread. */
  isRead: boolean;
  createdAt: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asSetText(record['_id']);
    this.title = asText(record['title']);
    this.text = asText(record['text']);
    this.isRead = asBoolean(record['isRead']);
    this.createdAt = asText(record['createdAt']);
  }
}

/** How many of the loaded notifications are still unread. */
export function unreadCount(list: readonly Notification[]): number {
  return list.filter((n) => !n.isRead).length;
}

/**
 * Whether a mark-read whose answer was lost was carried out, read from the
 * inbox as the server lists it now: every one of the marked unread entries it
 * lists is read. With nothing unread marked there was nothing to do; with
 * none of them listed it cannot be told, and counts as not done.
 */
export function markedOnServer(markedUnreadIds: readonly string[], listed: readonly Notification[]): boolean {
  if (!markedUnreadIds.length) return true;
  const marked = new Set(markedUnreadIds);
  const seen = listed.filter((n) => marked.has(n._id));
  return seen.length > 0 && seen.every((n) => n.isRead);
}
