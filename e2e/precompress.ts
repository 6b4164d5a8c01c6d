import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text files of a build that a host sends compressed; pictures, fonts and wasm are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|map|bcmap|pfb|ttf|icc)$/;
/** Below this a compressed copy saves less than the header it costs. */
const SMALLEST = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]))),
  );
  return nested.flat();
}

async function fresh(copy: string, modified: number): Promise<boolean> {
  try {
    return (await stat(copy)).mtimeMs >= modified;
  } catch {
    return false;
  }
}

/** Written beside the file under another name first: a server reading it meanwhile never finds half a file. */
async function writeCopy(path: string, body: Buffer): Promise<void> {
  const partial = `${path}.${process.pid}.part`;
  await writeFile(partial, body);
  await rename(partial, path);
}

/**
 * Writes a brotli (`.br`, quality 11) and a gzip (`.gz`, level 9) copy beside
 * each text file of a build, as a static host keeps them: compressed once, at
 * the highest level, instead of at a fast level for every answer. Copies newer
 * than their file are kept, so only a new build costs the time. Returns how
 * many files were compressed.
 */
export async function precompress(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  let done = 0;
  // zlib's work runs on libuv's thread pool: a few files at a time keep it busy.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
      const info = await stat(file);
      if (info.size < SMALLEST) continue;
      const [brFresh, gzFresh] = await Promise.all([
        fresh(`${file}.br`, info.mtimeMs),
        fresh(`${file}.gz`, info.mtimeMs),
      ]);
      if (brFresh && gzFresh) continue;
      const body = await readFile(file);
      await Promise.all([
        brFresh
          ? undefined
          : brotli(body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            }).then((out) => writeCopy(`${file}.br`, out)),
        gzFresh ? undefined : gzipped(body, { level: 9 }).then((out) => writeCopy(`${file}.gz`, out)),
      ]);
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return done;
}
