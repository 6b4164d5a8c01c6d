/**
 * Records of the course tree: subjects, chapters and topics. Every constructor
 * takes the server's JSON as it comes (or nothing) and never throws: odd values
 * give the field's default.
 */
import { fileUrl } from './file-ref.model';
import { asBoolean, asNumber, asRecord, asSetText, isRecord, isSet, JsonRecord } from './json';
import { ContentItem } from './content-item.model';

const COURSE_IMAGE = 'assets/new_assets/courses/course.png';
const CHAPTER_IMAGE = 'assets/bottom_tab/home_a.png';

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
