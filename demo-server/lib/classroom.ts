/**
 * The classroom of a batch subject: its recent schedule (built around the
 * server's clock, so a class is always live when the demo runs), its topics and
 * the videos, exercises and notes of each topic.
 */

const DAY = 86_400_000;

export interface SeededClass {
  _id: string;
  /** Seconds from the server's now to the start. */
  startOffset: number;
  durationSeconds: number;
  isFree: boolean;
  isChatEnabled: boolean;
  conversationId: string;
  [field: string]: unknown;
}

interface SeededDay {
  /** Days from today (the server's UTC date). */
  dayOffset: number;
  isActive?: boolean;
  classes: SeededClass[];
}

interface SeededContent {
  _id: string;
  /** The topic the item belongs to. */
  tag: string;
  contentType: 'videos' | 'exercises' | 'notes';
  [field: string]: unknown;
}

interface SeededTopic {
  _id: string;
  [field: string]: unknown;
}

export interface ClassroomSeed {
  topicPageSize: number;
  contentPageSize: number;
  subjects: Record<string, { schedule: SeededDay[]; topics: SeededTopic[]; contents: SeededContent[] }>;
}

/** A class of the schedule as the back end sends it. */
export interface ScheduledClass extends Record<string, unknown> {
  _id: string;
  startTime: string;
  endTime: string;
  isFree: boolean;
  isChatEnabled: boolean;
  conversationId: string;
}

/** The fields of a class or a batch video that lead to what it plays. */
const STREAM_FIELDS = ['url', 'videoUrl', 'hls_url', 'embedCode', 'streamId', 'vimeoId'];
const STREAM_HOLDERS = ['videoDetails', 'vimeoDetails'];

/** What hands an item's files to whoever may open it. */
export interface FileAddresses {
  forOwner<T>(value: T): T;
}

/**
 * A class or a batch's video, exercise or note as one student sees it. To a buyer, and
 * for a free item to everyone, it is whole, its paid files named by addresses made for
 * that student. Of a paid item a student who has not bought its batch sees what the
 * lists show of it locked: not what leads to its video, nor the addresses of its notes.
 */
export function forViewer<T extends Record<string, unknown>>(item: T, bought: boolean, files: FileAddresses): T {
  if (bought || item['isFree'] === true) return files.forOwner(item);
  const shown: Record<string, unknown> = { ...item };
  for (const field of STREAM_FIELDS) delete shown[field];
  for (const holder of STREAM_HOLDERS) {
    const inner = shown[holder];
    if (typeof inner !== 'object' || inner === null) continue;
    const kept: Record<string, unknown> = { ...(inner as Record<string, unknown>) };
    for (const field of STREAM_FIELDS) delete kept[field];
    shown[holder] = kept;
  }
  if (Array.isArray(shown['homeworkIds'])) {
    shown['homeworkIds'] = (shown['homeworkIds'] as Record<string, unknown>[]).map((homework) => ({
      ...homework,
      attachmentIds: Array.isArray(homework['attachmentIds'])
        ? (homework['attachmentIds'] as Record<string, unknown>[]).map(({ baseUrl: _b, key: _k, ...file }) => file)
        : [],
    }));
  }
  return shown as T;
}

function scheduledClass(seeded: SeededClass, subjectId: string, now: number): ScheduledClass {
  const { startOffset, durationSeconds, ...fields } = seeded;
  const start = now + startOffset * 1000;
  return {
    ...fields,
    batchSubjectId: subjectId,
    date: new Date(start).toISOString(),
    startTime: new Date(start).toISOString(),
    endTime: new Date(start + durationSeconds * 1000).toISOString(),
  };
}

export class Classroom {
  constructor(private readonly seed: ClassroomSeed) {}

  get topicPageSize(): number {
    return this.seed.topicPageSize;
  }

  get contentPageSize(): number {
    return this.seed.contentPageSize;
  }

  /** The days of the subject's recent schedule at `now`, each with its classes. */
  recentSchedule(subjectId: string, now: number) {
    const days = this.seed.subjects[subjectId]?.schedule ?? [];
    return days.map((seeded) => {
      const date = new Date(Math.floor(now / DAY) * DAY + seeded.dayOffset * DAY);
      const schedules = seeded.classes.map((c) => scheduledClass(c, subjectId, now));
      return {
        count: schedules.length,
        day: date.getUTCDate(),
        month: date.getUTCMonth() + 1,
        year: date.getUTCFullYear(),
        // Monday is 1, Sunday 7.
        dayOfWeek: ((date.getUTCDay() + 6) % 7) + 1,
        isActive: seeded.isActive === true,
        schedules,
      };
    });
  }

  /** One class of the subject's schedule at `now`. */
  classOf(subjectId: string, scheduleId: string, now: number): ScheduledClass | undefined {
    for (const day of this.seed.subjects[subjectId]?.schedule ?? []) {
      const found = day.classes.find((c) => c._id === scheduleId);
      if (found) return scheduledClass(found, subjectId, now);
    }
    return undefined;
  }

  /** The class whose chat is this conversation, and its batch subject. */
  classOfConversation(conversationId: string): { subjectId: string; seeded: SeededClass } | undefined {
    if (!conversationId) return undefined;
    for (const [subjectId, subject] of Object.entries(this.seed.subjects)) {
      for (const day of subject.schedule) {
        const seeded = day.classes.find((c) => c.isChatEnabled && c.conversationId === conversationId);
        if (seeded) return { subjectId, seeded };
      }
    }
    return undefined;
  }

  /** The subject's topics with the counts of their items. */
  topics(subjectId: string) {
    const subject = this.seed.subjects[subjectId];
    if (!subject) return [];
    const count = (tag: string, type: SeededContent['contentType']) =>
      subject.contents.filter((c) => c.tag === tag && c.contentType === type).length;
    return subject.topics.map((topic) => ({
      ...topic,
      videos: count(topic._id, 'videos'),
      exercises: count(topic._id, 'exercises'),
      notes: count(topic._id, 'notes'),
    }));
  }

  /** The items of one kind, of one topic or (an empty tag) of every topic of the subject. */
  contents(subjectId: string, contentType: string, tag: string) {
    const subject = this.seed.subjects[subjectId];
    if (!subject) return [];
    return subject.contents
      .filter((c) => c.contentType === contentType && (!tag || c.tag === tag))
      .map(({ tag: _tag, contentType: _type, ...item }) => item);
  }
}
