// The page's Content-Security-Policy, one per build configuration, since each talks to
// its own back end. `src/index.html` is the page of the release build; the development
// and test builds use copies that differ only in the policy. Run after changing the page
// or a host setting:  npm run content-policy   (with --check it only compares).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { environment as release } from '../src/environments/environment';
import { environment as development } from '../src/environments/environment.development';
import type { Environment } from '../src/environments/environment.model';
import { environment as phoneShell } from '../src/environments/environment.phone-shell';
import { environment as test } from '../src/environments/environment.test';

const ROOT = join(import.meta.dirname, '..');

/** Each page the build configurations name in angular.json, with the settings it is built with. */
export const INDEX_PAGES: Record<string, Environment> = {
  'src/index.html': release,
  'src/index.development.html': development,
  'src/index.test.html': test,
  'src/index.phone-shell.html': phoneShell,
};

/** Hosts of the video players whose frames and API scripts the lecture screens embed. */
const VIDEO_FRAMES = ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com'];
const VIDEO_SCRIPTS = ['https://www.youtube.com', 'https://s.ytimg.com'];

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The sha256 sources of the page's inline scripts, in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** A setting holds a whole address, or a path on the page's own origin (the development server's). */
function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url);
}

/** The source an address stands for in the policy. */
function origin(url: string): string {
  return isAbsolute(url) ? new URL(url).origin : "'self'";
}

/** The socket server is reached over http(s) first, then upgraded to ws(s); 'self' covers both. */
function socketSources(url: string): string[] {
  if (!isAbsolute(url)) return ["'self'"];
  const { protocol, host } = new URL(url);
  return [origin(url), `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}`];
}

/** A build for the phone app's web view: it stores downloaded files on the device. */
function forThePhoneApp(env: Environment): boolean {
  return env.ADDED_PLATFORM_TAGS.includes('hybrid');
}

/** The policy of a page built with these settings. */
export function contentPolicy(env: Environment, scriptHashes: string[]): string {
  const backEnd = [origin(env.BASE_URL_V1), origin(env.BASE_URL_V2)];
  const checkout = origin(env.CHECKOUT_SCRIPT_URL);
  // A downloaded PDF is handed to the viewer as an object address of the stored file, which the
  // renderer reads as it reads any address; no other page reads object addresses.
  const storedFiles = forThePhoneApp(env) ? ['blob:'] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, origin(env.FORMULA_RENDERER_SCRIPT_URL), checkout, ...VIDEO_SCRIPTS]],
    // The UI kit and the formula renderer set inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Server files (pictures, thumbnails) live on file hosts; cached pictures are data: URLs.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...backEnd]],
    ['font-src', ["'self'", 'data:']],
    // Downloaded lectures are fetched from the video host that the renditions name.
    ['connect-src', ["'self'", ...backEnd, ...socketSources(env.SOCKET_URL), checkout, 'https:', ...storedFiles]],
    ['media-src', ["'self'", ...backEnd, 'blob:', 'https:']],
    ['frame-src', [checkout, ...VIDEO_FRAMES]],
    // The PDF renderer's worker comes from the app's assets; the service worker too.
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** The page with the policy for its settings written into its policy tag. */
export function withPolicy(html: string, env: Environment): string {
  if (!POLICY_META.test(html)) throw new Error('The page has no Content-Security-Policy meta tag.');
  const policy = contentPolicy(env, inlineScriptHashes(html));
  return html.replace(POLICY_META, (_all, start: string, _old: string, end: string) => `${start}${policy}${end}`);
}

const PRECONNECT = /(<link rel="preconnect" href=")[^"]*(" crossorigin \/>)/;
/** The hint with the comment line above it, if it has one. */
const PRECONNECT_LINES = /\n[ \t]*(<!--[^>]*-->\n[ \t]*)?<link rel="preconnect" href="[^"]*" crossorigin \/>/;

/**
 * The page's early connection hint pointed at the back end of these settings; a back end on
 * the page's own origin needs none, its connection being the page's.
 */
export function withBackEndHint(html: string, env: Environment): string {
  if (!PRECONNECT.test(html)) throw new Error('The page has no preconnect link for the back end.');
  if (!isAbsolute(env.BASE_URL_V1)) return html.replace(PRECONNECT_LINES, '');
  return html.replace(PRECONNECT, (_all, start: string, end: string) => `${start}${origin(env.BASE_URL_V1)}${end}`);
}

const INLINED_PICTURE = /(<img\s+data-inline="([^"]+)"\s+src=")[^"]*(")/g;

/**
 * The first screen's pictures written into the page from the app's assets: it is
 * drawn with nothing more to download, and stays the same as the pictures.
 */
export function withInlinedPictures(html: string): string {
  return html.replace(INLINED_PICTURE, (_all, start: string, path: string, end: string) => {
    const svg = readFileSync(join(ROOT, 'public', path), 'utf8').trim();
    return `${start}data:image/svg+xml,${encodeURIComponent(svg)}${end}`;
  });
}

const FIRST_SCREEN = /\n\s*<!-- first screen -->[\s\S]*?<!-- \/first screen -->/;

/**
 * A build for the phone app's web view starts on the intro page: its page has no
 * copy of the landing page's first screen.
 */
export function forItsShell(html: string, env: Environment): string {
  if (!FIRST_SCREEN.test(html)) throw new Error('The page has no first screen between its markers.');
  return forThePhoneApp(env) ? html.replace(FIRST_SCREEN, '') : html;
}

/** Every configuration's page as the release page makes it. */
export function expectedPages(): Record<string, string> {
  const template = readFileSync(join(ROOT, 'src/index.html'), 'utf8');
  const copyNote = `<!-- A copy of src/index.html made by scripts/content-policy.ts: edit that page, then run npm run content-policy. -->`;
  return Object.fromEntries(
    Object.entries(INDEX_PAGES).map(([path, env]) => {
      const page =
        path === 'src/index.html' ? template : template.replace(/<!-- The policy is written[^>]*-->/, copyNote);
      return [path, withPolicy(withBackEndHint(forItsShell(withInlinedPictures(page), env), env), env)];
    }),
  );
}

if (process.argv[1] === import.meta.filename) {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const [path, html] of Object.entries(expectedPages())) {
    const file = join(ROOT, path);
    let current = '';
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      // a missing page is written (or reported) like a stale one
    }
    if (current === html) continue;
    stale.push(path);
    if (!check) writeFileSync(file, html);
  }
  if (check && stale.length) {
    console.error(`Out of date: ${stale.join(', ')}. Run "npm run content-policy".`);
    process.exit(1);
  }
  console.log(stale.length ? `Wrote ${stale.join(', ')}` : 'Every page carries its policy.');
}
