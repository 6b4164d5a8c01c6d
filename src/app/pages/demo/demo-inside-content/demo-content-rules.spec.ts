/*
 * Checks the two pure rules behind a demo card: which action a tap leads to, and when an item's
 * views are used up. The rows give raw fields that pass through ContentItem, so the rules see the
 * model's derived values, such as contentType, and not hand-set ones.
 */
import { ContentItem } from '../../../models/content-item.model';
import { demoOpenAction, isOverViewLimit } from './demo-content-rules';

const pdf = { fileId: { baseUrl: 'https://f/', key: 'a.pdf' } };
const youtube = { videoType: 'youtube', videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk' };
const item = (fields: Record<string, unknown>) => new ContentItem({ _id: 'i1', title: 'T', ...fields });

describe('a tap on a demo content card', () => {
  // Ownership is decided before sign-in: a visitor opens a bought PDF, yet is sent to sign in by a
  // locked item even at price 0.
  it.each([
    ['a bought PDF', { isPurchased: true, content: [pdf] }, 0, true, 'pdf'],
    ['a bought video', { isPurchased: true, content: [youtube] }, 0, true, 'video'],
    ['a bought exercise', { isPurchased: true, content: [{ exerciseId: 'e' }] }, 0, true, 'nothing'],
    ['a visitor on a locked item', { isAvailableFromPoints: true, price: 0, content: [pdf] }, 0, false, 'sign-in'],
    ['a visitor on a bought PDF', { isPurchased: true, content: [pdf] }, 0, false, 'pdf'],
    ['points equal to the price', { isAvailableFromPoints: true, price: 30 }, 30, true, 'points'],
    ['a price of 0 and an empty wallet', { isAvailableFromPoints: true, price: 0 }, 0, true, 'points'],
    ['a point above the wallet', { isAvailableFromPoints: true, price: 31 }, 30, true, 'refer'],
    ['an item points cannot unlock', { isAvailableFromPoints: false }, 500, true, 'store'],
  ])('%s', (_case, fields, wallet, signedIn, action) => {
    expect(demoOpenAction(item(fields), wallet, signedIn)).toBe(action);
  });

  // The limit counts as reached at equality: 1 view of 1 is over, 1 of 2 is not.
  it.each([
    [{ restrictContent: true, restrictionCount: 0, totalConsumed: 0 }, true],
    [{ restrictContent: true, restrictionCount: 1, totalConsumed: 1 }, true],
    [{ restrictContent: true, restrictionCount: 2, totalConsumed: 1 }, false],
    [{ restrictContent: false, restrictionCount: 0, totalConsumed: 9 }, false],
  ])('the view limit of %o reached: %s', (fields, reached) => {
    expect(isOverViewLimit(item(fields))).toBe(reached);
  });
});
