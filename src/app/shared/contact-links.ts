/**
 * Addresses built from the organisation's contact preferences. The values are
 * server text: each address is rebuilt from what is checked, so a value cannot
 * turn a link into a script address or add parameters of its own.
 */

/** A plain e-mail address, nothing else (no spaces, no query, no second address). */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** "mailto:" and the address when it is a plain e-mail address, else "". */
export function mailAddress(email: unknown): string {
  const text = typeof email === 'string' ? email.trim() : '';
  return EMAIL.test(text) ? `mailto:${text}` : '';
}

/** The link of a social page when it is an http(s) address, else "" (the icon is hidden). */
export function socialLink(link: unknown): string {
  if (typeof link !== 'string' || !link.trim()) return '';
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}
