// Writes the demo PDF notes into files/pdf/ and those of what is sold into paid-files/
// (run: npx tsx demo-server/make-demo-pdfs.ts).
// The files are committed; a demo back end test checks they still match this output.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { DEMO_PDFS, demoPdfBytes, PAID_PDFS } from './lib/demo-pdfs';

const targets = [
  ...Object.keys(DEMO_PDFS).map((name) => [name, join(import.meta.dirname, 'files', 'pdf', name)]),
  ...Object.keys(PAID_PDFS).map((name) => [name, join(import.meta.dirname, 'paid-files', name)]),
];
for (const [name, path] of targets) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, demoPdfBytes(name));
  console.log(`wrote ${path}`);
}
