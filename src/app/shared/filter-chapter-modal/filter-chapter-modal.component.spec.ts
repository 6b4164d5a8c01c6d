/*
 * Checks the pure `selectChapterId` function, feeding each result into the next call.
 */
import { selectChapterId } from './filter-chapter-modal.component';

describe('chapter filter choice', () => {
  it('adds chosen ids at the end, lifts one keeping the order, and never doubles an id', () => {
    let ids = ['c3'];
    ids = selectChapterId(ids, true, 'c1');
    ids = selectChapterId(ids, true, 'c2');
    expect(ids).toEqual(['c3', 'c1', 'c2']);
    // A tick for an id already chosen falls through to the filter, so it lifts c1.
    expect(selectChapterId(ids, true, 'c1')).toEqual(['c3', 'c2']);
    expect(selectChapterId(ids, false, 'c1')).toEqual(['c3', 'c2']);
    expect(selectChapterId(ids, false, 'none')).toEqual(ids);
  });
});
