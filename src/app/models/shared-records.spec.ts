/*
 * Covers the readers that turn loose JSON into plain values, and the user, file and video helpers
 * that face the same loose input. The shared rule is that bad or absent input gives a harmless
 * default, mostly an empty text, 0 or false, instead of throwing.
 */
import { FileRef, fileUrl } from './file-ref.model';
import { asBoolean, asNumber, asRecordList, asText, idOf } from './json';
import { displayName, pictureUrl, programIdOf } from './user.model';
import { VideoDetails } from './video-details.model';

describe('JSON readers', () => {
  // Each row holds the reader itself, its input and the expected value. The readers are not
  // equally lenient: `asBoolean` takes the text "true" but not the number 1, and `asNumber` turns
  // Infinity into 0 although it is a number.
  it.each([
    [asText, 'a', 'a'],
    [asText, 7, '7'],
    [asText, null, ''],
    [asText, { a: 1 }, ''],
    [asText, Number.NaN, ''],
    [asNumber, '12', 12],
    [asNumber, ' ', 0],
    [asNumber, 'x', 0],
    [asNumber, Infinity, 0],
    [asBoolean, 'true', true],
    [asBoolean, 1, false],
    [idOf, { _id: 'p1' }, 'p1'],
    [idOf, 'p1', 'p1'],
    [idOf, null, ''],
  ] as [(v: unknown) => unknown, unknown, unknown][])('%o(%o) gives %o', (read, input, expected) => {
    expect(read(input)).toEqual(expected);
  });

  it('skips list entries that are not records', () => {
    // The array `[1]` is an object to JavaScript but is not a record here, so it is skipped like
    // null and "x", and the callback can read fields without checking.
    expect(asRecordList([{ a: 1 }, null, 'x', [1], { a: 2 }], (r) => r['a'])).toEqual([1, 2]);
    expect(asRecordList('not a list', (r) => r)).toEqual([]);
  });
});

describe('User helpers', () => {
  // An empty or absent last name must leave no trailing space after the first name.
  it.each([
    [{ firstName: 'Asha', lastName: '' }, 'Asha'],
    [{ firstName: 'Asha', lastName: 'Rao' }, 'Asha Rao'],
    [{ firstName: 'Asha' }, 'Asha'],
    [null, ''],
  ])('display name of %o is %o', (user, name) => {
    expect(displayName(user)).toBe(name);
  });

  it('gives no picture address without imageId, and baseUrl + key with one', () => {
    expect(pictureUrl({ firstName: 'A' })).toBe('');
    expect(pictureUrl({ imageId: { baseUrl: 'https://f.example/', key: 'me.png' } })).toBe('https://f.example/me.png');
  });

  // `programId` may arrive as a whole record or as the bare id, and both give the same id. A null
  // at either level gives the empty text.
  it.each([
    [{ profileId: { programId: { _id: 'prog-neet', name: 'NEET' } } }, 'prog-neet'],
    [{ profileId: { programId: 'prog-neet' } }, 'prog-neet'],
    [{ profileId: { programId: null } }, ''],
    [{ profileId: null }, ''],
    [{}, ''],
  ])('program id of %o is %o', (user, id) => {
    expect(programIdOf(user)).toBe(id);
  });
});

describe('FileRef', () => {
  it('built from nothing or odd data has every field empty', () => {
    for (const input of [undefined, null, 'x', 3, [], { key: null, baseUrl: {} }]) {
      const ref = new FileRef(input);
      expect([ref._id, ref.baseUrl, ref.key, ref.name, ref.url, ref.status, ref.iconUrl]).toEqual([
        '',
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
    }
  });

  it('joins baseUrl and key with nothing between them', () => {
    const ref = new FileRef({ _id: 'f1', baseUrl: 'https://files.example/', key: 'notes/cell.pdf', name: 'Cell' });
    expect(ref.url).toBe('https://files.example/notes/cell.pdf');
    expect(fileUrl({ baseUrl: 'https://files.example/', key: 'a.png' })).toBe('https://files.example/a.png');
    expect(fileUrl(undefined)).toBe('');
  });
});

describe('VideoDetails', () => {
  // A duration of 0 reads as the empty text, not as "0", and the numeric `vimeoId` 123 becomes the
  // text "123". An empty status falls back to "ready", just as a missing one does.
  it('defaults the status to "ready" and treats "", 0 and null as absent', () => {
    const video = new VideoDetails({ title: 'Cell', status: '', duration: 0, hls_url: null, vimeoId: 123 });
    expect(video.status).toBe('ready');
    expect(video.duration).toBe('');
    expect(video.hls_url).toBe('');
    expect(video.vimeoId).toBe('123');
    expect(video.title).toBe('Cell');
    expect(new VideoDetails().status).toBe('ready');
  });
});
