/**
 * Writes the demo pictures (lib/demo-pictures.ts) into files/images/. The output
 * is committed; run this only after changing the drawings:
 *   npx tsx demo-server/make-demo-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { DEMO_PICTURES } from './lib/demo-pictures';

const IMAGES = join(import.meta.dirname, 'files', 'images');

for (const [file, content] of DEMO_PICTURES) {
  mkdirSync(dirname(join(IMAGES, file)), { recursive: true });
  writeFileSync(join(IMAGES, file), content);
}
console.log(`${DEMO_PICTURES.length} pictures written to ${IMAGES}`);
