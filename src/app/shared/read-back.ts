import { HttpErrorResponse } from '@angular/common/http';

/**
 * Whether a request that changes something may have been carried out by the
 * back end although no answer said so: the answer was lost on its way (the
 * connection dropped, the wait ran out) or the server broke down (5xx). A 4xx
 * is the back end's own refusal, so nothing was done. Before a screen says
 * such a request failed (and offers to send it again) it reads back what the
 * back end holds.
 */
export function mayHaveLanded(failure: unknown): boolean {
  return !(failure instanceof HttpErrorResponse && failure.status >= 400 && failure.status < 500);
}

/** What a post of the student's is recognised by in a list read back from the back end. */
export interface PostProbe {
  text: string;
  authorId: string;
  /** Ids of the entries the screen shows already: none of them is the post. */
  held: ReadonlySet<string>;
}

export interface PostFields {
  id: string;
  text: string;
  authorId: string;
}

/**
 * The student's post among entries read back after its answer was lost: the
 * newest (first) entry by the same author with the same text (blanks at the
 * ends aside) that the screen does not show yet. None when it did not land.
 */
export function landedPost<T>(entries: readonly T[], probe: PostProbe, read: (entry: T) => PostFields): T | undefined {
  const text = probe.text.trim();
  if (!probe.authorId) return undefined;
  return entries.find((entry) => {
    const fields = read(entry);
    return (
      fields.id !== '' &&
      !probe.held.has(fields.id) &&
      fields.authorId === probe.authorId &&
      fields.text.trim() === text
    );
  });
}
