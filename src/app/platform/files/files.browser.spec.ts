/*
 * Checks the path rules and missing-file errors of `BrowserNativeFiles` over an in-memory store.
 * The store does no path checks, so any refusal seen here comes from the layer under test.
 */
import { FileError } from './file-error';
import { BROWSER_DATA_DIRECTORY, BrowserNativeFiles } from './files.browser';
import { MemoryFileStore } from './files.fake';

const DIR = BROWSER_DATA_DIRECTORY;

describe('BrowserNativeFiles', () => {
  let store: MemoryFileStore;
  let files: BrowserNativeFiles;

  beforeEach(() => {
    store = new MemoryFileStore();
    files = new BrowserNativeFiles(store);
  });

  it('writes, reads, moves and removes files below its data directory', async () => {
    const path = DIR + 'Downloads/a.txt';
    await files.writeText(path, 'hello');
    expect(await files.exists(path)).toBe(true);
    expect(await files.readText(path)).toBe('hello');

    await files.move(path, DIR + 'b.txt');
    expect(await files.exists(path)).toBe(false);
    expect(await files.readText(DIR + 'b.txt')).toBe('hello');

    await files.remove(DIR + 'b.txt');
    expect(store.blobs.size).toBe(0);
  });

  // The store only answers false or undefined for a missing file; these cases check that each
  // becomes an error.
  it.each([
    ['remove', (f: BrowserNativeFiles) => f.remove(DIR + 'missing.mp4')],
    ['move', (f: BrowserNativeFiles) => f.move(DIR + 'missing.part', DIR + 'x.mp4')],
    ['readText', (f: BrowserNativeFiles) => f.readText(DIR + 'missing.txt')],
  ])('%s of a missing file fails with not-found', async (_name, operation) => {
    await expect(operation(files)).rejects.toMatchObject({ code: 'not-found' });
  });

  // Each path breaks one rule: another root, a dot segment, an empty name, a backslash or a NUL.
  // `DIR` alone fails because the rest after the root is one empty segment.
  it.each([
    'idb:///other/x.pdf',
    DIR + '../x.pdf',
    DIR + 'Downloads/../../x',
    DIR + 'a//b',
    DIR + './a',
    DIR,
    DIR + 'a\\b',
    DIR + 'a\0b',
    '/etc/passwd',
  ])('refuses the path %o', async (path) => {
    await expect(files.writeText(path, 'x')).rejects.toBeInstanceOf(FileError);
    // Even `exists` rejects here; false would suggest that the path was acceptable but unused.
    await expect(files.exists(path)).rejects.toMatchObject({ code: 'unsafe-path' });
    expect(store.blobs.size).toBe(0);
  });
});
