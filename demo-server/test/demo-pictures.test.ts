/*
 * Checks the committed SVG pictures from two sides: against the generator's output in
 * DEMO_PICTURES, and against the picture keys found in the seed JSON. The first two tests need no
 * server; the last takes each key through the disk and then through the running server. One server
 * is shared, since the tests only read.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { DEMO_PICTURES } from '../lib/demo-pictures';
import { startServer } from './helpers';

const FILES = join(import.meta.dirname, '..', 'files');
const DATA = join(import.meta.dirname, '..', 'data');

/** Every picture the seed data names by its storage key ("images/…"). */
function seededPictures(): string[] {
  const keys = new Set<string>();
  for (const file of readdirSync(DATA).filter((name) => name.endsWith('.json'))) {
    // The base-URL placeholder may stand before a key, so it is matched outside the group:
    // "__FILES_BASE_URL__images/a.svg" and "images/a.svg" both yield images/a.svg, and the set
    // keeps it once.
    for (const [, key] of readFileSync(join(DATA, file), 'utf8').matchAll(/"(?:__FILES_BASE_URL__)?(images\/[^"]+)"/g)) {
      keys.add(key);
    }
  }
  return [...keys].sort();
}

describe('demo pictures', () => {
  let server: DemoServer;
  before(async () => {
    server = await startServer();
  });
  after(async () => {
    await server.app.close();
  });

  it('are committed exactly as the generator draws them', () => {
    for (const [file, content] of DEMO_PICTURES) {
      assert.equal(readFileSync(join(FILES, 'images', file), 'utf8'), content, `${file} is out of date`);
    }
  });

  it('each declare their size, so a page can keep their place before they arrive', () => {
    for (const [file, content] of DEMO_PICTURES) {
      // A failed match falls back to an empty list, so the next assertion can name the file
      // instead of destructuring throwing.
      const [, width, height, box] = /^<svg [^>]*width="(\d+)" height="(\d+)" viewBox="0 0 (\d+ \d+)"/.exec(content) ?? [];
      assert.ok(width && height, `${file} has no size`);
      assert.equal(box, `${width} ${height}`, `${file}: its drawing and its size differ`);
    }
  });

  it('exist and are served as SVG for every picture the seed data names', async () => {
    const keys = seededPictures();
    // Without this check an empty key list would let the loop pass with nothing tested.
    assert.ok(keys.includes('images/subjects/subj-zoology.svg') && keys.includes('images/banner-exam-notice.svg'));
    for (const key of keys) {
      assert.ok(existsSync(join(FILES, key)), `${key} is named by the seed data but missing`);
      if (!key.endsWith('.svg')) continue;
      const res = await server.app.inject({ method: 'GET', url: `/files/${key}` });
      assert.equal(res.statusCode, 200, key);
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/, key);
    }
  });
});
