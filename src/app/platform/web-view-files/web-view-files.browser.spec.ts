/*
 * Checks how paths in the app's browser storage become object addresses, both for pages that load
 * them and for files opened in a new tab. Every test starts with a fresh memory-backed store
 * holding one PDF. Both URL functions are replaced by recorders, so addresses are predictable and
 * releases can be asserted.
 */
import { BROWSER_DATA_DIRECTORY, BrowserNativeFiles } from '../files/files.browser';
import { MemoryFileStore } from '../files/files.fake';
import { BrowserFileOpener } from '../file-opener/file-opener.browser';
import { BrowserWebViewFiles } from './web-view-files.browser';

const PDF = BROWSER_DATA_DIRECTORY + 'Downloads/cell.pdf';

describe('browser addresses of stored files', () => {
  let files: BrowserNativeFiles;
  let made: string[];
  let revoked: string[];

  beforeEach(async () => {
    files = new BrowserNativeFiles(new MemoryFileStore());
    await files.writeText(PDF, '%PDF-1.7');
    made = [];
    revoked = [];
    // Numbering follows the length of `made`, which is emptied before each test, so a test's first
    // address is blob:app/1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:app/${made.length + 1}`);
      return made[made.length - 1];
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
  });

  afterEach(() => vi.restoreAllMocks());

  it('passes web addresses through and gives a stored file one live object address', async () => {
    const web = new BrowserWebViewFiles(files);
    expect(await web.toWebUrl('https://files.example/a.pdf')).toBe('https://files.example/a.pdf');
    expect(await web.toWebUrl(PDF)).toBe('blob:app/1');
    expect(await web.toWebUrl(PDF)).toBe('blob:app/2');
    // The second conversion released the address it replaced; blob:app/2 is still live.
    expect(revoked).toEqual(['blob:app/1']);
  });

  // The missing file passes the ownership check and fails on reading; the `file:` path is refused
  // before any read.
  it.each([
    [BROWSER_DATA_DIRECTORY + 'Downloads/missing.pdf', 'not-found'],
    ['file:///data/Downloads/cell.pdf', 'not-available'],
  ])('gives no address for %s', async (path, code) => {
    await expect(new BrowserWebViewFiles(files).toWebUrl(path)).rejects.toMatchObject({ code });
  });

  it('opens a stored file in a new tab cut off from the app', async () => {
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab as unknown as Window);
    await new BrowserFileOpener(files, { open }).open(PDF, 'application/pdf');
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank');
    // The stub starts with an opener object, so null shows that it was cleared on the returned
    // tab.
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser blocks the new tab, and releases the address', async () => {
    const opener = new BrowserFileOpener(files, { open: () => null });
    await expect(opener.open(PDF, 'application/pdf')).rejects.toMatchObject({ code: 'not-available' });
    // No tab will load the address, so it must not stay allocated.
    expect(revoked).toEqual(['blob:app/1']);
    await expect(opener.open('content://x.pdf', 'application/pdf')).rejects.toMatchObject({ code: 'not-available' });
  });
});
