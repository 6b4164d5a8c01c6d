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
