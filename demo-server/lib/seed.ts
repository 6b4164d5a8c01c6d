import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DATA_DIR = join(import.meta.dirname, '..', 'data');
const FILES_BASE = '__FILES_BASE_URL__';

/**
 * Reads one seed file. File references in the seed carry the placeholder
 * "__FILES_BASE_URL__" as their `baseUrl`, so the same data works on any port.
 * Each call returns a fresh copy: the server may change its copy freely.
 */
export function loadSeed<T>(name: string, filesBaseUrl: string): T {
  const text = readFileSync(join(DATA_DIR, `${name}.json`), 'utf8');
  return JSON.parse(text.split(FILES_BASE).join(filesBaseUrl)) as T;
}
