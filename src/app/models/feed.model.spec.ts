/*
 * Covers the feed records and the helpers that shape a feed for display. Both record classes read
 * the same raw feed but choose different defaults, so they are checked side by side. The text
 * helpers work in sequence: one computes how much of a description to show, the next cuts it there
 * without leaving an open tag. The upvote helper returns a new voter list, which can be passed
 * back in to undo the switch.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { cutDescription, FeedCard, FeedItem, readMoreLength, shortText, switchedUpvote } from './feed.model';

describe('feed records', () => {
  // The rows are not all arrays, so each one is passed whole and [] reaches the constructors as an
  // empty list.
  it.each([null, undefined, 42, 'text', [], { upVotes: 'x', category: 'c', image: 5, displayOrder: 'high' }])(
    'FeedCard and FeedItem from %j never throw and take their defaults',
    (raw) => {
      const card = new FeedCard(raw);
      expect(card).toMatchObject({
        id: '123456789',
        type: 'none',
        name: 'default title',
        imageUrl: '',
        upvotes: [],
        upvoteIds: [],
        isLiked: false,
        displayOrder: 0,
        commentCount: 0,
        cardType: 'normal',
      });
      // A missing flag stays undefined here instead of turning false, which keeps "not sent" apart
      // from "not bookmarked".
      expect(card.isBookmarked).toBeUndefined();
      expect(card.creator).toBe('');
      const item = new FeedItem(raw);
      expect(item).toMatchObject({
        heading: 'Feeds Details',
        title: 'feeds Title',
        desc: 'feeds description',
        imageUrl: 'assets/feeds/feed-default.svg',
        isLiked: false,
        upvoteIds: [],
        comments: [],
      });
    },
  );

  it('reads a full feed record', () => {
    const raw = {
      _id: 'f1',
      type: 'NEWS',
      title: 'T',
      description: '<p>d</p>',
      image: { baseUrl: 'https://x/', key: 'a.svg' },
      category: { name: 'Updates' },
      isBookmarked: false,
      isLiked: true,
      upVotes: [{ userId: 'u1' }, { userId: { _id: 'u2' } }],
      upvoteCount: '2',
      displayOrder: 4,
    };
    const card = new FeedCard(raw);
    expect(card).toMatchObject({ id: 'f1', imageUrl: 'https://x/a.svg', upvoteIds: ['u1', 'u2'], upvoteCount: 2 });
    expect([card.isBookmarked, card.creator]).toEqual([false, 'Updates']);
    const item = new FeedItem(raw);
    expect(item).toMatchObject({ heading: 'NEWS', imageUrl: 'https://x/a.svg', desc: '<p>d</p>', isLiked: true });
    // A picture without its key falls back to the default picture.
    expect(new FeedItem({ image: { baseUrl: 'https://x/' } }).imageUrl).toBe('assets/feeds/feed-default.svg');
  });

  // The limit itself is already cut: 35 characters are not fewer than 35, so 35 plus three dots
  // gives 38.
  it.each([
    [34, 'whole', 34],
    [35, 'cut', 38],
    [40, 'cut', 38],
  ])('a title of %i characters is shown %s', (length, _how, shown) => {
    expect(shortText('x'.repeat(length), 35).length).toBe(shown);
  });

  describe('read more', () => {
    // Fractions are dropped, not rounded: 40 % of 7 is 2.8, so two characters remain, and 40 % of
    // 1 leaves none.
    it('shows 40 % of the description, truncated', () => {
      expect(cutDescription('abcdefg', readMoreLength(7))).toBe('ab');
      expect(cutDescription('a', readMoreLength(1))).toBe('');
      expect(cutDescription('feeds description', readMoreLength(17))).toBe('feeds ');
      expect(cutDescription('abcdefg', 7)).toBe('abcdefg');
    });

    // Each cut position falls inside a tag. In the first row the last '<' comes after the last
    // '>', so the result ends at '<p>Hello '.
    it.each([
      ['<p>Hello <img src="x" onerror="alert(1)">world</p>', 20],
      ['<p>Hello <a href="javascript:alert(1)">link</a></p>', 25],
      ['<p>One</p><script>alert(1)</script>', 17],
    ])('a cut inside markup of %j never leaves a half tag or script', (html, at) => {
      const cut = cutDescription(html, at);
      expect(cut).not.toMatch(/<[^>]*$/);
      TestBed.configureTestingModule({});
      const safe = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, cut) ?? '';
      expect(safe).not.toMatch(/onerror|javascript:|<script/i);
    });
  });

  it('an upvote switches on, then off again', () => {
    const first = switchedUpvote(['a'], 'u1');
    expect(first).toEqual({ liked: true, voters: ['a', 'u1'] });
    expect(switchedUpvote(first.voters, 'u1')).toEqual({ liked: false, voters: ['a'] });
  });
});
