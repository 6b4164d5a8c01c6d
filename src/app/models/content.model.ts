/**
 * Records of the course tree and of a topic's learning items, and the records
 * that hold a test while a student takes it. Every constructor takes the
 * server's JSON as it comes (or nothing) and never throws: odd values give the
 * field's default.
 */
import { FileRef, fileUrl } from './file-ref.model';
import {
  asBoolean,
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asSetText,
  asText,
  asTextList,
  idOf,
  isRecord,
  JsonRecord,
} from './json';
import { VideoDetails } from './video-details.model';

/** The icons of a downloadable file's marks. */
export const FILE_ICONS = {
  download: 'assets/icons/download.png',
  downloading: 'assets/icons/downloading.gif',
  downloaded: 'assets/icons/downloaded.png',
} as const;

const COURSE_IMAGE = 'assets/new_assets/courses/course.png';
const CHAPTER_IMAGE = 'assets/bottom_tab/home_a.png';

/** A field counts as set when it holds anything but nothing, "", 0, false or NaN. */
function isSet(value: unknown): boolean {
  return Boolean(value);
}

// ---------------------------------------------------------------------------
// Course tree
// ---------------------------------------------------------------------------

const SUBJECT_COLOURS: Record<string, string> = {
  physics: 'warning',
  chemistry: 'danger',
  biology: 'tertiary',
};

/** The fields every node of the course tree (subject, chapter, topic) has. */
abstract class CourseNode {
  id: string;
  name: string;
  price: number;
  status: string;
  createdAt: string;
  displayOrder: number;

  constructor(record: JsonRecord) {
    this.id = asSetText(record['_id']);
    this.name = asSetText(record['name']);
    this.price = asNumber(record['price']);
    this.status = asSetText(record['status']);
    this.createdAt = asSetText(record['createdAt']);
    this.displayOrder = asNumber(record['displayOrder']);
  }
}

/** One subject of a program. */
export class Subject extends CourseNode {
  imageUrl: string;
  cardType = 'normal';
  totalTopics: number;
  totalChapters: number;
  isSpecial: boolean;
  /** A UI-kit colour name chosen by the subject's name. */
  color: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    super(record);
    this.imageUrl = isRecord(record['image']) ? fileUrl(record['image']) : COURSE_IMAGE;
    this.totalTopics = asNumber(record['totalTopics']);
    this.totalChapters = asNumber(record['totalChapters']);
    this.isSpecial = asBoolean(record['isSpecial']);
    this.color = SUBJECT_COLOURS[this.name.toLowerCase()] ?? 'primary';
  }
}

/** One chapter of a subject. */
export class Chapter extends CourseNode {
  /** Built from `subject`, else from `subjectId`; a bare id gives a subject of defaults. */
  subject: Subject;
  totalConcepts: number;
  totalExercises: number;
  totalLectures: number;
  chapterImage: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    super(record);
    this.subject = new Subject(isSet(record['subject']) ? record['subject'] : record['subjectId']);
    this.totalConcepts = asNumber(record['totalConcepts']);
    this.totalExercises = asNumber(record['totalExercises']);
    this.totalLectures = asNumber(record['totalLectures']);
    const image = asRecord(record['image']);
    this.chapterImage = isSet(image['key']) ? fileUrl(image) : CHAPTER_IMAGE;
  }
}

/** One topic of a chapter. */
export class Topic extends CourseNode {
  chapter: Chapter;
  totalConcepts: number;
  totalFlashCards: number;
  totalLectures: number;
  totalExercises: number;
  /** Topics always show the course picture; the server's image is not used. */
  imageUrl = COURSE_IMAGE;
  /** A style-class name made from the topic's name. */
  class: string;
  /** Filled by the screen that opens the topic. */
  contents: ContentItem[] = [];
  active = false;
  showContents = false;
  isContentLoading = true;

  constructor(data?: unknown) {
    const record = asRecord(data);
    super(record);
    this.chapter = new Chapter(isSet(record['chapter']) ? record['chapter'] : record['chapterId']);
    this.totalConcepts = asNumber(record['totalConcepts']);
    this.totalFlashCards = asNumber(record['totalFlashCards']);
    this.totalLectures = asNumber(record['totalLectures']);
    this.totalExercises = asNumber(record['totalExercises']);
    this.class = this.name.replace(/ /g, '-').toLowerCase();
  }
}

// ---------------------------------------------------------------------------
// Content items
// ---------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------
// Question model: a test while it is taken
// ---------------------------------------------------------------------------

/** The statuses of a question in an attempt (exact texts). */
export const QuestionStatus = {
  NotViewed: 'NotViewed',
  Viewed: 'Viewed',
  Attempted: 'Attempted',
  NotAttempted: 'NotAttempted',
  UnderReviewUnAttempted: 'UnderReviewUnAttempted',
  UnderReviewAttempted: 'UnderReviewAttempted',
} as const;

/** The statuses of an attempt: "Started" and "Paused" are open, "Submitted" and "Finished" closed. */
export const TestActivityStatus = {
  Started: 'Started',
  Paused: 'Paused',
  Submitted: 'Submitted',
  Finished: 'Finished',
} as const;

type StatusCounter = 'viewed' | 'notViewed' | 'attempted' | 'markUnderReviewAttempted' | 'markUnderReviewUnAttempted';

/** Which counter of the attempt a status adds to, compared in lower case; anything else counts as viewed. */
const STATUS_COUNTERS: Record<string, StatusCounter> = {
  viewed: 'viewed',
  notviewed: 'notViewed',
  attempted: 'attempted',
  underreviewattempted: 'markUnderReviewAttempted',
  underreviewunattempted: 'markUnderReviewUnAttempted',
};

/** The student's attempt of one test. */
export class TestActivity {
  /** The student's test mapping, used when submitting. */
  id: string;
  name: string;
  testActivityStatus: string;
  testId: string;
  studentId: string;
  startedAt: string;
  endAt: string;
  /** Seconds left to answer; the timed pages count it down. */
  duration: number;
  lastVisitedQuestionId: string;
  /** The server's count; the builder of a running test adds each section's questions. */
  totalQuestions: number;
  viewed: number;
  notViewed: number;
  attempted: number;
  markUnderReviewUnAttempted: number;
  markUnderReviewAttempted: number;

  constructor(data?: unknown, name?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.name = asText(name);
    this.testActivityStatus = asText(record['testActivityStatus']);
    this.testId = idOf(record['testId']);
    this.studentId = idOf(record['studentId']);
    this.startedAt = asText(record['startedAt']);
    this.endAt = asText(record['endAt']);
    this.duration = asNumber(record['duration']);
    this.lastVisitedQuestionId = asSetText(record['lastVisitedQuestionId']);
    this.totalQuestions = asNumber(record['totalQuestions']);
    this.viewed = asNumber(record['viewed']);
    this.notViewed = asNumber(record['notViewed']);
    this.attempted = asNumber(record['attempted']);
    this.markUnderReviewUnAttempted = asNumber(record['markUnderReviewUnAttempted']);
    this.markUnderReviewAttempted = asNumber(record['markUnderReviewAttempted']);
  }
}

/** One section (usually one subject) of a test; counts its questions' statuses into the attempt. */
export class TestSection {
  id: string;
  name: string;
  subjectId: string;
  showQuestions = false;
  questions: QuestionResponse[];

  constructor(data?: unknown, activity?: TestActivity) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.name = asText(record['name']);
    this.subjectId = idOf(record['subjectId']);
    this.questions = asRecordList(record['questions'], (entry) => {
      const response = new QuestionResponse(entry);
      if (activity) activity[STATUS_COUNTERS[response.status.toLowerCase()] ?? 'viewed'] += 1;
      return response;
    });
  }
}

/** One answer option of a question. */
export class QuestionOption {
  id: string;
  /** The option's image as a data address once filled; until then the option's id. */
  base64: string;
  text: string;
  isSelected: boolean;
  isSolution: boolean;
  image: string;

  constructor(data?: unknown, solutions: readonly string[] = [], markedSolutions: readonly string[] = []) {
    const record = asRecord(data);
    this.id = asSetText(record['_id']);
    this.base64 = asSetText(record['base64'], this.id);
    this.text = asSetText(record['text']);
    const listed = (ids: readonly string[]) => this.id !== '' && ids.includes(this.id);
    this.isSelected = asBoolean(record['isSelected']) || listed(markedSolutions);
    this.isSolution = listed(solutions);
    this.image = imageOf(record);
  }
}

/** `imageId`'s address when it is set, else `image`'s, else "". */
function imageOf(record: JsonRecord): string {
  if (isRecord(record['imageId'])) return fileUrl(record['imageId']);
  if (isRecord(record['image'])) return fileUrl(record['image']);
  return '';
}

/** A question with its options, correct answers and worked solution. */
export class Question {
  id: string;
  /** HTML that may hold TeX formulas. */
  text: string;
  image: string;
  /** "Single", "Multiple", "Numeric" or "Subjective". */
  type: string;
  /** The question image as a data address, filled so that the test works offline. */
  base64: string;
  displayOrder: number;
  options: QuestionOption[];
  showSolutions = true;
  isBookmarked: boolean;
  /** The correct typed answer of a numeric question. */
  solutionText: string;
  /** Ids of the correct options. */
  solutions: string[];
  /** The worked solution: entries with `text`, `imageId` and `videoUrl`. */
  solutionDescription: unknown[];
  /** The chosen option of a single-choice question, kept by the test pages. */
  selectedOption: Partial<QuestionOption> = {};

  constructor(data?: unknown, markedSolutions: readonly string[] = []) {
    const record = asRecord(data);
    this.id = asSetText(record['_id'], asSetText(record['id']));
    this.text = asSetText(record['text']);
    this.image = imageOf(record);
    this.type = asSetText(record['type']);
    this.base64 = asSetText(record['base64']);
    this.displayOrder = asNumber(record['displayOrder']);
    this.isBookmarked = asBoolean(record['isBookmarked']);
    this.solutionText = asSetText(record['solutionText']);
    this.solutions = asTextList(record['solutions']);
    this.solutionDescription = asList(record['solutionDescription']);
    this.options = asRecordList(
      record['options'],
      (option) => new QuestionOption(option, this.solutions, markedSolutions),
    );
  }
}

/** One question of a running test with the student's answer. */
export class QuestionResponse {
  id: string;
  /** Ids of the options the student chose. */
  markedSolutions: string[];
  /** The typed answer of a numeric question. */
  markedSolutionText: string;
  sectionId: string;
  status: string;
  /** Seconds spent on the question. */
  timeTaken: number;
  reviewLater: boolean;
  questionId: string;
  question: Question;
  isSubmitted: boolean;
  /** The option last marked in a single-choice question; set by the test pages. */
  declare selectedOption?: Partial<QuestionOption>;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asSetText(record['_id']);
    this.markedSolutions = asTextList(record['markedSolutions']);
    this.markedSolutionText = asSetText(record['markedSolutionText']);
    this.sectionId = asSetText(record['sectionId']);
    this.status = asSetText(record['status']);
    this.timeTaken = asNumber(record['timeTaken']);
    this.reviewLater =
      this.status === QuestionStatus.UnderReviewAttempted || this.status === QuestionStatus.UnderReviewUnAttempted;
    this.questionId = asSetText(record['questionId']);
    this.question = new Question(record['question'], this.markedSolutions);
    this.isSubmitted =
      this.question.type === 'Subjective' || this.markedSolutions.length > 0 || this.markedSolutionText !== '';
  }
}

/**
 * One entry of the `questionsResponses` list sent on pause and submit. Built
 * from a `QuestionResponse`, or from the plain object a stored test reads back as.
 */
export class MarkedAnswer {
  markedSolutions: string[];
  markedSolutionText: string;
  status: string;
  isBookmarked: boolean;
  timeTaken: number;
  questionId: string;

  constructor(response?: unknown) {
    const record = asRecord(response);
    const question = asRecord(record['question']);
    this.markedSolutions = asTextList(record['markedSolutions']);
    this.markedSolutionText = asSetText(record['markedSolutionText']);
    this.status = asSetText(record['status']);
    this.isBookmarked = asBoolean(question['isBookmarked']);
    this.timeTaken = asNumber(record['timeTaken']);
    this.questionId = asSetText(record['questionId'], asSetText(question['id']));
  }
}
