/*
 * Checks the pure functions that turn a home video's raw fields into row text and a player
 * address. Inputs that are not strings must come back as empty text, never as an exception.
 */
import { durationText, externalPlayerAddress, shortName, videoIdOf } from './all-videos-rules';

describe('all videos: what a row shows and the address it plays', () => {
  // Hours go only when they are zero and at most two characters long: "0:04:05" becomes "04:05",
  // while "000:04:05" stays whole.
  it.each([
    ['00:04:05', '04:05'],
    ['0:04:05', '04:05'],
    ['01:04:05', '01:04:05'],
    ['123:04:05', '123:04:05'],
    ['000:04:05', '000:04:05'],
    ['04:05', '04:05'],
    ['45', '45'],
    ['', ''],
    [undefined, ''],
    [305, ''],
  ])('the duration %o shows as %o', (duration, shown) => {
    expect(durationText(duration)).toBe(shown);
  });

  it('cuts a name to its first 100 characters', () => {
    expect(shortName('x'.repeat(120))).toHaveLength(100);
    expect(shortName('Cell basics')).toBe('Cell basics');
    expect(shortName(undefined)).toBe('');
  });

  it.each([
    ['https://www.youtube.com/embed/abcDEF12345', 'abcDEF12345'],
    ['https://www.youtube.com/watch?v=abcDEF12345', 'abcDEF12345'],
    ['https://cdn.example/embed/xyz', 'xyz'],
    ['abcDEF12345', 'abcDEF12345'],
    ['https://www.youtube.com/embed/', ''],
    [null, ''],
  ])('the video id of %o is %o', (embedCode, id) => {
    expect(videoIdOf(embedCode)).toBe(id);
  });

  it('puts the id after "#" and keeps an odd one inside the fragment', () => {
    expect(externalPlayerAddress('https://p.example/player', 'https://youtu.be/embed/abc')).toBe(
      'https://p.example/player#abc',
    );
    // With no "/" the whole text is the id; its "?" and "#" are encoded, leaving one bare "#" as
    // separator.
    expect(externalPlayerAddress('https://p.example/player', 'a?b#c')).toBe('https://p.example/player#a%3Fb%23c');
  });
});
