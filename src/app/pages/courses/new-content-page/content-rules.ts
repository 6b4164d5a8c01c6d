/**
 * The topic content page's rules that need no screen: what the page writes
 * into the records of its lists, what each tab and card shows, and what a tap
 * on a card opens.
 */
import { ContentItem, ContentPart } from '../../../models/content-item.model';
import { asNumber, asRecord, asText, isEmptyRecord, isRecord, JsonRecord } from '../../../models/json';
import { StorePrice, SubjectPackage } from '../../../models/store-item.model';
import { pointsRoad } from '../../../shared/topic-contents/topic-contents-rules';

export type ContentTab = 'lectures' | 'concepts' | 'exercises';

/** The server's item type each tab lists. */
export const TAB_TYPES: Record<ContentTab, 'Lecture' | 'Concept' | 'Exercise'> = {
  lectures: 'Lecture',
  concepts: 'Concept',
  exercises: 'Exercise',
};

/** The query of one list page; its keys go into the query string in this order. */
export interface ContentQuery {
  page: number;
  type: 'Lecture' | 'Concept' | 'Exercise';
  requestFromServer: true;
}

export function firstQuery(tab: ContentTab): ContentQuery {
  return { page: 1, type: TAB_TYPES[tab], requestFromServer: true };
}

export const DEFAULT_VIDEO_IMAGE = 'assets/batches/video-image.png';

/**
 * Seconds of a duration written "H:MM:SS" (hours first). Fewer fields are read
 * from the seconds end ("MM:SS", "SS"). Anything that is not such a text gives 0,
 * which the page treats as "no duration".
 */
export function durationSeconds(duration: unknown): number {
  const text = asText(duration).trim();
  if (!text) return 0;
  const fields = text.split(':');
  if (fields.length > 3 || fields.some((field) => !/^\d+$/.test(field.trim()))) return 0;
  return fields.reduce((total, field) => total * 60 + Number(field), 0);
}

/**
 * Writes the player's values into a Videos item: a Vimeo part's facts become
 * its `videoDetails`; the duration gives `totalDuration` and, for a restricted
 * item, the seconds of watching it allows (`restrictionDuration`).
 */
export function fillVideoValues(item: ContentItem): void {
  const part = item.contents[0];
  if (!part) return;
  if (isRecord(part.vimeoDetails)) {
    const vimeo = part.vimeoDetails as JsonRecord;
    part.videoDetails = {
      name: vimeo['title'],
      image: vimeo['thumbnail_url'],
      embedCode: undefined,
      hls_url: vimeo['hls_url'],
      vimeoId: vimeo['vimeoId'],
      description: '',
      duration: vimeo['duration'],
    } as unknown as ContentPart['videoDetails'];
  }
  const seconds = durationSeconds(asRecord(part.videoDetails)['duration']);
  if (seconds > 0) {
    item.totalDuration = seconds;
    item.restrictionDuration = item.restrictContent ? seconds * item.restrictionCount : 0;
  }
}

/** What makes a video a repeat of an earlier one: its `id` and its `title` both. */
export function videoKey(item: ContentItem): string {
  return JSON.stringify([item.id, item.title]);
}

/**
 * What a tab's section shows: placeholders until its first page, "coming soon"
 * for an empty answer, the failure and its "Try Again" when the first page
 * could not be loaded (that says nothing of what the topic holds), else its cards.
 */
export type ListView = 'placeholders' | 'coming-soon' | 'failed' | 'cards' | 'none';

export function listView(processing: boolean, count: number, failed = false): ListView {
  if (count === 0 && failed) return 'failed';
  if (count === 0) return processing ? 'placeholders' : 'coming-soon';
  // Items held while a first page is on its way are of the list being replaced: the section waits.
  return processing ? 'none' : 'cards';
}

export const LOCK_ICON = 'assets/new_icons/lock.png';
export const PLAY_ICON = 'assets/new_assets/courses/play-icon.png';

/** The icon over a video's thumbnail: play for an open video, the lock for a locked one. */
export function videoBadge(item: Pick<ContentItem, 'isPurchased'>): string {
  return item.isPurchased ? PLAY_ICON : LOCK_ICON;
}

/**
 * A note or exercise card's icon: the lock on a locked item, else the tab's
 * icon when the first part carries `field` (every open item when there is no
 * field: notes read as a page or as slides are notes as much as a PDF), else
 * none (the card keeps the icon's room empty).
 */
export function cardIcon(item: ContentItem, icon: string, field: keyof ContentPart | null): string | null {
  if (!item.isPurchased) return LOCK_ICON;
  if (!field || item.contents[0]?.[field]) return icon;
  return null;
}

/** A bought PDF note or e-book: inside the native shell its file may lie on the device, and its card says so. */
export function isDeviceNote(item: Pick<ContentItem, 'isPurchased' | 'contentType'>): boolean {
  return item.isPurchased && (item.contentType === 'pdf' || item.contentType === 'ebook');
}

/** The videos the player may move on to from a video of this kind: the open ones of the same kind, in list order. */
export function playlist(videos: readonly ContentItem[], kind: 'youtube' | 'video'): ContentItem[] {
  return videos.filter((video) => video.isPurchased && video.contentType === kind);
}

/** A tap on a locked item sold for points needs the wallet: without a profile it is asked for once more. */
export function needsProfile(item: Pick<ContentItem, 'isPurchased' | 'isAvailableFromPoints'>, user: unknown): boolean {
  return !item.isPurchased && item.isAvailableFromPoints && !user;
}

/** The subject's topics page, where the back arrow leads when the page was opened directly. */
export function topicsPageUrl(programId: string, subjectId: string, subjectName: string): string {
  const path = ['courses', programId, 'subjects', subjectId, 'new-topics-page'].map(encodeURIComponent);
  return `/${path.join('/')};subjectName=${encodeURIComponent(subjectName)}`;
}

/** A video card's thumbnail: the part's image, else its Vimeo thumbnail, else the default picture. */
export function returnStatusImage(part?: ContentPart | null): string {
  if (!part) return DEFAULT_VIDEO_IMAGE;
  const image = asRecord(part.videoDetails)['image'];
  if (typeof image === 'string' && image !== '') return image;
  const thumbnail = asRecord(part.vimeoDetails)['thumbnail_url'];
  if (typeof thumbnail === 'string' && thumbnail !== '') return thumbnail;
  return DEFAULT_VIDEO_IMAGE;
}

/** A title as a narrow screen shows it: whole below 30 characters, else 27 and "...". */
export function shortTitle(title: string): string {
  return title.length < 30 ? title : `${title.slice(0, 27)}...`;
}

/** The whole minutes nearest to the seconds, halves upwards. */
export function returnMinutes(seconds: unknown): number {
  return Math.round(asNumber(seconds) / 60);
}

/**
 * A restricted video whose allowance has been watched. An item whose duration
 * was missing has no known allowance and is not limited: a lost duration must
 * not lock a student out of a video never watched.
 */
export function isViewLimitReached(item: ContentItem): boolean {
  if (!item.restrictContent || item.totalDuration <= 0) return false;
  return returnMinutes(item.totalWatchTime) >= returnMinutes(item.restrictionDuration);
}

/** The student's points: a missing or zero wallet counts as 0. */
export function walletOf(user: unknown): number {
  return asNumber(asRecord(asRecord(user)['profileId'])['wallet']);
}

export const MESSAGES = {
  viewLimit: 'View Limit Reached',
  severalPlans: 'Go back ad select a plan to purchase',
  noPackage: 'Store Item not found. Please go back...',
  preparingContent: 'Please Wait. Preparing Content',
  preparingExercise: 'Preparing exercise. Please wait...',
  noExercise: 'This exercise is not available',
} as const;

/** What a tap on a card does. */
export type OpenAction =
  | { kind: 'points' }
  | { kind: 'refer' }
  | { kind: 'store-details'; plan: StorePrice }
  | { kind: 'toast'; message: string }
  | { kind: 'pdf' }
  | { kind: 'video'; list: 'youtube' | 'video' }
  | { kind: 'exercise' }
  | { kind: 'text-and-image' }
  | { kind: 'image-slider' }
  | { kind: 'flash-cards' }
  | { kind: 'nothing' };

/**
 * The decision of a tap: a locked item leads to the points popover (wallet
 * holds enough), the refer-to-earn popover (it does not), or the package's
 * single plan; an unlocked item opens by its kind. A view-limited video is
 * decided here too, as a toast.
 */
export function decideOpen(item: ContentItem, wallet: number, storeMain: SubjectPackage): OpenAction {
  if (!item.isPurchased) {
    if (item.isAvailableFromPoints) return { kind: pointsRoad(item.price, wallet) };
    return packageAction(storeMain);
  }
  switch (item.contentType) {
    case 'pdf':
    case 'ebook':
      return { kind: 'pdf' };
    case 'youtube':
    case 'video':
      return isViewLimitReached(item)
        ? { kind: 'toast', message: MESSAGES.viewLimit }
        : { kind: 'video', list: item.contentType };
    case 'exercise':
      return { kind: 'exercise' };
    case 'imageAndText':
      return { kind: 'text-and-image' };
    case 'imageSlider':
      return { kind: 'image-slider' };
    case 'FlashCard':
      return { kind: 'flash-cards' };
    default:
      return { kind: 'nothing' };
  }
}

/** A locked item sold only in the subject's package: its one plan, or a toast saying why not. */
function packageAction(storeMain: SubjectPackage): OpenAction {
  if (!storeMain || isEmptyRecord(storeMain)) return { kind: 'toast', message: MESSAGES.noPackage };
  const plans = storeMain.prices;
  if (plans.length > 1) return { kind: 'toast', message: MESSAGES.severalPlans };
  if (plans.length === 1) return { kind: 'store-details', plan: plans[0] };
  return { kind: 'toast', message: MESSAGES.noPackage };
}

/** The exercise of an item's first part, when the server sent it as a record with an id. */
export function exerciseOf(
  item: ContentItem,
): { _id: string; name: string; testStatus: string; testMappingId: string } | null {
  const ref = item.contents[0]?.exerciseId;
  if (!isRecord(ref)) return null;
  const id = asText(ref['_id']);
  if (!id) return null;
  return {
    _id: id,
    name: asText(ref['name']),
    testStatus: asText(ref['testStatus']),
    testMappingId: asText(ref['testMappingId']),
  };
}

/** A handed-in exercise opens on its summary, any other on its questions. */
export function exerciseTab(testStatus: string): 'summary' | 'questions' {
  return testStatus === 'Finished' || testStatus === 'Submitted' ? 'summary' : 'questions';
}
