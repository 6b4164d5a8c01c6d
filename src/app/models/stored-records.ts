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

// --- the running test ---

/** The running test, or null for anything without details and a section list (the empty record a removal leaves too). */
export function storedTestData(value: unknown): TestData | null {
  if (!isRecord(value) || !isRecord(value['details']) || !Array.isArray(value['sections'])) return null;
  return {
    ...value,
    details: storedActivity(value['details']),
    sections: asRecordList(value['sections'], storedSection),
  };
}

function storedActivity(record: JsonRecord): TestActivity {
  return {
    ...record,
    id: asText(record['id']),
    name: asText(record['name']),
    testActivityStatus: asText(record['testActivityStatus']),
    testId: asText(record['testId']),
    studentId: asText(record['studentId']),
    startedAt: asText(record['startedAt']),
    endAt: asText(record['endAt']),
    // Whole seconds left, never below zero: the pages count it down.
    duration: Math.max(0, Math.floor(asNumber(record['duration']))),
    lastVisitedQuestionId: asText(record['lastVisitedQuestionId']),
    totalQuestions: asNumber(record['totalQuestions']),
    viewed: asNumber(record['viewed']),
    notViewed: asNumber(record['notViewed']),
    attempted: asNumber(record['attempted']),
    markUnderReviewUnAttempted: asNumber(record['markUnderReviewUnAttempted']),
    markUnderReviewAttempted: asNumber(record['markUnderReviewAttempted']),
  };
}

function storedSection(record: JsonRecord): TestSection {
  return {
    ...record,
    id: asText(record['id']),
    name: asText(record['name']),
    subjectId: asText(record['subjectId']),
    showQuestions: record['showQuestions'] === true,
    questions: asRecordList(record['questions'], storedResponse),
  };
}

function storedResponse(record: JsonRecord): QuestionResponse {
  const { selectedOption, ...fields } = record;
  return {
    ...fields,
    id: asText(record['id']),
    markedSolutions: answerIds(record['markedSolutions']),
    markedSolutionText: asText(record['markedSolutionText']),
    sectionId: asText(record['sectionId']),
    status: asText(record['status']),
    timeTaken: Math.max(0, asNumber(record['timeTaken'])),
    reviewLater: record['reviewLater'] === true,
    questionId: asText(record['questionId']),
    question: storedQuestion(asRecord(record['question'])),
    isSubmitted: record['isSubmitted'] === true,
    ...(isRecord(selectedOption) ? { selectedOption: storedOptionPart(selectedOption) } : {}),
  };
}

function storedQuestion(record: JsonRecord): Question {
  return {
    ...record,
    id: asText(record['id']),
    text: asText(record['text']),
    image: asText(record['image']),
    type: asText(record['type']),
    base64: asText(record['base64']),
    displayOrder: asNumber(record['displayOrder']),
    options: asRecordList(record['options'], storedOption),
    showSolutions: record['showSolutions'] !== false,
    isBookmarked: record['isBookmarked'] === true,
    solutionText: asText(record['solutionText']),
    solutions: asTextList(record['solutions']),
    solutionDescription: asList(record['solutionDescription']),
    selectedOption: isRecord(record['selectedOption']) ? storedOptionPart(record['selectedOption']) : {},
  };
}

function storedOption(record: JsonRecord): QuestionOption {
  return {
    ...record,
    id: asText(record['id']),
    base64: asText(record['base64']),
    text: asText(record['text']),
    isSelected: record['isSelected'] === true,
    isSolution: record['isSolution'] === true,
    image: asText(record['image']),
  };
}

/** The chosen option a page keeps beside a question: the fields it has, those it names set right. */
function storedOptionPart(record: JsonRecord): Partial<QuestionOption> {
  const part: Partial<QuestionOption> = { ...record };
  for (const key of ['id', 'base64', 'text', 'image'] as const) if (key in record) part[key] = asText(record[key]);
  for (const key of ['isSelected', 'isSolution'] as const) if (key in record) part[key] = record[key] === true;
  return part;
}

/** Option ids as texts; a number stored for one is read as its text. */
function answerIds(value: unknown): string[] {
  return asList(value)
    .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
    .map(String);
}

// --- what the checkout and the content page are handed ---

/** A plan, or null when the value holds none (no record, or an empty one). */
export function storedStorePrice(value: unknown): StorePrice | null {
  return isRecord(value) && !isEmptyRecord(value) ? restoredPrice(value) : null;
}

function restoredPrice(record: JsonRecord): StorePrice {
  const { items, ...fields } = record;
  return {
    ...fields,
    description: asText(record['description']),
    discount: asNumberOrEmpty(record['discount']),
    expiryDuration: asNumberOrEmpty(record['expiryDuration']),
    isPurchased: record['isPurchased'] === true,
    name: asText(record['name']),
    price: asNumberOrEmpty(record['price']),
    id: asText(record['id']),
    isActive: record['isActive'] === true,
    ...(Array.isArray(items) ? { items: asRecordList(items, restoredPrice) } : {}),
  };
}

/** The checkout's item: an e-book by its type, else a plan; null when the value holds none. */
export function storedCheckoutItem(value: unknown): CheckoutHandOver | null {
  if (!isRecord(value) || isEmptyRecord(value)) return null;
  return value['type'] === 'E_BOOK' ? storedEbookItem(value) : restoredPrice(value);
}

function storedEbookItem(record: JsonRecord): EbookItem {
  const { items, ...fields } = record;
  return {
    ...fields,
    id: asText(record['id']),
    name: asText(record['name']),
    price: asNumber(record['price']),
    discount: asNumber(record['discount']),
    type: asText(record['type']),
    preview: asRecord(record['preview']),
    previewUrl: asText(record['previewUrl']),
    imageUrl: asText(record['imageUrl'], DEFAULT_EBOOK_IMAGE),
    description: asText(record['description']),
    isPurchased: record['isPurchased'] === true,
    eBook: storedFileRef(record['eBook']),
    publication: asText(record['publication']),
    ratings: asList(record['ratings']),
    deliveryCharge: asNumber(record['deliveryCharge']),
    tags: asList(record['tags']),
    author: asText(record['author']),
    ...(Array.isArray(items) ? { items: asRecordList(items, storedEbookItem) } : {}),
  };
}

/** The subject's package; the empty record stays the empty record ("no package"), anything not a record is none. */
export function storedSubjectPackage(value: unknown): SubjectPackage {
  if (!isRecord(value)) return null;
  if (isEmptyRecord(value)) return {};
  const item: StoreItem = {
    ...value,
    prices: asRecordList(value['prices'], restoredPrice),
    name: asText(value['name']),
    subTitle: asText(value['subTitle']),
    description: asText(value['description']),
    price: asNumberOrEmpty(value['price']),
    expiryDuration: asNumberOrEmpty(value['expiryDuration']),
    discount: asNumber(value['discount']),
    discountedPrice: asNumber(value['discountedPrice']),
    type: asText(value['type']),
    subjectId: asRecord(value['subjectId']),
    categoryId: asRecord(value['categoryId']),
    isPurchased: value['isPurchased'] === true,
    previewVideo: asRecord(value['previewVideo']),
    fileId: storedFileRef(value['fileId']),
    storeImage: asText(value['storeImage'], DEFAULT_STORE_IMAGE),
  };
  return item;
}

/** A file reference with its download marks. */
function storedFileRef(value: unknown): FileRef {
  const record = asRecord(value);
  return {
    ...record,
    _id: asText(record['_id']),
    baseUrl: asText(record['baseUrl']),
    key: asText(record['key']),
    name: asText(record['name']),
    url: asText(record['url']),
    status: asText(record['status']),
    iconUrl: asText(record['iconUrl']),
  };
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

/**
 * The organisation's preferences: the entries that are records, each with a
 * text key and a value of a kind the back end sends (anything else reads as
 * null); anything but a list is none.
 */
export function storedPreferences(value: unknown): Preference[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((entry) => {
    const { valueArray, ...fields } = entry;
    return {
      ...fields,
      key: asText(entry['key']),
      value: preferenceValue(entry['value']),
      ...(Array.isArray(valueArray) ? { valueArray } : {}),
    };
  });
}

function preferenceValue(value: unknown): Preference['value'] {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || isRecord(value)) {
    return value;
  }
  return null;
}
