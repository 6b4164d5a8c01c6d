/*
 * Pins the class rules at their limits: countdown texts, the server clock, joining the chat, and
 * the sorting and numbering of lists. The current time is handed in as a number, so the expected
 * results do not depend on when the tests run.
 */
import { Homework, Schedule } from '../../models/batch.model';
import {
  cardNumber,
  clip,
  compareValues,
  countdownText,
  formatTime,
  isLiveNow,
  joinsChat,
  noteRows,
  secondsToStart,
  ServerClock,
  sortNotes,
} from './classroom-rules';

describe('class countdown', () => {
  // Above 172800 seconds the days are rounded: 216000 / 86400 = 2.5 gives 3, while 215999 gives 2.
  // The limits themselves belong to the shorter text: exactly two days is "tomorrow", exactly one
  // day is written as 24h.
  it.each([
    [172801, 'Class Will be live after 2days'],
    [216000, 'Class Will be live after 3days'],
    [215999, 'Class Will be live after 2days'],
    [172800, 'Class Will be live tomorrow'],
    [86401, 'Class Will be live tomorrow'],
    [86400, 'Class Will be live after 24h 00m 00'],
    [3725, 'Class Will be live after 01h 02m 05'],
    [1, 'Class Will be live after 00h 00m 01'],
    [0, null],
    [-50, null],
    [null, null],
  ])('%s seconds ahead: %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('writes hours, minutes and seconds with two digits each', () => {
    // 9015 = 2 * 3600 + 30 * 60 + 15.
    expect(formatTime(9015)).toBe('02h 30m 15');
    expect(formatTime(59)).toBe('00h 00m 59');
  });

  it('measures against the server clock moved on by the device time passed since the answer', () => {
    // The device time need not be a real date, as only its difference counts. At 1_011_000 it has
    // moved 11000 ms, so the server clock reads 09:00:11, one second past the start.
    const clock = ServerClock.fromHeader('2026-03-10T09:00:00.000Z', 1_000_000);
    const schedule = { startTime: '2026-03-10T09:00:10.000Z' };
    expect(secondsToStart(schedule, clock.now(1_000_000))).toBe(10);
    // Left open for 11 s: the class has begun.
    expect(secondsToStart(schedule, clock.now(1_011_000))).toBe(-1);
    expect(countdownText(secondsToStart(schedule, clock.now(1_011_000)))).toBeNull();
  });

  it('without a readable server time or start there is no countdown: the class begins', () => {
    expect(ServerClock.fromHeader(null, 0).now(5)).toBeNull();
    expect(ServerClock.fromHeader('soon', 0).now(5)).toBeNull();
    expect(secondsToStart({ startTime: '' }, Date.now())).toBeNull();
  });
});

describe('class join rules', () => {
  const now = Date.parse('2026-03-10T09:00:00.000Z');
  const live = {
    endTime: '2026-03-10T09:30:00.000Z',
    isChatEnabled: true,
    conversationId: 'c1',
    url: 'https://videos.example/live.mpd',
  };

  it('a class is live while its end lies ahead by the device clock', () => {
    expect(isLiveNow(new Schedule(live), now)).toBe(true);
    // The 900 ms left truncate to 0 whole seconds, which no longer counts as ahead.
    expect(isLiveNow(new Schedule({ endTime: '2026-03-10T09:00:00.900Z' }), now)).toBe(false);
    expect(isLiveNow(new Schedule({ endTime: 'later' }), now)).toBe(false);
  });

  it.each([
    ['a live class with its chat and an address', live, true, true],
    ['a class that is over', live, false, false],
    ['chat off', { ...live, isChatEnabled: false }, true, false],
    ['no conversation', { ...live, conversationId: '' }, true, false],
    ['no address to play', { ...live, url: '' }, true, false],
  ])('%s: joined %s', (_name, fields, isLive, joined) => {
    // Each row after the first breaks one condition. The second reuses the live fields, because
    // `joinsChat` takes liveness as an argument and does not read `endTime`.
    expect(joinsChat(new Schedule(fields), isLive)).toBe(joined);
  });
});

describe('notes of a class', () => {
  it('sort by title without regard to letter case; empty titles first; a missing field compares equal', () => {
    const schedule = new Schedule({
      homeworkIds: [{ topic: 'bohr model' }, { topic: 'Atoms' }, { topic: '' }, { topic: 'Zinc' }],
    });
    // Sorts the schedule's own array in place. Without the upper-casing, 'Zinc' would come before
    // 'bohr model'.
    sortNotes(schedule);
    expect(schedule.homeworkIds.map((n) => n.topic)).toEqual(['', 'Atoms', 'bohr model', 'Zinc']);
    // 'A' against 'B' gives -1, which 'desc' turns into 1.
    expect(compareValues('topic', 'desc')({ topic: 'a' }, { topic: 'B' })).toBe(1);
    expect(compareValues('topic')({}, { topic: 'B' })).toBe(0);
  });

  it('a note without a file takes no row but keeps its position', () => {
    const file = { baseUrl: 'https://files.example/', key: 'a.pdf' };
    const notes = [{ attachmentIds: [file] }, { attachmentIds: [] }, { attachmentIds: [file] }].map(
      (n) => new Homework(n),
    );
    // The index is taken before the filter, so the third note keeps 2.
    expect(noteRows(notes).map((r) => r.index)).toEqual([0, 2]);
  });
});

describe('list texts', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('card %s is numbered %s', (index, text) => {
    expect(cardNumber(index)).toBe(text);
  });

  it('a name of 50 characters shows whole, one of 51 its first 50 and "..."', () => {
    expect(clip('x'.repeat(50))).toBe('x'.repeat(50));
    expect(clip('x'.repeat(51))).toBe(`${'x'.repeat(50)}...`);
  });
});
