import { asRecord, asText } from '../../models/json';
import { displayName } from '../../models/user.model';
import type { PublicEnquiry } from '../../services/preferences.service';

export const ISSUE_LABELS = ['Not Playing', 'Audio Problem', 'Buffering', 'Others'] as const;

/** The text as markup shows it: the five characters that mean something in HTML become references. */
export function escapeHtml(value: unknown): string {
  return asText(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The head of the report's message: which subject, chapter and video it is about. */
export function reportHead(subjectName: unknown, chapterName: unknown, video: unknown): string {
  const title = asRecord(video)['title'];
  return (
    `<b>Subject Name :</b> ${escapeHtml(subjectName)}, <b>Chapter Name :</b> ${escapeHtml(chapterName)}, ` +
    `<b>Video Name :</b> ${escapeHtml(title)} <br> <b>Description of Problem : </b>`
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
