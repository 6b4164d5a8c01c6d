import { Comment } from '../../../models/content-item.model';
import { asNumber, asRecord, asSetText, asText, JsonRecord } from '../../../models/json';
import { DASH_TYPE, HLS_TYPE, PlayerSource, YOUTUBE_TYPE } from '../../../player/player-config';

export type SourceRow = 'A' | 'B' | 'C' | 'D' | 'E';

export interface SourceChoice {
  row: SourceRow;
  sources: PlayerSource[];
  startTime: number;
  poster: string;
  /** Opening a topic's lecture counts as completing it. */
  complete: boolean;
}

/** The first part of a topic item, as the server sent it. */
export function firstPart(item: unknown): JsonRecord {
  const parts = asRecord(item)['contents'];
  return Array.isArray(parts) ? asRecord(parts[0]) : {};
}

/** The Vimeo id a lecture's renditions are asked for: only a first part hosted on Vimeo has them. */
export function lectureVimeoId(item: unknown): string {
  const part = firstPart(item);
  return asText(part['videoType']) === 'vimeo' ? asText(asRecord(part['videoDetails'])['vimeoId']) : '';
}

/**
 * What a lecture plays: a YouTube embed first, then the hosted HLS stream,
 * then a DASH manifest (topic mode); a feed's YouTube embed or HLS stream
 * (feeds mode). Null when nothing can be played.
 */
export function chooseSource(mode: string, item: unknown): SourceChoice | null {
  if (mode === 'topic') {
    const part = firstPart(item);
    const details = asRecord(part['videoDetails']);
    const poster = asSetText(details['image']);
    const watched = asNumber(part['watchTime']);
    const embed = asSetText(details['embedCode']);
    if (embed)
      return { row: 'A', sources: [{ src: embed, type: YOUTUBE_TYPE }], startTime: watched, poster, complete: true };
    const whole = Math.trunc(watched);
    const hls = asSetText(details['hls_url']);
    if (hls) return { row: 'B', sources: [{ src: hls, type: HLS_TYPE }], startTime: whole, poster, complete: true };
    const dash = asSetText(details['videoUrl']);
    if (dash) return { row: 'C', sources: [{ src: dash, type: DASH_TYPE }], startTime: whole, poster, complete: true };
    return null;
  }
  if (mode === 'feeds') {
    const record = asRecord(item);
    const embed = asSetText(record['embedCode']);
    if (embed) {
      const poster = asSetText(record['imageUrl']);
      return { row: 'D', sources: [{ src: embed, type: YOUTUBE_TYPE }], startTime: 0, poster, complete: false };
    }
    const hls = asSetText(record['hls_url']);
    if (hls)
      return {
        row: 'E',
        sources: [{ src: hls, type: HLS_TYPE }],
        startTime: 0,
        poster: asSetText(record['image']),
        complete: false,
      };
  }
  return null;
}

/** The watermark: the signed-in user's name; a signed-out viewer of a feed video sees the app's name. */
export function watermarkText(mode: string, user: unknown, isLoggedIn: boolean, signedOutText: string): string {
  const username = asText(asRecord(user)['username']);
  if (mode === 'feeds' && !isLoggedIn) return signedOutText;
  return username;
}

function countText(count: unknown, one: string, many: string): string {
  const n = asNumber(count);
  if (!n) return `0 ${many}`;
  return `${n} ${n === 1 ? one : many}`;
}

export function likesText(count: unknown): string {
  return countText(count, 'Like', 'Likes');
}

export function commentsText(count: unknown): string {
  return countText(count, 'Comment', 'Comments');
}

/**
 * The comments list of one lecture, page by page. A page that adds nothing
 * ends the loading whatever the total says; a failed page rolls the counter
 * back; an answer for another lecture or an earlier request is dropped.
 */
export class CommentPager {
  comments: Comment[] = [];
  commentPageNo = 1;
  totalCommentCount = 0;
  ended = false;
  loading = false;
  private contentId = '';
  private request = 0;

  /** Starts again at page 1 for a lecture; returns the request's ticket. */
  first(contentId: string): { page: number; ticket: number } {
    this.contentId = contentId;
    this.comments = [];
    this.commentPageNo = 1;
    this.totalCommentCount = 0;
    this.ended = false;
    return this.begin();
  }

  /** The next page, or null while a page is on its way or the list has ended. */
  next(): { page: number; ticket: number } | null {
    if (this.loading || this.ended) return null;
    this.commentPageNo += 1;
    return this.begin();
  }

  /** Whether "Load More Comments" shows. */
  get hasMore(): boolean {
    return !this.ended && this.comments.length < this.totalCommentCount;
  }

  /** Takes a page's answer; false when it was dropped as stale. */
  received(ticket: number, answer: unknown): boolean {
    if (ticket !== this.request) return false;
    this.loading = false;
    const record = asRecord(answer);
    const entries = Array.isArray(record['data']) ? record['data'] : [];
    const added = entries.map((entry) => new Comment(entry));
    this.comments = [...this.comments, ...added];
    this.totalCommentCount = asNumber(asRecord(record['paginate'])['totalCount']);
    if (added.length === 0) this.ended = true;
    return true;
  }

  failed(ticket: number): void {
    if (ticket !== this.request) return;
    this.loading = false;
    if (this.commentPageNo > 1) this.commentPageNo -= 1;
  }

  /** The comment the student has just posted, first in the list. */
  prepend(comment: Comment): void {
    this.comments = [comment, ...this.comments];
    this.totalCommentCount += 1;
  }

  /** Removes the card of that comment; false when no card has that id. */
  remove(commentId: string): boolean {
    const before = this.comments.length;
    this.comments = this.comments.filter((c) => c.id !== commentId);
    const removed = this.comments.length < before;
    if (removed && this.totalCommentCount > 0) this.totalCommentCount -= 1;
    return removed;
  }

  isFor(contentId: string): boolean {
    return this.contentId === contentId;
  }

  private begin(): { page: number; ticket: number } {
    this.loading = true;
    this.request += 1;
    return { page: this.commentPageNo, ticket: this.request };
  }
}
