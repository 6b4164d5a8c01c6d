import { Comment } from './content-item.model';
import { fileUrl } from './file-ref.model';
import { asBoolean, asFilledText, asList, asNumber, asRecord, asText, idOf, isRecord } from './json';
import { User } from './user.model';

export type FeedType = 'NEWS' | 'BLOG';

/** The picture of a feed that has none. */
const DEFAULT_FEED_IMAGE = 'assets/feeds/feed-default.svg';

/** The ids of a feed's likers: the back end lists each as {userId}, the id itself or a record. */
function likerIds(upVotes: unknown[]): string[] {
  return upVotes.map((vote) => idOf(asRecord(vote)['userId']));
}

/** A feed as the feeds tab lists it. */
export class FeedCard {
  upvotes: unknown[];
  upvoteIds: string[];
  updatedAt: unknown;
  /** As sent: a feed whose flag is missing shows as bookmarked until the student taps it. */
  isBookmarked: boolean | undefined;
  category?: { name?: string; [field: string]: unknown };
  createdAt: string;
  id: string;
  type: string;
  cardType = 'normal';
  name: string;
  imageUrl: string;
  commentCount: number;
  viewCount: number;
  views: number;
  upvoteCount: number;
  isLiked: boolean;
  displayOrder: number;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.upvotes = asList(record['upVotes']);
    this.upvoteIds = likerIds(this.upvotes);
    this.updatedAt = record['updatedAt'];
    const bookmarked = record['isBookmarked'];
    this.isBookmarked = typeof bookmarked === 'boolean' ? bookmarked : undefined;
    if (isRecord(record['category'])) this.category = record['category'];
    this.createdAt = asText(record['createdAt']);
    this.id = asFilledText(record['_id'], '123456789');
    this.type = asFilledText(record['type'], 'none');
    this.name = asFilledText(record['title'], 'default title');
    this.imageUrl = fileUrl(record['image']);
    this.commentCount = asNumber(record['commentCount']);
    this.viewCount = asNumber(record['viewCount']);
    this.views = asNumber(record['views']);
    this.upvoteCount = asNumber(record['upvoteCount']);
    this.isLiked = asBoolean(record['isLiked']);
    this.displayOrder = asNumber(record['displayOrder']);
  }

  /** The category's name, or the empty text. */
  get creator(): string {
    return asText(this.category?.name);
  }
}

/** One feed as the details page and the public feed dialog show it. */
export class FeedItem {
  type: string;
  id: string;
  isBookmarked: boolean;
  createdAt: string;
  comments: Comment[] = [];
  heading: string;
  title: string;
  imageUrl: string;
  /** The description: HTML from the server, shown only through the sanitiser. */
  desc: string;
  upvotes: unknown[];
  upvoteIds: string[];
  commentCount: number;
  viewCount: number;
  views: number;
  upvoteCount: number;
  isLiked: boolean;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.type = asText(record['type']);
    this.id = asText(record['_id']);
    this.isBookmarked = asBoolean(record['isBookmarked']);
    this.createdAt = asText(record['createdAt']);
    this.heading = asFilledText(record['type'], 'Feeds Details');
    this.title = asFilledText(record['title'], 'feeds Title');
    const image = asRecord(record['image']);
    this.imageUrl = asText(image['baseUrl']) && asText(image['key']) ? fileUrl(image) : DEFAULT_FEED_IMAGE;
    this.desc = asFilledText(record['description'], 'feeds description');
    this.upvotes = asList(record['upVotes']);
    this.upvoteIds = likerIds(this.upvotes);
    this.commentCount = asNumber(record['commentCount']);
    this.viewCount = asNumber(record['viewCount']);
    this.views = asNumber(record['views']);
    this.upvoteCount = asNumber(record['upvoteCount']);
    this.isLiked = asBoolean(record['isLiked']);
  }
}

/** A text cut to `limit` characters with "..." after it; one shorter than the limit stays whole. */
export function shortText(value: string, limit: number): string {
  return value.length < limit ? value : `${value.slice(0, limit)}...`;
}

/** The first part of a description shown before "Continue Reading +": 40 % of its length. */
export function readMoreLength(full: number): number {
  return (40 * full) / 100;
}

/**
 * The description cut to its first `shown` code units. The cut may fall
 * inside a tag or an entity; a tag cut open is dropped, so no half attribute
 * reaches the page. The text still goes through the sanitiser when shown.
 */
export function cutDescription(html: string, shown: number): string {
  const cut = html.slice(0, Math.max(0, Math.trunc(shown)));
  if (cut.length >= html.length) return html;
  const open = cut.lastIndexOf('<');
  return open > cut.lastIndexOf('>') ? cut.slice(0, open) : cut;
}

/** The signed-in user's id, or the empty text for no one. */
export function userIdOf(user: User | null | undefined): string {
  return user ? asText(user.id) || asText(user._id) : '';
}

/** The upvote the student's tap switches: whether it is now on, and the voters after the switch. */
export function switchedUpvote(voters: string[], userId: string): { liked: boolean; voters: string[] } {
  return voters.includes(userId)
    ? { liked: false, voters: voters.filter((id) => id !== userId) }
    : { liked: true, voters: [...voters, userId] };
}
