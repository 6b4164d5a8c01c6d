/**
 * Records of the batch feature. A missing, empty, zero, false or null server
 * value gives the field's default (texts "", numbers 0, flags false, lists
 * empty); server fields a record does not name are dropped.
 */
import { FileRef } from './file-ref.model';
import {
  asBoolean,
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asSetText,
  asTextList,
  idOf,
  isRecord,
  JsonRecord,
} from './json';
import { Program } from './program.model';
import { VideoDetails } from './video-details.model';

/** The batch's copy of its program. */
function programOf(value: unknown): Program {
  return new Program(value);
}

/** The fee of a batch; all numbers. */
export class BatchFee {
  /** List price in rupees. */
  amount: number;
  /** Tax rate in percent of `amount`. */
  tax: number;
  installments: number;
  /** Discount in percent of `amount`. */
  discount: number;
  /** The payable total; a batch whose total is 0 is joined without payment. */
  total: number;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.amount = asNumber(record['amount']);
    this.tax = asNumber(record['tax']);
    this.installments = asNumber(record['installments']);
    this.discount = asNumber(record['discount']);
    this.total = asNumber(record['total']);
  }
}

/** One subject of a batch. */
export class BatchSubject {
  _id: string;
  /** The subject's name as shown. */
  subject: string;
  /** The weekly timetable: entries with `day`, `startTime` and `endTime`. */
  schedules: unknown[];
  videos: number;
  exercise: number;
  notes: number;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asSetText(record['_id']);
    this.subject = asSetText(record['subject']);
    this.schedules = asList(record['schedules']);
    this.videos = asNumber(record['videos']);
    this.exercise = asNumber(record['exercise']);
    this.notes = asNumber(record['notes']);
  }
}

/** One batch of the program. */
export class Batch {
  _id: string;
  /** Compared with "E_BATCH" by the purchase. */
  type: string;
  name: string;
  byName: string;
  /** HTML shown on the overview. */
  description: string;
  batchCode: string;
  startDate: string;
  endDate: string;
  /** Set in place after a successful enrolment. */
  isPurchased: boolean;
  registrationStartDate: string;
  registrationEndDate: string;
  fee: BatchFee;
  subjects: BatchSubject[];
  /** The batch's picture is `previewImage.url`. */
  previewImage: FileRef;
  previewVideoType: string;
  previewVideoUrl: string;
  previewVideoDetails: VideoDetails;
  program: Program;
  programId: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asSetText(record['_id']);
    this.type = asSetText(record['type']);
    this.name = asSetText(record['name']);
    this.byName = asSetText(record['byName']);
    this.description = asSetText(record['description']);
    this.batchCode = asSetText(record['batchCode']);
    this.startDate = asSetText(record['startDate']);
    this.endDate = asSetText(record['endDate']);
    this.isPurchased = asBoolean(record['isPurchased']);
    this.registrationStartDate = asSetText(record['registrationStartDate']);
    this.registrationEndDate = asSetText(record['registrationEndDate']);
    this.fee = new BatchFee(record['fee']);
    this.subjects = asRecordList(record['subjects'], (subject) => new BatchSubject(subject));
    this.previewImage = new FileRef(record['previewImage']);
    this.previewVideoType = asSetText(record['previewVideoType']);
    this.previewVideoUrl = asSetText(record['previewVideoUrl']);
    this.previewVideoDetails = new VideoDetails(record['previewVideoDetails']);
    this.program = programOf(record['program']);
    this.programId = idOf(record['programId']);
  }
}

/** The student's fee record of a paid enrolment. */
export class StudentFee {
  /** Named `feeMapId` in a batch order. */
  _id: string;
  status: string;
  userId: string;
  batchId: string;
  amount: number;
  submissionDate: string;
  installmentNumber: number;
  batches: unknown[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asSetText(record['_id']);
    this.status = asSetText(record['status']);
    this.userId = idOf(record['userId']);
    this.batchId = idOf(record['batchId']);
    this.amount = asNumber(record['amount']);
    this.submissionDate = asSetText(record['submissionDate']);
    this.installmentNumber = asNumber(record['installmentNumber']);
    this.batches = asList(record['batches']);
  }
}

/** One note of a scheduled class. */
export class Homework {
  /** "Print" opens the note's file in the printable viewer. */
  actions: string[];
  _id: string;
  status: string;
  batchSubjectId: string;
  /** The note's title. */
  topic: string;
  note: string;
  /** The first attachment is the note's PDF; its `status` and `iconUrl` carry the download marks. */
  attachmentIds: FileRef[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.actions = asTextList(record['actions']);
    this._id = asSetText(record['_id']);
    this.status = asSetText(record['status']);
    this.batchSubjectId = idOf(record['batchSubjectId']);
    this.topic = asSetText(record['topic']);
    this.note = asSetText(record['note']);
    this.attachmentIds = asRecordList(record['attachmentIds'], (file) => new FileRef(file));
  }
}

/** Whole seconds from `start` to `end`, the fraction dropped; 0 when either is not a date. */
function secondsBetween(start: string, end: string): number {
  const from = Date.parse(start);
  const to = Date.parse(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  return Math.trunc((to - from) / 1000);
}

/** The video kind of a scheduled class. */
function scheduleUrlType(sent: string, url: string, streamId: string): string {
  if (!sent) {
    if (url.includes('youtube')) return 'youtube';
    if (url.includes('vimeo')) return 'vimeo';
    return '';
  }
  return url && streamId ? 'antMedia' : sent;
}

/** The video kind of a batch content item (the stream rule comes after the sent value here). */
function contentUrlType(sent: string, url: string, streamId: string): string {
  if (!sent) {
    if (url.includes('youtube')) return 'youtube';
    if (url.includes('vimeo')) return 'vimeo';
    return '';
  }
  if (url) return sent;
  return streamId ? 'antMedia' : '';
}

/** One scheduled class of a batch subject. */
export class Schedule {
  _id: string;
  /** The class title. */
  topic: string;
  description: string;
  status: string;
  /** The class video's address. */
  url: string;
  streamId: string;
  /** "youtube", "vimeo", "antMedia", "quilloryvdo", … */
  urlType: string;
  isFree: boolean;
  isChatEnabled: boolean;
  conversationId: string;
  batchSubjectId: string;
  date: string;
  startTime: string;
  endTime: string;
  /** Practice exercises: entries with a `title` and a `content` list whose entries carry `exerciseId`. */
  exerciseIds: unknown[];
  homeworkIds: Homework[];
  tags: unknown[];
  attendance: JsonRecord;
  /** Whole seconds from `startTime` to `endTime`. */
  duration: number;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asSetText(record['_id']);
    this.topic = asSetText(record['topic']);
    this.description = asSetText(record['description']);
    this.status = asSetText(record['status']);
    this.url = asSetText(record['url']);
    this.streamId = asSetText(record['streamId']);
    this.urlType = scheduleUrlType(asSetText(record['urlType']), this.url, this.streamId);
    this.isFree = asBoolean(record['isFree']);
    this.isChatEnabled = asBoolean(record['isChatEnabled']);
    this.conversationId = idOf(record['conversationId']);
    this.batchSubjectId = idOf(record['batchSubjectId']);
    this.date = asSetText(record['date']);
    this.startTime = asSetText(record['startTime']);
    this.endTime = asSetText(record['endTime']);
    this.exerciseIds = asList(record['exerciseIds']);
    this.homeworkIds = asRecordList(record['homeworkIds'], (homework) => new Homework(homework));
    this.tags = asList(record['tags']);
    this.attendance = asRecord(record['attendance']);
    this.duration = secondsBetween(this.startTime, this.endTime);
  }
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const WEEKDAYS = ['MON', 'TUE', 'WED', 'THUR', 'FRI', 'SAT', 'SUN'];

/** The short name of a 1-based number; a missing number counts as 1, one out of range has no name. */
function nameOf(names: readonly string[], value: unknown): string {
  const n = asNumber(value) || 1;
  return Number.isInteger(n) ? (names[n - 1] ?? '') : '';
}

/** One calendar day of a batch subject's schedule. */
export class ScheduleDay {
  count: number;
  /** Day of the month. */
  day: number;
  month: string;
  year: number;
  isActive: boolean;
  dayOfWeek: string;
  schedules: Schedule[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.count = asNumber(record['count']);
    this.day = asNumber(record['day']);
    this.month = nameOf(MONTHS, record['month']);
    this.year = asNumber(record['year']);
    this.isActive = asBoolean(record['isActive']);
    this.dayOfWeek = nameOf(WEEKDAYS, record['dayOfWeek']);
    this.schedules = asRecordList(record['schedules'], (schedule) => new Schedule(schedule));
  }
}

/** A topic count as sent (number or text); missing or zero gives the text "0". */
function countOf(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return value;
  if (typeof value === 'string' && value !== '') return value;
  return '0';
}

/** One topic of a batch subject. */
export class BatchSubjectTopic {
  _id: string;
  type: string;
  typeId: string;
  name: string;
  videos: number | string;
  exercises: number | string;
  notes: number | string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asSetText(record['_id']);
    this.type = asSetText(record['type']);
    this.typeId = idOf(record['typeId']);
    this.name = asSetText(record['name']);
    this.videos = countOf(record['videos']);
    this.exercises = countOf(record['exercises']);
    this.notes = countOf(record['notes']);
  }
}

/**
 * One content item of a batch topic (a video, an exercise or a note), also the
 * video the live-class player plays and the entry the batch download queue
 * keeps. It can be built from a `Schedule` too.
 */
export class BatchContent {
  /** The item id; a downloaded video's file is named after it. */
  _id: string;
  urlType: string;
  url: string;
  streamId: string;
  isFree: boolean;
  /** A class that is live now; set by the recent-classes view. */
  isLive: boolean;
  /** The server's own state of the item; downloads never touch it. */
  status: string;
  /** The item's title. */
  topic: string;
  date: string;
  videoDetails: VideoDetails;
  /** Notes as sent (or a schedule's `Homework` list): entry 0's `attachmentIds` hold the note's file. */
  homeworkIds: (Homework | JsonRecord)[];
  /** For an exercise: entry 0's `title`, and its `content` entry 0's `exerciseId`. */
  exerciseIds: unknown[];
  /** The client's download state; always empty when built. */
  downloadStatus = '';
  /** Progress of the running download, 0 to 100; written by the download manager. */
  downloadPercentage = 0;
  /** The chosen rendition's download address, set just before the video is queued. */
  link = '';

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asSetText(record['_id']);
    this.url = asSetText(record['url']);
    this.streamId = asSetText(record['streamId']);
    this.urlType = contentUrlType(asSetText(record['urlType']), this.url, this.streamId);
    this.isFree = asBoolean(record['isFree']);
    this.isLive = asBoolean(record['isLive']);
    this.status = asSetText(record['status']);
    this.topic = asSetText(record['topic']);
    this.date = asSetText(record['date']);
    this.videoDetails = new VideoDetails(record['videoDetails']);
    this.homeworkIds = asList(record['homeworkIds']).filter(isRecord);
    this.exerciseIds = asList(record['exerciseIds']);
  }
}
