/**
 * A test as the back end lists it (an entry of a test series' list, or the
 * `testId` of a result) and its solution attachments. Built from whatever
 * JSON arrives; the constructors never throw.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { asList, asNumber, asRecord, asText, isRecord, JsonRecord } from './json';

dayjs.extend(advancedFormat);

interface SolutionKind {
  type: string;
  imageUrl: string;
  memeType: string;
}

/** The kinds of attachment by the key that names them; without any of them the default. */
const DEFAULT_KIND: SolutionKind = { type: '1', imageUrl: 'assets/imgs/image.png', memeType: 'application/pdf' };
const SOLUTION_KINDS: Record<string, SolutionKind> = {
  fileId: { type: '1', imageUrl: 'assets/icons/pdf.png', memeType: 'application/pdf' },
  imageId: { type: '2', imageUrl: 'assets/icons/image.png', memeType: 'image/*' },
  videoUrl: { type: '3', imageUrl: 'assets/icons/youtube.png', memeType: 'youtube' },
  videoPlaylistUrl: { type: '4', imageUrl: 'assets/icons/youtube.png', memeType: 'youtubePlaylist' },
  videoId: { type: '5', imageUrl: 'assets/icons/video.png', memeType: 'videos/mp4' },
};

/** One solution attachment of a test: a PDF, a picture, a YouTube video or playlist, or a hosted video. */
export class TestSolution {
  /** "1" to "5": see the kinds above. */
  type: string;
  imageUrl: string;
  /** The value of the key that decided the kind, as sent. */
  data: unknown;
  memeType: string;
  videoDetails: JsonRecord | '';

  constructor(entry?: unknown) {
    const kind = TestSolution.getData(entry);
    this.type = kind.solutionType;
    this.imageUrl = kind.imageUrl;
    this.data = kind.solutionData;
    this.memeType = kind.solutionMemeType;
    this.videoDetails = kind.videoDetails;
  }

  /**
   * The kind comes from the last of the kind keys in the order the server
   * listed them; video details taken at `videoUrl` stay whatever follows.
   */
  static getData(entry: unknown): {
    solutionType: string;
    solutionData: unknown;
    solutionMemeType: string;
    imageUrl: string;
    videoDetails: JsonRecord | '';
  } {
    const record = asRecord(entry);
    let kind = DEFAULT_KIND;
    let value: unknown = {};
    let videoDetails: JsonRecord | '' = '';
    for (const key of Object.keys(record)) {
      const found = SOLUTION_KINDS[key];
      if (!found) continue;
      kind = found;
      value = record[key];
      if (key === 'videoUrl' && isRecord(record['videoDetails'])) videoDetails = record['videoDetails'];
    }
    return {
      solutionType: kind.type,
      solutionData: value,
      solutionMemeType: kind.memeType,
      imageUrl: kind.imageUrl,
      videoDetails,
    };
  }
}

/** One test of a series, with its time window, totals, purchase state and the student's attempt. */
export class TestInfo {
  id: string;
  name?: string;
  /** "Mock" and "Live" have a time window; anything else is an ordinary test. */
  type?: string;
  generalInstructions: string;
  testInstructions: string;
  /** The start date as "MMM Do YYYY" in local time; today without one. */
  startTime: string;
  /** Server time texts. */
  minStartTime?: string;
  maxStartTime?: string;
  maxEndTime?: string;
  endTime?: string;
  /** Minutes. */
  maxDuration?: number;
  language?: unknown;
  isSubjective?: boolean;
  /** The attempt: `_id` is the mapping id, `testActivityStatus` its state; empty when never attempted. */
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
  resultScheduleAt?: string;

  /**
   * Fields without a default stay absent when the server leaves them out or
   * sends a value of another kind (a flag that is no flag, a count that is no
   * number); readers test for them.
   */
  constructor(data?: unknown) {
    const record = asRecord(data);
    const text = (key: string) => optionalText(record[key]);
    const count = (key: string) => optionalNumber(record[key]);
    const flag = (key: string) => (typeof record[key] === 'boolean' ? (record[key] as boolean) : undefined);
    this.id = asText(record['_id']);
    this.name = text('name');
    this.type = text('type');
    this.generalInstructions = asText(record['generalInstructions']);
    this.testInstructions = asText(record['testInstructions']);
    this.startTime = startDate(record['startTime']);
    this.minStartTime = text('minStartTime');
    this.maxStartTime = text('maxStartTime');
    this.maxEndTime = text('maxEndTime');
    this.endTime = text('endTime');
    this.maxDuration = count('maxDuration');
    this.language = record['language'];
    this.isSubjective = flag('isSubjective');
    this.studentTestMapping = isRecord(record['studentTestMapping'])
      ? record['studentTestMapping']
      : asRecord(record['testMapping']);
    this.questionFileId = record['questionFileId'] ?? '';
    this.totalQuestions = count('totalQuestions');
    this.totalMarks = count('totalMarks');
    this.isAvailableFromPoints = flag('isAvailableFromPoints');
    this.solutions = asList(record['solutions']).map((entry) => new TestSolution(entry));
    this.displayOrder = asNumber(record['displayOrder']) || 1;
    this.isPurchased = flag('isPurchased');
    this.price = count('price');
    this.assignedTeachers = record['assignedTeachers'];
    this.resultScheduleAt = text('resultScheduleAt');
    // Absent, not present and undefined: a stored copy reads back the same.
    for (const key of Object.keys(this) as (keyof this)[]) if (this[key] === undefined) delete this[key];
  }
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : undefined;
}

function optionalNumber(value: unknown): number | undefined {
  const n = asNumber(value, NaN);
  return Number.isNaN(n) ? undefined : n;
}

function startDate(value: unknown): string {
  const when = value === undefined || value === null || value === '' ? dayjs() : dayjs(value as string | number);
  return when.format('MMM Do YYYY');
}
