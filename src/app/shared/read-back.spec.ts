/*
 * Checks how landedPost picks the student's own post out of a list read back. Apart from the empty
 * list, each refused row of the table breaks one condition (id not shown yet, author, text, id
 * present) and meets the others.
 */
import { landedPost } from './read-back';

describe('finding a post in the list read back', () => {
  const read = (e: { _id: string; text: string; by: string }) => ({ id: e._id, text: e.text, authorId: e.by });
  // The blanks around the text are deliberate: the first row matches only because both texts are
  // trimmed.
  const probe = { text: '  What is inertia? ', authorId: 'me', held: new Set(['shown']) };

  it.each([
    ['the newest own entry with the text', [{ _id: 'n2', text: 'What is inertia?', by: 'me' }], 'n2'],
    ['one shown already is not it', [{ _id: 'shown', text: 'What is inertia?', by: 'me' }], undefined],
    ['the same text by someone else is not it', [{ _id: 'n3', text: 'What is inertia?', by: 'ravi' }], undefined],
    ['another text of mine is not it', [{ _id: 'n4', text: 'What is mass?', by: 'me' }], undefined],
    ['an entry without an id is not it', [{ _id: '', text: 'What is inertia?', by: 'me' }], undefined],
    ['nothing read back', [], undefined],
  ])('%s', (_case, entries, found) => {
    expect(landedPost(entries, probe, read)?._id).toBe(found);
  });

  it('a student not known is never the author', () => {
    // The empty author would equal the empty probe author, so only the early return keeps this
    // entry from matching.
    const entries = [{ _id: 'n1', text: 'Hi', by: '' }];
    expect(landedPost(entries, { text: 'Hi', authorId: '', held: new Set() }, read)).toBeUndefined();
  });
});
