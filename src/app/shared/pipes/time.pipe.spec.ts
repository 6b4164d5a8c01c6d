/*
 * Checks TimePipe's clock readings: fractions are cut off, not rounded, and 123 hours keep their
 * last two digits, 23.
 */
import { TimePipe } from './time.pipe';

describe('TimePipe', () => {
  const pipe = new TimePipe();

  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [61.5, '00:01:01'],
    [3600 + 60 + 1, '01:01:01'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [100 * 3600, '00:00:00'],
    [123 * 3600 + 4 * 60 + 5, '23:04:05'],
    ['90', '00:01:30'],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(pipe.transform(seconds)).toBe(expected);
  });

  // Number(null) is 0, while undefined and 'abc' give NaN.
  it.each([null, undefined, NaN, 'abc', -5, Infinity])('%s reads as zero', (value) => {
    expect(pipe.transform(value as number)).toBe('00:00:00');
  });
});
