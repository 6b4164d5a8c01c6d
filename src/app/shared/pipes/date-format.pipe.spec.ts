/*
 * Runs DateFormatPipe through its four kinds of call (no format, one format, two formats and
 * "ago") and through values it can't read. The pipe keeps no state, so one instance serves every
 * case. What the cases do share is the process's time zone, set before the first and put back
 * after the last, and the clock, which only the "ago" group holds still.
 */
import { DateFormatPipe } from './date-format.pipe';

// The reader's zone matters to every case but one: run them in India's (UTC+05:30),
// so that a pipe that skipped the conversion to local time would show UTC and fail.
type Env = Record<string, string | undefined>;
const env = (globalThis as unknown as { process: { env: Env } }).process.env;

describe('DateFormatPipe', () => {
  const pipe = new DateFormatPipe();
  let zone: string | undefined;

  beforeAll(() => {
    zone = env['TZ'];
    env['TZ'] = 'Asia/Kolkata';
  });
  afterAll(() => {
    if (zone === undefined) {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      delete env['TZ'];
    } else {
      env['TZ'] = zone;
    }
  });
  afterEach(() => vi.useRealTimers());

  it('runs in a zone away from UTC', () => {
    // The offset is UTC minus local time in minutes: 5 hours 30 minutes ahead gives -(5 * 60 + 30)
    // = -330.
    expect(new Date('2024-03-05T00:00:00Z').getTimezoneOffset()).toBe(-330);
  });

  // In the two-format row 20:00 UTC plus 5:30 is 1:30 the next day, so the date moves on as well
  // as the hour. Date.UTC counts months from 0, which makes its 2 March.
  it.each([
    ['no format: the UTC time itself, 12 before noon', ['2024-03-05T00:00:00Z'], '05-03-2024, 12:00:00 am'],
    ['no format, no zone named: read as UTC', ['2024-03-05T00:00:00'], '05-03-2024, 12:00:00 am'],
    ['no format, other zone: written in UTC', ['2024-03-05T10:15:30+05:30'], '05-03-2024, 4:45:30 am'],
    ['"hh:mm a": local clock time', ['2024-03-05T00:00:00Z', 'hh:mm a'], '05:30 am'],
    ['"hh:mm a", no zone named: read as UTC', ['2024-03-05T14:05:00.000', 'hh:mm a'], '07:35 pm'],
    ['one format: local day', ['2024-03-05T20:00:00Z', 'DD-MM-YYYY'], '06-03-2024'],
    [
      'two formats: read UTC in the first',
      ['05/03/2024 20:00', 'DD/MM/YYYY HH:mm', 'DD-MM-YYYY h:mm a'],
      '06-03-2024 1:30 am',
    ],
    ['epoch milliseconds', [Date.UTC(2024, 2, 5), 'hh:mm a'], '05:30 am'],
    ['a Date', [new Date(Date.UTC(2024, 2, 5)), 'hh:mm a'], '05:30 am'],
  ] as [string, Parameters<DateFormatPipe['transform']>, string][])('%s', (_case, args, expected) => {
    expect(pipe.transform(...args)).toBe(expected);
  });

  describe('"ago"', () => {
    beforeEach(() => {
      // A fixed clock keeps phrases such as "2 hours ago" the same whenever the tests run; the
      // outer afterEach gives the real one back.
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-03-05T12:00:00Z'));
    });

    it.each([
      ['2024-03-05T11:59:50Z', 'a few seconds ago'],
      ['2024-03-05T10:00:00Z', '2 hours ago'],
      ['2024-03-05T14:30:00+05:30', '3 hours ago'],
      // No zone named: the reader's own clock (12:00 UTC is 17:30 in India).
      ['2024-03-05T16:30:00', 'an hour ago'],
      ['2024-03-02T12:00:00Z', '3 days ago'],
      ['2024-03-05T13:00:00Z', 'in an hour'],
    ])('%s reads "%s"', (value, expected) => {
      expect(pipe.transform(value, 'ago')).toBe(expected);
    });

    it('with a second format "ago" is the input format, not a relative time', () => {
      expect(pipe.transform('2024-03-05T10:00:00Z', 'ago', 'hh:mm a')).not.toContain('ago');
    });

    it('a missing value is now', () => {
      // Relies on the clock fixed above: 12:00 UTC is 17:30 in India.
      expect(pipe.transform(undefined, 'hh:mm a')).toBe('05:30 pm');
    });
  });

  // Null, the empty text and the invalid Date return before dayjs is called; the "not a date" rows
  // reach the validity check of each branch in turn.
  it.each([
    [null, undefined],
    ['', undefined],
    ['not a date', undefined],
    ['not a date', 'hh:mm a'],
    ['not a date', 'ago'],
    ['not a date', 'DD/MM/YYYY', 'hh:mm a'],
    [new Date(NaN), 'hh:mm a'],
  ] as Parameters<DateFormatPipe['transform']>[])('unreadable %s with %s shows an empty text', (...args) => {
    expect(pipe.transform(...args)).toBe('');
  });
});
