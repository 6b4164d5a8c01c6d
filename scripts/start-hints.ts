/**
 * Run after a build (`npm run build`, `build:test`, `build:phone-shell`):
 * tells the built page which code it starts with, so the browser fetches it
 * while the stylesheet is still on its way.
 *
 * - The start-up script: the builder names it at the end of the body, where the
 *   browser finds it only once the stylesheet has arrived. A module preload in
 *   the head asks for it beside the stylesheet.
 * - The home tab's code (the tabs page, the tab, and every chunk they import
 *   that the start-up script does not hold): written into the page's list
 *   `#home-code`, which the app preloads on a signed-in start on the home tab
 *   only (core/home-frame.service.ts). Loaded from the start-up script, it
 *   came chunk after chunk, each asked for once the one before had arrived.
 *
 * The offline worker checks every file it caches against the build's list of
 * hashes: the page's hash there is written anew.
 *
 *   tsx scripts/start-hints.ts dist/app/browser
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The pages whose code a signed-in start on the home tab needs, by their elements' names. */
const HOME_PAGES = ['app-tabs', 'app-dashboard-tab'];

const MODULE_SCRIPT = /<script src="([^"]+\.js)" type="module"[^>]*><\/script>/;
const HINT_PLACE = /([ \t]*)<!-- start-up code hint -->/;
const HOME_CODE = /(<script type="application\/json" id="home-code">)[^<]*(<\/script>)/;

/** The chunks a script imports statically, by their file names. */
function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]);
}

/** A script and every chunk it imports statically, and those chunks' own, to the end. */
function withImports(dir: string, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const chunk of staticImports(readFileSync(join(dir, file), 'utf8'))) withImports(dir, chunk, into);
  return into;
}

/** The chunk that declares a component of this element name. */
function chunkDeclaring(dir: string, scripts: string[], element: string): string {
  const declared = new RegExp(`selectors:\\[\\[["'\`]${element}["'\`]\\]\\]`);
  const found = scripts.filter((file) => declared.test(readFileSync(join(dir, file), 'utf8')));
  if (found.length !== 1) throw new Error(`${found.length} chunks declare <${element}> in ${dir}`);
  return found[0];
}

/** The page with both hints written into it. */
export function withStartHints(html: string, dir: string): string {
  const main = MODULE_SCRIPT.exec(html)?.[1];
  if (!main) throw new Error('The built page names no start-up module script.');
  if (!HINT_PLACE.test(html)) throw new Error('The built page has no place for the start-up code hint.');
  if (!HOME_CODE.test(html)) throw new Error('The built page has no home code list.');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const atStart = withImports(dir, main);
  const home = new Set<string>();
  for (const element of HOME_PAGES) withImports(dir, chunkDeclaring(dir, scripts, element), home);
  const homeOnly = [...home].filter((file) => !atStart.has(file)).sort();
  return html
    .replace(HINT_PLACE, (_all, indent: string) => `${indent}<link rel="modulepreload" href="${main}" />`)
    .replace(HOME_CODE, (_all, open: string, close: string) => `${open}${JSON.stringify(homeOnly)}${close}`);
}

if (process.argv[1] === import.meta.filename) {
  const dir = process.argv[2];
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    console.error(`No built page in ${dir ?? '(no folder given)'}`);
    process.exit(1);
  }
  const page = withStartHints(readFileSync(join(dir, 'index.html'), 'utf8'), dir);
  writeFileSync(join(dir, 'index.html'), page);
  const workerList = join(dir, 'ngsw.json');
  if (existsSync(workerList)) {
    const list = JSON.parse(readFileSync(workerList, 'utf8'));
    list.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
    writeFileSync(workerList, JSON.stringify(list, null, 2));
  }
}
