/**
 * Records of the bookmark lists of one subject. Every constructor takes the
 * server's JSON as it comes and never throws: odd values give the defaults.
 */
import { VideoCard } from './content-item.model';
import { fileUrl } from './file-ref.model';
import { asList, asRecord, asText, idOf, isRecord, JsonRecord } from './json';

/** One option of a bookmarked question; the practice dialog marks it. */
export class BookmarkedOption {
  isSelected = false;
  id: string;
  /** HTML with formulas. */
  text: string;
  questionId: string;
  mistakes: unknown;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.text = asText(record['text']);
    this.questionId = asText(record['questionId']);
    this.mistakes = record['mistakes'];
  }
}

/** One entry of a question's worked solution. */
export interface SolutionEntry {
  text: string;
  /** The picture's address, "" without one. */
  imageUrl: string;
  videoUrl: string;
}

function solutionEntry(data: unknown): SolutionEntry {
  const record = asRecord(data);
  return {
    text: asText(record['text']),
    imageUrl: isRecord(record['imageId']) ? fileUrl(record['imageId']) : '',
    videoUrl: asText(record['videoUrl']),
  };
}

/** A bookmarked question as the practice dialog reads it and marks it. */
export class BookmarkedQuestion {
  isBookmarked = true;
  id: string;
  testId?: unknown;
  topicId?: unknown;
  sectionId?: unknown;
  /** Compared with chapter ids by the chapter filter. */
  chapterId: string;
  type: string;
  difficultyLevel?: unknown;
  isFromQuestionBank?: unknown;
  positiveMarks?: unknown;
  isSeen: boolean;
  isUsed: boolean;
  questionText: string;
  questionImage: string;
  solutions: string[];
  /** The ids of the options the student marked, in the order of marking. */
  markedSolutions: string[] = [];
  markedSolutionText: SolutionEntry[];
  options: BookmarkedOption[];

  constructor(data?: unknown) {
    const q = asRecord(data);
    this.id = asText(q['_id']);
    for (const field of [
      'testId',
      'topicId',
      'sectionId',
      'difficultyLevel',
      'isFromQuestionBank',
      'positiveMarks',
    ] as const) {
      if (field in q) this[field] = q[field];
    }
    this.chapterId = idOf(q['chapterId']);
    this.type = asText(q['type']);
    this.isSeen = q['isSeen'] === true;
    this.isUsed = q['isUsed'] === true;
    this.questionText = asText(q['text']);
    this.questionImage = fileUrl(q['imageId']) || fileUrl(q['image']);
    this.solutions = asList(q['solutions'])
      .map((id) => asText(id))
      .filter(Boolean);
    this.markedSolutionText = asList(q['solutionDescription']).map(solutionEntry);
    this.options = asList(q['options']).map((o) => new BookmarkedOption(o));
  }
}

/** One bookmark of type "Question". */
export class QuestionBookmark {
  id: string;
  userId: string;
  type: string;
  testId: string;
  subjectId: string;
  question: BookmarkedQuestion;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.userId = idOf(record['userId']);
    this.type = asText(record['type'], 'Question');
    this.testId = idOf(record['testId']);
    this.subjectId = idOf(record['subjectId']);
    this.question = new BookmarkedQuestion(record['questionId']);
    // A bookmark that names its test but carries a question without one still removes by that test.
    if (!this.testId) this.testId = asText(this.question.testId);
  }
}

/**
 * The video facts of a content part: built from its Vimeo facts when it has
 * them, else the ones the server sent; null when it has neither.
 */
export function partVideoDetails(part: unknown): JsonRecord | null {
  const record = asRecord(part);
  if (isRecord(record['vimeoDetails'])) {
    const vimeo = record['vimeoDetails'];
    return {
      name: asText(vimeo['title']),
      image: asText(vimeo['thumbnail_url']),
      embedCode: null,
      hls_url: asText(vimeo['hls_url']),
      vimeoId: asText(vimeo['vimeoId']),
      description: '',
      duration: asText(vimeo['duration']),
    };
  }
  return isRecord(record['videoDetails']) ? record['videoDetails'] : null;
}

/** A bookmarked content item (a concept video). */
export class BookmarkedConcept {
  isBookmarked = true;
  id: string;
  type: string;
  title: string;
  topicId: string;
  innerContent: JsonRecord[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.id = asText(record['_id']);
    this.type = asText(record['type']);
    this.title = asText(record['title']);
    this.topicId = idOf(record['topicId']);
    this.innerContent = asList(record['content']).map((part, i) => {
      const copy = { ...asRecord(part) };
      if (i === 0) {
        const details = partVideoDetails(copy);
        if (details) copy['videoDetails'] = details;
      }
      return copy;
    });
  }

  /** The video facts of the first part; null without a first part or without facts. */
  get videoDetails(): JsonRecord | null {
    const first = this.innerContent[0];
    return first && isRecord(first['videoDetails']) ? first['videoDetails'] : null;
  }
}

/** One bookmark of type "Concept". */
export class ConceptBookmark {
  chapterId: string;
  id: string;
  type: string;
  subjectId: string;
  content: BookmarkedConcept;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.chapterId = idOf(record['chapterId']);
    this.id = asText(record['_id']);
    this.type = asText(record['type'], 'Concept');
    this.subjectId = idOf(record['subjectId']);
    this.content = new BookmarkedConcept(record['contentId']);
  }
}

/** The player's list: one card per concept with video facts, in the list's order. */
export function playerList(concepts: ConceptBookmark[]): VideoCard[] {
  return concepts.flatMap((c) => {
    const details = c.content.videoDetails;
    return details ? [new VideoCard(details)] : [];
  });
}

/** A card's duration: a leading hours field of "0" or "00" is left out; "" stays "". */
export function durationText(duration: unknown): string {
  const text = asText(duration);
  const [first, ...rest] = text.split(':');
  return rest.length && (first === '0' || first === '00') ? rest.join(':') : text;
}

/** The picture of a video card: the facts' picture, the placeholder for a part without facts, else none. */
export function conceptPicture(concept: BookmarkedConcept): string {
  const details = concept.videoDetails;
  if (details) return asText(details['image']);
  return concept.innerContent.length ? 'assets/leaderboard.png' : '';
}

/** The questions of the chosen chapters, in the full list's order; all of them without a choice. */
export function questionsOfChapters(all: QuestionBookmark[], chapterIds: string[]): QuestionBookmark[] {
  if (!chapterIds.length) return [...all];
  const chosen = new Set(chapterIds);
  return all.filter((b) => chosen.has(b.question.chapterId));
}

/** The list without exactly that entry (by identity); the same list when it is not there. */
export function without<T>(list: T[], entry: T): T[] {
  const index = list.indexOf(entry);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * The banner's count line: the number of each list as its answer gave it, and
 * nothing for a list still loading or that could not be loaded (it is not 0).
 */
export function bookmarkCounts(videos: number | null, questions: number | null): string {
  const parts = [];
  if (videos !== null) parts.push(`${videos} Videos`);
  if (questions !== null) parts.push(`${questions} Questions`);
  return parts.join(' / ');
}

/** A position counted from 1, with a leading zero below 10. */
export function twoDigits(position: number): string {
  return position < 10 ? `0${position}` : String(position);
}
