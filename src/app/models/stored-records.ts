/**
 * The records as the device stored them, read back: the running test and the
 * hand-over values the global state keeps between screens. What comes back
 * is the record's own fields (not the server's), written by this app or an
 * earlier version of it, or cut short or bent on the way: each field is read
 * as the records read server JSON, so a bent field gets the record's default,
 * a value that holds no record gives null, and nothing throws. Fields a record
 * does not name are kept as they were stored.
 *
 * Built as plain data of the records' shapes, from the JSON readers alone:
 * the start-up reads these back, and the record classes stay with the
 * screens that build them.
 */
import type { HandedVideo } from './content-item.model';
import { DEFAULT_EBOOK_IMAGE, DEFAULT_STORE_IMAGE } from './default-pictures';
import type { EbookItem } from './ebook-item.model';
import type { FileRef } from './file-ref.model';
import {
  asList,
  asNumber,
  asNumberOrEmpty,
  asRecord,
  asRecordList,
  asText,
  asTextList,
  isEmptyRecord,
  isRecord,
  JsonRecord,
} from './json';
import type { Preference } from './preference.model';
import type { CheckoutHandOver, StoreItem, StorePrice, SubjectPackage } from './store-item.model';
import type { Question, QuestionOption, QuestionResponse, TestActivity, TestSection } from './test-attempt.model';
import type { TestData } from './test-data.model';

/** Reads one stored field as its record holds it. */
type Reader<T> = (value: unknown) => T;

/** A reader for every field a record names, optional ones included. */
type Fields<T> = { [K in keyof T]-?: Reader<T[K]> };

/**
 * The record with each field it names read by its reader (a field read as
 * undefined is left out), and the fields it does not name kept as stored.
 */
function read<T>(record: JsonRecord, fields: Fields<T>): T {
  const copy: JsonRecord = { ...record };
  for (const [key, reader] of Object.entries<Reader<unknown>>(fields)) {
    const value = reader(record[key]);
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  // Every field of T was read by a reader of its own type (the Fields map names them all).
  return copy as T;
}

const text: Reader<string> = (value) => asText(value);
const count: Reader<number> = (value) => asNumber(value);
const flag: Reader<boolean> = (value) => value === true;
const priceField: Reader<number | ''> = (value) => asNumberOrEmpty(value);
const record: Reader<JsonRecord> = (value) => asRecord(value);
const list: Reader<unknown[]> = (value) => asList(value);
const listOf =
  <T>(fields: () => Fields<T>): Reader<T[]> =>
  (value) =>
    asRecordList(value, (entry) => read(entry, fields()));
/** A list the record may leave out: read when it is a list, else left out. */
const optionalListOf =
  <T>(fields: () => Fields<T>): Reader<T[] | undefined> =>
  (value) =>
    Array.isArray(value) ? asRecordList(value, (entry) => read(entry, fields())) : undefined;

// --- the running test ---

/** The chosen option a page keeps beside a question: only the fields it has, those set right. */
const chosenOption: Reader<Partial<QuestionOption> | undefined> = (value) => {
  if (!isRecord(value)) return undefined;
  const part: Partial<QuestionOption> = { ...value };
  for (const key of ['id', 'base64', 'text', 'image'] as const) if (key in value) part[key] = asText(value[key]);
  for (const key of ['isSelected', 'isSolution'] as const) if (key in value) part[key] = value[key] === true;
  return part;
};

const OPTION: Fields<QuestionOption> = {
  id: text,
  base64: text,
  text,
  isSelected: flag,
  isSolution: flag,
  image: text,
};

const QUESTION: Fields<Question> = {
  id: text,
  text,
  image: text,
  type: text,
  base64: text,
  displayOrder: count,
  options: listOf(() => OPTION),
  showSolutions: (value) => value !== false,
  isBookmarked: flag,
  solutionText: text,
  solutions: (value) => asTextList(value),
  solutionDescription: list,
  selectedOption: (value) => chosenOption(value) ?? {},
};

const RESPONSE: Fields<QuestionResponse> = {
  id: text,
  // Option ids as texts; a number stored for one is read as its text.
  markedSolutions: (value) =>
    asList(value)
      .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
      .map(String),
  markedSolutionText: text,
  sectionId: text,
  status: text,
  timeTaken: (value) => Math.max(0, asNumber(value)),
  reviewLater: flag,
  questionId: text,
  question: (value) => read(asRecord(value), QUESTION),
  isSubmitted: flag,
  selectedOption: chosenOption,
};

const SECTION: Fields<TestSection> = {
  id: text,
  name: text,
  subjectId: text,
  showQuestions: flag,
  questions: listOf(() => RESPONSE),
};

const ACTIVITY: Fields<TestActivity> = {
  id: text,
  name: text,
  testActivityStatus: text,
  testId: text,
  studentId: text,
  startedAt: text,
  endAt: text,
  // Whole seconds left, never below zero: the pages count it down.
  duration: (value) => Math.max(0, Math.floor(asNumber(value))),
  lastVisitedQuestionId: text,
  totalQuestions: count,
  viewed: count,
  notViewed: count,
  attempted: count,
  markUnderReviewUnAttempted: count,
  markUnderReviewAttempted: count,
};

/** The running test, or null for anything without details and a section list (the empty record a removal leaves too). */
export function storedTestData(value: unknown): TestData | null {
  if (!isRecord(value) || !isRecord(value['details']) || !Array.isArray(value['sections'])) return null;
  return read<TestData>(value, {
    details: (details) => read(asRecord(details), ACTIVITY),
    sections: listOf(() => SECTION),
  });
}

// --- what the checkout and the content page are handed ---

const FILE: Fields<FileRef> = {
  _id: text,
  baseUrl: text,
  key: text,
  name: text,
  url: text,
  status: text,
  iconUrl: text,
};

const PLAN: Fields<StorePrice> = {
  description: text,
  discount: priceField,
  expiryDuration: priceField,
  isPurchased: flag,
  name: text,
  price: priceField,
  id: text,
  isActive: flag,
  items: optionalListOf(() => PLAN),
};

const EBOOK: Fields<EbookItem> = {
  id: text,
  name: text,
  price: count,
  discount: count,
  type: text,
  preview: record,
  previewUrl: text,
  imageUrl: (value) => asText(value, DEFAULT_EBOOK_IMAGE),
  description: text,
  isPurchased: flag,
  eBook: (value) => read(asRecord(value), FILE),
  publication: text,
  ratings: list,
  deliveryCharge: count,
  tags: list,
  author: text,
  items: optionalListOf(() => EBOOK),
};

const PACKAGE: Fields<StoreItem> = {
  prices: listOf(() => PLAN),
  name: text,
  subTitle: text,
  description: text,
  price: priceField,
  expiryDuration: priceField,
  discount: count,
  discountedPrice: count,
  type: text,
  subjectId: record,
  categoryId: record,
  isPurchased: flag,
  previewVideo: record,
  fileId: (value) => read(asRecord(value), FILE),
  storeImage: (value) => asText(value, DEFAULT_STORE_IMAGE),
};

/** A plan, or null when the value holds none (no record, or an empty one). */
export function storedStorePrice(value: unknown): StorePrice | null {
  return isRecord(value) && !isEmptyRecord(value) ? read(value, PLAN) : null;
}

/** The checkout's item: an e-book by its type, else a plan; null when the value holds none. */
export function storedCheckoutItem(value: unknown): CheckoutHandOver | null {
  if (!isRecord(value) || isEmptyRecord(value)) return null;
  return value['type'] === 'E_BOOK' ? read(value, EBOOK) : read(value, PLAN);
}

/** The subject's package; the empty record stays the empty record ("no package"), anything not a record is none. */
export function storedSubjectPackage(value: unknown): SubjectPackage {
  if (!isRecord(value)) return null;
  return isEmptyRecord(value) ? {} : read(value, PACKAGE);
}

// --- videos and preferences ---

/** A video handed to a player: any record; anything else is none. */
export function storedVideo(value: unknown): HandedVideo | null {
  return isRecord(value) ? value : null;
}

/** The videos around it: the entries that are records; anything but a list is none. */
export function storedVideos(value: unknown): HandedVideo[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

const PREFERENCE: Fields<Preference> = {
  key: text,
  value: (value) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || isRecord(value)
      ? value
      : null,
  valueArray: (value) => (Array.isArray(value) ? value : undefined),
};

/**
 * The organisation's preferences: the entries that are records, each with a
 * text key and a value of a kind the back end sends (anything else reads as
 * null); anything but a list is none.
 */
export function storedPreferences(value: unknown): Preference[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((entry) => read(entry, PREFERENCE));
}
