/*
 * Checks the demo PDFs at three points: the committed files against the generator's bytes, their
 * text as pdf.js reads it, and their delivery over HTTP. The first two work on files and buffers
 * directly, so a server is started for the nested suite alone.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { DemoServer } from '../app';
import { DEMO_PDFS, demoPdfBytes, PAID_PDFS } from '../lib/demo-pdfs';
import { PAID_ROOT } from '../lib/paid-files';
import { writePdf } from '../lib/pdf-writer';
import { startServer } from './helpers';

const FILES = join(import.meta.dirname, '..', 'files', 'pdf');

async function pageTexts(bytes: Buffer): Promise<string[]> {
  // pdf.js wants a plain Uint8Array and rejects a Node Buffer, hence the copy. Verbosity 0 limits
  // its output to errors.
  const doc = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
  const texts: string[] = [];
  // Pages are numbered from 1 in pdf.js, so the loop includes numPages itself.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Text content can also hold marked-content items, which have no str; they count as empty
    // text.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await doc.destroy();
  return texts;
}

describe('demo PDF notes', () => {
  it('are committed exactly as the generator writes them', () => {
    // The comparison is byte for byte, so any change to the generator's output requires writing
    // the committed files again.
    for (const name of Object.keys(DEMO_PDFS)) {
      assert.ok(readFileSync(join(FILES, name)).equals(demoPdfBytes(name)), `${name} is out of date`);
    }
    for (const path of Object.keys(PAID_PDFS)) {
      assert.ok(readFileSync(join(PAID_ROOT, path)).equals(demoPdfBytes(path)), `${path} is out of date`);
    }
  });

  it('open in a PDF reader with their pages numbered', async () => {
    const cases: [string, number][] = [
      ['physiology-notes.pdf', 12],
      ['cell-summary.pdf', 1],
      ['genetics-notes.pdf', 3],
    ];
    for (const [name, count] of cases) {
      const texts = await pageTexts(readFileSync(join(FILES, name)));
      assert.equal(texts.length, count, name);
      texts.forEach((text, i) => assert.match(text, new RegExp(`Page ${i + 1} of ${count}`), `${name} page ${i + 1}`));
    }
  });

  it('keeps parentheses and backslashes of a text readable', async () => {
    // Parentheses delimit strings in PDF and a backslash starts an escape, so the writer has to
    // escape them for the text to survive. The doubled backslash here is a single one in the text.
    const pdf = writePdf({ title: 'escapes', pages: [[{ text: 'ratio (9:3:3:1) \\ done', x: 56, y: 700, size: 12 }]] });
    const [text] = await pageTexts(pdf);
    assert.match(text, /ratio \(9:3:3:1\) \\ done/);
  });

  describe('served under /files/pdf/', () => {
    let server: DemoServer;
    before(async () => {
      server = await startServer();
    });
    after(async () => {
      await server.app.close();
    });

    it('as PDF to the app on another origin', async () => {
      const res = await server.app.inject({
        method: 'GET',
        url: '/files/pdf/physiology-notes.pdf',
        headers: { origin: 'http://127.0.0.1:4300' },
      });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^application\/pdf/);
      // The server is expected to answer with the caller's own origin, which lets a browser page
      // from there read the file.
      assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:4300');
      assert.ok(res.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
    });
  });
});
