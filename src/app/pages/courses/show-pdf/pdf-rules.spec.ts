/*
 * Checks the plain rules behind the PDF page: which typed entries name a page, how a byte report
 * becomes a bar value and a percentage text, and which records the viewer copies. The functions
 * are called directly with table rows, without any Angular setup.
 */
import { pageFromEntry, progressOf } from './pdf-rules';
import { PdfViewerConfig, viewerConfigOf } from './pdf-viewer-config';

describe('page entry', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['1', 1],
    ['007', 7],
    [5, 5],
  ])('%o on a 12-page document goes to page %i', (entry, page) => {
    expect(pageFromEntry(entry, 12)).toBe(page);
  });

  // '0' and '13' are all digits and fail only the range 1 to 12. '1e1' would convert to 10, so the
  // digits-only pattern has to turn it away before the conversion.
  it.each([
    ['0'],
    ['13'],
    ['2.5'],
    ['-1'],
    ['+3'],
    ['abc'],
    ['3a'],
    [''],
    ['   '],
    ['1e1'],
    [null],
    [undefined],
    [2.5],
  ])('%o is no page of a 12-page document', (entry) => {
    expect(pageFromEntry(entry, 12)).toBeNull();
  });

  it('allows no page past the last one of a document that is still loading (1 page until known)', () => {
    expect(pageFromEntry('2', 1)).toBeNull();
  });
});

describe('load progress', () => {
  // The bar value is the raw share and may pass 1, while the text is capped at 100. The text is
  // cut to four characters, not rounded: 33.333333 reads '33.3'.
  it.each([
    [{ loaded: 512, total: 2048 }, 0.25, '25'],
    [{ loaded: 2048, total: 2048 }, 1, '100'],
    [{ loaded: 1, total: 3 }, 1 / 3, '33.3'],
    [{ loaded: 12, total: 10000 }, 0.0012, '0.12'],
    [{ loaded: 3000, total: 2048 }, 3000 / 2048, '100'],
    [{ loaded: 1, total: 1e10 }, 1e-10, '0'],
  ])('%o fills the bar to %f and reads %s %', (report, progress, percent) => {
    expect(progressOf(report)).toEqual({ progress, percent });
  });

  it.each([
    [{ loaded: 100, total: 0 }],
    [{ loaded: 100, total: undefined as unknown as number }],
    [{ loaded: Number.NaN, total: 10 }],
    [null],
  ])('a report without a usable total (%o) reads 0 and never counts as done', (report) => {
    expect(progressOf(report)).toEqual({ progress: 0, percent: '0' });
  });
});

describe('viewer configuration', () => {
  it('fills every field of odd input with its default', () => {
    expect({ ...new PdfViewerConfig({ page: '3', zoom: 'big', showAll: 'yes', src: 42 }) }).toEqual({
      name: '',
      src: '42',
      page: 1,
      totalPages: 1,
      showAll: false,
      pinchToZoom: false,
      zoom: '',
    });
  });

  it.each([
    ['https://cdn.example/notes.pdf', true],
    ['http://127.0.0.1:3100/files/pdf/notes.pdf', true],
    ['file:///data/Downloads/notes.pdf', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['notes.pdf', false],
  ])('the viewer copies a record with src %o: %s', (src, shown) => {
    const copy = viewerConfigOf({ src, page: 4, pinchToZoom: true });
    // A refused address drops the whole record, so page falls back to 1 instead of keeping 4.
    expect(copy.src).toBe(shown ? src : '');
    expect(copy.page).toBe(shown ? 4 : 1);
  });
});
