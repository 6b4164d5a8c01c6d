/**
 * Records of a topic's learning items (lectures, concepts, exercises, flash-card
 * sets, e-books), the video tiles and comments. Every constructor takes the
 * server's JSON as it comes (or nothing) and never throws.
 */
import { FileRef } from './file-ref.model';
import {
  asBoolean,
  asList,
  asNumber,
  asRecord,
  asSetText,
  asText,
  asTextList,
  idOf,
  isRecord,
  isSet,
  JsonRecord,
} from './json';
import { displayName } from './user.model';
import { VideoDetails } from './video-details.model';

/** The icons of a downloadable file's marks. */
export const FILE_ICONS = {
  download: 'assets/icons/download.png',
  downloading: 'assets/icons/downloading.gif',
  downloaded: 'assets/icons/downloaded.png',
} as const;

/** The Vimeo facts of a video part, as the server sends them. */
export interface VimeoDetails {
  title?: string;
  thumbnail_url?: string;
  hls_url?: string;
  vimeoId?: string;
  /** Hours, minutes and seconds separated by colons. */
  duration?: string;
}

/** The exercise a part starts, when the server sends it populated. */
export interface ExerciseRef {
  _id?: string;
  name?: string;
  testStatus?: string;
  testMappingId?: string;
  [field: string]: unknown;
}

/**
 * One entry of a content item's server list `content`, kept as the server sent
 * it; `status`, `iconUrl` and `videoDetails` are written by the client.
 */
export interface ContentPart {
  _id?: string;
  /** HTML that may hold TeX formulas. */
  text?: string;
  imageId?: Partial<FileRef> | null;
  fileId?: Partial<FileRef> | null;
  fileUrl?: string;
  videoId?: string;
  /** "vimeo", "quilloryvdo" (the organisation's own host) or "youtube". */
  videoType?: string;
  videoUrl?: string;
  /** The exercise's id, or the exercise itself when the server populates it. */
  exerciseId?: string | ExerciseRef | null;
  /** Seconds; where playback resumes. */
  watchTime?: number;
  vimeoDetails?: VimeoDetails | null;
  videoDetails?: VideoDetails;
  /** Download state of a PDF part: "download", "Downloading", "Downloaded" or "downloaded". */
  status?: string;
  iconUrl?: string;
  [field: string]: unknown;
}

/**
 * The viewer a content item opens with: "FlashCard", "imageAndText", "pdf",
 * "video", "youtube", "exercise", "imageSlider", "ebook", or the item's own
 * lower-cased `type` when it has no parts.
 */
export type ContentType = string;

/** The kind decided by the first present part of an item. */
function kindOfPart(part: JsonRecord): ContentType {
  const has = (field: string) => isSet(part[field]);
  const videoType = part['videoType'];
  if (has('text') && (has('imageId') || has('fileId'))) return 'imageAndText';
  if (has('fileId')) return 'pdf';
  if (has('videoId') || videoType === 'vimeo' || videoType === 'quilloryvdo') return 'video';
  if (has('videoUrl') || videoType === 'youtube') return 'youtube';
  if (has('text')) return 'imageAndText';
  if (has('exerciseId')) return 'exercise';
  if (has('imageId')) return 'imageSlider';
  return 'imageAndText';
}

/**
 * The first present part decides the kind; a later part carrying `fileUrl`
 * turns it into an e-book. Every part met while the item is a "pdf" gets the
 * initial download marks (written on the part itself).
 */
function deriveContentType(type: string, parts: unknown[]): { contentType: ContentType; fileUrl?: string } {
  let contentType = '';
  let ebookUrl: string | undefined;
  for (const part of parts) {
    if (type === 'FlashCard') {
      contentType = 'FlashCard';
    } else if (!isRecord(part)) {
      continue;
    } else if (contentType !== '') {
      if (isSet(part['fileUrl'])) {
        ebookUrl = asText(part['fileUrl']);
        contentType = 'ebook';
      }
    } else {
      contentType = kindOfPart(part);
    }
    if (contentType === 'pdf' && isRecord(part)) {
      part['status'] = 'download';
      part['iconUrl'] = FILE_ICONS.download;
    }
  }
  if (contentType === '') contentType = type.toLowerCase();
  return ebookUrl === undefined ? { contentType } : { contentType, fileUrl: ebookUrl };
}

/** One learning item of a topic: a lecture, concept, exercise, flash-card set or e-book. */
export class ContentItem {
  id: string;
  title: string;
  /** The server's kind: "Lecture", "Concept", "Exercise" or "FlashCard". */
  type: string;
  topic: JsonRecord;
  /** Action names; "Print" makes a downloaded file open in an external viewer. */
  actions: string[];
  isPurchased: boolean;
  isBookmarked: boolean;
  price: number;
  createdAt: string;
  isAvailableFromPoints: boolean;
  /**
   * The server's part objects themselves (marks written on them are seen by
   * every holder of the answer). Null entries are left out, so that the first
   * entry is the part the viewers open.
   */
  contents: ContentPart[];
  contentType: ContentType;
  /** Set only when an e-book part is met. */
  declare fileUrl?: string;
  restrictContent: boolean;
  restrictionCount: number;
  isLive: boolean;
  isLiked: boolean;
  commentCount: number;
  upvoteCount: number;
  shareCount: number;
  ratingCount: number;
  totalConsumed: number;
  totalWatchTime: number;
  /** Seconds; filled by the topic content page from the video's duration. */
  totalDuration = 0;
  /** Seconds; filled by the topic content page for a restricted item. */
  restrictionDuration = 0;
  downloadStatus = '';

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asSetText(record['_id']);
    this.title = asSetText(record['title']);
    this.type = asSetText(record['type']);
    this.topic = asRecord(record['topic']);
    this.actions = asTextList(record['actions']);
    this.isPurchased = asBoolean(record['isPurchased']);
    this.isBookmarked = asBoolean(record['isBookmarked']);
    this.price = asNumber(record['price']);
    this.createdAt = asSetText(record['createdAt']);
    this.isAvailableFromPoints = asBoolean(record['isAvailableFromPoints']);
    const parts = asList(record['content']);
    const derived = deriveContentType(this.type, parts);
    this.contents = parts.filter(isRecord) as ContentPart[];
    this.contentType = derived.contentType;
    if (derived.fileUrl !== undefined) this.fileUrl = derived.fileUrl;
    this.restrictContent = asBoolean(record['restrictContent']);
    this.restrictionCount = asNumber(record['restrictionCount']);
    this.isLive = asBoolean(record['isLive']);
    this.isLiked = asBoolean(record['isLiked']);
    this.commentCount = asNumber(record['commentCount']);
    this.upvoteCount = asNumber(record['upvoteCount']);
    this.shareCount = asNumber(record['shareCount']);
    this.ratingCount = asNumber(record['ratingCount']);
    this.totalConsumed = asNumber(record['totalConsumed']);
    this.totalWatchTime = asNumber(record['totalWatchTime']);
  }
}

/** The duration as text, and the raw value that decides whether the duration strip shows. */
function durationOf(record: JsonRecord): { text: string; strip: string | number | undefined } {
  const raw = record['duration'];
  const strip = typeof raw === 'string' || typeof raw === 'number' ? raw : undefined;
  return { text: asSetText(raw), strip };
}

/** A video tile of the lists that open a player; built from a `VideoDetails`-shaped object. */
export class VideoCard {
  id: string;
  duration: string;
  /** Truthy when the video has a duration, which shows the duration strip. */
  isVideoDetailsStrip: string | number | undefined;
  imageUrl: string;
  name: string;
  cardType = 'video';
  embedCode: string;
  hls_url: string;
  vimeoId: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    const duration = durationOf(record);
    this.id = asText(record['_id']);
    this.duration = duration.text;
    this.isVideoDetailsStrip = duration.strip;
    this.imageUrl = asSetText(record['image'], 'assets/batches/video-image.png');
    this.name = asSetText(record['name'], 'Default name');
    this.embedCode = asText(record['embedCode']);
    this.hls_url = asSetText(record['hls_url']);
    this.vimeoId = asSetText(record['vimeoId']);
  }
}

/** A video tile of the home tab's video gallery. */
export class HomeVideoCard {
  id: string;
  duration: string;
  isVideoDetailsStrip: string | number | undefined;
  image: string;
  imageUrl: string;
  name: string;
  /** "youtube" with an embed code, "vimeo" with an HLS stream, else "video". */
  cardType: string;
  embedCode: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    const duration = durationOf(record);
    this.id = asSetText(record['_id']);
    this.duration = duration.text;
    this.isVideoDetailsStrip = duration.strip;
    this.image = this.returnImage(record);
    this.imageUrl = this.image;
    this.name = asSetText(record['name'], 'Default name');
    this.cardType = this.returnVideoType(record);
    this.embedCode = this.returnVideoUrl(record);
  }

  returnImage(data?: unknown): string {
    const record = asRecord(data);
    return asSetText(record['image'], asSetText(record['thumbnail_url'], 'assets/video_default.png'));
  }

  returnVideoUrl(data?: unknown): string {
    const record = asRecord(data);
    return asSetText(record['embedCode'], asSetText(record['hls_url']));
  }

  returnVideoType(data?: unknown): string {
    const record = asRecord(data);
    if (isSet(record['embedCode'])) return 'youtube';
    if (isSet(record['hls_url'])) return 'vimeo';
    return 'video';
  }
}

/** The author of a comment; only the author may edit or delete it. */
export interface CommentAuthor {
  _id?: string;
  name?: string;
  image?: unknown;
  [field: string]: unknown;
}

/** A comment on a course video or on a feed. */
export class Comment {
  id: string;
  createdAt: string;
  createdBy: CommentAuthor;
  isLiked: boolean;
  text: string;
  /** The server's `upVotes` list as sent. */
  upvotes: unknown[];
  /** The voters' ids, in the order of `upvotes`. */
  upvoteIds: string[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.createdAt = asText(record['createdAt']);
    this.createdBy = asRecord(record['createdBy']);
    this.isLiked = asBoolean(record['isLiked']);
    this.text = asText(record['text']);
    this.upvotes = asList(record['upVotes']);
    this.upvoteIds = this.upvotes.map((vote) => idOf(asRecord(vote)['userId']));
  }
}

/** The comments of a list answer (`data`), in the server's order; entries that are not records are skipped. */
export function commentsOf(answer: unknown): Comment[] {
  return asList(asRecord(answer)['data'])
    .filter(isRecord)
    .map((entry) => new Comment(entry));
}

/** What tells one comment from another when a post's answer was lost. */
export function commentFields(comment: Comment): { id: string; text: string; authorId: string } {
  return { id: comment.id, text: comment.text, authorId: asText(comment.createdBy?._id) };
}

/**
 * A comment the signed-in student has just written, built from the add answer
 * with the author filled in as the server's own lists name them: the first
 * name, and the last name after a blank when there is one.
 */
export function ownNewComment(answer: unknown, user: unknown): Comment {
  const record = asRecord(answer);
  const author = asRecord(user);
  const comment = new Comment({
    _id: record['_id'],
    createdAt: record['createdAt'],
    text: record['text'],
    upVotes: record['upVotes'],
    isLiked: false,
  });
  comment.createdBy = {
    name: displayName(author),
    _id: asText(author['id']) || asText(author['_id']),
    image: author['imageId'] ?? null,
  };
  return comment;
}

/**
 * A video handed to a player page: the record of whichever list opened it (a
 * content item, a video card, a home-tab video, a download entry, a
 * bookmarked video…), kept as that list holds it. The players read its
 * fields by name and write its download state back into it.
 */
export interface HandedVideo {
  id?: unknown;
  _id?: unknown;
  title?: unknown;
  name?: unknown;
}
