/*
 * Checks how the quality menu's entries are derived from a stream's renditions or from labelled
 * MP4 files, and when an existing list is kept, which the builders report as null. The last group
 * covers which rows the home pane offers and how speeds are worded. All of it is pure functions
 * over small literals, so no player is needed.
 */
import { DASH_TYPE, HLS_TYPE, MP4_TYPE } from '../player-config';
import { rendition } from '../testing/fake-player';
import { homeRows, mp4Qualities, qualityText, renditionAddress, speedText, streamQualities } from './quality-list';

const STREAM = { src: 'https://cdn.example/master.m3u8', type: HLS_TYPE };
const labels = (list: { label: string }[]) => list.map((e) => qualityText(e as never));

describe('quality list of a stream', () => {
  it('lists the heights highest first, then Auto; the default picks nothing', () => {
    const built = streamQualities(
      [rendition('a', 360), rendition('b', 1080), rendition('c', 480), rendition('d', 720)],
      STREAM,
      'Auto',
      false,
    )!;
    expect(labels(built.list)).toEqual(['1080p', '720p', '480p', '360p', 'Auto']);
    expect(built.list.at(-1)).toEqual({ src: STREAM.src, label: 'Auto', type: HLS_TYPE });
    expect(built.fixed).toBeUndefined();
    expect(built.defaultQuality).toBe('Auto');
  });

  // Rendition b is skipped as a repeat of 720 before the wanted height is compared, so `fixed`
  // stays on a. The height 0 of c counts as no resolution and gives 240.
  it('keeps the first of two renditions of one height, names one without a size 240p, fixes the wanted height', () => {
    const built = streamQualities(
      [rendition('a', 720, 'https://cdn.example/first.m3u8'), rendition('b', 720), rendition('c', 0)],
      { src: 'https://cdn.example/master.mpd', type: DASH_TYPE },
      '720p',
      false,
    )!;
    expect(built.list.map((e) => [e.label, e.src, e.type])).toEqual([
      ['720', 'https://cdn.example/first.m3u8', DASH_TYPE],
      ['240', 'https://cdn.example/c.m3u8', DASH_TYPE],
      ['Auto', 'https://cdn.example/master.mpd', DASH_TYPE],
    ]);
    expect(built.fixed?.id).toBe('a');
    expect(built.defaultQuality).toBe('720');
  });

  // The first rendition's address contains the current source, which counts as the same stream,
  // but only if a list was built before.
  it('is not built again while the same stream plays', () => {
    const renditions = [rendition('a', 360, `${STREAM.src.replace('master.m3u8', '')}a.m3u8`)];
    expect(streamQualities(renditions, { ...STREAM, src: 'https://cdn.example/' }, 'Auto', true)).toBeNull();
    expect(streamQualities(renditions, { ...STREAM, src: 'https://cdn.example/' }, 'Auto', false)).not.toBeNull();
  });

  // The text before the first colon must be 4 or 5 characters long, as http and https are. An
  // address without a colon is measured whole, here 20 characters, and loses its leading slashes.
  it.each([
    ['https://cdn.example/a.m3u8', 'https://cdn.example/a.m3u8'],
    ['http://cdn.example/a.m3u8', 'http://cdn.example/a.m3u8'],
    ['//cdn.example/a.m3u8', 'cdn.example/a.m3u8'],
  ])('keeps the address %s as %s', (uri, kept) => {
    expect(renditionAddress({ resolvedUri: uri })).toBe(kept);
  });
});

describe('quality list of MP4 files', () => {
  const files = [
    { src: 'https://cdn.example/1080.mp4', type: MP4_TYPE, label: 1080 },
    { src: 'https://cdn.example/720.mp4', type: MP4_TYPE, label: 720 },
    { src: 'https://cdn.example/360.mp4', type: MP4_TYPE, label: 360 },
  ];

  // 'Auto' matches no label, so nothing is switched and the home value comes from the current
  // file's label, 1080.
  it('lists the labelled files; the first plays and is the home value', () => {
    const built = mp4Qualities(files, files[0], 'Auto', null)!;
    expect(labels(built.list)).toEqual(['1080p', '720p', '360p']);
    expect(built.defaultQuality).toBe('1080p');
    expect(built.chosen).toBeUndefined();
  });

  it('switches to the wanted height, and is not built again after a switch', () => {
    const built = mp4Qualities(files, files[0], '360p', null)!;
    expect(built.chosen).toBe(files[2]);
    expect(built.defaultQuality).toBe('360p');
    // After the switch the player holds only the chosen file, so a rebuild would shrink the menu
    // to one entry; null keeps the full list.
    expect(mp4Qualities([files[2]], files[2], '360p', built.list)).toBeNull();
  });

  // An unlabelled file gives an empty list, not null, since null means that the earlier list still
  // holds.
  it('has no label for a local file without one', () => {
    const built = mp4Qualities(
      [{ src: 'file.mp4', type: MP4_TYPE }],
      { src: 'file.mp4', type: MP4_TYPE },
      'Auto',
      null,
    )!;
    expect(built.list).toEqual([]);
    expect(built.defaultQuality).toBe('Auto');
  });
});

describe('home pane rows and texts', () => {
  const entry = (label: string) => ({ src: label, label, type: HLS_TYPE });
  // The quality row needs more than two entries. For a stream Auto is one of them, so 720 and Auto
  // are too few, as are two MP4 files; a null list counts as 0.
  it.each([
    ['a stream with three renditions', [entry('720'), entry('360'), entry('Auto')], ['speed', 'quality']],
    ['a stream with one rendition', [entry('720'), entry('Auto')], ['speed']],
    ['two MP4 files', [entry('720'), entry('360')], ['speed']],
    ['a YouTube video (no list)', null, ['speed']],
  ] as const)('%s', (_kind, list, rows) => {
    // 'Quality' is capitalised here because menu names are compared in lower case.
    expect(homeRows(['speed', 'Quality'], [0.5, 1, 2], list as never)).toEqual(rows);
  });

  it('names speeds as the menu shows them', () => {
    expect([0.5, 1, 1.25, 1.5, 1.75, 2].map(speedText)).toEqual(['0.5x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
  });
});
