/*
 * Walks the seed's JSON for file addresses and asks the demo server for each, so that a seed entry
 * naming an absent file fails here. `addressesOf` collects the addresses, and `partsOf` reads a
 * playlist or manifest for the files a player would fetch next, which are then asked for in turn.
 * A second test reuses the collector on single items to check that sold ones name paid files and
 * free ones do not.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { PAID_FILES } from '../lib/paid-files';
import { loadSeed } from '../lib/seed';
import { FILES, startServer } from './helpers';

const DATA = join(import.meta.dirname, '..', 'data');
/** What a screen plays, shows or opens from an address: streams, videos, documents and pictures. */
const MEDIA = /\.(m3u8|mpd|mp4|m4s|pdf|svg|png|jpe?g|webp|gif)(\?|#|$)/i;

/** Every address of the seed that names a file: file references (`baseUrl` + `key`) and plain addresses. */
function addressesOf(value: unknown, where: string, found: Map<string, string>): void {
  if (typeof value === 'string') {
    // A folder (a file reference's `baseUrl`) names no file of its own.
    if (value.endsWith('/') || value === PAID_FILES) return;
    // An address under the demo's own prefixes counts whatever its ending. A foreign one counts
    // only with a media ending, so an ordinary web link in a text is passed over. An address met
    // twice is kept once, with the last place it was found.
    if (value.startsWith(FILES) || value.startsWith(PAID_FILES) || (/^https?:\/\//.test(value) && MEDIA.test(value)))
      found.set(value, where);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => addressesOf(v, `${where}[${i}]`, found));
    return;
  }
  // `typeof null` is also `object`, so the first half of the test keeps a null from reaching
  // `Object.entries`.
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record['baseUrl'] === 'string' && typeof record['key'] === 'string') {
      found.set(`${record['baseUrl']}${record['key']}`, where);
    }
    // `baseUrl` and `key` are visited again here on their own; the folder is skipped by the rule
    // above, so only the joined address stays.
    for (const [key, v] of Object.entries(record)) addressesOf(v, `${where}.${key}`, found);
  }
}

/** The parts of a stream its player asks for next: an HLS playlist's playlists and segments, a DASH manifest's segments. */
function partsOf(address: string, body: string): string[] {
  const base = new URL(address);
  if (address.endsWith('.m3u8')) {
    // In a playlist a plain line is an address, and a tag line may carry one in a `URI` attribute:
    // `#EXT-X-MAP:URI="init.mp4"` gives `init.mp4`. Tags without one give nothing, and blank lines
    // are filtered out.
    const uris = body
      .split('\n')
      .map((line) => line.trim())
      .flatMap((line) => (line.startsWith('#') ? [...line.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]) : [line]))
      .filter(Boolean);
    return uris.map((uri) => new URL(uri, base).href);
  }
  // Reads durations written in seconds alone, such as `PT40.5S`. Any other form counts as 0, and
  // then no media segments are listed.
  const seconds = (text: string | undefined) => Number(/PT([\d.]+)S/.exec(text ?? '')?.[1] ?? 0);
  const total = seconds(/mediaPresentationDuration="([^"]+)"/.exec(body)?.[1]);
  const parts: string[] = [];
  // The `id` has to be the first attribute of a `Representation`; the lazy match then stops at the
  // nearest `SegmentTemplate` after it.
  for (const rep of body.matchAll(/<Representation id="([^"]+)"[\s\S]*?<SegmentTemplate([^>]*)>/g)) {
    const [, id, template] = rep;
    const attr = (name: string) => new RegExp(`${name}="([^"]+)"`).exec(template)?.[1] ?? '';
    // Duration over timescale is the length of a segment in seconds: 4000 / 1000 is 4, so a stream
    // of 41 seconds has 11 segments. Rounding up keeps the short last one.
    const count = Math.ceil(total / (Number(attr('duration')) / Number(attr('timescale'))));
    // For id 1 and number 10, `chunk-$RepresentationID$-$Number%03d$.m4s` becomes
    // `chunk-1-010.m4s`; the digit in the pattern is the width to pad to.
    const fill = (pattern: string, n: number) =>
      pattern
        .replace('$RepresentationID$', id)
        .replace(/\$Number%0(\d)d\$/, (_, width) => String(n).padStart(Number(width), '0'))
        .replace('$Number$', String(n));
    parts.push(new URL(fill(attr('initialization'), 0), base).href);
    const start = Number(attr('startNumber') || 1);
    for (let n = start; n < start + count; n++) parts.push(new URL(fill(attr('media'), n), base).href);
  }
  return parts;
}

/** A seed item that may be sold. */
interface Item {
  _id: string;
  /**
   * Which field tells that an item is sold depends on the seed: `isFree` for classes and contents
   * of a batch, `isPurchased` for topic contents, `price` for e-books.
   */
  isFree?: boolean;
  isPurchased?: boolean;
  price?: number;
  type?: string;
}

describe('demo back end: every file the seed names', () => {
  let server: DemoServer;
  before(async () => {
    server = await startServer();
  });
  after(async () => {
    await server.app.close();
  });

  it('is served, and every stream whole: its playlists, manifests and segments', async () => {
    const found = new Map<string, string>();
    for (const file of readdirSync(DATA).filter((f) => f.endsWith('.json'))) {
      addressesOf(loadSeed(file.replace(/\.json$/, ''), FILES), file, found);
    }
    const addresses = [...found];
    // An empty walk would leave `missing` empty too and pass, so a minimum number of finds is
    // asked for first.
    assert.ok(addresses.length > 50, `only ${addresses.length} addresses found`);

    const missing: string[] = [];
    const asked = new Set<string>();
    const ask = async (named: string, where: string): Promise<void> => {
      // A paid file is asked for as its owner is handed it: by a signed address.
      const address = server.state.paidFiles.forOwner(named);
      // Noted before the request is made, so a segment named by several playlists is fetched once
      // and playlists naming each other cannot loop.
      if (asked.has(address)) return;
      asked.add(address);
      if (!address.startsWith(FILES)) {
        missing.push(`${address} (${where}): not a demo file`);
        return;
      }
      // Only the path below the files folder is requested; a query or fragment is cut off first.
      const res = await server.app.inject({ url: `/files/${address.slice(FILES.length).split(/[?#]/)[0]}` });
      if (res.statusCode !== 200) {
        missing.push(`${address} (${where}): ${res.statusCode}`);
        return;
      }
      if (/\.(m3u8|mpd)$/.test(address)) {
        // The stream's own address is passed as the place, so a missing segment is reported with
        // the playlist that names it.
        for (const part of partsOf(address, res.body)) await ask(part, address);
      }
    };
    for (const [address, where] of addresses) await ask(address, where);
    assert.deepEqual(missing, []);
    // The streams were followed down to their segments.
    assert.ok([...asked].some((a) => a.endsWith('videos/cell/chunk-009.m4s')));
    assert.ok([...asked].some((a) => a.endsWith('videos/organic/chunk-1-010.m4s')));
    assert.ok([...asked].some((a) => /\/paid\/.+\/batch-neet-crash\/stream\/chunk-3-011\.m4s$/.test(a)));
  });

  it('gives what is sold files of its own, and leaves the free items’ files as they are', () => {
    /** What an item plays or opens, pictures aside: its paid and its free files. */
    const filesOf = (item: unknown) => {
      const found = new Map<string, string>();
      addressesOf(item, '', found);
      const media = [...found.keys()].filter((a) => /\.(m3u8|mpd|mp4|pdf)$/.test(a));
      return {
        paid: media.filter((a) => a.startsWith(PAID_FILES)),
        free: media.filter((a) => !a.startsWith(PAID_FILES)),
      };
    };
    const batches = loadSeed<{
      classroom: { subjects: Record<string, { schedule: { classes: Item[] }[]; contents: Item[] }> };
    }>('batches', FILES);
    const topics = loadSeed<{ contents: Item[] }>('topic-contents', FILES);
    const books = loadSeed<{ books: Item[] }>('ebooks', FILES);
    // Each item is paired with whether it is sold. A missing `isFree` or `isPurchased` counts as
    // sold, a missing price as free, and books that are not e-books are left out.
    const items: [Item, boolean][] = [
      ...Object.values(batches.classroom.subjects).flatMap((subject) =>
        [...subject.schedule.flatMap((day) => day.classes), ...subject.contents].map(
          (item) => [item, item.isFree !== true] as [Item, boolean],
        ),
      ),
      ...topics.contents.map((item) => [item, !item.isPurchased] as [Item, boolean]),
      ...books.books
        .filter((book) => book.type === 'E_BOOK')
        .map((book) => [book, (book.price ?? 0) > 0] as [Item, boolean]),
    ];
    const wrong: string[] = [];
    let sold = 0;
    for (const [item, isSold] of items) {
      const { paid, free } = filesOf(item);
      if (isSold && (paid.length || free.length)) sold += 1;
      // An e-book's free preview is its shop window.
      const shown = free.filter((a) => !a.endsWith('/ebook-preview.pdf'));
      if (isSold && shown.length) wrong.push(`${item._id} (sold) names ${shown.join(', ')}`);
      if (!isSold && paid.length) wrong.push(`${item._id} (free) names ${paid.join(', ')}`);
    }
    assert.deepEqual(wrong, []);
    // Guards the check above, which would also pass if no sold item with files were found.
    assert.ok(sold >= 30, `${sold} items sold with files`);
  });
});
