import { Comment } from '../../../models/content-item.model';
import { fileUrl } from '../../../models/file-ref.model';
import { asNumber, asRecord, asSetText, asText, idOf, JsonRecord } from '../../../models/json';
import { DASH_TYPE, HLS_TYPE, PlayerInfo, PlayerSource, YOUTUBE_TYPE } from '../../../player/player-config';
import { pagePlayerConfig } from '../../../player/player-setup-rules';
import type { WatchTimeBody } from '../../../services/content.service';
import { DOWNLOADED, DOWNLOADING, NOT_DOWNLOADED } from '../../../services/offline-video.service';
import { COMMENT_TOASTS } from '../../../shared/comment-alerts';
import { downloadCellOffered, percentText } from '../../../shared/video-download/video-download-rules';

export const DEFAULT_AUTHOR_IMAGE = 'assets/svg/user.svg';
export const HOME_TAB = '/tabs/tabs/dashboard-tab';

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

export interface LectureRoute {
  mode: string;
  cameFrom: string;
  cameFromV2: string;
  subjectName: string;
  chapterName: string;
}

/**
 * What the page's address says: opened from inside the course unless it names
 * where from; only a topic's lecture carries its subject and chapter names.
 */
export function lectureRoute(params: { get(name: string): string | null }): LectureRoute {
  const mode = params.get('mode') ?? '';
  const topic = mode === 'topic';
  return {
    mode,
    cameFrom: params.get('cameFrom') || 'inside',
    cameFromV2: params.get('cameFromV2') ?? '',
    subjectName: topic ? (params.get('subjectName') ?? '') : '',
    chapterName: topic ? (params.get('chapterName') ?? '') : '',
  };
}

/** Counts, controls and comments: a topic's lecture not opened from the downloads. */
export function showsSocial(mode: string, cameFromV2: string): boolean {
  return mode === 'topic' && cameFromV2 !== 'downloads';
}

/** A topic's lecture is titled, any other video named. */
export function lectureTitle(mode: string, item: unknown): string {
  const record = asRecord(item);
  return asText(mode === 'topic' ? record['title'] : record['name']);
}

/** Leaving the page gives the user menu back, unless the page was opened from elsewhere. */
export function restoresUserMenu(cameFrom: string): boolean {
  return cameFrom === 'inside' || cameFrom === 'demo';
}

/** The ids of a topic item's path, nested in it as records: topic, chapter, subject, program. */
export interface TopicPath {
  programId: string;
  subjectId: string;
  chapterId: string;
  topicId: string;
}

export function topicPathOf(item: unknown): TopicPath {
  const topic = asRecord(asRecord(item)['topic']);
  const chapter = asRecord(topic['chapterId']);
  const subject = asRecord(chapter['subjectId']);
  return {
    programId: idOf(subject['programId']),
    subjectId: idOf(subject),
    chapterId: idOf(chapter),
    topicId: idOf(topic),
  };
}

export interface BackFacts extends TopicPath {
  mode: string;
  cameFrom: string;
  cameFromV2: string;
  subjectName: string;
  chapterName: string;
}

/**
 * Where the back button leads when there is no screen to go back to (a reload, a shared
 * link): a topic's lecture opened inside the course leads to the contents of its topic,
 * any other video home.
 */
export function lectureBackHref(at: BackFacts, item: unknown): string {
  const ids = [at.programId, at.subjectId, at.chapterId, at.topicId];
  if (at.mode !== 'topic' || at.cameFrom !== 'inside' || at.cameFromV2 || ids.includes('')) return HOME_TAB;
  const params = {
    programId: at.programId,
    subjectId: at.subjectId,
    chapterId: at.chapterId,
    topicId: at.topicId,
    subjectName: at.subjectName,
    chapterName: at.chapterName,
    topicName: asText(asRecord(asRecord(item)['topic'])['name']),
  };
  const matrix = Object.entries(params).map(([k, v]) => `;${k}=${encodeURIComponent(v)}`);
  return `/new-content-page${matrix.join('')}`;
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

/**
 * Inside the phone app a hosted HLS lecture may play from this device or as the host's
 * MP4 renditions; a browser, and every other source, plays what the choice names.
 */
export function playsFromDevice(choice: Pick<SourceChoice, 'row'>, playType: 'hls' | 'mp4'): boolean {
  return choice.row === 'B' && playType === 'mp4';
}

/** The player's configuration for a lecture: from its resume point, never with the live bar. */
export function lecturePlayerConfig(
  choice: Pick<SourceChoice, 'poster' | 'startTime'>,
  sources: PlayerSource[],
  watermark: string,
): Record<string, unknown> {
  return pagePlayerConfig({ poster: choice.poster, startTime: choice.startTime, liveui: false, sources, watermark });
}

/**
 * The download state the shown lecture takes before it plays: a queued copy's
 * state and progress; with nothing queued, the device's word on a finished
 * download (a "Downloaded" whose file has gone reads "Download" again). The
 * shown lecture being the queued entry itself already holds it.
 */
export function downloadStatePatch(item: JsonRecord, queued: JsonRecord | undefined, state: string): JsonRecord {
  if (queued === item) return {};
  if (queued) return { status: queued['status'], downloadPercentage: queued['downloadPercentage'] };
  if (state === 'downloaded') return { status: DOWNLOADED };
  return item['status'] === DOWNLOADED ? { status: NOT_DOWNLOADED } : {};
}

/**
 * Inside the phone app, for a hosted lecture of a topic not opened from the
 * downloads, and only where a tap can do something.
 */
export function lectureDownloadOffered(item: unknown, inPhoneApp: boolean, social: boolean): boolean {
  const record = asRecord(item);
  const type = asText(record['contentType']);
  return (
    inPhoneApp &&
    social &&
    (type === 'vimeo' || type === 'video') &&
    downloadCellOffered(asText(record['status']), lectureVimeoId(item) !== '')
  );
}

export interface DownloadCellLook {
  downloaded: boolean;
  /** The name assistive technology reads. */
  label: string;
  text: string;
  picture: string;
}

/** How the download cell of a lecture looks: finished, running with its progress, or not begun. */
export function downloadCellLook(item: unknown): DownloadCellLook {
  const record = asRecord(item);
  const status = asText(record['status']);
  const percent = percentText(record['downloadPercentage']);
  const downloaded = status === DOWNLOADED;
  return {
    downloaded,
    label: downloaded ? DOWNLOADED : status === DOWNLOADING ? `${DOWNLOADING} ${percent}` : NOT_DOWNLOADED,
    text: percent || (downloaded ? DOWNLOADED : NOT_DOWNLOADED),
    picture: downloaded ? 'assets/chapter/downloaded.png' : 'assets/chapter/download.png',
  };
}

export type ContentPath = [string, string, string, string, string];

/**
 * The path watch time and completion are reported at: a topic's lecture
 * whose every id is known, else nowhere.
 */
export function reportPathOf(mode: string, ids: ContentPath): ContentPath | null {
  return mode === 'topic' && ids.every((id) => id !== '') ? ids : null;
}

/**
 * The watch-time report of a player event, or none. Playing to the end makes
 * the player pause and then end: that pause is the end, which reports itself
 * ("Finished"), so the one position goes to the back end once. A player that
 * failed (a hosted video that cannot load pauses where it never played) tells
 * no position, and sends none that would overwrite the one the back end keeps.
 */
export function watchReport(
  info: PlayerInfo,
  status: 'Paused' | 'Finished',
  playerFailed = false,
): WatchTimeBody | null {
  if (status === 'Paused' && (info.ended || playerFailed)) return null;
  return { index: 0, status, watchTime: info.playTime };
}

/** A like or a comment added counts one up; one taken back counts down, never below 0. */
export function stepCount(count: unknown, up: boolean): number {
  const n = asNumber(count);
  return up ? n + 1 : Math.max(0, n - 1);
}

/** Whether the text is worth sending: a blank comment or edit is never sent. */
export function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** The signed-in user's id, whichever of the two fields the record carries. */
export function userIdOf(user: unknown): string {
  const record = asRecord(user);
  return asText(record['id']) || asText(record['_id']);
}

export function isOwnComment(comment: Comment, userId: string): boolean {
  return userId !== '' && asText(comment.createdBy?._id) === userId;
}

export function likedBy(comment: Comment, userId: string): boolean {
  return userId !== '' && comment.upvoteIds.includes(userId);
}

export function authorImageOf(comment: Comment): string {
  return fileUrl(comment.createdBy?.image) || DEFAULT_AUTHOR_IMAGE;
}

/** The voters after the user's tap on a comment's like, and the toast saying which way it went. */
export function toggledUpvote(upvoteIds: string[], userId: string): { upvoteIds: string[]; message: string } {
  return upvoteIds.includes(userId)
    ? { upvoteIds: upvoteIds.filter((v) => v !== userId), message: COMMENT_TOASTS.unliked }
    : { upvoteIds: [...upvoteIds, userId], message: COMMENT_TOASTS.liked };
}

/** The alert that asks for a comment's new text; Ok hands over what was typed. */
export function updateCommentAlertOptions(onOk: (text: string) => void) {
  return {
    cssClass: 'remove-bookmark-css',
    subHeader: 'Update your Comment below',
    inputs: [
      {
        name: 'input',
        type: 'text' as const,
        placeholder: 'Please enter text',
        attributes: { 'aria-label': 'Comment' },
      },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', handler: (values: { input?: string }) => onOk(values?.input ?? '') },
    ],
  };
}

/** The card of the comment the student has just posted, from the server's answer and the student. */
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
