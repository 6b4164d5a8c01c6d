import { Batch, BatchContent, Homework, Schedule } from '../../models/batch.model';
import { asList, asRecord, asSetText, JsonRecord } from '../../models/json';
import { VideoDetails } from '../../models/video-details.model';

const DAY = 86_400;

/** The countdown of a class that has not begun: hours, minutes and seconds of two digits each ("01h 02m 05"). */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(s / 3600))}h ${two(Math.trunc((s % 3600) / 60))}m ${two(s % 60)}`;
}

/** What "Start Class" says while the class lies ahead by `seconds`, or null once it has begun. */
export function countdownText(seconds: number | null): string | null {
  if (seconds === null || seconds <= 0) return null;
  if (seconds > 2 * DAY) return `Class Will be live after ${Math.round(seconds / DAY)}days`;
  if (seconds > DAY) return 'Class Will be live tomorrow';
  return `Class Will be live after ${formatTime(seconds)}`;
}

/**
 * The server's clock now: the "server-time" of the schedule's answer moved on
 * by the device time passed since that answer, so a page left open past a
 * class's start lets the class start. Null when the header was unreadable.
 */
export class ServerClock {
  constructor(
    private readonly serverTime: number | null,
    private readonly deviceTimeAtAnswer: number,
  ) {}

  static fromHeader(header: string | null, deviceNow: number): ServerClock {
    const parsed = header ? Date.parse(header) : NaN;
    return new ServerClock(Number.isNaN(parsed) ? null : parsed, deviceNow);
  }

  now(deviceNow: number): number | null {
    return this.serverTime === null ? null : this.serverTime + (deviceNow - this.deviceTimeAtAnswer);
  }
}

/** Whole seconds from the server's now to the class's start; null without usable times. */
export function secondsToStart(schedule: Pick<Schedule, 'startTime'>, serverNow: number | null): number | null {
  const start = Date.parse(schedule.startTime);
  if (serverNow === null || Number.isNaN(start)) return null;
  return Math.trunc((start - serverNow) / 1000);
}

/** A class is live while its end lies ahead by the device's clock; without a readable end it never is. */
export function isLiveNow(schedule: Pick<Schedule, 'endTime'>, deviceNow: number): boolean {
  const end = Date.parse(schedule.endTime);
  return !Number.isNaN(end) && Math.trunc((end - deviceNow) / 1000) > 0;
}

/** The class's chat is joined only when it is live, has its chat on, a room and an address to play. */
export function joinsChat(schedule: Schedule, live: boolean): boolean {
  return live && schedule.isChatEnabled && !!schedule.conversationId && !!schedule.url;
}

/**
 * A comparison of two records by one field, for sorting: records without the
 * field are equal, texts compare without regard to letter case.
 */
export function compareValues(key: string, order: 'asc' | 'desc' = 'asc') {
  return (a: object, b: object): number => {
    if (!Object.hasOwn(a, key) || !Object.hasOwn(b, key)) return 0;
    const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : v);
    const x = upper((a as JsonRecord)[key]) as string | number;
    const y = upper((b as JsonRecord)[key]) as string | number;
    const result = x > y ? 1 : x < y ? -1 : 0;
    return order === 'desc' ? -result : result;
  };
}

/** A class's notes in the order shown: by title, letter case not counting. */
export function sortNotes(schedule: Schedule): void {
  schedule.homeworkIds.sort(compareValues('topic', 'asc'));
}

/** The notes that get a row (those with a file), each with its position among all of the class's notes. */
export function noteRows(notes: readonly Homework[]): { note: Homework; index: number }[] {
  return notes.map((note, index) => ({ note, index })).filter(({ note }) => note.attachmentIds.length > 0);
}

/** The title and test id of an exercise entry ({title, content: [{exerciseId}]}); an empty id when it has none. */
export function exerciseOf(entry: unknown): { title: string; exerciseId: string } {
  const record = asRecord(entry);
  return {
    title: asSetText(record['title']),
    exerciseId: asSetText(asRecord(asList(record['content'])[0])['exerciseId']),
  };
}

/** A class's title: its topic, else "Schedule" and its position counted from 1. */
export function classTitle(schedule: Schedule, index: number): string {
  return schedule.topic || `Schedule ${index + 1}`;
}

/** A class's subtitle: its description, else its first tag. */
export function classSubtitle(schedule: Schedule): string {
  return schedule.description || asSetText(schedule.tags[0]);
}

/** The video the player gets for a started class. */
export function classVideo(schedule: Schedule, isLive: boolean): BatchContent {
  const video = new BatchContent(schedule);
  video.homeworkIds = schedule.homeworkIds;
  video.isLive = isLive;
  video.videoDetails = Object.assign(new VideoDetails(), { name: schedule.topic, embedCode: schedule.url });
  return video;
}

/** Locked: the batch is not bought and the item is not free. */
export function isLocked(batch: Pick<Batch, 'isPurchased'> | boolean, isFree: boolean): boolean {
  const bought = typeof batch === 'boolean' ? batch : batch.isPurchased;
  return !bought && !isFree;
}

/** A card's position from 1: two digits for the first nine ("01"…"09"), as is from the tenth. */
export function cardNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** A name of more than 50 characters shows its first 50 and "...". */
export function clip(text: string, length = 50): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** The tag of a contents request: the topic id, or empty for every topic of the subject. */
export function topicTag(topicId: string): string {
  return topicId === 'all' ? '' : topicId;
}

/** The first attachment of a content item's first note: what a note card opens. */
export function noteFile(item: BatchContent): JsonRecord | null {
  const attachments = asList(asRecord(item.homeworkIds[0])['attachmentIds']);
  const first = asRecord(attachments[0]);
  return asSetText(first['key']) ? first : null;
}

/** A note card's title: the first note's topic, else "Note Pdf". */
export function noteTitle(item: BatchContent): string {
  return asSetText(asRecord(item.homeworkIds[0])['topic']) || 'Note Pdf';
}
