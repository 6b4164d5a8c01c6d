/*
 * Before a screen says a post failed (and offers to send it again) when no
 * answer came (see \`gaveNoAnswer\`), it reads back what the back end holds.
 */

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
