/*
 * Checks the release, development and test settings as plain values, without starting the app.
 * Addresses are parsed with `URL`, against a sample page where a bare path is allowed and without
 * one where it is not; live-update keys go through Web Crypto's import.
 */
import { environment as development } from './environment.development';
import { environment as release } from './environment';
import { environment as test } from './environment.test';

describe('build-time settings', () => {
  const configurations = { release, development, test };
  /** The development build's page is served from wherever APP_PORT puts it. */
  const page = 'http://localhost:8300/some/page';

  for (const [name, env] of Object.entries(configurations)) {
    it(`${name}: both API bases are on one host and end in v1/ and v2/`, () => {
      // A bare path takes its host from `page`, while a whole address ignores `page`, so one check
      // serves both forms.
      const v1 = new URL(env.BASE_URL_V1, page);
      const v2 = new URL(env.BASE_URL_V2, page);
      expect(v1.host).toBe(v2.host);
      expect(v1.pathname.endsWith('/v1/')).toBe(true);
      expect(v2.pathname.endsWith('/v2/')).toBe(true);
      for (const url of [env.SOCKET_URL, env.FORMULA_RENDERER_SCRIPT_URL, env.CHECKOUT_SCRIPT_URL]) {
        expect(() => new URL(url, page)).not.toThrow();
      }
    });
  }

  it('the test build names whole addresses, its demo back end on this machine', () => {
    for (const url of [test.BASE_URL_V1, test.SOCKET_URL, test.FORMULA_RENDERER_SCRIPT_URL, test.CHECKOUT_SCRIPT_URL]) {
      // With no base given, `URL` throws on a bare path such as "/".
      expect(() => new URL(url)).not.toThrow();
    }
    expect(new URL(test.BASE_URL_V1).hostname).toBe('127.0.0.1');
    expect(test.production).toBe(true);
    expect(development.production).toBe(false);
  });

  it("development: every address is a path from the page's own origin, which the dev server passes on", () => {
    for (const url of [
      development.BASE_URL_V1,
      development.BASE_URL_V2,
      development.SOCKET_URL,
      development.FORMULA_RENDERER_SCRIPT_URL,
      development.CHECKOUT_SCRIPT_URL,
    ]) {
      expect(url.startsWith('/')).toBe(true);
      // The leading slash alone proves too little: "//host/x" has one as well, yet resolves to
      // another origin.
      expect(new URL(url, page).origin).toBe('http://localhost:8300');
    }
  });

  it('each live-update key is empty or a P-256 public key the verifier can import', async () => {
    for (const env of Object.values(configurations)) {
      if (!env.LIVE_UPDATE_PUBLIC_KEY) {
        continue;
      }
      // `atob` gives one character per byte, so the character codes are the key's DER bytes;
      // `importKey` rejects when they do not form a P-256 public key, which fails the test.
      const spki = Uint8Array.from(atob(env.LIVE_UPDATE_PUBLIC_KEY), (c) => c.charCodeAt(0));
      await expect(
        crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']),
      ).resolves.toBeDefined();
    }
  });
});
