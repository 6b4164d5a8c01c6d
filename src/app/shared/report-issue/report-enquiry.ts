import { asRecord, asText } from '../../models/json';
import { displayName } from '../../models/user.model';
import type { PublicEnquiry } from '../../services/preferences.service';

export const VIDEO_ISSUES = ['Not Playing', 'Audio Problem', 'Buffering', 'Others'] as const;
export const QUESTION_ISSUES = ['Wrong/Incomplete Question', 'Wrong Answer/Solution', 'Explanation Required'] as const;

/** The text as markup shows it: the five characters that mean something in HTML become references. */
export function escapeHtml(value: unknown): string {
  return asText(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const DESCRIPTION = ' <br> <b>Description of Problem : </b>';

/** The head of a video report's message: which subject, chapter and video it is about. */
export function videoReportHead(subjectName: unknown, chapterName: unknown, video: unknown): string {
  const title = asRecord(video)['title'];
  return (
    `<b>Subject Name :</b> ${escapeHtml(subjectName)}, <b>Chapter Name :</b> ${escapeHtml(chapterName)}, ` +
    `<b>Video Name :</b> ${escapeHtml(title)}${DESCRIPTION}`
  );
}

/** The head of a question report's message: where the reported question sits. */
export function questionReportHead(names: {
  subjectName?: unknown;
  chapterName?: unknown;
  topicName?: unknown;
  testName?: unknown;
  secName?: unknown;
  questionNumber: number;
}): string {
  return (
    `<b>Subject Name :</b> ${escapeHtml(names.subjectName)}, <b>Chapter Name :</b> ${escapeHtml(names.chapterName)}, ` +
    `<b>Topic Name :</b> ${escapeHtml(names.topicName)}, <b>Test Name :</b> ${escapeHtml(names.testName)}, ` +
    `<b>Section Name :</b> ${escapeHtml(names.secName)}, <b>Question Number :</b> ${names.questionNumber}${DESCRIPTION}`
  );
}

/** The label added when it is not chosen yet, removed when it is. */
export function toggleLabel(query: readonly string[], label: string): string[] {
  return query.includes(label) ? query.filter((l) => l !== label) : [...query, label];
}

/**
 * The enquiry the report sends. Without a stored user (a signed-out visitor)
 * the contact fields go empty.
 */
export function reportEnquiry(
  user: unknown,
  query: readonly string[],
  head: string,
  issue: string,
  organizationId: string,
): PublicEnquiry {
  const record = asRecord(user);
  return {
    name: displayName(record),
    mobileNumber: asText(record['primaryNumber']),
    email: asText(record['email']),
    subject: `<b>${query.map(escapeHtml).join(',')}</b>`,
    message: `<span>${head}${escapeHtml(issue)}</span>`,
    organizationId,
  };
}
