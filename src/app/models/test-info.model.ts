/**
 * A test as the back end lists it (an entry of a series' test list, or the
 * populated `testId` of a result) and its solution attachments. Built from
 * whatever JSON comes; the constructors never throw.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { asList, asNumber, asRecord, asSetText, isRecord, JsonRecord } from './json';

dayjs.extend(advancedFormat);

/** The kind codes of a solution attachment (texts, not numbers). */
export const SolutionKind = {
  Pdf: '1',
  Image: '2',
  Youtube: '3',
  YoutubePlaylist: '4',
  Video: '5',
} as const;

interface KindRow {
  type: string;
  imageUrl: string;
  memeType: string;
}

/** Without any of the keys below an attachment is taken for a PDF, with a picture icon of its own. */
const DEFAULT_KIND: KindRow = {
  type: SolutionKind.Pdf,
  imageUrl: 'assets/imgs/image.png',
  memeType: 'application/pdf',
};

const KIND_BY_KEY: Record<string, KindRow> = {
  fileId: { type: SolutionKind.Pdf, imageUrl: 'assets/icons/pdf.png', memeType: 'application/pdf' },
  imageId: { type: SolutionKind.Image, imageUrl: 'assets/icons/image.png', memeType: 'image/*' },
  videoUrl: { type: SolutionKind.Youtube, imageUrl: 'assets/icons/youtube.png', memeType: 'youtube' },
  videoPlaylistUrl: {
    type: SolutionKind.YoutubePlaylist,
    imageUrl: 'assets/icons/youtube.png',
    memeType: 'youtubePlaylist',
  },
  videoId: { type: SolutionKind.Video, imageUrl: 'assets/icons/video.png', memeType: 'videos/mp4' },
};

export interface SolutionData {
  solutionType: string;
  solutionData: unknown;
  solutionMemeType: string;
  imageUrl: string;
  videoDetails?: unknown;
}

/**
 * The kind of an attachment: the last of the kind keys in the entry's own key
 * order decides it (the JSON reader keeps the server's order). Video details
 * met at a `videoUrl` stay even when a later key changes the kind.
 */
export function getData(entry: JsonRecord): SolutionData {
  let row = DEFAULT_KIND;
  let value: unknown = {};
  let videoDetails: unknown;
  for (const key of Object.keys(entry)) {
    const kind = KIND_BY_KEY[key];
    if (!kind) continue;
    row = kind;
    value = entry[key];
    if (key === 'videoUrl' && entry['videoDetails'] !== undefined) videoDetails = entry['videoDetails'];
  }
  return {
    solutionType: row.type,
    solutionData: value,
    solutionMemeType: row.memeType,
    imageUrl: row.imageUrl,
    videoDetails,
  };
}

/** One solution attachment of a test: a PDF, a picture, a YouTube video or playlist, or a hosted video. */
export class TestSolution {
  type: string;
  imageUrl: string;
  /** The value of the key that decided the kind: a file reference, a link or a video id. */
  data: unknown;
  memeType: string;
  videoDetails: unknown;

  constructor(entry?: unknown) {
    const found = getData(asRecord(entry));
    this.type = found.solutionType;
    this.imageUrl = found.imageUrl;
    this.data = found.solutionData;
    this.memeType = found.solutionMemeType;
    this.videoDetails = isRecord(found.videoDetails) ? found.videoDetails : '';
  }
}

/** A field copied as sent: absent stays absent. */
function sent<T = unknown>(record: JsonRecord, key: string): T | undefined {
  return record[key] === undefined ? undefined : (record[key] as T);
}

/** One test of a series. */
export class TestInfo {
  id: string;
  name?: string;
  /** "Mock" and "Live" tests have a time window; a "Mock" result waits for `resultScheduleAt`. */
  type?: string;
  generalInstructions: string;
  testInstructions: string;
  /** The start date for display ("Jan 5th 2024"); today without one. */
  startTime: string;
  minStartTime?: string;
  maxStartTime?: string;
  maxEndTime?: string;
  endTime?: string;
  /** Minutes. */
  maxDuration?: number;
  language?: unknown;
  isSubjective?: boolean;
  /** The student's attempt: `_id` is the mapping id, `testActivityStatus` its state. */
  studentTestMapping: JsonRecord;
  questionFileId: unknown;
  totalQuestions?: number;
  totalMarks?: number;
  isAvailableFromPoints?: boolean;
  solutions: TestSolution[];
  displayOrder: number;
  isPurchased?: boolean;
  /** Wallet points. */
  price?: number;
  assignedTeachers?: unknown;
  showTestDetail = false;
  /** When a Mock test's result is released. */
  resultScheduleAt?: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asSetText(record['_id']);
    this.name = sent(record, 'name');
    this.type = sent(record, 'type');
    this.generalInstructions = asSetText(record['generalInstructions']);
    this.testInstructions = asSetText(record['testInstructions']);
    this.startTime = (record['startTime'] ? dayjs(record['startTime'] as string) : dayjs()).format('MMM Do YYYY');
    this.minStartTime = sent(record, 'minStartTime');
    this.maxStartTime = sent(record, 'maxStartTime');
    this.maxEndTime = sent(record, 'maxEndTime');
    this.endTime = sent(record, 'endTime');
    this.maxDuration = sent(record, 'maxDuration');
    this.language = sent(record, 'language');
    this.isSubjective = sent(record, 'isSubjective');
    const mapping = record['studentTestMapping'] ?? record['testMapping'];
    this.studentTestMapping = isRecord(mapping) ? mapping : {};
    this.questionFileId = record['questionFileId'] ?? '';
    this.totalQuestions = sent(record, 'totalQuestions');
    this.totalMarks = sent(record, 'totalMarks');
    this.isAvailableFromPoints = sent(record, 'isAvailableFromPoints');
    this.solutions = asList(record['solutions']).map((entry) => new TestSolution(entry));
    this.displayOrder = asNumber(record['displayOrder']) || 1;
    this.isPurchased = sent(record, 'isPurchased');
    this.price = sent(record, 'price');
    this.assignedTeachers = sent(record, 'assignedTeachers');
    this.resultScheduleAt = sent(record, 'resultScheduleAt');
  }
}
