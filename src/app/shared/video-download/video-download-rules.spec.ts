/*
 * Fixes the texts and the offer rules of the download cells at their boundaries. Sizes,
 * renditions, progress and cell states are each tried with values on both sides of a limit.
 */
import { describe, expect, it } from 'vitest';

import { bytesToSize, downloadCellOffered, downloadChoices, percentText } from './video-download-rules';

describe('download choices', () => {
  // The unit changes at exactly 1024. For 5,000,000 the index is 2, and dividing by 1024 squared
  // gives 4.77, shown as 4.8 MB.
  it.each([
    [0, 'n/a'],
    [512, '512 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5_000_000, '4.8 MB'],
    [47_500_000, '45.3 MB'],
    [50 * 1024 * 1024, '50.0 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
  ])('%d bytes read %s', (bytes, text) => expect(bytesToSize(bytes)).toBe(text));

  // The dropped ones lack a size, a height or a link in turn, and 'odd' is no record, so its
  // fields take their defaults.
  it('offers only renditions with a link, a size and a height, in order', () => {
    const answer = [
      { height: 720, size: 512, link: 'a' },
      { height: 360, link: 'b' },
      { size: 9, link: 'c' },
      { height: 240, size: 9 },
      'odd',
      { height: 1080, size: 47_500_000, link: 'd' },
    ];
    expect(downloadChoices(answer).map((c) => c.text)).toEqual(['720p (512 Bytes)', '1080p (45.3 MB)']);
    expect(downloadChoices(null)).toEqual([]);
  });

  it.each([
    [0, ''],
    [1, '1%'],
    [99, '99%'],
    [100, ''],
  ])('%d percent shows %j', (p, text) => expect(percentText(p)).toBe(text));

  // An empty state is offered only when there are renditions, while a running or finished download
  // is offered without them.
  it.each([
    ['', true, true],
    ['', false, false],
    ['Download', false, false],
    ['Downloading', false, true],
    ['Downloaded', false, true],
  ])('a cell in state "%s" with renditions to choose %s is offered: %s', (state, canChoose, offered) => {
    expect(downloadCellOffered(state, canChoose)).toBe(offered);
  });
});
