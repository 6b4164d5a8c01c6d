/*
 * Pins the rules that decide what a content card shows and what a tap on it opens. Most cases are
 * tables of input and expected result, fed with items that `item` builds from `PARTS` and passes
 * through `fillVideoValues`, as the page does after a load. That step matters because the view
 * limit is worked out from the durations it writes. The groups follow a card's life: the tap
 * decision, the values written into video records, small display helpers, tab views and icons, and
 * finally the profile check, the playlist and the way back.
 */
import { ContentItem } from '../../../models/content-item.model';
import { StoreItem, SubjectPackage } from '../../../models/store-item.model';
import {
  cardIcon,
  decideOpen,
  durationSeconds,
  exerciseOf,
  exerciseTab,
  fillVideoValues,
  isDeviceNote,
  isViewLimitReached,
  listView,
  needsProfile,
  playlist,
  returnMinutes,
  returnStatusImage,
  shortTitle,
  topicsPageUrl,
  videoBadge,
  videoKey,
  walletOf,
} from './content-rules';

/**
 * One sample `content` array per kind of item. The fields present in the part tell the kinds
 * apart, so each sample carries just what its kind needs; a flash-card deck has no entry and gets
 * the plain card image below.
 */
const PARTS: Record<string, unknown[]> = {
  pdf: [{ fileId: { baseUrl: 'http://f/', key: 'n.pdf' } }],
  ebook: [{ fileId: { baseUrl: 'http://f/', key: 'b.pdf' } }, { fileUrl: 'http://f/b.epub' }],
  youtube: [{ videoType: 'youtube', videoUrl: 'https://youtu.be/x', videoDetails: { duration: '0:10:00' } }],
  video: [{ videoType: 'vimeo', videoId: '1', videoDetails: { duration: '0:10:00' } }],
  exercise: [{ exerciseId: { _id: 'test-1', name: 'Set 1' } }],
  imageAndText: [{ text: '<p>Hi</p>', imageId: { baseUrl: 'http://f/', key: 'a.png' } }],
  imageSlider: [{ imageId: { baseUrl: 'http://f/', key: 'a.png' } }],
};

/** A Videos item as the page holds it after a load. */
function item(kind: string, fields: Record<string, unknown> = {}): ContentItem {
  // `fields` is spread last, so a case can replace any default, including `isPurchased` and the
  // whole `content`.
  const built = new ContentItem({
    _id: `id-${kind}`,
    title: kind,
    type: kind === 'FlashCard' ? 'FlashCard' : 'Lecture',
    isPurchased: true,
    content: PARTS[kind] ?? [{ imageId: { key: 'card.png' } }],
    ...fields,
  });
  // Writes `totalDuration` and `restrictionDuration` into the item; without it the view-limit
  // cases would have no allowance to compare against.
  fillVideoValues(built);
  return built;
}

/**
 * The number of plans decides the outcome for a locked item: one plan leads straight to its
 * checkout, two make the student go back and choose.
 */
const ONE_PLAN = new StoreItem({ name: 'Physics', prices: [{ _id: 'plan-1', price: 3999 }] });
const TWO_PLANS = new StoreItem({ name: 'Biology', prices: [{ _id: 'a' }, { _id: 'b' }] });

describe('what a tap on a card opens', () => {
  // [case, item, wallet, package, expected kind (and toast)]
  const cases: [string, ContentItem, number, SubjectPackage, string][] = [
    ['a PDF note', item('pdf'), 0, null, 'pdf'],
    ['an e-book', item('ebook'), 0, null, 'pdf'],
    ['a YouTube lecture', item('youtube'), 0, null, 'video:youtube'],
    ['a hosted lecture', item('video'), 0, null, 'video:video'],
    ['an exercise', item('exercise'), 0, null, 'exercise'],
    ['a text-and-image note', item('imageAndText'), 0, null, 'text-and-image'],
    ['an image slider', item('imageSlider'), 0, null, 'image-slider'],
    ['a flash-card deck', item('FlashCard'), 0, null, 'flash-cards'],
    ['an item of no known kind', new ContentItem({ isPurchased: true, type: 'Other' }), 0, null, 'nothing'],
    // view limit: 10 minutes, allowed once
    [
      'within its limit',
      item('youtube', { restrictContent: true, restrictionCount: 1, totalWatchTime: 569 }),
      0,
      null,
      'video:youtube',
    ],
    [
      'at its limit (whole minutes)',
      item('video', { restrictContent: true, restrictionCount: 1, totalWatchTime: 570 }),
      0,
      null,
      'toast:View Limit Reached',
    ],
    [
      'allowed no viewing',
      item('video', { restrictContent: true, restrictionCount: 0 }),
      0,
      null,
      'toast:View Limit Reached',
    ],
    ['not restricted, watched long', item('video', { totalWatchTime: 99999 }), 0, null, 'video:video'],
    [
      'restricted, duration missing',
      item('video', {
        restrictContent: true,
        restrictionCount: 1,
        totalWatchTime: 99999,
        content: [{ videoType: 'vimeo', videoId: '1' }],
      }),
      0,
      null,
      'video:video',
    ],
    // locked
    [
      'locked, for points, wallet holds the price',
      item('pdf', { isPurchased: false, isAvailableFromPoints: true, price: 50 }),
      50,
      null,
      'points',
    ],
    [
      'locked, for points, wallet one short',
      item('pdf', { isPurchased: false, isAvailableFromPoints: true, price: 50 }),
      49,
      null,
      'refer',
    ],
    [
      'locked video over its limit still goes to the unlock',
      item('video', { isPurchased: false, isAvailableFromPoints: true, price: 5, restrictContent: true }),
      10,
      null,
      'points',
    ],
    ['locked, package of one plan', item('exercise', { isPurchased: false }), 500, ONE_PLAN, 'store-details'],
    [
      'locked, package of two plans',
      item('exercise', { isPurchased: false }),
      0,
      TWO_PLANS,
      'toast:Go back ad select a plan to purchase',
    ],
    [
      'locked, no package',
      item('youtube', { isPurchased: false }),
      0,
      null,
      'toast:Store Item not found. Please go back...',
    ],
    [
      'locked, empty package',
      item('youtube', { isPurchased: false }),
      0,
      {},
      'toast:Store Item not found. Please go back...',
    ],
    [
      'locked, package without plans',
      item('youtube', { isPurchased: false }),
      0,
      new StoreItem({ name: 'x', prices: [] }),
      'toast:Store Item not found. Please go back...',
    ],
    [
      'locked, package with odd plans',
      item('youtube', { isPurchased: false }),
      0,
      new StoreItem({ name: 'x', prices: 'none' }),
      'toast:Store Item not found. Please go back...',
    ],
  ];

  // The limit cases use a lecture of 10 minutes allowed once, so 600 seconds. 569 seconds watched
  // round to 9 minutes and the video opens; 570 are 9.5, round to 10 and reach the limit. An
  // allowed count of 0 is reached with nothing watched, while a missing duration blocks nothing.
  // The lock is checked before the limit, so a locked video leads to its unlock. For points, a
  // wallet equal to the price is enough: 50 passes for 50 and 49 leads to `refer`.
  it.each(cases)('%s', (_name, tapped, wallet, storeMain, expected) => {
    const action = decideOpen(tapped, wallet, storeMain);
    // Flattens the action to one string so the table can hold it; a toast adds its message and a
    // video the list it plays from, as those tell apart cases of the same kind.
    const shown =
      action.kind === 'toast'
        ? `toast:${action.message}`
        : action.kind === 'video'
          ? `video:${action.list}`
          : action.kind;
    expect(shown).toBe(expected);
  });

  it('hands the single plan of the package to the checkout', () => {
    const action = decideOpen(item('pdf', { isPurchased: false }), 0, ONE_PLAN);
    // The action carries the plan itself, so the checkout does not have to look it up in the
    // package again.
    expect(action).toEqual({ kind: 'store-details', plan: ONE_PLAN.prices[0] });
  });
});

describe('values written into the Videos records', () => {
  it('takes a Vimeo part’s facts, its duration in seconds and the seconds a restricted item allows', () => {
    // The part has only `vimeoDetails`, and the title and thumbnail there must come out under the
    // names `name` and `image` in `videoDetails`.
    const vimeo = new ContentItem({
      restrictContent: true,
      restrictionCount: 2,
      content: [
        {
          videoType: 'vimeo',
          vimeoDetails: { title: 'V', thumbnail_url: 't.png', hls_url: 'h.m3u8', vimeoId: '9', duration: '0:10:05' },
        },
      ],
    });
    fillVideoValues(vimeo);
    // `toEqual` treats an undefined property like a missing one, so the `embedCode` line passes
    // either way; the missing description, however, must be an empty string.
    expect(vimeo.contents[0].videoDetails).toEqual({
      name: 'V',
      image: 't.png',
      embedCode: undefined,
      hls_url: 'h.m3u8',
      vimeoId: '9',
      description: '',
      duration: '0:10:05',
    });
    // 0:10:05 is 10 × 60 + 5 = 605 seconds; allowed twice that makes 1210, which is 20.17 minutes
    // and reads as 20.
    expect(vimeo.totalDuration).toBe(605);
    expect(vimeo.restrictionDuration).toBe(1210);
    expect(returnMinutes(vimeo.restrictionDuration)).toBe(20);
    // 19.5 minutes watched rounds to 20: reached; a second less is 19: open.
    expect(isViewLimitReached(Object.assign(vimeo, { totalWatchTime: 1170 }))).toBe(true);
    // `Object.assign` changes `vimeo` itself, so this call replaces the watch time set just before
    // and keeps the same allowance.
    expect(isViewLimitReached(Object.assign(vimeo, { totalWatchTime: 1169 }))).toBe(false);
  });

  it('leaves an unrestricted item with no allowance and an item without parts untouched', () => {
    const open = item('youtube');
    // The duration is still filled in for an unrestricted item; its allowance of 0 means that no
    // limit was worked out, not that no viewing is allowed.
    expect([open.totalDuration, open.restrictionDuration]).toEqual([600, 0]);
    // With no part there is no duration to multiply, so a count of 3 still gives an allowance of
    // 0.
    const empty = new ContentItem({ restrictContent: true, restrictionCount: 3 });
    fillVideoValues(empty);
    expect([empty.totalDuration, empty.restrictionDuration]).toEqual([0, 0]);
  });

  it.each([
    ['1:02:03', 3723],
    ['0:10:05', 605],
    ['12:30', 750],
    ['45', 45],
    ['', 0],
    [null, 0],
    [605, 605],
    ['1:2:3:4', 0],
    ['ten minutes', 0],
    ['1:-2:03', 0],
  ])('reads the duration %j as %d seconds', (duration, seconds) => {
    // Fields count from the right: 1:02:03 is 3600 + 120 + 3 = 3723, 12:30 is 750 and a lone 45 is
    // seconds. A number passes through unchanged. Text that does not fit, such as four fields,
    // words or a negative field, gives 0 and no partial sum.
    expect(durationSeconds(duration)).toBe(seconds);
  });

  it('drops a repeated video only when id and title both repeat', () => {
    const list = [
      new ContentItem({ _id: 'a', title: 'One' }),
      new ContentItem({ _id: 'a', title: 'One' }),
      new ContentItem({ _id: 'a', title: 'Two' }),
      new ContentItem({ _id: 'b', title: 'One' }),
    ];
    // Keeps an entry when it is the first with its key. The second "a/One" at index 1 finds its
    // match at index 0 and is dropped, while "a/Two" and "b/One" differ in one half of the key and
    // stay.
    const kept = list.filter((v, i) => list.findIndex((w) => videoKey(w) === videoKey(v)) === i);
    expect(kept.map((v) => `${v.id}/${v.title}`)).toEqual(['a/One', 'a/Two', 'b/One']);
  });
});

describe('card helpers', () => {
  it.each([
    [{ videoDetails: { image: 'i.png' }, vimeoDetails: { thumbnail_url: 't.png' } }, 'i.png'],
    [{ videoDetails: { image: '' }, vimeoDetails: { thumbnail_url: 't.png' } }, 't.png'],
    [{ videoDetails: { image: 7 } }, 'assets/batches/video-image.png'],
    [{}, 'assets/batches/video-image.png'],
    [undefined, 'assets/batches/video-image.png'],
  ])('the thumbnail of %j is %s', (part, expected) => {
    // The image in `videoDetails` goes first, then the Vimeo thumbnail, then the stock picture. An
    // empty string or a value that is not text counts as no image. The cast lets malformed parts
    // past the type check on purpose.
    expect(returnStatusImage(part as never)).toBe(expected);
  });

  it('shortens titles of 30 characters and more on narrow screens', () => {
    // The boundary lies between 29 and 30 characters: 29 stay whole, while 30 are cut to 27 plus
    // three dots, which is again 30 long.
    expect(shortTitle('a'.repeat(29))).toBe('a'.repeat(29));
    expect(shortTitle('a'.repeat(30))).toBe(`${'a'.repeat(27)}...`);
  });

  it.each([
    [{ profileId: { wallet: 120 } }, 120],
    [{ profileId: { wallet: '70' } }, 70],
    [{ profileId: { wallet: null } }, 0],
    [{ profileId: null }, 0],
    [undefined, 0],
  ])('the wallet of %j is %d', (user, points) => {
    // A wallet sent as text is turned into a number, and a missing user, profile or wallet counts
    // as 0 points, so a price can be compared without further checks.
    expect(walletOf(user)).toBe(points);
  });

  it('reads the exercise of the first part only when it is a record with an id', () => {
    // Missing `testStatus` and `testMappingId` come back as empty strings, so callers get text in
    // both cases.
    expect(exerciseOf(item('exercise'))).toEqual({ _id: 'test-1', name: 'Set 1', testStatus: '', testMappingId: '' });
    // A bare id string is not accepted in place of the record, and neither is a record without
    // `_id`; both give null, as does an item with no parts.
    expect(exerciseOf(new ContentItem({ content: [{ exerciseId: 'test-1' }] }))).toBeNull();
    expect(exerciseOf(new ContentItem({ content: [{ exerciseId: { name: 'no id' } }] }))).toBeNull();
    expect(exerciseOf(new ContentItem({}))).toBeNull();
    // Finished and Submitted attempts lead to the summary; a paused one and an empty status,
    // meaning no state is known, lead to the questions.
    expect([exerciseTab('Finished'), exerciseTab('Submitted'), exerciseTab('Paused'), exerciseTab('')]).toEqual([
      'summary',
      'summary',
      'questions',
      'questions',
    ]);
  });
});

describe('what a tab and its cards show', () => {
  it.each([
    [true, 0, 'placeholders'],
    [false, 0, 'coming-soon'],
    [false, 3, 'cards'],
    [true, 3, 'none'],
  ] as const)('a list processing %s with %d items shows %s', (processing, count, view) => {
    // The item count matters in both states: an empty list shows placeholders while loading and
    // "coming soon" afterwards, whereas a list marked as processing that already holds items shows
    // neither.
    expect(listView(processing, count)).toBe(view);
  });

  it.each([
    [0, 'failed'],
    // A later page failed: what came before stays on show.
    [3, 'cards'],
  ] as const)('a list whose last page failed, holding %d items, shows %s', (count, view) => {
    // The third argument reports a failed load and counts only for an empty list, where "failed"
    // takes the place of "coming soon".
    expect(listView(false, count, true)).toBe(view);
  });

  const NOTES = 'assets/new_assets/courses/notes.svg';
  const EXERCISE = 'assets/new_assets/courses/exercise.svg';
  const LOCK = 'assets/new_icons/lock.png';
  it.each([
    ['an open PDF note', item('pdf'), NOTES, null, NOTES],
    ['an open text-and-image note', item('imageAndText'), NOTES, null, NOTES],
    ['a locked note', item('pdf', { isPurchased: false }), NOTES, null, LOCK],
    ['an open exercise', item('exercise'), EXERCISE, 'exerciseId', EXERCISE],
    ['an open exercise without its exercise', item('pdf'), EXERCISE, 'exerciseId', null],
    [
      'a locked exercise without parts',
      item('exercise', { isPurchased: false, content: [] }),
      EXERCISE,
      'exerciseId',
      LOCK,
    ],
  ] as const)('%s has the icon %s', (_case, card, icon, field, expected) => {
    // The lock comes first, so a locked exercise shows it even without parts. For an open card, a
    // given field name must be present in the content: the PDF item has no `exerciseId` and gets
    // no icon. With null as the field, nothing is checked and the icon is used as passed.
    expect(cardIcon(card, icon, field)).toBe(expected);
  });

  it.each([
    [{ isPurchased: true }, 'assets/new_assets/courses/play-icon.png'],
    [{ isPurchased: false }, LOCK],
  ])('a video %j wears %s', (fields, badge) => {
    expect(videoBadge(fields)).toBe(badge);
  });

  it.each([
    [{ isPurchased: true, contentType: 'pdf' }, true],
    [{ isPurchased: true, contentType: 'ebook' }, true],
    [{ isPurchased: false, contentType: 'pdf' }, false],
    [{ isPurchased: true, contentType: 'imageAndText' }, false],
  ])('%j may lie on the device: %s', (fields, expected) => {
    // Both conditions are needed: the item is open and its type is `pdf` or `ebook`. A locked PDF
    // and an open text-and-image note each fail one of them.
    expect(isDeviceNote(fields)).toBe(expected);
  });
});

describe('before and after a tap', () => {
  it.each([
    ['locked for points, no profile', { isPurchased: false, isAvailableFromPoints: true }, undefined, true],
    ['locked for points, profile held', { isPurchased: false, isAvailableFromPoints: true }, { _id: 'u' }, false],
    ['locked, sold in the package', { isPurchased: false, isAvailableFromPoints: false }, undefined, false],
    ['open', { isPurchased: true, isAvailableFromPoints: true }, undefined, false],
  ])('%s: the profile is asked for again: %s', (_case, fields, user, expected) => {
    // Asked for only when three things meet: the item is locked, it can be had for points and no
    // user is held. The wallet decides such a tap, so it has to be known beforehand.
    expect(needsProfile(fields, user)).toBe(expected);
  });

  it('hands the player the open videos of the tapped kind, in list order', () => {
    const videos = [
      item('youtube', { _id: 'y1' }),
      item('video', { _id: 'v1' }),
      item('youtube', { _id: 'y2', isPurchased: false }),
      item('youtube', { _id: 'y3' }),
    ];
    // "y2" is left out because it is locked and "v1" because it is of the other kind; the rest
    // keep their order, so the player moves on as the list reads.
    expect(playlist(videos, 'youtube').map((v) => v.id)).toEqual(['y1', 'y3']);
    expect(playlist(videos, 'video').map((v) => v.id)).toEqual(['v1']);
  });

  it.each([
    ['prog', 'bio', 'Biology', '/courses/prog/subjects/bio/new-topics-page;subjectName=Biology'],
    ['p 1', 'a/b', 'Plant; Life', '/courses/p%201/subjects/a%2Fb/new-topics-page;subjectName=Plant%3B%20Life'],
    ['', '', '', '/courses//subjects//new-topics-page;subjectName='],
  ])('the back arrow of %s/%s (%s) leads to %s', (program, subject, name, url) => {
    // Ids and name are encoded before they enter the path. A raw slash in "a/b" would add a path
    // segment, and a raw semicolon in "Plant; Life" would begin another matrix parameter. Empty
    // values leave their places empty and the shape of the address intact.
    expect(topicsPageUrl(program, subject, name)).toBe(url);
  });
});
