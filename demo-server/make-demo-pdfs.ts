// Writes the demo PDF notes into files/pdf/ (run: npx tsx demo-server/make-demo-pdfs.ts).
// The files are committed; a demo back end test checks they still match this output.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PDFS, demoPdfBytes } from './lib/demo-pdfs';

for (const name of Object.keys(DEMO_PDFS)) {
  const path = join(import.meta.dirname, 'files', 'pdf', name);
  writeFileSync(path, demoPdfBytes(name));
  console.log(`wrote ${path}`);
}
