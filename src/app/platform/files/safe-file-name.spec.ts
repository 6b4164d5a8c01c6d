/*
 * Feeds `safeFileName` hostile, ordinary and unusable values, then checks that `safeFilePath`
 * joins its result to a directory. Between them the cases pin the exact escaped text, that names
 * stay distinct, and when null is given.
 */
import { safeFileName, safeFilePath } from './safe-file-name';

describe('safeFileName', () => {
  const hostile: unknown[] = [
    '../x',
    '../../etc/passwd',
    '/etc/passwd',
    'a/b.pdf',
    '..',
    '.',
    '.hidden',
    'C:\\x',
    '\\\\server\\share',
    'cell\0.pdf',
    '\0',
    'a/../../b',
    'notes/./cell.pdf',
    '~/x',
    ' ',
  ];

  it.each(hostile)('%o becomes one plain name inside its folder', (key) => {
    const name = safeFileName(key);
    expect(name).not.toBeNull();
    expect(name).not.toMatch(/[/\\\0:]/);
    expect(name).not.toMatch(/^\./);
    expect(['', '.', '..']).not.toContain(name);
  });

  // Only a leading dot is escaped, so ".." becomes "_2E." while "a..b.pdf" is unchanged.
  it.each([
    ['cell.pdf', 'cell.pdf'],
    ['1699999123-cell-notes.pdf', '1699999123-cell-notes.pdf'],
    ['64f0c2a9e1b2c3d4e5f60718.mp4', '64f0c2a9e1b2c3d4e5f60718.mp4'],
    ['a..b.pdf', 'a..b.pdf'],
    [12345, '12345'],
    ['a/b.pdf', 'a_2Fb.pdf'],
    ['..', '_2E.'],
    ['my notes_v2.pdf', 'my_20notes_5Fv2.pdf'],
    ['कोशिका.pdf', '_E0_A4_95_E0_A5_8B_E0_A4_B6_E0_A4_BF_E0_A4_95_E0_A4_BE.pdf'],
  ])('%o is stored as %o', (key, name) => {
    expect(safeFileName(key)).toBe(name);
  });

  // Escaping "_" itself keeps these apart: "a/b" becomes "a_2Fb", while the literal key "a_2Fb"
  // becomes "a_5F2Fb".
  it('keeps different keys apart', () => {
    const keys = ['a/b', 'a_b', 'a_2Fb', 'a\\b', 'a:b', '.a', '_2Ea'];
    expect(new Set(keys.map(safeFileName)).size).toBe(keys.length);
  });

  // The limit applies to the escaped name: 90 slashes become 270 characters, over the 255 allowed,
  // though the key itself is short.
  it.each([[''], [null], [undefined], [{ key: 'x' }], [Number.NaN], ['x'.repeat(256)], ['/'.repeat(90)]])(
    '%o gives no name',
    (key) => {
      expect(safeFileName(key)).toBeNull();
    },
  );

  it('joins a directory and a safe name', () => {
    expect(safeFilePath('file:///data/Downloads/', 'notes/cell.pdf')).toBe('file:///data/Downloads/notes_2Fcell.pdf');
    expect(safeFilePath('file:///data', 'v1.mp4')).toBe('file:///data/v1.mp4');
    expect(safeFilePath('file:///data/', '')).toBeNull();
  });
});
