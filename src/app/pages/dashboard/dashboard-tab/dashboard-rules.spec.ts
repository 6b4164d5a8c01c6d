/*
 * Tables of inputs and expected results for the home tab's display rules and the `tel:` address.
 * The rules are plain functions, so each case calls one directly and compares what it returns.
 * Many rows sit next to a limit, so a comparison moved by one fails a row.
 */
import {
  bannerAt,
  bannersOf,
  chatAddress,
  FEATURE_TILES,
  greetingFor,
  homeVideosOf,
  shortProgramName,
  tileRoute,
  unreadBadge,
} from './dashboard-rules';
import { telAddress } from '../../../shared/phone-number';

describe('home tab rules', () => {
  // The pairs 11/12 and 16/17 lie on either side of the two comparisons, `hour < 12` and `hour <=
  // 16`.
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [16, 'Good Afternoon'],
    [17, 'Good Evening'],
    [23, 'Good Evening'],
  ])('at %i:xx the greeting is "%s"', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  // Thirteen letters pass unchanged. Fourteen already get the dots, although `slice(0, 14)`
  // removes nothing from them.
  it.each([
    [null, '...'],
    ['', '...'],
    ['NEET', 'NEET'],
    ['ABCDEFGHIJKLM', 'ABCDEFGHIJKLM'],
    ['ABCDEFGHIJKLMN', 'ABCDEFGHIJKLMN...'],
    ['Class 10 Science Plus', 'Class 10 Scien...'],
  ])('the program name %o shows as %o', (name, shown) => {
    expect(shortProgramName(name)).toBe(shown);
  });

  it.each([
    [null, ''],
    [0, ''],
    [-2, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('an unread count of %o shows the badge %o', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  describe('looping banner positions', () => {
    const banners = ['first', 'second', 'third'];
    // With three banners the copy of the first is at 4, so 5 is the first position past the end. A
    // fraction finds nothing rather than being rounded.
    it.each([
      [0, 'third'],
      [1, 'first'],
      [2, 'second'],
      [3, 'third'],
      [4, 'first'],
      [5, undefined],
      [-1, undefined],
      [1.5, undefined],
    ])('position %o opens %o', (position, banner) => {
      expect(bannerAt(banners, position)).toBe(banner);
    });

    it('finds nothing without banners', () => {
      expect(bannerAt([], 1)).toBeUndefined();
    });
  });

  it('lists the popular videos last first, and skips entries that are not records', () => {
    const layout = {
      videoGallery: {
        videoUrls: [
          { _id: 'A', embedCode: 'https://www.youtube.com/watch?v=a' },
          7,
          { _id: 'B', hls_url: 'https://v/b.m3u8' },
          { _id: 'C' },
        ],
      },
    };
    const videos = homeVideosOf(layout);
    expect(videos.map((v) => [v.id, v.cardType])).toEqual([
      ['C', 'video'],
      ['B', 'vimeo'],
      ['A', 'youtube'],
    ]);
    // The reversal works on a new array: the layout keeps its own order, with the 7 still in it.
    expect(layout.videoGallery.videoUrls.map((v) => (typeof v === 'object' ? v._id : v))).toEqual(['A', 7, 'B', 'C']);
  });

  it.each([undefined, null, {}, { videoGallery: {} }, { videoGallery: { videoUrls: 'x' } }])(
    'a layout without videos (%o) has none',
    (layout) => {
      expect(homeVideosOf(layout)).toEqual([]);
    },
  );

  // Null, not an empty list, means no usable banner, also when the list holds entries but no
  // records. A banner with an empty link still counts.
  it.each([
    [undefined, null],
    [{ banner: {} }, null],
    [{ banner: { banners: [] } }, null],
    [{ banner: { banners: [null, 'x'] } }, null],
    [{ banner: { banners: [{ actionUrl: '' }] } }, [{ actionUrl: '' }]],
  ])('banners of %o: %o', (layout, banners) => {
    expect(bannersOf(layout)).toEqual(banners);
  });

  it('has the six tiles in order, each with its route', () => {
    expect(FEATURE_TILES.map((t) => [t.title, tileRoute(t.url)])).toEqual([
      ['Live Batches', '/batch-tab'],
      ['Demo Classes', '/demo-class'],
      ['Test Series', '/test-tab'],
      ['e-Books', '/ebook-cateogry'],
      ['Complete Courses', '/subject'],
      ['Store', '/store-tab'],
    ]);
    expect(tileRoute('feeds')).toBeNull();
    // Every plain object inherits a `constructor`, so a bare lookup would return a function here.
    // The own-property check gives null.
    expect(tileRoute('constructor')).toBeNull();
  });

  // The last row shows why only digits are kept: "&text=hi" would otherwise become a second query
  // parameter.
  it.each([
    ['https://api.whatsapp.com', '9000000000', 'https://api.whatsapp.com/send?phone=919000000000'],
    ['https://api.whatsapp.com/', '9000000000', 'https://api.whatsapp.com/send?phone=919000000000'],
    ['https://api.whatsapp.com', '90000 00000', 'https://api.whatsapp.com/send?phone=919000000000'],
    ['https://api.whatsapp.com', '9000&text=hi', 'https://api.whatsapp.com/send?phone=919000'],
  ])('the chat address of %s for %o is %s', (service, number, address) => {
    expect(chatAddress(service, number)).toBe(address);
  });

  it.each([
    ['9000000000', 'tel:9000000000'],
    ['90000-00000', 'tel:9000000000'],
    ['+91 90000 00000', 'tel:919000000000'],
    ['9000000000;phone-context=x?body=hi', 'tel:9000000000'],
    [null, 'tel:'],
  ])('dials only the digits of %o: %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
