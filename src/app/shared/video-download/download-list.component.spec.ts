/*
 * Checks how raw download entries become cards, and which entries get none, by calling the mapping
 * functions directly without rendering the component.
 */
import { describe, expect, it } from 'vitest';

import { batchCard, cardsOf, courseCard } from './download-list.component';

describe('download cards', () => {
  it('a course entry without a first part gets no card; a queued one without a state offers to resume', () => {
    // B is dropped for its empty contents and null before the card function is called. The third
    // entry has a first part, though an empty one, so it keeps a card with blank texts and 0
    // percent.
    const list = [
      { title: 'A', contents: [{ videoDetails: { image: 'a.png', duration: '0:01:00' } }], downloadPercentage: 40 },
      { title: 'B', contents: [] },
      { contents: [{}], status: 'Downloading' },
      null,
    ];
    const cards = cardsOf(list, courseCard);
    expect(cards.map((c) => [c.title, c.image, c.state, c.duration, c.percentage])).toEqual([
      ['A', 'a.png', 'Resume Download', '0:01:00', 40],
      ['', '', 'Downloading', '', 0],
    ]);
    expect(cardsOf(undefined, courseCard)).toEqual([]);
  });

  it('a batch card falls back to the thumbnail and the name', () => {
    // The second entry has no video details and so yields no card.
    const cards = cardsOf(
      [
        { videoDetails: { thumbnail_url: 't.png', name: 'Cell cycle' }, downloadStatus: 'Downloaded' },
        { _id: 'no-details' },
      ],
      batchCard,
    );
    expect(cards.map((c) => [c.image, c.title, c.state])).toEqual([['t.png', 'Cell cycle', 'Downloaded']]);
  });
});
