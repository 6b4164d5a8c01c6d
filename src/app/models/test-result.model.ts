/**
 * A submitted test's result with its subject and chapter parts, and the rank
 * answer. Built from the `data` of the result answer; odd JSON gives zeros and
 * empty lists, never a throw.
 */
import { fileUrl } from './file-ref.model';
import { asNumber, asRecord, asRecordList, asSetText, asText, idOf, isRecord, JsonRecord } from './json';
import { TestInfo, TestSolution } from './test-info.model';

/** The counts and scores the result tiles are worked out from. */
export interface ResultCounts {
  totalScore?: unknown;
  userScore?: unknown;
  totalQuestions?: unknown;
  attemptedQuestions?: unknown;
  unAttemptedQuestions?: unknown;
  correctQuestions?: unknown;
}

/** One chapter of a subject's result, exactly as the server sends it. */
export interface ChapterResult extends ResultCounts {
  /** The chapter, populated; an entry without it belongs to no chapter. */
  chapterId?: { _id?: string; name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The rank answer's `data`, used as sent. */
export interface ResultRank {
  /** 0 or missing: no rank to show. */
  rank?: number;
  /** Candidates the ranking counts. */
  total?: number;
  /** Compared only with "Not Qualified". */
  allIndiaRank?: unknown;
  [field: string]: unknown;
}

export const NOT_QUALIFIED = 'Not Qualified';

/** One subject of a result. */
export class SubjectResult {
  /** The server's chapter entries unchanged; absent when the subject has none. */
  chapters?: ChapterResult[];
  id: string;
  totalScore: number;
  userScore: number;
  positiveScore: number;
  negativeScore: number;
  totalQuestions: number;
  attemptedQuestions: number;
  unAttemptedQuestions: number;
  skippedQuestions: number;
  correctQuestions: number;
  partiallyCorrectQuestions: number;
  subjectId: string;
  subjectName: string;
  /** A packaged icon named after the subject. */
  subImage: string;
  /** The subject's own picture, "" without one. */
  subjectImage: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    if (Array.isArray(record['chapters'])) this.chapters = record['chapters'] as ChapterResult[];
    this.id = asText(record['_id']);
    this.totalScore = asNumber(record['totalScore']);
    this.userScore = asNumber(record['userScore']);
    this.positiveScore = asNumber(record['positiveScore']);
    this.negativeScore = asNumber(record['negativeScore']);
    this.totalQuestions = asNumber(record['totalQuestions']);
    this.attemptedQuestions = asNumber(record['attemptedQuestions']);
    this.unAttemptedQuestions = asNumber(record['unAttemptedQuestions']);
    this.skippedQuestions = asNumber(record['skippedQuestions']);
    this.correctQuestions = asNumber(record['correctQuestions']);
    this.partiallyCorrectQuestions = asNumber(record['partiallyCorrectQuestions']);
    const subject = record['subjectId'];
    this.subjectId = idOf(subject);
    this.subjectName = isRecord(subject) ? asText(subject['name']) : '';
    this.subImage = `assets/new_icons/${this.subjectName}.png`;
    const image = isRecord(subject) ? asRecord(subject['imageId']) : {};
    this.subjectImage = asText(image['baseUrl']) ? fileUrl(image) : '';
  }
}

/** A submitted test's result. */
export class TestResult {
  subjects: SubjectResult[];
  id: string;
  /** The test's full marks. */
  totalScore: number;
  /** The test, populated by the server (a bare id gives a test with only its id). */
  testId: TestInfo;
  userScore: number;
  positiveScore: number;
  negativeScore: number;
  totalQuestions: number;
  attemptedQuestions: number;
  /** Shown as the skipped questions. */
  unAttemptedQuestions: number;
  skippedQuestions: number;
  correctQuestions: number;
  /** `rank` is the all-India rank. */
  testRank: JsonRecord;
  partiallyCorrectQuestions: number;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.subjects = asRecordList(record['subjects'], (subject) => new SubjectResult(subject));
    this.id = asText(record['_id']);
    this.totalScore = asNumber(record['totalScore']);
    const test = record['testId'];
    this.testId = new TestInfo(isRecord(test) ? test : { _id: test });
    this.userScore = asNumber(record['userScore']);
    this.positiveScore = asNumber(record['positiveScore']);
    this.negativeScore = asNumber(record['negativeScore']);
    this.totalQuestions = asNumber(record['totalQuestions']);
    this.attemptedQuestions = asNumber(record['attemptedQuestions']);
    this.unAttemptedQuestions = asNumber(record['unAttemptedQuestions']);
    this.skippedQuestions = asNumber(record['skippedQuestions']);
    this.correctQuestions = asNumber(record['correctQuestions']);
    this.testRank = asRecord(record['testRank']);
    this.partiallyCorrectQuestions = asNumber(record['partiallyCorrectQuestions']);
  }
}

// --- figures shown from a result, never stored ---

const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const ONE_DECIMAL = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const UP_TO_THREE = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 3 });

/** Exactly two decimals, en-US (a point, thousands commas, halves away from zero). */
export function twoDecimals(value: number): string {
  return TWO_DECIMALS.format(value);
}

export function oneDecimal(value: unknown): string {
  return ONE_DECIMAL.format(asNumber(value));
}

export function oneToThreeDecimals(value: unknown): string {
  return UP_TO_THREE.format(asNumber(value));
}

/** Percent of the questions answered, two decimals; "0.00" for a test without questions, not a division by 0. */
export function completedText(counts: ResultCounts): string {
  const total = asNumber(counts.totalQuestions);
  return twoDecimals(total > 0 ? (100 * asNumber(counts.attemptedQuestions)) / total : 0);
}

/** Percent of the answered questions that are correct, two decimals; a plain "0" when nothing was answered. */
export function accuracyText(counts: ResultCounts): string {
  const attempted = asNumber(counts.attemptedQuestions);
  return attempted > 0 ? twoDecimals((100 * asNumber(counts.correctQuestions)) / attempted) : '0';
}

/** A partly correct answer counts as wrong. */
export function wrongCount(counts: ResultCounts): number {
  return asNumber(counts.attemptedQuestions) - asNumber(counts.correctQuestions);
}

/** A number as the server sent it, unformatted (0 when missing). */
function plain(value: unknown): string {
  return String(asNumber(value));
}

export interface ResultTile {
  label: string;
  value: string;
  icon: string;
}

/** The six tiles of a result, a subject or a chapter, in three rows of two. */
export function resultTiles(counts: ResultCounts): ResultTile[] {
  const total = plain(counts.totalQuestions);
  return [
    { label: 'Completed', value: `${completedText(counts)}%`, icon: 'assets/new_icons/6.png' },
    { label: 'Score', value: `${plain(counts.userScore)}/${plain(counts.totalScore)}`, icon: 'assets/new_icons/7.png' },
    { label: 'Accuracy', value: `${accuracyText(counts)}%`, icon: 'assets/new_icons/10.png' },
    { label: 'Correct', value: `${plain(counts.correctQuestions)}/${total}`, icon: 'assets/new_icons/8.png' },
    { label: 'Skipped', value: `${plain(counts.unAttemptedQuestions)}/${total}`, icon: 'assets/new_icons/9.png' },
    { label: 'Wrong', value: `${wrongCount(counts)}/${total}`, icon: 'assets/new_icons/11.png' },
  ];
}

/** A rank worth showing: set and not 0. */
export function hasRank(value: unknown): boolean {
  return asNumber(value) !== 0;
}

/**
 * The time left before a result is released: whole minutes above 60 seconds,
 * "Please Wait" at exactly 0 while the result is still loading, else seconds.
 */
export function releaseTimerText(seconds: number, processing: boolean): string {
  if (seconds > 60) return `${Math.floor(seconds / 60)} minutes`;
  if (seconds === 0 && processing) return 'Please Wait';
  return `${seconds} seconds`;
}

/** Whole seconds from `now` to the release time, cut towards zero; 0 without a readable time. */
export function secondsUntil(releaseAt: unknown, now = Date.now()): number {
  const at = typeof releaseAt === 'string' || typeof releaseAt === 'number' ? new Date(releaseAt).getTime() : NaN;
  return Number.isFinite(at) ? Math.trunc((at - now) / 1000) : 0;
}

/** Whether a result still waits for its release: a set release time not yet passed, to the millisecond. */
export function awaitsRelease(releaseAt: unknown, now = Date.now()): boolean {
  if (!releaseAt) return false;
  const at = new Date(releaseAt as string).getTime();
  return Number.isFinite(at) && now <= at;
}

/** The kind code of a hosted video attachment, which names its video by id only. */
const HOSTED_VIDEO = '5';

/**
 * Where an attachment is opened from: a link as sent, a file's `url`, else
 * its `baseUrl` + `key`; "" when none of these holds an address (a hosted
 * video's bare id, an empty file reference).
 */
export function solutionAddress(solution: Pick<TestSolution, 'type' | 'data'>): string {
  const data = solution.data;
  if (solution.type === HOSTED_VIDEO) return '';
  if (typeof data === 'string') return data.trim();
  const record = asRecord(data);
  const url = asSetText(record['url']).trim();
  if (url) return url;
  const baseUrl = asSetText(record['baseUrl']);
  const key = asSetText(record['key']);
  return baseUrl && key ? baseUrl + key : '';
}
