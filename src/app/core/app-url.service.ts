/* eslint-disable @typescript-eslint/class-literal-property-style -- fixed entries are getters, read as properties by their callers */
import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { AppConstants } from './app-constants';

/**
 * The table of back-end endpoints. A fixed path is a getter (a few are
 * functions without arguments, as their callers expect); a path with ids is a
 * function of those ids in path order. Ids are percent-encoded, so an id taken
 * from a route or a deep link stays one path segment and cannot point the
 * request (with its bearer token) at another endpoint; a dot-segment id is
 * refused outright (`RefusedIdError`).
 */
@Injectable({ providedIn: 'root' })
export class AppUrlService {
  /**
   * The bare base. Paths are appended to it without a separator, so the configured value has to
   * end with a slash.
   */
  get APP_URL_V1(): string {
    return environment.BASE_URL_V1;
  }

  get APP_URL_V2(): string {
    return environment.BASE_URL_V2;
  }

  // --- sign-in, users and files ---

  SEND_OTP(): string {
    // The tag is looked up on `this`, so entries must be called on the service; a detached
    // reference to one of these functions would throw.
    return this.v1`users/get-otp`;
  }

  RESEND_OTP_VIA_PHONE(): string {
    return this.v1`users/resend-otp`;
  }

  get LOGIN(): string {
    return this.v1`oauth/token`;
  }

  SOCIAL_LOGIN(organizationId: string): string {
    return this.v1`oauth/social-connect/${organizationId}`;
  }

  get LOGOUT(): string {
    return this.v1`oauth/logout`;
  }

  get SET_FCM_TOKEN(): string {
    return this.v1`devices`;
  }

  get APPLY_REFER_CODE(): string {
    return this.v1`users/students/apply-refer-code`;
  }

  USER_REGISTER(organizationId: string): string {
    return this.v1`users/register/${organizationId}`;
  }

  VERIFY_OTP(userId: string): string {
    return this.v1`users/${userId}/verify-otp`;
  }

  /** The organisation comes first as an argument, second in the path. */
  SET_USER_INFO_AND_PASS(organizationId: string, userId: string): string {
    return this.v1`users/${userId}/register/${organizationId}/set-profile`;
  }

  get FORGOT_PASSWORD(): string {
    return this.v1`users/forget-password`;
  }

  get RESET_PASSWORD(): string {
    return this.v1`users/reset-password`;
  }

  get CHANGE_PASSWORD(): string {
    return this.v1`users/change-password`;
  }

  get SELF(): string {
    return this.v1`users/self`;
  }

  get GET_USER_PROFILE(): string {
    return this.v1`users/my-profile`;
  }

  get UPDATE_USER(): string {
    return this.v1`users`;
  }

  get ADD_REWARD_POINTS(): string {
    return this.v1`users/add-reward-point`;
  }

  get FILE(): string {
    return this.v1`files`;
  }

  // --- organisation ---

  get APPLICATION_DETAILS(): string {
    return this.v1`organizations/preferences`;
  }

  get PUBLIC_APPLICATION_DETAILS(): string {
    // The organisation is the build's own constant here, not an argument, so the entry can stay a
    // getter; the constant still passes through the same encoding as any id.
    return this.v1`organizations/get-organization-details/${AppConstants.ORGANIZATION_ID}`;
  }

  APP_VERSION_INFO(organizationId: string): string {
    return this.v1`organizations/${organizationId}/app-versions`;
  }

  get PUBLIC_ENQUIRY(): string {
    return this.v1`enquiry/public-enquiry`;
  }

  HOME_LAYOUT(organizationId: string): string {
    return this.v1`web-preference/${organizationId}`;
  }

  CHECK_UPDATE(organizationId: string): string {
    return this.v1`app-update/${organizationId}/update-available`;
  }

  UPDATE_LIVE_WEBHOOK(updateId: string): string {
    return this.v1`app-update/${updateId}/update-live`;
  }

  get GET_NOTIFICATION(): string {
    return this.v1`notification`;
  }

  get READ_NOTIFICATION(): string {
    return this.v1`notification/mark-read`;
  }

  // --- programs and course content ---

  /** The organisation's programs (course tracks). */
  PROGRAMS(organizationId: string): string {
    return this.v1`organizations/${organizationId}/programs`;
  }

  /** PUT: the signed-in student follows the program with the given values. */
  get UPDATE_PROGRAM(): string {
    return this.v1`users/students/update-program`;
  }

  GET_SUBJECT_LIST(programId: string): string {
    return this.v1`programs/${programId}/subjects`;
  }

  GET_CHAPTER_LIST(programId: string, subjectId: string): string {
    return this.v1`programs/${programId}/subjects/${subjectId}/chapters`;
  }

  GET_TOPICS(programId: string, subjectId: string, chapterId: string): string {
    return this.v1`programs/${programId}/subjects/${subjectId}/chapters/${chapterId}/topics`;
  }

  TOPIC_CONTENT_LIST(programId: string, subjectId: string, chapterId: string, topicId: string): string {
    return this.v1`programs/${programId}/subjects/${subjectId}/chapters/${chapterId}/topics/${topicId}/contents`;
  }

  CONTENT_COMPLETE(
    programId: string,
    subjectId: string,
    chapterId: string,
    topicId: string,
    contentId: string,
  ): string {
    // Extends the finished contents address. It is joined by hand because passing that address
    // through the v1 tag would encode its slashes and put the base in twice; the content id
    // therefore has to go through segment() explicitly, or it would enter the path unchecked and
    // unencoded.
    return `${this.TOPIC_CONTENT_LIST(programId, subjectId, chapterId, topicId)}/${this.segment(contentId)}/complete`;
  }

  UPDATE_WATCHTIME(
    programId: string,
    subjectId: string,
    chapterId: string,
    topicId: string,
    contentId: string,
  ): string {
    // Built like CONTENT_COMPLETE, with the same explicit segment() call, so a change to the
    // contents path reaches both.
    return `${this.TOPIC_CONTENT_LIST(programId, subjectId, chapterId, topicId)}/${this.segment(contentId)}/update-watchtime`;
  }

  get GET_VIMEO_DOWNLOAD_URL(): string {
    return this.v1`files/vimeo/getVideoQuality`;
  }

  GET_CONTENT_COMMENT_LIST(itemId: string): string {
    return this.v1`comments/${itemId}`;
  }

  CONTENT_ADD_COMMENT(): string {
    return this.v1`comments`;
  }

  CONTENT_COMMENT_ID(commentId: string): string {
    // Same path shape as GET_CONTENT_COMMENT_LIST, but the id is a comment's, not an item's. Both
    // are plain strings, so a mix-up compiles and still gives a well-formed address.
    return this.v1`comments/${commentId}`;
  }

  CONTENT_UPVOTE_COMMENT(commentId: string): string {
    return this.v1`comments/${commentId}/vote`;
  }

  GET_CONTENT_UPVOTE_LIST(itemId: string): string {
    return this.v1`upvotes/${itemId}`;
  }

  CONTENT_UPVOTE_TOGGLE(): string {
    return this.v1`upvotes`;
  }

  get BOOKMARK(): string {
    return this.v1`bookmarks/my-bookmarks`;
  }

  RECENT_ACTIVITY(programId: string): string {
    return this.v1`programs/${programId}/recent-activity`;
  }

  get PERFORMANCES(): string {
    return this.v1`performances`;
  }

  LEADERBOARDS(programId: string): string {
    return this.v1`programs/${programId}/leader-board`;
  }

  MY_LEADERBOARD(programId: string): string {
    return this.v1`programs/${programId}/progress`;
  }

  // --- question of the day ---

  get MCQ(): string {
    return this.v1`mcqs`;
  }

  MCQ_SUBMIT(questionId: string): string {
    return this.v1`mcqs/${questionId}/submit-solution`;
  }

  // --- tests ---

  get TEST_CATEGORY(): string {
    return this.v1`test-category`;
  }

  TEST_LIST(categoryId: string): string {
    return this.v1`test-category/${categoryId}/tests`;
  }

  START_TEST(testId: string): string {
    // This entry and the two after it are built on the version-2 base, while submitting and
    // results stay on version 1. The spec lists the version-2 entries by name, so moving one means
    // changing that list too.
    return this.v2`tests/${testId}/start-test`;
  }

  PREVIEW_TEST(testId: string, mappingId: string): string {
    return this.v2`tests/${testId}/mapping/${mappingId}/preview`;
  }

  PAUSE_TEST_V2(testId: string, mappingId: string): string {
    return this.v2`tests/${testId}/mapping/${mappingId}/pause`;
  }

  SUBMIT_TEST(testId: string): string {
    return this.v1`tests/${testId}/submit-test`;
  }

  GET_TEST_RESULT(testId: string): string {
    return this.v1`tests/${testId}/my-result`;
  }

  GET_TEST_RESULT_RANK(testId: string, resultId: string): string {
    // The result id follows the test id directly, with no literal part between them, so swapped
    // arguments would give an address of the same shape.
    return this.v1`tests/${testId}/${resultId}/get-result-rank`;
  }

  // --- store and orders ---

  get GET_STORE_LIST(): string {
    return this.v1`packages`;
  }

  get GET_STORE_LIST_GROUP(): string {
    return this.v1`packages/grouped`;
  }

  get ADD_TO_CART_BULK(): string {
    return this.v1`cart/multi`;
  }

  get ADD_TO_CART_BOOK(): string {
    return this.v1`cart`;
  }

  get PACKAGE_ORDER(): string {
    return this.v1`orders`;
  }

  get ORDERS(): string {
    // The same address as PACKAGE_ORDER; a change to the path has to be made in both.
    return this.v1`orders`;
  }

  get APPLY_COUPON(): string {
    return this.v1`orders/apply-coupons`;
  }

  CANCEL_ORDER(orderId: string): string {
    return this.v1`orders/${orderId}/cancel-order`;
  }

  PACKAGE_ORDER_BY_POINTS(orderId: string): string {
    return this.v1`orders/${orderId}/pay-via-wallet`;
  }

  get GET_EBOOK_LIST(): string {
    return this.v1`books/e-books`;
  }

  GET_BOOK_CATEGORIES(): string {
    return this.v1`book-categories`;
  }

  get GET_BOOKS_LIST(): string {
    return this.v1`books`;
  }

  GET_BOOKS_NEW(): string {
    return this.v1`books/getEComBooks`;
  }

  // --- batches and live classes ---

  get GET_BATCHES(): string {
    return this.v1`batches/my-batches`;
  }

  GET_STUDENT_FEE_ID(batchId: string): string {
    return this.v1`batches/${batchId}/get-fee-id`;
  }

  BATCH_ENROLL_STUDENT(batchId: string): string {
    return this.v1`batches/${batchId}/enroll-student`;
  }

  GET_SUBJECT_RECENT_SCHEDULE(batchId: string, subjectId: string): string {
    // The path says "subject" here and in the topics and join-class entries, but "subjects" in
    // GET_VIDEOS. The literal parts are sent exactly as written, so the spelling matters.
    return this.v1`batches/${batchId}/subject/${subjectId}/recent-schedule`;
  }

  GET_BATCH_SUBJECT_TOPICS(batchId: string, subjectId: string): string {
    return this.v1`batches/${batchId}/subject/${subjectId}/topics`;
  }

  GET_VIDEOS(batchId: string, subjectId: string): string {
    return this.v1`batches/${batchId}/subjects/${subjectId}/videos`;
  }

  JOIN_CLASS(batchId: string, subjectId: string, scheduleId: string): string {
    return this.v1`batches/${batchId}/subject/${subjectId}/schedule/${scheduleId}/join-class`;
  }

  LEAVE_CLASS(batchId: string): string {
    return this.v1`batches/${batchId}/leave-class`;
  }

  CHAT(conversationId: string): string {
    return this.v1`conversation/${conversationId}/chat`;
  }

  CHAT_RULE(conversationId: string): string {
    return this.v1`conversation/${conversationId}/room-info`;
  }

  // --- feeds ---

  get NEWS(): string {
    return this.v1`news`;
  }

  GET_NEWS_DETAILS(newsId: string): string {
    return this.v1`news/${newsId}`;
  }

  PUBLIC_NEWS_DETAILS(newsId: string): string {
    // The constant organisation fills the first slot and the argument the second: "n1" gives
    // news/org-tavrin/detail/n1.
    return this.v1`news/${AppConstants.ORGANIZATION_ID}/detail/${newsId}`;
  }

  LIKEFEEDS(newsId: string): string {
    return this.v1`news/${newsId}/vote`;
  }

  /** Feed comments are listed and added under feeds/, edited and voted under news/. */
  FEEDCOMMENTS(feedId: string): string {
    return this.v1`feeds/${feedId}/comments`;
  }

  UPDATEDELETECOMMENTS(newsId: string, commentId: string): string {
    return this.v1`news/${newsId}/comments/${commentId}`;
  }

  UPVOTECOMMENTS(newsId: string, commentId: string): string {
    return this.v1`news/${newsId}/comments/${commentId}/vote`;
  }

  // Tagged templates: the literal parts are the path, each inserted value one encoded segment.
  private v1(path: TemplateStringsArray, ...ids: unknown[]): string {
    // Only the inserted values are encoded; the base and the literal parts are used as they stand.
    // The base is read on each call, so nothing is cached.
    return environment.BASE_URL_V1 + this.join(path, ids);
  }

  private v2(path: TemplateStringsArray, ...ids: unknown[]): string {
    // Differs from v1 in the base alone; the ids get the same check and encoding.
    return environment.BASE_URL_V2 + this.join(path, ids);
  }

  private join(path: TemplateStringsArray, ids: unknown[]): string {
    // A template has one more literal part than it has values, so the last part gets nothing
    // appended. For `tests/${testId}/submit-test` with "t1", the first round gives "tests/t1" and
    // the second adds "/submit-test". The '' start value makes the reduction begin at the first
    // part; without it that part would be taken as the start and its id never inserted.
    return path.reduce((url, part, i) => url + part + (i < ids.length ? this.segment(ids[i]) : ''), '');
  }

  private segment(id: unknown): string {
    // null and undefined become the empty text instead of the words "null" and "undefined". Empty
    // text is no dot segment, so it raises no error and leaves an empty path part. Numbers are
    // accepted and written out in decimal.
    const text = String(id ?? '');
    // Has to be checked separately because encodeURIComponent leaves dots as they are. The error
    // is thrown while the address is being built, so it reaches the caller directly, before there
    // is a request or an observable that could carry it.
    if (isDotSegment(text)) throw new RefusedIdError(text);
    // Turns "/", "?", "#" and "%" into escapes, so "a/b" becomes "a%2Fb" and stays one part. Text
    // with an unpaired surrogate makes this call throw a URIError.
    return encodeURIComponent(text);
  }
}

/**
 * Thrown for an id that is a dot segment: no record has one, and the URL
 * parser resolves "." and ".." (also written "%2E%2E", ".%2e", ...) away, so
 * the request (with its bearer token) would reach another endpoint.
 */
export class RefusedIdError extends Error {
  /**
   * Takes the id as text, before encoding, so the message shows what the caller passed.
   */
  constructor(id: string) {
    super(`Not a record id: "${id}"`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'RefusedIdError';
  }
}

/** true for "." or "..", however often percent-encoded. */
function isDotSegment(text: string): boolean {
  // Decodes one layer per round until the text is a dot segment or stops changing: "%252E%252E"
  // becomes "%2E%2E", then "..". The loop ends because a round that changes the text also shortens
  // it, as each escape gives fewer characters than it took.
  let current = text;
  for (;;) {
    // Compares the whole text, so "...", "a..b" and "../x" do not match. The test comes before
    // decoding, so a plain ".." is caught in the first round.
    if (current === '.' || current === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      // Malformed escapes, such as the lone percent sign in "50%", make decodeURIComponent throw.
      // Such text counts as an ordinary id, and segment() then encodes it to "50%25".
      return false;
    }
    // Nothing was left to decode, and this text has already been compared with the dot segments
    // above.
    if (decoded === current) return false;
    current = decoded;
  }
}
