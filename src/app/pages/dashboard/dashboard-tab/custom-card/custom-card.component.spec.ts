/*
 * Checks a card built with `new`, without TestBed: the `cardData` setter fills `data`, and both
 * `styleClass` and the record that `tapped()` emits are read from it.
 */
import { CustomCardComponent } from './custom-card.component';

describe('CustomCardComponent', () => {
  it.each([
    ['normal', 'card-normal'],
    ['question', 'card-question'],
    ['video', 'card-video'],
    ['post', 'card-post'],
    ['youtube', ''],
    ['vimeo', ''],
    [undefined, ''],
  ])('a %o card gets the style %o', (cardType, style) => {
    const card = new CustomCardComponent();
    card.cardData = { cardType, imageUrl: 'https://f/x.png' };
    expect(card.styleClass).toBe(style);
  });

  it('emits its record when tapped, and holds an empty record for none', () => {
    const card = new CustomCardComponent();
    const emitted: unknown[] = [];
    card.downLoadFile.subscribe((d) => emitted.push(d));
    // The setter turns null into an empty object, so `styleClass` can read `cardType` without a
    // null check.
    card.cardData = null;
    expect(card.data).toEqual({});
    const video = { cardType: 'video', imageUrl: 'https://f/v.png', name: 'Cell' };
    card.cardData = video;
    card.tapped();
    expect(emitted).toEqual([video]);
  });
});
